import { makeObservable, observable, runInAction } from 'mobx';
import { isOk, RPC, type ApiReply } from '../core/RPC';

export class MessageStoreClass {
  /** The member's count of unread messages. */
  unreadMessageNum = 0;

  constructor() {
    makeObservable(this, { unreadMessageNum: observable });
  }

  /** The reply, or undefined when none came (the count then stays as it was). */
  async getUnreadMessageNum(): Promise<ApiReply<{ num: number }> | undefined> {
    const reply = await RPC.callApi<{ num: number }>('/api/wx/member/getUnreadMessageNum');
    if (isOk(reply)) {
      const num = Number(reply.record?.num);
      runInAction(() => {
        this.unreadMessageNum = Number.isFinite(num) ? num : 0;
      });
    }
    return reply;
  }
}

export const MessageStore = new MessageStoreClass();
export default MessageStore;
