/*
 * Checks parking code at two levels. The first suite starts a local test server, calls the request
 * wrappers and compares the parameters the server recorded with the expected ones, then checks
 * when the shared transaction store drops its record. The second suite needs no server: it feeds
 * plain objects and strings to the list, detail and bill rules and compares the texts, button
 * names and numbers they return.
 */
import { startTestServer, type TestServer } from '../testing/devServer';

const TOKEN = 'seed-token-86-13800138000';
/** What the server client adds to every request. */
const CLIENT_KEYS = ['isApp', '_client', 'token'];

describe('the parking requests against the dev server', () => {
  let server: TestServer;
  // `typeof import` is only a type, so nothing loads here; the modules are assigned in
  // `beforeAll`.
  let Api: typeof import('./parkingApi');
  let Store: typeof import('./ParkingLockStore');

  beforeAll(async () => {
    server = await startTestServer();
    // Modules required inside one `isolateModules` callback share a registry of their own, so the
    // session is attached to the same RPC instance that `parkingApi` and the store load. Requiring
    // either of them outside it could yield a second instance without the session.
    jest.isolateModules(() => {
      require('../core/RPC').RPC.attachSession({ token: TOKEN, locale: 'zh' });
      Api = require('./parkingApi');
      Store = require('./ParkingLockStore');
    });
  });
  afterAll(() => server.close());
  // The result is returned, so if it is a promise Jest waits for it before the test starts.
  beforeEach(() => server.dev.reset());

  // `stray` stands for a key no wrapper may forward. Wrappers that need only the lock must drop
  // `billingId` too, as the detail and booking rows expect.
  const LOCK = { deviceNumber: 'PL1000101', billingId: 'PK1', stray: 'x' };
  // Each row wraps its call in a function because the table is built while the suite is being
  // collected, before `beforeAll` has assigned `Api` and `Store`. Expected values are strings even
  // where a number goes in: `stationId: 10001` is recorded as '10001'.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['requestParkingDeviceDetail', () => Api.requestParkingDeviceDetail(LOCK), 'station/parkingLockDetail', { deviceNumber: 'PL1000101' }],
    ['requestBookParking', () => Api.requestBookParking(LOCK), 'parkingLock/bookParkingLock', { deviceNumber: 'PL1000101' }],
    ['requestCancelBookParking', () => Api.requestCancelBookParking(LOCK), 'parkingLock/cancelBookParkingLock', { deviceNumber: 'PL1000101', billingId: 'PK1' }],
    ['requestStartParking passes its object through', () => Api.requestStartParking({ deviceNumber: 'PL1000101', stationId: 10001 }), 'parkingLock/start', { deviceNumber: 'PL1000101', stationId: '10001' }],
    ['requestMakeSureParking', () => Api.requestMakeSureParking(LOCK), 'parkingLock/confirmParking', { deviceNumber: 'PL1000101', billingId: 'PK1' }],
    ['requestSumitIssue', () => Api.requestSumitIssue({ ...LOCK, reason: 1 }), 'parkingLock/submitIssue', { deviceNumber: 'PL1000101', billingId: 'PK1', reason: '1' }],
    ['requestCountParking', () => Api.requestCountParking(LOCK), 'parkingLock/countParking', { deviceNumber: 'PL1000101', billingId: 'PK1' }],
    ['requestStartPayParking', () => Api.requestStartPayParking(LOCK), 'parkingLock/startPay', { deviceNumber: 'PL1000101', billingId: 'PK1' }],
    ['requestStopParking', () => Api.requestStopParking(LOCK), 'parkingLock/stop', { deviceNumber: 'PL1000101', billingId: 'PK1' }],
    ['requestGetParking', () => Api.requestGetParking({ billingId: 'PK1' }), 'parkingLock/getParkingTransaction', { billingId: 'PK1' }],
    ['requestParkFaultOrders', () => Api.requestParkFaultOrders(), 'member/faultBills', { billType: '3' }],
    ['requestParkWaitPayOrders', () => Api.requestParkWaitPayOrders(), 'member/memberBills2', { billType: '3', status: '2' }],
    ['checkLockWaitPayorders', () => Api.checkLockWaitPayorders(), 'member/memberBills2', { billType: '3', status: '2' }],
    ['requestCompleteParkOrders lays the caller\'s keys over billType 3', () => Api.requestCompleteParkOrders({ pageIndex: 2, pageSize: 20, billType: 9 }), 'member/memberBills2', { billType: '9', pageIndex: '2', pageSize: '20' }],
    ['requestParkOrderDetail', () => Api.requestParkOrderDetail('PK1'), 'member/getBill', { billingId: 'PK1' }],
    ['requestNoCompleteParkingList without an argument sends nothing of its own', () => Store.ParkingLockStore.requestNoCompleteParkingList(), 'parkingLock/listenParkingTransaction', {}],
  ])('%s', async (_name, call, path, sent) => {
    await server.dev.clearRequests();
    await call();
    // Only the first recorded request on this path is looked at. If the call went elsewhere,
    // `request` is undefined and reading its body fails the test.
    const [request] = await server.dev.requests(path);
    const own = Object.fromEntries(Object.entries(request.body).filter(([key]) => !CLIENT_KEYS.includes(key)));
    expect(own).toEqual(sent);
  });

  it('the transaction is cleared when the last screen that follows it lets go, and only then', () => {
    const store = Store.ParkingLockStore;
    store.setParkingInfo({ billingId: 'PK1' });
    const first = store.follow();
    const second = store.follow();
    first();
    // Releasing twice must count once: if this second call also lowered the number of followers,
    // PK1 would be gone while `second` still holds it.
    first();
    expect(store.parkingInfo).toEqual({ billingId: 'PK1' });
    second();
    expect(store.parkingInfo).toBeNull();
    store.setParkingInfo({ billingId: 'PK2' });
    store.clearParkingInfo();
    expect(store.parkingInfo).toBeNull();
  });
});

