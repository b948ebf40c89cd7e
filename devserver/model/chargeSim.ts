import { formatTime, parseTime } from '../clock';
import type { DevState } from '../state';
import { accountOf, nextRowId, type BillRow } from './account';
import { chargingBill, type ChargeEnd } from './bills';
import { chargeState, holdBillToPayLater, sessionRecord, type SessionRow } from './charging';
import type { MemberRow } from './members';
import { globalSetting } from './settings';
import { firstLockStation, pricesAt, stationById } from './stations';

/**
 * The charging simulator: the piles that can be scanned, and how an open transaction moves on.
 * It moves per request, not per tick of a clock, so a journey sees the same story however fast it
 * polls: the gun is plugged two status polls after the authorisation, a start command shows as
 * charging at the next poll, every poll while charging adds energy, a stop shows "finished, gun in"
 * for one poll and then the end, and the bill is settled at its third poll.
 */

export interface PileSeed {
  deviceNumber: string;
  guns: Array<{ id: string; label: string }>;
  productType: 1 | 2;
  kw: number;
}

/** The piles a code can name. Their codes (see the dev server's README) are `…/a.htm?did=<pile>`. */
export const PILES: PileSeed[] = [
  { deviceNumber: 'PILE', guns: [{ id: '4403000101', label: '1' }], productType: 1, kw: 7 },
  { deviceNumber: 'PILE2', guns: [{ id: '4403000201', label: '1' }, { id: '4403000202', label: '2' }], productType: 2, kw: 60 },
  {
    deviceNumber: 'PILE3',
    guns: [{ id: '4403000301', label: '1' }, { id: '4403000302', label: '2' }, { id: '4403000303', label: '3' }],
    productType: 2,
    kw: 120,
  },
];

export function findPile(deviceNumber: string | undefined): PileSeed | undefined {
  return PILES.find((p) => p.deviceNumber === deviceNumber);
}

/** Simulated charging time that one status poll adds, on top of the dev clock. */
export const POLL_CHARGE_MS = 30_000;
/** Bill polls before the bill of an ended transaction is settled. */
export const BILL_POLLS_TO_SETTLE = 3;
/** Status polls after the authorisation until the gun counts as plugged in. */
export const POLLS_TO_PLUG = 2;

/** What the simulator keeps beside a transaction's row. */
export interface SimExtra {
  statusPolls: number;
  /** A start command waits for the next status poll. */
  startPending: boolean;
  /** A stop command waits; then "finished, gun in" for one poll. */
  stopPending: boolean;
  finishedPolls: number;
  billPolls: number;
  boostMs: number;
  amount: number;
  power: number;
  duration: number;
  billingValid: unknown;
  /** Forced statuses are not moved on by the simulator until the next forcing. */
  held: boolean;
  /** How the charge ended, for the bill's stop reason; absent while it runs (and for one that ran full). */
  ended?: ChargeEnd;
  /** The advance payment that started the charge (fen, and the pay way it came by). */
  prepaid?: { amount: number; payway: number };
  couponIds: string[];
}

interface SimState {
  extras: Map<number, SimExtra>;
  settings: Record<string, unknown>;
}

export function simState(state: DevState): SimState {
  return state.slot('chargeSim', () => ({ extras: new Map<number, SimExtra>(), settings: {} }));
}

export function extraOf(state: DevState, row: SessionRow): SimExtra {
  const sim = simState(state);
  let extra = sim.extras.get(row.rchId);
  if (!extra) {
    extra = {
      statusPolls: 0, startPending: false, stopPending: false, finishedPolls: 0, billPolls: 0, boostMs: 0,
      amount: 0, power: 0, duration: 0, billingValid: null, held: false, couponIds: [],
    };
    sim.extras.set(row.rchId, extra);
  }
  return extra;
}

/** The global settings with what a test set through /__dev/settings laid over them. */
export function globalSettings(state: DevState, origin: string) {
  return { ...globalSetting(state.operators, origin), ...simState(state).settings };
}

function chargeTimeoutMs(state: DevState): number | undefined {
  const value = globalSettings(state, '').chargeTimeout;
  return typeof value === 'number' && value > 0 ? value * 1000 : undefined;
}

export function sessionsOfMember(state: DevState, member: MemberRow): SessionRow[] {
  return chargeState(state).sessions.filter((s) => s.memberId === member.id);
}

/** The transactions the member still has open (a timed-out or ended one is no longer listed). */
export function openSessions(state: DevState, member: MemberRow): SessionRow[] {
  return sessionsOfMember(state, member).filter((s) => ![0, 8].includes(s.rhStatus));
}

