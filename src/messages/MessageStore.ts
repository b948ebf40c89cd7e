import { makeObservable, observable, runInAction } from 'mobx';
import { RPC, type ApiReply } from '../core/RPC';

export class MessageStoreClass {
  /** The member's count of unread messages. */
  unreadMessageNum = 0;

  constructor() {
    makeObservable(this, { unreadMessageNum: observable });
  }

  async getUnreadMessageNum(): Promise<ApiReply<{ num: number }>> {
    const path = '/api/wx/member/getUnreadMessageNum';
    const reply = await RPC.callApi<{ num: number }>(path);
    if (!reply) throw new Error(`no reply from ${path}`);
    if (reply.code === 0) {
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
