/*
 * Shows an amount with the ways to pay it and turns the driver's confirm into one request to the
 * payment service. The confirm first branches on the chosen way: WeChat is checked for on the
 * phone, a bank card leads to the card sheets, and the rest go straight to `doPay`, where the card
 * sheets' payments arrive too. A guard taken in `doPay` keeps a second request from starting while
 * one is under way. Results come back through `payCallback`, possibly several for one payment, and
 * are passed on to the host even after the sheet has gone. The host owns the main sheet's
 * visibility, while the popups and card sheets follow this component's state.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { BackChevron } from '../common/HeaderBar';
import { CenterModal } from '../common/modals';
import { CloseIcon } from '../common/modals/ModalParts';
import type { RouteName } from '../common/routes';
import { rmbFixed } from '../common/Utils';
import { Button, CheckBox } from '../common/widgets';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { WeChat } from '../platform/WeChat';
import { canPay, CardPolicyLine, confirmText, hasCards, sheetStyles, sheetTitle, type CardFields } from './BankCardSheets';
import { CardSheetHost, initialCardSheetState, type CardSheetHostProps, type CardSheetState } from './CardSheetHost';
import { CouponTicket } from '../vouchers/CouponTicket';
import { couponFaceValue, offerRules, packageVoucherCounts, packageVoucherValue, type Coupon, type CouponOffer } from '../vouchers/CouponRecords';
import { PayService, PayWay, type OrderId, type PayCallback, type PayNote } from './PayService';
import { PaywayStore, type PaywayItem } from './PaywayStore';
import { PopupModal } from './PopupModal';
import { followPayment, paymentKindOf, sayPayFailure, sayPaymentUnconfirmed } from './payNotices';

/**
 * The amount, `chargeParams` and the modal root come from the card sheets' props, as those sheets
 * need them too.
 */
export interface PayLayoutProps extends CardSheetHostProps {
  /**
   * Governs the main sheet only. Card sheets already open stay open when this turns false, which
   * is how they outlive the start of a payment.
   */
  modalVisible: boolean;
  /**
   * Called with false as soon as a payment is sent, and with true when the driver comes back from
   * the agreement.
   */
  setModalVisible(visible: boolean): void;
  /** 6 a parking fee; absent for a top-up (the advance payment of a charge says 4 in `chargeParams`). */
  exType?: number;
  /** The vouchers a top-up package gives. */
  modalCoupon?: Array<Coupon | CouponOffer>;
  /** The points a top-up package gives. */
  modalPoint?: Array<{ perNum?: number }>;
  /**
   * Without it the card agreement line is not drawn and the vouchers cannot be tapped.
   */
  navigateTo?: (route: RouteName, params?: object) => void;
  /**
   * May be called more than once for a payment; the note says whether a result is preliminary or
   * unconfirmed.
   */
  callback?: PayCallback;
  isChargePage?: boolean;
  /**
   * Replaces the main sheet's own id; the popups keep theirs.
   */
  testID?: string;
}

/**
 * Joined with the card sheets' state in one object, so the choices made there, such as remembering
 * the card, are at hand when a payment is sent.
 */
interface PayLayoutState extends CardSheetState {
  /**
   * A position in `payWayList`, not a pay code: with ways 2, 1, 10 an index of 1 means code 1 and
   * an index of 2 means code 10.
   */
  modeIndex: number;
  couponVisible: boolean;
  tipVisible: boolean;
  /**
   * Only the wish to see the saved cards: `render` also requires that there are some.
   */
  bankcardListVisible: boolean;
}

/**
 * Both codes need the WeChat app, so both go through the installation check.
 */
const isWeChat = (code: number) => code === PayWay.WeChat || code === PayWay.WeChatApp;

