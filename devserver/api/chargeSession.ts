/*
 * Runs simulated charging transactions for a member, from authorising a gun to the settled bill.
 * `charge/chargeAuth` has to come first, as the later calls find the row it made among the
 * member's own sessions, by `rchId` or `billingId`. Start and stop only leave a pending flag in
 * the extra record kept beside the row; the polls are what move a transaction on. The test
 * controls at the end read and change the same shared state.
 */
import { DevError, registerApi, registerDevControl, type ApiContext } from '../registry';
import { L, Messages, say } from '../messages';
import { encodePng } from '../raster';
import { accountOf } from '../seed/account';
import { chargeBillRecord, chargeState } from '../seed/charging';
import { intParam } from '../seed/util';
import {
  advanceOnBillPoll,
  advanceOnPoll,
  authorise,
  extraOf,
  findPile,
  force,
  globalSettings,
  openSessions,
  sessionFor,
  sessionsOfMember,
  simRecord,
  simState,
  statusRecord,
} from '../model/chargeSim';
import { qrMatrix, qrPng, qrY4m } from '../model/qrPicture';
import '../seed/chargeScenarios';

/**
 * The texts go with fixed codes: 1 for an unknown pile, transaction or action, 2 for a transaction
 * already open, 3 for a gun in use, 4 for not plugged in, 5 for no balance and 6 for a stop that
 * is not possible.
 */
const Texts = {
  unknownPile: L('充电桩不存在', '充電樁不存在', 'No such charge point'),
  busy: L('您已有一个充电事务进行中', '您已有一個充電事務進行中', 'You already have a charging transaction in progress'),
  gunBusy: L('该充电枪正在使用中', '該充電槍正在使用中', 'This gun is in use'),
  noTransaction: L('充电订单不存在', '充電訂單不存在', 'No such charging order'),
  notPlugged: L('请先插好充电枪', '請先插好充電槍', 'Please plug the gun in first'),
  noBalance: L('余额不足, 请充值', '餘額不足, 請充值', 'Insufficient balance, please recharge'),
  notCharging: L('当前状态无法结束充电', '當前狀態無法結束充電', 'The charge cannot be ended now'),
  badAction: L('操作类型有误', '操作類型有誤', 'Unknown action'),
};

/**
 * Searches the member's own sessions only, so another member's billing id gets the same answer as
 * one that doesn't exist. Callers use `row` unchecked, which relies on `ctx.fail` not returning.
 */
function sessionByBilling(ctx: ApiContext, billingId: string | undefined) {
  const member = ctx.requireMember();
  const row = sessionsOfMember(ctx.state, member).find((s) => s.billingId === billingId);
  if (!row) ctx.fail(1, Texts.noTransaction);
  return { member, row };
}

function sessionByRch(ctx: ApiContext) {
  const member = ctx.requireMember();
  const rchId = intParam(ctx.param('rchId'));
  const row = sessionsOfMember(ctx.state, member).find((s) => s.rchId === rchId);
  if (!row) ctx.fail(1, Texts.noTransaction);
  return { member, row };
}

// Authorises a charge on a pile's gun. Refused: an unknown pile, a gun in use, and a second
// transaction while several at once are not allowed.
registerApi('charge/chargeAuth', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const pile = findPile(ctx.param('deviceNumber'));
  if (!pile) ctx.fail(1, Texts.unknownPile);
  // Without a label the pile's first gun is taken, so a pile must have at least one.
  const label = ctx.param('chargeUnitLabel') ?? pile.guns[0].label;
  if (!pile.guns.some((g) => g.label === label)) ctx.fail(1, Texts.unknownPile);
  const settings = globalSettings(ctx.state, ctx.locale, ctx.origin);
  const open = openSessions(ctx.state, member);
  // Checked before the gun, so a member who already charges at this very gun gets code 2, not 3.
  if (open.length > 0 && !settings.multiCharge) ctx.fail(2, Texts.busy);
  // Looks through the sessions of all members. A session in state 0, 8 or 20 no longer holds its
  // gun.
  const inUse = chargeState(ctx.state).sessions.some((s) => s.deviceNumber === pile.deviceNumber
    && s.chargeUnitLabel === label && ![0, 8, 20].includes(s.rhStatus));
  if (inUse) ctx.fail(3, Texts.gunBusy);
  const row = authorise(ctx.state, member, pile, label);
  return { code: 0, message: ctx.say(Messages.ok), record: { rchId: row.rchId, billingId: row.billingId } };
});

