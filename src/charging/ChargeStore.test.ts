import { startTestServer, type TestServer } from '../testing/devServer';

const TOKEN = 'seed-token-86-13800138000';

describe('the charge store’s checks against the dev server', () => {
  let server: TestServer;
  let ChargeStore: import('./ChargeStore').ChargeStoreClass;
  let MessageStore: import('../messages/MessageStore').MessageStoreClass;

  beforeAll(async () => {
    server = await startTestServer();
    jest.isolateModules(() => {
      const { RPC } = require('../core/RPC');
      RPC.attachSession({ token: TOKEN, locale: 'zh' });
      ChargeStore = new (require('./ChargeStore').ChargeStoreClass)();
      MessageStore = new (require('../messages/MessageStore').MessageStoreClass)();
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    ChargeStore.chargeVisibleGif = false;
    ChargeStore.payLayoutInfo = null;
  });

  it.each([
    ['default', false],
    ['chargeRunning', true],
    ['chargeUnpaid', false],
    ['parkingOnly', false],
  ])('in the %s scenario the running-charge mark is %s', async (scenario, running) => {
    await server.dev.scenario(scenario);
    await ChargeStore.getChargeHistory_gif();
    expect(ChargeStore.chargeVisibleGif).toBe(running);
  });

  it('keeps the mark on a failure code and fails without a reply', async () => {
    await server.dev.scenario('chargeRunning');
    await ChargeStore.getChargeHistory_gif();
    await server.dev.fault({ path: 'charge/listenChargeHistory', kind: 'code', code: 5, message: 'x', times: 1 });
    await ChargeStore.getChargeHistory_gif();
    expect(ChargeStore.chargeVisibleGif).toBe(true);
    await server.dev.fault({ path: 'charge/listenChargeHistory', kind: 'drop', times: 1 });
    expect(await ChargeStore.getChargeHistory_gif()).toBeUndefined();
    expect(ChargeStore.chargeVisibleGif).toBe(true);
  });

  it('finds a charge waiting to be paid and holds its bill', async () => {
    expect(await ChargeStore.checkHaveLaterPay()).toBe(false);
    expect(ChargeStore.payLayoutInfo).toBeNull();
    await server.dev.scenario('chargeUnpaid');
    expect(await ChargeStore.checkHaveLaterPay()).toBe(true);
    expect(ChargeStore.payLayoutInfo?.arrearage).toBeGreaterThan(0);
    const bill = (await server.dev.requests('charge/listenChargeBill'))[0];
    expect(bill.body.rchId).toBeTruthy();
  });

  it('cannot tell when the bill request gets no reply, and leaves the bill as it was', async () => {
    await server.dev.scenario('chargeUnpaid');
    await server.dev.fault({ path: 'charge/listenChargeBill', kind: 'drop', times: 1 });
    expect(await ChargeStore.checkHaveLaterPay()).toBeUndefined();
    expect(ChargeStore.payLayoutInfo).toBeNull();
  });

  it('counts unread messages on success only', async () => {
    await server.dev.scenario('unreadMessages');
    await MessageStore.getUnreadMessageNum();
    expect(MessageStore.unreadMessageNum).toBe(3);
    await server.dev.fault({ path: 'member/getUnreadMessageNum', kind: 'code', code: 9, message: 'x', times: 1 });
    await MessageStore.getUnreadMessageNum();
    expect(MessageStore.unreadMessageNum).toBe(3);
  });
});
