/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { SEED_TOKENS } from './seed/members';
import type { Replies } from './replies';
import { api, serveEachTest } from './testkit';

/**
 * Both are filled in by the callback handed to serveEachTest and are unset while the file loads.
 * The helpers below therefore read them at call time; a copy taken at the top level would be
 * undefined.
 */
let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

const CHEN = SEED_TOKENS.chen;
const WONG = SEED_TOKENS.wong;
/**
 * `params` is spread after `token`, so a token among the params would win. An empty text is sent
 * as it is and stands for a caller without a session; leaving the argument out means Chen. The
 * cast to `Replies[N]` checks nothing at run time, so the shape is proven by the expectations
 * alone.
 */
const call = async <N extends keyof Replies>(name: N, params: Record<string, string> = {}, token: string = CHEN, locale?: string) =>
  (await api(server, name, { token, ...params }, locale)).json as Replies[N];
/**
 * Checks the name that comes back, so that a switch that was refused fails here and not later as a
 * puzzling wrong count.
 */
const scenario = async (name: string) => {
  expect((await dev.scenario(name)).scenario).toBe(name);
};
const charges = async (token: string = CHEN) => (await call('charge/listenChargeHistory', {}, token)).record.recharges;
const parkings = async (token: string = CHEN) => (await call('parkingLock/listenParkingTransaction', {}, token)).records;
const notices = async (token: string = CHEN) => (await call('station/getAnnouncement2', {}, token)).records;
const unread = async (token: string = CHEN) => (await call('member/getUnreadMessageNum', {}, token)).record.num;

describe('what the main screen checks, by scenario', () => {
  // The columns are the `rhStatus` of each charge, the `billStatus` of each parking, then the two
  // counts. A composed name expects its parts added together: 'chargeUnpaid' gives [20] and
  // 'twoNotices' gives 2, so 'chargeUnpaid+twoNotices' gives both.
  it.each([
    ['default', [], [], 0, 0],
    ['chargeRunning', [4], [], 0, 0],
    ['chargeUnpaid', [20], [], 0, 0],
    ['parkingOnly', [], [3], 0, 0],
    ['chargeAndParking', [4], [3], 0, 0],
    ['twoNotices', [], [], 2, 0],
    ['unreadMessages', [], [], 0, 3],
    ['chargeUnpaid+twoNotices', [20], [], 2, 0],
    ['parkingOnly+twoNotices+unreadMessages', [], [3], 2, 3],
  ])('%s: charges %j, parkings %j, %d notices, %d unread', async (name, rhStatus, billStatus, noticeCount, unreadCount) => {
    await scenario(name);
    // Comparing whole lists fixes the number of transactions too, so an extra one fails as surely
    // as a wrong status.
    expect((await charges()).map((s: { rhStatus: number }) => s.rhStatus)).toEqual(rhStatus);
    expect((await parkings()).map((p: { billStatus: number }) => p.billStatus)).toEqual(billStatus);
    expect(await notices()).toHaveLength(noticeCount);
    expect(await unread()).toBe(unreadCount);
    // the seeded member keeps its number and fixed token in every scenario
    expect((await call('member/memberInfo')).record).toMatchObject({ pureMobile: '13800138000', token: CHEN });
    // and the other member is never touched
    expect(await charges(WONG)).toEqual([]);
    expect(await parkings(WONG)).toEqual([]);
  });

  it('composes one running part, then notices, then unread messages: every such composition and no other', async () => {
    const running = ['chargeRunning', 'chargeUnpaid', 'parkingOnly', 'chargeAndParking'];
    const extras = ['twoNotices', 'unreadMessages', 'twoNotices+unreadMessages'];
    // Four running parts times three extras make 12 names, and the two extras without a running
    // part make the 13th. A new running part or extra in the scenarios must be added to these
    // lists as well.
    const expected = [...running.flatMap((r) => extras.map((e) => `${r}+${e}`)), 'twoNotices+unreadMessages'];
    const composed = (await dev.scenarios()).scenarios.map((s) => s.name).filter((name) => name.includes('+'));
    expect(composed.sort()).toEqual(expected.sort());
    // In turn: extras before the running part, two running parts, extras in the wrong order, and
    // one part twice. The raw `send` is used because the HTTP status itself is under test.
    for (const name of ['twoNotices+chargeUnpaid', 'chargeRunning+parkingOnly', 'unreadMessages+twoNotices', 'chargeRunning+chargeRunning']) {
      expect((await dev.send('POST', 'scenario', { name })).status).toBe(400);
    }
  });
});