// The guns of a pile; the code is 0 with an empty list for an unknown pile.
registerApi('charge/getChargeUnits', (ctx: ApiContext) => {
  ctx.requireMember();
  const pile = findPile(ctx.param('deviceNumber'));
  return { code: 0, message: ctx.say(Messages.ok), records: pile ? pile.guns.map((g) => ({ ...g })) : [] };
});

// The member's open transactions, with the simulator's figures.
registerApi('charge/listenChargeHistory', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const recharges = openSessions(ctx.state, member).map((row) => simRecord(ctx.state, row, member));
  return { code: 0, message: ctx.say(Messages.ok), record: { recharges } };
});

// The status of one transaction (by rchId) or of every open one; each poll moves a transaction on.
registerApi('charge/listenChargeStatus', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const rchId = intParam(ctx.param('rchId'));
  // A given `rchId` is looked up among all the member's sessions, not just the open ones. An
  // unknown one gives an empty list instead of an error.
  const rows = rchId === undefined
    ? openSessions(ctx.state, member)
    : sessionsOfMember(ctx.state, member).filter((s) => s.rchId === rchId);
  // Moves the rows on before the records are built, so the reply shows the state after this poll.
  for (const row of rows) advanceOnPoll(ctx.state, row);
  return { code: 0, message: ctx.say(Messages.ok), records: rows.map((row) => statusRecord(ctx.state, row, member)) };
});

// Start (action 1) and stop (action 2) of a transaction by its billing id.
registerApi('charge/controlCharge', (ctx: ApiContext) => {
  const { member, row } = sessionByBilling(ctx, ctx.param('billingId'));
  const extra = extraOf(ctx.state, row);
  const action = intParam(ctx.param('action'));
  if (action === 1) {
    if (![2, 3].includes(row.rhStatus) || !(row.switchStatus === 1 || row.switchStatus === 2)) ctx.fail(4, Texts.notPlugged);
    // Without a channel in the request, the one already on the row is checked. Channel 5 needs a
    // positive personal balance and channel 6 a positive department balance; both are tested
    // before the row is changed.
    const channel = intParam(ctx.param('payChannel')) ?? row.payChannel;
    if (channel === 5 && member.points <= 0) ctx.fail(5, Texts.noBalance);
    if (channel === 6 && member.departmentAccountPoints <= 0) ctx.fail(5, Texts.noBalance);
    if (channel) row.payChannel = channel;
    const amount = intParam(ctx.param('amount'));
    const power = Number(ctx.param('power'));
    const duration = intParam(ctx.param('duration'));
    // A missing `power` becomes NaN, which counts as false here, so a start without targets keeps
    // those set earlier. A single target clears the others: `amount` 2000 alone leaves power and
    // duration at 0.
    if (amount || power || duration) {
      extra.amount = amount ?? 0;
      extra.power = Number.isFinite(power) ? power : 0;
      extra.duration = duration ?? 0;
    }
    extra.startPending = true;
  } else if (action === 2) {
    if (![4, 9].includes(row.rhStatus)) ctx.fail(6, Texts.notCharging);
    extra.stopPending = true;
    // A stop from state 9 first puts the row back to 4 and clears `held`, so the pending stop
    // applies to a running charge.
    if (row.rhStatus === 9) {
      row.rhStatus = 4;
      extra.held = false;
    }
  } else {
    ctx.fail(1, Texts.badAction);
  }
  return { code: 0, message: ctx.say(Messages.ok), record: { billingId: row.billingId, action } };
});

// Pay channel and target of a transaction before its start.
registerApi('charge/setChargeConfig', (ctx: ApiContext) => {
  const { member, row } = sessionByBilling(ctx, ctx.param('billingId'));
  const extra = extraOf(ctx.state, row);
  const channel = intParam(ctx.param('payChannel'));
  if (channel !== undefined) row.payChannel = channel;
  const amount = intParam(ctx.param('amount'));
  const power = Number(ctx.param('power'));
  const duration = intParam(ctx.param('duration'));
  // Tests whether a target was sent, not whether it is above zero, so sending `amount` 0 clears
  // the targets; the start request would ignore it.
  if (amount !== undefined || ctx.param('power') !== undefined || duration !== undefined) {
    extra.amount = amount ?? 0;
    extra.power = Number.isFinite(power) ? power : 0;
    extra.duration = duration ?? 0;
  }
  return { code: 0, message: ctx.say(Messages.ok), record: simRecord(ctx.state, row, member) };
});

