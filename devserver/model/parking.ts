import { DAY_MS, MINUTE_MS, formatTime, parseTime } from '../clock';
import type { DevState } from '../state';
import { seedSpaces } from '../seed/parking';
import { accountOf, nextRowId, type BillRow } from './account';
import { orderNumber, parkDetailText } from './bills';
import { globalSettings } from './chargeSim';
import type { MemberRow } from './members';
import { firstLockStation } from './stations';
import type { SpaceRow } from '../rows';

export type { SpaceRow } from '../rows';

/**
 * The parking simulator. A parking moves on the dev clock: each read brings it up to "now" first
 * (`advance`), so a test that moves the clock an hour on sees the hour's fees, the booking or
 * lowering that ran out, the handling fee of a day in arrears. What the car and the charger beside
 * the space do (arrive, leave, charge start and end, unplug) comes from `POST /__dev/parking`.
 */


/** One parking of a member (`ParkingTransaction`), with what the simulator keeps beside it. */
export interface ParkingRow {
  memberId: number;
  billingId: string;
  lockDeviceNumber: string;
  stationId: number;
  stationName: string;
  parkingSpaceNo: string;
  /** 0 finished, 1 booked, 2 lock lowered, 3 parking, 4 in arrears, 5 left with arrears, 6 and 7 ended. */
  billStatus: number;
  faultStatus: number;
  reasonCode: number;
  bookFee: number;
  bookTime?: string;
  bookExpire?: string;
  arriveTime?: string;
  parkExpire?: string;
  parkStart?: string;
  parkEnd?: string;
  /** The charger beside the space: when its charge started and ended, and when the gun came out. */
  chargeStart?: string;
  chargeEnd?: string;
  unplugAt?: string;
  chargeBillingId?: string;
  fees: [number, number, number, number];
  /** Fen billed per phase so far. */
  phaseAmounts: [number, number, number, number];
  /** Fen the wallet paid as the minutes went by, and what it could not pay. */
  paid: number;
  arrearsAmount: number;
  /** Billed up to here (ms); the minutes after it are billed at the next read. */
  billedTo?: number;
  /** A paid parking was stopped: billing waits while the car has its free time to leave. */
  stoppedAt?: number;
  /** 2 for a lock without parking fee: lowered from a booking, followed by nothing. */
  mode: number;
  /** The bill made when the parking ended. */
  billId?: number;
}

export interface ParkingState {
  spaces: Map<number, SpaceRow[]>;
  parkings: ParkingRow[];
  /** The next booking, lowering or confirming answers code 4 (`POST /__dev/parking {event: code4}`). */
  code4: boolean;
}

export function parkingState(state: DevState): ParkingState {
  return state.slot('parking', () => ({
    spaces: new Map(state.stations.filter((s) => s.parkingLockNum > 0).map((s) => [s.id, seedSpaces(s)])),
    parkings: [],
    code4: false,
  }));
}

export function findSpace(state: DevState, deviceNumber: string | undefined): SpaceRow | undefined {
  if (!deviceNumber) return undefined;
  for (const spaces of parkingState(state).spaces.values()) {
    const found = spaces.find((s) => s.deviceNumber === deviceNumber);
    if (found) return found;
  }
  return undefined;
}

/** Whether parking on the space costs nothing at any time. */
function freeOfCharge(space: SpaceRow): boolean {
  return space.mode === 2 || space.chargeMode === 0;
}

function settings(state: DevState): { freeLeaveMs: number; finePerDay: number } {
  const all = globalSettings(state, '');
  const freeLeave = Number(all.parkingLeaveFreeTime);
  const fine = Number(all.parkingArrearsOverdueFine);
  return { freeLeaveMs: Number.isFinite(freeLeave) && freeLeave > 0 ? freeLeave * 1000 : 0, finePerDay: Number.isFinite(fine) && fine > 0 ? fine : 0 };
}

function newRow(state: DevState, member: MemberRow, space: SpaceRow, billStatus: number): ParkingRow {
  const fees: ParkingRow['fees'] = freeOfCharge(space) ? [0, 0, 0, 0] : [space.feePhase1, space.feePhase2, space.feePhase3, space.feePhase4];
  const row: ParkingRow = {
    memberId: member.id,
    billingId: `PK${space.stationId}${String(state.nextId('parking', 700000)).padStart(6, '0')}`,
    lockDeviceNumber: space.deviceNumber,
    stationId: space.stationId,
    stationName: space.stationName,
    parkingSpaceNo: space.parkingSpaceNo,
    billStatus,
    faultStatus: 0,
    reasonCode: 0,
    bookFee: 0,
    chargeStatus: 2,
    fees,
    phaseAmounts: [0, 0, 0, 0],
    paid: 0,
    arrearsAmount: 0,
    mode: space.mode,
  } as ParkingRow;
  parkingState(state).parkings.push(row);
  return row;
}

