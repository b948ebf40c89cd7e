/*
 * Draws the sheet in which a driver types in a new card, with the price in its title and the
 * remember switch inside the form. The sheet keeps no state: the card form's events go straight to
 * the callbacks in the props, and the owner holds the switch's value and the visibility. The
 * form's public key and the currency label are read from the session at each drawing.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { CheckBox } from '../common/widgets';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import CardForm, { type CardTokenEvent } from '../platform/CardForm';
import { pricedTitle } from './paySheetRules';
import { PopupModal } from './PopupModal';
import type { CardSheetBase } from './SavedCardSheet';
import { SheetTitleRow } from './SheetTitleRow';

export interface NewCardSheetProps extends CardSheetBase {
  /**
   * Shown by both the tick and the accessibility state. A press does not flip it here; it changes
   * when the owner answers `checkSaveCard` with a new value.
   */
  saveCardFlag: boolean;
  /**
   * The one way out: back, close and PopupModal's own visibility change all end here, so it must
   * be fit to run whichever of them came first.
   */
  exitWithNewBankcard(): void;
  checkSaveCard(): void;
  cardTokenized(event: CardTokenEvent): void;
  /**
   * `message` may be absent, so the owner needs a text of its own for that case.
   */
  cardTokenizationFailed(error: { message?: string }): void;
  cardValidationChanged(valid: boolean): void;
}

/**
 * A fixed height, not passed through the scale function as the paddings are. The title row takes
 * its part and the form scrolls in what is left.
 */
const NEW_CARD_SHEET_HEIGHT = 500;

/** The acquirer's card form for a new card, with the switch that keeps the card for next time. */
export function NewCardSheet(props: NewCardSheetProps) {
  // Until the settings are there the form gets an empty key. `keyboardShouldPersistTaps` is
  // "handled" so that a tap on the switch or a button works at once while the keyboard is open,
  // instead of just closing it. The switch is a child of the card form, which thereby decides
  // where it is placed.
  return (
    <PopupModal
      modalVisible={props.visible}
      setModalVisible={props.exitWithNewBankcard}
      modalRoot={props.modalRoot}
      dynamic
      label={props.title}
      testID="new-card-sheet"
    >
      <View style={{ height: NEW_CARD_SHEET_HEIGHT }}>
        <SheetTitleRow
          title={pricedTitle(props.title, Session.getCcyLabel(), props.price)}
          onBack={props.exitWithNewBankcard}
          onClose={props.exitWithNewBankcard}
          testID="new-card-sheet"
          ruled
          oneLine
        />
        <ScrollView style={styles.formScroll} contentContainerStyle={styles.formContent} keyboardShouldPersistTaps="handled">
          <Text style={styles.accepted}>{translate('支持主流信用卡')}</Text>
          <CardForm
            testID="card-form"
            publicKey={Session.globalSetting?.checkoutPublicKey ?? ''}
            submitLabel={props.confirmLabel}
            labels={{ number: translate('银行卡号'), expiry: translate('有效期'), cvc: translate('安全码') }}
            onTokenized={props.cardTokenized}
            onTokenizationFailed={props.cardTokenizationFailed}
            onValidationChanged={props.cardValidationChanged}
          >
            <Pressable
              testID="remember-card"
              accessibilityRole="checkbox"
              aria-checked={props.saveCardFlag}
              accessibilityState={{ checked: props.saveCardFlag }}
              onPress={props.checkSaveCard}
              style={[styles.remember, NoFocusRing]}
            >
              <CheckBox isChecked={props.saveCardFlag} testID="remember-card-mark" />
              <Text style={styles.rememberText}>{translate('记住这张卡')}</Text>
            </Pressable>
          </CardForm>
        </ScrollView>
      </View>
    </PopupModal>
  );
}

/**
 * `formScroll` fills the remaining height, which works because the view around it has a fixed one;
 * without that bound the form could not scroll.
 */
const styles = StyleSheet.create({
  formScroll: { flex: 1 },
  formContent: { paddingHorizontal: s(20), paddingTop: s(12), paddingBottom: s(16) },
  accepted: { fontSize: s(13), color: Colors.textSecondary, marginBottom: s(12) },
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(14) },
  rememberText: { marginLeft: s(8), fontSize: s(14), color: Colors.text },
});