/** "赠送13元代金券,含全场券*2及指定场券*1": what a top-up package gives, in one line. */
export function giftLine(coupons: ReadonlyArray<Coupon | CouponOffer>): string {
  // The counting helpers take a whole package, so the vouchers are wrapped as one.
  const pkg = { coupons: coupons as CouponOffer[] };
  const { allStations, givenStations } = packageVoucherCounts(pkg);
  // The total is in hundredths: two vouchers of 500 and one of 300 make 1300, written as 13.
  let line = translate('赠送{{0}}元代金券', [couponFaceValue(packageVoucherValue(pkg))]);
  // The counts follow only when there is one to name, and the joining word below only when both
  // kinds occur. With two all-station vouchers alone the line ends after '全场券*2'.
  if (allStations > 0 || givenStations > 0) line += translate(',含');
  if (allStations > 0) line += translate('全场券*{{0}}', [allStations]);
  if (allStations > 0 && givenStations > 0) line += translate('及');
  if (givenStations > 0) line += translate('指定场券*{{0}}', [givenStations]);
  return line;
}

/**
 * The slide-up sheet on which the driver confirms an amount and picks how to pay it: a wallet
 * top-up, the advance payment of a charge or a parking fee. Bank cards go through the card sheets;
 * every payment goes to the payment service, whose results go back to the host.
 */
class PayLayout extends CardSheetHost<PayLayoutProps, PayLayoutState> {
  /**
   * The first pay way is chosen from the start, so the driver can confirm without picking one.
   */
  override state: PayLayoutState = {
    ...initialCardSheetState,
    modeIndex: 0,
    couponVisible: false,
    tipVisible: false,
    bankcardListVisible: false,
  };

  /** Fixed for the sheet's life, as the operator's settings were when it was made. */
  readonly payWayList: PaywayItem[] = PaywayStore.getPaywayList();
  /** Asking whether WeChat is there: a second confirm meanwhile does nothing. */
  private checkingWeChat = false;

  /**
   * Undefined when the operator offers no way to pay; the confirm and `doPay` both stop on that.
   */
  private get chosen(): PaywayItem | undefined {
    return this.payWayList[this.state.modeIndex];
  }

  /**
   * Worked out from the current props each time, so a changed amount counts at once. It disables
   * the button and is tested again before sending.
   */
  protected override get payable(): boolean {
    return canPay(this.props.modalPrice, this.props.chargeParams);
  }

  /**
   * Covers two spans: the WeChat check, before a request exists, and the payment itself, which the
   * guard watches.
   */
  protected override get locked(): boolean {
    return this.guard.locked || this.checkingWeChat;
  }

  /**
   * Only asks: the sheet goes once the host passes `modalVisible` as false.
   */
  private close = () => this.props.setModalVisible(false);

  handleTipVisible = (visible: boolean) => this.setState({ tipVisible: visible });

  setCouponVisible = (visible: boolean) => this.setState({ couponVisible: visible });

  setBankcardListVisible = (visible: boolean) => this.setState({ bankcardListVisible: visible });

  /**
   * Both the popup and the main sheet have to go. With only the popup closed, `render` would bring
   * the main sheet back while the detail screen opens.
   */
  handleClickCoupon = (coupon: Coupon | CouponOffer) => {
    this.props.navigateTo?.('CouponDetailScreen', { ...coupon, isChargeBefore: true });
    this.setCouponVisible(false);
    this.close();
  };

  /**
   * The sheet steps aside for the agreement screen and hands it a callback that shows the sheet
   * again, so the driver returns to the same choice and amount.
   */
  showPolicy = () => {
    const { navigateTo, setModalVisible } = this.props;
    if (!navigateTo) return;
    setModalVisible(false);
    navigateTo('UserAgreementScreen', { callback: () => setModalVisible(true) });
  };

