/**
 * The message screens' requests, their replies, and how a reply lands in the message store. Only the
 * store reaches this module, through a dynamic import: the store is in the start bundle for the tabs'
 * unread mark, and all of this is needed only once a message screen opens.
 */
import { runInAction } from 'mobx';
import { field, id, keyed, list, numText, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { isOk, RPC, type ApiParams } from '../core/RPC';
import type { MessageStoreClass } from './MessageStore';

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

// --- the store's actions ------------------------------------------------------------------------

export async function getLatestMessage(store: MessageStoreClass): Promise<LatestMessageReply | undefined> {
  const member = store.memberTicket();
  const reply = await requestLatestMessage();
  const latest = reply?.record;
  if (isOk(reply) && latest && member.current) {
    runInAction(() => {
      store.latestMessage = { bizMessage: latest.bizMessage ?? {}, proMessage: latest.proMessage ?? {}, sysMessage: latest.sysMessage ?? {} };
    });
  }
  return reply;
}

export async function getMessageDetail(store: MessageStoreClass, { id: messageId }: { id: unknown }): Promise<MessageDetailReply | undefined> {
  const member = store.memberTicket();
  const reply = await requestMessageDetail(messageId);
  const detail = reply?.record;
  if (isOk(reply) && detail && member.current) {
    runInAction(() => {
      store.curMessageDetail = detail;
    });
  }
  return reply;
}
