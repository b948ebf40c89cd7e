/**
 * Station requests that no station store keeps: new-site suggestions, the post-paid-only stations
 * and the operator's notices. Each resolves to the server's reply, or to undefined when none came.
 */
import { anyRecords, id, list, Plain, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { pickParams, RPC, type ApiParams } from '../core/RPC';
import { withOwnToken } from '../core/Session';

type Reply<S extends ReplySchema> = Promise<Decoded<S> | undefined>;

/** A notice of the operator, shown over the main screen until the member asks not to see it again. */
const NoticeSchema = record({ id: id(), name: text(), content: text() });
export type Notice = Decoded<typeof NoticeSchema>;
export const NoticesReply = reply({ records: list(NoticeSchema) });

/** A station where the wallet cannot be used: only its name is shown. */
export const PostPaidStationsReply = reply({ records: list(record({ name: text() })) });

/** The member's earlier site suggestions, drawn as they come. */
const SuggestionsReply = reply({ records: anyRecords() });

export function requestBuildStationSuggest(fields: { lng?: number; lat?: number; address?: string; mobile?: string }): Reply<typeof Plain> {
  return RPC.callApi('/api/wx/station/saveSuggestStation', withOwnToken(pickParams(fields, ['lng', 'lat', 'address', 'mobile'])), Plain);
}

export function requestSuggestList(): Reply<typeof SuggestionsReply> {
  return RPC.callApi('/api/wx/station/listSuggestStations', withOwnToken(), SuggestionsReply);
}

export function getPostPaidOnlyStations(): Reply<typeof PostPaidStationsReply> {
  return RPC.callApi('/api/wx/station/getPostPaidOnlyStations', {}, PostPaidStationsReply);
}

export function getNotices(fields?: ApiParams): Reply<typeof NoticesReply> {
  return RPC.callApi('/api/wx/station/getAnnouncement2', { ...fields }, NoticesReply);
}

/** The member asked not to see these notices again (`noticeIds` joined by ","). */
export function notRemindNotice(fields: { noticeIds: string }): Reply<typeof Plain> {
  return RPC.callApi('/api/wx/station/noticeRead', { ...fields }, Plain);
}