  /** The confirm button of the main sheet. */
  requestPayOperate = async () => {
    const item = this.chosen;
    // Stops silently when there is no way to pay, the amount or session is not fit for paying, or
    // an earlier confirm is still at work.
    if (!item || !this.payable || this.locked) return;
    const code = Number(item.num);
    if (isWeChat(code)) {
      // Set before the wait because the guard is taken only in `doPay`: until then this flag alone
      // stops a second tap from starting another check.
      this.checkingWeChat = true;
      const installed = await WeChat.isWXAppInstalled();
      this.checkingWeChat = false;
      // The sheet may have been unmounted during the wait; then neither the tip nor a payment may
      // follow.
      if (this.life.ended) return;
      if (!installed) {
        this.handleTipVisible(true);
        return;
      }
    } else if (code === PayWay.Card) {
      // Nothing is paid yet. The driver picks a saved card or enters a new one, and that sheet
      // then calls `doPay` with the card's fields.
      if (hasCards(PaywayStore.bankcardList)) this.setBankcardListVisible(true);
      else this.setNewBankcardVisible(true);
      return;
    }
    this.doPay();
  };

  /** Hands the payment to the payment service; one request at a time, whatever is tapped meanwhile. */
  override doPay(fields: CardFields = {}): void {
    // `fields` is what a card sheet adds, such as a card id or a payment token; wallets add
    // nothing.
    const item = this.chosen;
    // The guard comes last because asking it also takes it: a payment that fails the earlier tests
    // must not leave it held.
    if (!item || !this.payable || !this.guard.begin()) return;
    // Taken out once, so the request and its notices use the same values even if the host changes
    // its props meanwhile.
    const { exType, modalPrice, chargeParams, setModalVisible } = this.props;
    const payway = Number(item.num);
    // Closes the main sheet before the service answers. A card sheet stays, as it hangs on this
    // component's state, so a declined card can be tried again.
    setModalVisible(false);
    // One set of notices per payment, made from its kind before the request goes out, so they are
    // ready for the first report.
    const notices = followPayment(paymentKindOf(exType, chargeParams));
    // The parameters are merged in order, later ones winning: { exType: 4, billingId: 'B7' } with
    // a token 'tok_new' and the switch on gives exType 4, billingId 'B7', paymentToken 'tok_new',
    // rememberCard true. The callback carries the `payway` number fixed above, so choosing another
    // way later does not change how this result is treated. The promise tells only whether the
    // request was accepted; how the payment ended comes through the callback.
    void PayService.requestPayOperate({
      payway: item.num,
      exType,
      amount: modalPrice,
      chargeParams: { ...chargeParams, ...fields, rememberCard: this.state.saveCardFlag },
      onPaying: notices.onPaying,
      callback: (success, orderId, note) => {
        notices.onResult(success, note);
        this.payCallback(success, orderId, note, payway);
      },
    }).then((outcome) => {
      // The sheet is already closed: its host's screen says why nothing goes on.
      sayPayFailure(outcome);
      // The guard learns whether the request was accepted: a refusal lets the driver confirm again
      // at once, while an accepted payment is still running.
      if (!this.life.ended) this.guard.answered(outcome.ok);
    });
  }

  /**
   * Runs for each report of a payment, preliminary ones included, so nothing here may assume that
   * it is the last.
   */
  payCallback(success: boolean, orderId: OrderId | undefined, note: PayNote = {}, payway?: number): void {
    // A sheet that is gone (the charge page's top-up overlay closes on the first, preliminary result) has
    // nothing left to close, but its host still hears how the payment ended.
    if (!this.life.ended) {
      this.closeLoading();
      // Only a paid card closes the card sheets; after a decline or an unconfirmed result they
      // stay. The card list is loaded again because the payment may have added a card, and nobody
      // waits for it.
      if (success && payway === PayWay.Card) {
        this.setState({ bankcardListVisible: false, newBankcardVisible: false });
        void PaywayStore.getBankCards();
      }
    }
    // Said after the loading notice has been dealt with above, so that this message is the one
    // left standing. The wording depends on the kind: a top-up's result will come as a message, a
    // charge's can be looked up in the bills.
    if (note.unconfirmed) sayPaymentUnconfirmed(paymentKindOf(this.props.exType, this.props.chargeParams));
    // Outside the check above on purpose: the host hears every report, whether or not the sheet
    // still exists.
    this.props.callback?.(success, orderId, note);
  }

