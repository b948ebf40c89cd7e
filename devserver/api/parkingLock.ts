/*
 * Serves the parking-space lock endpoints: looking up a lock, then booking, lowering, confirming,
 * reporting, paying and stopping, plus two dev controls that play the car's part. A handler takes
 * the lock number or billing id from the request and passes it with the state and the member to
 * the parking model, which decides whether the step is allowed. The step handlers hand the model's
 * result to one shared function that turns it into a record or a refusal in the member's language.
 * Nothing is kept here: the parkings live in the dev state, which the controls and the endpoints
 * share.
 */
import { type ApiContext, type MemberContext, DevError, memberApi, registerDevControl } from '../registry';
import { L, type Texts as Said } from '../messages';
import {
  PARKING_EVENTS,
  bookParking,
  cancelBooking,
  confirmParking,
  countParking,
  findParking,
  findSpace,
  isOpenParking,
  lowerLock,
  parkingRecord,
  parkingState,
  parkingsOf,
  playEvent,
  startPay,
  stopParking,
  submitIssue,
  type ParkingEvent,
  type ParkingRefusal,
  type ParkingResult,
} from '../model/parking';

/**
 * Keyed by the model's own refusal type, so a refusal reason added there fails type checking until
 * it has a text here. The first two keys are raised in this module, before the model is called.
 */
const Texts: Record<ParkingRefusal | 'noDevice' | 'noBilling', Said> = {
  noDevice: L('车位锁编号不能为空', '車位鎖編號不能為空', 'The parking lock is missing'),
  noBilling: L('停车订单号不能为空', '停車訂單號不能為空', 'The parking order is missing'),
  noLock: L('车位锁不存在', '車位鎖不存在', 'No such parking lock'),
  notBookable: L('该车位不可预约', '該車位不可預約', 'This parking space cannot be reserved'),
  inUse: L('该车位正在使用中', '該車位正在使用中', 'This parking space is in use'),
  hasOpen: L('您已有进行中的停车事务', '您已有進行中的停車事務', 'You already have a parking in progress'),
  arrears: L('您有未支付的停车订单，请先完成支付', '您有未支付的停車訂單，請先完成支付', 'You have an unpaid parking order, please pay it first'),
  code4: L('车位锁响应超时', '車位鎖響應超時', 'The parking lock did not answer'),
  points: L('积分不足', '積分不足', 'Not enough points'),
  wrongStation: L('车位锁不属于该站点', '車位鎖不屬於該站點', 'The parking lock is not at this station'),
  noParking: L('停车事务不存在', '停車事務不存在', 'No such parking'),
  state: L('停车事务状态有误', '停車事務狀態有誤', 'The parking is not in a state for this'),
};

/**
 * Runs while the model call's arguments are being evaluated, so a request without a lock number is
 * refused before any parking changes.
 */
function deviceOf(ctx: ApiContext): string {
  const deviceNumber = ctx.text('deviceNumber');
  if (!deviceNumber) ctx.fail(1, Texts.noDevice);
  return deviceNumber;
}

/**
 * Checks only that an id was sent; whether it names a parking is left to the model function that
 * receives it.
 */
function billingOf(ctx: ApiContext): string {
  const billingId = ctx.text('billingId');
  if (!billingId) ctx.fail(1, Texts.noBilling);
  return billingId;
}

/** The transaction as the reply's record, or the refusal's code and message. */
function answer(ctx: MemberContext, result: ParkingResult) {
  // The presence of `code` alone tells a refusal from a success, so a successful result must never
  // carry a field of that name. The model's own code is passed on, not a fixed 1.
  if ('code' in result) return ctx.fail(result.code, Texts[result.reason]);
  return { record: parkingRecord(ctx.state, result.row) };
}

// A lock with its space (`ParkingLock`).
memberApi('station/parkingLockDetail', (ctx) => {
  const space = findSpace(ctx.state, deviceOf(ctx));
  if (!space) ctx.fail(1, Texts.noLock);
  return { record: space };
});

