/*
 * Shows the saved cards in a scrolling list above a fixed bar with the add and confirm buttons.
 * The sheet keeps no choice of its own: a tap on a card reports its index to the owner, whose next
 * render brings the new `selCardIdx` back and moves the mark. Closing works the same way, as the
 * sheet stays until the owner changes `visible`.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import type { ModalRootRef } from '../common/ModalRoot';
import { Button } from '../common/widgets';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { BankCardFace } from './BankCardFace';
import { chosenCardIndex, pricedTitle } from './paySheetRules';
import type { BankCard } from './PaywayStore';
import { PopupModal } from './PopupModal';
import { sheetStyles, SheetTitleRow } from './SheetTitleRow';

/** What both card sheets are drawn with. */
export interface CardSheetBase {
  visible: boolean;
  modalRoot?: ModalRootRef;
  /** What is paid: the sheet's name; its title row adds the amount. */
  title: string;
  /** Fen. */
  price: number | undefined;
  confirmLabel: string;
}

export interface SavedCardSheetProps extends CardSheetBase {
  cards: ReadonlyArray<BankCard>;
  selCardIdx: number;
  /** The payment can go: an amount to pay, no payment on its way. */
  enabled: boolean;
  onClose(): void;
  /**
   * Receives the position in `cards`, not a card id, so the index means something only for the
   * list that was passed in.
   */
  selectCard(index: number): void;
  /**
   * Not tied to `enabled`: the add button can be pressed even while the confirm button is
   * disabled.
   */
  payWithNewBankcard(): void;
  /**
   * Carries no card or index; the owner has to know which card is chosen.
   */
  onConfirm(): void;
}

/** The saved cards as card faces, one to choose, with a way to a new card and the confirm button. */
export function SavedCardSheet(props: SavedCardSheetProps) {
  const { cards, enabled } = props;
  // The mark follows this derived index rather than `selCardIdx` itself, so the two may differ.
  const chosen = chosenCardIndex(props.selCardIdx, cards);
  // `dynamic` is needed with a `modalRoot`: without it the popup would keep the content it opened
  // with, and a newly chosen card or a changed `enabled` would not show. The index in each card's
  // key keeps keys distinct when `srcId` is missing or repeated.
  return (
    <PopupModal modalVisible={props.visible} setModalVisible={props.onClose} modalRoot={props.modalRoot} dynamic label={props.title} testID="saved-card-sheet">
      <SheetTitleRow title={pricedTitle(props.title, Session.getCcyLabel(), props.price)} onClose={props.onClose} testID="saved-card-sheet" ruled oneLine />
      <ScrollView style={styles.cardList} contentContainerStyle={styles.cardListContent}>
        {cards.map((card, index) => (
          <BankCardFace key={`${card.srcId}-${index}`} card={card} index={index} chosen={index === chosen} onPress={() => props.selectCard(index)} />
        ))}
      </ScrollView>
      <View style={styles.bottomBar}>
        <TouchableOpacity
          testID="bank-card-add"
          accessibilityRole="button"
          accessibilityLabel={translate('添加银行卡')}
          onPress={props.payWithNewBankcard}
          style={[styles.plus, NoFocusRing]}
        >
          <View style={styles.plusBarH} />
          <View style={styles.plusBarV} />
        </TouchableOpacity>
        <Button
          testID="bank-card-confirm"
          title={props.confirmLabel}
          disabled={!enabled}
          onPress={props.onConfirm}
          style={[sheetStyles.confirm, styles.confirmInBar]}
          titleStyle={sheetStyles.confirmText}
        />
      </View>
    </PopupModal>
  );
}

/**
 * The add button straddles the bar's top line: 48 high and raised by 24, half of it lies above.
 * The bar's margin of 30 keeps that half 6 clear of the list, and its padding of 34 leaves 10
 * below the other half. Change these together.
 */
const styles = StyleSheet.create({
  cardList: { maxHeight: s(400) },
  cardListContent: { paddingHorizontal: s(20), paddingTop: s(16), paddingBottom: s(8) },
  bottomBar: {
    marginTop: s(30),
    paddingTop: s(34),
    paddingBottom: s(6),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
    alignItems: 'center',
  },
  plus: {
    position: 'absolute',
    top: -s(24),
    alignSelf: 'center',
    width: s(48),
    height: s(48),
    borderRadius: s(24),
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plusBarH: { position: 'absolute', width: s(20), height: s(3), borderRadius: s(2), backgroundColor: Colors.primary },
  plusBarV: { position: 'absolute', width: s(3), height: s(20), borderRadius: s(2), backgroundColor: Colors.primary },
  confirmInBar: { marginTop: s(4) },
});