  // --- card sheets ----------------------------------------------------------------------------

  override exitWithNewBankcard = () => this.setNewBankcardVisible(false);

  // --- drawing --------------------------------------------------------------------------------

  private renderGifts(coupons: ReadonlyArray<Coupon | CouponOffer>) {
    // The whole block is one touch target that opens the rules popup. Its arrow is the back
    // chevron turned by 180 degrees in the styles.
    return (
      <TouchableOpacity testID="pay-gifts" activeOpacity={0.7} onPress={() => this.setCouponVisible(true)} style={[styles.gifts, NoFocusRing]}>
        <View style={styles.giftsHead}>
          <Text style={styles.giftsLabel}>{translate('活动')}</Text>
          <View style={styles.arrow}>
            <BackChevron color={Colors.textTertiary} />
          </View>
        </View>
        <Text testID="pay-gift-line" style={styles.giftLine}>
          {giftLine(coupons)}
        </Text>
      </TouchableOpacity>
    );
  }

  /**
   * The index goes into the key and the choice, so two entries with the same code would still be
   * separate rows. The test ids use the code instead.
   */
  private renderPayWay(item: PaywayItem, index: number) {
    const chosen = index === this.state.modeIndex;
    // Turned into a number so that it can be compared with the pay codes. The agreement line
    // appears under the bank card way only, and only when there is a route to open it.
    const code = Number(item.num);
    return (
      <View key={`${item.num}-${index}`}>
        <Pressable
          testID={`pay-way-${code}`}
          accessibilityRole="radio"
          aria-checked={chosen}
          accessibilityState={{ checked: chosen }}
          onPress={() => this.setState({ modeIndex: index })}
          style={[styles.payWay, NoFocusRing]}
        >
          <Image source={item.icon} style={styles.payIcon} resizeMode="contain" />
          <Text style={styles.payName}>{item.name ?? ''}</Text>
          <CheckBox isChecked={chosen} testID={`pay-way-${code}-mark`} />
        </Pressable>
        {code === PayWay.Card && this.props.navigateTo ? (
          <CardPolicyLine chosen={chosen} onPolicy={this.showPolicy} testID="pay-agree" linkTestID="pay-policy" style={styles.agree} />
        ) : null}
      </View>
    );
  }

  /**
   * Drawn at all times and told whether to show, so it can slide away rather than vanish. The
   * popup gets `close` as its setter, which ignores the value passed: from inside, the sheet can
   * only ask to be closed. A missing amount is drawn as zero and leaves the button disabled.
   */
  private renderMainSheet(visible: boolean) {
    const { modalRoot, modalPrice, exType, chargeParams, modalCoupon, testID } = this.props;
    return (
      <PopupModal modalVisible={visible} setModalVisible={this.close} modalRoot={modalRoot} dynamic label={sheetTitle(exType, chargeParams)} testID={testID ?? 'pay-sheet'}>
        <View style={[styles.sheet, { width: this.getWindowWidth() }]}>
          <View style={sheetStyles.titleRow}>
            <Text testID="pay-title" style={sheetStyles.title}>
              {sheetTitle(exType, chargeParams)}
            </Text>
            <CloseIcon testID="pay-close" onPress={this.close} style={sheetStyles.close} />
          </View>
          <View style={styles.amountRow}>
            <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
            <Text testID="pay-amount" style={styles.amount}>
              {rmbFixed(Number(modalPrice ?? 0))}
            </Text>
          </View>
          {modalCoupon && modalCoupon.length > 0 ? this.renderGifts(modalCoupon) : null}
          <View style={styles.caption}>
            <View style={styles.captionLine} />
            <Text style={styles.captionText}>{translate('支付方式')}</Text>
            <View style={styles.captionLine} />
          </View>
          {this.payWayList.map((item, index) => this.renderPayWay(item, index))}
          <Button
            testID="pay-confirm"
            title={confirmText(exType)}
            disabled={!this.payable || this.payWayList.length === 0}
            onPress={() => void this.requestPayOperate()}
            style={[sheetStyles.confirm, styles.confirm]}
            titleStyle={sheetStyles.confirmText}
          />
        </View>
      </PopupModal>
    );
  }

