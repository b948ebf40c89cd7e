/**
 * The parking requests that change no field of the parking-lock store: a lock's detail, booking,
 * lowering, confirming, reporting a problem, recounting, the pay window, stopping, a transaction
 * by its id, and the member's parking bills. Each resolves to the server's reply, decoded by its
 * schema, or to undefined when none came; none of them throws. They come with the parking screens'
 * chunk, so nothing here weighs on the start.
 */
import { field, flag, list, num, Plain, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC, type ApiParams } from '../core/RPC';
import { ParkingTransactionFields, ParkingTransactionSchema } from './ParkingLockStore';

export type { ParkingTransaction } from './ParkingLockStore';

export const ParkingReply = reply({ record: field(ParkingTransactionSchema) });

type Reply<S extends ReplySchema> = Promise<Decoded<S> | undefined>;

/** A parking space with its lock, as its detail and the station's space list send it. */
export const ParkingLockSchema = record({
  deviceNumber: text(),
  stationName: text(),
  parkingSpaceNo: text(),
  pillarType: num(),
  bookable: num(),
  workingStatus: num(),
  bookStatus: num(),
  parkingSpaceStatus: num(),
  open: flag(),
  mode: num(),
  chargeMode: num(),
  bookFee: num(),
  bookTimeout: num(),
  feePhase1: num(),
  feePhase2: num(),
  feePhase3: num(),
  feePhase4: num(),
  pictures: text(),
  chargeStatus: num(),
  chargeDuration: num(),
  soc: num(),
  parkingDuration: num(),
});
export type ParkingLock = Decoded<typeof ParkingLockSchema>;

export const LockReply = reply({ record: field(ParkingLockSchema) });
export const SpacePageReply = reply({ pageIndex: num(), records: list(ParkingLockSchema) });

/** A parking bill (`MemberBill` of type 3) with the parking's fields. */
export const ParkingBillSchema = record({
  ...ParkingTransactionFields,
  updateDate: text(),
  arrearage: num(),
  arrAmount: num(),
  arrPayTime: text(),
  couponAmount: num(),
  memberDisAmount: num(),
  payType: num(),
  personalPay: num(),
  walletAmount: num(),
  subOperatorName: text(),
  payTime: text(),
  balanceBefore: num(),
  balanceAfter: num(),
  reasonCode: num(),
});
export type ParkingBill = Decoded<typeof ParkingBillSchema>;
export const BillListReply = reply({ records: list(ParkingBillSchema), totalPages: num() });
export const BillReply = reply({ record: field(ParkingBillSchema) });

function pick(params: ApiParams | null | undefined, names: readonly string[]): ApiParams {
  const picked: ApiParams = {};
  for (const name of names) if (params && params[name] !== undefined) picked[name] = params[name];
  return picked;
}

const LOCK = ['deviceNumber'] as const;
const LOCK_BILLING = ['deviceNumber', 'billingId'] as const;

export function requestParkingDeviceDetail(params: { deviceNumber?: string }): Reply<typeof LockReply> {
  return RPC.callApi('/api/wx/station/parkingLockDetail', pick(params, LOCK), LockReply);
}

export function requestBookParking(params: { deviceNumber?: string }): Reply<typeof ParkingReply> {
  return RPC.callApi('/api/wx/parkingLock/bookParkingLock', pick(params, LOCK), ParkingReply);
}

export function requestCancelBookParking(params: { deviceNumber?: string; billingId?: string | number }): Reply<typeof Plain> {
  return RPC.callApi('/api/wx/parkingLock/cancelBookParkingLock', pick(params, LOCK_BILLING), Plain);
}

/** Lowers the lock: `deviceNumber`, with `stationId` when the station's code was scanned for it. */
export function requestStartParking(params: ApiParams): Reply<typeof ParkingReply> {
  return RPC.callApi('/api/wx/parkingLock/start', { ...params }, ParkingReply);
}

export function requestMakeSureParking(params: { deviceNumber?: string; billingId?: string | number }): Reply<typeof ParkingReply> {
  return RPC.callApi('/api/wx/parkingLock/confirmParking', pick(params, LOCK_BILLING), ParkingReply);
}

/** `reason` 1: the lock is broken, 0: it works. */
export function requestSumitIssue(params: { deviceNumber?: string; billingId?: string | number; reason: 0 | 1 }): Reply<typeof Plain> {
  return RPC.callApi('/api/wx/parkingLock/submitIssue', pick(params, [...LOCK_BILLING, 'reason']), Plain);
}

export function requestCountParking(params: { deviceNumber?: string; billingId?: string | number }): Reply<typeof Plain> {
  return RPC.callApi('/api/wx/parkingLock/countParking', pick(params, LOCK_BILLING), Plain);
}

export function requestStartPayParking(params: { deviceNumber?: string; billingId?: string | number }): Reply<typeof ParkingReply> {
  return RPC.callApi('/api/wx/parkingLock/startPay', pick(params, LOCK_BILLING), ParkingReply);
}

export function requestGetParking(params: ApiParams): Reply<typeof ParkingReply> {
  return RPC.callApi('/api/wx/parkingLock/getParkingTransaction', { ...params }, ParkingReply);
}

/** The records screen's name for the same request. */
export const requestGetParkingForBill = requestGetParking;

export function requestStopParking(params: { deviceNumber?: string; billingId?: string | number }): Reply<typeof Plain> {
  return RPC.callApi('/api/wx/parkingLock/stop', pick(params, LOCK_BILLING), Plain);
}

export function requestParkFaultOrders(): Reply<typeof BillListReply> {
  return RPC.callApi('/api/wx/member/faultBills', { billType: 3 }, BillListReply);
}

export function requestParkWaitPayOrders(): Reply<typeof BillListReply> {
  return RPC.callApi('/api/wx/member/memberBills2', { billType: 3, status: 2 }, BillListReply);
}

/** The session screen's name for the same request (an argument is ignored). */
export function checkLockWaitPayorders(): Reply<typeof BillListReply> {
  return requestParkWaitPayOrders();
}

/** A page of the member's parking bills: `billType` 3 with the caller's keys laid over it. */
export function requestCompleteParkOrders(params: ApiParams): Reply<typeof BillListReply> {
  return RPC.callApi('/api/wx/member/memberBills2', { billType: 3, ...params }, BillListReply);
}

export function requestParkOrderDetail(billingId: string | number | undefined): Reply<typeof BillReply> {
  return RPC.callApi('/api/wx/member/getBill', { billingId }, BillReply);
}
