/*
 * Loads one bill by the id in the navigation parameters and lays it out as labelled rows. On
 * mount, the parameters decide which wallet request is sent. The reply's record goes into state as
 * `recordInfo`, or a failed reply leaves a text in `failure`. The renderer then draws the top-up
 * or the charging layout, chosen by the parameter `isChargeMoney` and not by anything in the bill.
 * The charging layout unfolds in steps, each driven by a boolean in state, so opening a section
 * needs no further request.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { PhaseNames } from '../common/AppConstants';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { CenterModal } from '../common/modals';
import { fen, isRecordReplyOk, sessionCodeName } from '../common/RecordFields';
import { moneyText, rmbFixed } from '../common/Utils';
import { ListRow } from '../common/widgets';
import { withoutUnset } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestUnsettledAccount, requestUserAccountDetail } from '../wallet/walletApi';
import { chargeDurationText, extraFeeReasonLines, stopReasonName, topUpCouponLines, topUpHeadline, type MemberBill } from '../wallet/BillRecords';
import { StationIcon } from './StationIcon';
import { failureText, LOAD_FAILURE_TEXT, showReplyFailure } from '../common/replyFailure';

/**
 * Each declared bill field may be absent, and any other key reads as `unknown`. That is why the
 * renderers below cast, convert with `String` or pass values through helpers before showing them.
 */
type Bill = Partial<MemberBill> & Record<string, unknown>;

/**
 * `recordInfo` stays undefined while the request runs and after a failure, and `failure` is set
 * after a failed load. The two together tell the renderer whether to show a bill, a blank page or
 * the failure text.
 */
interface DetailState {
  recordInfo?: Bill;
  failure?: string;
  /**
   * 'fault' shows a pressable badge that opens the processing notice, 'complete' a plain one.
   * Another value, or none, shows no badge.
   */
  tag?: string;
  amountInfoVisible: boolean;
  balanceInfoVisible: boolean;
  orderInfoVisible: boolean;
  operatorNameVisible: boolean;
  tipVisible: boolean;
}

/**
 * Zero counts as unfilled along with null, undefined and the empty string, so an id of 0 is no id
 * and a `roleDiscountId` of 0 means no role pricing. The string '0' and `false` do count as
 * filled.
 */
const filled = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** One bill in full: a charging bill (settled or held for faults) or a wallet top-up. */
class BatteryRecordDetailScreen extends BaseScreen<BaseScreenProps, DetailState> {
  /**
   * Every section starts folded, so a charging bill first shows its total, any discount and the
   * amount paid, with the breakdown behind the arrow.
   */
  override state: DetailState = {
    amountInfoVisible: false, balanceInfoVisible: false, orderInfoVisible: false, operatorNameVisible: false, tipVisible: false,
  };

  /**
   * Sends one request per mount. Opened with billId 8, isUnsettled true and tag 'fault', it calls
   * `requestUnsettledAccount` with billId 8. Without isUnsettled it calls
   * `requestUserAccountDetail`.
   */
  override async $didMount(): Promise<void> {
    const p = this.navParams ?? {};
    this.setState({ tag: typeof p.tag === 'string' ? p.tag : undefined });
    // An empty id from the opener is no id.
    const billId = filled(p.billId) ? p.billId : undefined;
    // The second id follows the same rule as the first, so 0 or an empty string counts as missing.
    const billingId = filled(p.billingId) ? p.billingId : undefined;
    // The unsettled request takes a single id, and `billId` wins when both are present. The
    // settled request is built from both ids.
    const reply = p.isUnsettled
      ? await requestUnsettledAccount(billId !== undefined ? { billId } : { billingId })
      : await requestUserAccountDetail(withoutUnset({ billId, billingId }));
    // The screen may have been left while the request ran. Then neither the failure notice nor a
    // state change may follow.
    if (this.life.ended) return;
    if (!reply || !isRecordReplyOk(reply)) {
      // A bill still being handled answers code 0 with a status: worded as the refusal it is.
      const failed = reply && { code: reply.code === 0 ? -1 : reply.code, message: reply.message };
      // The notice and the lasting text on the page come from the same `failed` value, so both
      // follow the same code and message. A code of 0 has become -1 by now, while a code such as 5
      // stays 5. With no reply at all, `failed` is undefined and the load-failure text is the
      // fallback.
      showReplyFailure(failed, LOAD_FAILURE_TEXT);
      this.setState({ failure: failureText(failed, LOAD_FAILURE_TEXT) });
      return;
    }
    // A good reply without a record is stored as an empty object. That is truthy, so the renderer
    // draws the bill layout with blank fields instead of staying on the failure text.
    this.setState({ recordInfo: (reply.record ?? {}) as Bill });
  }

