/*
 * Draws the payment sheet and turns a confirmed choice into one payment request. Visibility
 * belongs to the host through props, while the chosen way and the smaller popups live in component
 * state. A confirm either checks that WeChat is installed, opens a card sheet, or goes straight to
 * `doPay`, which claims the guard, hides the sheet and calls the payment service. The service
 * answers twice over: its promise says whether the request was accepted, and its callback says how
 * the payment went. The callback's results pass through `payCallback` to the host, even after the
 * sheet is gone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { CenterModal } from '../common/modals';
import type { RouteName } from '../common/routes';
import { rmbFixed } from '../common/money';
import { Button } from '../common/widgets';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { WeChat } from '../platform/WeChat';
import { CardSheetHost, initialCardSheetState, type CardSheetHostProps, type CardSheetState } from './CardSheetHost';
import type { Coupon, CouponOffer } from '../vouchers/CouponRecords';
import { GiftRulesPopup } from './GiftRulesPopup';
import { PayGifts } from './PayGifts';
import { canPay, confirmText, giftLine, hasCards, isWeChatWay, sheetsShown, sheetTitle, type CardFields } from './paySheetRules';
import { PayService, PayWay, type OrderId, type PayCallback, type PayNote } from './PayService';
import { PaywayStore, type PaywayItem } from './PaywayStore';
import { PayWayRow } from './PayWayRow';
import { PopupModal } from './PopupModal';
import { followPayment, paymentKindOf, sayPayFailure, sayPaymentUnconfirmed } from './payNotices';
import { sheetStyles, SheetTitleRow } from './SheetTitleRow';

export interface PayLayoutProps extends CardSheetHostProps {
  modalVisible: boolean;
  /**
   * The host must feed the new value back as `modalVisible`; the sheet keeps no copy of its own.
   */
  setModalVisible(visible: boolean): void;
  /** 6 a parking fee; absent for a top-up (the advance payment of a charge says 4 in `chargeParams`). */
  exType?: number;
  /** The vouchers a top-up package gives. */
  modalCoupon?: Array<Coupon | CouponOffer>;
  /** The points a top-up package gives. */
  modalPoint?: Array<{ perNum?: number }>;
  /**
   * Without it the policy link and the coupon links get no handler.
   */
  navigateTo?: (route: RouteName, params?: object) => void;
  /**
   * Can run more than once for one payment: a false with `preliminary` in the note may be followed
   * by the final result.
   */
  callback?: PayCallback;
  isChargePage?: boolean;
  testID?: string;
}

interface PayLayoutState extends CardSheetState {
  /**
   * Position in `payWayList`, not the pay way's code.
   */
  modeIndex: number;
  couponVisible: boolean;
  tipVisible: boolean;
  bankcardListVisible: boolean;
}

/**
 * The slide-up sheet on which the driver confirms an amount and picks how to pay it: a wallet
 * top-up, the advance payment of a charge or a parking fee. Bank cards go through the card sheets;
 * every payment goes to the payment service, whose results go back to the host.
 */
class PayLayout extends CardSheetHost<PayLayoutProps, PayLayoutState> {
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
   * Undefined when the list is empty, so callers check it before reading `num`.
   */
  private get chosen(): PaywayItem | undefined {
    return this.payWayList[this.state.modeIndex];
  }

  protected override get payable(): boolean {
    return canPay(this.props.modalPrice, this.props.chargeParams);
  }

  /**
   * `checkingWeChat` is a plain field rather than state, so a second tap sees it at once instead
   * of after the next render.
   */
  protected override get locked(): boolean {
    return this.guard.locked || this.checkingWeChat;
  }

  /**
   * Takes no argument, so whatever value `PopupModal` passes to it, the host is asked to hide the
   * sheet.
   */
  private close = () => this.props.setModalVisible(false);

  handleTipVisible = (visible: boolean) => this.setState({ tipVisible: visible });

  setCouponVisible = (visible: boolean) => this.setState({ couponVisible: visible });

  setBankcardListVisible = (visible: boolean) => this.setState({ bankcardListVisible: visible });

