/*
 * Displays a single parking bill as a stack of cards. The bill either arrives whole with the
 * navigation or is fetched once by its billing id, and is then held in state; until then only the
 * header is drawn. Most cards are lists of Row objects passed through renderRows, which leaves out
 * rows without a value, so the sections can list their fields without testing each one. The other
 * state fields are switches for folded parts and two notices, and the route's tag decides the
 * corner mark.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { CenterModal } from '../common/modals';
import { moneyText, rmbFixed } from '../common/money';
import { calucateScale as s } from '../common/scale';
import { changeSecondToTime } from '../common/time';
import { Toast } from '../common/Toast';
import { isOk } from '../core/RPC';
import { isRecord } from '../core/Decode';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestParkOrderDetail, type ParkingBill } from './parkingApi';
import { ArrowIcon, ParkingSignIcon, QuestionIcon } from './ParkingIcons';
import { pointsText } from './parkingDetailRules';
import { showReplyFailure } from '../common/replyFailure';
import { phaseAmounts, payAccount, arrearsPayMethod } from './parkingBillRules';
import { Card, CardFace } from '../components/Card';

/**
 * Matched by position with the amounts phaseAmounts returns: index 2 is the time from the end of
 * charging to unplugging. The order must stay the order of those amounts.
 */
export const BILL_PHASE_LABELS = ['停车开始-充电开始', '充电开始-充电结束', '充电结束-拔枪', '拔枪-离开'] as const;
/**
 * Comes from the route, not from the bill. Without a tag the station card has no corner mark.
 */
export type BillTag = 'timeout' | 'fault' | 'complete';

interface DetailState {
  /**
   * Absent until a bill was given or loaded, and still absent after a failed request.
   */
  parkingInfo?: ParkingBill;
  /**
   * The main fold of the fee card. The next two switches open parts inside it and keep their value
   * while it is folded, so they come back as they were left.
   */
  parkCostInfoVisible: boolean;
  balanceInfoVisible: boolean;
  operatorNameVisible: boolean;
  /**
   * The notice about a bill under examination, opened from the fault tag.
   */
  tipVisible: boolean;
  /**
   * The explanation of the daily fine, opened from the fine's row in the arrears card.
   */
  overdueModalVisible: boolean;
}

interface Row {
  /**
   * A translation key and also the React key of the row, so it must be unique within one block.
   */
  label: string;
  /**
   * Undefined or an empty text removes the row; the number 0 counts as a value and is shown.
   */
  value?: string | number;
  /**
   * Its presence alone turns the row into a button.
   */
  onPress?: () => void;
  /**
   * Drawn directly after the label, for an arrow or a question mark.
   */
  extra?: React.ReactNode;
  indent?: boolean;
  accent?: boolean;
  testID?: string;
}

/**
 * One parking bill: the station and space with the amount paid, the fee of each charging phase,
 * discounts, how it was paid and how the balance changed, the booking, arrears, the times of the
 * parking, a lock-fault report and the linked charging bill. It shows; it changes nothing.
 */
class ParkingRecordDetailScreen extends BaseScreen<BaseScreenProps, DetailState> {
  override state: DetailState = {
    parkCostInfoVisible: false,
    balanceInfoVisible: false,
    operatorNameVisible: false,
    tipVisible: false,
    overdueModalVisible: false,
  };
  /**
   * Read once when the screen is created, so later changes of the route parameters do not reach
   * it. The cast checks nothing; an unknown text matches no branch and shows no mark.
   */
  private tag = this.navParams?.tag as BillTag | undefined;

  override $didMount(): void {
    const given = this.navParams?.parkingInfo;
    // A bill handed over is shown as it is and saves the request, even when a billing id came
    // along with it.
    if (isRecord(given)) {
      this.setState({ parkingInfo: given as ParkingBill });
      return;
    }
    const billingId = this.navParams?.billingId;
    // Route parameters are untyped, so the id is tested first; with neither a bill nor an id the
    // screen stays at its header.
    if (typeof billingId === 'string' || typeof billingId === 'number') void this.requestBillDetail(billingId);
  }

