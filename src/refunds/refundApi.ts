/**
 * Refunds of the wallet balance; each request resolves to its decoded reply, or to undefined when none
 * came.
 */
import { field, id, list, num, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC, type ApiParams } from '../core/RPC';
import { withOwnToken } from '../core/Session';

type Reply<S extends ReplySchema> = Promise<Decoded<S> | undefined>;

const RefundableReply = reply({ record: field(record({ amount: num(), returnAmount: num() })) });
/** `resultCode` 231: the refund has to go by bank transfer. */
const RefundApplyReply = reply({ resultCode: num() });
/** One refund application and how far it has got; money in fen. */
export const RefundRecordSchema = record({
  id: id(),
  createDate: text(),
  amount: num(),
  commission: num(),
  finalRefundFee: num(),
  settlementRefundFee: num(),
  /** 1 rejected, 2 approved; the settings' `refundStatus` names every code. */
  status: num(),
  /** 1 refund under way; the settings' `refundProgress` names every code. */
  progress: num(),
  refundDate: text(),
  reviewDate: text(),
  reason: text(),
  bankAccountHolder: text(),
  bankAccount: text(),
  bankName: text(),
  branchName: text(),
});
export type RefundRecord = Decoded<typeof RefundRecordSchema>;

const RefundRecordsReply = reply({ records: list(RefundRecordSchema) });

export type RefundableAmount = NonNullable<Decoded<typeof RefundableReply>['record']>;

export { requestGetRefundType } from '../wallet/walletApi';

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
