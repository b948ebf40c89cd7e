import { MINUTE_MS, formatTime, parseTime } from '../clock';
import type { DevState } from '../state';
import { seedSpaces } from '../seed/parking';
import { firstLockStation } from './stations';

/** A parking space of a station with its lock (`ParkingLock`), as the space list sends it. */
export interface SpaceRow {
  deviceNumber: string;
  stationId: number;
  stationName: string;
  parkingSpaceNo: string;
  /** The charger beside the space: 1 AC, 2 DC, 3 AC/DC. */
  pillarType: number;
  bookable: number;
  /** 1 idle, 2 in use. */
  workingStatus: number;
  bookStatus: number;
  /** 2: a car stands on the space. */
  parkingSpaceStatus: number;
  open: boolean;
  /** 2: a lock without parking fee. */
  mode: number;
  /** 0: parking is free at all times. */
  chargeMode: number;
  bookFee: number;
  bookTimeout: number;
  feePhase1: number;
  feePhase2: number;
  feePhase3: number;
  feePhase4: number;
  pictures: string;
  chargeStatus: number;
  chargeDuration: number;
  soc: number;
  parkingDuration: number;
}

/** One parking of a member (`ParkingTransaction`); running amounts are worked out when it is sent. */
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
  bookFee: number;
  bookTime?: string;
  bookExpire?: string;
  arriveTime?: string;
  parkExpire?: string;
  parkStart?: string;
  parkEnd?: string;
  /** When the charge beside the space started, if one runs. */
  chargeStart?: string;
  /** 0 ended, 1 charging, 2 not charging. */
  chargeStatus: number;
  chargeBillingId?: string;
  feePhase1: number;
  feePhase2: number;
  arrearsAmount: number;
  overdueFine: number;
}

export interface ParkingState {
  spaces: Map<number, SpaceRow[]>;
  parkings: ParkingRow[];
}

export function parkingState(state: DevState): ParkingState {
  return state.slot('parking', () => ({
    spaces: new Map(state.stations.filter((s) => s.parkingLockNum > 0).map((s) => [s.id, seedSpaces(s)])),
    parkings: [],
  }));
}

/** Puts a member's car on a free space: the parking runs since `minutesAgo`, billed per minute. */
export function startParking(state: DevState, memberId: number, opts: { minutesAgo: number; chargeStart?: string; chargeBillingId?: string }): ParkingRow {
  const station = firstLockStation(state);
  const parking = parkingState(state);
  const space = parking.spaces.get(station.id)!.find((s) => s.workingStatus === 1 && s.mode !== 2 && s.chargeMode !== 0);
  if (!space) throw new Error('no free space to park on');
  const now = state.clock.now();
  const start = now - opts.minutesAgo * MINUTE_MS;
  Object.assign(space, { workingStatus: 2, parkingSpaceStatus: 2, parkingDuration: opts.minutesAgo * 60 });
  const row: ParkingRow = {
    memberId,
    billingId: `PK${station.id}${String(state.nextId('parking', 700000)).padStart(6, '0')}`,
    lockDeviceNumber: space.deviceNumber,
    stationId: station.id,
    stationName: station.name,
    parkingSpaceNo: space.parkingSpaceNo,
    billStatus: 3,
    faultStatus: 0,
    bookFee: 0,
    arriveTime: formatTime(start - 2 * MINUTE_MS),
    parkExpire: formatTime(start + 13 * MINUTE_MS),
    parkStart: formatTime(start),
    chargeStart: opts.chargeStart,
    chargeStatus: opts.chargeStart ? 1 : 2,
    chargeBillingId: opts.chargeBillingId,
    feePhase1: space.feePhase1,
    feePhase2: space.feePhase2,
    arrearsAmount: 0,
    overdueFine: 0,
  };
  parking.parkings.push(row);
  return row;
}

/** A parking as the app reads it, with the time parked and the fee counted to `now`. */
export function parkingRecord(row: ParkingRow, now: number, balance: number) {
  const start = row.parkStart ? parseTime(row.parkStart) : undefined;
  const chargeStart = row.chargeStart ? parseTime(row.chargeStart) : undefined;
  const minutes = (from: number | undefined, to: number) => (from === undefined ? 0 : Math.max(Math.floor((to - from) / MINUTE_MS), 0));
  const phase1End = chargeStart ?? now;
  const phase1 = minutes(start, Math.min(phase1End, now)) * row.feePhase1;
  const phase2 = chargeStart !== undefined ? minutes(chargeStart, now) * row.feePhase2 : 0;
  const { memberId: _memberId, feePhase1: _f1, feePhase2: _f2, chargeStart: _cs, ...sent } = row;
  return {
    ...sent,
    parkingDuration: start === undefined ? 0 : Math.max(Math.floor((now - start) / 1000), 0),
    amount: phase1 + phase2,
    balance,
    parkDetail: JSON.stringify([
      { start: row.parkStart ?? null, amount: phase1 },
      { start: row.chargeStart ?? null, amount: phase2 },
      { start: null, amount: 0 },
      { start: null, amount: 0 },
    ]),
  };
}

/** A parking is open from the booking until it is over (states 0, 5, 6 and 7 are over). */
export function isOpenParking(row: ParkingRow): boolean {
  return row.billStatus >= 1 && row.billStatus <= 4;
}
