/*
 * Fetches one promotion by the id in the navigation parameters and hands the same `detail` record
 * to each panel of a scrolling page. The state starts from `giftsDetail(undefined)`, so the page
 * is drawn at once and the panels have to cope with that placeholder until a good reply replaces
 * it. Whether the stages are opened is kept here and not in the stage list, because the button
 * that flips it stands beside the list as a sibling.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { HeaderBar } from '../common/HeaderBar';
import { NoFocusRing } from '../common/focusRing';
import { showReplyFailure } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { AppEvents } from '../platform/AppEvents';
import { requestPromotionDetail } from './promotionApi';
import { ConsumptionGiftsHeader } from './ConsumptionGiftsHeader';
import { PromoColors } from './promoColors';
import { PromotionPeriod } from './PromotionPeriod';
import type { Promotion } from './PromotionRecords';
import { PromotionRulesPanel } from './PromotionRulesPanel';
import { RewardRecordPanel } from './RewardRecordPanel';
import { RewardStageList } from './RewardStageList';
import { giftsDetail, showsChargeButton } from './consumptionGiftsRules';
import { Colors } from '../common/colours';

/**
 * `detail` holds what `giftsDetail` returns, never a raw reply, so `render` needs no check for a
 * missing record.
 */
interface State {
  detail: Promotion;
  visibleRewardAll: boolean;
}

/** A consumption-gift promotion: its stages with the current one's gauge, what the member got, and the rules. */
class ConsumptionGiftsScreen extends BaseScreen<BaseScreenProps, State> {
  override state: State = { detail: giftsDetail(undefined), visibleRewardAll: false };

  /**
   * The screen may be gone by the time the reply comes, so `life.ended` is tested before any state
   * is set or failure shown. With no reply at all it returns quietly, and the placeholder detail
   * stays.
   */
  override async $didMount() {
    const id = this.navParams?.id;
    const reply = await requestPromotionDetail(id as string | number);
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    this.setState({ detail: giftsDetail(reply.record) });
  }

  /**
   * Flips the value handed in by React rather than `this.state`, so that two quick taps undo each
   * other even when their updates are batched.
   */
  private toggleStages = () => this.setState(({ visibleRewardAll }) => ({ visibleRewardAll: !visibleRewardAll }));

  /** Off to the main screen's scan tab: the stack becomes the main screen alone, which then starts the scan. */
  private goCharge = () => {
    // Navigation is asked for first and the hand-over follows. The event name is a plain string,
    // odd spelling included, so whatever receives it has to use exactly the same letters.
    this.navigateTo('MainScreen', true);
    AppEvents.handOver('cousumption_to_main', { tabName: 'scanTab' });
  };

  /**
   * `showsChargeButton` is asked on each render, the one with the placeholder detail included, so
   * the button can come or go when the reply lands.
   */
  override render() {
    const { detail, visibleRewardAll } = this.state;
    return (
      <View testID="screen-ConsumptionGiftsScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('消费赠送')} />
        <ScrollView testID="consumption-scroll" style={styles.ground} contentContainerStyle={styles.content}>
          <ConsumptionGiftsHeader detail={detail} />
          <PromotionPeriod detail={detail} />
          <RewardStageList detail={detail} visibleRewardAll={visibleRewardAll} />
          <TouchableOpacity testID="stages-toggle" accessibilityRole="button" accessibilityState={{ expanded: visibleRewardAll }}
            style={[styles.toggle, NoFocusRing]} onPress={this.toggleStages}>
            <Text style={styles.toggleText}>{translate(visibleRewardAll ? '收起' : '查看所有')}</Text>
          </TouchableOpacity>
          {showsChargeButton(detail) ? (
            <TouchableOpacity testID="consumption-charge" accessibilityRole="button" activeOpacity={0.85}
              style={[styles.charge, NoFocusRing]} onPress={this.goCharge}>
              <Text style={styles.chargeText}>{translate('立即充电拿奖励')}</Text>
            </TouchableOpacity>
          ) : null}
          <RewardRecordPanel detail={detail} />
          <PromotionRulesPanel detail={detail} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * The charge button's radius of 23 is half its height of 46, which makes its ends full half
 * circles; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PromoColors.ground },
  ground: { backgroundColor: PromoColors.ground },
  content: { paddingBottom: s(40) },
  toggle: { alignSelf: 'center', marginTop: s(12), paddingHorizontal: s(16), paddingVertical: s(6), borderRadius: s(14), backgroundColor: PromoColors.groundDeep },
  toggleText: { color: Colors.white, fontSize: s(14) },
  charge: {
    alignSelf: 'center',
    width: '90%',
    height: s(46),
    marginTop: s(16),
    borderRadius: s(23),
    backgroundColor: PromoColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chargeText: { color: PromoColors.onYellow, fontSize: s(17), fontWeight: 'bold' },
});

export default ConsumptionGiftsScreen;
