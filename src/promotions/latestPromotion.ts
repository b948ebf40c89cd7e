/**
 * The latest promotion, for the map tab's advert. A module of its own, with the one field the map reads:
 * the map's chunk takes it without the promotion pages' records and requests.
 */
import { field, id, num, record, reply, type Decoded } from '../core/Decode';
import { RPC } from '../core/RPC';
import { withOwnToken } from '../core/Session';

const LatestPromotionReply = reply({ record: field(record({ id: id(), type: num() })) });

export function requestLatestPromotion(): Promise<Decoded<typeof LatestPromotionReply> | undefined> {
  return RPC.callApi('/api/wx/promotion/latestPromotion', withOwnToken(), LatestPromotionReply);
}
