import { makeObservable, observable, runInAction } from 'mobx';
import { field, numText, record, reply, type Decoded } from '../core/Decode';
import { isOk, RPC } from '../core/RPC';

const UnreadReply = reply({ record: field(record({ num: numText() })) });

export class MessageStoreClass {
  /** The member's count of unread messages. */
  unreadMessageNum = 0;

  constructor() {
    makeObservable(this, { unreadMessageNum: observable });
  }

  /** The reply, or undefined when none came (the count then stays as it was). */
  async getUnreadMessageNum(): Promise<Decoded<typeof UnreadReply> | undefined> {
    const reply = await RPC.callApi('/api/wx/member/getUnreadMessageNum', {}, UnreadReply);
    if (isOk(reply)) {
      runInAction(() => {
        this.unreadMessageNum = reply.record?.num ?? 0;
      });
    }
    return reply;
  }
}

export const MessageStore = new MessageStoreClass();
export default MessageStore;
