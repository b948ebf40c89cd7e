/*
 * Runs the parking-session controller against a test server, with timers fired by hand and a host
 * that writes navigation down as text. A test picks a server scenario, starts a controller on it
 * and waits for the replies; it then changes the parking on the server, moves the clocks and fires
 * a named timer. Outcomes are read from the controller's state, the recorded routes, the toasts,
 * the logged requests and the transaction in the shared store. The modules are loaded once for all
 * tests, so store, session and toasts are put back before each one.
 */
import { repliesIn, startTestServer, type TestServer } from '../testing/devServer';
import { StepClock } from '../testing/stepClock';
import type { ParkingSessionController, ParkingSessionHost, ParkingTimer } from './ParkingSession';

const TOKEN = 'seed-token-86-13800138000';

describe('the parking-session controller against the dev server', () => {
  let server: TestServer;
  // These hold types until `beforeAll` requires the real modules, so nothing here may use them
  // while the tests are still being collected.
  let Flow: typeof import('./ParkingSession');
  let Store: typeof import('./ParkingLockStore');
  // The view's own notices: the controller says everything through its view, never the app's queue.
  let Toast: import('../common/Toast').ToastQueue;
  let Session: import('../core/Session').SessionStore;
  let mobx: typeof import('mobx');
  let RPC: typeof import('../core/RPC').RPC;

  // One step clock serves all controllers of a test, so `armed('poll')` counts the polls of every
  // live controller together.
  let timers: StepClock<ParkingTimer>;
  let routes: string[];
  // The controller's time in milliseconds. The server keeps its own clock, so a test that needs
  // both to agree must advance both.
  let clock: number;
  let flows: ParkingSessionController[];

  const host = (embedded = false): ParkingSessionHost => ({
    toast: Toast,
    navigateTo: (route, params) => routes.push(`open ${route} ${JSON.stringify(params ?? {})}`),
    // Keeps just the tag, or the status if there is no tag, in JSON quotes: a replace with tag
    // `timeout` reads `replace ParkingRecordDetailScreen "timeout"`.
    replaceTo: (route, params) => routes.push(`replace ${route} ${JSON.stringify((params as { tag?: string })?.tag ?? (params as { status?: string })?.status ?? '')}`),
    navigateBack: () => routes.push('back'),
    embedded,
  });
  const info = () => Store.ParkingLockStore.parkingInfo;
  const toasts = () => Toast.entries.map((t) => `${t.kind} ${t.text}`);
  // Tests clear the server's log first where the count must cover only the steps that follow.
  const requests = async (path: string) => (await server.dev.requests(path)).length;

  function controller(embedded = false): ParkingSessionController {
    // The time is passed as a function, so a later change to `clock` reaches controllers that
    // already exist.
    const flow = new Flow.ParkingSessionController(host(embedded), timers, () => clock);
    flows.push(flow);
    return flow;
  }

  /** A standalone screen opened on a scenario without parameters: it follows the member's open parking. */
  async function open(scenario: string, params: { deviceNumber?: string; enterType?: number } = {}): Promise<ParkingSessionController> {
    // The scenario must be in place before `init`, which asks the server for the open parking.
    await server.dev.scenario(scenario);
    const flow = controller();
    flow.init(params);
    await repliesIn();
    return flow;
  }

  beforeAll(async () => {
    server = await startTestServer();
    // Everything is required inside one isolated registry, so the controller, the store and the
    // tests share the same session and RPC objects. `mobx` comes from there too; `runInAction`
    // from another copy would not cover these stores' changes.
    jest.isolateModules(() => {
      mobx = require('mobx');
      Session = require('../core/Session').Session;
      RPC = require('../core/RPC').RPC;
      RPC.attachSession({ token: TOKEN, locale: 'zh' });
      Toast = new (require('../common/Toast').ToastQueue)();
      Store = require('./ParkingLockStore');
      Flow = require('./ParkingSession');
    });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await server.dev.reset();
    // The server clock is frozen before it is read, so both clocks start at the same moment and
    // deadlines do not drift while a test runs.
    await server.dev.setClock({ freeze: true });
    clock = (await server.dev.clock()).epochMs;
    mobx.runInAction(() => {
      Session.curUser = { token: TOKEN, points: 10000, jifen: 300 };
      Session.globalSetting = { parkingLeaveFreeTime: 300, parkingArrearsOverdueFine: 500 };
    });
    Store.ParkingLockStore.clearParkingInfo();
    while (Toast.entries.length > 0) Toast.remove();
    timers = new StepClock<ParkingTimer>(repliesIn);
    routes = [];
    flows = [];
  });
  afterEach(() => {
    // Some tests have disposed their controllers already, so `dispose` has to bear a second call.
    for (const flow of flows) flow.dispose();
  });

  it.each([
    ['booked', Flow_ParkStatus('Booked'), { countDown: 1, poll: 0 }],
    ['driveIn', Flow_ParkStatus('DriveIn'), { countDown: 1, poll: 1 }],
    ['parkingOnly', Flow_ParkStatus('Parked'), { countDown: 0, poll: 1 }],
    ['arrears', Flow_ParkStatus('Parked'), { countDown: 0, poll: 1 }],
  ] as const)('opened without a lock on %s it follows the open parking', async (scenario, status, armed) => {
    const flow = await open(scenario);
    expect(flow.state.parkStatus).toBe(status);
    expect(timers.armed('countDown')).toBe(armed.countDown);
    expect(timers.armed('poll')).toBe(armed.poll);
    // The store may hold null where the state holds undefined; `?? undefined` evens that out for
    // the strict comparison.
    expect(flow.state.deviceInfo?.deviceNumber).toBe(info()?.lockDeviceNumber ?? undefined);
  });

  it('finds no open parking: the notice that leaves; a lock asked for is shown as it is', async () => {
    const none = await open('default');
    expect(none.state).toMatchObject({ noneRecord: true, tipText: '暂无停车记录' });
    // The server still has no open parking, but naming a lock leads to the lock view, status 0,
    // instead of the notice.
    const flow = await open('default', { deviceNumber: 'PL0' });
    expect(flow.state.parkStatus).toBe(0);
  });

  it('a resumed lowering counts down to its parking deadline, not to a stale booking deadline', async () => {
    await server.dev.scenario('driveIn');
    const [open] = (await Store.ParkingLockStore.requestNoCompleteParkingList())!.records!;
    // The transaction is put in the store before `init`, with a booking deadline long past.
    // Counting to that one would give 00:00 and raise the problem report at the first tick.
    Store.ParkingLockStore.setParkingInfo({ ...open, bookExpire: '2000-01-01 00:00:00' });
    const flow = controller();
    flow.init({});
    await repliesIn();
    expect(flow.state.countDownText).toMatch(/^0[45]:/);
    await timers.fire('countDown');
    expect(flow.state.problemVisible).toBe(false);
  });

  it('a passed deadline shows 00:00 and acts at its first tick: a booking goes to the bill, a lowering raises the problem report and stops the poll', async () => {
    const booked = await open('booked');
    // Only the controller's clock moves here, so the timeout is decided locally, without the
    // server's time having passed.
    clock += 16 * 60_000;
    await timers.fire('countDown');
    expect(routes).toEqual(['replace ParkingRecordDetailScreen "timeout"']);
    // Its timers would otherwise stay on the shared step clock and count in the check of
    // `armed('poll')` below.
    booked.dispose();

    routes = [];
    const drive = await open('driveIn');
    clock += 6 * 60_000;
    await timers.fire('countDown');
    expect(drive.state).toMatchObject({ problemVisible: true, countDownText: '00:00' });
    expect(timers.armed('poll')).toBe(0);
  });

  it('confirming after the countdown stopped the poll starts it again', async () => {
    const flow = await open('driveIn');
    // Stands in for the countdown having stopped the poll, without waiting for the deadline.
    flow.stopUpdateClock();
    await flow.requestMakeSureParking();
    expect(flow.state.parkStatus).toBe(2);
    expect(flow.pollRunning).toBe(true);
  });

  it('polls one at a time, and a reply after the screen went does nothing', async () => {
    const flow = await open('parkingOnly');
    await server.dev.clearRequests();
    // The delay keeps the first poll unanswered while the second fires; the second must send
    // nothing, hence one request.
    await server.dev.fault({ path: 'parkingLock/getParkingTransaction', kind: 'delay', delayMs: 200 });
    const first = timers.start('poll');
    await timers.fire('poll');
    await first;
    expect(await requests('parkingLock/getParkingTransaction')).toBe(1);

    // A car that has left would normally send the screen to the bill, so an empty route list
    // proves the late reply was ignored.
    await server.dev.parking({ event: 'leave' });
    const late = timers.start('poll');
    flow.dispose();
    await late;
    await repliesIn();
    expect(routes).toEqual([]);
  });

  it('a poll reply for another transaction than the one shown is dropped', async () => {
    const flow = await open('parkingOnly');
    await server.dev.fault({ path: 'parkingLock/getParkingTransaction', kind: 'delay', delayMs: 150 });
    // With no points and a minute gone the parking falls into arrears, so this reply would raise
    // the notice if it were not dropped.
    await server.dev.parking({ points: 0 });
    await server.dev.advanceClock(60_000);
    const poll = timers.start('poll');
    // the records screen puts another transaction in the store meanwhile
    const other = { ...info(), billingId: 'OTHER' };
    Store.ParkingLockStore.setParkingInfo(other);
    await poll;
    // Compared by identity: the late reply must neither replace nor copy the transaction that took
    // its place.
    expect(info()).toBe(other);
    expect(flow.state.tipVisible).toBe(false);
  });

  it.each([
    ['in arrears after parking: the notice, once', 'parkingOnly', async () => server.dev.parking({ points: 0 }), { parkStatus: 2, tipVisible: true, poll: 1 }],
    ['left in arrears: due, poll stopped', 'arrears', async () => server.dev.parking({ event: 'leave' }), { parkStatus: 4, poll: 0 }],
    ['held for faults after leaving in arrears: the fault notice', 'arrears', async () => server.dev.parking({ event: 'fault' }), { route: 'replace ErrorBillScreen "1"' }],
    ['left without arrears: the bill', 'parkingOnly', async () => server.dev.parking({ event: 'leave' }), { route: 'replace ParkingRecordDetailScreen "complete"' }],
    ['parked while the lock was down: parked', 'driveIn', async () => server.dev.parking({ event: 'arrive' }), { parkStatus: 2, poll: 1 }],
  ] as const)('a poll that finds the parking %s', async (_name, scenario, change, outcome) => {
    const flow = await open(scenario);
    await change();
    // The minute passes on both sides, so the server's charge and the controller's reckoning agree
    // when the poll fires.
    clock += 60_000;
    await server.dev.advanceClock(60_000);
    await timers.fire('poll');
    // A row expects either a change of screen or a state that stays on this one; the key `route`
    // tells which checks apply.
    if ('route' in outcome) expect(routes).toEqual([outcome.route]);
    else {
      expect(flow.state).toMatchObject({ parkStatus: outcome.parkStatus, ...('tipVisible' in outcome ? { tipVisible: outcome.tipVisible } : {}) });
      expect(timers.armed('poll')).toBe(outcome.poll);
    }
    // The parking is still in arrears at the next poll, yet a notice the user has closed must not
    // come back.
    if ('tipVisible' in outcome) {
      flow.hideTip();
      await server.dev.advanceClock(60_000);
      await timers.fire('poll');
      expect(flow.state.tipVisible).toBe(false);
    }
  });

  it('the pay window ignores an ended parking but not a fault', async () => {
    const flow = await open('arrears');
    await flow.onStartPayAndGo();
    // `statusLock` marks the pay window as open. While it holds, a poll that finds the parking
    // ended must not leave the screen.
    expect(flow.state.statusLock).toBe(true);
    // Points are added first so the car leaves without arrears, which outside the pay window would
    // open the bill.
    await server.dev.parking({ points: 100_000 });
    await server.dev.parking({ event: 'leave' });
    await timers.fire('poll');
    expect(routes).toEqual([]);
    await server.dev.parking({ event: 'fault' });
    await timers.fire('poll');
    expect(routes).toEqual(['replace ErrorBillScreen "1"']);
  });

  it('the standalone screen going does not take the embedded view\'s transaction or poll with it', async () => {
    const standalone = await open('parkingOnly');
    const embedded = controller(true);
    embedded.initStatus();
    await repliesIn();
    // Two live controllers on one step clock, each with its own poll.
    expect(timers.armed('poll')).toBe(2);
    standalone.dispose();
    expect(info()).not.toBeNull();
    expect(timers.armed('poll')).toBe(1);
    await server.dev.clearRequests();
    await timers.fire('poll');
    // One request shows that the embedded view's poll still works after the standalone screen took
    // its own away.
    expect(await requests('parkingLock/getParkingTransaction')).toBe(1);
    embedded.dispose();
    // The second call must do no harm; after it the store is empty and no timer is left.
    embedded.dispose();
    expect(info()).toBeNull();
    expect(timers.pending.size).toBe(0);
  });

  describe('paying and leaving', () => {
    it('pays the arrears with the transaction\'s billing, stops, counts the free time down and finds the car still there', async () => {
      const flow = await open('arrears');
      // The order matters: the pay window is opened first, and `onPayAndGO` then shows the sheet
      // with the arrears as its price.
      await flow.onStartPayAndGo();
      flow.onPayAndGO();
      expect(flow.state).toMatchObject({ payVisible: true, payPrice: info()?.arrearsAmount });
      // the payment sheet pays with exType 6 and the billing; here the wallet pays through the same request
      await server.dev.parking({ points: 100_000 });
      await RPC.callApi('/api/wx/orderpayment/requestPayment', { exType: 6, amount: flow.state.payPrice, payway: 5, billingId: info()?.billingId });
      // The controller does not pay by itself. It learns of the payment through this call and then
      // sends the stop.
      flow.onPayResult(true);
      await repliesIn();
      expect(flow.state).toMatchObject({ parkStatus: 3, statusLock: false, payVisible: false, leaveFreeTime: 300 });
      expect(timers.armed('poll')).toBe(0);

      // 300,000 ms is the whole free time of 300 s. A single tick brings it to 0, so the rest is
      // reckoned from the clock, not by counting ticks.
      clock += 300_000;
      await server.dev.advanceClock(300_000);
      await timers.fire('freeLeave');
      expect(flow.state.leaveFreeTime).toBe(0);
      // The first check finds the car still parked, so the status goes from 3 back to 2 and the
      // poll starts again.
      expect(flow.state.parkStatus).toBe(2);
      expect(flow.checksMade).toBe(1);
      expect(timers.armed('poll')).toBe(1);
    });

    it('a stop that failed after the payment is retried alone: "支付" pays nothing again', async () => {
      const flow = await open('arrears');
      await flow.onStartPayAndGo();
      flow.onPayAndGO();
      // With `times: 1` only the first stop fails, and the retry below reaches the server
      // normally.
      await server.dev.fault({ path: 'parkingLock/stop', kind: 'code', code: 1, message: '稍后再试', times: 1 });
      flow.onPayResult(true);
      await repliesIn();
      expect(toasts()).toContain('fail 稍后再试');
      // The lock stays on because the stop is still owed; this is what the next press of the
      // button carries on from.
      expect(flow.state.statusLock).toBe(true);
      await server.dev.parking({ points: 100_000 });
      await server.dev.clearRequests();
      flow.onPayAndGO();
      await repliesIn();
      expect(flow.state.payVisible).toBe(false);
      expect(await requests('parkingLock/stop')).toBe(1);
    });

    it('a sheet result that comes for another transaction than the shown one does nothing', async () => {
      const flow = await open('arrears');
      await flow.onStartPayAndGo();
      flow.onPayAndGO();
      // The transaction changes while the sheet is open. Acting on the result would stop a parking
      // other than the one paid for.
      Store.ParkingLockStore.setParkingInfo({ ...info(), billingId: 'OTHER' });
      await server.dev.clearRequests();
      flow.onPayResult(true);
      await repliesIn();
      expect(await requests('parkingLock/stop')).toBe(0);
    });

    it('each free-leave period makes its own thirteen checks, and then shows the bill', async () => {
      mobx.runInAction(() => {
        // With no free time in the settings the countdown starts at 0, so the first `freeLeave`
        // tick goes straight to the checks.
        Session.globalSetting = {};
      });
      const flow = await open('parkingOnly');
      // The second round uses the same controller, to show that the count of checks starts afresh
      // and is not used up by the first.
      for (let period = 0; period < 2; period++) {
        routes = [];
        flow.startLeaveFreeTimeCountDown();
        expect(flow.state.leaveFreeTime).toBe(0);
        // In the second round the car has already left, so a refusal of this event is let pass.
        await server.dev.parking({ event: 'leave' }).catch(() => undefined);
        await timers.fire('freeLeave');
        // The `freeLeave` tick made the first check; the loop from 1 to 12 adds twelve, thirteen
        // in all.
        for (let check = 1; check < 13; check++) await timers.fire('leaveCheck');
        expect(flow.checksMade).toBe(0);
        expect(routes).toEqual(['replace ParkingRecordDetailScreen "complete"']);
        expect(timers.pending.size).toBe(0);
      }
    });
  });

  it('one request per tap: booking, reporting, the pay window, stopping and recounting', async () => {
    await server.dev.scenario('default');
    // This scenario serves just to learn a real lock number; the next one puts the server back to
    // no open parking.
    await server.dev.scenario('booked');
    const [booked] = (await Store.ParkingLockStore.requestNoCompleteParkingList())!.records!;
    await server.dev.scenario('default');
    const flow = await open('default', { deviceNumber: booked.lockDeviceNumber, enterType: 1 });
    await server.dev.clearRequests();
    // Both calls start before any reply, so the second has to be stopped by a flag set at once,
    // not by the changed status.
    await Promise.all([flow.requestBookParking(), flow.requestBookParking()]);
    expect(await requests('parkingLock/bookParkingLock')).toBe(1);
    expect(flow.state.parkStatus).toBe(-1);

    const parked = await open('arrears');
    await server.dev.clearRequests();
    // Four calls give one request of each kind: a running pay request holds back its own repeat
    // but not the recount.
    await Promise.all([parked.onStartPayAndGo(), parked.onStartPayAndGo(), parked.requestCountParking(), parked.requestCountParking()]);
    expect(await requests('parkingLock/startPay')).toBe(1);
    expect(await requests('parkingLock/countParking')).toBe(1);
  });

  it('booking met by 160 shows the older unpaid order first; paid, the lock asked for shows again', async () => {
    await server.dev.scenario('booked');
    const [booked] = (await Store.ParkingLockStore.requestNoCompleteParkingList())!.records!;
    const flow = await open('leftInArrears', { deviceNumber: booked.lockDeviceNumber, enterType: 2 });
    // The booking dialog is opened first, so that `appointVisible: false` below shows it was
    // closed by the refusal.
    flow.setAppointVisible(true);
    await flow.requestBookParking();
    await repliesIn();
    expect(flow.state).toMatchObject({ parkStatus: 4, haveDeviceNotLogin: true, appointVisible: false });
    flow.onPayDue();
    // An order left in arrears costs the arrears plus the overdue fine, unlike the pay window,
    // which asks for the arrears alone.
    expect(flow.state.payPrice).toBe((info()?.arrearsAmount ?? 0) + (info()?.overdueFine ?? 0));
    await server.dev.parking({ points: 100_000 });
    await RPC.callApi('/api/wx/orderpayment/requestPayment', { exType: 6, amount: flow.state.payPrice, payway: 5, billingId: info()?.billingId });
    flow.onPayResult(true);
    await repliesIn();
    // The lock and the entry type asked for at the start survive the detour through the older
    // order, while the paid transaction leaves the store.
    expect(flow.state).toMatchObject({ parkStatus: 0, haveDeviceNotLogin: false, enterType: 2 });
    expect(flow.state.deviceInfo?.deviceNumber).toBe(booked.lockDeviceNumber);
    expect(info()).toBeNull();
  });

  it('a scanned code of another lock is refused and frees the flag; a station\'s code is sent with the lock shown', async () => {
    await server.dev.scenario('booked');
    const [booked] = (await Store.ParkingLockStore.requestNoCompleteParkingList())!.records!;
    const flow = controller();
    Store.ParkingLockStore.setParkingInfo(booked);
    flow.init({});
    await repliesIn();
    await flow.requestStartParking({ deviceNumber: 'PL-other' });
    expect(toasts()).toContain('fail 请扫描正确的车位锁二维码');
    await server.dev.clearRequests();
    // This request reaching the server also proves that the refused scan before it released the
    // flag.
    await flow.requestStartParking({ stationId: '1' });
    const [sent] = await server.dev.requests('parkingLock/start');
    expect(sent.body).toMatchObject({ stationId: '1', deviceNumber: booked.lockDeviceNumber });
    await flow.requestStartParking({ deviceNumber: booked.lockDeviceNumber });
    expect(flow.state.parkStatus).toBe(1);
  });

  // The phase is the index of the last entry with a `start`. In the first row indexes 0 and 2 have
  // one and index 3 holds null, so it is 2. Entries of other kinds are skipped but keep their
  // place; no start, broken JSON or a lone object gives -1.
  it.each([
    ['[{"start":"x"},null,{"start":"y"},{"start":null}]', 2],
    ['[{"start":null},{},{"amount":3}]', -1],
    ['not json', -1],
    ['{"start":"x"}', -1],
    ['[1,2,"a",{"start":"z"}]', 3],
  ])('the current phase of %s is %i', (detail, phase) => {
    const flow = controller();
    flow.dealParkDetail(detail);
    expect(flow.state.curStatus).toBe(phase);
  });

  // The tables of `it.each` are built before `beforeAll` has loaded the controller's module, so
  // its own status values cannot be read there. As a function declaration this is hoisted and can
  // be called above; its numbers must match the controller's.
  function Flow_ParkStatus(name: 'Booked' | 'LockView' | 'DriveIn' | 'Parked' | 'FreeLeave' | 'ArrearsDue'): number {
    return { Booked: -1, LockView: 0, DriveIn: 1, Parked: 2, FreeLeave: 3, ArrearsDue: 4 }[name];
  }
});
