/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { SEED_TOKENS } from './seed/members';
import { api, serveEachTest } from './testkit';

/**
 * Both are filled in by the callback below, which serveEachTest runs once in its beforeAll. They
 * are still undefined while the describe bodies are being evaluated, so read them only inside a
 * test or a helper that a test calls.
 */
let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/** The station of the seeded piles PILE2 and PILE3 (the first named station). */
const STATION = 10001;

interface Session { rchId: number; billingId: string; stationId: number; epPrice: number; servFee: number; rhStatus: number }
interface Bill { id: number; measurementType?: number; chargeStopReason?: number; realPay: number; refundAmount?: number; refundPayType?: number; payInfo?: Array<{ payType: number; payAmount: number }>; transaction?: string }

/**
 * Posts as one seeded member and hands back just the envelope, dropping the HTTP status. The token
 * comes before the spread, so a caller could override it through params.
 */
const member = async <R, L = unknown>(path: string, params: Record<string, string> = {}) =>
  (await api<R, L>(server, path, { token: SEED_TOKENS.chen, ...params })).json;

/** Authorises gun 2 of PILE2 and plugs it in. */
async function plugged(): Promise<Session> {
  const auth = await member<{ rchId: number }>('charge/chargeAuth', { deviceNumber: 'PILE2', chargeUnitLabel: '2' });
  const rchId = auth.record!.rchId;
  for (let poll = 0; poll < 2; poll++) await member('charge/listenChargeStatus', { rchId: String(rchId) });
  // The history can hold other charges too, so the session is picked by the id that chargeAuth
  // returned. No match gives undefined, and the caller fails on its first field read.
  return (await member<{ recharges: Session[] }>('charge/listenChargeHistory')).record!.recharges.find((s) => s.rchId === rchId)!;
}

/** Stops the charge as the driver does and polls until its bill is settled. */
async function stoppedByDriver(session: Session): Promise<Bill> {
  const status = () => member<unknown, Session>('charge/listenChargeStatus', { rchId: String(session.rchId) });
  // Started at the first poll, it charges over a few more.
  for (let poll = 0; poll < 4; poll++) await status();
  // Checked here so that a refused stop fails at once and not later as a bill that never settles.
  expect((await member('charge/controlCharge', { billingId: session.billingId, action: '2' })).code).toBe(0);
  for (let poll = 0; poll < 2; poll++) await status();
  let bill: Bill | undefined;
  // A bill counts as settled once it has a transaction. The loop ends at the first such answer or
  // after five polls, and the last answer is used either way.
  for (let poll = 0; poll < 5 && !bill?.transaction; poll++) bill = (await member<Bill>('charge/listenChargeBill', { rchId: String(session.rchId) })).record;
  return (await member<Bill>('member/getBill', { billId: String(bill!.id) })).record!;
}

describe('one tariff per station', () => {
  // Phase 2 appears twice because the same phase applies both at 09:30 and at 20:15.
  it.each([['03:30', 3], ['09:30', 2], ['11:00', 1], ['20:15', 2]])('at %s the card, the detail and the charge quote the period in force', async (time, phase) => {
    // The clock has to move before the first request, since the card, the detail and the charge
    // are all compared for this one moment.
    await dev.setClock({ set: `2026-03-02 ${time}:00` });
    const [card] = (await api<unknown, { id: number; price: number }>(server, 'station/find3', { stationIds: String(STATION), isFull: 'true', pageSize: '10' })).json.records!;
    const detail = (await api<{ dcPricePolicy: Array<{ current: boolean; phase: number; elecPrice: number; servicePrice: number }> }>(server, 'station/stationDetail2', { stationId: String(STATION) })).json.record!;
    const current = detail.dcPricePolicy.filter((p) => p.current);
    // Comparing the whole array also proves that exactly one period is current: none, or two
    // overlapping ones, would fail.
    expect(current).toEqual([expect.objectContaining({ phase })]);
    // The detail speaks yuan per kWh, the card and the session fen per kWh.
    expect(card.price).toBeCloseTo((current[0].elecPrice + current[0].servicePrice) * 100, 6);
    const session = await plugged();
    expect(session.stationId).toBe(STATION);
    // Scaling yuan to fen leaves binary rounding behind (0.29 * 100 gives 28.999999999999996), so
    // the prices are compared to six decimals and not exactly.
    expect(session.epPrice).toBeCloseTo(current[0].elecPrice * 100, 6);
    expect(session.servFee).toBeCloseTo(current[0].servicePrice * 100, 6);
  });
});

describe('the bill of a charge', () => {
  it('stopped by the driver, says the driver stopped it', async () => {
    const session = await plugged();
    expect((await member('charge/controlCharge', { billingId: session.billingId, action: '1', payChannel: '5' })).code).toBe(0);
    const bill = await stoppedByDriver(session);
    expect({ measurementType: bill.measurementType, chargeStopReason: bill.chargeStopReason }).toEqual({ measurementType: 1, chargeStopReason: 0 });
  });

  it('paid in advance, sends the rest back the way it was paid and says so', async () => {
    const session = await plugged();
    const order = await member<{ orderId: number }>('orderpayment/requestPayment', { exType: '4', billingId: session.billingId, amount: '5000', payway: '2' });
    await dev.payOrder(order.record!.orderId);
    const bill = await stoppedByDriver(session);
    expect(bill.realPay).toBeGreaterThan(0);
    expect(bill.realPay).toBeLessThan(5000);
    // If the charge cost 1200 of the 5000 paid, the refund has to be 3800 and payInfo a single
    // entry of 1200, the net amount.
    expect(bill.refundAmount).toBe(5000 - bill.realPay);
    expect(bill.refundPayType).toBe(2);
    expect(bill.payInfo).toEqual([{ payType: 2, payAmount: bill.realPay }]);
  });
});

describe('the seeded bills', () => {
  it('are priced the same whatever hour the server starts: each charge ends at a fixed time of its day', async () => {
    const seeded = async (start: string) => {
      // The beforeEach reset happens once per test, while this helper runs four times, so it goes
      // back to the seed itself before setting each start time.
      await dev.reset();
      await dev.setClock({ set: start });
      const bills = async (token: string) => {
        const { records } = (await api<unknown, { id: number; billType: number; amount: number; chargeEnd?: string }>(
          server, 'member/memberBills2', { token, billType: '1', status: '1', pageIndex: '1', pageSize: '100' },
        )).json;
        // Cuts "2026-03-02 01:05:00" down to "01:05:00", so the runs are compared by time of day
        // and not by date.
        return records!.map((b) => ({ id: b.id, amount: b.amount, endsAt: b.chargeEnd!.slice(11) }));
      };
      return [...(await bills(SEED_TOKENS.chen)), ...(await bills(SEED_TOKENS.wong))];
    };
    const atOne = await seeded('2026-03-02 01:05:00');
    // Guards the comparisons below, which two empty lists would also pass.
    expect(atOne.length).toBeGreaterThan(40);
    // the charges of one account span the day's tariff periods, not all one price
    expect(new Set(atOne.map((b) => b.endsAt.slice(0, 2))).size).toBeGreaterThan(3);
    for (const start of ['2026-03-02 11:30:00', '2026-03-02 17:45:00', '2026-03-02 23:59:00']) {
      expect(await seeded(start)).toEqual(atOne);
    }
  });
});
