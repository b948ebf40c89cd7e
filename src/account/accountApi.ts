/**
 * The account's requests: profile changes, the login mobile, feedback, the charge password and the
 * help centre. Each resolves to the server's reply, or to undefined when none came. (The plate and the
 * vehicle certification have theirs beside their screens: registerLicenseApi, vehicleApi.)
 */
import { field, id, list, Plain, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { isOk, pickParams, RPC } from '../core/RPC';
import { Session, withOwnToken, type Member } from '../core/Session';

type Reply<S extends ReplySchema = typeof Plain> = Promise<Decoded<S> | undefined>;

const FaqQuestionSchema = record({ id: id(), question: text() });
const FaqCategorySchema = record({ name: text(), faq: list(FaqQuestionSchema) });
/** A category of the help centre with its questions in display order. */
export type FaqCategory = Decoded<typeof FaqCategorySchema>;
const FaqListReply = reply({ records: list(FaqCategorySchema) });
const FaqDetailReply = reply({ record: field(record({ question: text(), answer: text() })) });

/**
 * Changes member fields and shows them on the member record, but only once the server has taken
 * them: a refused change must not look saved until the next member lookup.
 */
export async function requestChangeMemberInfo(fields: Partial<Member>): Reply {
  const reply = await Session.updateInfo(withOwnToken(fields));
  if (isOk(reply)) Session.mergeIntoMember(fields);
  return reply;
}

// The notification switch's request lives with the message settings, which send it.
export { updateMessageFlag } from '../messages/messageFlag';

export function requestBindMobile(fields: { mobile?: string; authCode?: string; areaCode?: string }): Reply {
  return RPC.callApi('/api/wx/member/bindMobile', withOwnToken(pickParams(fields, ['authCode', 'areaCode', 'mobile'])), Plain);
}

export function requestSuggestFeedback(fields: { content?: string }): Reply {
  return RPC.callApi('/api/wx/member/addComment', withOwnToken(pickParams(fields, ['content'])), Plain);
}

export { requestChargePassword } from './chargePasswordApi';

export function requestFaqList(): Reply<typeof FaqListReply> {
  return RPC.callApi('/api/wx/global/faqList', withOwnToken(), FaqListReply);
}

export function requestFaqDetail(id: string | number): Reply<typeof FaqDetailReply> {
  return RPC.callApi('/api/wx/global/faqDetail', withOwnToken({ id }), FaqDetailReply);
}
