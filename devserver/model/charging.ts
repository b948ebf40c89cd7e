import { MINUTE_MS, formatTime, parseTime } from '../clock';
import type { DevState } from '../state';
import type { MemberRow } from './members';
import { accountOf, nextRowId, type BillRow } from './account';
import { chargingBill } from './bills';
import { firstLockStation, operatorOf, pricesAt, stationById, type StationRow } from './stations';

/**
 * Open charging transactions of the members. While one charges, its energy, cost and state of
 * charge follow the dev clock, so a test that moves the clock sees the charge progress.
 */
export interface SessionRow {
  memberId: number;
  rchId: number;
  billingId: string;
  stationId: number;
  deviceNumber: string;
  chargeUnitLabel: string;
  /** -1 offline, 0 ended, 2 and 3 authorised, 4 charging, 5 finished with the gun plugged, 8, 9, 20 to be paid later. */
  rhStatus: number;
  switchStatus: number;
  serviceStart: string;
  chargeStart?: string;
  chargeEnd?: string;
  /** Charging power in kW while it charges. */
  kw: number;
  startSoc: number;
  payChannel: number;
  /** The bill of a finished transaction (member bill id). */
  billId?: number;
  productType: number;
}

export interface ChargeState {
  sessions: SessionRow[];
}

export function chargeState(state: DevState): ChargeState {
  return state.slot('charge', () => ({ sessions: [] as SessionRow[] }));
}

const BATTERY_KWH = 70;

function stationOf(state: DevState, row: SessionRow): StationRow {
  const station = stationById(state, row.stationId);
  if (!station) throw new Error(`no station ${row.stationId}`);
  return station;
}

/** Energy delivered (kWh, two decimals) from the charge start to `until`. */
function energy(row: SessionRow, until: number): number {
  const start = row.chargeStart ? parseTime(row.chargeStart) : undefined;
  if (start === undefined) return 0;
  const hours = Math.max(until - start, 0) / 3600000;
  return Math.round(row.kw * hours * 100) / 100;
}

/** A transaction as `listenChargeHistory` lists it (`ChargeSession`). */
export function sessionRecord(state: DevState, row: SessionRow, member: MemberRow) {
  const station = stationOf(state, row);
  const { elec, service } = pricesAt(station, state.clock.now());
  const until = row.chargeEnd ? parseTime(row.chargeEnd) ?? state.clock.now() : state.clock.now();
  const power = energy(row, until);
  const discountService = 0.95;
  const charging = row.rhStatus === 4;
  const voltage = row.productType === 2 ? 405.6 : 220.3;
  return {
    rchId: row.rchId,
    billingId: row.billingId,
    stationId: station.id,
    stationName: station.name,
    deviceNumber: row.deviceNumber,
    chargeUnitLabel: row.chargeUnitLabel,
    rhStatus: row.rhStatus,
    switchStatus: row.switchStatus,
    serviceStart: row.serviceStart,
    chargeStart: row.chargeStart,
    chargeEnd: row.chargeEnd,
    chargePower: power,
    payment: Math.round(power * elec + power * service * discountService),
    soc: Math.min(Math.round(row.startSoc + (power / BATTERY_KWH) * 100), 100),
    outputVoltage: charging ? voltage : 0,
    outputCurrent: charging ? Math.round(((row.kw * 1000) / voltage) * 10) / 10 : 0,
    epPrice: elec,
    servFee: service,
    discount: 1,
    discountService,
    phasePrices: {
      charge: station.pricePolicy.map((p, i) => ({ id: i + 1, startTime: p.startTime, endTime: p.endTime, phase: p.phase, price: p.elecPrice })),
      service: station.pricePolicy.map((p, i) => ({ id: i + 1, startTime: p.startTime, endTime: p.endTime, phase: p.phase, price: p.servicePrice })),
    },
    payChannel: row.payChannel,
    payChannels: [2, 5],
    canUseDepartAccount: member.departmentAccountPoints > 0,
    isUseDepartAccount: member.chargeAccount === 1 && member.departmentAccountPoints > 0,
    departmentAccountPoints: member.departmentAccountPoints,
    amount: 0,
    power: 0,
    duration: 0,
    billingValid: null,
    epProductType: row.productType,
    productType: row.productType,
  };
}