function timeOf(text: string | undefined): number | undefined {
  return text ? parseTime(text) : undefined;
}

/** The fee phase (0-3) that a minute starting at `at` falls in. */
function phaseAt(row: ParkingRow, at: number): number {
  const unplug = timeOf(row.unplugAt);
  const end = timeOf(row.chargeEnd);
  const start = timeOf(row.chargeStart);
  if (unplug !== undefined && at >= unplug) return 3;
  if (end !== undefined && at >= end) return 2;
  if (start !== undefined && at >= start) return 1;
  return 0;
}

/** Bills the whole minutes up to `until`: the wallet pays each one, what it cannot pay is arrears. */
function bill(state: DevState, row: ParkingRow, until: number): void {
  if (row.billedTo === undefined) return;
  const member = state.memberById(row.memberId);
  while (row.billedTo + MINUTE_MS <= until) {
    const phase = phaseAt(row, row.billedTo);
    const fee = row.fees[phase];
    row.phaseAmounts[phase] += fee;
    const fromWallet = member ? Math.min(Math.max(member.points, 0), fee) : 0;
    if (member) member.points -= fromWallet;
    row.paid += fromWallet;
    row.arrearsAmount += fee - fromWallet;
    row.billedTo += MINUTE_MS;
  }
  if (row.arrearsAmount > 0 && row.billStatus === 3) row.billStatus = 4;
}

function amountOf(row: ParkingRow): number {
  return row.phaseAmounts.reduce((sum, a) => sum + a, 0);
}

/** The handling fee of arrears left unpaid: one day's fee for every full day since the car left. */
export function overdueFineOf(state: DevState, row: ParkingRow, now = state.clock.now()): number {
  if (row.billStatus !== 5 || row.arrearsAmount <= 0) return 0;
  const left = timeOf(row.parkEnd);
  if (left === undefined) return 0;
  return Math.floor(Math.max(now - left, 0) / DAY_MS) * settings(state).finePerDay;
}

function freeSpace(state: DevState, row: ParkingRow): void {
  const space = findSpace(state, row.lockDeviceNumber);
  if (space) Object.assign(space, { workingStatus: 1, bookStatus: 0, parkingSpaceStatus: 0, parkingDuration: 0 });
}

/** Ends a parking in `billStatus`, frees its space and writes its bill. */
function end(state: DevState, row: ParkingRow, billStatus: number, at: number, opts: { fault?: boolean } = {}): void {
  bill(state, row, at);
  row.billStatus = billStatus;
  if (row.parkStart && !row.parkEnd) row.parkEnd = formatTime(at);
  row.billedTo = undefined;
  row.stoppedAt = undefined;
  freeSpace(state, row);
  writeBill(state, row, opts.fault ?? row.faultStatus === 1);
}

/** The parking's bill in the member's bills (made once, brought up to date afterwards). */
function writeBill(state: DevState, row: ParkingRow, fault: boolean): BillRow | undefined {
  const member = state.memberById(row.memberId);
  if (!member) return undefined;
  const bills = accountOf(state, member).bills;
  let found = row.billId === undefined ? undefined : bills.find((b) => b.id === row.billId);
  const now = state.clock.now();
  if (!found) {
    const id = nextRowId(state, 'bill');
    row.billId = id;
    found = {
      id,
      billingId: row.billingId,
      transaction: orderNumber('TC', now, id),
      billType: 3,
      status: 1,
      createDate: formatTime(now),
      updateDate: formatTime(now),
      amount: 0,
      couponAmount: 0,
      memberDisAmount: 0,
      realPay: 0,
      payType: 5,
    };
    bills.unshift(found);
  }
  const unpaid = row.billStatus === 5 && row.arrearsAmount > 0;
  const fine = overdueFineOf(state, row, now);
  const amount = amountOf(row);
  Object.assign(found, {
    fault,
    status: unpaid ? 2 : 1,
    stationId: row.stationId,
    stationName: row.stationName,
    parkingSpaceNo: row.parkingSpaceNo,
    amount,
    realPay: row.paid,
    personalPay: row.paid,
    walletAmount: 0,
    payType: row.billStatus === 6 ? 0 : 5,
    payTime: row.parkEnd ?? formatTime(now),
    balanceBefore: member.points + row.paid,
    balanceAfter: member.points,
    arrearage: unpaid ? row.arrearsAmount + fine : 0,
    overdueFine: fine,
    bookFee: row.bookFee,
    bookTime: row.bookTime,
    arriveTime: row.arriveTime,
    parkStart: row.parkStart,
    parkEnd: row.parkEnd,
    parkingDuration: durationOf(row, now),
    parkDetail: detailOf(row),
    chargeBillingId: row.chargeBillingId,
    billStatus: row.billStatus,
    reasonCode: row.reasonCode,
  });
  return found;
}