  handleClickCoupon = (coupon: Coupon | CouponOffer) => {
    // `isChargeBefore` comes after the spread and so wins over a field of that name in the coupon.
    this.props.navigateTo?.('CouponDetailScreen', { ...coupon, isChargeBefore: true });
    this.setCouponVisible(false);
    this.close();
  };

  showPolicy = () => {
    const { navigateTo, setModalVisible } = this.props;
    // Leaves before hiding anything: without navigation there would be no screen whose callback
    // brings the sheet back.
    if (!navigateTo) return;
    setModalVisible(false);
    navigateTo('UserAgreementScreen', { callback: () => setModalVisible(true) });
  };

  /** The confirm button of the main sheet. */
  requestPayOperate = async () => {
    const item = this.chosen;
    // The button is not disabled while locked, so this check is what drops a second tap.
    if (!item || !this.payable || this.locked) return;
    // The strict comparison with `PayWay.Card` needs a number; a code held as text would never
    // match.
    const code = Number(item.num);
    if (isWeChatWay(code)) {
      this.checkingWeChat = true;
      const installed = await WeChat.isWXAppInstalled();
      this.checkingWeChat = false;
      // The sheet may have gone during the wait; then neither the tip nor a payment may start.
      if (this.life.ended) return;
      if (!installed) {
        this.handleTipVisible(true);
        return;
      }
    } else if (code === PayWay.Card) {
      // No request goes out on this path. With saved cards their list opens, otherwise the
      // new-card form does.
      if (hasCards(PaywayStore.bankcardList)) this.setBankcardListVisible(true);
      else this.setNewBankcardVisible(true);
      return;
    }
    this.doPay();
  };

  /** Hands the payment to the payment service; one request at a time, whatever is tapped meanwhile. */
  override doPay(fields: CardFields = {}): void {
    const item = this.chosen;
    // `begin()` stands last because it takes the lock: a missing pay way or unpayable amount must
    // return without holding it.
    if (!item || !this.payable || !this.guard.begin()) return;
    const { exType, modalPrice, chargeParams, setModalVisible } = this.props;
    // Read now, since the driver may choose another way before the result arrives.
    const payway = Number(item.num);
    setModalVisible(false);
    const notices = followPayment(paymentKindOf(exType, chargeParams));
    // Later spreads win: `chargeParams` of `{ exType: 4, billingId: 'B1' }` keeps both values
    // unless a card field has the same name, and `rememberCard` always comes from the sheet's
    // state.
    void PayService.requestPayOperate({
      payway: item.num,
      exType,
      amount: modalPrice,
      chargeParams: { ...chargeParams, ...fields, rememberCard: this.state.saveCardFlag },
      onPaying: notices.onPaying,
      // Notices hear each result before the host does, and `payway` is the one this request was
      // sent with.
      callback: (success, orderId, note) => {
        notices.onResult(success, note);
        this.payCallback(success, orderId, note, payway);
      },
    }).then((outcome) => {
      // The sheet is already closed: its host's screen says why nothing goes on.
      sayPayFailure(outcome);
      // `ok` means the request was accepted, not that money was paid. The guard is told only while
      // the sheet lives, but the failure text above is shown either way.
      if (!this.life.ended) this.guard.answered(outcome.ok);
    });
  }

  /**
   * Without a `payway` the card cleanup is skipped; without a note the empty default keeps the
   * `unconfirmed` check from failing.
   */
  payCallback(success: boolean, orderId: OrderId | undefined, note: PayNote = {}, payway?: number): void {
    // A sheet that is gone (the charge page's top-up overlay closes on the first, preliminary result) has
    // nothing left to close, but its host still hears how the payment ended.
    if (!this.life.ended) {
      this.closeLoading();
      // Only a success closes the card sheets, so a preliminary false or a declined card leaves
      // their flags alone. The cards are then reloaded, as the request may have asked to remember
      // the one used.
      if (success && payway === PayWay.Card) {
        this.setState({ bankcardListVisible: false, newBankcardVisible: false });
        void PaywayStore.getBankCards();
      }
    }
    // Outside the `ended` check, so the driver is told even when the sheet is gone.
    if (note.unconfirmed) sayPaymentUnconfirmed(paymentKindOf(this.props.exType, this.props.chargeParams));
    this.props.callback?.(success, orderId, note);
  }

