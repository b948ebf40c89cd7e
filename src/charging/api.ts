import { RPC, type ApiParams, type ApiReply } from '../core/RPC';
import { Session } from '../core/Session';

/** A member bill as the bill detail reads it; the server's field names. */
export interface MemberBill {
  id?: string | number;
  [field: string]: unknown;
}

function withToken(fields: ApiParams): ApiParams {
  const sent: ApiParams = { token: Session.token ?? '' };
  for (const [key, value] of Object.entries(fields)) if (value !== undefined && value !== null && value !== '') sent[key] = value;
  return sent;
}

/** A bill held for fault handling; by its billing id when the opener knows no bill id (a parking bill's charge). */
export function requestUnsettledAccount(fields: { billId?: unknown; billingId?: unknown }): Promise<ApiReply<MemberBill> | undefined> {
  const key = fields.billId !== undefined && fields.billId !== null && fields.billId !== '' ? { billId: fields.billId } : { billingId: fields.billingId };
  return RPC.callApi<MemberBill>('/api/wx/member/getFaultBill', withToken(key));
}

/** A completed bill by its id and (or) its billing id. */
export function requestUserAccountDetail(fields: { billId?: unknown; billingId?: unknown }): Promise<ApiReply<MemberBill> | undefined> {
  return RPC.callApi<MemberBill>('/api/wx/member/getBill', withToken({ billId: fields.billId, billingId: fields.billingId }));
}
