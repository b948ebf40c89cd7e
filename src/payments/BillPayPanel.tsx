/*
 * Turns one charging bill into fee rows, a radio list of payment ways and a confirm button. The
 * chosen row lives in the host: taps and automatic corrections go out through handleSelectMode and
 * come back as selectMode. Confirm either calls handlePay at once or, for a card row, opens
 * CheckoutPayModal, whose card fields and result function later reach the same handlePay. Balance,
 * amount owed and row availability are worked out from Session and the props at each use, so the
 * rows and the confirm check follow one rule.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import type { ChargeBill } from './PayLaterStore';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { AppStyles, Colors, getScaledHeight } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import type { ModalRootRef } from '../common/ModalRoot';
import { Toast } from '../common/Toast';
import { fen } from '../common/RecordFields';
import { formatNumber, rmbFixed } from '../common/Utils';
import { CheckBox, TextBox } from '../common/widgets';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { CardPolicyLine } from './CardPolicyLine';
import CheckoutPayModal from './CheckoutPayModal';
import { firstEnabledMode, isModeEnabled, type CardPayFields, type CardResult, type PanelNavigator, type PayMode } from './billPay';
import { PayWay } from './PayService';
import { paywayRadioLabel } from './PaywayStore';

export interface BillPayPanelProps extends BaseScreenProps {
  info: ChargeBill;
  /**
   * Order matters: a row is known by its position here, and position 0 is drawn as the wallet.
   */
  PayMode: PayMode[];
  /**
   * An index into PayMode, not a payway code. A value outside the list is treated as a row that
   * cannot pay.
   */
  selectMode: number;
  handleSelectMode(index: number): void;
  /**
   * No arguments for every way but the card; the card fields and the sheets' result function for
   * the card. May give back whether the payment request went through (false: no result will come).
   */
  handlePay(card?: CardPayFields, cardResult?: CardResult): void | Promise<boolean>;
  /** Inside the pay-later popup. */
  isPayLater?: boolean;
  /**
   * Called with false before a link leaves for another screen and with true from that screen's
   * callback.
   */
  handlePayLaterVisible?(visible: boolean): void;
  /** Popup only: told when the fee rows open or close; its presence also shows the expand link. */
  handleHeight?(expanded: boolean): void;
  modalRoot?: ModalRootRef;
  mainObject?: PanelNavigator;
  /** The host is waiting for the payment service: confirm does nothing meanwhile. */
  paying?: boolean;
  testID?: string;
}

interface PanelState {
  /**
   * Kept per panel, so a newly mounted one starts with the fee rows closed inside the popup.
   */
  detailsShown: boolean;
  cardSheetsVisible: boolean;
}

/**
 * One unpaid charging bill: its fees and deductions, the ways to pay it and the confirm. The host
 * owns the chosen row and sends the payment; the panel opens the card sheets for a card payment.
 * The balance shown is the member's, so a refresh after a top-up shows at once, even when the
 * popup drew a new panel meanwhile.
 */
class BillPayPanel extends BaseScreen<BillPayPanelProps, PanelState> {
  override state: PanelState = { detailsShown: false, cardSheetsVisible: false };
  /** The host's list as it is now: the host builds it again when the settings it comes from change. */
  private get modes(): PayMode[] {
    return this.props.PayMode;
  }

  /**
   * The host's first selectMode may already point at a row that cannot pay, so it is checked
   * before any tap.
   */
  override $didMount(): void {
    this.keepSelectionPayable();
  }

  /**
   * Balance, bill or list may have changed. The check settles after one correction: once the host
   * passes the new row back, that row is enabled and nothing more is sent.
   */
  override $didUpdate(): void {
    this.keepSelectionPayable();
  }

  private get balance(): number {
    return fen(Session.curUser?.points);
  }

  private get arrearage(): number {
    return fen(this.props.info.arrearage);
  }

  /**
   * The range test has to happen here because isModeEnabled gets only the index, not the list.
   * With three rows, -1 and 3 are both refused, and confirm can read modes[selectMode] after a
   * true answer.
   */
  private enabled(index: number): boolean {
    return index >= 0 && index < this.modes.length && isModeEnabled(index, this.balance, this.arrearage);
  }

