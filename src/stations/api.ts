/**
 * Station requests that no station store keeps: new-site suggestions, the post-paid-only stations
 * and the operator's notices. Each resolves to the server's reply, or to undefined when none came.
 */
import { pickParams, RPC, type ApiParams, type ApiReply } from '../core/RPC';
import { withOwnToken } from '../core/Session';

type Reply<R = unknown, L = unknown> = Promise<ApiReply<R, L> | undefined>;

/** A notice of the operator, shown over the main screen until the member asks not to see it again. */
export interface Notice {
  id: string | number;
  name?: string;
  content?: string;
  [field: string]: unknown;
}

export function requestBuildStationSuggest(fields: { lng?: number; lat?: number; address?: string; mobile?: string }): Reply {
  return RPC.callApi('/api/wx/station/saveSuggestStation', withOwnToken(pickParams(fields, ['lng', 'lat', 'address', 'mobile'])));
}

export function requestSuggestList(): Reply {
  return RPC.callApi('/api/wx/station/listSuggestStations', withOwnToken());
}

export function getPostPaidOnlyStations(): Reply {
  return RPC.callApi('/api/wx/station/getPostPaidOnlyStations', {});
}

export function getNotices(fields?: ApiParams): Reply<unknown, Notice> {
  return RPC.callApi('/api/wx/station/getAnnouncement2', { ...fields });
}

/** The member asked not to see these notices again (`noticeIds` joined by ","). */
export function notRemindNotice(fields: { noticeIds: string }): Reply {
  return RPC.callApi('/api/wx/station/noticeRead', { ...fields });
}
