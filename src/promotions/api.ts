/** The promotions' and member levels' requests; each resolves to the reply, or to undefined when none came. */
import { RPC, type ApiReply } from '../core/RPC';
import { withOwnToken } from '../core/Session';
import type { InviteRecord, Promotion } from './PromotionRecords';

/**
 * Calls answering with one record fill `R`, calls answering with a list fill `L`. No schema goes
 * to `callApi` here, so both are compile-time types only.
 */
type Reply<R = unknown, L = unknown> = Promise<ApiReply<R, L> | undefined>;

export function requestLatestPromotion(): Reply<Promotion> {
  return RPC.callApi('/api/wx/promotion/latestPromotion', withOwnToken());
}

/**
 * The promotions come as the reply's list, so they fill the second parameter and the single record
 * stays unknown.
 */
export function requestLivePromotions(): Reply<unknown, Promotion> {
  return RPC.callApi('/api/wx/promotion/livePromotions', {});
}

export function requestPromotionDetail(id: string | number): Reply<Promotion> {
  return RPC.callApi('/api/wx/promotion/promotionDetail', { id });
}

/**
 * The caller keeps the page position; nothing here remembers which page was asked for last.
 */
export function requestPromotionInviteRecords(id: string | number, pageIndex: number, pageSize: number): Reply<unknown, InviteRecord> {
  return RPC.callApi('/api/wx/promotion/promotionInviteRecords', { id, pageIndex, pageSize });
}

export function requestMemberLevelRules(): Reply {
  return RPC.callApi('/api/wx/member/getMemberLevelRules', {});
}
