/*
 * Loads one promotion by the id in its navigation params and builds the invitation page from it.
 * The detail lives in this screen's state and goes down as props, so the summary, carousel, steps
 * and rules change together when the reply lands. The friend list gets the navigation params
 * instead and requests its own records, so neither request waits for the other. The banner and the
 * carousel share one share callback.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { requestPromotionDetail } from './promotionApi';
import { INVITE_GROUND } from './InviteArt';
import { InviteBanner } from './InviteBanner';
import { InviteCouponCarousel } from './InviteCouponCarousel';
import { InviteRecordList } from './InviteRecordList';
import { InviteRulesPanel } from './InviteRulesPanel';
import { InviteSteps } from './InviteSteps';
import { InviteSummary } from './InviteSummary';
import { handleShareBtn } from './promotionShare';
import type { Promotion } from './PromotionRecords';

interface State {
  detail: Promotion;
}

/** An invitation promotion: its coupons, what the member's invitations brought, the friends, the steps and rules; and the share. */
class InviteFriendsScreen extends BaseScreen<BaseScreenProps, State> {
  /**
   * An empty promotion instead of undefined lets render read its fields before the reply, so the
   * page is drawn at once and filled in later.
   */
  override state: State = { detail: { coupons: [] } };

  override async $didMount() {
    const reply = await requestPromotionDetail(this.navParams?.id as string | number);
    // The screen may have gone during the await, so its life is checked before any message or
    // state change. An absent reply also ends here, without a failure message.
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    this.setState({ detail: reply.record ?? { coupons: [] } });
  }

  /** Shares the promotion's link; a tap before the link has come does nothing. */
  handleShareBtn = (): void => {
    // The bare name is the imported function, not this class field, so the call does not recurse.
    // The link is read at the moment of the tap.
    void handleShareBtn(this.state.detail.appUrl);
  };

  override render() {
    const { detail } = this.state;
    const coupons = Array.isArray(detail.coupons) ? detail.coupons : [];
    return (
      <View testID="screen-InviteFriendsScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('邀请奖励')} />
        <ScrollView testID="invite-scroll" contentContainerStyle={styles.content}>
          <InviteBanner handleShareBtn={this.handleShareBtn} />
          <InviteCouponCarousel coupons={coupons} handleShareBtn={this.handleShareBtn} />
          <InviteSummary inviteMemberNum={detail.inviteMemberNum} totalCouponAmount={detail.totalCouponAmount} />
          <InviteRecordList navParams={this.navParams} />
          <InviteSteps coupons={coupons} couponsLenght={coupons.length} />
          <InviteRulesPanel remark={detail.remark} />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: INVITE_GROUND },
  content: { paddingBottom: s(30) },
});

export default InviteFriendsScreen;
