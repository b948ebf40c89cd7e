/**
 * The wallet's requests: bills, vouchers, top-up packages, payments, invoices with their mailing
 * addresses, and refunds of the wallet balance. Each resolves to the server's reply, decoded by its
 * schema, or to undefined when none came; the screens decide what to show.
 */
import { anyRecords, field, flag, id, list, num, numText, Plain, record, records, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC, type ApiParams } from '../core/RPC';
import { withOwnToken } from '../core/Session';
import { BillListSchema as BillListReply, MemberBillSchema } from './BillRecords';
import { CouponListSchema as CouponListReply, RechargePackageSchema } from './CouponRecords';
import { InvoiceApplicationSchema, MailingAddressSchema } from './InvoiceRecords';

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

const InvoiceReply = reply({ record: field(InvoiceApplicationSchema) });
const AddressListReply = reply({ records: list(MailingAddressSchema) });
const AddressReply = reply({ record: field(MailingAddressSchema) });
/** Provinces with their cities, each with its districts. */
const RegionsReply = reply({
  records: records({ name: text(), cities: records({ name: text(), regions: records({ name: text() }) }) }),
});

const RefundTypeReply = reply({ record: field(record({ type: num() })) });
const RefundableReply = reply({ record: field(record({ amount: num(), returnAmount: num() })) });
/** `resultCode` 231: the refund has to go by bank transfer. */
const RefundApplyReply = reply({ resultCode: num() });
const RefundRecordsReply = reply({ records: anyRecords() });

export type RefundableAmount = NonNullable<Decoded<typeof RefundableReply>['record']>;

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

// --- invoices and mailing addresses ---------------------------------------------------------

export function requestApplyInvoice(application: ApiParams): Reply<typeof InvoiceReply> {
  return RPC.callApi('/api/wx/invoice/applyInvoice2', withOwnToken(application), InvoiceReply);
}

export function requestAddressList(): Reply<typeof AddressListReply> {
  return RPC.callApi('/api/wx/invoice/addressList', withOwnToken(), AddressListReply);
}

/** Adds an address, or changes the one named by `id`; the caller leaves empty fields out. */
export function requestSaveAddress(address: ApiParams): Reply<typeof AddressReply> {
  return RPC.callApi('/api/wx/invoice/saveAddress', address, AddressReply);
}

export function requestDeleteAddress(id: string | number): Reply {
  return RPC.callApi('/api/wx/invoice/deleteAddress', withOwnToken({ id }), Plain);
}

/** Provinces with their cities and districts, for the address picker. */
export function requestProvinceInfo(): Reply<typeof RegionsReply> {
  return RPC.callApi('/api/wx/global/regions', {}, RegionsReply);
}

// --- refunds of the wallet balance ----------------------------------------------------------

export function requestGetRefundType(): Reply<typeof RefundTypeReply> {
  return RPC.callApi('/api/wx/refund/checkRefundType', withOwnToken(), RefundTypeReply);
}

export function requestCanGetRefund(): Reply<typeof RefundableReply> {
  return RPC.callApi('/api/wx/refund/refundableAmount', withOwnToken(), RefundableReply);
}

export function requestApplyRefund(application: ApiParams): Reply<typeof RefundApplyReply> {
  return RPC.callApi('/api/wx/refund/apply', withOwnToken(application), RefundApplyReply);
}

/** One page of 100 applications: the records screen asks for nothing beyond it. */
export function requestRefundRecord(): Reply<typeof RefundRecordsReply> {
  return RPC.callApi('/api/wx/refund/list', withOwnToken({ pageSize: 100 }), RefundRecordsReply);
}
