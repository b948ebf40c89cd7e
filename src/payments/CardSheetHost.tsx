import React from 'react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import type { ModalRootRef } from '../common/ModalRoot';
import type { ApiParams } from '../core/RPC';
import type { CardTokenEvent } from '../platform/CardForm';
import { CardPaymentGuard, sayCardRefused } from './CardPaymentGuard';
import { NewCardSheet } from './NewCardSheet';
import { chosenCardIndex, confirmText, hasCards, sheetTitle, type CardFields } from './paySheetRules';
import { PaywayStore } from './PaywayStore';
import { SavedCardSheet } from './SavedCardSheet';

/** What a host of the card sheets draws them with. */
export interface CardSheetHostProps extends BaseScreenProps {
  modalRoot?: ModalRootRef;
  /** Fen, shown in the titles. */
  modalPrice?: number;
  exType?: number;
  chargeParams?: ApiParams;
}

export interface CardSheetState {
  newBankcardVisible: boolean;
  saveCardFlag: boolean;
  selCardIdx: number;
}

export const initialCardSheetState: CardSheetState = { newBankcardVisible: false, saveCardFlag: true, selCardIdx: 0 };

/**
 * The part that the payment sheet and the bill's card modal share: the saved-card and new-card sheets,
 * the remember-card switch, the chosen card and the paying notice. Each host says whether there is
 * something to pay, how it pays and how its sheets close.
 */
export abstract class CardSheetHost<P extends CardSheetHostProps, S extends CardSheetState> extends BaseScreen<P, S> {
  protected readonly guard = new CardPaymentGuard(() => !this.life.ended && this.forceUpdate());
  cardValid = false;

  constructor(props: P) {
    super(props);
    void PaywayStore.getBankCards();
  }

  override $willUnmount(): void {
    // A notice that blocks every touch must not outlive the sheet that opened it.
    this.guard.dispose();
  }

  /** There is something to pay. */
  protected abstract get payable(): boolean;

  /** A payment is on its way: taps on the sheets do nothing. */
  protected get locked(): boolean {
    return this.guard.locked;
  }

  abstract doPay(fields: CardFields): void;

  abstract exitWithNewBankcard: () => void;

  protected putCardState(patch: Partial<CardSheetState>): void {
    this.setState(patch as Pick<S, keyof CardSheetState>);
  }

  setNewBankcardVisible = (visible: boolean) => this.putCardState({ newBankcardVisible: visible });

  selectCard = (index: number) => this.putCardState({ selCardIdx: index });

  payWithNewBankcard = () => this.setNewBankcardVisible(true);

  checkSaveCard = () => this.setState((state) => ({ saveCardFlag: !state.saveCardFlag }) as Pick<S, 'saveCardFlag'>);

  authCheckout = () => this.guard.authCheckout();

  closeLoading = () => this.guard.closeLoading();

  /** Confirm on the saved-card sheet. */
  paySavedCard = () => {
    const cards = PaywayStore.bankcardList;
    if (!hasCards(cards) || !this.payable || this.locked) return;
    const index = chosenCardIndex(this.state.selCardIdx, cards);
    if (index !== this.state.selCardIdx) this.selectCard(index);
    this.authCheckout();
    this.doPay({ cardId: cards[index].srcId });
  };

  cardTokenized = (event: CardTokenEvent) => {
    if (!this.payable || this.locked) return;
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

  protected renderCardSheets(savedVisible: boolean, newVisible: boolean, closeSaved: () => void) {
    const { modalRoot, modalPrice, exType, chargeParams } = this.props;
    const title = sheetTitle(exType, chargeParams);
    const label = confirmText(exType);
    return (
      <>
        <SavedCardSheet
          visible={savedVisible}
          modalRoot={modalRoot}
          title={title}
          price={modalPrice}
          confirmLabel={label}
          cards={PaywayStore.bankcardList ?? []}
          selCardIdx={this.state.selCardIdx}
          enabled={this.payable && !this.locked}
          onClose={closeSaved}
          selectCard={this.selectCard}
          payWithNewBankcard={this.payWithNewBankcard}
          onConfirm={this.paySavedCard}
        />
        <NewCardSheet
          visible={newVisible}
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