function durationOf(row: ParkingRow, now: number): number {
  const start = timeOf(row.parkStart);
  if (start === undefined) return 0;
  const until = timeOf(row.parkEnd) ?? now;
  return Math.max(Math.floor((until - start) / 1000), 0);
}

function detailOf(row: ParkingRow): string {
  const starts = [row.parkStart, row.chargeStart, row.chargeEnd, row.unplugAt];
  return parkDetailText(row.phaseAmounts.map((amount, i) => ({ start: row.parkStart ? (starts[i] ?? null) : null, amount })));
}

/** Brings a parking up to the dev clock: runs out bookings and lowerings, bills minutes, ends free time. */
export function advance(state: DevState, row: ParkingRow, now = state.clock.now()): void {
  if (row.billStatus === 1) {
    const expire = timeOf(row.bookExpire);
    if (expire !== undefined && now >= expire) end(state, row, 7, expire);
    return;
  }
  if (row.billStatus === 2) {
    const expire = timeOf(row.parkExpire);
    if (expire !== undefined && now >= expire) end(state, row, 6, expire);
    return;
  }
  if (row.billStatus === 3 || row.billStatus === 4) {
    if (row.stoppedAt !== undefined) {
      const freeEnd = row.stoppedAt + settings(state).freeLeaveMs;
      if (now < freeEnd) return;
      // The car stayed past its free time: billing starts again.
      row.stoppedAt = undefined;
      row.billedTo = freeEnd;
      row.billStatus = row.arrearsAmount > 0 ? 4 : 3;
    }
    bill(state, row, now);
    return;
  }
  if (row.billStatus === 5 && row.billId !== undefined) writeBill(state, row, row.faultStatus === 1);
}

export function parkingsOf(state: DevState, member: MemberRow): ParkingRow[] {
  const rows = parkingState(state).parkings.filter((p) => p.memberId === member.id);
  for (const row of rows) advance(state, row);
  return rows;
}

export function findParking(state: DevState, member: MemberRow, billingId: string | undefined): ParkingRow | undefined {
  if (!billingId) return undefined;
  return parkingsOf(state, member).find((p) => p.billingId === billingId);
}

/** A parking is open from the booking until it is over (states 0, 5, 6 and 7 are over). */
export function isOpenParking(row: ParkingRow): boolean {
  return row.billStatus >= 1 && row.billStatus <= 4;
}

/** A parking as the app reads it (`ParkingTransaction`), counted to now. */
export function parkingRecord(state: DevState, row: ParkingRow) {
  const now = state.clock.now();
  advance(state, row, now);
  const member = state.memberById(row.memberId);
  const space = findSpace(state, row.lockDeviceNumber);
  return {
    billingId: row.billingId,
    lockDeviceNumber: row.lockDeviceNumber,
    stationId: row.stationId,
    stationName: row.stationName,
    parkingSpaceNo: row.parkingSpaceNo,
    billStatus: row.billStatus,
    faultStatus: row.faultStatus,
    reasonCode: row.reasonCode,
    bookFee: row.bookFee,
    bookTime: row.bookTime,
    bookExpire: row.billStatus === 1 ? row.bookExpire : undefined,
    arriveTime: row.arriveTime,
    parkExpire: row.parkExpire,
    parkStart: row.parkStart,
    parkEnd: row.parkEnd,
    parkingDuration: durationOf(row, now),
    amount: amountOf(row),
    arrearsAmount: row.arrearsAmount,
    overdueFine: overdueFineOf(state, row, now),
    balance: member?.points,
    chargeStatus: row.chargeStart ? (row.chargeEnd ? 0 : 1) : 2,
    chargeBillingId: row.chargeBillingId,
    parkDetail: detailOf(row),
    pillarType: space?.pillarType,
  };
}

