/**
 * The wallet's requests: bills, vouchers, top-up packages, payments, invoices with their mailing
 * addresses, and refunds of the wallet balance. Each resolves to the server's reply, or to
 * undefined when none came; the screens decide what to show.
 */
import { RPC, type ApiParams, type ApiReply } from '../core/RPC';
import { withOwnToken } from '../core/Session';
import type { MemberBill } from './BillRecords';
import type { Coupon, RechargePackage } from './CouponRecords';
import type { InvoiceApplication, MailingAddress } from './InvoiceRecords';

type Reply<R = unknown, L = unknown> = Promise<ApiReply<R, L> | undefined>;

// --- bills ----------------------------------------------------------------------------------

/** A page of the member's bills; the screens always want the month groups of the page only. */
export function requestUserAccount(filters?: ApiParams): Reply<unknown, MemberBill> {
  return RPC.callApi('/api/wx/member/memberBills2', withOwnToken({ ...filters, limitGroup: true }));
}

/** The bills held back for fault handling; the list takes no filters. */
export function requestFaultAccount(_ignored?: unknown): Reply<unknown, MemberBill> {
  return RPC.callApi('/api/wx/member/faultBills', withOwnToken());
}

export function requestUnsettledAccount(fields: ApiParams): Reply<MemberBill> {
  return RPC.callApi('/api/wx/member/getFaultBill', fields);
}

export function requestUserAccountDetail(fields: ApiParams): Reply<MemberBill> {
  return RPC.callApi('/api/wx/member/getBill', withOwnToken(fields));
}

// --- vouchers -------------------------------------------------------------------------------

export function requestUserCounponList(filters?: ApiParams): Reply<unknown, Coupon> {
  return RPC.callApi('/api/wx/member/couponList', withOwnToken(filters));
}

export function requestCanUserCoupons(): Reply<{ num: number }> {
  return RPC.callApi('/api/wx/member/getValidMemberCouponNum', withOwnToken());
}

// --- top-up and payment ---------------------------------------------------------------------

export function requestchargeList(): Reply<unknown, RechargePackage> {
  return RPC.callApi('/api/wx/orderpayment/rechargeList', withOwnToken());
}

/** The payment service's request, marked as coming from the app whatever the request holds. */
export function requestPayOperate(request?: ApiParams): Reply<Record<string, unknown>> {
  return RPC.callApi('/api/wx/orderpayment/requestPayment', withOwnToken({ ...request, isApp: true }));
}

/** Pays the rest of an unpaid charging bill (`id`); the order id of the reply is the bill's. */
export function requestPayForBill(request: ApiParams): Reply<Record<string, unknown>> {
  return RPC.callApi('/api/wx/orderpayment/requestPaymentForBill', withOwnToken(request));
}

/** The status of the bill a payment created or pays: 1 paid, 6 closed unpaid, else not settled. */
export function requestSimpleBill(billId: string | number): Reply<{ status?: number | string }> {
  return RPC.callApi('/api/wx/member/getSimpleBill', withOwnToken({ billId }));
}

// --- invoices and mailing addresses ---------------------------------------------------------

export function requestApplyInvoice(application: ApiParams): Reply<InvoiceApplication> {
  return RPC.callApi('/api/wx/invoice/applyInvoice2', withOwnToken(application));
}

export function requestAddressList(): Reply<unknown, MailingAddress> {
  return RPC.callApi('/api/wx/invoice/addressList', withOwnToken());
}

/** Adds an address, or changes the one named by `id`; the caller leaves empty fields out. */
export function requestSaveAddress(address: ApiParams): Reply<MailingAddress> {
  return RPC.callApi('/api/wx/invoice/saveAddress', address);
}

export function requestDeleteAddress(id: string | number): Reply {
  return RPC.callApi('/api/wx/invoice/deleteAddress', withOwnToken({ id }));
}

/** Provinces with their cities and districts, for the address picker. */
export function requestProvinceInfo(): Reply {
  return RPC.callApi('/api/wx/global/regions', {});
}

// --- refunds of the wallet balance ----------------------------------------------------------

export interface RefundableAmount {
  amount: number;
  returnAmount?: number;
}

export function requestGetRefundType(): Reply<{ type: number }> {
  return RPC.callApi('/api/wx/refund/checkRefundType', withOwnToken());
}

export function requestCanGetRefund(): Reply<RefundableAmount> {
  return RPC.callApi('/api/wx/refund/refundableAmount', withOwnToken());
}

export function requestApplyRefund(application: ApiParams): Reply {
  return RPC.callApi('/api/wx/refund/apply', withOwnToken(application));
}

/** One page of 100 applications: the records screen asks for nothing beyond it. */
export function requestRefundRecord(): Reply {
  return RPC.callApi('/api/wx/refund/list', withOwnToken({ pageSize: 100 }));
}
