/**
 * The wallet's requests: the member's bills (top-ups and charges) and how a refund goes. Each resolves
 * to the server's reply, decoded by its schema, or to undefined when none came.
 */
import { field, num, Plain, record, reply, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC, type ApiParams } from '../core/RPC';
import { withOwnToken } from '../core/Session';
import { BillListSchema as BillListReply, MemberBillSchema } from './BillRecords';

type Reply<S extends ReplySchema = typeof Plain> = Promise<Decoded<S> | undefined>;

const BillReply = reply({ record: field(MemberBillSchema) });
/** 0 back the way it was paid, 1 by bank transfer. */
const RefundTypeReply = reply({ record: field(record({ type: num() })) });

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

/**
 * How the member's refund goes. Here rather than with the other refund requests: the wallet asks it
 * before it opens the refund, and a module shared by the wallet's chunk and the refund screens' chunk
 * would take the refund screens into the bundle every page loads first.
 */
export function requestGetRefundType(): Reply<typeof RefundTypeReply> {
  return RPC.callApi('/api/wx/refund/checkRefundType', withOwnToken(), RefundTypeReply);
}
