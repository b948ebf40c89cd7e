import React from 'react';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import type { ModalRootRef } from '../common/ModalRoot';
import type { ApiParams } from '../core/RPC';
import type { CardTokenEvent } from '../platform/CardForm';
import {
  canPay,
  CardPaymentGuard,
  chosenCardIndex,
  confirmText,
  hasCards,
  NewCardSheet,
  SavedCardSheet,
  sayCardRefused,
  sheetTitle,
  type CardFields,
} from './BankCardSheets';
import { PaywayStore } from './PaywayStore';

export interface CheckoutFields extends CardFields {
  rememberCard: boolean;
}

export interface CheckoutPayModalProps extends BaseScreenProps {
  modalVisible: boolean;
  setModalVisible(visible: boolean): void;
  modalRoot?: ModalRootRef;
  /** Fen, shown in the titles. */
  modalPrice?: number;
  /** For the titles and the button only. */
  exType?: number;
  chargeParams?: ApiParams;
  /**
   * The host's payment with these card fields; `result` is called with the outcome. A host may give
   * back the promise of its payment request: when that resolves false (refused or unanswered) no
   * result will come, and the modal takes its paying notice down at once.
   */
  doCheckoutPay(fields: CheckoutFields, result: (success: boolean) => void): void | Promise<boolean | void>;
}

interface CheckoutPayModalState {
  newBankcardVisible: boolean;
  saveCardFlag: boolean;
  selCardIdx: number;
}

/**
 * The card modal of an unpaid bill: the saved cards, or the card form for a new card. It hands the
 * card fields to its host, which pays the bill; it closes itself once the payment succeeded.
 */
class CheckoutPayModal extends BaseScreen<CheckoutPayModalProps, CheckoutPayModalState> {
  override state: CheckoutPayModalState = { newBankcardVisible: false, saveCardFlag: true, selCardIdx: 0 };

  private readonly guard = new CardPaymentGuard(() => this.mounted && this.forceUpdate());
  private mounted = false;
  cardValid = false;

  constructor(props: CheckoutPayModalProps) {
    super(props);
    void PaywayStore.getBankCards();
  }

  override $didMount(): void {
    this.mounted = true;
  }

  override $willUnmount(): void {
    this.mounted = false;
    this.guard.dispose();
  }

  private get payable(): boolean {
    return canPay(this.props.modalPrice, undefined) && !this.guard.locked;
  }

  setNewBankcardVisible = (visible: boolean) => this.setState({ newBankcardVisible: visible });

  /** The saved-card sheet closes the whole modal. */
  setBankcardListVisible = (visible: boolean) => {
    if (!visible) this.props.setModalVisible(false);
  };

  selectCard = (index: number) => this.setState({ selCardIdx: index });

  payWithNewBankcard = () => this.setNewBankcardVisible(true);

  exitWithNewBankcard = () => {
    if (hasCards(PaywayStore.bankcardList)) this.setNewBankcardVisible(false);
    else this.props.setModalVisible(false);
  };

  checkSaveCard = () => this.setState((state) => ({ saveCardFlag: !state.saveCardFlag }));

  authCheckout = () => this.guard.authCheckout();

  closeLoading = () => this.guard.closeLoading();

  doPay(fields: CardFields): void {
    if (!this.guard.begin()) return;
    const pending = this.props.doCheckoutPay({ ...fields, rememberCard: this.state.saveCardFlag }, this.payCallback);
    void Promise.resolve(pending).then((accepted) => {
      // A host that tells nothing about its request leaves the notice to the result.
      if (this.mounted) this.guard.answered(accepted !== false);
    });
  }

  payCallback = (success: boolean) => {
    if (!this.mounted) return;
    this.closeLoading();
    if (!success) return;
    this.setState({ newBankcardVisible: false });
    this.props.setModalVisible(false);
    void PaywayStore.getBankCards();
  };

  paySavedCard = () => {
    const cards = PaywayStore.bankcardList;
    if (!hasCards(cards) || !this.payable) return;
    const index = chosenCardIndex(this.state.selCardIdx, cards);
    if (index !== this.state.selCardIdx) this.setState({ selCardIdx: index });
    this.authCheckout();
    this.doPay({ cardId: cards[index].srcId });
  };

  cardTokenized = (event: CardTokenEvent) => {
    if (!this.payable) return;
    this.authCheckout();
    this.doPay({ paymentToken: event.token });
  };

  cardTokenizationFailed = () => {
    this.closeLoading();
    sayCardRefused();
  };

  cardValidationChanged = (valid: boolean) => {
    this.cardValid = valid;
  };

  override render() {
    const { modalVisible, modalRoot, modalPrice, exType, chargeParams } = this.props;
    const cards = PaywayStore.bankcardList;
    const showNew = modalVisible && (!hasCards(cards) || this.state.newBankcardVisible);
    const showSaved = modalVisible && !showNew;
    const title = sheetTitle(exType, chargeParams);
    const label = confirmText(exType);
    return (
      <>
        <SavedCardSheet
          visible={showSaved}
          modalRoot={modalRoot}
          title={title}
          price={modalPrice}
          confirmLabel={label}
          cards={cards ?? []}
          selCardIdx={this.state.selCardIdx}
          enabled={this.payable}
          onClose={() => this.setBankcardListVisible(false)}
          selectCard={this.selectCard}
          payWithNewBankcard={this.payWithNewBankcard}
          onConfirm={this.paySavedCard}
        />
        <NewCardSheet
          visible={showNew}
          modalRoot={modalRoot}
          title={title}
          price={modalPrice}
          confirmLabel={label}
          saveCardFlag={this.state.saveCardFlag}
          exitWithNewBankcard={this.exitWithNewBankcard}
          checkSaveCard={this.checkSaveCard}
          cardTokenized={this.cardTokenized}
          cardTokenizationFailed={this.cardTokenizationFailed}
          cardValidationChanged={this.cardValidationChanged}
        />
      </>
    );
  }
}

export default observer(CheckoutPayModal);
