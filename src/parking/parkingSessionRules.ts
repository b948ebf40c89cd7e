/**
 * The parking session's rules: which state a transaction's bill status stands for, what a poll's answer
 * changes, what the end of a countdown and of a free-leave check leads to, and what a payment acts on.
 * Plain functions of the facts they are handed; the controller (`ParkingSession.ts`) owns the timers
 * and requests and acts on their answers.
 */
import type { ApiParams } from '../core/RPC';
import { Session } from '../core/Session';
import type { ParkingLock, ParkingTransaction } from './parkingApi';

/** The session screen's states. */
export const ParkStatus = { Booked: -1, LockView: 0, DriveIn: 1, Parked: 2, FreeLeave: 3, ArrearsDue: 4 } as const;
export type ParkStatusValue = (typeof ParkStatus)[keyof typeof ParkStatus];

export const ParkTimes = { poll: 5000, countDown: 1000, freeLeave: 1000, leaveCheck: 5000, chargeHandOver: 500 } as const;
/** Re-checks after the free-leave time: the first, then twelve more 5 s apart. */
export const LAST_LEAVE_CHECK = 12;

export const ARREARS_NOTICE =
  '您正在欠费停车中，请尽快充值继续停车或支付离场，离场后24小时内未完成充值或支付将会收取{{parkingArrearsOverdueFine}}元/天的手续费';
export const LOWERED_NOTICE = '车位锁已降下，请驶入停放';
export const NO_PARKING_NOTICE = '暂无停车记录';
export const WRONG_LOCK_TEXT = '请扫描正确的车位锁二维码';

export interface ParkingDetailState {
  deviceNumber: string;
  deviceInfo: ParkingLock | null;
  parkStatus: ParkStatusValue;
  statusLock: boolean;
  enterType: 0 | 1 | 2;
  countDownText: string;
  curStatus: number;
  leaveFreeTime: number;
  haveDeviceNotLogin: boolean;
  payPrice: number;
  payVisible: boolean;
  appointVisible: boolean;
  problemVisible: boolean;
  tipVisible: boolean;
  tipText: string;
  noneRecord: boolean;
  listEasy: boolean;
  detailSelected: 1 | 2;
}

export const INITIAL_STATE: ParkingDetailState = {
  deviceNumber: '',
  deviceInfo: null,
  parkStatus: ParkStatus.LockView,
  statusLock: false,
  enterType: 0,
  countDownText: '',
  curStatus: -1,
  leaveFreeTime: 0,
  haveDeviceNotLogin: false,
  payPrice: 0,
  payVisible: false,
  appointVisible: false,
  problemVisible: false,
  tipVisible: false,
  tipText: '',
  noneRecord: false,
  listEasy: true,
  detailSelected: 1,
};

export interface ScanResult {
  deviceNumber?: unknown;
  stationId?: unknown;
}

/** A number as it came; anything else (absent, text, NaN) counts as 0. */
export function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Seconds from the global settings; absent or unreadable counts as 0. */
export function freeLeaveSeconds(): number {
  return Math.max(finite(Session.globalSetting?.parkingLeaveFreeTime), 0);
}

/** The handling fee per day in fen; absent counts as 0. */
export function overdueFineFen(): number {
  return finite(Session.globalSetting?.parkingArrearsOverdueFine);
}

/**
 * The index (0-3) of the last fee phase that has begun, from the `parkDetail` text; undefined when
 * the text cannot be read or no phase has begun. Entries that are not records count as not begun.
 */
export function currentPhase(parkDetail: unknown): number | undefined {
  if (typeof parkDetail !== 'string') return undefined;
  let phases: unknown;
  try {
    phases = JSON.parse(parkDetail);
  } catch {
    return undefined;
  }
  if (!Array.isArray(phases)) return undefined;
  for (let i = Math.min(phases.length, 4) - 1; i >= 0; i--) {
    const phase: unknown = phases[i];
    if (phase && typeof phase === 'object' && (phase as { start?: unknown }).start !== undefined && (phase as { start?: unknown }).start !== null) return i;
  }
  return undefined;
}

/** What following a stored transaction starts: its state, the deadline counted down to, the poll, the fee phase. */
export interface Following {
  parkStatus: ParkStatusValue;
  countDownTo?: string;
  poll: boolean;
  phases: boolean;
}

/** The state a stored transaction's `billStatus` stands for; undefined for a status the screen does not follow. */
export function following(info: ParkingTransaction): Following | undefined {
  switch (info.billStatus) {
    case 1:
      return { parkStatus: ParkStatus.Booked, countDownTo: info.bookExpire, poll: false, phases: false };
    case 2:
      // Counted to the parking deadline: a booking's deadline left on the record has passed by now.
      return { parkStatus: ParkStatus.DriveIn, countDownTo: info.parkExpire ?? info.bookExpire, poll: true, phases: false };
    case 3:
    case 4:
      return { parkStatus: ParkStatus.Parked, poll: true, phases: true };
    case 5:
      return { parkStatus: ParkStatus.ArrearsDue, poll: false, phases: false };
    default:
      return undefined;
  }
}