// --- what the app asks for -------------------------------------------------------------------------

export type ParkingResult = { row: ParkingRow } | { code: number; reason: ParkingRefusal };
export type ParkingRefusal = 'noLock' | 'notBookable' | 'inUse' | 'hasOpen' | 'arrears' | 'code4' | 'points' | 'wrongStation' | 'noParking' | 'state';

function refuse(code: number, reason: ParkingRefusal): ParkingResult {
  return { code, reason };
}

/** 160 while the member has a parking left in arrears; 4 once when a test asked for it. */
function blocked(state: DevState, member: MemberRow): ParkingResult | undefined {
  const parking = parkingState(state);
  if (parking.code4) {
    parking.code4 = false;
    return refuse(4, 'code4');
  }
  if (parkingsOf(state, member).some((p) => p.billStatus === 5)) return refuse(160, 'arrears');
  return undefined;
}

function usable(space: SpaceRow): boolean {
  return (space.open || space.mode === 2) && space.workingStatus === 1 && space.bookStatus === 0;
}

export function bookParking(state: DevState, member: MemberRow, deviceNumber: string | undefined): ParkingResult {
  const space = findSpace(state, deviceNumber);
  if (!space) return refuse(1, 'noLock');
  const stop = blocked(state, member);
  if (stop) return stop;
  if (parkingsOf(state, member).some(isOpenParking)) return refuse(1, 'hasOpen');
  if (space.bookable !== 1 || !usable(space)) return refuse(1, 'notBookable');
  if (member.jifen < space.bookFee) return refuse(1, 'points');
  const now = state.clock.now();
  member.jifen -= space.bookFee;
  const row = newRow(state, member, space, 1);
  Object.assign(row, { bookFee: space.bookFee, bookTime: formatTime(now), bookExpire: formatTime(now + space.bookTimeout * 1000) });
  space.bookStatus = 1;
  return { row };
}

export function cancelBooking(state: DevState, member: MemberRow, billingId: string | undefined): ParkingResult {
  const row = findParking(state, member, billingId);
  if (!row || row.billStatus !== 1) return refuse(1, 'noParking');
  end(state, row, 7, state.clock.now());
  return { row };
}

/** How long the car has to drive in once the lock is down. */
export const DRIVE_IN_MS = 5 * MINUTE_MS;

/** Lowers the lock: from the member's booking of it, or straight away on a free space. */
export function lowerLock(state: DevState, member: MemberRow, deviceNumber: string | undefined, stationId: number | undefined): ParkingResult {
  const space = findSpace(state, deviceNumber);
  if (!space) return refuse(1, 'noLock');
  if (stationId !== undefined && stationId !== space.stationId) return refuse(1, 'wrongStation');
  const stop = blocked(state, member);
  if (stop) return stop;
  const open = parkingsOf(state, member).filter(isOpenParking);
  const booked = open.find((p) => p.billStatus === 1 && p.lockDeviceNumber === space.deviceNumber);
  if (!booked && open.length > 0) return refuse(1, 'hasOpen');
  if (!booked && !usable(space)) return refuse(1, 'inUse');
  const now = state.clock.now();
  Object.assign(space, { workingStatus: 2, bookStatus: 0 });
  if (space.mode === 2) {
    // A lock without fee: lowered and left to the driver; the booking is over.
    if (booked) end(state, booked, 0, now);
    return { row: booked ?? newRow(state, member, space, 0) };
  }
  const row = booked ?? newRow(state, member, space, 2);
  Object.assign(row, { billStatus: 2, arriveTime: formatTime(now), parkExpire: formatTime(now + DRIVE_IN_MS) });
  return { row };
}

/** The car stands on the space: billing starts. */
function parkCar(state: DevState, row: ParkingRow, at: number): void {
  row.billStatus = 3;
  row.parkStart ??= formatTime(at);
  row.billedTo ??= at;
  const space = findSpace(state, row.lockDeviceNumber);
  if (space) Object.assign(space, { parkingSpaceStatus: 2, workingStatus: 2 });
}

export function confirmParking(state: DevState, member: MemberRow, billingId: string | undefined): ParkingResult {
  const parking = parkingState(state);
  if (parking.code4) {
    parking.code4 = false;
    return refuse(4, 'code4');
  }
  const row = findParking(state, member, billingId);
  if (!row) return refuse(1, 'noParking');
  if (row.billStatus === 2) parkCar(state, row, state.clock.now());
  else if (row.billStatus !== 3 && row.billStatus !== 4) return refuse(1, 'state');
  return { row };
}

