import { getCurrentLanguage, translate } from '../i18n/translate';
import { fixed, isCount, isEmpty, MAX_EXACT_COUNT, readCount, readNumber, trimZeros, type Numeric } from './numbers';

/**
 * Money and prices. Amounts stay in integer fen everywhere until one of these helpers shows them;
 * the texts follow one rounding rule (`fixed`) and are never grouped by thousands.
 */

/** Fen as yuan with two decimals; "-" for an absent amount or non-numeric text; null and "" are 0. */
export function rmbFixed(amount: Numeric): string {
  if (amount === undefined) return '-';
  const fen = amount === null || amount === '' ? 0 : readNumber(amount);
  return Number.isFinite(fen) ? fixed(fen / 100, 2) : '-';
}

/** Yuan with 1 to 20 decimals (2 for anything else); "-" for an absent or non-numeric amount. */
export function changeToMoneyFormat(amount: Numeric, decimals?: number): string {
  const places = typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 1 && decimals <= 20 ? decimals : 2;
  const yuan = readNumber(amount);
  return Number.isFinite(yuan) ? fixed(yuan, places) : '-';
}

/** Yuan, 2 decimals unless told otherwise; trailing zeros dropped unless `keepZeros`. */
export function formatNumber(value: Numeric, decimals?: number, keepZeros?: boolean): string {
  const places = typeof decimals === 'number' && Number.isInteger(decimals) && decimals > 0 ? decimals : 2;
  const yuan = readNumber(value);
  if (!Number.isFinite(yuan)) return '';
  const text = fixed(yuan, places);
  return keepZeros ? text : trimZeros(text);
}

/**
 * Fen (or yuan, for any other unit) as yuan to four decimals without trailing zeros. A text is read
 * by its leading number (none counts as 0), as the running charge's fields sometimes carry units.
 */
export function formatPrice(value: number | string | null | undefined, unit: string = 'fen'): string {
  if (isEmpty(value)) return '';
  let amount = typeof value === 'string' ? parseFloat(value) : Number(value);
  if (typeof value === 'string' && Number.isNaN(amount)) amount = 0;
  if (!Number.isFinite(amount)) return '-';
  return trimZeros(fixed(unit === 'fen' ? amount / 100 : amount, 4));
}

/** A per-kWh price in fen as yuan with exactly four decimals; "-" when it cannot be computed. */
export function formatKWPrice(price: Numeric): string {
  if (isEmpty(price)) return '';
  const fen = readNumber(price);
  return Number.isFinite(fen) ? fixed(fen / 100, 4) : '-';
}

/** The number (not a text) rounded to `decimals` places, e.g. kWh to four or a discount to one. */
export function toFixedNumber(num: Numeric, decimals?: number): number | '' {
  if (isEmpty(num)) return '';
  const value = readNumber(num);
  if (!Number.isFinite(value)) return '';
  const places = typeof decimals === 'number' && Number.isFinite(decimals) ? Math.max(0, Math.trunc(decimals)) : 0;
  const rounded = Number(fixed(value, places));
  return rounded === 0 ? 0 : rounded;
}

/** "RMB12.50" in English, "12.50元" otherwise. */
export function formatPriceText(amount: string | number, label: string, locale?: string | null): string {
  return locale === 'en' ? `${label}${amount}` : `${amount}${label}`;
}

/**
 * Fen as yuan where a text shows a plain number rather than fixed decimals (a voucher's face value,
 * a preset amount): 500 gives 5, 250 gives 2.5, 1234 gives 12.34; at most two decimals, so that a
 * division by 100 never shows its float noise. The empty text for an amount that is not a number.
 */
export function plainYuan(fen: Numeric): string {
  const value = readNumber(fen);
  return Number.isFinite(value) ? formatNumber(value / 100) : '';
}

/** An amount already formatted, with the currency word of the app's language: "12.50元", in English "RMB12.50". */
export function yuanText(amount: string): string {
  return formatPriceText(amount, translate('元'), getCurrentLanguage());
}

/** What a caller holds as an amount, read as the money helpers read it: numbers and texts as they are, anything else absent. */
function asNumeric(amount: unknown): Numeric {
  return typeof amount === 'number' || typeof amount === 'string' || amount === null ? amount : undefined;
}

