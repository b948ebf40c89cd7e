/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { SEED_TOKENS } from './seed/members';
import { api, request, serveEachTest } from './testkit';

/**
 * Filled by the callback below, so they can be used inside tests but not while the tests are being
 * declared.
 */
let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/** The fields of a charging transaction and of its bill that these tests read. */
interface Row {
  rchId: number;
  billingId: string;
  rhStatus: number;
  switchStatus: number;
  chargePower: number;
  payment: number;
  billingValid: unknown;
  transaction?: string;
}

/**
 * Calls a charge endpoint as the seeded member. The two type arguments cover replies with a single
 * `record` and replies with a list in `records`.
 */
const call = async (name: string, params: Record<string, string> = {}) =>
  (await api<Row & { recharges: Row[] }, Row>(server, `charge/${name}`, { token: SEED_TOKENS.chen, ...params })).json;
/**
 * Reading the status is also a poll that moves the simulator one step, so the number and order of
 * these calls matter in every test below.
 */
const status = async (rchId: number) => (await call('listenChargeStatus', { rchId: String(rchId) })).records![0];

/**
 * Starts a charge and returns both of its ids: status polls need `rchId`, while start and stop
 * need `billingId`, which is taken from the history. Reading the history uses up no step, as the
 * first status poll afterwards still shows an unplugged gun.
 */
async function authorised(deviceNumber = 'PILE2', chargeUnitLabel = '2') {
  const reply = await call('chargeAuth', { deviceNumber, chargeUnitLabel });
  expect(reply.code).toBe(0);
  const rchId = reply.record!.rchId;
  const session = (await call('listenChargeHistory')).record!.recharges.find((s) => s.rchId === rchId)!;
  return { rchId, billingId: session.billingId };
}

