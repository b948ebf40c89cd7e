import { makeAutoObservable, reaction, runInAction } from 'mobx';
import { field, numText, record, reply, type Decoded } from '../core/Decode';
import { isOk, RPC } from '../core/RPC';
import { Session } from '../core/Session';
import { Lifetime, type Ticket } from '../common/Lifetime';
import { PagedList } from '../common/PagedList';
import type { LatestEntry, LatestMessageReply, Message, MessageDetailReply, MessagesPageReply } from './messageApi';

const UnreadReply = reply({ record: field(record({ num: numText() })) });

export type { LatestEntry, Message } from './messageApi';

export interface LatestMessages {
  bizMessage: LatestEntry;
  proMessage: LatestEntry;
  sysMessage: LatestEntry;
}

/** Messages to a page of a category's list. */
export const MESSAGE_PAGE_SIZE = 10;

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
 * or unread mark. The list on show is a paged list of one category: of its loads only the newest lands,
 * so a pull under way during a load-more, or a list opened for another category, is never overwritten by
 * an older page; a later page adds only the messages not yet shown.
 */
export class MessageStoreClass {
  latestMessage: LatestMessages = noLatest();
  curMessageDetail: LatestEntry = {};
  unreadMessageNum = 0;

  /** Each change of member takes a new 'member' ticket; a reply asked for under an older one is dropped. */
  private readonly requests = new Lifetime();
  /** The category of the list on show: its pages are the ones asked for. */
  listType = 1;
  readonly list = new PagedList<Message, MessagesPageReply>({
    fetch: async (pageIndex) => (await messageApi()).requestMessages({ pageIndex, pageSize: MESSAGE_PAGE_SIZE, type: this.listType }),
    merge: (shown, reply) => {
      const seen = new Set(shown.map((message) => String(message.id)));
      return [...shown, ...(reply.records ?? []).filter((message) => !seen.has(String(message.id)))];
    },
  });

  constructor() {
    makeAutoObservable<this, 'requests'>(this, { requests: false, memberTicket: false, listType: false, list: false });
    reaction(
      () => Session.curUser?.token,
      () => this.resetAll(),
    );
  }

  async getLatestMessage(): Promise<LatestMessageReply | undefined> {
    return (await messageApi()).getLatestMessage(this);
  }

  /** The messages of the list on show. */
  get messages(): Message[] {
    return this.list.items;
  }

  get isLastPage(): boolean {
    return this.list.isLastPage;
  }

  /** A category's list from its page 1; whatever the store held before goes at once. */
  openMessages(type: number): Promise<MessagesPageReply | undefined> {
    this.list.reset();
    this.listType = type;
    return this.list.reload();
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
    const member = this.memberTicket();
    const reply = await RPC.callApi('/api/wx/member/getUnreadMessageNum', {}, UnreadReply);
    const num = reply?.record?.num;
    if (isOk(reply) && num !== undefined && member.current) {
      runInAction(() => {
        this.unreadMessageNum = num;
      });
    }
    return reply;
  }

  resetCurMessages(): void {
    this.list.reset();
  }

  resetLatestMessage(): void {
    this.latestMessage = noLatest();
  }

  /** The ticket of the member now in force: current until the member changes. */
  memberTicket(): Ticket {
    return this.requests.ticket('member');
  }

  /** Another member (or none): everything of the one before goes, and replies asked for by them are dropped. */
  resetAll(): void {
    this.requests.latest('member');
    this.resetLatestMessage();
    this.resetCurMessages();
    this.curMessageDetail = {};
    this.unreadMessageNum = 0;
  }
}

export const MessageStore = new MessageStoreClass();
