/*
 * Fetches the live promotions once the screen has mounted and lays them out as a scrolling list of
 * tappable cards. The reply's records go into state unchanged; each render then matches every
 * record with a row of a fixed table by its numeric type. That row supplies the pictures, the tag
 * and the route, while the record supplies the name, the amount and the id passed on to the next
 * screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { NoFocusRing } from '../common/focusRing';
import { diffCtn } from '../common/language';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { requestLivePromotions } from './promotionApi';
import { Art, artHeight } from './PromoArt';
import type { Promotion } from './PromotionRecords';
import { PromoColors } from './promoColors';
import { plainRmbText } from '../common/money';
import { fen } from '../common/RecordFields';
import { buildPromotionData } from './activityCenterRules';
import { CardFace } from '../components/Card';

interface State {
  LivePromotionsArr: Promotion[];
}

/** The promotions running now, one card each; a card opens the screen of its kind. */
class ActivityCenterScreen extends BaseScreen<BaseScreenProps, State> {
  override state: State = { LivePromotionsArr: [] };
  /**
   * Built once per screen instance, so every render looks up the same rows.
   */
  readonly promotionData = buildPromotionData();

  /**
   * The reply can arrive after the screen has gone, so `life.ended` is tested before anything is
   * shown or stored. No reply at all ends quietly here; a reply that is not OK is reported, and
   * the list stays empty.
   */
  override async $didMount() {
    const reply = await requestLivePromotions();
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    this.setState({ LivePromotionsArr: reply.records ?? [] });
  }

  /**
   * The key joins id and index, so two records with the same id still get distinct keys.
   */
  private renderCard(item: Promotion, index: number) {
    // Type 2 and type "2" reach the same row; a missing type becomes NaN and finds none.
    const row = this.promotionData[Number(item.type)];
    // A kind without a row has no picture and no screen to open: it is left out.
    if (!row) return null;
    // The picture takes 48% of the window, 180 points of 375, and the texts fill what is left.
    const width = this.getWindowWidth();
    const english = diffCtn({ zh: '', en: ' ' });
    // One flag moves the tag and reverses the row together, so the tag stays on the same side as
    // the texts, opposite the picture.
    const right = row.tagPlace === 'right';
    const amount = plainRmbText(fen(item.maxRewardAmount));
    // A name that is not text shows as blank: React would throw on a plain object given as a
    // child.
    const name = typeof item.name === 'string' ? item.name : '';
    return (
      <TouchableOpacity
        key={`${String(item.id)}-${index}`}
        testID={`activity-card-${String(item.id)}`}
        accessibilityRole="button"
        activeOpacity={0.85}
        style={[CardFace, styles.card, NoFocusRing]}
        onPress={() => this.navigateTo(row.url, { id: item.id })}
      >
        <View testID={`activity-tag-${right ? 'right' : 'left'}`} style={[styles.tag, right ? styles.tagRight : styles.tagLeft]}>
          <Art picture={row.tagImg} width={s(60)} />
          <Text style={[styles.tagText, right ? { right: s(5) } : { left: s(5) }, { lineHeight: artHeight(row.tagImg, s(60)) }]} numberOfLines={1}>
            {translate(row.tagText)}
          </Text>
        </View>
        <View testID={`activity-row-${String(item.id)}`} style={[styles.row, right ? styles.rowMirrored : null]}>
          <View style={styles.texts}>
            <Text testID={`activity-name-${String(item.id)}`} style={styles.name} numberOfLines={2}>
              {name}
            </Text>
            <Text testID={`activity-offer-${String(item.id)}`} style={styles.offer}>
              {translate('最高可得')}
              {english}
              <Text style={styles.amount}>{amount}</Text>
              {english}
              {translate('代金券')}
            </Text>
          </View>
          <Art testID={`activity-img-${String(item.id)}`} picture={row.img} width={width * 0.48} />
        </View>
      </TouchableOpacity>
    );
  }

  override render() {
    return (
      <View testID="screen-ActivityCenterScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('活动中心')} />
        <ScrollView testID="activity-list" contentContainerStyle={styles.list}>
          {this.state.LivePromotionsArr.map((item, index) => this.renderCard(item, index))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * These lengths are scaled once, when the module loads, whereas those inside `renderCard` are
 * worked out on each render. `tagText` lies over the tag's picture, and its line height, set there
 * to the picture's height, centres it vertically.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  list: { paddingHorizontal: s(12), paddingTop: s(12), paddingBottom: s(30) },
  card: { marginBottom: s(12), overflow: 'hidden', paddingBottom: s(12) },
  tag: { flexDirection: 'row' },
  tagLeft: { alignSelf: 'flex-start' },
  tagRight: { alignSelf: 'flex-end' },
  tagText: { position: 'absolute', top: 0, fontSize: s(11), color: '#4A505C' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12), paddingTop: s(4) },
  rowMirrored: { flexDirection: 'row-reverse' },
  texts: { flex: 1, paddingHorizontal: s(6) },
  name: { fontSize: s(15), fontWeight: 'bold', color: Colors.text, lineHeight: s(21) },
  offer: { marginTop: s(8), fontSize: s(12), color: PromoColors.textSecondary },
  amount: { fontSize: s(15), fontWeight: 'bold', color: PromoColors.highlight },
});

export default ActivityCenterScreen;
