/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { SEED_TOKENS } from './seed/members';
import { api, serveEachTest } from './testkit';

let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/**
 * In milliseconds, the unit advanceClock takes.
 */
const MINUTE = 60_000;
/**
 * Names just the fields the tests compute with or pass on; anything else in a record reads as
 * unknown and needs a conversion, such as String(...).
 */
type Rec = Record<string, unknown> & { billingId: string; billStatus: number; amount: number; arrearsAmount: number };
/**
 * The params are spread after the token, so a test could pass its own token to act as another
 * member.
 */
const call = async (name: string, params: Record<string, string> = {}) => (await api<Rec, Rec>(server, name, { token: SEED_TOKENS.chen, ...params })).json;
/**
 * Lists the parkings still running. One that has ended or run out drops from this list but can
 * still be fetched by its billingId.
 */
const open = async () => (await call('parkingLock/listenParkingTransaction')).records;
/**
 * The two balances are separate: booking takes jifen, while the parking itself is billed from
 * points.
 */
const member = async () => (await call('member/memberInfo')).record as unknown as { points: number; jifen: number };

/** The free space with fees that the scenarios book, by its device number; the data is back to the seed after. */
async function freeSpace(): Promise<string> {
  // Switches scenario twice: "booked" shows which lock it is, "default" makes that lock bookable
  // again. Call this before laying a scenario or reading a balance, since the switch discards what
  // was set up.
  await dev.scenario('booked');
  const [booked] = await open();
  await dev.scenario('default');
  return String(booked.lockDeviceNumber);
}

beforeEach(async () => {
  // With the clock frozen, time moves only through advanceClock, which makes the exact sums and
  // the one-second limits below repeatable.
  await dev.setClock({ freeze: true });
});