  /**
   * Called only with at least one voucher. The rules and the period are read from the first one
   * and stand for the whole package; the list below shows each voucher and then the points.
   */
  private renderCouponPopup(coupons: ReadonlyArray<Coupon | CouponOffer>) {
    const first = coupons[0] as CouponOffer;
    // The remark is split into separate rules, and the period is numbered after them: two rules
    // make it number 3.
    const rules = offerRules(first?.remark);
    const points = this.props.modalPoint ?? [];
    // Grows by 100 for each voucher and stops at 400: one gives 200, three give 400, four or more
    // stay at 400. Points are not counted, so they may have to be scrolled to.
    const listHeight = coupons.length > 3 ? 400 : 100 * coupons.length + 100;
    // Without a route to the detail screen the tickets are still drawn, but do not react to a tap.
    const canOpen = !!this.props.navigateTo;
    return (
      <PopupModal
        modalVisible={this.state.couponVisible}
        setModalVisible={this.setCouponVisible}
        modalRoot={this.props.modalRoot}
        label={translate('活动规则')}
        testID="pay-coupons"
      >
        <View style={sheetStyles.titleRow}>
          <TouchableOpacity
            testID="pay-coupons-back"
            accessibilityRole="button"
            accessibilityLabel={translate('返回')}
            hitSlop={10}
            onPress={() => this.setCouponVisible(false)}
            style={[sheetStyles.back, NoFocusRing]}
          >
            <BackChevron />
          </TouchableOpacity>
          <Text style={sheetStyles.title}>{translate('活动规则')}</Text>
        </View>
        <View style={styles.rules}>
          {rules.map((rule, index) => (
            <Text key={index} style={styles.rule}>
              {rule}
            </Text>
          ))}
          <Text testID="pay-coupons-period" style={styles.rule}>
            {translate('{{0}}、活动时间：{{1}} - {{2}}', [rules.length + 1, first?.fromDate ?? '', first?.toDate ?? ''])}
          </Text>
        </View>
        <ScrollView style={{ height: listHeight }} contentContainerStyle={styles.tickets}>
          {coupons.map((coupon, index) => (
            <TouchableOpacity
              key={String(coupon.id ?? index)}
              testID={`pay-coupon-${index}`}
              activeOpacity={0.8}
              disabled={!canOpen}
              onPress={() => this.handleClickCoupon(coupon)}
              style={NoFocusRing}
            >
              <CouponTicket detail={coupon as Coupon} isChargeBefore />
            </TouchableOpacity>
          ))}
          {points.map((point, index) => (
            <View key={`points-${index}`} testID={`pay-points-${index}`} style={styles.points}>
              <View style={styles.pointsFigure}>
                <Text style={styles.pointsNumber}>{String(point.perNum ?? 0)}</Text>
                <Text style={styles.pointsUnit}>{translate('积分')}</Text>
              </View>
              <View style={styles.pointsText}>
                <Text style={styles.pointsTitle}>{translate('充值赠送{{0}}积分', [point.perNum ?? 0])}</Text>
                <Text style={styles.pointsHint}>{translate('可用于预约充电车位')}</Text>
              </View>
            </View>
          ))}
        </ScrollView>
      </PopupModal>
    );
  }

