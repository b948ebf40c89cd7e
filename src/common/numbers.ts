/**
 * Reading and rounding numbers for the texts of money, prices, distances and durations: the one
 * fixed-decimal rule behind them all, and the lenient reading of a number that may come as text.
 */

/** A number as the server or a caller hands it: possibly a text, possibly missing. */
export type Numeric = number | string | null | undefined;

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
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return NUMERIC_TEXT.test(trimmed) ? Number(trimmed) : NaN;
  }
  return NaN;
}

/** Absent, null, the empty text, an empty list or record; never a number. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value as object).length === 0;
  return false;
}

/** Drops trailing zeros and a trailing point; "-0" reads as 0. */
export function trimZeros(text: string): string {
  const trimmed = text.includes('.') ? text.replace(/\.?0+$/, '') : text;
  return trimmed === '-0' ? '0' : trimmed;
}

// ---------------------------------------------------------------------------------------------
// Counts sent to the server: an amount in fen, energy in kWh, a duration in minutes. Each goes out
// as the plain digits of a whole number in its field's unit, never as an exponent ("1e+22") and never
// as typed ("0030"), and never past what the field's unit holds without losing a digit.
// ---------------------------------------------------------------------------------------------

/** The largest whole number a double holds exactly: past it the digits sent are not the number meant. */
export const MAX_EXACT_COUNT = Number.MAX_SAFE_INTEGER;

export interface CountBounds {
  /** Default 0. */
  min?: number;
  /** Default `MAX_EXACT_COUNT`. */
  max?: number;
}

/** Whether a value may go out as a count: a whole number from `min` to `max`. */
export function isCount(value: unknown, { min = 0, max = MAX_EXACT_COUNT }: CountBounds = {}): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= Math.min(max, MAX_EXACT_COUNT);
}

/**
 * The count that digits typed by the driver give, in the unit of their field: digits only (blanks
 * around them aside), leading zeros dropped ("0030" is 30); undefined for a sign, a point, an
 * exponent or grouping, and outside the bounds.
 */
export function readCount(text: string, bounds?: CountBounds): number | undefined {
  const digits = /^\s*(\d+)\s*$/.exec(text)?.[1];
  if (digits === undefined) return undefined;
  const value = Number(digits);
  return isCount(value, bounds) ? value : undefined;
}
