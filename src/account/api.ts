/**
 * The account's requests: profile changes, the login mobile, vehicle certification for taxi and
 * ride-hailing drivers, feedback, the charge password and the help centre. Each resolves to the
 * server's reply, or to undefined when none came.
 */
import { anyRecord, field, id, list, Plain, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { isOk, pickParams, RPC, type ApiParams } from '../core/RPC';
import { Session, withOwnToken, type Member } from '../core/Session';

type Reply<S extends ReplySchema = typeof Plain> = Promise<Decoded<S> | undefined>;

const CompaniesReply = reply({ records: list(record({ id: id(), name: text(), fullName: text() })) });
const CompanyReply = reply({ record: field(record({ id: id(), name: text(), fullName: text() })) });
/** The member's certification (`memberName`, `mobile`, `model`, `licensePlate`, `companyName`, the photos). */
const TaxiInfoReply = reply({ record: anyRecord() });
const FaqQuestionSchema = record({ id: id(), question: text() });
const FaqListReply = reply({ records: list(record({ name: text(), faq: list(FaqQuestionSchema) })) });
const FaqDetailReply = reply({ record: field(record({ question: text(), answer: text() })) });

const TAXI_INFO_FIELDS = [
  'name', 'licensePlate', 'model', 'companyId', 'photo1', 'photo2', 'idPhoto1', 'idPhoto2', 'vehiclePhoto', 'type',
] as const;

/**
 * Changes member fields and shows them on the member record, but only once the server has taken
 * them: a refused change must not look saved until the next member lookup.
 */
export async function requestChangeMemberInfo(fields: Partial<Member>): Reply {
  const reply = await Session.updateInfo(withOwnToken(fields));
  if (isOk(reply)) Session.mergeIntoMember(fields);
  return reply;
}

/** The caller sets the member's plate itself once the change succeeded. */
export function requestChangeLicense(licensePlate: string): Reply {
  return Session.updateInfo(withOwnToken({ licensePlate }));
}

/** Switches the end-of-charge notifications; the switch follows `msgFlag` only once the server agreed. */
export async function updateMessageFlag(msgFlag: boolean): Reply {
  const reply = await RPC.callApi('/api/wx/member/updateMessageFlag', withOwnToken({ msgFlag }), Plain);
  if (isOk(reply)) Session.mergeIntoMember({ msgFlag });
  return reply;
}

export function requestBindMobile(fields: { mobile?: string; authCode?: string; areaCode?: string }): Reply {
  return RPC.callApi('/api/wx/member/bindMobile', withOwnToken(pickParams(fields, ['authCode', 'areaCode', 'mobile'])), Plain);
}

export function requestTaxiCompany(companyName: string): Reply<typeof CompaniesReply> {
  return RPC.callApi('/api/wx/global/searchTaxiCompany', withOwnToken({ companyName }), CompaniesReply);
}

export function requestCreateCompany(name: string): Reply<typeof CompanyReply> {
  return RPC.callApi('/api/wx/global/createTaxiCompany', withOwnToken({ fullName: name, name }), CompanyReply);
}

export function requestSetTaxiInfo(certification: ApiParams): Reply {
  return RPC.callApi('/api/wx/member/setTaxiInfo', withOwnToken(pickParams(certification, TAXI_INFO_FIELDS)), Plain);
}

export function getTaxiInfo(): Reply<typeof TaxiInfoReply> {
  return RPC.callApi('/api/wx/member/getTaxiInfo', withOwnToken(), TaxiInfoReply);
}

export function requestSuggestFeedback(fields: { content?: string }): Reply {
  return RPC.callApi('/api/wx/member/addComment', withOwnToken(pickParams(fields, ['content'])), Plain);
}

export { requestChargePassword } from './chargePassword';

export function requestFaqList(): Reply<typeof FaqListReply> {
  return RPC.callApi('/api/wx/global/faqList', withOwnToken(), FaqListReply);
}

export function requestFaqDetail(id: string | number): Reply<typeof FaqDetailReply> {
  return RPC.callApi('/api/wx/global/faqDetail', withOwnToken({ id }), FaqDetailReply);
}
