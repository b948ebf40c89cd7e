import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { field, numText, record, reply, type Decoded } from '../core/Decode';
import { isOk, RPC } from '../core/RPC';
import { Session } from '../core/Session';
import type { LatestEntry, LatestMessageReply, Message, MessageDetailReply, MessagesPageReply } from './messageApi';

const UnreadReply = reply({ record: field(record({ num: numText() })) });

export type { LatestEntry, Message } from './messageApi';

export interface LatestMessages {
  bizMessage: LatestEntry;
  proMessage: LatestEntry;
  sysMessage: LatestEntry;
}

export interface MessagePageQuery {
  pageIndex: number;
  pageSize: number;
  type: number;
}

const noLatest = (): LatestMessages => ({ bizMessage: {}, proMessage: {}, sysMessage: {} });

// The store is in the start bundle for the unread mark of the station tabs; the lists' and the detail's
// requests, their replies and how they land in the store come with the first message screen.
const messageApi = () => import('./messageApi');

/**
 * What the message screens have fetched: the latest message of each category, the pages of the list
 * on show, the message being read and the unread count. Nothing is kept on the phone.
 *
 * The store belongs to one member: when the member changes (a logout, another login) it starts again
 * empty, and a reply asked for by the one before is dropped, so nobody sees another member's messages
 * or unread mark. Of the list requests only the newest one's reply lands: a pull under way during a
 * load-more, or a list opened for another category, is never overwritten by an older page.
 */
export class MessageStoreClass {
  latestMessage: LatestMessages = noLatest();
  messages: Message[] = [];
  curPage = 1;
  isLastPage = false;
  curMessageDetail: LatestEntry = {};
  unreadMessageNum = 0;

  /** Goes up with every change of member; a reply asked for under an older one is dropped. */
  member = 0;
  /** Goes up with every list request; only the newest one's reply lands. */
  listRequest = 0;

  constructor() {
    makeAutoObservable(this, { member: false, listRequest: false });
    reaction(
      () => Session.curUser?.token,
      () => this.resetAll(),
    );
  }

  async getLatestMessage(): Promise<LatestMessageReply | undefined> {
    return (await messageApi()).getLatestMessage(this);
  }

  /** One page of a category: page 1 replaces the list, a later page adds to it. */
  async getMessages(query: MessagePageQuery): Promise<MessagesPageReply | undefined> {
    return (await messageApi()).getMessages(this, query);
  }

  async getMessageDetail(query: { id: unknown }): Promise<MessageDetailReply | undefined> {
    return (await messageApi()).getMessageDetail(this, query);
  }

  /** Marks a message read, then asks for the unread count again whatever the answer; waits for neither. */
  async setMessageRead({ id }: { id: unknown }): Promise<void> {
    await (await messageApi()).requestSetMessageRead(id);
    void this.getUnreadMessageNum();
  }

  /** The reply, or undefined when none came; the count changes only when a count came. */
  async getUnreadMessageNum(): Promise<Decoded<typeof UnreadReply> | undefined> {
    const member = this.member;
    const reply = await RPC.callApi('/api/wx/member/getUnreadMessageNum', {}, UnreadReply);
    const num = reply?.record?.num;
    if (isOk(reply) && num !== undefined && member === this.member) {
      runInAction(() => {
        this.unreadMessageNum = num;
      });
    }
    return reply;
  }

  updateCurPage(): void {
    this.curPage += 1;
  }

  resetCurPage(): void {
    this.curPage = 1;
  }

  resetCurMessages(): void {
    this.messages = [];
  }

  resetLatestMessage(): void {
    this.latestMessage = noLatest();
  }

  /** Another member (or none): everything of the one before goes, and replies asked for by them are dropped. */
  resetAll(): void {
    this.member += 1;
    this.resetLatestMessage();
    this.resetCurMessages();
    this.resetCurPage();
    this.isLastPage = false;
    this.curMessageDetail = {};
    this.unreadMessageNum = 0;
  }
}

export const MessageStore = new MessageStoreClass();