  // --- card sheets ----------------------------------------------------------------------------

  override exitWithNewBankcard = () => this.setNewBankcardVisible(false);

  // --- drawing --------------------------------------------------------------------------------

  private renderMainSheet(visible: boolean) {
    // A missing price is drawn as 0. Row keys join code and index, so two entries with the same
    // code still get different keys, and the index is also what a tap stores in `modeIndex`.
    const { modalRoot, modalPrice, exType, chargeParams, modalCoupon, navigateTo, testID } = this.props;
    return (
      <PopupModal modalVisible={visible} setModalVisible={this.close} modalRoot={modalRoot} dynamic label={sheetTitle(exType, chargeParams)} testID={testID ?? 'pay-sheet'}>
        <View style={[styles.sheet, { width: this.getWindowWidth() }]}>
          <SheetTitleRow title={sheetTitle(exType, chargeParams)} onClose={this.close} testID="pay" />
          <View style={styles.amountRow}>
            <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
            <Text testID="pay-amount" style={styles.amount}>
              {rmbFixed(Number(modalPrice ?? 0))}
            </Text>
          </View>
          {modalCoupon && modalCoupon.length > 0 ? <PayGifts line={giftLine(modalCoupon)} onPress={() => this.setCouponVisible(true)} /> : null}
          <View style={styles.caption}>
            <View style={styles.captionLine} />
            <Text style={styles.captionText}>{translate('支付方式')}</Text>
            <View style={styles.captionLine} />
          </View>
          {this.payWayList.map((item, index) => (
            <PayWayRow
              key={`${item.num}-${index}`}
              item={item}
              chosen={index === this.state.modeIndex}
              onChoose={() => this.setState({ modeIndex: index })}
              onPolicy={navigateTo ? this.showPolicy : undefined}
            />
          ))}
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

  override render() {
    const { modalVisible, modalCoupon, modalRoot, modalPoint, navigateTo } = this.props;
    const { couponVisible, bankcardListVisible, newBankcardVisible } = this.state;
    // `modalVisible` alone does not decide what is drawn: the main sheet and the saved-card list
    // take their visibility from this result, worked out from all the flags together. The WeChat
    // tip stays outside it and follows `tipVisible` only.
    const shown = sheetsShown({ modalVisible, couponVisible, bankcardListVisible, newBankcardVisible, cardsSaved: hasCards(PaywayStore.bankcardList) });
    return (
      <>
        {this.renderMainSheet(shown.main)}
        {modalCoupon && modalCoupon.length > 0 ? (
          <GiftRulesPopup
            visible={couponVisible}
            setVisible={this.setCouponVisible}
            modalRoot={modalRoot}
            coupons={modalCoupon}
            points={modalPoint ?? []}
            onOpenCoupon={navigateTo ? this.handleClickCoupon : undefined}
          />
        ) : null}
        {this.renderCardSheets(shown.saved, newBankcardVisible, () => this.setBankcardListVisible(false))}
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
 * `observer` redraws the sheet when observable data read in `render` changes, not just on new
 * props or state.
 */
export default observer(PayLayout);

/**
 * The `s(...)` sizes are computed once, when the module loads.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: Colors.surface },
  amountRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', paddingVertical: s(10) },
  ccy: { fontSize: s(16), color: Colors.text, marginRight: s(4), marginBottom: s(5) },
  amount: { fontSize: s(34), color: Colors.text, fontWeight: '700' },
  caption: { flexDirection: 'row', alignItems: 'center', marginHorizontal: s(20), marginTop: s(14), marginBottom: s(4) },
  captionLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderQuiet },
  captionText: { marginHorizontal: s(10), fontSize: s(13), color: Colors.textSecondary },
  confirm: { marginTop: s(24), marginBottom: s(6) },
  tip: { fontSize: s(15), color: Colors.text, textAlign: 'center', paddingVertical: s(12) },
});
