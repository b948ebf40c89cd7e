/** What the refund record screens read off a refund application. Money in fen. */
import { codeName, type Constants } from '../common/RecordFields';
import type { RefundRecord } from './refundApi';

export const RefundStatus = { Rejected: 1, Approved: 2 } as const;
export const RefundProgress = { Refunding: 1, Refunded: 2 } as const;

/** The state as the list reads it: the review's name until approved, then how far the money has got. */
export function refundListState(record: Pick<RefundRecord, 'status' | 'progress'>, constants: Constants | null | undefined): string {
  const status = Number(record.status);
  if (status < RefundStatus.Approved) return codeName(constants, 'refundStatus', record.status) ?? '';
  if (status === RefundStatus.Approved && Number(record.progress) === RefundProgress.Refunding) return '退款中';
  return codeName(constants, 'refundProgress', record.progress) ?? '';
}

/** The state as the detail reads it: a rejection in words of its own, else how far the money has got. */
export function refundDetailState(record: Pick<RefundRecord, 'status' | 'progress'>, constants: Constants | null | undefined): string {
  const status = Number(record.status);
  if (status === RefundStatus.Rejected) return '审核不通过';
  if (status === RefundStatus.Approved && Number(record.progress) === RefundProgress.Refunding) return '退款中';
  return codeName(constants, 'refundProgress', record.progress) ?? '';
}
