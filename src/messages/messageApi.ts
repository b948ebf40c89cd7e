/**
 * The message screens' requests and their replies. Only the screens' actions on the message store reach
 * it, through a dynamic import: the store itself is in the start bundle for the tabs' unread mark, and
 * these schemas are needed only once a message screen opens.
 */
import { field, id, keyed, list, numText, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC, type ApiParams } from '../core/RPC';

type Reply<S extends ReplySchema> = Promise<Decoded<S> | undefined>;

const MessageFields = { id: id(), title: text(), summary: text(), createDate: text(), readTime: text(), param: text() };

/** A member message; a list entry without its id is dropped (a card opens the detail by it). */
export const MessageSchema = keyed(MessageFields, 'id');
export type Message = Decoded<typeof MessageSchema>;
/** The latest message of a category, or an empty record when it has none. */
export type LatestEntry = Partial<Message>;

const LatestReply = reply({
  record: field(record({ bizMessage: field(record(MessageFields)), proMessage: field(record(MessageFields)), sysMessage: field(record(MessageFields)) })),
});
const MessagesReply = reply({ records: list(MessageSchema), pageIndex: numText(), totalPages: numText() });
const DetailReply = reply({ record: field(record(MessageFields)) });
const PlainReply = reply({});

export type LatestMessageReply = Decoded<typeof LatestReply>;
export type MessagesPageReply = Decoded<typeof MessagesReply>;
export type MessageDetailReply = Decoded<typeof DetailReply>;

export function requestLatestMessage(): Reply<typeof LatestReply> {
  return RPC.callApi('/api/wx/member/getLatestMessage', {}, LatestReply);
}

export function requestMessages(params: ApiParams): Reply<typeof MessagesReply> {
  return RPC.callApi('/api/wx/member/getMessages', { ...params }, MessagesReply);
}

export function requestMessageDetail(messageId: unknown): Reply<typeof DetailReply> {
  return RPC.callApi('/api/wx/member/getMessageDetail', { id: messageId }, DetailReply);
}

export function requestSetMessageRead(messageId: unknown): Reply<typeof PlainReply> {
  return RPC.callApi('/api/wx/member/setMessageRead', { id: messageId }, PlainReply);
}
