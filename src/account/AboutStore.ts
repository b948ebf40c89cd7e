import { makeObservable, observableRef, runInAction } from 'mobx';
import { field, record, reply, text, type Decoded } from '../core/Decode';
import { isOk, RPC, type ApiParams } from '../core/RPC';

const AboutSchema = record({ title: text(), descr: text(), phone: text(), email: text(), wechat: text() });
export type AboutInfo = Decoded<typeof AboutSchema>;
const AboutReply = reply({ record: field(AboutSchema) });
type AboutReplyType = Decoded<typeof AboutReply>;

/** The operator's about record, kept for the life of the app so a second visit shows it at once. */
export class AboutStoreClass {
  curAboutInfo: AboutInfo = {};

  constructor() {
    makeObservable(this, { curAboutInfo: observableRef });
  }

  updateAboutInfo(reply: AboutReplyType): void {
    runInAction(() => {
      this.curAboutInfo = reply.record ?? {};
    });
  }

  /** The reply in any case; the record changes only on success. */
  async getAboutInfo(params?: ApiParams): Promise<AboutReplyType | undefined> {
    const reply = await RPC.callApi('/api/wx/global/about', params ?? {}, AboutReply);
    if (isOk(reply)) this.updateAboutInfo(reply);
    return reply;
  }
}

export const AboutStore = new AboutStoreClass();
export default AboutStore;
