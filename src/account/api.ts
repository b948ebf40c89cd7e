/**
 * The account's requests: profile changes, the login mobile, vehicle certification for taxi and
 * ride-hailing drivers, feedback, the charge password and the help centre. Each resolves to the
 * server's reply, or to undefined when none came.
 */
import { isOk, pickParams, RPC, type ApiParams, type ApiReply } from '../core/RPC';
import { Session, withOwnToken, type Member } from '../core/Session';

type Reply<R = unknown, L = unknown> = Promise<ApiReply<R, L> | undefined>;

const TAXI_INFO_FIELDS = [
  'name', 'licensePlate', 'model', 'companyId', 'photo1', 'photo2', 'idPhoto1', 'idPhoto2', 'vehiclePhoto', 'type',
] as const;

/**
 * Changes member fields and shows them on the member record, but only once the server has taken
 * them: a refused change must not look saved until the next member lookup.
 */
export async function requestChangeMemberInfo(fields: Partial<Member>): Reply {
  const reply = await RPC.callApi('/api/wx/member/updateInfo', withOwnToken(fields));
  if (isOk(reply)) Session.mergeIntoMember(fields);
  return reply;
}

/** The caller sets the member's plate itself once the change succeeded. */
export function requestChangeLicense(licensePlate: string): Reply {
  return RPC.callApi('/api/wx/member/updateInfo', withOwnToken({ licensePlate }));
}

/** Switches the end-of-charge notifications; the switch follows `msgFlag` only once the server agreed. */
export async function updateMessageFlag(msgFlag: boolean): Reply {
  const reply = await RPC.callApi('/api/wx/member/updateMessageFlag', withOwnToken({ msgFlag }));
  if (isOk(reply)) Session.mergeIntoMember({ msgFlag });
  return reply;
}

export function requestBindMobile(fields: { mobile?: string; authCode?: string; areaCode?: string }): Reply {
  return RPC.callApi('/api/wx/member/bindMobile', withOwnToken(pickParams(fields, ['authCode', 'areaCode', 'mobile'])));
}

export function requestTaxiCompany(companyName: string): Reply {
  return RPC.callApi('/api/wx/global/searchTaxiCompany', withOwnToken({ companyName }));
}

export function requestCreateCompany(name: string): Reply {
  return RPC.callApi('/api/wx/global/createTaxiCompany', withOwnToken({ fullName: name, name }));
}

export function requestSetTaxiInfo(certification: ApiParams): Reply {
  return RPC.callApi('/api/wx/member/setTaxiInfo', withOwnToken(pickParams(certification, TAXI_INFO_FIELDS)));
}

export function getTaxiInfo(): Reply {
  return RPC.callApi('/api/wx/member/getTaxiInfo', withOwnToken());
}

export function requestSuggestFeedback(fields: { content?: string }): Reply {
  return RPC.callApi('/api/wx/member/addComment', withOwnToken(pickParams(fields, ['content'])));
}

export function requestChargePassword(): Reply {
  return RPC.callApi('/api/wx/member/getChargePassword', withOwnToken());
}

export function requestFaqList(): Reply {
  return RPC.callApi('/api/wx/global/faqList', withOwnToken());
}

export function requestFaqDetail(id: string | number): Reply {
  return RPC.callApi('/api/wx/global/faqDetail', withOwnToken({ id }));
}