describe('a parking from booking to the bill', () => {
  it('books for points, lowers, parks, bills each minute from the wallet and leaves with a complete bill', async () => {
    const deviceNumber = await freeSpace();
    const before = await member();
    const booked = await call('parkingLock/bookParkingLock', { deviceNumber });
    expect(booked.record).toMatchObject({ billStatus: 1, bookFee: 100, bookExpire: expect.any(String) });
    expect((await member()).jifen).toBe(before.jifen - 100);
    const { billingId } = booked.record;

    // The billingId given at booking stays the same throughout, while billStatus goes from 1
    // (booked) to 2 (lock lowered) to 3 (parked).
    expect((await call('parkingLock/start', { deviceNumber })).record).toMatchObject({ billingId, billStatus: 2, parkExpire: expect.any(String) });
    expect((await call('parkingLock/confirmParking', { deviceNumber, billingId })).record.billStatus).toBe(3);
    await dev.advanceClock(30 * MINUTE);
    const parked = (await call('parkingLock/getParkingTransaction', { billingId })).record;
    // 30 minutes at 10 a minute make 300; parkingDuration is in seconds, so 30 * 60 = 1800.
    expect(parked).toMatchObject({ billStatus: 3, amount: 300, arrearsAmount: 0, parkingDuration: 1800 });
    expect(JSON.parse(String(parked.parkDetail))[0]).toMatchObject({ start: expect.any(String), amount: 300 });
    expect((await member()).points).toBe(before.points - 300);

    await dev.parking({ event: 'leave' });
    expect(await open()).toEqual([]);
    const bills = (await call('member/memberBills2', { billType: '3', pageSize: '50' })).records;
    // The finished bill keeps the booking fee of 100 apart from the parking amount of 300.
    expect(bills[0]).toMatchObject({ billingId, status: 1, amount: 300, billStatus: 0, bookFee: 100 });
  });

  it('charges each phase at its own fee as the charge starts, ends and the gun comes out', async () => {
    await dev.scenario('parkingOnly');
    const [parking] = await open();
    await dev.parking({ event: 'chargeStart', chargeBillingId: 'BL1' });
    await dev.advanceClock(10 * MINUTE);
    await dev.parking({ event: 'chargeEnd' });
    await dev.advanceClock(10 * MINUTE);
    await dev.parking({ event: 'unplug' });
    await dev.advanceClock(10 * MINUTE);
    const record = (await call('parkingLock/getParkingTransaction', { billingId: parking.billingId })).record;
    const phases = JSON.parse(String(record.parkDetail)) as Array<{ start: string | null; amount: number }>;
    // The sums follow the phases: 400 had run up before the charge, charging itself costs 0, the
    // ten minutes with the gun still in after the charge cost 20 each, and the ten after
    // unplugging 50 each. Together they make the 1100 checked below.
    expect(phases.map((p) => p.amount)).toEqual([400, 0, 200, 500]);
    // A phase not yet entered would have a null start.
    expect(phases.every((p) => p.start !== null)).toBe(true);
    expect(record).toMatchObject({ chargeStatus: 0, chargeBillingId: 'BL1', amount: 1100 });
  });

  it('runs into arrears when the wallet is dry, pays them by a parking payment naming the billing, stops, and parks on when the car stays', async () => {
    await dev.scenario('parkingOnly');
    const [parking] = await open();
    await dev.parking({ points: 25 });
    await dev.advanceClock(5 * MINUTE);
    const inArrears = (await call('parkingLock/getParkingTransaction', { billingId: parking.billingId })).record;
    // Five minutes at 10 make 50; the wallet held 25, so the other 25 become arrears and
    // billStatus turns to 4.
    expect(inArrears).toMatchObject({ billStatus: 4, arrearsAmount: 25 });

    expect((await call('parkingLock/startPay', { billingId: parking.billingId })).code).toBe(0);
    // The wallet is refilled first, as payway 5 pays out of it.
    await dev.parking({ points: 1000 });
    // The billingId ties the payment to this parking; the amount equals the arrears exactly, which
    // takes billStatus from 4 back to 3.
    const paid = await call('orderpayment/requestPayment', { exType: '6', amount: '25', payway: '5', billingId: parking.billingId });
    expect(paid.code).toBe(0);
    expect((await call('parkingLock/getParkingTransaction', { billingId: parking.billingId })).record).toMatchObject({ billStatus: 3, arrearsAmount: 0 });
    expect((await call('parkingLock/stop', { billingId: parking.billingId })).code).toBe(0);

    // the car stays past the free time (900 s): billing starts again
    await dev.advanceClock(20 * MINUTE);
    const again = await open();
    expect(again).toHaveLength(1);
    expect(again[0].billStatus).toBe(3);
    // Of the 20 minutes, 15 are free, so 5 are billed at 10 each on top of the amount reached
    // before the stop. It goes on as the same single parking.
    expect(again[0].amount).toBe(inArrears.amount + 5 * 10);
  });

  it('a car gone within the free time ends the parking with its bill', async () => {
    await dev.scenario('parkingOnly');
    const [parking] = await open();
    expect((await call('parkingLock/stop', { billingId: parking.billingId })).code).toBe(0);
    // The clock has not moved since the stop, so the car leaves well inside the free time and
    // nothing more is billed.
    await dev.parking({ event: 'leave' });
    expect(await open()).toEqual([]);
    expect((await call('member/getBill', { billingId: parking.billingId })).record).toMatchObject({ billStatus: 0, status: 1 });
  });
});