/** A new authorised transaction on a pile's gun; the gun is not plugged in yet. */
export function authorise(state: DevState, member: MemberRow, pile: PileSeed, label: string): SessionRow {
  const station = firstLockStation(state);
  const rchId = state.nextId('rch', 880000);
  const row: SessionRow = {
    memberId: member.id,
    rchId,
    billingId: `BL${station.id}${String(rchId).padStart(6, '0')}`,
    stationId: station.id,
    deviceNumber: pile.deviceNumber,
    chargeUnitLabel: label,
    rhStatus: 2,
    switchStatus: 0,
    serviceStart: state.clock.text(),
    kw: pile.kw,
    startSoc: 31,
    payChannel: 0,
    productType: pile.productType,
  };
  chargeState(state).sessions.push(row);
  extraOf(state, row);
  return row;
}

function energyOf(state: DevState, row: SessionRow, extra: SimExtra): number {
  const start = row.chargeStart ? parseTime(row.chargeStart) : undefined;
  if (start === undefined) return 0;
  const until = row.chargeEnd ? parseTime(row.chargeEnd) ?? state.clock.now() : state.clock.now();
  const hours = (Math.max(until - start, 0) + extra.boostMs) / 3_600_000;
  return Math.round(row.kw * hours * 100) / 100;
}

/** A transaction as the history and the status poll give it, with the simulator's own figures. */
export function simRecord(state: DevState, row: SessionRow, member: MemberRow) {
  const extra = extraOf(state, row);
  const base = sessionRecord(state, row, member);
  const station = stationById(state, row.stationId);
  const { elec, service } = station ? pricesAt(station, state.clock.now()) : { elec: 0, service: 0 };
  const power = energyOf(state, row, extra);
  return {
    ...base,
    chargePower: power,
    payment: Math.round(power * elec + power * service * (base.discountService ?? 1)),
    soc: Math.min(Math.round(row.startSoc + (power / 70) * 100), 100),
    payChannel: row.payChannel || undefined,
    amount: extra.amount,
    power: extra.power,
    duration: extra.duration,
    billingValid: extra.billingValid,
    // Each charge period also names its time span, as the price popup lists it.
    phasePrices: {
      ...base.phasePrices,
      charge: base.phasePrices.charge.map((entry) => ({ ...entry, period: [`${entry.startTime}-${entry.endTime}`] })),
    },
  };
}

/** The fields of a status record: what changes while a transaction runs. */
export function statusRecord(state: DevState, row: SessionRow, member: MemberRow) {
  const r = simRecord(state, row, member);
  return {
    rchId: r.rchId,
    billingId: r.billingId,
    rhStatus: r.rhStatus,
    switchStatus: r.switchStatus,
    chargeStart: r.chargeStart,
    chargeEnd: r.chargeEnd,
    chargePower: r.chargePower,
    payment: r.payment,
    soc: r.soc,
    outputVoltage: r.outputVoltage,
    outputCurrent: r.outputCurrent,
    payChannel: r.payChannel,
    billingValid: r.billingValid,
  };
}

function end(state: DevState, row: SessionRow): void {
  row.rhStatus = 0;
  row.chargeEnd = state.clock.text();
  row.switchStatus = 0;
}

/** One status poll of a transaction moves it on by one step. */
export function advanceOnPoll(state: DevState, row: SessionRow): void {
  const extra = extraOf(state, row);
  extra.statusPolls += 1;
  if (extra.held) return;
  const now = state.clock.now();
  switch (row.rhStatus) {
    case 2:
    case 3: {
      const timeout = chargeTimeoutMs(state);
      const since = parseTime(row.serviceStart) ?? now;
      if (extra.startPending) {
        extra.startPending = false;
        row.rhStatus = 4;
        row.chargeStart = formatTime(now);
      } else if (timeout !== undefined && now - since >= timeout) {
        row.rhStatus = 8;
      } else if (row.switchStatus === 0 && extra.statusPolls >= POLLS_TO_PLUG) {
        row.switchStatus = 2;
      }
      break;
    }
    case 4:
      if (extra.stopPending) {
        extra.stopPending = false;
        extra.ended = 'driver';
        row.rhStatus = 5;
        extra.finishedPolls = 0;
      } else {
        extra.boostMs += POLL_CHARGE_MS;
      }
      break;
    case 5:
      extra.finishedPolls += 1;
      if (extra.finishedPolls >= 1) end(state, row);
      break;
    default:
      break;
  }
}