  /** A short wallet left selected would send a wallet payment the server refuses: move to the first row that can pay. */
  private keepSelectionPayable(): void {
    const { selectMode, handleSelectMode } = this.props;
    // A row that can pay is never moved, so a refresh does not override the driver's own choice.
    if (this.enabled(selectMode)) return;
    const first = firstEnabledMode(this.modes, this.balance, this.arrearage);
    // A negative index leaves the selection as it is; a tap on confirm then answers with the
    // toast. Skipping an unchanged index avoids asking the host for the same row after every
    // update.
    if (first >= 0 && first !== selectMode) handleSelectMode(first);
  }

  private toggleDetails = () => {
    // Worked out once and used twice: setState may not have applied yet, so reading this.state for
    // handleHeight could hand the host the old value.
    const detailsShown = !this.state.detailsShown;
    this.setState({ detailsShown });
    this.props.handleHeight?.(detailsShown);
  };

  /**
   * The handlers are taken from the props at the tap and held by the callback, so it can still
   * show the popup again if this panel has been unmounted in between.
   */
  private topUp = () => {
    const { isPayLater, handlePayLaterVisible, mainObject } = this.props;
    if (isPayLater) {
      handlePayLaterVisible?.(false);
      mainObject?.navigateTo('ChargeScreen', {
        callback: () => {
          // The popup comes back without waiting for the balance request, so it may first show the
          // old balance and change when the answer arrives.
          handlePayLaterVisible?.(true);
          void Session.getMemberBalance();
        },
      });
      return;
    }
    mainObject?.navigateTo('ChargeScreen', { callback: () => void Session.getMemberBalance() });
  };

  /**
   * Hides and restores the popup as topUp does, but asks for no new balance, since reading the
   * policy does not change it. Outside the popup the callback does nothing.
   */
  private openPolicy = () => {
    const { isPayLater, handlePayLaterVisible, mainObject } = this.props;
    if (isPayLater) handlePayLaterVisible?.(false);
    mainObject?.navigateTo('UserAgreementScreen', {
      callback: () => {
        if (isPayLater) handlePayLaterVisible?.(true);
      },
    });
  };

  private confirm = () => {
    const { selectMode, paying, handlePay } = this.props;
    // Comes before the payable check, so a tap during a running payment stays silent instead of
    // raising the balance toast.
    if (paying) return;
    if (!this.enabled(selectMode)) {
      Toast.info(translate('余额不足, 请充值'));
      return;
    }
    // Number() lets a payway that arrives as a numeric string match too. For a card nothing is
    // sent yet: the tap only opens the sheets, and payByCard sends the payment later.
    if (Number(this.modes[selectMode].payway) === PayWay.Card) {
      this.setState({ cardSheetsVisible: true });
      return;
    }
    void handlePay();
  };

  private setCardSheetsVisible = (visible: boolean) => this.setState({ cardSheetsVisible: visible });

  /**
   * The return value must be passed on: CheckoutPayModal takes its paying notice down at once only
   * when this resolves to false. Without the return it would see undefined, count the request as
   * accepted and keep the notice up until a result came.
   */
  private payByCard = (fields: CardPayFields, result: CardResult) => this.props.handlePay(fields, result);

  /**
   * The deduction flag only puts "- " before the currency label; the amount itself is not negated.
   * testID doubles as the React key.
   */
  private amountRow(label: string, amount: unknown, testID: string, deduction = false) {
    const ccy = Session.getCcyLabel();
    return (
      <View key={testID} style={styles.feeRow}>
        <Text style={styles.feeLabel}>{label}</Text>
        <Text testID={testID} style={styles.feeValue}>
          {`${deduction ? '- ' : ''}${ccy} ${rmbFixed(fen(amount))}`}
        </Text>
      </View>
    );
  }

  private titleBetweenRules(title: string) {
    return (
      <View style={styles.titleRow}>
        <View style={styles.rule} />
        <Text style={styles.title}>{title}</Text>
        <View style={styles.rule} />
      </View>
    );
  }

