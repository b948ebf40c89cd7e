/**
 * The two card sheets that the payment sheet and the bill's card modal share: the saved cards as
 * card faces, and the card form for a new card. Both draw into the host screen's overlay host and
 * follow their host's state. The hosts keep the state; what both hosts do alike lives here too.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { getBankCardColor, getBankCardIcon } from '../common/AppConstants';
import { AppStyles, Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { BackChevron } from '../common/HeaderBar';
import type { ModalRootRef } from '../common/ModalRoot';
import { CloseIcon } from '../common/modals/ModalParts';
import { Toast } from '../common/Toast';
import { rmbFixed } from '../common/Utils';
import { Button, CheckBox } from '../common/widgets';
import type { ApiParams } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import CardForm, { type CardTokenEvent } from '../platform/CardForm';
import checkPicture from '../assets/img/ico_check.png';
import type { BankCard } from './PaywayStore';
import { PopupModal } from './PopupModal';

/** The card fields of a payment: a new card's token or a saved card's id. */
export interface CardFields {
  paymentToken?: string;
  cardId?: string;
}

const PARKING_FEE = 6;
const ADVANCE_PAYMENT = 4;

/** The title of the payment sheet and of its card sheets, by what is paid. */
export function sheetTitle(exType: number | undefined, chargeParams: ApiParams | undefined): string {
  // A parking fee names its parking in chargeParams too: the kind decides before the billing does.
  if (Number(exType) === PARKING_FEE) return translate('支付金额');
  if (chargeParams) return translate('预付充电');
  return translate('充值金额');
}

/** The confirm button's label: a parking fee is paid, everything else reads as a top-up. */
export function confirmText(exType: number | undefined): string {
  return Number(exType) === PARKING_FEE ? translate('确认支付') : translate('确认充值');
}

/**
 * Whether there is something to pay: an amount above 0 fen and, for the advance payment of a
 * charge, the session's billing id (without one the server would take money for no charge).
 */
export function canPay(modalPrice: number | undefined, chargeParams: ApiParams | undefined): boolean {
  if (!(Number(modalPrice) > 0)) return false;
  if (Number(chargeParams?.exType) === ADVANCE_PAYMENT) {
    const billingId = chargeParams?.billingId;
    return billingId !== undefined && billingId !== null && String(billingId) !== '';
  }
  return true;
}

/** The chosen place in a list that may have shrunk since it was chosen: past the end is the first card. */
export function chosenCardIndex(selCardIdx: number, cards: ReadonlyArray<BankCard> | undefined): number {
  return cards && selCardIdx >= 0 && selCardIdx < cards.length ? selCardIdx : 0;
}

export function hasCards(cards: ReadonlyArray<BankCard> | undefined): cards is ReadonlyArray<BankCard> {
  return !!cards && cards.length > 0;
}

/** "7 / 31", or nothing when the card carries no month. */
export function cardExpiry(card: Pick<BankCard, 'expiryMonth' | 'expiryYear'>): string | null {
  const month = card.expiryMonth;
  if (month === undefined || month === null || month === '') return null;
  const year = Number(card.expiryYear);
  return `${month} / ${Number.isFinite(year) ? String(year % 100) : ''}`;
}

/**
 * The paying notice of a card payment and the lock that goes with it. The notice blocks every
 * touch, so it must come down on every road a payment can end by; while a payment is on its way
 * or the notice is up, the sheets take no second confirmation.
 */
export class CardPaymentGuard {
  private loadingId: number | undefined;
  private sending = false;

  constructor(private readonly changed: () => void) {}

  get locked(): boolean {
    return this.sending || this.loadingId !== undefined;
  }

  /** Opens the paying notice (once). */
  authCheckout(): void {
    if (this.loadingId === undefined) this.loadingId = Toast.loading(translate('支付中'));
    this.changed();
  }

  closeLoading(): void {
    if (this.loadingId === undefined) return;
    Toast.remove(this.loadingId);
    this.loadingId = undefined;
    this.changed();
  }

  /** Takes the lock for one payment request; false when one is already on its way. */
  begin(): boolean {
    if (this.sending) return false;
    this.sending = true;
    this.changed();
    return true;
  }

