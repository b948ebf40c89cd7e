import { observer } from 'mobx-react';
import { canPay, hasCards, type CardFields } from './paySheetRules';
import { CardSheetHost, initialCardSheetState, type CardSheetHostProps, type CardSheetState } from './CardSheetHost';
import { PaywayStore } from './PaywayStore';

export interface CheckoutFields extends CardFields {
  rememberCard: boolean;
}

export interface CheckoutPayModalProps extends CardSheetHostProps {
  modalVisible: boolean;
  setModalVisible(visible: boolean): void;
  /**
   * The host's payment with these card fields; `result` is called with the outcome. A host may give
   * back the promise of its payment request: when that resolves false (refused or unanswered) no
   * result will come, and the modal takes its paying notice down at once.
   */
  doCheckoutPay(fields: CheckoutFields, result: (success: boolean) => void): void | Promise<boolean | void>;
}

/**
 * The card modal of an unpaid bill: the saved cards, or the card form for a new card. It hands the
 * card fields to its host, which pays the bill; it closes itself once the payment succeeded.
 */
class CheckoutPayModal extends CardSheetHost<CheckoutPayModalProps, CardSheetState> {
  override state: CardSheetState = { ...initialCardSheetState };

  protected override get payable(): boolean {
    return canPay(this.props.modalPrice, undefined);
  }

  /** The saved-card sheet closes the whole modal. */
  setBankcardListVisible = (visible: boolean) => {
    if (!visible) this.props.setModalVisible(false);
  };

  override exitWithNewBankcard = () => {
    if (hasCards(PaywayStore.bankcardList)) this.setNewBankcardVisible(false);
    else this.props.setModalVisible(false);
  };

  override doPay(fields: CardFields): void {
    if (!this.guard.begin()) return;
    const pending = this.props.doCheckoutPay({ ...fields, rememberCard: this.state.saveCardFlag }, this.payCallback);
    void Promise.resolve(pending).then((accepted) => {
      // A host that tells nothing about its request leaves the notice to the result.
      if (!this.life.ended) this.guard.answered(accepted !== false);
    });
  }

  payCallback = (success: boolean) => {
    if (this.life.ended) return;
    this.closeLoading();
    if (!success) return;
    this.setState({ newBankcardVisible: false });
    this.props.setModalVisible(false);
    void PaywayStore.getBankCards();
  };

  override render() {
    const { modalVisible } = this.props;
    const showNew = modalVisible && (!hasCards(PaywayStore.bankcardList) || this.state.newBankcardVisible);
    const showSaved = modalVisible && !showNew;
    return this.renderCardSheets(showSaved, showNew, () => this.setBankcardListVisible(false));
  }
}

export default observer(CheckoutPayModal);