/**
 * The amount of a bill, a wallet or a top-up: fen as yuan with two decimals and the currency word,
 * "12.50元", in English "RMB12.50"; "-" with the word for an amount that is not a number. A deduction
 * (`minus`) leads with "-": "-12.50元", "-RMB12.50".
 */
export function moneyText(fen: unknown, minus = false): string {
  return `${minus ? '-' : ''}${yuanText(rmbFixed(asNumeric(fen)))}`;
}

/** A plain figure of yuan with the currency word: 500 fen gives "5元", 1234 gives "12.34元" (a voucher's face value, a top-up package). */
export function plainMoneyText(fen: unknown): string {
  return yuanText(plainYuan(asNumeric(fen)));
}

/** A parking fee in the text "{{0}}元": fen as yuan with two decimals. */
export function rmbText(fen: unknown): string {
  return translate('{{0}}元', [rmbFixed(asNumeric(fen))]);
}

/** A voucher's, a promotion's or a receipt's figure in the text "{{0}}元": fen as a plain figure of yuan. */
export function plainRmbText(fen: unknown): string {
  return translate('{{0}}元', [plainYuan(asNumeric(fen))]);
}

/** An amount of the running charge or its settled bill: fen as yuan to four decimals without trailing zeros, with the currency word ("0" for none). */
export function chargeMoneyText(fen: unknown): string {
  return yuanText(formatPrice(asNumeric(fen)) || '0');
}

/** A voucher's denomination or threshold as whole yuan, the integer part: 1999 → 19, 50 → 0; an absent amount is 0. */
export function wholeYuan(fen: unknown): string {
  const value = readNumber(fen);
  return String(Number.isFinite(value) ? Math.trunc(value / 100) : 0);
}

export interface SlicedPrice {
  bigText: string;
  smallText?: string;
}

/** Splits a per-kWh price for the price widget: 1.35 large, the last two of four decimals small. */
export function slicePrice(price: Numeric): SlicedPrice {
  const fen = readNumber(price);
  if (!Number.isFinite(fen)) return { bigText: '-' };
  const four = fixed(fen / 100, 4);
  if (four.endsWith('00')) return { bigText: fixed(fen / 100, 2) };
  return { bigText: four.slice(0, -2), smallText: four.slice(-2) };
}

/**
 * Amounts typed by the driver, in yuan, turned into the integer fen that every request and store
 * works in. Only plain digits with at most two decimals are money: no sign, no exponent, no
 * grouping, nothing after the cents. The conversion is done on the digits themselves, so that
 * 19.99 gives 1999 and not the 1998.9999… that multiplying the float by 100 gives.
 */
const YUAN = /^(\d+)(?:\.(\d{0,2}))?$/;

/**
 * "19.99" → 1999, "0.5" → 50, "20" → 2000, "19." → 1900; anything else (empty, "1e3", "-1", "1.234")
 * → undefined, and so is an amount past `maxFen` (by default what a double holds exactly).
 */
export function parseYuanToFen(text: string, maxFen: number = MAX_EXACT_COUNT): number | undefined {
  const match = YUAN.exec(text.trim());
  if (!match) return undefined;
  const cents = (match[2] ?? '').padEnd(2, '0');
  const fen = Number(match[1]) * 100 + Number(cents);
  // Beyond what a double holds exactly the digits would no longer be the amount sent.
  return isCount(fen, { max: maxFen }) ? fen : undefined;
}

/** Whole yuan typed by the driver ("50", "0050") as fen; undefined for anything else or past `maxFen`. */
export function wholeYuanToFen(text: string, maxFen: number = MAX_EXACT_COUNT): number | undefined {
  const yuan = readCount(text, { max: Math.floor(Math.min(maxFen, MAX_EXACT_COUNT) / 100) });
  return yuan === undefined ? undefined : yuan * 100;
}

/** Whether a text is on its way to an amount: empty, or digits with at most two decimals (a trailing point included). */
export function isYuanInput(text: string): boolean {
  return text === '' || YUAN.test(text);
}
