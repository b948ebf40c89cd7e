import React from 'react';
import { PixelRatio, Text, View, type StyleProp, type TextStyle } from 'react-native';
import dayjs from 'dayjs';
import * as Font from 'expo-font';
import { BebasNeue_400Regular } from '@expo-google-fonts/bebas-neue/400Regular';
import { calucateScale } from './scale';
import { AssetHost, getOpId, TestMobile } from '../core/BuildConfig';
import { getCurrentLanguage, translate } from '../i18n/translate';
import { toHant } from '../i18n/toHant';
import { Linking } from '../platform/Linking';
import { WeChat, type WxShareMessage } from '../platform/WeChat';
import { getWindowSize } from '../platform/Window';
import { Colors } from './CommonStyles';
import { alert } from './modals/alert';
import { Toast } from './Toast';

export { calucateScale, toHant };
export type { WxShareMessage };

type Numeric = number | string | null | undefined;

// ---------------------------------------------------------------------------------------------
// Fixed-decimal rounding. Engines differ on Number#toFixed at exact ties (some round half to
// even, which turns 0.125 into 0.12), and toFixed switches to exponent form from 1e21 on. Money
// texts must not depend on the engine, so the stored double is expanded exactly and rounded here.
// ---------------------------------------------------------------------------------------------

const ZERO = BigInt(0);
const ONE = BigInt(1);
const TWO = BigInt(2);
const FIVE = BigInt(5);
const TEN = BigInt(10);
const scratch = new DataView(new ArrayBuffer(8));

/** base^exponent by squaring; `**` is kept away from BigInt since transpilers may turn it into Math.pow. */
function bigPow(base: bigint, exponent: number): bigint {
  let result = ONE;
  let factor = base;
  for (let rest = exponent; rest > 0; rest >>= 1) {
    if (rest & 1) result *= factor;
    factor *= factor;
  }
  return result;
}

/** The exact value of a finite, non-negative double as digits × 10^-scale. */
function exactDecimal(value: number): { digits: bigint; scale: number } {
  scratch.setFloat64(0, value);
  const high = scratch.getUint32(0);
  const low = scratch.getUint32(4);
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << BigInt(32)) | BigInt(low);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074;
  } else {
    mantissa |= ONE << BigInt(52);
    exponent = biased - 1075;
  }
  if (mantissa === ZERO) return { digits: ZERO, scale: 0 };
  if (exponent >= 0) return { digits: mantissa << BigInt(exponent), scale: 0 };
  // m × 2^-k = m × 5^k / 10^k
  return { digits: mantissa * bigPow(FIVE, -exponent), scale: -exponent };
}

/**
 * The text of the `decimals`-place number nearest to the exact stored value, halves away from
 * zero; a "-" for any negative value, also where it rounds to zero; never grouped, never an exponent.
 * Callers make sure `value` is finite.
 */
export function fixed(value: number, decimals: number): string {
  const places = Math.max(0, Math.min(100, Math.trunc(decimals)));
  const { digits, scale } = exactDecimal(Math.abs(value));
  let units: bigint;
  if (scale <= places) {
    units = digits * bigPow(TEN, places - scale);
  } else {
    const divisor = bigPow(TEN, scale - places);
    units = digits / divisor;
    if ((digits % divisor) * TWO >= divisor) units += ONE;
  }
  let text = units.toString();
  if (places > 0) {
    text = text.padStart(places + 1, '0');
    text = `${text.slice(0, -places)}.${text.slice(-places)}`;
  }
  return value < 0 ? `-${text}` : text;
}

const NUMERIC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text that reads wholly as a decimal number; NaN for anything else. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return NUMERIC_TEXT.test(trimmed) ? Number(trimmed) : NaN;
  }
  return NaN;
}

/** Absent, null, the empty text, an empty list or record; never a number. */
function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** Drops trailing zeros and a trailing point; "-0" reads as 0. */
function trimZeros(text: string): string {
  const trimmed = text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  return trimmed === '-0' ? '0' : trimmed;
}

// ---------------------------------------------------------------------------------------------
// Money and prices
// ---------------------------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------------------------
// The digit font and the price widget
// ---------------------------------------------------------------------------------------------

/** Fonts bundled with the app (nothing is fetched at run time); keys are the family names. */
export const AppFonts = { Bebas: BebasNeue_400Regular } as const;

/** Loads the bundled fonts; resolves false instead of failing, text then shows in the system font. */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await Font.loadAsync(AppFonts);
    return true;
  } catch {
    return false;
  }
}

