import { makeObservable, observableRef, runInAction } from 'mobx';
import { list, reply, type Decoded } from '../core/Decode';
import { RPC, isOk, type ApiParams } from '../core/RPC';
import { InvoiceGroupSchema, type InvoiceGroup } from './InvoiceRecords';

const InvoiceListSchema = reply({ records: list(InvoiceGroupSchema) });
export type InvoiceListReply = Decoded<typeof InvoiceListSchema>;

/** The member's invoice applications, grouped as the server lists them. */
export class InvoiceStoreClass {
  curInvoiceList: InvoiceGroup[] = [];

  constructor() {
    makeObservable(this, { curInvoiceList: observableRef });
  }

  updateInvoiceList(reply: Pick<InvoiceListReply, 'records'> | null | undefined): void {
    const groups = Array.isArray(reply?.records) ? reply.records : [];
    runInAction(() => {
      this.curInvoiceList = groups;
    });
  }

  /** The fields go as they are (the server client adds the token); the list follows a successful reply only. */
  async getInvoiceList(fields: ApiParams): Promise<InvoiceListReply | undefined> {
    const reply = await RPC.callApi('/api/wx/invoice/listInvoice', fields, InvoiceListSchema);
    if (reply && isOk(reply)) this.updateInvoiceList(reply);
    return reply;
  }
}

export const InvoiceStore = new InvoiceStoreClass();
export default InvoiceStore;