/** One bill poll of an ended transaction: settled (a member bill with its order number) at the third. */
export function advanceOnBillPoll(state: DevState, row: SessionRow, member: MemberRow): void {
  if (row.rhStatus !== 0 || row.billId !== undefined) return;
  const extra = extraOf(state, row);
  extra.billPolls += 1;
  if (extra.billPolls < BILL_POLLS_TO_SETTLE) return;
  const station = stationById(state, row.stationId) ?? firstLockStation(state);
  const power = energyOf(state, row, extra);
  const payChannel = row.payChannel || 5;
  const bill = chargingBill({
    id: nextRowId(state, 'bill'),
    station,
    endMs: parseTime(row.chargeEnd ?? '') ?? state.clock.now(),
    power,
    plate: member.licensePlate,
    gun: Number(row.chargeUnitLabel) || 1,
    payChannel,
    balanceBefore: member.points,
    ended: extra.ended,
  });
  Object.assign(bill, { billingId: row.billingId, deviceNumber: row.deviceNumber, rechargeHistoryId: row.rchId });
  if (payChannel === 5) member.points = Math.max(member.points - bill.realPay, 0);
  if (payChannel === 2 && extra.prepaid) settlePrepayment(bill, extra.prepaid);
  row.billId = bill.id;
  accountOf(state, member).bills.unshift(bill);
}

/**
 * A charge paid in advance is paid from the advance: the bill names the pay way that paid it, and
 * what the charge did not use goes back the way it came (\"多退少补\"), on the bill as `refundAmount`
 * by `refundPayType`. A charge that cost more than the advance leaves the difference owed.
 */
function settlePrepayment(bill: BillRow, prepaid: { amount: number; payway: number }): void {
  const covered = Math.min(bill.realPay, prepaid.amount);
  bill.payInfo = covered > 0 ? [{ payType: prepaid.payway, payAmount: covered }] : [];
  bill.refundAmount = Math.max(prepaid.amount - bill.realPay, 0);
  bill.refundPayType = prepaid.payway;
  if (bill.realPay > prepaid.amount) {
    bill.status = 2;
    bill.payAmount = prepaid.amount;
    bill.arrearage = bill.realPay - prepaid.amount;
  }
}

/** The transaction a control of the dev server acts on: the given one, else the member's newest. */
export function sessionFor(state: DevState, rchId?: number): SessionRow | undefined {
  const sessions = chargeState(state).sessions;
  if (rchId !== undefined) return sessions.find((s) => s.rchId === rchId);
  return sessions[sessions.length - 1];
}

/**
 * A transaction forced to "to be paid later" ends with an unpaid bill, as the server leaves it when
 * the wallet could not cover the charge. A charge only just started still owes something: its bill
 * counts at least 40 kWh.
 */
function holdForPayLater(state: DevState, row: SessionRow, extra: SimExtra): void {
  const member = state.memberById(row.memberId);
  if (!member) return;
  if (!row.chargeStart) row.chargeStart = state.clock.text();
  if (!row.chargeEnd) row.chargeEnd = state.clock.text();
  holdBillToPayLater(state, member, row, Math.max(energyOf(state, row, extra), 40));
}

/** Sets what a test forces onto a transaction; a forced status stays until forced again. */
export function force(state: DevState, row: SessionRow, fields: { rhStatus?: number; switchStatus?: number; billingValid?: unknown }): void {
  const extra = extraOf(state, row);
  if (fields.rhStatus !== undefined) {
    row.rhStatus = fields.rhStatus;
    if (fields.rhStatus === 4 && !row.chargeStart) row.chargeStart = state.clock.text();
    if (fields.rhStatus === 0 && !row.chargeEnd) row.chargeEnd = state.clock.text();
    if (fields.rhStatus === 20 && row.billId === undefined) holdForPayLater(state, row, extra);
    if (fields.rhStatus === -1) extra.ended = 'offline';
    if (fields.rhStatus === 9) extra.ended = 'fault';
    // Charging and ended move on as usual; the other states stay until the test moves them.
    extra.held = ![0, 2, 3, 4].includes(fields.rhStatus);
  }
  if (fields.switchStatus !== undefined) {
    row.switchStatus = fields.switchStatus;
    if (fields.switchStatus >= 3) extra.held = true;
  }
  if ('billingValid' in fields) extra.billingValid = fields.billingValid;
}

/**
 * The advance payment of a transaction is in: the server starts the charge itself, paid in advance
 * (pay channel 2), and the next status poll shows it charging.
 */
export function startPrepaidCharge(state: DevState, billingId: string, paid: { amount: number; payway: number }): void {
  const row = chargeState(state).sessions.find((s) => s.billingId === billingId);
  if (!row || ![2, 3].includes(row.rhStatus)) return;
  const extra = extraOf(state, row);
  extra.prepaid = paid;
  row.payChannel = 2;
  extra.startPending = true;
  extra.held = false;
}
