/**
 * The figures of a wallet refund, worked out the way the server works them out: the commission, what
 * the member actually receives, and whether an application may be made today. Money in integer fen.
 */
import { isCount } from '../common/numbers';

export interface RefundSetting {
  /** Percent of the refundable amount, for a refund back the way it was paid (0.6 is 0.6 %). */
  refundCommissionRate?: number | null;
  /** Percent of the refundable amount, for a refund by bank transfer. */
  offlineRefundCommissionRate?: number | null;
  /** Fixed part of the commission of a bank transfer, fen. */
  offlineRefundCommission?: number | null;
  /** The monthly window, "first-last" day numbers; empty or absent: always open. */
  refundDate?: string | null;
}

export interface RefundInput {
  /** 1 a bank transfer; anything else back the way it was paid. */
  refundType?: number | null;
  /** What may be refunded, fen. */
  amount?: number | null;
  /** The face value of used vouchers taken back from the refund, fen. */
  returnAmount?: number | null;
  setting?: RefundSetting | null;
  /** Today's day of the month on the phone. */
  day: number;
}

export interface RefundFigures {
  serviceCharge: number;
  finalAmount: number;
  isApplyDate: boolean;
  canRefund: boolean;
}

export const RefundType = { BackTheWayPaid: 0, BankTransfer: 1 } as const;

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A rate as an integer over a power of ten, from every decimal digit it shows: 1.1 is 11 / 10. */
function decimalParts(rate: number): { digits: bigint; scale: number } {
  const [mantissa, exponent] = String(rate).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = BigInt(whole + fraction);
  let scale = fraction.length - Number(exponent ?? 0);
  if (scale < 0) {
    digits *= BigInt(10) ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

/**
 * ceil(amount × rate / 100) in whole numbers. Multiplying the float rate would charge 50000 fen at
 * 1.1 % as 551 fen, since 50000 × 1.1 is 55000.000000000007.
 */
export function percentCeil(amount: number, rate: number): number {
  const base = finite(amount);
  const percent = finite(rate);
  if (base === 0 || percent <= 0) return 0;
  if (!Number.isSafeInteger(base)) return Math.ceil((base * percent) / 100);
  const { digits, scale } = decimalParts(percent);
  const product = BigInt(base) * digits;
  const divisor = BigInt(100) * BigInt(10) ** BigInt(scale);
  // BigInt division truncates toward zero: that is the ceiling for a negative product already.
  const quotient = product >= BigInt(0) ? (product + divisor - BigInt(1)) / divisor : product / divisor;
  return Number(quotient);
}

/** The two day numbers of the monthly window as the setting holds them, or null when there is none. */
export function refundWindow(refundDate: string | null | undefined): [string, string] | null {
  if (typeof refundDate !== 'string' || refundDate.trim() === '') return null;
  const [first = '', last = ''] = refundDate.split('-');
  return [first.trim(), last.trim()];
}

/** Whether an application may be made on `day`: inside the window, both ends included; no window is always open. */
export function isInRefundWindow(refundDate: string | null | undefined, day: number): boolean {
  const window = refundWindow(refundDate);
  if (!window) return true;
  const first = parseInt(window[0], 10);
  const last = parseInt(window[1], 10);
  return day >= first && day <= last;
}

export function refundFigures({ refundType, amount, returnAmount, setting, day }: RefundInput): RefundFigures {
  const refundable = finite(amount);
  const recovered = finite(returnAmount);
  const byBank = refundType === RefundType.BankTransfer;
  const serviceCharge = byBank
    ? percentCeil(refundable, finite(setting?.offlineRefundCommissionRate)) + finite(setting?.offlineRefundCommission)
    : percentCeil(refundable, finite(setting?.refundCommissionRate));
  const finalAmount = Math.max(refundable - recovered - serviceCharge, 0);
  const isApplyDate = isInRefundWindow(setting?.refundDate, day);
  // the amount applied for goes out as it came: only whole fen can be sent as such
  return { serviceCharge, finalAmount, isApplyDate, canRefund: isApplyDate && isCount(refundable) && refundable > serviceCharge };
}