  /**
   * Loads the bill behind a loading toast. No reply gives the network message, a refusal gives its
   * own message, and an accepted reply without a record changes nothing.
   */
  private async requestBillDetail(billingId: string | number): Promise<void> {
    const loading = Toast.loading(translate('加载中'));
    const reply = await requestParkOrderDetail(billingId);
    // Comes before the test for an ended screen: the toast would otherwise stay up when the user
    // leaves during the request.
    Toast.remove(loading);
    if (this.life.ended) return;
    if (!reply) return void Toast.networkFail();
    if (!isOk(reply)) return void showReplyFailure(reply);
    if (reply.record) this.setState({ parkingInfo: reply.record });
  }

  /**
   * Only 'fault' is carried over; a timed-out or untagged parking opens its charge as 'complete',
   * since the timeout belongs to the parking and not to the charge.
   */
  private openCharge(bill: ParkingBill): void {
    // The parking bill knows the linked charge by its billing id only, never by its bill id: the
    // charging bill screen looks an unsettled bill up by that id when no bill id is given.
    this.navigateTo('BatteryRecordDetailScreen', {
      billingId: bill.chargeBillingId,
      isUnsettled: this.tag === 'fault',
      tag: this.tag === 'fault' ? 'fault' : 'complete',
    });
  }

  /**
   * Draws one block of rows, shared by nearly all cards. Rows are filtered before they are drawn,
   * so a bill without, say, a payment time shows no bare label; a block whose rows all drop out is
   * an empty view.
   */
  private renderRows(rows: Row[], testID: string) {
    return (
      <View testID={testID} style={styles.block}>
        {rows
          .filter((row) => row.value !== undefined && row.value !== '')
          .map((row) => {
            // The same content serves the button and the plain row, so the two cannot drift apart;
            // the flexible gap pushes the value to the right edge.
            const body = (
              <>
                <Text style={[styles.label, row.accent ? styles.accent : null]}>{translate(row.label)}</Text>
                {row.extra}
                <View style={styles.flex} />
                <Text style={[styles.value, row.accent ? styles.accent : null]}>{String(row.value)}</Text>
              </>
            );
            return row.onPress ? (
              <TouchableOpacity key={row.label} testID={row.testID} style={[styles.row, row.indent ? styles.indent : null]} onPress={row.onPress} accessibilityRole="button">
                {body}
              </TouchableOpacity>
            ) : (
              <View key={row.label} testID={row.testID} style={[styles.row, row.indent ? styles.indent : null]}>
                {body}
              </View>
            );
          })}
      </View>
    );
  }

  private renderStation(bill: ParkingBill) {
    // 'timeout' and 'fault' share one mark, but only 'fault' can be pressed, opens the notice and
    // has a question mark. 'complete' is a plain, smaller mark.
    const tag = this.tag;
    // Decides the side of the currency: in English its label stands before the amount, otherwise
    // '元' follows it.
    const english = Session.isEnLocal;
    return (
      <Card testID="bill-station" style={styles.card}>
        {tag === 'timeout' || tag === 'fault' ? (
          <TouchableOpacity
            testID={`bill-tag-${tag}`}
            style={styles.tag}
            disabled={tag !== 'fault'}
            onPress={() => this.setState({ tipVisible: true })}
            accessibilityRole={tag === 'fault' ? 'button' : 'text'}
          >
            <Text style={styles.tagText}>{translate(tag === 'fault' ? '待处理' : '超时')}</Text>
            {tag === 'fault' ? <QuestionIcon size={12} color={Colors.white} /> : null}
          </TouchableOpacity>
        ) : tag === 'complete' ? (
          <View testID="bill-tag-complete" style={[styles.tag, styles.tagSmall]}>
            <Text style={styles.tagText}>{translate('已完成')}</Text>
          </View>
        ) : null}
        <View style={styles.stationLine}>
          <ParkingSignIcon />
          <View style={styles.stationText}>
            <Text style={styles.bold}>{bill.stationName ?? ''}</Text>
            <Text style={styles.bold}>{bill.parkingSpaceNo ?? ''}</Text>
          </View>
          <Text testID="bill-amount" style={styles.bigAmount}>
            {english ? <Text style={styles.small}>{Session.getCcyLabel()}</Text> : null}
            {rmbFixed(bill.amount)}
            {english ? null : <Text style={styles.small}>{translate('元')}</Text>}
          </Text>
        </View>
      </Card>
    );
  }

