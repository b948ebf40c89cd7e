/**
 * What the payment sheet and its card sheets work out before they draw: titles and labels by what is
 * paid, whether there is something to pay, the chosen card, a card's expiry line, the gift line of a
 * top-up package and which sheet shows.
 */
import { rmbFixed } from '../common/money';
import type { ApiParams } from '../core/RPC';
import { translate } from '../i18n/translate';
import { couponFaceValue, packageVoucherCounts, packageVoucherValue, type Coupon, type CouponOffer } from '../vouchers/CouponRecords';
import { PayWay } from './PayService';
import type { BankCard } from './PaywayStore';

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

/** WeChat Pay, in the app or through the mini program: both need WeChat on the phone. */
export function isWeChatWay(code: number): boolean {
  return code === PayWay.WeChat || code === PayWay.WeChatApp;
}

/** The chosen place in a list that may have shrunk since it was chosen: past the end is the first card. */
export function chosenCardIndex(selCardIdx: number, cards: ReadonlyArray<BankCard> | undefined): number {
  return cards && selCardIdx >= 0 && selCardIdx < cards.length ? selCardIdx : 0;
}

export function hasCards(cards: ReadonlyArray<BankCard> | undefined): cards is ReadonlyArray<BankCard> {
  return !!cards && cards.length > 0;
}

/**
 * "7 / 31", or nothing when the card carries no month. (The saved-cards screen has its own in
 * bankCardRules.ts: it comes in another chunk, and a module both chunks took would load at start.)
 */
export function cardExpiry(card: Pick<BankCard, 'expiryMonth' | 'expiryYear'>): string | null {
  const month = card.expiryMonth;
  if (month === undefined || month === null || month === '') return null;
  const year = Number(card.expiryYear);
  return `${month} / ${Number.isFinite(year) ? String(year % 100) : ''}`;
}

/** A card sheet's title: what is paid and the amount in fen, "充值金额 ¥50.00" (nothing known reads 0.00). */
export function pricedTitle(title: string, currency: string, price: number | undefined): string {
  return `${title} ${currency}${rmbFixed(Number(price ?? 0))}`;
}

/** "赠送13元代金券,含全场券*2及指定场券*1": what a top-up package gives, in one line. */
export function giftLine(coupons: ReadonlyArray<Coupon | CouponOffer>): string {
  const pkg = { coupons: coupons as CouponOffer[] };
  const { allStations, givenStations } = packageVoucherCounts(pkg);
  let line = translate('赠送{{0}}元代金券', [couponFaceValue(packageVoucherValue(pkg))]);
  if (allStations > 0 || givenStations > 0) line += translate(',含');
  if (allStations > 0) line += translate('全场券*{{0}}', [allStations]);
  if (allStations > 0 && givenStations > 0) line += translate('及');
  if (givenStations > 0) line += translate('指定场券*{{0}}', [givenStations]);
  return line;
}

/** The height of the package's voucher list: room for three, then it scrolls. */
export function giftListHeight(count: number): number {
  return count > 3 ? 400 : 100 * count + 100;
}

export interface SheetsOpen {
  /** The host wants the payment sheet up. */
  modalVisible: boolean;
  couponVisible: boolean;
  bankcardListVisible: boolean;
  newBankcardVisible: boolean;
  /** The member has saved cards now. */
  cardsSaved: boolean;
}

/**
 * Which of the payment sheet's sheets shows: one at a time, the rules, the card sheets and the new
 * card over the main sheet. Saved cards that have all gone meanwhile leave nothing to show but the
 * main sheet.
 */
export function sheetsShown(open: SheetsOpen): { main: boolean; saved: boolean } {
  const saved = open.bankcardListVisible && open.cardsSaved;
  return { main: open.modalVisible && !open.couponVisible && !saved && !open.newBankcardVisible, saved };
}
