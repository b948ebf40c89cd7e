/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { SEED_TOKENS } from './seed/members';
import type { Replies } from './replies';
import { api, serveEachTest } from './testkit';

let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/**
 * Calls as the `chen` member unless another token is given; a test that applies under one token
 * must list under the same one.
 */
const call = async <N extends keyof Replies>(name: N, params: Record<string, string> = {}, token: string = SEED_TOKENS.chen) =>
  (await api(server, name, { token, ...params })).json as Replies[N];

describe('refunds and invoices under the settings a test lays over them', () => {
  it('charges the commission of the overlaid rate in whole fen', async () => {
    // 10000 fen at 1.1 %: 110 fen, where the float product would make it 111
    await dev.settings({ refundCommissionRate: 1.1 });
    expect((await call('refund/apply', { amount: '10000' })).code).toBe(0);
    // The refund just applied for is expected first in the list. Its payout is 10000 - 1000 - 110
    // = 8890 fen, the 1000 being a deduction apart from the commission.
    expect((await call('refund/list', { pageSize: '100' })).records[0]).toMatchObject({ amount: 10000, commission: 110, finalRefundFee: 10000 - 1000 - 110 });
  });

  it('charges a bank transfer the overlaid rate and fixed part', async () => {
    await dev.settings({ offlineRefundCommissionRate: 1, offlineRefundCommission: 300 });
    const bank = { amount: '5600', bankAccountHolder: '黃嘉欣', bankAccount: '6214830755123456', bankName: '中国银行', type: '1' };
    expect((await call('refund/apply', bank, SEED_TOKENS.wong)).code).toBe(0);
    // 1 % of 5600 is 56, and the fixed 300 comes on top: 356 fen.
    expect((await call('refund/list', {}, SEED_TOKENS.wong)).records[0]).toMatchObject({ commission: 56 + 300 });
  });

  it('holds applications to the overlaid minimum and takes ordinary e-mail addresses', async () => {
    // One bill serves both attempts below, so the refused application must leave it open to
    // invoicing.
    const [bill] = (await call('member/memberBills2', { pageIndex: '1', pageSize: '10', invoiced: 'false', forInvoice: 'true', minAmount: '1' })).records;
    const fields = { title: '个人', tfn: '440300199001011234', type: '1', billIds: String(bill.id), num: '1', email: 'zhang.san@sina.com.cn' };
    await dev.settings({ invoiceValue: 100000000 });
    expect((await call('invoice/applyInvoice2', fields)).code).not.toBe(0);
    // Only this setting changes between the two attempts; the same fields now passing shows that
    // the minimum caused the refusal, not the e-mail address or another field.
    await dev.settings({ invoiceValue: null });
    expect((await call('invoice/applyInvoice2', fields)).code).toBe(0);
  });
});
