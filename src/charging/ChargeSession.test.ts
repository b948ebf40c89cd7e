/*
 * Drives one charging-session controller through whole charges against a dev server started for
 * the suite. A test puts the server in a named scenario, opens the controller on it, changes the
 * charge on the server, then fires the controller's timers by name and compares its state,
 * notices, routes and armed delays, or the requests the server received. Timers run on a step
 * clock and the time of day is a plain variable, so ten minutes of polling pass at once. The
 * stores and the toast queue are shared by the tests, hence the reset before each one; the
 * controller, its clock and the route list are made anew.
 */
import { startTestServer, type TestServer } from '../testing/devServer';
import type { ChargeChange } from '../../devserver/client';
import { StepClock } from '../testing/stepClock';
import type { ChargeSessionController, ChargeSessionHost, SessionTimer } from './ChargeSession';

const TOKEN = 'seed-token-86-13800138000';

describe('the charging-session controller against the dev server', () => {
  let server: TestServer;
  let Store: typeof import('./ChargeStore');
  let Flow: typeof import('./ChargeSession');
  // The view's own notices: the controller says everything through its view, never the app's queue.
  let Toast: import('../common/Toast').ToastQueue;
  let Session: import('../core/Session').SessionStore;
  let mobx: typeof import('mobx');

  let timers: StepClock<SessionTimer>;
  let routes: Array<[string, unknown]>;
  // The time the controller reads as now, in ms. It stands still unless a test moves it, so firing
  // a timer does not by itself make time pass.
  let clock: number;
  let flow: ChargeSessionController;

  const host: ChargeSessionHost = {
    get toast() {
      // Read through a getter because this object is built before `beforeAll` creates the queue; a
      // plain property would keep `undefined`.
      return Toast;
    },
    navigateTo: (route, params) => routes.push([`open ${route}`, params]),
    replaceTo: (route, params) => routes.push([`replace ${route}`, params]),
  };
  const store = () => Store.ChargeStore;
  const toasts = () => Toast.entries.map((t) => `${t.kind} ${t.text}`);
  // Changes the charge on the server alone. The controller learns of it at its next status poll.
  const force = (change: ChargeChange) => server.dev.charge(change);
  const statusPolls = async () => (await server.dev.requests('charge/listenChargeStatus')).length;

  /** Opens the screen's controller on a scenario, as the screen does when it mounts. */
  async function open(scenario: string): Promise<void> {
    // The scenario must be in place first: `start()` reads the member's transactions at once.
    await server.dev.scenario(scenario);
    await flow.start();
  }

  beforeAll(async () => {
    server = await startTestServer();
    // One isolated registry for these modules, so the store, session and RPC required here are the
    // very instances the controller uses. mobx comes from it too, so that `runInAction` wraps
    // changes to observables of the same mobx.
    jest.isolateModules(() => {
      mobx = require('mobx');
      Session = require('../core/Session').Session;
      require('../core/RPC').RPC.attachSession({ token: TOKEN, locale: 'zh' });
      Toast = new (require('../common/Toast').ToastQueue)();
      Store = require('./ChargeStore');
      Flow = require('./ChargeSession');
    });
    mobx.runInAction(() => {
      // A personal balance above zero lets wallet starts from account 5 pass the balance check; a
      // refusal for lack of money must then come from the other account.
      Session.curUser = { token: TOKEN, points: 10000, licensePlate: 'A1' };
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    mobx.runInAction(() => {
      // `chargeTimeout` has to be a number: without one `countDown()` returns before arming its
      // timer, and the authorised scenario would show no countdown.
      Session.globalSetting = { chargeTimeout: 120, constants: { payChannel: { 2: '预付', 5: '个人钱包' } } };
    });
    store().reset();
    while (Toast.entries.length > 0) Toast.remove();
    timers = new StepClock<SessionTimer>();
    routes = [];
    clock = Date.now();
    // Built last, on this test's own step clock. The arrow reads the variable at each call, so a
    // later `clock +=` reaches the controller.
    flow = new Flow.ChargeSessionController(host, timers, () => clock);
  });
  afterEach(() => {
    // Ends what the test left armed and takes down its blocking notice, so nothing carries over
    // into the next test.
    flow.dispose();
    jest.restoreAllMocks();
  });

  // `chargeUnpaid` stays at step -1 like `default`, yet it has a transaction, so its status is
  // polled; `default` has none and arms nothing.
  it.each([
    ['default', -1, undefined],
    ['chargeAuthorised', 0, 'countDown'],
    ['chargeRunning', 2, 'clock'],
    ['chargeUnpaid', -1, undefined],
  ] as const)('opened on %s: step %i, first poll 100 ms later, %s running', async (scenario, step, running) => {
    await open(scenario);
    expect(flow.state.step).toBe(step);
    // For a running charge `showCharging()` first arms the poll at 500 ms, then
    // `initChargeHistory()` replaces it with 100 ms. The later call wins because each arming
    // clears the poll before it.
    expect(timers.delay('poll')).toBe(scenario === 'default' ? undefined : 100);
    if (running) expect(timers.delay(running)).toBe(1000);
    expect(await statusPolls()).toBe(0);
  });

  // What a row expects after one poll. A field left out is not compared, except `poll` and `bill`:
  // leaving those out means that the timer must not be armed.
  type Outcome = { step?: number; isNeedGun?: boolean; errMsg?: string; pullGunVisible?: boolean; toast?: string; route?: string; poll?: number; bill?: number };
  // A null change polls the scenario as it stands. Delays follow the status: 1000 ms while
  // authorised, 5000 ms while charging, offline or faulty, and no further poll once ended, timed
  // out or to be paid later. An ended charge asks for its bill within that same poll, and `bill:
  // 2000` is the wait before the second request.
  it.each<[string, string, ChargeChange | null, Outcome]>([
    ['authorised, gun not in', 'chargeAuthorised', null, { step: 0, isNeedGun: true, poll: 1000 }],
    ['authorised, gun in', 'chargeAuthorised', { switchStatus: 2 }, { step: 1, poll: 1000 }],
    ['authorised, gun fault', 'chargeAuthorised', { switchStatus: 3 }, { step: 0, toast: 'fail 枪故障', poll: 1000 }],
    ['started', 'chargeAuthorised', { rhStatus: 4 }, { step: 2, poll: 5000 }],
    ['pile offline', 'chargeRunning', { rhStatus: -1 }, { step: 2, errMsg: '桩网络异常', poll: 5000 }],
    ['pile offline, bill held', 'faultBill', { rhStatus: -1 }, { route: 'replace ErrorBillScreen -1', poll: 5000 }],
    ['pile fault', 'chargeRunning', { rhStatus: 9 }, { step: 2, errMsg: '充电桩发生故障', poll: 5000 }],
    ['finished, gun in', 'chargeRunning', { rhStatus: 5 }, { step: 2, poll: 5000 }],
    ['start timed out', 'chargeAuthorised', { rhStatus: 8 }, { step: -1, toast: 'fail 启动充电超时！请重新鉴权！' }],
    ['to be paid later', 'chargeRunning', { rhStatus: 20 }, { route: 'replace PayLaterScreen' }],
    ['ended', 'chargeRunning', { rhStatus: 0 }, { step: 2, bill: 2000 }],
    ['ended, bill held', 'faultBill', { rhStatus: 0 }, { route: 'replace ErrorBillScreen 0', bill: 2000 }],
  ])('a poll that finds the charge %s', async (_name, scenario, change, outcome) => {
    await open(scenario);
    // Changed after opening, so the controller still holds the old status and the poll sees a
    // transition, such as 4 to 5. Changed earlier, the first dispatch would already have acted on
    // the new status.
    if (change) await force(change);
    await timers.fire('poll');
    const { step, isNeedGun, errMsg, pullGunVisible } = flow.state;
    const expected: Outcome = { ...outcome };
    const seen: Outcome = { poll: timers.delay('poll'), bill: timers.delay('bill') };
    if ('step' in outcome) seen.step = step;
    if ('isNeedGun' in outcome) seen.isNeedGun = isNeedGun;
    if ('errMsg' in outcome) seen.errMsg = errMsg;
    if ('pullGunVisible' in outcome) seen.pullGunVisible = pullGunVisible;
    if (outcome.toast) seen.toast = toasts().find((t) => t === outcome.toast);
    // Adds the `status` parameter when the route carries one: the held bill gives "replace
    // ErrorBillScreen -1", while the pay-later route has only `rchId` and shows its bare name.
    if (outcome.route) seen.route = routes.map(([r, p]) => `${r}${(p as { status?: string })?.status ? ` ${(p as { status: string }).status}` : ''}`).join();
    expect(seen).toEqual({ poll: undefined, bill: undefined, ...expected });
    if (change?.rhStatus === 8) expect(store().curSession).toBeNull();
  });

  it('a stop shows "finished, gun in" with the unplug notice, then the ended charge\'s bill settles', async () => {
    await open('chargeRunning');
    await timers.fire('poll');
    await flow.overCharge();
    // An accepted stop halts the charging clock at once, before the pile reports anything.
    expect(timers.delay('clock')).toBeUndefined();
    await timers.fire('poll');
    // The unplug notice needs the step from 4 to 5, which is why a poll ran before the stop. The
    // same transition takes down the blocking notice, so no toast is left.
    expect([store().curSession?.rhStatus, flow.state.pullGunVisible, toasts()]).toEqual([5, true, []]);
    await timers.fire('poll');
    expect([flow.state.pullGunVisible, timers.delay('poll'), timers.delay('bill')]).toEqual([false, undefined, 2000]);
    // A bill without a transaction arms the next request; a settled one arms none, which ends the
    // loop.
    while (timers.delay('bill') !== undefined) await timers.fire('bill');
    expect(flow.state.step).toBe(3);
    expect(store().chargeBill?.transaction).toBeTruthy();
  });

  it('asks for the bill every 2 s, then every 10 s, and gives up after ten minutes until asked again', async () => {
    await open('chargeRunning');
    await force({ rhStatus: 0 });
    // A failure code on each bill request keeps the bill from settling, so the polling runs to its
    // limit.
    await server.dev.fault({ path: 'charge/listenChargeBill', kind: 'code', code: 3 });
    await timers.fire('poll');
    const delays: number[] = [];
    while (timers.delay('bill') !== undefined) {
      delays.push(timers.delay('bill')!);
      // The give-up limit is measured on this clock, not by counting polls, so it must move by the
      // delay about to be fired.
      clock += timers.delay('bill')!;
      await timers.fire('bill');
    }
    const fast = delays.filter((d) => d === 2000).length;
    // The ended status poll already made request 1, so 29 waits of 2 s lead to request 30, where
    // the slow pace starts at 58 s. After 55 waits of 10 s the clock stands at 608 s, past the 600
    // s limit, and no timer is armed.
    expect([fast, delays.slice(fast).every((d) => d === 10_000)]).toEqual([Flow.Polls.billFastPolls - 1, true]);
    expect(flow.state.billPollStopped).toBe(true);
    await server.dev.clearFaults();
    // Not awaited yet: the flag must drop as soon as the driver asks, while the request is still
    // on its way.
    const asked = flow.refreshBill();
    expect(flow.state.billPollStopped).toBe(false);
    await asked;
    while (timers.delay('bill') !== undefined) await timers.fire('bill');
    expect(flow.state.step).toBe(3);
  });

  it.each([
    ['2 and 5', 2, 5, 2, [2, 5], false, false],
    ['2, 5 and 6, company account by default', 5, 6, 6, [2, 5], true, true],
    ['2 and 6', 2, 6, 2, [2], true, false],
    ['5 alone', 5, 5, 5, [5], false, false],
    ['6 alone', 5, 6, 6, undefined, true, false],
    ['2 alone', 2, 5, 2, [2], false, false],
    ['none', 2, 5, '', [], false, false],
  ] as const)('channels %s: mode %p, account %p, reported %p', async (_name, mode, account, reported, payChannels, canUseDepartAccount, isUseDepartAccount) => {
    await open('chargeAuthorised');
    // Opening an authorised charge already reports a channel; cleared here so that the first
    // report found below belongs to this row.
    await server.dev.clearRequests();
    store().addCurSessionInfo({ payChannels: payChannels as unknown as number[] | undefined, canUseDepartAccount, isUseDepartAccount });
    // Channel 6 depends on `canUseDepartAccount`, never on the list; 2 and 5 depend on the list,
    // and a missing list offers neither.
    expect([2, 5, 6].map((c) => flow.showPayChannel(c as 2 | 5 | 6))).toEqual([2, 5, 6].map((c) => (c === 6 ? canUseDepartAccount : (payChannels as readonly number[] | undefined)?.includes(c) ?? false)));
    await flow.initPayModeLayout();
    const [report] = await server.dev.requests('charge/setChargeConfig');
    // The reported channel is not always the account: with 2 and 6 the account becomes 6 but
    // prepayment, 2, is reported. With no channel the mode and account keep their defaults and an
    // empty text goes out.
    expect([flow.state.selectPayMode, flow.state.payAccount, report.body.payChannel]).toEqual([mode, account, String(reported)]);
  });

  it('pays a wallet start from the balance of the account chosen: the company account as the session carries it', async () => {
    await open('chargeAuthorised');
    await force({ switchStatus: 2 });
    await timers.fire('poll');
    // Zero on the company account against 10000 on the personal one: a check that read the wrong
    // balance would let the start through.
    store().addCurSessionInfo({ canUseDepartAccount: true, departmentAccountPoints: 0 });
    flow.set({ selectPayMode: 5, payAccount: 6 });
    const info = jest.spyOn(Toast, 'info');
    flow.handleOneClickCharge();
    // The typed 30 kWh is a valid target, so the second refusal can come only from the balance.
    flow.set({ customChargeType: 1, customChargeValue: ['', '30', ''] });
    await flow.handleCustomStartCharge();
    expect(info.mock.calls.map(([text]) => text)).toEqual(['余额不足, 请充值', '余额不足, 请充值']);
    expect(await server.dev.requests('charge/controlCharge')).toEqual([]);
  });

  // The yuan limit comes from whole numbers a double holds exactly, up to 9007199254740991:
  // 90071992547409 yuan is 9007199254740900 fen and fits, one yuan more is 9007199254741000 and
  // does not.
  it.each<[string, 0 | 1 | 2, string, Record<string, string> | undefined, string | undefined]>([
    // [what, kind, typed, target sent, dashboard text]
    ['whole yuan go out as fen', 0, '50', { amount: '5000' }, '充 50元'],
    ['twenty nines of yuan are refused, not sent as 1e+22 fen', 0, '99999999999999999999', undefined, undefined],
    ['the largest yuan that fen hold exactly', 0, '90071992547409', { amount: '9007199254740900' }, '充 90071992547409元'],
    ['one yuan more is refused', 0, '90071992547410', undefined, undefined],
    ['zero-padded minutes go out as their number', 2, '0090', { duration: '90' }, '充 90分钟'],
    ['41 digits of kWh are refused', 1, '1'.repeat(41), undefined, undefined],
    ['kWh with a point are refused', 1, '2.5', undefined, undefined],
  ])('a typed wallet target: %s', async (_, kind, typed, sent, shown) => {
    await open('chargeAuthorised');
    await force({ switchStatus: 2 });
    await timers.fire('poll');
    flow.set({ selectPayMode: 5, payAccount: 5 });
    const values: [string, string, string] = ['', '', ''];
    values[kind] = typed;
    flow.set({ customChargeType: kind, customChargeValue: values });
    const info = jest.spyOn(Toast, 'info');
    await flow.handleCustomStartCharge();
    const commands = await server.dev.requests('charge/controlCharge');
    if (!sent) {
      expect(info.mock.calls.map(([text]) => text)).toEqual(['请输入大于零的整数']);
      expect(commands).toEqual([]);
      return;
    }
    // Spreading the expected field over three undefined ones also proves that no second target
    // went out with it.
    expect(commands.map(({ body }) => ({ amount: body.amount, power: body.power, duration: body.duration }))).toEqual([{ amount: undefined, power: undefined, duration: undefined, ...sent }]);
    // A number in exponent form would reach the server as "e+22", or "e%2B22" once URL-encoded.
    expect(commands[0].raw).not.toMatch(/e%2B|e\+/i);
    expect(flow.state.chargeConfig).toBe(shown);
  });

  it('says once that the figures are stale after two polls without a good reply, and again only after a good one', async () => {
    await open('chargeRunning');
    const misses: Array<[string, 'drop' | 'code', string?]> = [
      ['first miss', 'drop'], ['second miss', 'drop'], ['third miss', 'code', '不可用'],
    ];
    const fail = jest.spyOn(Toast, 'fail');
    const said: string[][] = [];
    for (const [, kind, message] of misses) {
      // `times: 1` spends the fault on a single poll, so each round is exactly one miss.
      await server.dev.fault({ path: 'charge/listenChargeStatus', kind, code: 7, message, times: 1 });
      await timers.fire('poll');
      said.push(fail.mock.calls.map(([text]) => String(text)));
    }
    // The calls pile up across rounds: the second miss adds the one text, and the third adds
    // nothing because the driver has already been told.
    expect(said).toEqual([[], ['网络异常，请稍后重试'], ['网络异常，请稍后重试']]);
    expect(timers.delay('poll')).toBe(5000);
    fail.mockClear();
    // One good reply clears both the count of misses and the mark that the driver was told, so the
    // next warning again takes two misses.
    await timers.fire('poll');
    await server.dev.fault({ path: 'charge/listenChargeStatus', kind: 'code', code: 7, message: '服务维护中', times: 2 });
    await timers.fire('poll');
    expect(fail).not.toHaveBeenCalled();
    await timers.fire('poll');
    // A refusal that carries the server's message is shown in those words instead of the network
    // text.
    expect(fail.mock.calls).toEqual([['服务维护中']]);
    expect(flow.state.step).toBe(2);
  });

  it.each([
    ['a start', 'chargeAuthorised', 'start', '正在启动充电。。。'],
    ['a stop', 'chargeRunning', 'stop', '正在停止充电...'],
  ])('the blocking notice of %s comes down after a request\'s time and says the pile has not reported yet', async (_name, scenario, pending, notice) => {
    await open(scenario);
    if (scenario === 'chargeAuthorised') {
      await force({ switchStatus: 2 });
      await timers.fire('poll');
      flow.set({ selectPayMode: 5 });
      await flow.startChargeCtrl({ payChannel: 5 });
    } else {
      await flow.overCharge();
    }
    expect(toasts()).toEqual([`loading ${notice}`]);
    expect(timers.delay('notice')).toBe(15_000);
    // Fired with no poll since the command, so the pile has reported nothing. The command itself
    // was answered, which released the lock that would otherwise make this timer do nothing.
    await timers.fire('notice');
    expect(toasts()).toEqual([`info ${pending === 'start' ? Flow.START_PENDING_TEXT : Flow.STOP_PENDING_TEXT}`]);
    expect(timers.delay('poll')).toBeDefined();
  });

  it('takes the notice down, with its timer, once the poll sees the charge start', async () => {
    await open('chargeAuthorised');
    await force({ switchStatus: 2 });
    await timers.fire('poll');
    await flow.startChargeCtrl({ payChannel: 5 });
    // This poll finds status 4 after an authorised one, the transition that removes the notice and
    // clears its timer.
    await timers.fire('poll');
    expect([flow.state.step, toasts(), timers.delay('notice')]).toEqual([2, [], undefined]);
  });

  it('ends every timer when disposed; a reply that comes later arms nothing', async () => {
    await open('chargeAuthorised');
    await server.dev.fault({ path: 'charge/listenChargeStatus', kind: 'delay', delayMs: 200, times: 1 });
    // Left pending on purpose: the delayed reply is still out when `dispose()` runs, and the
    // controller must drop it on arrival, without a timer or a notice.
    const poll = timers.fire('poll');
    flow.dispose();
    await poll;
    expect([...timers.pending.values()].map((t) => t.what)).toEqual([]);
    expect(Toast.entries).toEqual([]);
  });
});