/** The member's answer to "was the lock at fault?" after the drive-in time: the parking ends either way. */
export function submitIssue(state: DevState, member: MemberRow, billingId: string | undefined, reason: number): ParkingResult {
  const row = findParking(state, member, billingId);
  if (!row || ![2, 6].includes(row.billStatus)) return refuse(1, 'noParking');
  row.reasonCode = reason === 1 ? 1 : 0;
  if (reason === 1) row.faultStatus = 1;
  if (row.billStatus === 2) end(state, row, 6, state.clock.now());
  else writeBill(state, row, row.faultStatus === 1);
  return { row };
}

/** Pays what the wallet can of the arrears now (after a top-up); in arrears no longer once none is left. */
export function countParking(state: DevState, member: MemberRow, billingId: string | undefined): ParkingResult {
  const row = findParking(state, member, billingId);
  if (!row) return refuse(1, 'noParking');
  if (row.billStatus === 3 || row.billStatus === 4) {
    const pay = Math.min(Math.max(member.points, 0), row.arrearsAmount);
    member.points -= pay;
    row.paid += pay;
    row.arrearsAmount -= pay;
    if (row.arrearsAmount === 0 && row.billStatus === 4) row.billStatus = 3;
  }
  return { row };
}

/** The pay window: the figures counted to now, to pay the arrears and leave. */
export function startPay(state: DevState, member: MemberRow, billingId: string | undefined): ParkingResult {
  const row = findParking(state, member, billingId);
  if (!row || (row.billStatus !== 3 && row.billStatus !== 4)) return refuse(1, 'noParking');
  return { row };
}

/** A paid parking stops billing; the car has the free-leave time to drive off. */
export function stopParking(state: DevState, member: MemberRow, billingId: string | undefined): ParkingResult {
  const row = findParking(state, member, billingId);
  if (!row || (row.billStatus !== 3 && row.billStatus !== 4) || row.stoppedAt !== undefined) return refuse(1, 'noParking');
  if (row.arrearsAmount > 0) return refuse(1, 'arrears');
  const now = state.clock.now();
  bill(state, row, now);
  row.billStatus = 3;
  row.billedTo = undefined;
  row.stoppedAt = now;
  return { row };
}

/**
 * A parking fee paid through a pay way (`exType` 6): it settles the parking that the payment names,
 * else the member's parking in arrears.
 */
export function settleParkingPayment(state: DevState, memberId: number, amount: number, billingId: string | undefined): void {
  const member = state.memberById(memberId);
  if (!member) return;
  const rows = parkingsOf(state, member);
  const row = (billingId ? rows.find((p) => p.billingId === billingId) : undefined) ?? rows.find((p) => p.arrearsAmount > 0);
  if (!row) return;
  const now = state.clock.now();
  const fine = overdueFineOf(state, row, now);
  const arrearsPaid = Math.min(amount, row.arrearsAmount);
  row.arrearsAmount -= arrearsPaid;
  row.paid += arrearsPaid;
  if (row.billStatus === 4 && row.arrearsAmount === 0) row.billStatus = 3;
  if (row.billStatus === 5 && row.arrearsAmount === 0) {
    row.billStatus = 0;
    const found = writeBill(state, row, row.faultStatus === 1);
    if (found) Object.assign(found, { arrAmount: arrearsPaid, overdueFine: fine, arrPayTime: formatTime(now), status: 1, arrearage: 0 });
  }
}

// --- what the car and the charger do (`POST /__dev/parking`) ----------------------------------------

export const PARKING_EVENTS = ['arrive', 'leave', 'chargeStart', 'chargeEnd', 'unplug', 'fault', 'code4'] as const;
export type ParkingEvent = (typeof PARKING_EVENTS)[number];