  /**
   * The key is limited to the four folding flags; `tipVisible` is set outright by the badge and
   * the modal. The cast is needed because TypeScript widens a computed key to a plain string.
   */
  private toggle(key: 'amountInfoVisible' | 'balanceInfoVisible' | 'orderInfoVisible' | 'operatorNameVisible') {
    this.setState({ [key]: !this.state[key] } as Pick<DetailState, typeof key>);
  }

  /**
   * The label serves both as translation key and, by default, as React key. Rows that share a
   * label under one parent therefore need their own `key`, as the phase rows do: all of them use
   * '{{0}}电费' and differ in `values`, which fills the placeholder.
   */
  private row(
    label: string,
    value: React.ReactNode,
    opts: { indent?: boolean; orange?: boolean; key?: string; values?: string[]; onPress?: () => void; testID?: string } = {},
  ) {
    const colour = opts.orange ? Colors.accent : Colors.text;
    return (
      <ListRow
        key={opts.key ?? label}
        smallVertical
        noUnderline
        left={translate(label, opts.values)}
        leftStyle={{ color: opts.orange ? Colors.accent : Colors.textSecondary, paddingLeft: opts.indent ? s(14) : 0, fontSize: s(14) }}
        right={value}
        rightStyle={{ color: colour, fontSize: s(14), textAlign: 'right' }}
        onPress={opts.onPress}
        testID={opts.testID}
      />
    );
  }