function clockText(seconds: number): string {
  const s = Math.max(Math.floor(seconds), 0);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * The bill of a transaction (`ChargeBill`): the settled member bill once there is one, carrying its
 * order number, else the cost so far without one (the session screen polls until it is settled).
 */
export function chargeBillRecord(state: DevState, row: SessionRow, member: MemberRow) {
  const station = stationOf(state, row);
  const opName = operatorOf(state, station)?.shortName ?? '';
  const bill = row.billId === undefined ? undefined : accountOf(state, member).bills.find((b) => b.id === row.billId);
  if (bill) {
    const timeLife = Number(bill.timeLife ?? 0);
    return {
      id: bill.id,
      transaction: bill.transaction,
      amount: bill.amount,
      arrearage: Number(bill.arrearage ?? 0),
      elecFee: bill.elecFee,
      servFee: bill.servFee,
      occpyAmount: bill.occpyAmount,
      extraFee: bill.extraFee,
      couponAmount: bill.couponAmount,
      memberDisAmount: bill.memberDisAmount,
      payAmount: Number(bill.payAmount ?? bill.realPay),
      chargePower: bill.totalPower,
      totalPower: bill.totalPower,
      tempTimeLife: clockText(timeLife),
      chargeEnd: bill.chargeEnd,
      opName,
      stationName: station.name,
      deviceNumber: row.deviceNumber,
      payType: bill.payType,
    };
  }
  const now = state.clock.now();
  const power = energy(row, now);
  const { elec, service } = pricesAt(station, now);
  const elecFee = Math.round(power * elec);
  const servFee = Math.round(power * service);
  const start = row.chargeStart ? parseTime(row.chargeStart) ?? now : now;
  return {
    amount: elecFee + servFee,
    arrearage: 0,
    elecFee,
    servFee,
    occpyAmount: 0,
    extraFee: 0,
    couponAmount: 0,
    memberDisAmount: Math.round(servFee * 0.05),
    payAmount: 0,
    chargePower: power,
    totalPower: power,
    tempTimeLife: clockText((now - start) / 1000),
    opName,
    stationName: station.name,
    deviceNumber: row.deviceNumber,
    payType: row.payChannel,
  };
}

function newSession(state: DevState, member: MemberRow, startedMinutesAgo: number, rhStatus: number): SessionRow {
  const station = firstLockStation(state);
  const now = state.clock.now();
  const rchId = state.nextId('rch', 880000);
  const chargeStart = now - startedMinutesAgo * MINUTE_MS;
  const dc = station.dcPillarSize > 0;
  return {
    memberId: member.id,
    rchId,
    billingId: `BL${station.id}${String(rchId).padStart(6, '0')}`,
    stationId: station.id,
    deviceNumber: `${station.id}03`,
    chargeUnitLabel: '1',
    rhStatus,
    switchStatus: 2,
    serviceStart: formatTime(chargeStart - MINUTE_MS),
    chargeStart: formatTime(chargeStart),
    kw: dc ? 60 : 7,
    startSoc: 28,
    payChannel: 5,
    productType: dc ? 2 : 1,
  };
}

/** A charge of the member that has been running for `minutesAgo` minutes. */
export function startCharging(state: DevState, member: MemberRow, minutesAgo = 25): SessionRow {
  const row = newSession(state, member, minutesAgo, 4);
  chargeState(state).sessions.push(row);
  return row;
}

/**
 * A charge that finished while the wallet ran dry: the transaction waits in state 20 for the rest
 * to be paid, and its bill is in the member's unpaid bills.
 */
export function finishUnpaid(state: DevState, member: MemberRow): { session: SessionRow; bill: BillRow } {
  const row = newSession(state, member, 150, 20);
  const power = 46.8;
  const chargeEnd = (parseTime(row.chargeStart!) ?? state.clock.now()) + Math.round((power / row.kw) * 3600000);
  row.chargeEnd = formatTime(chargeEnd);
  const bill = holdBillToPayLater(state, member, row, power, { occpyAmount: 600, gun: 3 });
  chargeState(state).sessions.push(row);
  return { session: row, bill };
}

/**
 * The bill of a transaction that ended with money still owed: up to 20.00 of it was taken from the
 * wallet, the rest waits in the member's unpaid bills until it is paid.
 */
export function holdBillToPayLater(
  state: DevState,
  member: MemberRow,
  row: SessionRow,
  power: number,
  { occpyAmount = 0, gun }: { occpyAmount?: number; gun?: number } = {},
): BillRow {
  const station = stationOf(state, row);
  const chargeEnd = parseTime(row.chargeEnd ?? '') ?? state.clock.now();
  row.switchStatus = 0;
  const bill = chargingBill({
    id: nextRowId(state, 'bill'), station, endMs: chargeEnd, power, plate: member.licensePlate, gun: gun ?? (Number(row.chargeUnitLabel) || 1),
    occpyAmount, discountRate: 0.05, balanceBefore: 2000,
  });
  const payAmount = Math.min(2000, bill.realPay);
  Object.assign(bill, {
    billingId: row.billingId,
    deviceNumber: row.deviceNumber,
    status: 2,
    rechargeHistoryId: row.rchId,
    payAmount,
    arrearage: bill.realPay - payAmount,
    arrAmount: bill.realPay - payAmount,
    realPay: payAmount,
    payInfo: [{ payType: 5, payAmount }],
    personalPay: payAmount,
    balanceAfter: 0,
  });
  row.billId = bill.id;
  accountOf(state, member).bills.unshift(bill);
  return bill;
}