describe('what the parking screens work out', () => {
  let List: typeof import('./parkingListRules');
  let Detail: typeof import('./parkingDetailRules');
  let Bill: typeof import('./parkingBillRules');
  beforeAll(() => {
    List = require('./parkingListRules');
    Detail = require('./parkingDetailRules');
    Bill = require('./parkingBillRules');
  });

  // Mode 2 or charge mode 0 gives 'free' whatever fees are set. Otherwise phase 2 is the charging
  // price and the lowest of the other phases present is the "from" price: with 0, 80 and 120 that
  // is 0, and with 50 and 80 it is 0.5 yuan. Amounts are in fen, so 150 reads 1.5.
  it.each([
    [{ mode: 2, feePhase2: 100 }, 'free'],
    [{ chargeMode: 0, feePhase1: 10 }, 'free'],
    [{ feePhase1: 0, feePhase2: 150, feePhase3: 80, feePhase4: 120 }, { charging: '1.5元/分钟', other: '低至0元/分钟' }],
    [{ feePhase1: 50, feePhase3: 125, feePhase4: 80 }, { charging: '免费', other: '低至0.5元/分钟' }],
    [{}, { charging: '免费', other: '免费' }],
  ])('the fees of %j', (space, lines) => {
    expect(List.feeLines(space)).toEqual(lines);
  });

  // Minutes are rounded down: 59 s reads 0 and 3599 s reads 59. In the first row charging takes
  // the place of the parking line although `workingStatus` is 2, and a missing `soc` shows as a
  // dash.
  it.each([
    [{ chargeStatus: 2, chargeDuration: 59, workingStatus: 2 }, ['已充电0分钟', 'SOC -%']],
    [{ chargeStatus: 2, chargeDuration: 600, soc: 55 }, ['已充电10分钟', 'SOC 55%']],
    [{ workingStatus: 2, parkingDuration: 3599 }, ['已停车59分钟']],
    [{ workingStatus: 1 }, []],
  ])('the activity of %j', (space, lines) => {
    expect(List.activityLines(space)).toEqual(lines);
  });

  const idle = { open: true, mode: 1, workingStatus: 1, bookStatus: 0, bookable: 1 };
  // `parkStatus` takes the numbers of `ParkStatus`: 0 is the plain lock view, 2 parked, 4 arrears
  // due. The cast lets a partial state stand in for the whole one.
  const view = (enterType: 0 | 1 | 2, parkStatus = 0, statusLock = false) => ({ enterType, parkStatus, statusLock }) as never;
  // Rows differ from their neighbours in few inputs, so each shows what decides. Arrears bring the
  // pay buttons even beside a charge, an open pay window replaces them, and embedding removes
  // `startCharge`. On site, mode 2 keeps `book` on a closed lock but drops `useNow`.
  it.each<[string, object, object | null, boolean, string[]]>([
    ['view only', { state: view(0), lock: idle }, null, false, []],
    ['from the list, bookable', { state: view(1), lock: idle }, null, false, ['book', 'scanUse']],
    ['from the list, not bookable', { state: view(1), lock: { ...idle, bookable: 0 } }, null, false, ['scanUse']],
    ['on site, bookable', { state: view(2), lock: idle }, null, false, ['book', 'useNow']],
    ['on site, a lock without fee', { state: view(2), lock: { ...idle, mode: 2 } }, null, false, ['book']],
    ['on site, closed to the app', { state: view(2), lock: { ...idle, open: false } }, null, false, []],
    ['on site, closed but without fee', { state: view(2), lock: { ...idle, open: false, mode: 2 } }, null, false, ['book']],
    ['parked with arrears', { state: view(0, 2), lock: idle }, { arrearsAmount: 100, chargeBillingId: 'C' }, false, ['payAndGo', 'topUp']],
    ['parked beside a charge', { state: view(0, 2), lock: idle }, { chargeBillingId: 'C' }, false, []],
    ['parked, stand-alone', { state: view(0, 2), lock: idle }, {}, false, ['startCharge']],
    ['parked, embedded', { state: view(0, 2), lock: idle }, {}, true, []],
    ['the pay window', { state: view(0, 2, true), lock: idle }, { arrearsAmount: 100 }, false, ['payWindow']],
    ['due', { state: view(0, 4), lock: idle }, {}, false, ['payDue']],
  ])('the buttons: %s', (_name, { state, lock }: { state?: never; lock?: object }, info, embedded, buttons) => {
    expect(Detail.bottomButtons(state as never, lock as never, info as never, embedded)).toEqual(buttons);
  });

  // Below a minute the text is in seconds; from there whole minutes are shown, so 90 s loses its
  // odd 30.
  it.each([
    [59, '59秒'],
    [600, '10分钟'],
    [90, '1分钟'],
  ])('a booking valid for %i s reads %s', (seconds, text) => {
    expect(Detail.bookTimeoutText(seconds)).toBe(text);
  });

  // The percentage is cut, not rounded: 149 of 300 is 49.67 and gives 49. Minutes do not roll over
  // into hours, so 3725 s reads 62:05, and a total of 0 must give 0 percent rather than a division
  // by zero.
  it.each([
    [300, 300, { percent: 100, text: '05:00' }],
    [3725, 3725, { percent: 100, text: '62:05' }],
    [149, 300, { percent: 49, text: '02:29' }],
    [0, 0, { percent: 0, text: '00:00' }],
  ])('the free-leave ring with %i of %i s left', (left, total, ring) => {
    expect(Detail.freeLeaveRing(left, total)).toEqual(ring);
  });

  // An unusable entry counts as 0 but keeps its place, so later amounts stay with their phase.
  // Text that is not JSON, or not an array, gives an empty list.
  it.each([
    ['[{"amount":100},{"amount":0},{"amount":250},{"amount":0}]', [100, 0, 250, 0]],
    ['[null,{"amount":"x"},{"start":"a"}]', [0, 0, 0]],
    ['{"amount":1}', []],
    ['not json', []],
  ])('the phase amounts of %s', (detail, amounts) => {
    expect(Bill.phaseAmounts(detail)).toEqual(amounts);
  });

  // Without a `payType` the account is blank while the arrears method falls back to the department
  // account. Bill status 6 blanks both, even with a `payType` of 5.
  it.each([
    [{ payType: 5 }, '个人账户支付', '个人账户支付'],
    [{ payType: 2 }, '部门账户支付', '部门账户支付'],
    [{}, '', '部门账户支付'],
    [{ payType: 5, billStatus: 6 }, '', ''],
  ])('the pay account and arrears method of %j', (bill, account, method) => {
    expect(Bill.payAccount(bill)).toBe(account);
    expect(Bill.arrearsPayMethod(bill)).toBe(method);
  });
});
