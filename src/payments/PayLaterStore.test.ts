/*
 * Checks the pay-later store over real requests to a local dev server, whose scenarios create an
 * unpaid charge and whose faults spoil chosen replies. The store has to tell three outcomes apart:
 * a bill is waiting, none is, or it could not find out. In the last case the bill it already holds
 * must stay.
 */
import { startTestServer, type FaultRequest, type TestServer } from '../testing/devServer';

const TOKEN = 'seed-token-86-13800138000';

describe('the pay-later bill against the dev server', () => {
  let server: TestServer;
  let Store: typeof import('./PayLaterStore');
  let store: import('./PayLaterStore').PayLaterStoreClass;

  // By default the fault hits one request only, so the calls after it get normal replies again;
  // extra can override that.
  const fault = (path: string, kind: FaultRequest['kind'], extra: Partial<FaultRequest> = {}) =>
    server.dev.fault({ path, kind, times: 1, ...extra });

  beforeAll(async () => {
    server = await startTestServer();
    // Session, RPC and the store are loaded into one fresh module registry, so the store sends its
    // requests through the same client that receives the token.
    jest.isolateModules(() => {
      // The session store attaches itself to the client when it loads; the test's token goes on after it.
      require('../core/Session');
      require('../core/RPC').RPC.attachSession({ token: TOKEN, locale: 'zh' });
      Store = require('./PayLaterStore');
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    // A new store each time, so a bill held in one test cannot satisfy the next.
    store = new Store.PayLaterStoreClass({ followMember: false });
  });

  it('finds a charge waiting to be paid and holds its bill; none waiting says false', async () => {
    expect(await store.checkHaveLaterPay()).toBe(false);
    await server.dev.scenario('chargeUnpaid');
    expect(await store.checkHaveLaterPay()).toBe(true);
    expect(store.payLayoutInfo?.arrearage).toBeGreaterThan(0);
  });

  // Covers both steps of the check, listing and then the bill, with a lost reply (drop) and a
  // refusal (code).
  it.each([
    ['the list gets no reply', 'charge/listenChargeHistory', 'drop'],
    ['the bill gets no reply', 'charge/listenChargeBill', 'drop'],
    ['the bill is refused', 'charge/listenChargeBill', 'code'],
  ] as const)('when %s it cannot tell and keeps the bill it held', async (_name, path, kind) => {
    await server.dev.scenario('chargeUnpaid');
    await store.checkHaveLaterPay();
    const held = store.payLayoutInfo;
    await fault(path, kind, { code: 9, message: '稍后再试' });
    // Undefined means unknown; false would wrongly say that nothing is left to pay.
    expect(await store.checkHaveLaterPay()).toBeUndefined();
    expect(store.payLayoutInfo).toBe(held);
    // Without this the comparison above would also pass if no bill had ever been held.
    expect(held?.id).toBeDefined();
  });

  it('loads a bill to pay by its transaction; a refusal keeps the one held', async () => {
    await server.dev.scenario('chargeUnpaid');
    const [waiting] = (await store.listSessions())?.record?.recharges ?? [];
    const reply = await store.getNotPayOrder(waiting.rchId!);
    // The bill returned and the bill held must be the same one.
    expect([reply?.code, store.payLayoutInfo?.id]).toEqual([0, reply?.record?.id]);
    await fault('charge/listenChargeBill', 'code', { code: 9 });
    // Here the caller gets the refusal itself, whereas checkHaveLaterPay turns one into undefined.
    expect((await store.getNotPayOrder(waiting.rchId!))?.code).toBe(9);
    expect(store.payLayoutInfo?.id).toBe(reply?.record?.id);
  });
});