/** Hook form for a root component: true once the fonts are loaded (or failed to load). */
export function useAppFonts(): boolean {
  const [ready, setReady] = React.useState(() => Font.isLoaded('Bebas'));
  React.useEffect(() => {
    let alive = true;
    if (!ready) void loadAppFonts().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready;
}

export interface CustomFontProps {
  symbol?: string;
  /** A price per kWh in fen. */
  price?: Numeric;
  text?: string;
  textColor?: string;
  fontSize?: number;
  color?: string;
  testID?: string;
}

/** The price widget: currency symbol, the price in Bebas with its last two decimals small, a unit. */
export function customFont({
  symbol = '',
  price = 0,
  text = '',
  textColor = Colors.textSecondary,
  fontSize = 30,
  color = Colors.text,
  testID,
}: CustomFontProps = {}): React.ReactElement {
  const { bigText, smallText } = slicePrice(price);
  const priceStyle: StyleProp<TextStyle> = { fontFamily: 'Bebas', fontSize, color, top: 1 };
  return React.createElement(
    View,
    { testID, style: { flexDirection: 'row', alignItems: 'flex-end' } },
    symbol ? React.createElement(Text, { style: { fontWeight: 'bold', fontSize: 12, marginRight: 2 } }, symbol) : null,
    React.createElement(
      Text,
      { style: priceStyle },
      bigText,
      smallText ? React.createElement(Text, { style: { fontSize: 12 } }, smallText) : null,
    ),
    text ? React.createElement(Text, { style: { color: textColor, marginLeft: 2 } }, text) : null,
  );
}

// ---------------------------------------------------------------------------------------------
// Durations and dates
// ---------------------------------------------------------------------------------------------

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "25分钟", "1小时5分钟" (25Min, 1Hours5Min): whole hours and minutes, seconds dropped. */
export function changeSecondToTime(seconds: Numeric): string {
  const total = readNumber(seconds);
  if (!Number.isFinite(total) || total < 60) return `0${translate('分钟')}`;
  if (total < 3600) return `${Math.floor(total / 60)}${translate('分钟')}`;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${hours}${translate('小时')}${minutes ? `${minutes}${translate('分钟')}` : ''}`;
}

/** MM:SS below an hour, HH:MM:SS from an hour on (hours may run past two digits). */
export function changeSecondToClock(seconds: Numeric): string {
  const total = Math.floor(readNumber(seconds));
  if (!Number.isFinite(total) || total <= 0) return '00:00';
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  return total < 3600 ? `${pad2(minutes)}:${pad2(secs)}` : `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
}

/** Milliseconds of a server date text ("YYYY-MM-DD HH:mm:ss", phone's local time); NaN if unreadable. */
function readDate(text: unknown): number {
  if (isEmpty(text) || (typeof text !== 'string' && typeof text !== 'number')) return NaN;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

export interface TimePast {
  hour: number;
  min: number;
  sec: number;
}

/** Time from start to end (now when absent); a negative or unreadable span is 0. */
export function getTimePast(start: string | null | undefined, end?: string | null): TimePast {
  const from = readDate(start);
  const to = isEmpty(end) ? Date.now() : readDate(end);
  if (!Number.isFinite(from) || !Number.isFinite(to)) return { hour: 0, min: 0, sec: 0 };
  const span = Math.max(0, Math.trunc((to - from) / 1000));
  return { hour: Math.floor(span / 3600), min: Math.floor((span % 3600) / 60), sec: span % 60 };
}

/** Whole minutes between now and the given time, in either direction. */
export function chargeTimeShow(date: string | null | undefined): number {
  const at = readDate(date);
  if (!Number.isFinite(at)) return 0;
  const seconds = Math.trunc(Math.abs(Date.now() - at) / 1000);
  return Math.floor(seconds / 60);
}

/** "2024-03-05" → "2024.03.05". */
export function formatTime(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).split('-').join('.');
}

// ---------------------------------------------------------------------------------------------
// Distance and position
// ---------------------------------------------------------------------------------------------

/** Kilometres with two decimals above 1,000 m, else the metres as they are; no unit. */
export function formatDistance(metres: Numeric): string {
  const value = readNumber(metres);
  if (!Number.isFinite(value)) return '-';
  return value > 1000 ? fixed(value / 1000, 2) : String(value);
}

export interface BdPosition {
  bd_lat: number;
  bd_lon: number;
}

/** GCJ-02 to BD-09, for handing a route to Baidu Maps only. */
export function bd_encrypt(gcjLon: number, gcjLat: number): BdPosition {
  const xPi = (Math.PI * 3000) / 180;
  const x = Number(gcjLon);
  const y = Number(gcjLat);
  const z = Math.sqrt(x * x + y * y) + 0.00002 * Math.sin(y * xPi);
  const theta = Math.atan2(y, x) + 0.000003 * Math.cos(x * xPi);
  return { bd_lat: z * Math.sin(theta) + 0.006, bd_lon: z * Math.cos(theta) + 0.0065 };
}

// ---------------------------------------------------------------------------------------------
// Checks of what the user types
// ---------------------------------------------------------------------------------------------

/** Whether the mobile number suits the calling code (given without "+"). */
export function checkMobileLength(mobile: string | number | null | undefined, areaCode?: string | number | null): boolean {
  const number = mobile === null || mobile === undefined ? '' : String(mobile);
  // The review team's number; a release build may configure none.
  if (TestMobile !== '' && number === TestMobile) return true;
  const code = areaCode === null || areaCode === undefined ? '' : String(areaCode);
  if (code === '86') return /^1[3-9]\d{9}$/.test(number);
  if (code === '852') return /^[965]\d{7}$/.test(number);
  // Elsewhere only the start is checked: not a leading 0, and a digit second.
  return /^[^0]\d/.test(number);
}

/** 2 to 50 characters: CJK ideographs, Latin letters, digits, half- and full-width brackets, "&". */
export function checkCompanyName(name: string | null | undefined): boolean {
  return typeof name === 'string' && /^[\u4E00-\u9FA5A-Za-z0-9()（）&]{2,50}$/.test(name);
}

/** The 47 characters that names and addresses may not hold. */
export const SPECIAL_SYMBOLS: ReadonlySet<string> = new Set(
  [
    0x20, 0x21, 0x23, 0x24, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x2c, 0x2e, 0x2f, 0x3a, 0x3b, 0x3c, 0x3d, 0x3e, 0x3f,
    0x40, 0x5b, 0x5d, 0x5e, 0x60, 0x7b, 0x7c, 0x7d, 0x7e, 0x2014, 0x2018, 0x201c, 0x201d, 0x2026, 0x3001, 0x3002,
    0x300a, 0x300b, 0x3010, 0x3011, 0xff01, 0xff08, 0xff09, 0xff0c, 0xff1a, 0xff1b, 0xff1f, 0xffe5,
  ].map((code) => String.fromCharCode(code)),
);

/** True (and a failure toast) when the text holds a special symbol. */
export function handleSymbol(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  for (const char of text) {
    if (SPECIAL_SYMBOLS.has(char)) {
      Toast.fail(translate('不能包含特殊符号'));
      return true;
    }
  }
  return false;
}

export function checkFloat(text: string | number | null | undefined): boolean {
  return text !== null && text !== undefined && String(text).includes('.');
}

/** "138****5678" for an eleven-digit number; anything else unchanged. */
export function getHiddenMobile<T>(value: T): T | string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text === 'string' && /^\d{11}$/.test(text) && Number(text) !== 0) {
    return `${text.slice(0, 3)}****${text.slice(-4)}`;
  }
  return value;
}

