/**
 * The wallet's requests: bills, vouchers, top-up packages and payments. Each resolves to the server's
 * reply, decoded by its schema, or to undefined when none came; the screens decide what to show.
 * Invoices (invoiceApi.ts) and refunds (refundApi.ts) have modules of their own: only their screens
 * import them, so in the browser their schemas come with those screens, not with the start.
 */
import { field, flag, id, list, num, numText, Plain, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC, type ApiParams } from '../core/RPC';
import { withOwnToken } from '../core/Session';
import { BillListSchema as BillListReply, MemberBillSchema } from '../wallet/BillRecords';
import { CouponListSchema as CouponListReply, RechargePackageSchema } from '../vouchers/CouponRecords';

type Reply<S extends ReplySchema = typeof Plain> = Promise<Decoded<S> | undefined>;

const BillReply = reply({ record: field(MemberBillSchema) });
const CouponCountReply = reply({ record: field(record({ num: numText() })) });
const RechargeListReply = reply({ record: field(record({ recharges: list(RechargePackageSchema) })) });

/** The `record` of an accepted payment request, as far as the pay ways read it. */
const PaymentRecordSchema = record({
  orderId: id(),
  wxPartnerId: text(),
  wxPrepayId: text(),
  wxNonceStr: text(),
  wxTimeStamp: text(),
  wxPackage: text(),
  wxPaySign: text(),
  orderInfo: text(),
  sandbox: flag(),
  approved: flag(),
  isPending: flag(),
  responseSummary: text(),
});
const PaymentReply = reply({ record: field(PaymentRecordSchema) });
/** 1 paid, 6 closed unpaid, else not settled; the status may come as its digits. */
const SimpleBillReply = reply({ record: field(record({ status: numText() })) });
/** 0 back the way it was paid, 1 by bank transfer. */
const RefundTypeReply = reply({ record: field(record({ type: num() })) });

// --- bills ----------------------------------------------------------------------------------

/** A page of the member's bills; the screens always want the month groups of the page only. */
export function requestUserAccount(filters?: ApiParams): Reply<typeof BillListReply> {
  return RPC.callApi('/api/wx/member/memberBills2', withOwnToken({ ...filters, limitGroup: true }), BillListReply);
}

/** The bills held back for fault handling; the list takes no filters. */
export function requestFaultAccount(_ignored?: unknown): Reply<typeof BillListReply> {
  return RPC.callApi('/api/wx/member/faultBills', withOwnToken(), BillListReply);
}

export function requestUnsettledAccount(fields: ApiParams): Reply<typeof BillReply> {
  return RPC.callApi('/api/wx/member/getFaultBill', fields, BillReply);
}

export function requestUserAccountDetail(fields: ApiParams): Reply<typeof BillReply> {
  return RPC.callApi('/api/wx/member/getBill', withOwnToken(fields), BillReply);
}

// --- vouchers -------------------------------------------------------------------------------

export function requestUserCounponList(filters?: ApiParams): Reply<typeof CouponListReply> {
  return RPC.callApi('/api/wx/member/couponList', withOwnToken(filters), CouponListReply);
}

export function requestCanUserCoupons(): Reply<typeof CouponCountReply> {
  return RPC.callApi('/api/wx/member/getValidMemberCouponNum', withOwnToken(), CouponCountReply);
}

// --- top-up and payment ---------------------------------------------------------------------

export function requestchargeList(): Reply<typeof RechargeListReply> {
  return RPC.callApi('/api/wx/orderpayment/rechargeList', withOwnToken(), RechargeListReply);
}

/** The payment service's request, marked as coming from the app whatever the request holds. */
export function requestPayOperate(request?: ApiParams): Reply<typeof PaymentReply> {
  return RPC.callApi('/api/wx/orderpayment/requestPayment', withOwnToken({ ...request, isApp: true }), PaymentReply);
}

/** Pays the rest of an unpaid charging bill (`id`); the order id of the reply is the bill's. */
export function requestPayForBill(request: ApiParams): Reply<typeof PaymentReply> {
  return RPC.callApi('/api/wx/orderpayment/requestPaymentForBill', withOwnToken(request), PaymentReply);
}

/** The status of the bill a payment created or pays: 1 paid, 6 closed unpaid, else not settled. */
export function requestSimpleBill(billId: string | number): Reply<typeof SimpleBillReply> {
  return RPC.callApi('/api/wx/member/getSimpleBill', withOwnToken({ billId }), SimpleBillReply);
}

/**
 * How the member's refund goes. Here rather than with the other refund requests: the wallet asks it
 * before it opens the refund, and a module shared by the wallet's chunk and the refund screens' chunk
 * would take the refund screens into the bundle every page loads first.
 */
export function requestGetRefundType(): Reply<typeof RefundTypeReply> {
  return RPC.callApi('/api/wx/refund/checkRefundType', withOwnToken(), RefundTypeReply);
}
