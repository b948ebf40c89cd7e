import { isYuanInput, parseYuanToFen, plainRmbText } from '../common/money';
import { sameId } from '../common/RecordFields';
import { formatPrice } from '../common/Utils';
import { translate } from '../i18n/translate';
import type { ChargeSession, Id, PayAdvanceAmount, PoolCoupon } from './ChargeStore';
import type { ChargeManageState, PayAdvanceEntry } from './chargeSessionState';

/** A balance passes when it is above zero once shown as yuan. */
export function balancePasses(balance: unknown): boolean {
  return Number(formatPrice(balance as number)) > 0;
}

/**
 * The balance a wallet start is paid from: the member's own, or the company account's as the
 * session carries it (the server sends it with the transaction it may pay).
 */
export function walletBalance(payAccount: ChargeManageState['payAccount'], session: ChargeSession | null | undefined, memberPoints: unknown): unknown {
  return payAccount === 6 ? session?.departmentAccountPoints : memberPoints;
}

/** Whether the transaction may be paid by prepayment (2), the member's wallet (5) or the company account (6). */
export function showPayChannel(session: ChargeSession | null | undefined, channel: 2 | 5 | 6): boolean {
  if (!session) return false;
  if (channel === 6) return session.canUseDepartAccount === true;
  return Array.isArray(session.payChannels) && session.payChannels.some((c) => Number(c) === channel);
}

/**
 * The pay mode and account an authorised transaction opens with, and the channel reported for it
 * ('' when it offers none): the company account when the server says to use it, else prepayment
 * where it is offered, else the wallet.
 */
export function payModeLayout(session: ChargeSession | null | undefined): { fields: Partial<ChargeManageState>; channel: number | '' } {
  const [c2, c5, c6] = [2, 5, 6].map((c) => showPayChannel(session, c as 2 | 5 | 6));
  const isDepart = session?.isUseDepartAccount === true;
  if (c2 && (c5 || c6) && isDepart) return { fields: { selectPayMode: 5, payAccount: 6 }, channel: 6 };
  if (c2 && c5) return { fields: { selectPayMode: 2 }, channel: 2 };
  if (c2 && c6) return { fields: { selectPayMode: 2, payAccount: 6 }, channel: 2 };
  if (!c2 && c5) return { fields: { selectPayMode: 5 }, channel: 5 };
  if (!c2 && c6) return { fields: { selectPayMode: 5, payAccount: 6 }, channel: 6 };
  if (c2) return { fields: { selectPayMode: 2 }, channel: 2 };
  return { fields: {}, channel: '' };
}

/** The prepayment sheet's entries: each amount as money, the amount 0 as the field for a typed amount. */
export function advanceEntries(records: readonly PayAdvanceAmount[]): PayAdvanceEntry[] {
  return records.map((entry) => ({
    ...entry,
    value: Number(entry.amount) === 0 ? ('custom' as const) : Number(entry.amount),
    text: Number(entry.amount) === 0 ? translate('自定义') : plainRmbText(entry.amount),
  }));
}

/** The highlight on the field for a typed amount: the entry of amount 0, wherever it stands. */
export function customEntryHighlight(entries: readonly PayAdvanceEntry[]): Partial<ChargeManageState> {
  const index = entries.findIndex((entry) => entry.value === 'custom');
  return index >= 0 ? { selectPayAdvanceIndex: index } : {};
}

/**
 * A typed prepayment amount is kept only while it is on its way to money (digits, at most two
 * decimals); a sign is dropped, and any other keystroke is refused (undefined).
 */
export function keptPayAmount(text: string): string | undefined {
  const kept = text.replace(/-/g, '');
  return isYuanInput(kept) ? kept : undefined;
}

/** The amount "支付" hands on (fen): a typed amount wins over a preset chosen before it. */
export function prepayAmount(state: Pick<ChargeManageState, 'customPayAdvanceAmount' | 'selectPayAdvanceAmount'>): number | undefined {
  const { customPayAdvanceAmount, selectPayAdvanceAmount } = state;
  if (customPayAdvanceAmount !== '') return parseYuanToFen(customPayAdvanceAmount);
  return selectPayAdvanceAmount;
}

/** "支付" needs the agreement, an amount above nothing and a billing to pay it for. */
export function canPrepay(state: Pick<ChargeManageState, 'isAgreement' | 'customPayAdvanceAmount' | 'selectPayAdvanceAmount'>, billingId: unknown): boolean {
  const amount = prepayAmount(state);
  return state.isAgreement && amount !== undefined && amount > 0 && billingId !== undefined && billingId !== null && billingId !== '';
}

// --- vouchers ------------------------------------------------------------------------------------

/**
 * The voucher pool of the transaction's billing, or null while it has not been read: the charge
 * store keeps the last pool it read, whichever billing it was for.
 */
export function poolOfBilling(pool: PoolCoupon[] | null, poolBillingId: Id | undefined, billingId: Id | undefined): PoolCoupon[] | null {
  return pool && sameId(poolBillingId, billingId) ? pool : null;
}

/** The vouchers the pool has ticked. */
export function tickedInPool(pool: readonly PoolCoupon[] | null): Id[] | undefined {
  return pool?.filter((c) => c.selected === true).map((c) => c.id);
}

/** A tap on a voucher row ticks it, or unticks it when it was ticked. */
export function toggleVoucher(chosen: readonly Id[], id: Id): Id[] {
  return chosen.some((c) => sameId(c, id)) ? chosen.filter((c) => !sameId(c, id)) : [...chosen, id];
}