  /**
   * Builds the rows in four groups, because dividers and the wallet panel have to sit between
   * them: fees, discounts, payment, and what came after it. Folded, it shows the total, any
   * discount sum and the amount paid; unfolding adds the details to each group.
   */
  private renderFees(bill: ParkingBill) {
    const { parkCostInfoVisible: open, operatorNameVisible, balanceInfoVisible } = this.state;
    const phases = phaseAmounts(bill.parkDetail);
    // The total is summed from the phases, not read from the bill: 300, 0, 200 and 100 give 600,
    // and no phases give 0 thanks to the starting value.
    const total = phases.reduce((sum, amount) => sum + amount, 0);
    const coupon = bill.couponAmount ?? 0;
    const discount = bill.memberDisAmount ?? 0;
    // May be empty; then both the account row and the wallet panel stay away.
    const account = payAccount(bill);
    const rows: Row[] = [{ label: '停车费用', value: moneyText(total), testID: 'bill-fee-total' }];
    // Adds one indented row per phase, including phases that cost nothing.
    if (open) phases.forEach((amount, index) => rows.push({ label: BILL_PHASE_LABELS[index], value: moneyText(amount), indent: true, testID: `bill-phase-${index}` }));
    const discounts: Row[] = [];
    // With both at 0 or missing, the group stays empty and its divider is not drawn either.
    if (coupon || discount) {
      // The sum stands even when folded: a coupon of 500 and a member discount of 200 show as 700,
      // and unfolding lists the two separately. With a coupon alone only the coupon row is added.
      discounts.push({ label: '优惠', value: moneyText(coupon + discount, true), accent: true, testID: 'bill-discount' });
      if (open && coupon) discounts.push({ label: '优惠券', value: moneyText(coupon, true), accent: true, indent: true, testID: 'bill-coupon' });
      if (open && discount) discounts.push({ label: '折扣', value: moneyText(discount, true), accent: true, indent: true, testID: 'bill-member-discount' });
    }
    // Taken from the bill as the server gives it; it is not worked out from the total less the
    // discounts.
    const paid: Row[] = [{ label: '支付金额', value: moneyText(bill.amount), testID: 'bill-paid' }];
    if (open) {
      // Pushed without a test of its own, since renderRows removes it when the account is empty.
      paid.push({
        label: '支付账户',
        value: account,
        testID: 'bill-pay-account',
        extra: <ArrowIcon up={operatorNameVisible} />,
        // Opens the wallet panel beneath this group, which splits the payment by wallet.
        onPress: () => this.setState({ operatorNameVisible: !operatorNameVisible }),
      });
    }
    // Kept apart from `paid` because the wallet panel is drawn between the two groups.
    const after: Row[] = [];
    if (open) {
      after.push({ label: '支付时间', value: bill.payTime, testID: 'bill-pay-time' });
      // The value is a single space on purpose: an empty text would make renderRows drop the
      // heading, and with it the only way to open the two balance rows.
      after.push({ label: '余额变动', value: ' ', testID: 'bill-balance', extra: <ArrowIcon up={balanceInfoVisible} />, onPress: () => this.setState({ balanceInfoVisible: !balanceInfoVisible }) });
      // Reached only inside the unfolded card, so folding the card hides the balances whatever
      // this switch says.
      if (balanceInfoVisible) {
        after.push({ label: '消费前', value: moneyText(bill.balanceBefore), indent: true });
        after.push({ label: '消费后', value: moneyText(bill.balanceAfter), indent: true });
      }
    }
    // The wallet panel needs the card unfolded, an account and its own switch. It lists the
    // personal wallet first and adds the operator's wallet only when walletAmount is not 0 or
    // missing, under the operator's own name.
    return (
      <Card testID="bill-fees" style={styles.card}>
        {this.renderRows(rows, 'bill-fee-rows')}
        {discounts.length > 0 ? (
          <>
            <View style={styles.line} />
            {this.renderRows(discounts, 'bill-discount-rows')}
          </>
        ) : null}
        <View style={styles.line} />
        {this.renderRows(paid, 'bill-paid-rows')}
        {open && account && operatorNameVisible ? (
          <View testID="bill-wallets" style={styles.panel}>
            {this.renderRows(
              [
                { label: '个人通用钱包', value: moneyText(bill.personalPay) },
                ...(bill.walletAmount ? [{ label: bill.subOperatorName ?? '', value: moneyText(bill.walletAmount) }] : []),
              ],
              'bill-wallet-rows',
            )}
          </View>
        ) : null}
        {this.renderRows(after, 'bill-after-rows')}
        <TouchableOpacity
          testID="bill-fees-toggle"
          style={styles.fold}
          onPress={() => this.setState({ parkCostInfoVisible: !open })}
          accessibilityRole="button"
          accessibilityLabel={translate(open ? '收起' : '展开')}
          accessibilityState={{ expanded: open }}
        >
          <ArrowIcon up={open} />
        </TouchableOpacity>
      </Card>
    );
  }

