/*
 * Checks how the invoice store passes on replies and which of them change its kept list. The API
 * call is replaced by a spy with queued replies, and each test builds its own store, so no state
 * carries over.
 */
import { RPC } from '../core/RPC';
import { InvoiceStoreClass } from './InvoiceStore';

describe('the invoice store', () => {
  // Puts the real API call back after each test.
  afterEach(() => jest.restoreAllMocks());

  it('posts the fields as given and keeps the groups of a successful reply only', async () => {
    const store = new InvoiceStoreClass();
    const groups = [{ invoices: [{ type: 1, amount: 1250 }] }, { invoices: [] }];
    const call = jest.spyOn(RPC, 'callApi').mockResolvedValueOnce({ code: 0, records: groups });
    const reply = await store.getInvoiceList({ recentNum: 1000 });
    expect(call).toHaveBeenCalledWith('/api/wx/invoice/listInvoice', { recentNum: 1000 }, expect.anything());
    expect(reply).toEqual({ code: 0, records: groups });
    expect(store.curInvoiceList).toEqual(groups);

    // A refusal and a missing reply are both returned to the caller as they came, while the groups
    // from the earlier success stay.
    call.mockResolvedValueOnce({ code: 3, message: '服务繁忙' });
    expect(await store.getInvoiceList({ recentNum: 1000 })).toEqual({ code: 3, message: '服务繁忙' });
    call.mockResolvedValueOnce(undefined);
    expect(await store.getInvoiceList({ recentNum: 1000 })).toBeUndefined();
    expect(store.curInvoiceList).toEqual(groups);
  });

  it('takes a reply without groups as an empty list', () => {
    const store = new InvoiceStoreClass();
    // Fills the list first, so the empty result below shows that it was overwritten.
    store.updateInvoiceList({ records: [{ invoices: [] }] });
    store.updateInvoiceList({});
    expect(store.curInvoiceList).toEqual([]);
  });
});