// The bill of a transaction; an ended one is settled at its third bill poll.
registerApi('charge/listenChargeBill', (ctx: ApiContext) => {
  const { member, row } = sessionByRch(ctx);
  advanceOnBillPoll(ctx.state, row, member);
  return { code: 0, message: ctx.say(Messages.ok), record: chargeBillRecord(ctx.state, row, member, ctx.locale) };
});

// The member's usable vouchers as the pool of a billing, with those chosen for it ticked.
registerApi('charge/getChargeCouponPool', (ctx: ApiContext) => {
  const { member, row } = sessionByBilling(ctx, ctx.param('billingId'));
  // The chosen ids are kept as strings, as they arrived in the request, so each voucher's id is
  // converted before it is compared.
  const chosen = extraOf(ctx.state, row).couponIds;
  const records = accountOf(ctx.state, member).coupons.filter((c) => c.status === 1).map((c) => ({
    id: c.id,
    name: say(c.name, ctx.locale),
    expireTime: c.expireTime,
    amount: c.amount,
    chType: c.chType,
    deduction: c.deduction,
    selected: chosen.includes(String(c.id)),
  }));
  return { code: 0, message: ctx.say(Messages.ok), records };
});

registerApi('charge/saveChargeCouponPool', (ctx: ApiContext) => {
  const { row } = sessionByBilling(ctx, ctx.param('billingId'));
  // Replaces the earlier choice. Splitting an empty string gives one empty piece, which the filter
  // drops, so a missing or empty list unticks everything; `7,,9` becomes `7` and `9`.
  extraOf(ctx.state, row).couponIds = (ctx.param('couponIds') ?? '').split(',').filter(Boolean);
  return { code: 0, message: ctx.say(Messages.ok) };
});

// --- test controls -------------------------------------------------------------------------------

const STATUSES = [-1, 0, 2, 3, 4, 5, 8, 9, 20];

// Forces a transaction (the newest, or `rchId`) into a state: {rhStatus, switchStatus, billingValid}.
registerDevControl('POST', 'charge', ({ state, body }) => {
  const rchId = body.rchId === undefined ? undefined : Number(body.rchId);
  const row = sessionFor(state, rchId);
  if (!row) throw new DevError(404, 'no charging transaction');
  const { rhStatus, switchStatus } = body;
  // Both values are checked before `force` runs, so a refused request changes nothing.
  if (rhStatus !== undefined && !STATUSES.includes(rhStatus as number)) throw new DevError(400, `rhStatus must be one of ${STATUSES.join(', ')}`);
  if (switchStatus !== undefined && !(Number.isInteger(switchStatus) && (switchStatus as number) >= 0)) {
    throw new DevError(400, 'switchStatus must be a whole number');
  }
  force(state, row, {
    rhStatus: rhStatus as number | undefined,
    switchStatus: switchStatus as number | undefined,
    ...('billingValid' in body ? { billingValid: body.billingValid } : {}),
  });
  return { json: { ok: true, rchId: row.rchId, rhStatus: row.rhStatus, switchStatus: row.switchStatus } };
});

registerDevControl('GET', 'charge', ({ state }) => ({
  json: { sessions: chargeState(state).sessions.map((row) => ({ ...row, sim: extraOf(state, row) })) },
}));

// Lays keys over the global settings (multiCharge, chargeTimeout, gzhName ...); null removes one.
registerDevControl('POST', 'settings', ({ state, body }) => {
  // This is the stored object itself, so the changes below stay in force for later requests.
  const settings = simState(state).settings;
  for (const [key, value] of Object.entries(body)) {
    if (value === null) delete settings[key];
    else settings[key] = value;
  }
  return { json: { ok: true, settings } };
});

// A QR code as a picture: PNG by default, or `format=y4m` for the browser's fake camera.
registerDevControl('GET', 'qr', ({ query }) => {
  const text = query.get('text');
  if (!text) throw new DevError(400, 'give text');
  const matrix = qrMatrix(text);
  if (query.get('format') === 'y4m') return { json: undefined, body: qrY4m(matrix), contentType: 'video/x-yuv4mpeg' };
  return { json: undefined, body: qrPng(matrix, encodePng), contentType: 'image/png' };
});
