/*
 * Requests the invited friends once on mounting, keeps the whole reply in state and draws either
 * all of it or a short head of it. The toggle only flips a flag, so opening the list sends no new
 * request. Until a good reply comes the list is empty, and the panel then shows its "no records"
 * text, also after a failed request.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseScreen, type BaseScreenProps, type NavParams } from '../common/BaseScreen';
import { NoFocusRing } from '../common/focusRing';
import { diffCtn } from '../common/language';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { requestPromotionInviteRecords } from './promotionApi';
import { InviteArt } from './InviteArt';
import { type InviteRecord } from './PromotionRecords';
import { PromotionFramedPanel } from './PromotionFramedPanel';
import { plainYuan } from '../common/money';
import { fen } from '../common/RecordFields';
import { Colors } from '../common/colours';
import { PromoColors } from './promoColors';

/** Friends shown before the list is opened; the toggle is offered only when it would show more. */
export const COLLAPSED_FRIENDS = 4;

/**
 * `navParams` is redeclared as a required prop, even if its value may be `undefined`: the parent
 * has to pass it down, because the promotion's id is read from it.
 */
interface RecordListProps extends BaseScreenProps {
  navParams: NavParams | undefined;
}

/**
 * `detail` keeps every record received; `seeAll` decides only how many of them `render` draws.
 */
interface RecordListState {
  detail: InviteRecord[];
  seeAll: boolean;
}

/** The friends the member has invited, with what each brought; the first page only (20 at most). */
export class InviteRecordList extends BaseScreen<RecordListProps, RecordListState> {
  override state: RecordListState = { detail: [], seeAll: false };

  /**
   * Not awaited: nothing here depends on the result, which reaches the screen through `setState`.
   */
  override $didMount() {
    void this.getPromotionInviteRecords();
  }

  /**
   * The reply replaces the list rather than adding to it, so calling this for page 2 would drop
   * the rows of page 1. The defaults ask for the first 20.
   */
  async getPromotionInviteRecords(pageIndex = 1, pageSize = 20): Promise<void> {
    const id = this.props.navParams?.id as string | number;
    const reply = await requestPromotionInviteRecords(id, pageIndex, pageSize);
    // Comes first after the wait, so a list that has gone neither sets state nor shows a failure.
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    // A good reply without records becomes an empty array, which `render` relies on for `length`
    // and `slice`.
    this.setState({ detail: reply.records ?? [] });
  }

  /**
   * Works from the state React passes in, so quick repeated taps each count.
   */
  private toggle = () => this.setState(({ seeAll }) => ({ seeAll: !seeAll }));

  /**
   * The index can serve as key because rows are never reordered in place: the list is replaced
   * whole, or cut and extended at its end. The dividing line belongs to the lower row, so the
   * first row has none.
   */
  private renderRow(record: InviteRecord, index: number) {
    // A missing, empty or non-string address gives `undefined`, and a plain disc of the same size
    // is drawn instead, which keeps the names aligned.
    const avatar = typeof record.headImgUrl === 'string' && record.headImgUrl !== '' ? record.headImgUrl : undefined;
    return (
      <View key={index} testID={`invite-record-${index}`} style={[styles.row, index > 0 ? styles.divided : null]}>
        <View style={styles.avatarRing}>
          {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} accessible={false} /> : <View style={styles.avatar} />}
        </View>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {typeof record.name === 'string' ? record.name : ''}
        </Text>
        <Text testID={`invite-record-${index}-reward`} style={styles.reward}>
          <Text style={styles.amount}>{`${plainYuan(fen(record.couponAmount))}${translate('元')}`}</Text>
          {diffCtn({ zh: '', en: ' ' })}
          {translate('代金券')}
        </Text>
      </View>
    );
  }

  /**
   * With four friends all are shown and no toggle appears; with five, four are shown and the
   * toggle reveals the fifth. The test uses the full `detail`, not `shown`, so the toggle stays in
   * place to close an opened list.
   */
  override render() {
    const { detail, seeAll } = this.state;
    const shown = seeAll ? detail : detail.slice(0, COLLAPSED_FRIENDS);
    return (
      <PromotionFramedPanel testID="invite-records" TopImg={InviteArt[diffCtn({ zh: 'recordBg', en: 'title_02' })]}>
        {detail.length === 0 ? (
          <Text testID="invite-records-empty" style={styles.empty}>
            {translate('暂无记录')}
          </Text>
        ) : (
          shown.map((record, index) => this.renderRow(record, index))
        )}
        {detail.length > COLLAPSED_FRIENDS ? (
          <TouchableOpacity testID="invite-records-toggle" accessibilityRole="button" accessibilityState={{ expanded: seeAll }}
            style={[styles.toggle, NoFocusRing]} onPress={this.toggle}>
            <Text style={styles.toggleText}>{translate(seeAll ? '收起' : '查看更多')}</Text>
          </TouchableOpacity>
        ) : null}
      </PromotionFramedPanel>
    );
  }
}

/**
 * Shared by the picture and its ring, which is 4 larger before scaling, so they change together.
 * It stands above `styles` because that object reads it while the module loads.
 */
const AVATAR = s(34);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingVertical: s(8) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#F4D3BD' },
  avatarRing: { width: AVATAR + s(4), height: AVATAR + s(4), borderRadius: (AVATAR + s(4)) / 2, backgroundColor: Colors.surface, alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: '#F4D3BD' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, backgroundColor: Colors.border },
  name: { flex: 1, marginHorizontal: s(10), fontSize: s(14), color: Colors.text },
  reward: { fontSize: s(13), color: PromoColors.textSecondary },
  amount: { color: PromoColors.inviteHighlight, fontWeight: 'bold' },
  empty: { paddingVertical: s(18), fontSize: s(14), color: PromoColors.textSecondary },
  toggle: { paddingTop: s(10), paddingBottom: s(4) },
  toggleText: { fontSize: s(13), color: PromoColors.inviteHighlight },
});

export default InviteRecordList;
