import type { DevState } from '../state';
import type { MemberRow } from './members';
import type { Texts } from '../messages';

/**
 * The member's account as the server keeps it: bills, vouchers, mailing addresses, invoice
 * applications, refunds, certification, suggestions. The seeded members' accounts are built from the
 * seed on first use (relative to the dev clock then), anyone else's starts empty; all are dropped on
 * every reset or scenario switch.
 */

/** A bill of the member (`MemberBill`); detail fields ride along under their server names. */
export interface BillRow {
  id: number;
  billingId: string;
  transaction?: string;
  rechargeHistoryId?: number;
  /** 1 charging, 2 top-up, 3 parking. */
  billType: number;
  /** 1 completed, 2 unpaid. */
  status: number;
  /** Held back for fault handling: listed by faultBills only. */
  fault?: boolean;
  /** Already on an invoice application. */
  invoiced?: boolean;
  stationId?: number;
  stationName?: string;
  updateDate: string;
  createDate: string;
  amount: number;
  couponAmount: number;
  memberDisAmount: number;
  realPay: number;
  payType: number;
  [detail: string]: unknown;
}

export interface CouponRow {
  id: number;
  couponId: string;
  name: Texts;
  amount: number;
  /** 1 usable, 2 used, 3 expired, 4 invalid. */
  status: number;
  issuedTime: string;
  expireTime: string;
  threshold: number;
  useNum: number;
  /** 1 the service fee only, 0 the whole amount. */
  deduction: number;
  /** 1 the personal wallet only. */
  chType: number;
  stationNames: string[];
  validTimeType: number;
  validTimes: string;
  reType: number;
  useTime?: string;
}

export interface AddressRow {
  id: number;
  name: string;
  mobile: string;
  province: string;
  city: string;
  region: string;
  address: string;
}

export interface InvoiceRow {
  id: number;
  type: number;
  status: number;
  title: string;
  tfn: string;
  amount: number;
  createDate: string;
  remark?: string;
  email?: string;
  recipient?: string;
  mobile?: string;
  address?: string;
  billIds: number[];
}

export interface RefundRow {
  id: string;
  createDate: string;
  amount: number;
  commission: number;
  finalRefundFee: number;
  settlementRefundFee: number;
  /** 0 under review, 1 rejected, 2 approved. */
  status: number;
  /** 0 not started, 1 refunding, 2 refunded, 3 failed. */
  progress: number;
  refundDate: string;
  reviewDate: string;
  reason: string;
  bankAccountHolder?: string;
  bankAccount?: string;
  bankName?: string;
  branchName?: string;
}

export interface TaxiInfoRow {
  memberName: string;
  model: string;
  licensePlate: string;
  companyId?: number;
  companyName?: string;
  photo1?: string;
  photo2?: string;
  idPhoto1?: string;
  idPhoto2?: string;
  vehiclePhoto?: string;
  type: number;
  /** 0 under review, 1 rejected, 2 approved. */
  status: number;
  submittedAt: string;
}

export interface SuggestionRow {
  id: number;
  lng?: number;
  lat?: number;
  address: string;
  mobile: string;
  createDate: string;
  status: number;
}

export interface Account {
  bills: BillRow[];
  coupons: CouponRow[];
  addresses: AddressRow[];
  invoices: InvoiceRow[];
  refunds: RefundRow[];
  /** Left over from earlier invoices (fen); counts toward the next application. */
  notInvoiceAmount: number;
  /** How a refund goes: 0 back the way it was paid, 1 by bank transfer. */
  refundType: number;
  /** The part of the wallet that was topped up online and may be refunded (fen). */
  onlineBalance: number;
  taxiInfo?: TaxiInfoRow;
  suggestions: SuggestionRow[];
  comments: Array<{ content: string; at: string }>;
}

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