  /**
   * Decides which sheet has the floor. The card list is read from the store here, so a change to
   * it while the sheet is open leads to a new drawing.
   */
  override render() {
    const { modalVisible, modalCoupon } = this.props;
    const { couponVisible, bankcardListVisible, newBankcardVisible } = this.state;
    // Saved cards that have all gone meanwhile leave nothing to show but the main sheet.
    const savedVisible = bankcardListVisible && hasCards(PaywayStore.bankcardList);
    // The main sheet gives way to the rules popup and to either card sheet, and returns by itself
    // when they close if the host still wants it. The WeChat tip is left out, as it lies over the
    // main sheet. The saved cards do not give way to the new-card sheet, so closing that one leads
    // back to them.
    const mainVisible = modalVisible && !couponVisible && !savedVisible && !newBankcardVisible;
    return (
      <>
        {this.renderMainSheet(mainVisible)}
        {modalCoupon && modalCoupon.length > 0 ? this.renderCouponPopup(modalCoupon) : null}
        {this.renderCardSheets(savedVisible, newBankcardVisible, () => this.setBankcardListVisible(false))}
        <CenterModal
          visible={this.state.tipVisible}
          nookClose={false}
          showSubmit
          submit={() => this.handleTipVisible(false)}
          onClose={() => this.handleTipVisible(false)}
          testID="pay-wechat-tip"
        >
          <Text style={styles.tip}>{translate('请先安装微信')}</Text>
        </CenterModal>
      </>
    );
  }
}

/**
 * The observer wrapper makes `render` follow the store: cards loaded or removed later appear
 * without any prop or state changing.
 */
export default observer(PayLayout);

/**
 * Declared below the class but read only while drawing, when the module has long been loaded.
 * Sizes pass through `s` once, at load. Hairlines are left unscaled, to stay as thin as the screen
 * allows.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.surface },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', paddingVertical: s(10) },
  ccy: { fontSize: s(16), color: Colors.text, marginRight: s(4), marginBottom: s(5) },
  amount: { fontSize: s(34), color: Colors.text, fontWeight: '700' },
  gifts: {
    marginHorizontal: s(20),
    marginBottom: s(6),
    paddingHorizontal: s(14),
    paddingVertical: s(10),
    borderRadius: s(8),
    backgroundColor: Colors.accentPale,
  },
  giftsHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  giftsLabel: { fontSize: s(14), color: Colors.accentDeep, fontWeight: '600' },
  arrow: { transform: [{ rotate: '180deg' }], opacity: 0.8 },
  giftLine: { marginTop: s(4), fontSize: s(13), color: Colors.accentDeep },
  caption: { flexDirection: 'row', alignItems: 'center', marginHorizontal: s(20), marginTop: s(14), marginBottom: s(4) },
  captionLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderQuiet },
  captionText: { marginHorizontal: s(10), fontSize: s(13), color: Colors.textSecondary },
  payWay: {
    flexDirection: 'row',
    alignItems: 'center',
    height: s(52),
    marginHorizontal: s(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  payIcon: { width: s(26), height: s(26) },
  payName: { flex: 1, marginLeft: s(12), fontSize: s(15), color: Colors.text },
  agree: { marginHorizontal: s(20), paddingVertical: s(8) },
  confirm: { marginTop: s(24), marginBottom: s(6) },
  rules: { paddingHorizontal: s(20), paddingBottom: s(10) },
  rule: { fontSize: s(13), color: Colors.textSecondary, lineHeight: s(20) },
  tickets: { paddingHorizontal: s(10), paddingBottom: s(10) },
  points: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: s(10),
    marginTop: s(10),
    padding: s(14),
    borderRadius: s(8),
    backgroundColor: Colors.accentPale,
  },
  pointsFigure: { width: s(80), alignItems: 'center' },
  pointsNumber: { fontSize: s(24), color: Colors.accentDeep, fontWeight: '700' },
  pointsUnit: { fontSize: s(12), color: Colors.accentDeep },
  pointsText: { flex: 1, marginLeft: s(10) },
  pointsTitle: { fontSize: s(14), color: Colors.text },
  pointsHint: { marginTop: s(4), fontSize: s(12), color: Colors.textSecondary },
  tip: { fontSize: s(15), color: Colors.text, textAlign: 'center', paddingVertical: s(12) },
});
