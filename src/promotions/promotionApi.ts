/**
 * The promotions' and member levels' requests; each resolves to the reply, or to undefined when none came.
 * The map's latest promotion is in latestPromotion.ts.
 */
import { field, list, reply, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC } from '../core/RPC';
import { InviteRecordSchema, PromotionSchema } from './PromotionRecords';

export { requestLatestPromotion } from './latestPromotion';

type Reply<S extends ReplySchema> = Promise<Decoded<S> | undefined>;

const PromotionReply = reply({ record: field(PromotionSchema) });
const PromotionsReply = reply({ records: list(PromotionSchema) });
const InviteRecordsReply = reply({ records: list(InviteRecordSchema) });

export function requestLivePromotions(): Reply<typeof PromotionsReply> {
  return RPC.callApi('/api/wx/promotion/livePromotions', {}, PromotionsReply);
}

export function requestPromotionDetail(id: string | number): Reply<typeof PromotionReply> {
  return RPC.callApi('/api/wx/promotion/promotionDetail', { id }, PromotionReply);
}

export function requestPromotionInviteRecords(id: string | number, pageIndex: number, pageSize: number): Reply<typeof InviteRecordsReply> {
  return RPC.callApi('/api/wx/promotion/promotionInviteRecords', { id, pageIndex, pageSize }, InviteRecordsReply);
}

// The level rules come with the member centre, which alone reads them.
export { requestMemberLevelRules } from './vipApi';
