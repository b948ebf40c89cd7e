/**
 * The message screens' requests, their replies, and how a reply lands in the message store. Only the
 * store reaches this module, through a dynamic import: the store is in the start bundle for the tabs'
 * unread mark, and all of this is needed only once a message screen opens.
 */
import { runInAction } from 'mobx';
import { field, id, keyed, list, numText, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { isOk, RPC, type ApiParams } from '../core/RPC';
import type { MessagePageQuery, MessageStoreClass } from './MessageStore';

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
  const member = store.member;
  const reply = await requestLatestMessage();
  const latest = reply?.record;
  if (isOk(reply) && latest && member === store.member) {
    runInAction(() => {
      store.latestMessage = { bizMessage: latest.bizMessage ?? {}, proMessage: latest.proMessage ?? {}, sysMessage: latest.sysMessage ?? {} };
    });
  }
  return reply;
}

/**
 * The page rule: page 1 replaces the list, a later page adds the messages not yet in it; the list ends
 * when the echoed page reaches the page count; the counter takes the echoed page. A later page that
 * fails puts the counter back to the last page that came, so the next try asks for the same page.
 */
export async function getMessages(store: MessageStoreClass, query: MessagePageQuery): Promise<MessagesPageReply | undefined> {
  const asked = { ...query };
  const member = store.member;
  const ticket = (store.listRequest += 1);
  const reply = await requestMessages(asked);
  if (ticket !== store.listRequest || member !== store.member) return reply;
  const records = reply?.records;
  runInAction(() => {
    if (!isOk(reply) || !records) {
      if (asked.pageIndex > 1 && store.curPage === asked.pageIndex) store.curPage = asked.pageIndex - 1;
      return;
    }
    const echoed = reply.pageIndex;
    const pageIndex = echoed !== undefined && Number.isInteger(echoed) && echoed >= 1 ? echoed : asked.pageIndex;
    if (pageIndex > 1) {
      const shown = new Set(store.messages.map((m) => String(m.id)));
      store.messages = [...store.messages, ...records.filter((m) => !shown.has(String(m.id)))];
    } else {
      store.messages = records;
    }
    // Without a page count the list cannot tell that more follow: it ends rather than asking forever.
    store.isLastPage = !(pageIndex < (reply.totalPages ?? 0));
    store.curPage = pageIndex;
  });
  return reply;
}

export async function getMessageDetail(store: MessageStoreClass, { id: messageId }: { id: unknown }): Promise<MessageDetailReply | undefined> {
  const member = store.member;
  const reply = await requestMessageDetail(messageId);
  const detail = reply?.record;
  if (isOk(reply) && detail && member === store.member) {
    runInAction(() => {
      store.curMessageDetail = detail;
    });
  }
  return reply;
}
