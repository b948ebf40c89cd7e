/**
 * The vouchers' requests: the member's voucher list and the count of those usable now. Each resolves to
 * the server's reply, decoded by its schema, or to undefined when none came.
 */
import { field, numText, Plain, record, reply, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC, type ApiParams } from '../core/RPC';
import { withOwnToken } from '../core/Session';
import { CouponListSchema as CouponListReply } from './CouponRecords';

type Reply<S extends ReplySchema = typeof Plain> = Promise<Decoded<S> | undefined>;

const CouponCountReply = reply({ record: field(record({ num: numText() })) });

export function requestUserCounponList(filters?: ApiParams): Reply<typeof CouponListReply> {
  return RPC.callApi('/api/wx/member/couponList', withOwnToken(filters), CouponListReply);
}

export function requestCanUserCoupons(): Reply<typeof CouponCountReply> {
  return RPC.callApi('/api/wx/member/getValidMemberCouponNum', withOwnToken(), CouponCountReply);
}
