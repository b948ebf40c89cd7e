/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { SEED_TOKENS } from './seed/members';
import type { Replies } from './replies';
import { api, serveEachTest } from './testkit';

/**
 * Assigned in the `serveEachTest` callback, so these can be read only once it has run, not while
 * the file is loading.
 */
let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/**
 * The endpoint's name picks the reply type, but the cast checks nothing at run time. `params` is
 * spread last, so a `token` in it would override the argument.
 */
const call = async <N extends keyof Replies>(name: N, params: Record<string, string> = {}, token: string = SEED_TOKENS.chen) =>
  (await api(server, name, { token, ...params })).json as Replies[N];

describe('saved cards', () => {
  it('unbinds a card of the member by its id, and refuses one of another member or one already gone', async () => {
    const ids = async (token: string = SEED_TOKENS.chen) => (await call('member/getBankCards', {}, token)).records.map((c) => Number(c.id));
    expect(await ids()).toEqual([301, 302, 303]);
    expect((await call('member/unbindBankCard', { id: '302' })).code).toBe(0);
    expect(await ids()).toEqual([301, 303]);
    // In turn: the card just removed, one listed under another member, an empty id and a
    // non-number. Pairing each code with its id makes a failure show which id caused it.
    for (const id of ['302', '304', '', 'x']) expect([id, (await call('member/unbindBankCard', { id })).code]).toEqual([id, 1]);
    // A refusal code alone would not prove that card 304 survived the attempt.
    expect(await ids(SEED_TOKENS.wong)).toEqual([304]);
  });
});

describe('a busy month', () => {
  it('pages more than twenty completed charges of one month, with the same month in both pages', async () => {
    await dev.scenario('busyMonth');
    const page = (pageIndex: number) => call('member/memberBills2', { status: '1', billType: '1', pageSize: '20', pageIndex: String(pageIndex), limitGroup: 'true' });
    const [first, second] = [await page(1), await page(2)];
    const months = (reply: Replies['member/memberBills2']) => reply.group.map((g) => g.month);
    const lastOfFirst = first.records[first.records.length - 1].updateDate.slice(0, 7);
    expect(first.records).toHaveLength(20);
    expect(second.records[0].updateDate.slice(0, 7)).toBe(lastOfFirst);
    expect(months(second)).toContain(lastOfFirst);
    // The first page holds just 20 records, so a count above 20 needs bills of that month from the
    // second page too.
    const inMonth = [...first.records, ...second.records].filter((b) => b.updateDate.startsWith(lastOfFirst));
    expect(inMonth.length).toBeGreaterThan(20);
  });
});