describe('what runs out on the clock', () => {
  // The third column is the exact limit of each state and the fourth the billStatus it ends in.
  it.each([
    ['a booking ends in 7 with its booking bill', 'booked', 15 * MINUTE, 7],
    ['a lowered lock without a car ends in 6', 'driveIn', 5 * MINUTE, 6],
  ])('%s', async (_name, scenario, after, billStatus) => {
    await dev.scenario(scenario);
    // Read the parking before the time runs out: afterwards the open list is empty and the
    // billingId could not be found there.
    const [parking] = await open();
    // Checks both sides of the limit. For the booking, at 899,000 ms it is still open and at
    // 900,000 ms it has ended, so the limit itself already counts as expired.
    await dev.advanceClock(after - 1000);
    expect(await open()).toHaveLength(1);
    await dev.advanceClock(1000);
    expect(await open()).toEqual([]);
    expect((await call('parkingLock/getParkingTransaction', { billingId: parking.billingId })).record.billStatus).toBe(billStatus);
    expect((await call('member/getBill', { billingId: parking.billingId })).record).toMatchObject({ billType: 3, billStatus });
  });

  it('arrears left unpaid a day after leaving carry a handling fee per day; paying both settles the bill', async () => {
    await dev.scenario('leftInArrears');
    const unpaid = (await call('member/memberBills2', { billType: '3', status: '2' })).records;
    expect(unpaid).toHaveLength(1);
    const row = (await call('parkingLock/getParkingTransaction', { billingId: unpaid[0].billingId })).record;
    expect(row).toMatchObject({ billStatus: 5, overdueFine: 500 });
    // The bill's arrearage is the unpaid parking plus the handling fee so far, while the
    // transaction keeps the two apart.
    expect(unpaid[0].arrearage).toBe(row.arrearsAmount + 500);
    await dev.advanceClock(24 * 60 * MINUTE);
    // One more day adds another 500 to the first 500.
    expect((await call('parkingLock/getParkingTransaction', { billingId: row.billingId })).record.overdueFine).toBe(1000);

    await dev.parking({ points: 100_000 });
    // Uses 1000 and not row.overdueFine, because row was read a day earlier and still says 500.
    const amount = String(row.arrearsAmount + 1000);
    expect((await call('orderpayment/requestPayment', { exType: '6', amount, payway: '5', billingId: row.billingId })).code).toBe(0);
    // The settled bill records the arrears without the handling fee in arrAmount.
    expect((await call('member/getBill', { billingId: row.billingId })).record).toMatchObject({ status: 1, arrAmount: row.arrearsAmount, arrPayTime: expect.any(String) });
    expect((await call('member/memberBills2', { billType: '3', status: '2' })).records).toEqual([]);
  });
});

describe('refusals and reports', () => {
  it('answers 160 to booking and lowering while a parking is left in arrears, and 4 once on demand', async () => {
    // Must come before the scenario below, since freeSpace ends by switching to "default", which
    // would clear the arrears.
    const deviceNumber = await freeSpace();
    await dev.scenario('leftInArrears');
    expect((await call('parkingLock/bookParkingLock', { deviceNumber })).code).toBe(160);
    expect((await call('parkingLock/start', { deviceNumber })).code).toBe(160);
    await dev.scenario('default');
    // Arms a single refusal: the first booking answers 4, and the second succeeds on the same
    // lock, so the refused attempt did not take it.
    await dev.parking({ event: 'code4' });
    expect((await call('parkingLock/bookParkingLock', { deviceNumber })).code).toBe(4);
    expect((await call('parkingLock/bookParkingLock', { deviceNumber })).code).toBe(0);
  });

  it('refuses a station code that is not the lock\'s', async () => {
    const deviceNumber = await freeSpace();
    // The device number is a valid one, so the station alone causes the refusal; the calls above
    // leave stationId out and are accepted.
    expect((await call('parkingLock/start', { deviceNumber, stationId: '1' })).code).toBe(1);
  });

  it('a broken lock reported after the drive-in time sends the bill to fault handling with its reason', async () => {
    await dev.scenario('driveIn');
    const [parking] = await open();
    // Six minutes is past the five-minute drive-in limit, so the parking has already ended in 6
    // when the issue is reported. The report is still accepted and leaves billStatus at 6.
    await dev.advanceClock(6 * MINUTE);
    expect((await call('parkingLock/submitIssue', { billingId: parking.billingId, deviceNumber: String(parking.lockDeviceNumber), reason: '1' })).code).toBe(0);
    const faults = (await call('member/faultBills', { billType: '3' })).records;
    expect(faults.find((b) => b.billingId === parking.billingId)).toMatchObject({ reasonCode: 1, billStatus: 6 });
  });

  it('a fault during a parking in arrears ends it held for fault handling', async () => {
    await dev.scenario('arrears');
    const [parking] = await open();
    await dev.parking({ event: 'fault' });
    // A parking left in arrears also has billStatus 5; faultStatus 1 is what marks this one as
    // held for a fault.
    expect((await call('parkingLock/getParkingTransaction', { billingId: parking.billingId })).record).toMatchObject({ billStatus: 5, faultStatus: 1 });
  });
});