  private renderFees() {
    const { info, isPayLater, handleHeight } = this.props;
    // Outside the popup the three fee rows are always drawn. Inside it they wait for the toggle,
    // which exists only when the host passes handleHeight, so a popup without that handler shows
    // just the total.
    const feesShown = !isPayLater || this.state.detailsShown;
    return (
      <View>
        {this.amountRow(translate('消费合计'), info.amount, 'bill-amount')}
        {feesShown ? (
          <>
            {this.amountRow(translate('电费({{0}} 度)', [formatNumber(fen(info.chargePower), 4, true)]), info.elecFee, 'bill-elecFee')}
            {this.amountRow(translate('服务费'), info.servFee, 'bill-servFee')}
            {this.amountRow(translate('占桩费({{0}})', [info.tempTimeLife ?? '']), info.occpyAmount, 'bill-occpyAmount')}
          </>
        ) : null}
        {handleHeight ? (
          <Text testID="bill-details-toggle" style={[styles.toggle, NoFocusRing]} onPress={this.toggleDetails}>
            {this.state.detailsShown ? translate('收起') : translate('查看明细')}
          </Text>
        ) : null}
        <View style={styles.gap} />
        {this.amountRow(translate('代金券'), info.couponAmount, 'bill-couponAmount', true)}
        {this.amountRow(translate('折扣'), info.memberDisAmount, 'bill-memberDisAmount', true)}
        {this.amountRow(translate('已缴付金额'), info.payAmount, 'bill-payAmount', true)}
        <View style={[styles.feeRow, styles.owedRow]}>
          <Text style={styles.owedLabel}>{translate('待支付金额')}</Text>
          <Text testID="pay-later-owed" style={styles.owed}>{`${Session.getCcyLabel()} ${rmbFixed(this.arrearage)}`}</Text>
        </View>
      </View>
    );
  }

  private renderMode(mode: PayMode, index: number) {
    const { selectMode, handleSelectMode } = this.props;
    const enabled = this.enabled(index);
    // Requiring enabled keeps a short wallet from being drawn as checked in the render before
    // keepSelectionPayable moves the choice away.
    const selected = enabled && index === selectMode;
    // Seven percent of the window: a width of 400 gives an icon of about 28. The same number
    // indents the top-up text, by 28 + s(12), so that it lines up with the name beside the icon.
    const width = this.getWindowWidth() * 0.07;
    // Decided by position, unlike the card below, which is found by its payway. A host that put
    // another way first would get the balance and the top-up link on that row.
    const isWallet = index === 0;
    const isCard = Number(mode.payway) === PayWay.Card;
    return (
      <View key={`${mode.payway}`}>
        <TouchableOpacity
          testID={`pay-mode-${mode.payway}`}
          accessibilityRole="radio"
          aria-label={paywayRadioLabel(mode.mode, mode.payway)}
          aria-checked={selected}
          aria-disabled={!enabled}
          accessibilityState={{ checked: selected, disabled: !enabled }}
          activeOpacity={enabled ? 0.7 : 1}
          style={[styles.modeRow, NoFocusRing]}
          onPress={enabled ? () => handleSelectMode(index) : undefined}
        >
          <Image source={mode.img} style={{ width, height: getScaledHeight(width, mode.img) || width }} />
          <View style={styles.modeText}>
            <Text style={[styles.modeName, enabled ? null : styles.modeNameOff]}>
              {mode.mode}
              {isWallet && enabled ? `  ${Session.getCcyLabel()} ${rmbFixed(this.balance)}` : ''}
            </Text>
          </View>
          {enabled ? <CheckBox testID={`pay-mode-${mode.payway}-mark`} isChecked={selected} /> : null}
        </TouchableOpacity>
        {isWallet && !enabled ? (
          // Outside the disabled row: the row takes no taps, its top-up link does.
          <Text testID="wallet-short" style={[styles.short, { marginLeft: width + s(12) }, NoFocusRing]} onPress={this.topUp}>
            {translate('余额不足({{0}})元, ', [rmbFixed(this.balance)])}
            {'\u00a0|\u00a0'}
            <Text testID="wallet-top-up" style={styles.link}>
              {translate('立即充值')}
            </Text>
          </Text>
        ) : null}
        {isCard ? (
          <CardPolicyLine chosen={selected} onPolicy={this.openPolicy} testID="card-agreement" linkTestID="card-policy" style={styles.agreement} />
        ) : null}
      </View>
    );
  }