  override render() {
    const bill = this.state.parkingInfo;
    // Until the bill is there only the header shows: a bill that failed to load still has its way back.
    if (!bill) {
      return (
        <View testID="screen-ParkingRecordDetailScreen" style={styles.root}>
          <HeaderBar {...this.props} title={translate('账单详情')} />
        </View>
      );
    }
    // The fine is a global setting, not part of the bill. It may be missing or no number; 0 is
    // then formatted instead, and the text fills the {{0}} of the fine notice.
    const fine = Session.globalSetting?.parkingArrearsOverdueFine;
    const finePerDay = rmbFixed(typeof fine === 'number' ? fine : 0);
    // Optional cards depend on the bill: a booking fee or arrears of 0 hides its whole card, dates
    // included, and the fault report needs reasonCode 1. The link to the charge tests for
    // undefined and the empty text instead, because an id is not an amount. Both notices stay
    // outside the ScrollView and are mounted all the time, shown by their switches.
    return (
      <View testID="screen-ParkingRecordDetailScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('账单详情')} />
        <ScrollView style={styles.flex} contentContainerStyle={styles.content}>
          {this.renderStation(bill)}
          {this.renderFees(bill)}
          {bill.bookFee ? (
            <Card style={styles.card}>
              {this.renderRows(
                [
                  { label: '预约费用', value: pointsText(bill.bookFee), testID: 'bill-book-fee' },
                  { label: '预约时间', value: bill.bookTime },
                ],
                'bill-booking',
              )}
            </Card>
          ) : null}
          {bill.arrAmount ? (
            <Card style={styles.card}>
              {this.renderRows(
                [
                  { label: '欠费金额', value: moneyText(bill.arrAmount), testID: 'bill-arrears' },
                  { label: '手续费', value: moneyText(bill.overdueFine), extra: <QuestionIcon size={12} />, onPress: () => this.setState({ overdueModalVisible: true }), testID: 'bill-fine' },
                  { label: '支付方式', value: arrearsPayMethod(bill), testID: 'bill-arrears-method' },
                  { label: '支付时间', value: bill.arrPayTime },
                ],
                'bill-arrears-rows',
              )}
            </Card>
          ) : null}
          <Card style={styles.card}>
            {this.renderRows(
              [
                { label: '停车ID', value: bill.billingId },
                { label: '停车站场', value: bill.stationName },
                { label: '车位', value: bill.parkingSpaceNo },
                { label: '进场时间', value: bill.arriveTime },
                { label: '停车开始时间', value: bill.parkStart },
                { label: '停车结束时间', value: bill.parkEnd },
                { label: '停车时长', value: changeSecondToTime(bill.parkingDuration) },
              ],
              'bill-parking',
            )}
          </Card>
          {bill.reasonCode === 1 ? (
            <Card testID="bill-lock-fault" style={styles.card}>
              <Text style={styles.bold}>{translate('异常上报')}</Text>
              <View style={styles.row}>
                <Text style={styles.label}>{translate('车位锁故障')}</Text>
              </View>
            </Card>
          ) : null}
          {bill.chargeBillingId !== undefined && bill.chargeBillingId !== '' ? (
            <TouchableOpacity testID="bill-linked-charge" style={[CardFace, styles.card, styles.row]} onPress={() => this.openCharge(bill)} accessibilityRole="link">
              <Text style={styles.label}>{translate('关联充电记录')}</Text>
              <View style={styles.flex} />
              <Text style={styles.link}>{translate('查看 >')}</Text>
            </TouchableOpacity>
          ) : null}
        </ScrollView>
        <CenterModal visible={this.state.tipVisible} title="处理中" nookClose={false} showSubmit submitText="知道了" submit={() => this.setState({ tipVisible: false })} onClose={() => this.setState({ tipVisible: false })} testID="bill-fault-notice">
          <Text style={styles.notice}>
            {translate('您的停车订单疑似发生异常，已通知管理员进行处理。如发生费用收取异常，请耐心等待，将在异常处理完毕后，进行多退少补。感谢您的支持与谅解。')}
          </Text>
        </CenterModal>
        <CenterModal
          visible={this.state.overdueModalVisible}
          title="手续费"
          nookClose={false}
          showSubmit
          submitText="知道了"
          submit={() => this.setState({ overdueModalVisible: false })}
          onClose={() => this.setState({ overdueModalVisible: false })}
          testID="bill-fine-notice"
        >
          <Text style={styles.notice}>
            {translate('在发生欠费停车的情况下，驾驶车辆离开车位，并在离开的24小时内未完成欠费支付，将会产生{{0}}元/天的手续费。手续费将累计至完成支付或充值时。', [finePerDay])}
          </Text>
        </CenterModal>
      </View>
    );
  }
}

