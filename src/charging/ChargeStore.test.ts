/*
 * Drives the charge store, and at the end the message store, through the app's own client against
 * a dev server started once for the suite. Before each test the server is reset and a new charge
 * store is built, so no test depends on another's charging data; Session and the message store
 * live on for the whole suite. A test picks the server's data with a scenario, spoils single
 * replies with a fault, calls the store, and then checks its fields or the request bodies the
 * server recorded.
 */
import { runInAction } from 'mobx';
import { startTestServer, type FaultRequest, type TestServer } from '../testing/devServer';

const TOKEN = 'seed-token-86-13800138000';

describe('the charge store against the dev server', () => {
  let server: TestServer;
  let store: import('./ChargeStore').ChargeStoreClass;
  let Store: typeof import('./ChargeStore');
  let Session: import('../core/Session').SessionStore;
  let MessageStore: import('../messages/MessageStore').MessageStoreClass;

  const requests = (path: string) => server.dev.requests(path);
  // The extra fields are spread last, so they can add a code or override the single use set here.
  // With times at 1, the next call to the same path gets its normal reply again, which the bill
  // test relies on.
  const fault = (path: string, kind: FaultRequest['kind'], extra: Partial<FaultRequest> = {}) =>
    server.dev.fault({ path, kind, times: 1, ...extra });
  const scenario = (name: string) => server.dev.scenario(name);

  beforeAll(async () => {
    server = await startTestServer();
    // All modules are loaded in one isolated registry, so the store, the client and Session share
    // the same instances. Loading one of them elsewhere would give a second Session that the store
    // does not watch.
    jest.isolateModules(() => {
      // The session store attaches itself to the client when it loads; the test's token goes on after it.
      Session = require('../core/Session').Session;
      require('../core/RPC').RPC.attachSession({ token: TOKEN, locale: 'zh' });
      Store = require('./ChargeStore');
      MessageStore = new (require('../messages/MessageStore').MessageStoreClass)();
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    // Without followMember no reaction on Session is registered, so stores dropped after a test
    // leave none behind.
    store = new Store.ChargeStoreClass({ followMember: false });
  });

  // The mark turns true as soon as one session in the reply has rhStatus 2, 3, 4, 5, -1 or 9, so
  // one such record is enough for a row expecting true.
  it.each([
    ['default', false],
    ['chargeRunning', true],
    ['chargeUnpaid', false],
    ['pileOffline', true],
  ])('in the %s scenario the running-charge mark is %s', async (name, running) => {
    await scenario(name);
    await store.getChargeHistory_gif();
    expect(store.chargeVisibleGif).toBe(running);
  });

  it('keeps the mark on a failure code and resolves to undefined without a reply', async () => {
    await scenario('chargeRunning');
    // The mark is first made true, because from its initial false a kept mark and a cleared one
    // would look the same.
    await store.getChargeHistory_gif();
    await fault('charge/listenChargeHistory', 'code', { code: 5, message: 'x' });
    await store.getChargeHistory_gif();
    expect(store.chargeVisibleGif).toBe(true);
    await fault('charge/listenChargeHistory', 'drop');
    await expect(store.getChargeHistory_gif()).resolves.toBeUndefined();
  });

  it('tells one gun, several guns held for a choice, none, and no reply apart', async () => {
    expect(await store.getChargeUnits({ deviceNumber: 'PILE' })).toBe('1');
    // A single gun is answered by its label alone; the list is held just when there is something
    // to choose from.
    expect(store.chargeUnits).toBeNull();
    expect(await store.getChargeUnits({ deviceNumber: 'PILE3', op: 'x' })).toBe(Store.NAVIGATE);
    expect(store.chargeUnits).toHaveLength(3);
    expect(store.selectedDeiveParams).toEqual({ deviceNumber: 'PILE3', op: 'x' });
    expect(store.haveChargeUnits).toBe(true);
    expect(await store.getChargeUnits({ deviceNumber: 'NOPE' })).toBeNull();
    await fault('charge/getChargeUnits', 'drop');
    expect(await store.getChargeUnits({ deviceNumber: 'PILE' })).toBeUndefined();
    store.cleanUnits();
    expect([store.chargeUnits, store.selectedDeiveParams, store.haveChargeUnits]).toEqual([null, null, false]);
    // Index 1 is the lookup made with op. That key stays in selectedDeiveParams and is not sent,
    // since the store picks deviceNumber out of the params.
    const body = (await requests('charge/getChargeUnits'))[1].body;
    expect(Object.keys(body).sort()).toEqual(['_client', 'deviceNumber', 'isApp', 'token']);
  });

  it('follows the first open transaction and tells when all of several charge', async () => {
    await scenario('multiCharging');
    await store.getChargeHistory();
    expect(store.chargeHistory).toHaveLength(2);
    expect(store.isMultiCharge).toBe(true);
    expect(store.curSession?.rchId).toBe(store.chargeHistory?.[0].rchId);
    expect(store.productTypeText).toBe('直流');
    // A status of 5 breaks the condition that every rhStatus equals 4.
    await server.dev.charge({ rhStatus: 5 });
    await store.getChargeHistory();
    expect(store.isMultiCharge).toBe(false);
    await scenario('default');
    // An empty list clears curSession but returns before isMultiCharge is assigned. The flag is
    // raised by hand here so that its staying true can be seen.
    runInAction(() => {
      store.isMultiCharge = true;
    });
    await store.getChargeHistory();
    expect(store.curSession).toBeNull();
    expect(store.isMultiCharge).toBe(true);
  });

  it('replaces the session with a record of another transaction instead of keeping its old fields', () => {
    store.addCurSessionInfo({ rchId: 1, chargeEnd: '2026-01-01 10:00:00', billingValid: ['x'], amount: 5000 });
    // A null in the new record overwrites the old amount, while fields absent from it, such as
    // chargeEnd, stay.
    store.addCurSessionInfo({ rchId: 1, rhStatus: 4, amount: null as unknown as number });
    expect(store.curSession).toEqual({ rchId: 1, chargeEnd: '2026-01-01 10:00:00', billingValid: ['x'], rhStatus: 4, amount: null });
    store.addCurSessionInfo({ rchId: 2, rhStatus: 2 });
    expect(store.curSession).toEqual({ rchId: 2, rhStatus: 2 });
    store.addCurSessionInfo(undefined);
    expect(store.curSession).toEqual({ rchId: 2, rhStatus: 2 });
  });

  it('merges only the followed transaction’s status record', async () => {
    await scenario('multiCharging');
    await store.getChargeHistory();
    const [first, second] = store.chargeHistory!;
    // The reply holds no record of the followed id, so nothing is merged.
    await store.listenChargeStatus({ rchId: second.rchId });
    expect(store.curSession?.rchId).toBe(first.rchId);
    const reply = await store.listenChargeStatus({ rchId: first.rchId });
    expect(reply?.records?.[0].rchId).toBe(first.rchId);
    store.cleanCurSession();
    // With no followed session the reply is only passed back, so a late poll cannot bring a
    // cleared session back.
    await store.listenChargeStatus({ rchId: first.rchId });
    expect(store.curSession).toBeNull();
  });

  it('sends start and stop for the followed session with the caller’s fields, and nothing without one', async () => {
    // This call must send nothing, or it would take the first place in the request list read
    // below.
    expect(await store.startChargeCtrl({ payChannel: 5 })).toBeUndefined();
    await scenario('chargeAuthorised');
    await store.getChargeHistory();
    await store.startChargeCtrl({ payChannel: 5, power: 30 });
    await store.overChargeCtrl();
    const [start, stop] = (await requests('charge/controlCharge')).map((r) => r.body);
    expect(start).toMatchObject({ billingId: store.curSession?.billingId, deviceNumber: 'PILE2', chargeUnitLabel: '2', action: '1', payChannel: '5', power: '30' });
    expect(stop).toMatchObject({ action: '2' });
    // The stop command starts from empty extra fields, so nothing of the earlier start is
    // remembered.
    expect(stop).not.toHaveProperty('payChannel');
  });

  it('holds a bill only on success and sends "," for no chosen voucher', async () => {
    await scenario('chargeAuthorised');
    await store.getChargeHistory();
    const rchId = store.curSession!.rchId!;
    await fault('charge/listenChargeBill', 'code', { code: 3, message: 'x' });
    await store.listenChargeBill({ rchId });
    expect(store.chargeBill).toBeNull();
    // The fault was used up by the call before, so the same request now succeeds.
    await store.listenChargeBill({ rchId });
    expect(store.chargeBill).not.toBeNull();
    await store.saveCouponList(store.curSession!.billingId, []);
    await store.saveCouponList(store.curSession!.billingId, [3, 4]);
    expect((await requests('charge/saveChargeCouponPool')).map((r) => r.body.couponIds)).toEqual([',', '3,4']);
    await store.getCouponList(store.curSession!.billingId);
    expect(store.couponList?.length).toBeGreaterThan(0);
  });

  it('starts afresh when another member logs in', async () => {
    const following = new Store.ChargeStoreClass();
    runInAction(() => {
      // This first login already changes the member key and resets the store, so it has to come
      // before the session is filled in.
      Session.curUser = { token: 'a', mobile: '8613800138000', areaCode: '86' };
    });
    following.addCurSessionInfo({ rchId: 1, rhStatus: 4 });
    runInAction(() => {
      following.chargeVisibleGif = true;
      // Token and points differ but area code and mobile do not, so the key is equal and the
      // reaction stays quiet.
      Session.curUser = { token: 'b', mobile: '8613800138000', areaCode: '86', points: 5 };
    });
    expect(following.curSession).not.toBeNull();
    runInAction(() => {
      Session.curUser = { token: 'c', mobile: '85291234567', areaCode: '852' };
    });
    expect(following.curSession).toBeNull();
    expect(following.chargeVisibleGif).toBe(false);
  });

  it('counts unread messages on success only', async () => {
    await scenario('unreadMessages');
    await MessageStore.getUnreadMessageNum();
    expect(MessageStore.unreadMessageNum).toBe(3);
    // The count is 3 beforehand, so a failure that wrote zero would show.
    await fault('member/getUnreadMessageNum', 'code', { code: 9, message: 'x' });
    await MessageStore.getUnreadMessageNum();
    expect(MessageStore.unreadMessageNum).toBe(3);
  });
});
