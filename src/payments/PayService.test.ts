import { repliesIn, startTestServer, type TestServer } from '../testing/devServer';
import type { OrderId, PayNote, PayPlatform, PaymentRequest } from './PayService';

const TOKEN = 'seed-token-86-13800138000';
/** Polls come this often in the tests instead of every 5 s; counts and order are what matter. */
const POLL_MS = 15;
/**
 * Where WeChat's own answer is what is tested, the timed poll must not come first: a busy machine can
 * hold the WeChat stand-in back past any short interval. With this one only WeChat's answer asks.
 */
const NEVER_MS = 10 * 60_000;
const ACCEPTED = { ok: true };

type Call = [success: boolean, orderId: OrderId | undefined, note: PayNote];

describe('the payment service against the dev server', () => {
  let server: TestServer;
  let Service: typeof import('./PayService');
  let Toast: typeof import('../common/Toast').Toast;
  let RPC: typeof import('../core/RPC').RPC;
  let service: import('./PayService').PayServiceClass;
  let platform: { getPayApps: jest.Mock; wechatPay: jest.Mock; payWithAlipay: jest.Mock };
  let calls: Call[];

  const polls = async () => (await server.dev.requests('member/getSimpleBill')).length;
  const payRequests = async (path = 'orderpayment/requestPayment') => server.dev.requests(path);
  const lastOrderId = async () => (await server.dev.orders()).at(-1)!.orderId;
  let wakeOnCall: (() => void) | undefined;
  const callback = (success: boolean, orderId: OrderId | undefined, note: PayNote) => {
    calls.push([success, orderId, note]);
    wakeOnCall?.();
  };
  /** The service's next call back: what every wait here waits on (the test's time limit ends one that never comes). */
  const nextCall = () => new Promise<void>((resolve) => (wakeOnCall = resolve));
  const topUp = (payway: number, extra: Partial<PaymentRequest> = {}) =>
    service.requestPayOperate({ payway, amount: 5000, callback, ...extra });
  /** Waits until the callback has been called `count` times (or the test's time runs out). */
  const untilCalls = async (count: number) => {
    while (calls.length < count) await nextCall();
  };
  /**
   * Waits until the dev server has been asked for the bill `count` times and the service lets go of it
   * (it stops following a payment only as it calls back with the outcome).
   */
  const untilPolledAndDone = async (count: number) => {
    await server.dev.waitForRequests('member/getSimpleBill', count);
    while (service.followedCount > 0) await nextCall();
  };
  /** A service whose timed poll never comes within a test. */
  const untimed = () => {
    service = new Service.PayServiceClass(platform as PayPlatform, NEVER_MS);
  };

  beforeAll(async () => {
    server = await startTestServer();
    jest.isolateModules(() => {
      require('../core/Session');
      RPC = require('../core/RPC').RPC;
      RPC.attachSession({ token: TOKEN, locale: 'zh' });
      Service = require('./PayService');
      Toast = require('../common/Toast').Toast;
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    calls = [];
    platform = {
      getPayApps: jest.fn(async () => ['wechat', 'alipay']),
      wechatPay: jest.fn(async () => undefined),
      payWithAlipay: jest.fn(async () => undefined),
    };
    service = new Service.PayServiceClass(platform as PayPlatform, POLL_MS);
    jest.spyOn(Toast, 'fail');
    jest.spyOn(Toast, 'networkFail');
  });
  afterEach(() => jest.restoreAllMocks());

  it('sends the pay apps joined by commas and lets the caller\'s fields win', async () => {
    expect(await topUp(5, { chargeParams: { exType: 4, billingId: 'B1', rememberCard: false } })).toEqual(ACCEPTED);
    const [sent] = await payRequests();
    expect(sent.body).toMatchObject({ payApps: 'wechat,alipay', exType: '4', billingId: 'B1', amount: '5000', payway: '5' });
    expect(calls).toEqual([[true, undefined, {}]]);
    expect(await polls()).toBe(0);
  });

  it.each([1e21, 12.5, -100, Number.MAX_SAFE_INTEGER + 1])('refuses to send an amount of %p fen (a package price the server got wrong): nothing goes out', async (amount) => {
    expect(await topUp(5, { amount })).toEqual({ ok: false, reason: 'refused' });
    expect(await payRequests()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it.each([
    ['WeChat paid', true, [[true, {}]]],
    ['WeChat closed unpaid', false, [[false, {}]]],
  ])('%s: WeChat\'s code 0 asks for the bill at once and the bill decides', async (_name, paid, expected) => {
    untimed();
    platform.wechatPay.mockImplementation(async () => {
      await server.dev.payOrder(await lastOrderId(), paid);
      return 0;
    });
    expect(await topUp(1)).toEqual(ACCEPTED);
    await untilPolledAndDone(1);
    const orderId = await lastOrderId();
    expect(calls).toEqual(expected.map(([success, note]) => [success, orderId, note]));
    expect(await polls()).toBe(1);
    expect(service.followedCount).toBe(0);
  });

  it('WeChat\'s code 0 on a bill not paid yet is not taken for paid', async () => {
    platform.wechatPay.mockResolvedValue(0);
    await topUp(12);
    await untilCalls(1);
    expect(calls[0]).toEqual([false, await lastOrderId(), { preliminary: true }]);
    await server.dev.payOrder(await lastOrderId());
    await untilCalls(2);
    expect(calls[1]).toEqual([true, await lastOrderId(), {}]);
  });

  it('a cancel in WeChat is final and nothing is polled', async () => {
    untimed();
    platform.wechatPay.mockResolvedValue(-2);
    await topUp(1);
    await untilCalls(1);
    expect(service.followedCount).toBe(0);
    expect(calls).toEqual([[false, await lastOrderId(), { cancelled: true }]]);
    expect(await polls()).toBe(0);
  });

  it('Alipay left pending: the preliminary false, 11 polls, then a false marked unconfirmed and nothing left armed', async () => {
    await topUp(2);
    expect(platform.payWithAlipay).toHaveBeenCalledWith(expect.stringContaining('app_id='), true);
    await untilCalls(2);
    const orderId = await lastOrderId();
    expect(calls).toEqual([[false, orderId, { preliminary: true }], [false, orderId, { unconfirmed: true }]]);
    expect(service.followedCount).toBe(0);
    // nothing followed means no poll armed (each follow holds its one timer): what is out is all that comes
    await repliesIn();
    expect(await polls()).toBe(11);
    expect(calls).toHaveLength(2);
  });

  it('a poll without a reply counts as not settled and the next poll still reports the bill', async () => {
    await server.dev.fault({ path: 'member/getSimpleBill', kind: 'drop', times: 2 });
    await topUp(2);
    await untilCalls(1);
    await server.dev.payOrder(await lastOrderId());
    await untilCalls(2);
    const orderId = await lastOrderId();
    expect(calls).toEqual([[false, orderId, { preliminary: true }], [true, orderId, {}]]);
    expect(await polls()).toBeGreaterThanOrEqual(3);
  });

  it('follows each payment on its own: a newer one neither ends nor silences the older', async () => {
    await topUp(2);
    const first = await lastOrderId();
    await topUp(2);
    const second = await lastOrderId();
    await untilCalls(2);
    await server.dev.payOrder(second);
    await server.dev.payOrder(first, false);
    await untilCalls(4);
    expect(calls.filter(([, , note]) => !note.preliminary)).toEqual(expect.arrayContaining([[true, second, {}], [false, first, {}]]));
    expect(calls.filter(([, , note]) => !note.preliminary)).toHaveLength(2);
    expect(service.followedCount).toBe(0);
  });

  it('a declined card says so at once in the driver\'s language, not the acquirer\'s; the closed bill then ends it', async () => {
    expect(await topUp(10, { chargeParams: { paymentToken: await server.dev.cardToken('4000 0000 0000 0002') } })).toEqual(ACCEPTED);
    expect(Toast.fail).toHaveBeenCalledWith('银行卡支付未成功，请更换银行卡或支付方式');
    expect(Toast.fail).not.toHaveBeenCalledWith('Declined');
    await untilCalls(2);
    const orderId = await lastOrderId();
    // Both results say the card was declined, so that no caller speaks over the service's text.
    expect(calls).toEqual([[false, orderId, { preliminary: true, declined: true }], [false, orderId, { declined: true }]]);
  });

  it.each<[string, number, () => void, boolean]>([
    ['Alipay, once the cashier closes', 2, () => undefined, true],
    ['WeChat answering 0', 1, () => platform.wechatPay.mockResolvedValue(0), true],
    ['WeChat closing without an answer', 1, () => platform.wechatPay.mockResolvedValue(undefined), true],
    ['WeChat cancelled', 1, () => platform.wechatPay.mockResolvedValue(-2), false],
    ['the wallet', 5, () => undefined, false],
  ])('tells the caller the bill is being asked for: %s', async (_name, payway, setUp, told) => {
    setUp();
    const onPaying = jest.fn();
    await topUp(payway, { onPaying, chargeParams: payway === 5 ? { exType: 4, billingId: 'B1' } : undefined });
    // Every payment here ends by itself (paid from the wallet, cancelled, or the polls run out).
    while (service.followedCount > 0 || calls.length === 0) await nextCall();
    expect(service.followedCount).toBe(0);
    expect(onPaying).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('an approved card calls back only when the bill says paid', async () => {
    await topUp(10, { chargeParams: { paymentToken: await server.dev.cardToken() } });
    await untilCalls(1);
    expect(calls).toEqual([[true, await lastOrderId(), {}]]);
  });

  it('pays an unpaid charging bill through its own endpoint, the bill id being the order id', async () => {
    await server.dev.scenario('chargeUnpaid');
    const history = await RPC.callApi<{ recharges?: Array<{ rchId: number }> }>('/api/wx/charge/listenChargeHistory');
    const rchId = history?.record?.recharges?.[0]?.rchId;
    const bill = await RPC.callApi<{ id: number }>('/api/wx/charge/listenChargeBill', { rchId });
    const id = bill!.record!.id;
    // WeChat's answer comes after a round trip to the dev server: a timed poll must not come first.
    untimed();
    platform.wechatPay.mockImplementation(async () => {
      await server.dev.payOrder(id);
      return 0;
    });
    expect(await service.requestPayOperate({ payway: '1', isForBill: true, id, amount: 1, callback })).toEqual(ACCEPTED);
    const [sent] = await payRequests('orderpayment/requestPaymentForBill');
    expect(sent.body).toMatchObject({ payway: '1', id: String(id), payApps: 'wechat,alipay' });
    expect(sent.body).not.toHaveProperty('amount');
    await untilCalls(1);
    expect(calls).toEqual([[true, id, {}]]);
  });

  it.each([
    ['no reply', { kind: 'drop' as const }, { ok: false, reason: 'noReply' }],
    ['a body that is not JSON', { kind: 'nonjson' as const }, { ok: false, reason: 'noReply' }],
    ['a refusal', { kind: 'code' as const, code: 7, message: '余额不足' }, { ok: false, reason: 'refused', message: '余额不足' }],
    ['a refusal without a text', { kind: 'code' as const, code: 7, message: '' }, { ok: false, reason: 'refused' }],
  ])('a payment request with %s says which it was, shows nothing itself and starts nothing', async (_name, fault, outcome) => {
    await server.dev.fault({ path: 'orderpayment/requestPayment', times: 1, ...fault });
    expect(await topUp(2)).toEqual(outcome);
    // The caller knows the screen and says it (payNotices' sayPayFailure).
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.networkFail).not.toHaveBeenCalled();
    await repliesIn();
    expect(calls).toEqual([]);
    expect(service.followedCount).toBe(0);
    expect(await polls()).toBe(0);
  });

  it('a double confirmation sends one request', async () => {
    const results = await Promise.all([topUp(2), topUp(2)]);
    expect(results).toEqual([ACCEPTED, { ok: false, reason: 'busy' }]);
    expect(await payRequests()).toHaveLength(1);
    await server.dev.payOrder(await lastOrderId());
    // The first poll may come before the order is paid and say so first: the final word is what counts.
    while (!calls.some(([, , note]) => !note.preliminary)) await nextCall();
    expect(calls.filter(([, , note]) => !note.preliminary)).toEqual([[true, await lastOrderId(), {}]]);
  });
});
