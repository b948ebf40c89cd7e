/*
 * Looks up one top-up by the id in the navigation params and shows its outcome. Mounting sends a
 * single detail request. A completed bill goes into state and is drawn with its amounts and
 * coupons, while any other successful reply leads, after a short delay, to a notice that the
 * result will come later. Closing that notice also leaves the screen.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { CenterModal } from '../common/modals';
import { fen, sessionCodeName } from '../common/RecordFields';
import { moneyText, rmbFixed } from '../common/Utils';
import { ListRow, TextBox } from '../common/widgets';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { requestUserAccountDetail } from './walletApi';
import type { MemberBill } from './BillRecords';
import { CouponCard } from '../vouchers/CouponCard';
import { showReplyFailure } from '../common/replyFailure';

/** How long a top-up that is not completed yet waits before it says the result will come later. */
export const DELAYED_NOTICE_MS = 500;

interface SuccessState {
  /**
   * Set only from a bill whose status is 1, so its presence alone decides whether the result is
   * drawn.
   */
  info?: MemberBill;
  /**
   * Turned on by the delayed timer and off by `closeNotice`.
   */
  modalVisible: boolean;
}


/**
 * Drawn in a 64-unit box: a circle of radius 30 around (32, 32) leaves 2 units free on each side,
 * and the tick lies over it. Only the outer size is scaled, so the drawing keeps its proportions.
 */
function SuccessMark() {
  return (
    <Svg width={s(64)} height={s(64)} viewBox="0 0 64 64">
      <Circle cx={32} cy={32} r={30} fill={Colors.primary} />
      <Path d="M19 33l9 9 17-19" stroke={Colors.white} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The result of one top-up, by its bill id: what was credited and given, or a notice that it comes later. */
class ChargeSuccessScreen extends BaseScreen<BaseScreenProps, SuccessState> {
  /**
   * Without `info` the body under the header is blank, which is what shows while the request runs.
   */
  override state: SuccessState = { modalVisible: false };

  /**
   * Asks once and does not poll. The outcomes are: no id or no reply, nothing more happens; a
   * refusal, its failure is shown; status 1, the result; any other status, the delayed notice.
   */
  override async $didMount(): Promise<void> {
    const orderId = this.navParams?.orderId;
    // Without an id there is no bill to ask for, so no request is sent.
    if (orderId === undefined || orderId === null || orderId === '') return;
    const reply = await requestUserAccountDetail({ billId: orderId as string | number });
    // The screen may have been left during the request; a late reply must then neither set state
    // nor show a failure.
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    // The conversion lets both 1 and '1' count as completed. A missing record or status becomes
    // NaN and takes the path of the delayed notice.
    if (Number(reply.record?.status) === 1) {
      this.setState({ info: reply.record });
      return;
    }
    // The delay counts from the reply, not from the opening of the screen: a reply after 300 ms
    // brings the notice at about 800 ms.
    this.life.timeout('notice', () => this.setState({ modalVisible: true }), DELAYED_NOTICE_MS);
  }

  /**
   * Serves both the modal's own close and its button. The modal is hidden first, then the screen
   * goes back, since there is no result to stay for.
   */
  private closeNotice = (): void => {
    this.setState({ modalVisible: false });
    this.navigateBack();
  };

  /**
   * Draws a completed bill. Text fields that are not strings become blank, so their rows keep
   * their place, and the amounts pass through `fen` before they are formatted.
   */
  private renderResult(info: MemberBill) {
    // Translates the label itself, so callers pass the untranslated text as the key; the value is
    // shown as given.
    const row = (label: string, value: string, testID: string) => (
      <ListRow testID={testID} left={translate(label)} right={value} rightStyle={styles.value} smallVertical noUnderline />
    );
    // Anything but an array counts as no coupons, and the coupon section is then left out
    // altogether. Otherwise each card's key joins id and index, so equal ids do not collide.
    const coupons = Array.isArray(info.coupons) ? info.coupons : [];
    return (
      <ScrollView testID="topup-result" contentContainerStyle={styles.page}>
        <View style={styles.head}>
          <SuccessMark />
          <Text testID="topup-result-amount" style={styles.headline}>{translate('成功充值{{0}}元', [rmbFixed(fen(info.amount))])}</Text>
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{translate('充值详情')}</Text>
          {row('订单号', typeof info.transaction === 'string' ? info.transaction : '', 'topup-result-transaction')}
          {row('充值时间', typeof info.createDate === 'string' ? info.createDate : '', 'topup-result-date')}
          {row('充值方式', sessionCodeName('payType', info.payType), 'topup-result-pay-type')}
          {row('充值前余额', moneyText(fen(info.balanceBefore)), 'topup-result-before')}
          {row('充值后余额', moneyText(fen(info.balanceAfter)), 'topup-result-after')}
        </View>
        {coupons.length > 0 ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{translate('赠券列表')}</Text>
            {coupons.map((coupon, index) => (
              <View key={`${String(coupon.id)}-${index}`} style={styles.coupon}>
                <CouponCard
                  testID={`topup-result-coupon-${index}`}
                  status={coupon.status}
                  name={coupon.name}
                  amount={coupon.amount}
                  limitTime={coupon.expireTime}
                  onDetailPress={() => this.navigateTo('CouponDetailScreen', { ...coupon })}
                />
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    );
  }

  /**
   * The result and the notice do not appear together, because the single request ends in one
   * branch or the other.
   */
  override render() {
    const { info, modalVisible } = this.state;
    return (
      <View testID="screen-ChargeSuccessScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('充值成功')} />
        {info ? this.renderResult(info) : null}
        <CenterModal testID="topup-delayed" visible={modalVisible} title="支付通知" onClose={this.closeNotice}>
          <Text style={styles.notice}>{translate('由于充值系统繁忙，本次充值结果将延迟，充值结果将APP消息方式通知你')}</Text>
          <TextBox testID="topup-delayed-ok" style={styles.ok} activeOpacity={0.8} onPress={this.closeNotice}>
            {translate('知道了')}
          </TextBox>
        </CenterModal>
      </View>
    );
  }
}

/**
 * In `ok` the line height equals the height, which centres the single line of text vertically. The
 * radius is half the height, giving round ends, and the hidden overflow clips the background to
 * them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  page: { paddingBottom: s(30) },
  head: { alignItems: 'center', paddingVertical: s(24), backgroundColor: Colors.surface },
  headline: { color: Colors.text, fontSize: s(18), fontWeight: 'bold', marginTop: s(12) },
  section: { marginTop: s(12), backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingVertical: s(10) },
  sectionTitle: { color: Colors.text, fontSize: s(15), fontWeight: 'bold', marginBottom: s(6) },
  value: { color: Colors.text, fontSize: s(14), textAlign: 'right' },
  coupon: { alignItems: 'center', marginVertical: s(5) },
  notice: { color: Colors.text, fontSize: s(14), lineHeight: s(22), textAlign: 'center', marginTop: s(6), paddingHorizontal: s(10) },
  ok: { marginTop: s(20), height: s(40), lineHeight: s(40), borderRadius: s(20), backgroundColor: Colors.primary, color: Colors.white, fontSize: s(15), textAlign: 'center', overflow: 'hidden' },
});

export default observer(ChargeSuccessScreen);