  /** The request was answered; a refused or unanswered one brings no result, so the notice comes down now. */
  answered(accepted: boolean): void {
    this.sending = false;
    if (!accepted) this.closeLoading();
    this.changed();
  }

  dispose(): void {
    this.sending = false;
    if (this.loadingId !== undefined) Toast.remove(this.loadingId);
    this.loadingId = undefined;
  }
}

/** The card form failed to make a token: nothing goes to the server, the driver may try again. */
export function sayCardRefused(): void {
  Toast.info(translate('请输入正确的银行卡信息'));
}

// --- drawing --------------------------------------------------------------------------------

interface CardPolicyLineProps {
  /** The bank-card row is the chosen one: choosing it is taken as agreeing. */
  chosen: boolean;
  onPolicy(): void;
  testID: string;
  linkTestID: string;
  style?: StyleProp<ViewStyle>;
}

/** "同意 T&C退款政策" under a bank-card row: it mirrors the row's choice and opens the refund policy. */
export function CardPolicyLine({ chosen, onPolicy, testID, linkTestID, style }: CardPolicyLineProps) {
  return (
    <View testID={testID} style={[policyStyles.line, style]}>
      {chosen ? (
        <Svg testID={`${testID}-tick`} width={s(12)} height={s(12)} viewBox="0 0 12 12">
          <Circle cx={6} cy={6} r={6} fill={Colors.primary} />
          <Path d="M3.2 6.2l1.9 1.9 3.7-3.9" stroke={Colors.white} strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : (
        <View style={policyStyles.circle} />
      )}
      <Text style={policyStyles.text}>
        {`${translate('同意')} `}
        <Text testID={linkTestID} accessibilityRole="link" style={[policyStyles.link, NoFocusRing]} onPress={onPolicy}>
          {translate('T&C退款政策')}
        </Text>
      </Text>
    </View>
  );
}

const policyStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: s(12), height: s(12), borderRadius: s(6), borderWidth: 1, borderColor: Colors.inactive },
  text: { marginLeft: s(6), fontSize: s(12), color: Colors.textSecondary },
  link: { color: Colors.primary },
});

interface TitleRowProps {
  title: string;
  price: number | undefined;
  onClose(): void;
  onBack?: () => void;
  testID: string;
}

function TitleRow({ title, price, onClose, onBack, testID }: TitleRowProps) {
  return (
    <View style={[sheetStyles.titleRow, styles.titleRowRuled]}>
      {onBack ? (
        <TouchableOpacity
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={translate('返回')}
          hitSlop={10}
          onPress={onBack}
          style={[sheetStyles.back, NoFocusRing]}
        >
          <BackChevron />
        </TouchableOpacity>
      ) : null}
      <Text testID={`${testID}-title`} style={sheetStyles.title} numberOfLines={1}>
        {`${title} ${Session.getCcyLabel()}${rmbFixed(Number(price ?? 0))}`}
      </Text>
      <CloseIcon testID={`${testID}-close`} onPress={onClose} style={sheetStyles.close} />
    </View>
  );
}

const FACE_HEIGHT = s(110);

export function CardFace({ card, index, chosen, onPress }: { card: BankCard; index: number; chosen: boolean; onPress(): void }) {
  // Four colour pairs repeat: the fifth card wears the first card's colours.
  const [from, to] = getBankCardColor(index % 4);
  const expiry = cardExpiry(card);
  const gradientId = `card-face-${index}`;
  return (
    <Pressable
      testID={`bank-card-${index}`}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.face, chosen ? styles.faceChosen : null, NoFocusRing]}
    >
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
      </Svg>
      <View style={styles.brandBox}>
        <Image testID={`bank-card-${index}-brand`} source={getBankCardIcon(card.scheme)} style={styles.brand} resizeMode="contain" />
      </View>
      <View style={styles.faceText}>
        <Text style={styles.number} numberOfLines={1}>{`****  ****  ****  ${card.last4 ?? ''}`}</Text>
        {expiry ? (
          <Text testID={`bank-card-${index}-expiry`} style={styles.expiry}>
            {expiry}
          </Text>
        ) : null}
      </View>
      {chosen ? <Image testID={`bank-card-${index}-chosen`} source={checkPicture} style={styles.badge} /> : null}
    </Pressable>
  );
}

