/** What a parking bill's detail shows: its phase amounts and how it was or will be paid. */
import { isRecord } from '../core/Decode';
import { translate } from '../i18n/translate';
import type { ParkingBill } from './parkingApi';

/** The amounts of the four phases of a `parkDetail` text; unreadable text, entries or amounts count as nothing or 0. */
export function phaseAmounts(parkDetail: unknown): number[] {
  if (typeof parkDetail !== 'string') return [];
  let phases: unknown;
  try {
    phases = JSON.parse(parkDetail);
  } catch {
    return [];
  }
  if (!Array.isArray(phases)) return [];
  return phases.slice(0, 4).map((phase: unknown) => {
    const amount = isRecord(phase) ? phase.amount : undefined;
    return typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  });
}

/** The pay-account value of the fee block: empty for a bill without a payment account. */
export function payAccount(bill: ParkingBill): string {
  if (bill.billStatus === 6 || !bill.payType) return '';
  return translate(bill.payType === 5 ? '个人账户支付' : '部门账户支付');
}

/** The pay-method value of the arrears block. */
export function arrearsPayMethod(bill: ParkingBill): string {
  if (bill.billStatus === 6) return '';
  return translate(bill.payType === 5 ? '个人账户支付' : '部门账户支付');
}