describe('the charging simulator', () => {
  it('looks up the guns of piles with one, two and three guns, and none of an unknown pile', async () => {
    for (const [pile, count] of [['PILE', 1], ['PILE2', 2], ['PILE3', 3], ['NOPE', 0]] as const) {
      expect((await call('getChargeUnits', { deviceNumber: pile })).records).toHaveLength(count);
    }
  });

  it('refuses an unknown pile, and a second charge while several at once are off', async () => {
    expect((await call('chargeAuth', { deviceNumber: 'NOPE', chargeUnitLabel: '1' })).code).not.toBe(0);
    await authorised();
    // Turned off once the first charge is open, so the refusal of the second, on a pile that
    // exists, comes from this setting.
    await dev.settings({ multiCharge: false });
    const second = await call('chargeAuth', { deviceNumber: 'PILE3', chargeUnitLabel: '1' });
    expect(second.code).not.toBe(0);
    expect(second.message).toBe('您已有一个充电事务进行中');
    expect((await api<{ multiCharge: boolean }>(server, 'global/settings')).json.record!.multiCharge).toBe(false);
  });

  // The expected path as rhStatus/switchStatus is 2/0, then 2/2 once the gun is plugged in. After
  // the start rhStatus is 4, and after the stop it is 5 and then 0.
  it('moves a charge from authorised to a settled bill, one step per poll', async () => {
    const { rchId, billingId } = await authorised();
    expect(await status(rchId)).toMatchObject({ rhStatus: 2, switchStatus: 0 });
    expect(await status(rchId)).toMatchObject({ rhStatus: 2, switchStatus: 2 });
    expect((await call('controlCharge', { billingId, action: '1', payChannel: '5' })).code).toBe(0);
    const first = await status(rchId);
    expect(first.rhStatus).toBe(4);
    // Power and payment must grow from one poll to the next while the charge runs.
    const later = await status(rchId);
    expect(later.chargePower).toBeGreaterThan(first.chargePower);
    expect(later.payment).toBeGreaterThan(first.payment);
    expect((await call('controlCharge', { billingId, action: '2' })).code).toBe(0);
    expect((await status(rchId)).rhStatus).toBe(5);
    expect((await status(rchId)).rhStatus).toBe(0);
    const bills = [];
    // The calls run one after another because each counts as a poll; `transaction` appears with
    // the third bill and not before.
    for (let i = 0; i < 3; i++) bills.push((await call('listenChargeBill', { rchId: String(rchId) })).record!);
    expect(bills.map((b) => b.transaction !== undefined)).toEqual([false, false, true]);
    expect((await call('listenChargeHistory')).record!.recharges).toHaveLength(0);
  });

  it('refuses a start before the gun is plugged in and lets a start time out on the dev clock', async () => {
    const { rchId, billingId } = await authorised();
    // No status poll has run yet, so the gun still counts as unplugged.
    expect((await call('controlCharge', { billingId, action: '1', payChannel: '5' })).code).not.toBe(0);
    // The timeout is in seconds and the clock moves in milliseconds, so 61,000 is one second past
    // the limit. The shorter timeout also applies to the charge that is already open.
    await dev.settings({ chargeTimeout: 60 });
    await dev.advanceClock(61_000);
    expect((await status(rchId)).rhStatus).toBe(8);
  });

  it('forces a status or a held bill through its control', async () => {
    const { rchId } = await authorised();
    // The control names no transaction; it acts on the one just authorised, and the next poll must
    // still report the forced values.
    await dev.charge({ rhStatus: 0, billingValid: ['x'] });
    expect(await status(rchId)).toMatchObject({ rhStatus: 0, billingValid: ['x'] });
    expect((await dev.send('POST', 'charge', { rhStatus: 7 })).status).toBe(400);
  });

  it('a charge forced to "pay later" owes its bill until the bill is paid, once', async () => {
    const { rchId, billingId } = await authorised();
    // Two polls bring the gun to plugged in, which the start request below requires.
    await status(rchId);
    await status(rchId);
    expect((await call('controlCharge', { billingId, action: '1', payChannel: '5' })).code).toBe(0);
    await dev.charge({ rhStatus: 20 });
    // Forced a second time on purpose: the repeat must not leave a second debt, so one payment
    // below has to clear the charge.
    await dev.charge({ rhStatus: 20 });
    const bill = (await api<{ id: number; arrearage: number }>(server, 'charge/listenChargeBill', { token: SEED_TOKENS.chen, rchId: String(rchId) })).json.record!;
    expect(bill.arrearage).toBeGreaterThan(0);
    const pay = (payway: string) =>
      api(server, 'orderpayment/requestPaymentForBill', { token: SEED_TOKENS.chen, payway, id: String(bill.id) });
    expect((await pay('5')).json.code).toBe(0);
    expect((await pay('5')).json.code).not.toBe(0);
    // The optional access lets the check pass in two cases, when the charge has left the history
    // and when it is still listed with another status.
    expect((await call('listenChargeHistory')).record!.recharges.find((s) => s.rchId === rchId)?.rhStatus).not.toBe(20);
  });

  // For `gunFault` and `faultBill` the status list looks like that of an ordinary charge, because
  // the fault sits in `switchStatus` and the hold in `billingValid`.
  it.each([
    ['chargeAuthorised', [2]],
    ['multiCharging', [4, 4]],
    ['pileOffline', [-1]],
    ['pileFault', [9]],
    ['gunFault', [2]],
    ['faultBill', [4]],
  ])('starts the %s scenario with transactions at %j', async (name, statuses) => {
    await dev.scenario(name);
    const recharges = (await call('listenChargeHistory')).record!.recharges;
    // Comparing the full list also checks how many transactions the scenario leaves, for instance
    // two for `multiCharging`.
    expect(recharges.map((s) => s.rhStatus)).toEqual(statuses);
  });

  it('finds a bill held for faults by its billing id when no bill id is given', async () => {
    const member = (name: string, params: Record<string, string> = {}) =>
      api<{ id: number; billingId: string }, { id: number; billingId: string }>(server, `member/${name}`, { token: SEED_TOKENS.chen, ...params });
    // No scenario is started first, so the seed itself has to contain at least one held bill.
    const [held] = (await member('faultBills')).json.records!;
    const byBilling = (await member('getFaultBill', { billingId: held.billingId })).json;
    expect(byBilling.record!.id).toBe(held.id);
    // With neither id there is no bill to pick, and the call must fail instead of returning some
    // other one.
    expect((await member('getFaultBill')).json.code).not.toBe(0);
  });

  it('draws a QR code as a PNG and as a video frame for the fake camera', async () => {
    // The text has its own question mark and equals sign, so it is encoded to arrive as one
    // parameter.
    const png = await request(`${server.url}__dev/qr?text=${encodeURIComponent('https://c.test/a.htm?did=PILE')}`);
    expect(png.status).toBe(200);
    // The first byte of a PNG is not ASCII, so the comparison starts at the second, where the
    // letters stand.
    expect(png.body.subarray(1, 4).toString('ascii')).toBe('PNG');
    const y4m = await request(`${server.url}__dev/qr?format=y4m&text=x`);
    expect(y4m.body.subarray(0, 9).toString('ascii')).toBe('YUV4MPEG2');
  });
});