interface SheetBase {
  visible: boolean;
  modalRoot?: ModalRootRef;
  title: string;
  price: number | undefined;
  confirmLabel: string;
}

export interface SavedCardSheetProps extends SheetBase {
  cards: ReadonlyArray<BankCard>;
  selCardIdx: number;
  /** The payment can go: an amount to pay, no payment on its way. */
  enabled: boolean;
  onClose(): void;
  selectCard(index: number): void;
  payWithNewBankcard(): void;
  onConfirm(): void;
}

export function SavedCardSheet(props: SavedCardSheetProps) {
  const { cards, enabled } = props;
  const chosen = chosenCardIndex(props.selCardIdx, cards);
  return (
    <PopupModal modalVisible={props.visible} setModalVisible={props.onClose} modalRoot={props.modalRoot} dynamic label={props.title} testID="saved-card-sheet">
      <TitleRow title={props.title} price={props.price} onClose={props.onClose} testID="saved-card-sheet" />
      <ScrollView style={styles.cardList} contentContainerStyle={styles.cardListContent}>
        {cards.map((card, index) => (
          <CardFace key={`${card.srcId}-${index}`} card={card} index={index} chosen={index === chosen} onPress={() => props.selectCard(index)} />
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

export interface NewCardSheetProps extends SheetBase {
  saveCardFlag: boolean;
  exitWithNewBankcard(): void;
  checkSaveCard(): void;
  cardTokenized(event: CardTokenEvent): void;
  cardTokenizationFailed(error: { message?: string }): void;
  cardValidationChanged(valid: boolean): void;
}

const NEW_CARD_SHEET_HEIGHT = 500;

export function NewCardSheet(props: NewCardSheetProps) {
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
        <TitleRow
          title={props.title}
          price={props.price}
          onBack={props.exitWithNewBankcard}
          onClose={props.exitWithNewBankcard}
          testID="new-card-sheet"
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

/** What the payment sheet and the card sheets draw alike: the title row and the green confirm button. */
export const sheetStyles = StyleSheet.create({
  titleRow: { height: s(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(44) },
  title: { fontSize: s(16), color: Colors.text, fontWeight: '600', textAlign: 'center' },
  back: { position: 'absolute', left: s(16), top: 0, bottom: 0, justifyContent: 'center' },
  close: { position: 'absolute', right: s(14), top: s(14), alignSelf: 'auto' },
  confirm: { ...AppStyles.TotalGreenButton, alignSelf: 'center' },
  confirmText: { color: Colors.white, fontSize: s(15) },
});

const styles = StyleSheet.create({
  titleRowRuled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  cardList: { maxHeight: s(400) },
  cardListContent: { paddingHorizontal: s(20), paddingTop: s(16), paddingBottom: s(8) },
  face: {
    height: FACE_HEIGHT,
    borderRadius: s(10),
    marginBottom: s(12),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: s(16),
    borderWidth: 2,
    borderColor: 'transparent',
  },
  faceChosen: { borderColor: Colors.accent },
  brandBox: {
    width: s(58),
    height: s(38),
    borderRadius: s(6),
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { width: s(50), height: s(32) },
  faceText: { flex: 1, alignItems: 'flex-end' },
  number: { color: Colors.white, fontSize: s(17), letterSpacing: 1, fontWeight: '600' },
  expiry: { color: Colors.white, fontSize: s(13), marginTop: s(10), opacity: 0.9 },
  badge: { position: 'absolute', top: s(6), right: s(6), width: s(20), height: s(20) },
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
  formScroll: { flex: 1 },
  formContent: { paddingHorizontal: s(20), paddingTop: s(12), paddingBottom: s(16) },
  accepted: { fontSize: s(13), color: Colors.textSecondary, marginBottom: s(12) },
  remember: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(14) },
  rememberText: { marginLeft: s(8), fontSize: s(14), color: Colors.text },
});