/** Plays one event on a parking (the member's newest when no billing id is given); false when it means nothing there. */
export function playEvent(state: DevState, row: ParkingRow | undefined, event: ParkingEvent, chargeBillingId?: string): boolean {
  if (event === 'code4') {
    parkingState(state).code4 = true;
    return true;
  }
  if (!row) return false;
  const now = state.clock.now();
  advance(state, row, now);
  switch (event) {
    case 'arrive':
      if (row.billStatus !== 2) return false;
      parkCar(state, row, now);
      return true;
    case 'leave':
      if (row.billStatus !== 3 && row.billStatus !== 4) return false;
      bill(state, row, now);
      end(state, row, row.arrearsAmount > 0 ? 5 : 0, now);
      return true;
    case 'chargeStart':
      if (row.billStatus !== 3 && row.billStatus !== 4) return false;
      bill(state, row, now);
      row.chargeStart = formatTime(now);
      if (chargeBillingId) row.chargeBillingId = chargeBillingId;
      return true;
    case 'chargeEnd':
      if (!row.chargeStart || row.chargeEnd) return false;
      bill(state, row, now);
      row.chargeEnd = formatTime(now);
      return true;
    case 'unplug':
      if (!row.chargeEnd || row.unplugAt) return false;
      bill(state, row, now);
      row.unplugAt = formatTime(now);
      return true;
    case 'fault':
      row.faultStatus = 1;
      if (row.billStatus === 3 || row.billStatus === 4) end(state, row, row.arrearsAmount > 0 ? 5 : 0, now, { fault: true });
      else if (row.billId !== undefined) writeBill(state, row, true);
      else end(state, row, row.billStatus === 5 ? 5 : 6, now, { fault: true });
      return true;
    default:
      return false;
  }
}

// --- starting points of the scenarios --------------------------------------------------------------

/** A free space with fees at the first station with locks. */
function freePaidSpace(state: DevState): SpaceRow {
  const station = firstLockStation(state);
  const space = parkingState(state).spaces.get(station.id)?.find((s) => usable(s) && s.mode !== 2 && s.chargeMode !== 0 && s.bookable === 1);
  if (!space) throw new Error('no free space to park on');
  return space;
}

export interface ParkingStart {
  minutesAgo: number;
  chargeStart?: string;
  chargeBillingId?: string;
}

/** Puts a member's car on a free space: the parking runs since `minutesAgo`, billed per minute up to now. */
export function startParking(state: DevState, memberId: number, opts: ParkingStart): ParkingRow {
  const member = state.memberById(memberId);
  if (!member) throw new Error(`no member ${memberId}`);
  const space = freePaidSpace(state);
  const now = state.clock.now();
  const start = now - opts.minutesAgo * MINUTE_MS;
  const row = newRow(state, member, space, 3);
  Object.assign(space, { workingStatus: 2, parkingSpaceStatus: 2, parkingDuration: opts.minutesAgo * 60 });
  Object.assign(row, {
    arriveTime: formatTime(start - 2 * MINUTE_MS),
    parkExpire: formatTime(start + 3 * MINUTE_MS),
    parkStart: formatTime(start),
    billedTo: start,
    chargeStart: opts.chargeStart,
    chargeBillingId: opts.chargeBillingId,
  });
  bill(state, row, now);
  return row;
}

/** The member has booked a free space (`bookExpire` 15 minutes on). */
export function startBooked(state: DevState, member: MemberRow): ParkingRow {
  member.jifen += freePaidSpace(state).bookFee;
  const result = bookParking(state, member, freePaidSpace(state).deviceNumber);
  if (!('row' in result)) throw new Error(`booking refused: ${result.reason}`);
  return result.row;
}

/** The member has lowered a free space's lock; the car is expected within the drive-in time. */
export function startDriveIn(state: DevState, member: MemberRow): ParkingRow {
  const result = lowerLock(state, member, freePaidSpace(state).deviceNumber, undefined);
  if (!('row' in result)) throw new Error(`lowering refused: ${result.reason}`);
  return result.row;
}

/** The member parks in arrears: the wallet ran dry `minutesAgo` minutes into the parking. */
export function startArrears(state: DevState, member: MemberRow, minutes = 60): ParkingRow {
  member.points = 0;
  return startParking(state, member.id, { minutesAgo: minutes });
}

/** The member left in arrears `hoursAgo` hours ago (a handling fee once a day has passed). */
export function startLeftInArrears(state: DevState, member: MemberRow, hoursAgo = 30): ParkingRow {
  const now = state.clock.now();
  const row = startArrears(state, member, 90);
  // bill the parking up to when the car left, then let the car go
  const leftAt = now - hoursAgo * 60 * MINUTE_MS;
  Object.assign(row, { parkStart: formatTime(leftAt - 90 * MINUTE_MS), arriveTime: formatTime(leftAt - 92 * MINUTE_MS) });
  row.phaseAmounts = [0, 0, 0, 0];
  row.arrearsAmount = 0;
  row.paid = 0;
  row.billedTo = leftAt - 90 * MINUTE_MS;
  bill(state, row, leftAt);
  end(state, row, 5, leftAt);
  return row;
}