describe('charging transactions', () => {
  it('a running charge moves on with the dev clock and has no settled bill yet', async () => {
    // Frozen before the scenario is set up, so that the ten minutes added below are the only time
    // that passes between the two readings.
    await dev.setClock({ freeze: true });
    await scenario('chargeRunning');
    const [before] = await charges();
    expect(before).toMatchObject({ rhStatus: 4, switchStatus: 2, payChannel: 5, stationName: expect.any(String), deviceNumber: expect.any(String) });
    expect(before.serviceStart).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(before.chargeEnd).toBeUndefined();
    await dev.advanceClock(10 * 60 * 1000);
    const [after] = await charges();
    expect(after.rchId).toBe(before.rchId);
    expect(after.chargePower).toBeGreaterThan(before.chargePower);
    expect(after.payment).toBeGreaterThan(before.payment);
    // The battery level may stay the same over ten minutes, while power and payment must strictly
    // grow.
    expect(after.soc).toBeGreaterThanOrEqual(before.soc);

    const bill = await call('charge/listenChargeBill', { rchId: String(before.rchId) });
    expect(bill.code).toBe(0);
    expect(bill.record.transaction).toBeUndefined();
    // Exact equality holds only because the clock is frozen: the bill and the last list reading
    // are worked out for the same moment.
    expect(bill.record.chargePower).toBe(after.chargePower);
  });

  it('a charge to pay later has a settled bill with arrears, the same bill as in the unpaid bill list', async () => {
    await scenario('chargeUnpaid');
    const [session] = await charges();
    const { record } = await call('charge/listenChargeBill', { rchId: String(session.rchId) });
    for (const field of ['id', 'amount', 'arrearage', 'elecFee', 'servFee', 'occpyAmount', 'extraFee', 'couponAmount', 'memberDisAmount',
      'payAmount', 'chargePower', 'totalPower', 'tempTimeLife', 'chargeEnd', 'opName', 'stationName', 'deviceNumber', 'payType', 'transaction']) {
      // JSON leaves out fields that are undefined, so a field found here was really sent. A null
      // would pass, as only the presence is checked.
      expect(record).toHaveProperty(field);
    }
    expect(record.arrearage).toBeGreaterThan(0);
    // What is left after coupon and member discount splits exactly into paid and owed. For
    // example, an amount of 50 with 5 of coupon and 3 of discount leaves 42; if 12 is paid, 30 is
    // in arrears. `toBe` allows no rounding difference.
    expect(record.amount - record.couponAmount - record.memberDisAmount).toBe(record.payAmount + record.arrearage);
    const unpaid = await call('member/memberBills2', { status: '2', billType: '1', pageIndex: '1', pageSize: '20', limitGroup: 'true' });
    // Exactly one unpaid bill is expected, tied to the charge through `rechargeHistoryId`.
    expect(unpaid.records.map((b) => [b.id, b.rechargeHistoryId])).toEqual([[record.id, session.rchId]]);
  });

  it('paying the rest of that bill settles it and ends the transaction', async () => {
    await scenario('chargeUnpaid');
    const [session] = await charges();
    const { record } = await call('charge/listenChargeBill', { rchId: String(session.rchId) });
    // The id is needed as a number for the `orderId` comparisons and `payOrder`, and as text in
    // the request params.
    const bill = { ...record, id: Number(record.id) };
    const pay = await call('orderpayment/requestPaymentForBill', { id: String(bill.id), payway: '1', payApps: 'wechat' });
    expect(pay.record).toMatchObject({ orderId: bill.id, wxPrepayId: expect.any(String), wxPaySign: expect.any(String) });
    // Asking for payment only hands out the data for the payment app. The bill stays at status 2
    // until `payOrder` reports the money as received, and then turns to 1.
    expect((await call('member/getSimpleBill', { billId: String(bill.id) })).record.status).toBe(2);
    expect(await dev.payOrder(bill.id)).toMatchObject({ orderId: bill.id, status: 1 });
    expect((await call('member/getSimpleBill', { billId: String(bill.id) })).record.status).toBe(1);
    expect(await charges()).toEqual([]);
    const detail = (await call('member/getBill', { billId: String(bill.id) })).record;
    expect(detail).toMatchObject({ status: 1, arrearage: 0 });
  });

  it('refuses the bill of a transaction that is not the member’s', async () => {
    await scenario('chargeRunning');
    const [session] = await charges();
    // The id is real and belongs to Chen, so the refusal is about the owner and not about an
    // unknown transaction.
    expect((await call('charge/listenChargeBill', { rchId: String(session.rchId) }, WONG)).code).not.toBe(0);
    expect((await call('charge/listenChargeHistory', {}, '')).code).toBe(1001);
  });
});