/** What a countdown's passed deadline leads to: a booking to its bill, a lowering to the problem report. */
export function deadlinePassed(parkStatus: ParkStatusValue): 'bill' | 'problem' | undefined {
  if (parkStatus === ParkStatus.Booked) return 'bill';
  if (parkStatus === ParkStatus.DriveIn) return 'problem';
  return undefined;
}

/**
 * What one poll's answer does to the screen:
 * - `fault`: the parking is held for a fault (ended, due or left): the fault bill replaces the screen;
 * - `hold`: the pay window is open: nothing changes until it closes;
 * - `bill`: the parking ended: its bill replaces the screen;
 * - `update`: the answer is laid over the stored record, with the state it moves to, the arrears
 *   notice when the parking has just fallen into arrears, and whether the poll stops.
 */
export type PollStep =
  | { kind: 'fault' | 'hold' | 'bill' }
  | { kind: 'update'; parkStatus?: ParkStatusValue; arrearsNotice: boolean; stopPoll: boolean };

export function pollStep(record: ParkingTransaction, stored: ParkingTransaction, state: Pick<ParkingDetailState, 'parkStatus' | 'statusLock'>): PollStep {
  const status = record.billStatus;
  if (record.faultStatus === 1 && (status === 0 || status === 5 || status === 6 || status === 7)) return { kind: 'fault' };
  if (state.statusLock) return { kind: 'hold' };
  const driving = state.parkStatus === ParkStatus.DriveIn;
  switch (status) {
    case 0:
      return { kind: 'bill' };
    case 3:
      return { kind: 'update', parkStatus: driving ? ParkStatus.Parked : undefined, arrearsNotice: false, stopPoll: false };
    case 4:
      return { kind: 'update', arrearsNotice: stored.billStatus === 3, stopPoll: false };
    case 5:
      return { kind: 'update', parkStatus: ParkStatus.ArrearsDue, arrearsNotice: false, stopPoll: true };
    case 6:
      return { kind: 'update', arrearsNotice: false, stopPoll: driving };
    default:
      return { kind: 'update', arrearsNotice: false, stopPoll: false };
  }
}

/**
 * After a free-leave check (`checks` made so far, this one counted): `follow` an open parking it found,
 * show the `bill` once the last check has answered without one, check `again` later, or `stop`
 * (checks that went unanswered end three later than the last one).
 */
export function leaveCheckStep(found: boolean, answered: boolean, checks: number): 'follow' | 'bill' | 'again' | 'stop' {
  if (found) return 'follow';
  if (answered && checks > LAST_LEAVE_CHECK) return 'bill';
  return checks > LAST_LEAVE_CHECK + 3 ? 'stop' : 'again';
}

/** Where a payment sheet was opened: the pay window of a parked car, or the arrears due after leaving. */
export type PayWhere = 'window' | 'due';

/** The price the sheet asks: the arrears, and after leaving their handling fee too. */
export function payPrice(info: ParkingTransaction, where: PayWhere): number {
  return finite(info.arrearsAmount) + (where === 'due' ? finite(info.overdueFine) : 0);
}

/** What a paid sheet acts on, where the screen still stands as it was: recount the arrears due, or stop the parking. */
export function afterPaid(where: PayWhere, state: Pick<ParkingDetailState, 'parkStatus' | 'statusLock'>): 'count' | 'stop' | undefined {
  if (where === 'due' && state.parkStatus === ParkStatus.ArrearsDue) return 'count';
  if (where === 'window' && state.parkStatus === ParkStatus.Parked && state.statusLock) return 'stop';
  return undefined;
}

/**
 * What lowering the lock sends: from a scan only the two keys a lock's code may carry, else the lock
 * shown. A lock's code must be the lock shown (`wrongLock`); a station's code goes with the lock shown.
 */
export function lowerParams(scanned: ScanResult | undefined, state: Pick<ParkingDetailState, 'deviceNumber' | 'deviceInfo'>): ApiParams | 'wrongLock' {
  const params: ApiParams = {};
  if (scanned?.deviceNumber) params.deviceNumber = String(scanned.deviceNumber);
  if (scanned?.stationId) params.stationId = String(scanned.stationId);
  if (!scanned) params.deviceNumber = state.deviceNumber;
  if (params.deviceNumber !== undefined && params.deviceNumber !== state.deviceInfo?.deviceNumber) return 'wrongLock';
  if (params.stationId !== undefined) params.deviceNumber = state.deviceNumber;
  return params;
}