/**
 * The tag is lifted out of the layout into the card's corner, and its zIndex keeps it above the
 * station line drawn after it. The line's top margin leaves it room.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  content: { paddingBottom: s(30) },
  card: { marginHorizontal: s(15), marginTop: s(12), padding: s(15), overflow: 'hidden' },
  tag: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.parkingWarn, paddingHorizontal: s(10), height: s(24), borderBottomLeftRadius: s(10), zIndex: 1 },
  tagSmall: { height: s(20), paddingHorizontal: s(8), backgroundColor: Colors.parkingGreen },
  tagText: { color: Colors.white, fontSize: s(12), marginRight: s(3) },
  stationLine: { flexDirection: 'row', alignItems: 'center', marginTop: s(14) },
  stationText: { flex: 1, marginLeft: s(10) },
  bold: { fontSize: s(15), fontWeight: 'bold', color: Colors.text },
  bigAmount: { fontSize: s(28), fontWeight: 'bold', color: Colors.text },
  small: { fontSize: s(12), fontWeight: 'normal' },
  block: {},
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(7), minHeight: 32 },
  indent: { paddingLeft: s(12) },
  label: { fontSize: s(13), color: Colors.textSecondary, marginRight: s(4) },
  value: { fontSize: s(13), color: Colors.text, textAlign: 'right', flexShrink: 1 },
  accent: { color: Colors.parkingWarn },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: s(4) },
  panel: { backgroundColor: Colors.background, borderRadius: s(6), paddingHorizontal: s(10), marginVertical: s(4) },
  fold: { alignSelf: 'center', minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  link: { fontSize: s(13), color: Colors.parkingGreen },
  notice: { fontSize: s(14), color: Colors.text, lineHeight: s(21), paddingHorizontal: s(15), paddingBottom: s(10) },
});

/**
 * The observer redraws the screen when observable data read in render changes; the bill itself and
 * the switches come through setState.
 */
export default observer(ParkingRecordDetailScreen);