describe('parking', () => {
  it('an open parking is counted to now and sits on a space that the space list shows in use', async () => {
    // The durations below are compared to the second, so the clock must not run between the
    // requests.
    await dev.setClock({ freeze: true });
    await scenario('parkingOnly');
    const [parking] = await parkings();
    expect(parking).toMatchObject({ billStatus: 3, chargeStatus: 2, parkingDuration: 40 * 60, lockDeviceNumber: expect.any(String) });
    // `parkDetail` is a JSON text inside the JSON reply and needs a parse of its own.
    expect(JSON.parse(parking.parkDetail)).toHaveLength(4);
    await dev.advanceClock(10 * 60 * 1000);
    const [later] = await parkings();
    // The dev clock is moved in milliseconds but the duration is in seconds: 40 * 60 = 2400 grows
    // by 600 to 3000.
    expect(later.parkingDuration).toBe(50 * 60);
    expect(later.amount).toBeGreaterThan(parking.amount);

    // The large page size keeps the wanted space from falling onto a second page.
    const spaces = (await call('station/parkingLocks2', { stationId: String(parking.stationId), status: '1', pageSize: '100' })).records;
    expect(spaces.map((s: { deviceNumber: string }) => s.deviceNumber)).toContain(parking.lockDeviceNumber);
  });

  it('charging beside the parking links the two', async () => {
    await scenario('chargeAndParking');
    const [session] = await charges();
    const [parking] = await parkings();
    // `chargeStatus` is 1 here and 2 in 'parkingOnly', where no charge runs beside the parking.
    expect(parking).toMatchObject({ chargeStatus: 1, chargeBillingId: session.billingId, stationName: session.stationName });
  });
});

describe('notices', () => {
  it('a member who asked not to see notices again no longer gets them; other members still do', async () => {
    await scenario('twoNotices');
    const shown = await notices();
    expect(shown).toEqual([
      { id: expect.any(Number), name: expect.any(String), content: expect.any(String) },
      { id: expect.any(Number), name: expect.any(String), content: expect.any(String) },
    ]);
    expect((await call('station/noticeRead', { noticeIds: String(shown[0].id) })).code).toBe(0);
    expect((await notices()).map((n: { id: number }) => n.id)).toEqual([shown[1].id]);
    // The list holds the first id again, so marking a notice that was already marked must succeed
    // and not be refused.
    expect((await call('station/noticeRead', { noticeIds: shown.map((n: { id: number }) => n.id).join(',') })).code).toBe(0);
    expect(await notices()).toEqual([]);
    // Read marks belong to one member: Wong still gets both after Chen has dismissed both.
    expect(await notices(WONG)).toHaveLength(2);
    // a switch of scenario starts afresh
    await scenario('twoNotices');
    expect(await notices()).toHaveLength(2);
  });

  it('notices follow the language; marking needs a session', async () => {
    await scenario('twoNotices');
    const [zh, en] = [await call('station/getAnnouncement2', {}, CHEN, 'zh'), await call('station/getAnnouncement2', {}, CHEN, 'en')];
    // The id is the same in both languages, so a notice marked as read in one is the same notice
    // in the other.
    expect(zh.records[0].id).toBe(en.records[0].id);
    expect(en.records[0].name).not.toBe(zh.records[0].name);
    // Printable ASCII only, which catches a Chinese name left in the English reply.
    expect(en.records[0].name).toMatch(/^[\x20-\x7e]+$/);
    expect((await call('station/noticeRead', { noticeIds: '4101' }, '')).code).toBe(1001);
  });
});
