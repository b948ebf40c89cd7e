/**
 * The payments' requests: top-up packages, payment requests and the status of the bill a payment
 * settles. Each resolves to the server's reply, decoded by its schema, or to undefined when none came;
 * the screens decide what to show. The wallet's bills (wallet/walletApi.ts), vouchers
 * (vouchers/voucherApi.ts), invoices (invoices/invoiceApi.ts) and refunds (refunds/refundApi.ts) have
 * modules of their own: in the browser their schemas come with the screens that ask them.
 */
import { field, flag, id, list, numText, Plain, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC, type ApiParams } from '../core/RPC';
import { withOwnToken } from '../core/Session';
import { RechargePackageSchema } from '../vouchers/CouponRecords';

type Reply<S extends ReplySchema = typeof Plain> = Promise<Decoded<S> | undefined>;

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