// ---------------------------------------------------------------------------------------------
// Language
// ---------------------------------------------------------------------------------------------

export interface LangTexts {
  lang?: string | null;
  zh?: string | null;
  en?: string | null;
  hant?: string | null;
}

/** Picks a text by language; English and traditional fall back to the simplified text. */
export function diffCtn({ lang, zh, en, hant }: LangTexts): string {
  // Before the session store has set a language the app speaks simplified Chinese.
  const locale = lang || getCurrentLanguage() || 'zh';
  const simplified = zh || '';
  if (locale === 'zh') return simplified;
  if (locale === 'en') return en || simplified;
  if (locale === 'zh-Hant') return hant || simplified;
  return '';
}

// ---------------------------------------------------------------------------------------------
// Screen and platform
// ---------------------------------------------------------------------------------------------

export function getWindowWidth(): number {
  return getWindowSize().width;
}

/** A size from a design drawn at three times density, on the physical pixel grid. */
export function getRealDP(px: number): number {
  return PixelRatio.roundToNearestPixel(px / 3);
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/** Opens the dialler with the number filled in; a dialog when the device has none. */
export async function call(phone: string | number): Promise<void> {
  try {
    const url = `tel:${phone}`;
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
    alert(translate('提示'), translate('您的设备不支持该功能，请手动拨打{{phone}}', { phone: String(phone) }), [{ text: translate('确定') }]);
  } catch (error) {
    Toast.info(`出错了：${failureText(error)}`, 1500);
  }
}

/** Shares a web page to WeChat; a cancelled or failed share says nothing. */
export async function myWxShare(message: WxShareMessage): Promise<void> {
  try {
    if (!(await WeChat.isWXAppInstalled())) {
      Toast.fail(translate('请先安装微信'));
      return;
    }
    await WeChat.shareWebpage(message);
  } catch {
    // The outcome of a share is not reported.
  }
}

/** The address of a picture on the static asset host; `opFolder` picks the operator's own folder. */
export function imgUrl(path: string, opFolder?: boolean): string {
  const host = /^[a-z][a-z0-9+.-]*:\/\//i.test(AssetHost) ? AssetHost : `https://${AssetHost}`;
  const folder = opFolder ? `/${getOpId()}` : '';
  const tail = path.startsWith('/') ? path : `/${path}`;
  return `${host}/imgs/miniapp${folder}${tail}`;
}

export const Utils = {
  rmbFixed,
  changeToMoneyFormat,
  formatNumber,
  formatPrice,
  formatKWPrice,
  toFixedNumber,
  formatPriceText,
  slicePrice,
  customFont,
  changeSecondToTime,
  changeSecondToClock,
  getTimePast,
  chargeTimeShow,
  formatTime,
  formatDistance,
  bd_encrypt,
  checkMobileLength,
  checkCompanyName,
  handleSymbol,
  checkFloat,
  getHiddenMobile,
  diffCtn,
  toHant,
  getWindowWidth,
  getRealDP,
  call,
  myWxShare,
  imgUrl,
  calucateScale,
  fixed,
  loadAppFonts,
};

export default Utils;