// The member's open parkings (booked, lock lowered, parking, in arrears); an empty list when none.
memberApi('parkingLock/listenParkingTransaction', ({ state, member }) => ({
  records: parkingsOf(state, member).filter(isOpenParking).map((p) => parkingRecord(state, p)),
}));

// Booking and starting name the lock by its device number; the steps after them name the parking
// by its billing id.
memberApi('parkingLock/bookParkingLock', (ctx) => answer(ctx, bookParking(ctx.state, ctx.member, deviceOf(ctx))));

memberApi('parkingLock/cancelBookParkingLock', (ctx) => answer(ctx, cancelBooking(ctx.state, ctx.member, billingOf(ctx))));

// `stationId` when the driver scanned the station's code for the lock: the pair must match.
memberApi('parkingLock/start', (ctx) => answer(ctx, lowerLock(ctx.state, ctx.member, deviceOf(ctx), ctx.int('stationId'))));

memberApi('parkingLock/confirmParking', (ctx) => answer(ctx, confirmParking(ctx.state, ctx.member, billingOf(ctx))));

// `reason` 1: the lock is broken (the bill goes to fault handling), 0: it works.
memberApi('parkingLock/submitIssue', (ctx) => answer(ctx, submitIssue(ctx.state, ctx.member, billingOf(ctx), ctx.int('reason') ?? 0)));

memberApi('parkingLock/countParking', (ctx) => answer(ctx, countParking(ctx.state, ctx.member, billingOf(ctx))));

memberApi('parkingLock/startPay', (ctx) => answer(ctx, startPay(ctx.state, ctx.member, billingOf(ctx))));

memberApi('parkingLock/stop', (ctx) => answer(ctx, stopParking(ctx.state, ctx.member, billingOf(ctx))));

// Skips the shared answer function because the lookup gives a row or nothing, without a refusal
// reason of its own.
memberApi('parkingLock/getParkingTransaction', (ctx) => {
  const row = findParking(ctx.state, ctx.member, billingOf(ctx));
  return row ? { record: parkingRecord(ctx.state, row) } : ctx.fail(1, Texts.noParking);
});

// --- test control -----------------------------------------------------------------------------------

// What the car and the charger beside the space do: {billingId?, event, chargeBillingId?}, and {points}
// to set the mainland member's wallet (fen). Without a billing id the newest parking is meant.
registerDevControl('POST', 'parking', ({ state, body }) => {
  // The wallet is this one member's, whichever parking the event below is for.
  const member = state.memberById(1);
  // Truncated to keep whole fen: 1250.9 becomes 1250. This is applied before the event is looked
  // at, so it stays even when the event is refused.
  if (typeof body.points === 'number' && member) member.points = Math.trunc(body.points);
  // An empty body therefore just reads the balance.
  if (body.event === undefined) return { json: { ok: true, points: member?.points } };
  if (!PARKING_EVENTS.includes(body.event as ParkingEvent)) throw new DevError(400, `event must be one of ${PARKING_EVENTS.join(', ')}`);
  const rows = parkingState(state).parkings;
  // The last row counts as the newest, and an empty list gives undefined. The id is compared as
  // text, so a number in the JSON body matches too.
  const row = body.billingId === undefined ? rows[rows.length - 1] : rows.find((p) => p.billingId === String(body.billingId));
  const chargeBillingId = typeof body.chargeBillingId === 'string' ? body.chargeBillingId : undefined;
  if (!playEvent(state, row, body.event as ParkingEvent, chargeBillingId)) throw new DevError(409, `${String(body.event)} means nothing for this parking now`);
  return { json: { ok: true, parking: row ? parkingRecord(state, row) : undefined } };
});

// Lists the parkings without narrowing them to a member, each raw row with the app's view of it
// under `record`.
registerDevControl('GET', 'parking', ({ state }) => ({
  json: { parkings: parkingState(state).parkings.map((row) => ({ ...row, record: parkingRecord(state, row) })) },
}));
