/*
 * Fetches one promotion by the id in the route when it mounts and hands its coupons, link and
 * reward amount to the list below the banner. The page draws at once with an empty detail and
 * again when the reply comes. The screen passes itself as mainObject, through which the list
 * navigates.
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
import type { Promotion } from './PromotionRecords';
import { RegisterBanner } from './RegisterBanner';
import { RegisterCouponList } from './RegisterCouponList';

interface State {
  detail: Promotion;
}

/** A registration promotion: what a new member gets, and the button to log in (registering) or forward it. */
class RegisterActivityScreen extends BaseScreen<BaseScreenProps, State> {
  /**
   * An empty object lets render read the fields before the reply; the list then shows no tickets
   * and a button without an amount.
   */
  override state: State = { detail: {} };

  override async $didMount() {
    const reply = await requestPromotionDetail(this.navParams?.id as string | number);
    // The reply may come after the screen has gone, and then it must not touch the state.
    if (this.life.ended || !reply) return;
    // A refusal leaves the detail empty, so the button goes on working by the login state.
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    this.setState({ detail: reply.record ?? {} });
  }

  override render() {
    const { detail } = this.state;
    return (
      <View testID="screen-RegisterActivityScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('注册活动')} />
        <ScrollView testID="register-scroll" contentContainerStyle={styles.content}>
          <RegisterBanner />
          <RegisterCouponList Coupons={detail.coupons} appUrl={detail.appUrl} maxRewardAmount={detail.maxRewardAmount} mainObject={this} />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFD2A6' },
  content: { paddingBottom: s(30), alignItems: 'center' },
});

export default RegisterActivityScreen;