  /**
   * Holds no state of its own. The caller must pass the flag and the toggle that belong together,
   * or the glyph would show the wrong direction.
   */
  private arrow(open: boolean, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity testID={testID} style={styles.arrow} onPress={onPress}>
        <Text style={{ color: Colors.textSecondary }}>{open ? '︿' : '﹀'}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Derives the shown values first, then draws summary, amounts, arrears, refund and order details
   * in that order. The arrears and refund sections appear when their amounts call for it. The
   * account and balance rows sit inside the amount section: folding it hides them but leaves their
   * flags as they were, so reopening shows them as they were left.
   */
  private renderCharging(bill: Bill) {
    // Taken from the opener's parameters and not from the bill. Here it affects nothing but the
    // wording of the charging duration.
    const unsettled = !!this.navParams?.isUnsettled;
    const { amountInfoVisible, operatorNameVisible, balanceInfoVisible, orderInfoVisible, tag } = this.state;
    // Phase rows need both the `phasePricing` mark and an array. The position in the array picks
    // the name, so zero fees are skipped while mapping and not filtered out beforehand. Fees of 0,
    // 120, 0 give one row with key 'e1', named by `PhaseNames[1]`.
    const phases = bill.phasePricing && Array.isArray(bill.phaseInfo) ? (bill.phaseInfo as Array<{ fee?: number; servFee?: number }>) : [];
    // Added up in fen: a coupon of 300 and a member discount of 200 give one row for 500. The two
    // parts get rows of their own when the amounts are unfolded. A sum of 0 drops the whole group
    // with its divider.
    const discount = fen(bill.couponAmount) + fen(bill.memberDisAmount);
    // An empty name drops the account row, and with it the breakdown that this row opens.
    const payName = sessionCodeName('payChannel', bill.payType);
    // Anything but an array becomes an empty list. The breakdown then falls back to `personalPay`,
    // plus `walletAmount` when that isn't zero. With entries it shows one row each, keyed by
    // position because two entries may share a pay type.
    const payInfo = Array.isArray(bill.payInfo) ? (bill.payInfo as Array<{ payType?: unknown; payAmount?: number }>) : [];
    // One line per reason inside a single row. No reasons give an empty string, which leaves the
    // row out.
    const reasons = extraFeeReasonLines(bill.extraFeeDetails).join('\n');
    // Builds a row only for a filled value, so a missing field leaves no bare label behind. A
    // value of 0 is left out as well.
    const optional = (label: string, value: unknown, shown: string = String(value ?? '')) => (filled(value) ? this.row(label, shown) : null);
    // The figure without currency. The summary adds that itself, the currency label in front for
    // the English locale and 元 behind otherwise.
    const realPay = rmbFixed(fen(bill.realPay));
    return (
      <ScrollView testID="bill-detail-charging" contentContainerStyle={styles.page}>
        <View style={styles.summary}>
          <StationIcon />
          <Text style={styles.station} numberOfLines={1}>{String(bill.stationName ?? '')}</Text>
          <Text testID="bill-real-pay" style={styles.realPay}>{Session.isEnLocal ? `${Session.getCcyLabel()}${realPay}` : `${realPay}${translate('元')}`}</Text>
          {tag === 'fault' ? (
            <TouchableOpacity testID="bill-badge-fault" style={[styles.badge, { backgroundColor: Colors.accent }]} onPress={() => this.setState({ tipVisible: true })}>
              <Text style={styles.badgeText}>{`${translate('待处理')} ?`}</Text>
            </TouchableOpacity>
          ) : tag === 'complete' ? (
            <View testID="bill-badge-complete" style={[styles.badge, { backgroundColor: Colors.primary }]}><Text style={styles.badgeText}>{translate('已完成')}</Text></View>
          ) : null}
        </View>
        <View style={styles.section}>
          {this.row('充电费用', moneyText(bill.amount))}
          {amountInfoVisible ? (
            <View>
              {this.row('总电费', moneyText(bill.elecFee))}
              {phases.map((p, i) => (fen(p.fee) !== 0 ? this.row('{{0}}电费', moneyText(p.fee), { indent: true, key: `e${i}`, values: [translate(PhaseNames[i] ?? '')] }) : null))}
              {this.row('总服务费', moneyText(bill.servFee))}
              {phases.map((p, i) => (fen(p.servFee) !== 0 ? this.row('{{0}}服务费', moneyText(p.servFee), { indent: true, key: `s${i}`, values: [translate(PhaseNames[i] ?? '')] }) : null))}
              {fen(bill.occpyAmount) !== 0 ? this.row('占桩费', moneyText(bill.occpyAmount)) : null}
              {fen(bill.extraFee) !== 0 ? this.row('附加费', moneyText(bill.extraFee)) : null}
              {reasons ? this.row('附加原因', reasons, { indent: true }) : null}
            </View>
          ) : null}
          {discount !== 0 ? (
            <View>
              <View style={styles.divider} />
              {this.row('优惠', moneyText(discount, true), { orange: true })}
              {amountInfoVisible && fen(bill.couponAmount) !== 0 ? this.row('优惠券', moneyText(bill.couponAmount, true), { orange: true, indent: true }) : null}
              {amountInfoVisible && fen(bill.memberDisAmount) !== 0 ? this.row('折扣', moneyText(bill.memberDisAmount, true), { orange: true, indent: true }) : null}
            </View>
          ) : null}
          <View style={styles.divider} />
          {this.row('支付金额', moneyText(bill.realPay))}
          {amountInfoVisible ? (
            <View>
              {payName ? (
                this.row('支付账户', `${payName} ${operatorNameVisible ? '︿' : '﹀'}`, {
                  testID: 'bill-pay-account',
                  // The row itself is the switch for the breakdown box below it, and the glyph in
                  // its value shows the current state.
                  onPress: () => this.toggle('operatorNameVisible'),
                })
              ) : null}
              {payName && operatorNameVisible ? (
                <View testID="bill-pay-breakdown" style={styles.greyBox}>
                  {payInfo.length === 0 ? (
                    <View>
                      {this.row('个人通用钱包', moneyText(bill.personalPay))}
                      {fen(bill.walletAmount) !== 0 ? this.row(String(bill.subOperatorName ?? ''), moneyText(bill.walletAmount)) : null}
                    </View>
                  ) : payInfo.map((p, i) => this.row(sessionCodeName('payType', p.payType), moneyText(p.payAmount), { key: `p${i}` }))}
                </View>
              ) : null}
              {this.row('计费类型', translate(filled(bill.roleDiscountId) ? '人群定价' : '统一计费'))}
              {optional('支付时间', bill.createDate)}
              {this.row('余额变动', balanceInfoVisible ? '︿' : '﹀', { testID: 'bill-balance', onPress: () => this.toggle('balanceInfoVisible') })}
              {balanceInfoVisible ? (
                <View testID="bill-balance-change">
                  {this.row('消费前', moneyText(bill.balanceBefore), { indent: true })}
                  {this.row('消费后', moneyText(bill.balanceAfter), { indent: true })}
                </View>
              ) : null}
            </View>
          ) : null}
          {this.arrow(amountInfoVisible, () => this.toggle('amountInfoVisible'), 'bill-amount-toggle')}
        </View>
        {fen(bill.arrAmount) !== 0 ? (
          <View style={styles.section}>
            {this.row('欠费金额', moneyText(bill.arrAmount))}
            {filled(sessionCodeName('payType', bill.arrPayType)) ? this.row('支付方式', sessionCodeName('payType', bill.arrPayType)) : null}
            {optional('支付时间', bill.arrPayTime)}
          </View>
        ) : null}
        {fen(bill.refundAmount) > 0 ? (
          // A charge paid in advance that used less: what went back, and where to.
          <View testID="bill-prepay-return" style={styles.section}>
            {this.row('预付款退回', moneyText(bill.refundAmount))}
            {filled(sessionCodeName('payType', bill.refundPayType)) ? this.row('退回至', sessionCodeName('payType', bill.refundPayType)) : null}
          </View>
        ) : null}
        <View style={styles.section}>
          {optional('绑定车牌号', bill.licensePlate)}
          {(bill.psResponse as { code?: number; message?: string } | undefined)?.code === 0
            ? optional('停车优惠', (bill.psResponse as { message?: string }).message) : null}
          {optional('订单号', bill.transaction)}
          {optional('充电桩号', bill.deviceNumber)}
          {optional('充电枪号', bill.connector)}
          {this.row('充电总电量', `${bill.totalPower ?? ''}${translate('度')}`)}
          {this.row('充电总时长', chargeDurationText(bill.timeLife, unsettled))}
          {orderInfoVisible ? (
            <View>
              {optional('充电启动方式', sessionCodeName('businessType', bill.businessType))}
              {optional('充电停止原因', stopReasonName(bill as MemberBill, Session.globalSetting?.constants))}
              {optional('服务开始时间', bill.servStart)}
              {optional('充电开始时间', bill.chargeStart)}
              {optional('充电结束时间', bill.chargeEnd)}
              {optional('服务结束时间', bill.servEnd)}
            </View>
          ) : null}
          {this.arrow(orderInfoVisible, () => this.toggle('orderInfoVisible'), 'bill-order-toggle')}
        </View>
        <CenterModal testID="bill-processing" visible={this.state.tipVisible} title="处理中" nookClose={false} showSubmit submitText="知道了"
          submit={() => this.setState({ tipVisible: false })} onClose={() => this.setState({ tipVisible: false })}>
          <Text style={styles.tipText}>
            {translate('您的充电订单疑似发生异常，已通知管理员进行处理。如发生费用收取异常，请耐心等待，将在异常处理完毕后，进行多退少补。感谢您的支持与谅解。')}
          </Text>
        </CenterModal>
      </ScrollView>
    );
  }

  /**
   * Has no folding and no optional fields apart from the coupon row. Missing order number or time
   * shows as an empty value beside its label.
   */
  private renderTopUp(bill: Bill) {
    const headline = rmbFixed(topUpHeadline(bill));
    // The lines share one row, joined by line breaks. An empty list means no gift row at all.
    const coupons = topUpCouponLines(bill.coupons);
    return (
      <ScrollView testID="bill-detail-topup" contentContainerStyle={styles.page}>
        <Text testID="topup-headline" style={styles.headline}>
          <Text style={{ fontSize: s(16) }}>{Session.getCcyLabel()}</Text>
          {headline}
        </Text>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{translate('充值详情')}</Text>
          {this.row('订单号', String(bill.transaction ?? ''))}
          {this.row('充值时间', String(bill.createDate ?? ''))}
          {this.row('充值方式', sessionCodeName('payType', bill.payType))}
          {this.row('充值前余额', moneyText(bill.balanceBefore))}
          {this.row('充值后余额', moneyText(bill.balanceAfter))}
          {coupons.length > 0 ? this.row('充值赠送', coupons.join('\n')) : null}
        </View>
      </ScrollView>
    );
  }

  /**
   * The kind of bill is known from the parameters, so the title is right before the reply arrives.
   * While loading, `failure` is undefined and the text below the header is blank.
   */
  override render() {
    const topUp = !!this.navParams?.isChargeMoney;
    const bill = this.state.recordInfo;
    return (
      <View testID="screen-BatteryRecordDetailScreen" style={styles.root}>
        {/* The header and its back control show at once, also while the bill loads or when it fails. */}
        <HeaderBar {...this.props} title={translate(topUp ? '充值记录' : '充电记录')} />
        {bill ? (topUp ? this.renderTopUp(bill) : this.renderCharging(bill)) : (
          <Text testID="bill-detail-failure" style={styles.failure}>{this.state.failure ?? ''}</Text>
        )}
      </View>
    );
  }
}

/**
 * The badge is positioned absolutely in the summary's top right corner and takes no room in the
 * row, so the right margin on `realPay` keeps space beside the amount. Only its bottom left corner
 * is rounded because the other sides lie against the edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  page: { paddingBottom: s(30) },
  summary: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(16), paddingTop: s(24), paddingBottom: s(16) },
  station: { flex: 1, fontSize: s(16), fontWeight: '700', color: Colors.text, marginLeft: s(6) },
  realPay: { fontSize: s(20), fontWeight: '700', color: Colors.text, marginRight: s(40) },
  badge: { position: 'absolute', right: 0, top: 0, paddingHorizontal: s(8), paddingVertical: s(3), borderBottomLeftRadius: s(8) },
  badgeText: { color: Colors.white, fontSize: s(11) },
  section: { marginHorizontal: s(16), marginTop: s(10), borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.borderQuiet, paddingTop: s(6) },
  sectionTitle: { fontSize: s(15), fontWeight: '600', color: Colors.text, marginVertical: s(8) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderQuiet, marginVertical: s(4) },
  greyBox: { backgroundColor: Colors.background, borderRadius: s(6), paddingHorizontal: s(10), marginVertical: s(4) },
  arrow: { alignItems: 'center', paddingVertical: s(6) },
  headline: { fontSize: s(34), fontWeight: '700', color: Colors.text, textAlign: 'center', marginVertical: s(30) },
  failure: { textAlign: 'center', color: Colors.textSecondary, marginTop: s(60), fontSize: s(14) },
  tipText: { fontSize: s(14), lineHeight: s(22), color: Colors.text, paddingVertical: s(10) },
});

/**
 * `observer` redraws the screen when a MobX observable read while rendering changes, in addition
 * to React's own state updates.
 */
export default observer(BatteryRecordDetailScreen);
