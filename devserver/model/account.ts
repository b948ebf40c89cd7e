import type { DevState } from '../state';
import type { MemberRow } from './members';
import type { Account } from '../rows';

export type { BillRow, CouponRow, AddressRow, InvoiceRow, RefundRow, TaxiInfoRow, SuggestionRow, Account } from '../rows';

/**
 * The member's account as the server keeps it: bills, vouchers, mailing addresses, invoice
 * applications, refunds, certification, suggestions. The seeded members' accounts are built from the
 * seed on first use (relative to the dev clock then), anyone else's starts empty; all are dropped on
 * every reset or scenario switch.
 */


export function emptyAccount(): Account {
  return {
    bills: [], coupons: [], addresses: [], invoices: [], refunds: [], notInvoiceAmount: 0, refundType: 0,
    onlineBalance: 0, suggestions: [], comments: [],
  };
}

function accounts(state: DevState): Map<number, Account> {
  return state.slot('accounts', () => new Map<number, Account>());
}

export function accountOf(state: DevState, member: MemberRow): Account {
  const all = accounts(state);
  let account = all.get(member.id);
  if (!account) {
    account = state.seededAccount(member) ?? emptyAccount();
    all.set(member.id, account);
  }
  return account;
}

/** Replaces a member's account (scenarios start a member afresh with it). */
export function setAccount(state: DevState, memberId: number, account: Account): void {
  accounts(state).set(memberId, account);
}

/** Bills of the seed have ids up to this one; the bills of a run come after it. */
export const LAST_SEEDED_BILL_ID = 90000;

/** The ids of the account rows, unique across members, above anything the seed used. */
export function nextRowId(state: DevState, kind: 'bill' | 'coupon' | 'address' | 'invoice' | 'suggestion'): number {
  const floors = { bill: LAST_SEEDED_BILL_ID, coupon: 9000, address: 900, invoice: 900, suggestion: 9900 } as const;
  return state.nextId(`account-${kind}`, floors[kind]);
}