  override render() {
    const { info, isPayLater, modalRoot, paying, selectMode, testID } = this.props;
    // The popup names the time and place of the charge, the plain panel the place and the pile
    // number. Absent fields become empty strings.
    const header = isPayLater
      ? translate('{{0}}于{{1}}{{2}}进行充电消费', [info.chargeEnd ?? '', info.opName ?? '', info.stationName ?? ''])
      : translate('您在{{0}}{{1}}(桩ID:{{2}})的充电已完成', [info.opName ?? '', info.stationName ?? '', info.deviceNumber ?? '']);
    // Used for the dimmed look only; confirm makes its own checks when tapped.
    const canConfirm = !paying && this.enabled(selectMode);
    // Mounts the card modal as soon as a card row is offered, not when its sheets open. Its base
    // class requests the saved cards in the constructor, so the list is already being fetched
    // before the driver confirms.
    const offersCard = this.modes.some((mode) => Number(mode.payway) === PayWay.Card);
    return (
      <View testID={testID ?? 'bill-pay-panel'} style={styles.panel}>
        <Text testID="bill-header" style={styles.header} numberOfLines={3}>
          {header}
        </Text>
        {this.titleBetweenRules(translate('费用详情'))}
        {this.renderFees()}
        {this.titleBetweenRules(translate('支付方式'))}
        {this.modes.map((mode, index) => this.renderMode(mode, index))}
        <TextBox
          testID="pay-later-confirm"
          // Unavailable while a payment is under way; a way that cannot pay still answers a tap (it says why).
          aria-disabled={!!paying}
          style={[AppStyles.TotalGreenButton, styles.confirm, canConfirm ? null : styles.confirmOff]}
          activeOpacity={0.8}
          onPress={this.confirm}
        >
          {`${Session.getCcyLabel()}${rmbFixed(this.arrearage)}\u00a0${translate('确认支付')}`}
        </TextBox>
        {offersCard ? (
          <CheckoutPayModal
            modalVisible={this.state.cardSheetsVisible}
            setModalVisible={this.setCardSheetsVisible}
            modalRoot={modalRoot}
            modalPrice={this.arrearage}
            exType={6}
            doCheckoutPay={this.payByCard}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The negative top margins pull the small lines towards their row: modeRow ends with s(10) of
 * padding, so short at -s(8) sits s(2) below the row's content and agreement at -s(4) sits s(6)
 * below.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: s(20), paddingBottom: s(20) },
  header: { fontSize: s(14), lineHeight: s(20), color: Colors.text, marginTop: s(14) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(18), marginBottom: s(8) },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: Colors.inactive },
  title: { marginHorizontal: s(12), fontSize: s(13), color: Colors.textSecondary },
  feeRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: s(8) },
  feeLabel: { fontSize: s(13), color: Colors.text, flexShrink: 1, marginRight: s(10) },
  feeValue: { fontSize: s(13), color: Colors.text },
  toggle: { alignSelf: 'flex-end', marginTop: s(6), fontSize: s(12), color: Colors.primary },
  gap: { height: s(14) },
  owedRow: { marginTop: s(12), paddingTop: s(10), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  owedLabel: { fontSize: s(14), color: Colors.text, fontWeight: '600' },
  owed: { fontSize: s(17), color: Colors.accent, fontWeight: 'bold' },
  modeRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(10) },
  modeText: { flex: 1, marginLeft: s(12) },
  modeName: { fontSize: s(14), color: Colors.text },
  modeNameOff: { color: Colors.textTertiary },
  short: { marginTop: -s(8), marginBottom: s(8), fontSize: s(12), color: Colors.textSecondary },
  link: { color: Colors.primary },
  agreement: { marginLeft: s(4), marginTop: -s(4), marginBottom: s(6) },
  confirm: { marginTop: s(20), width: '100%', fontSize: s(15) },
  confirmOff: { opacity: 0.5 },
});

/**
 * observer makes render track the observables it reads, including those read through getters such
 * as balance.
 */
export default observer(BillPayPanel);
