// Charging: authorisation, the guns of a pile, the open transactions and their status, start and stop,
// the pay channel and target, the bill and the voucher pool. The transactions move as the charging
// simulator (model/chargeSim.ts) says, one step per request.
import { memberApi, type MemberContext } from '../registry';
import { L } from '../messages';
import { accountOf } from '../model/account';
import { chargeBillRecord, chargeState } from '../model/charging';
import {
  advanceOnBillPoll,
  advanceOnPoll,
  authorise,
  extraOf,
  findPile,
  globalSettings,
  openSessions,
  sessionsOfMember,
  simRecord,
  statusRecord,
} from '../model/chargeSim';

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

function sessionByBilling(ctx: MemberContext, billingId: string | undefined) {
  const { member } = ctx;
  const row = sessionsOfMember(ctx.state, member).find((s) => s.billingId === billingId);
  if (!row) ctx.fail(1, Texts.noTransaction);
  return { member, row };
}

function sessionByRch(ctx: MemberContext) {
  const { member } = ctx;
  const rchId = ctx.int('rchId');
  const row = sessionsOfMember(ctx.state, member).find((s) => s.rchId === rchId);
  if (!row) ctx.fail(1, Texts.noTransaction);
  return { member, row };
}

// Authorises a charge on a pile's gun. Refused: an unknown pile, a gun in use, and a second
// transaction while several at once are not allowed.
memberApi('charge/chargeAuth', (ctx: MemberContext) => {
  const { member } = ctx;
  const pile = findPile(ctx.param('deviceNumber'));
  if (!pile) ctx.fail(1, Texts.unknownPile);
  const label = ctx.param('chargeUnitLabel') ?? pile.guns[0].label;
  if (!pile.guns.some((g) => g.label === label)) ctx.fail(1, Texts.unknownPile);
  const settings = globalSettings(ctx.state, ctx.origin);
  const open = openSessions(ctx.state, member);
  if (open.length > 0 && !settings.multiCharge) ctx.fail(2, Texts.busy);
  const inUse = chargeState(ctx.state).sessions.some((s) => s.deviceNumber === pile.deviceNumber
    && s.chargeUnitLabel === label && ![0, 8, 20].includes(s.rhStatus));
  if (inUse) ctx.fail(3, Texts.gunBusy);
  const row = authorise(ctx.state, member, pile, label);
  return { record: { rchId: row.rchId, billingId: row.billingId } };
});

// The guns of a pile; the code is 0 with an empty list for an unknown pile.
memberApi('charge/getChargeUnits', (ctx: MemberContext) => {
  ctx.requireMember();
  const pile = findPile(ctx.param('deviceNumber'));
  return { records: pile ? pile.guns.map((g) => ({ ...g })) : [] };
});

// The member's open transactions, with the simulator's figures.
memberApi('charge/listenChargeHistory', (ctx: MemberContext) => {
  const { member } = ctx;
  const recharges = openSessions(ctx.state, member).map((row) => simRecord(ctx.state, row, member));
  return { record: { recharges } };
});

// The status of one transaction (by rchId) or of every open one; each poll moves a transaction on.
memberApi('charge/listenChargeStatus', (ctx: MemberContext) => {
  const { member } = ctx;
  const rchId = ctx.int('rchId');
  const rows = rchId === undefined
    ? openSessions(ctx.state, member)
    : sessionsOfMember(ctx.state, member).filter((s) => s.rchId === rchId);
  for (const row of rows) advanceOnPoll(ctx.state, row);
  return { records: rows.map((row) => statusRecord(ctx.state, row, member)) };
});

// Start (action 1) and stop (action 2) of a transaction by its billing id.
memberApi('charge/controlCharge', (ctx: MemberContext) => {
  const { member, row } = sessionByBilling(ctx, ctx.param('billingId'));
  const extra = extraOf(ctx.state, row);
  const action = ctx.int('action');
  if (action === 1) {
    if (![2, 3].includes(row.rhStatus) || !(row.switchStatus === 1 || row.switchStatus === 2)) ctx.fail(4, Texts.notPlugged);
    const channel = ctx.int('payChannel') ?? row.payChannel;
    if (channel === 5 && member.points <= 0) ctx.fail(5, Texts.noBalance);
    if (channel === 6 && member.departmentAccountPoints <= 0) ctx.fail(5, Texts.noBalance);
    if (channel) row.payChannel = channel;
    const amount = ctx.int('amount');
    const power = Number(ctx.param('power'));
    const duration = ctx.int('duration');
    if (amount || power || duration) {
      extra.amount = amount ?? 0;
      extra.power = Number.isFinite(power) ? power : 0;
      extra.duration = duration ?? 0;
    }
    extra.startPending = true;
  } else if (action === 2) {
    if (![4, 9].includes(row.rhStatus)) ctx.fail(6, Texts.notCharging);
    extra.stopPending = true;
    if (row.rhStatus === 9) {
      row.rhStatus = 4;
      extra.held = false;
    }
  } else {
    ctx.fail(1, Texts.badAction);
  }
  return { record: { billingId: row.billingId, action } };
});

// Pay channel and target of a transaction before its start.
memberApi('charge/setChargeConfig', (ctx: MemberContext) => {
  const { member, row } = sessionByBilling(ctx, ctx.param('billingId'));
  const extra = extraOf(ctx.state, row);
  const channel = ctx.int('payChannel');
  if (channel !== undefined) row.payChannel = channel;
  const amount = ctx.int('amount');
  const power = Number(ctx.param('power'));
  const duration = ctx.int('duration');
  if (amount !== undefined || ctx.param('power') !== undefined || duration !== undefined) {
    extra.amount = amount ?? 0;
    extra.power = Number.isFinite(power) ? power : 0;
    extra.duration = duration ?? 0;
  }
  return { record: simRecord(ctx.state, row, member) };
});

// The bill of a transaction; an ended one is settled at its third bill poll.
memberApi('charge/listenChargeBill', (ctx: MemberContext) => {
  const { member, row } = sessionByRch(ctx);
  advanceOnBillPoll(ctx.state, row, member);
  return { record: chargeBillRecord(ctx.state, row, member) };
});

// The member's usable vouchers as the pool of a billing, with those chosen for it ticked.
memberApi('charge/getChargeCouponPool', (ctx: MemberContext) => {
  const { member, row } = sessionByBilling(ctx, ctx.param('billingId'));
  const chosen = extraOf(ctx.state, row).couponIds;
  const records = accountOf(ctx.state, member).coupons.filter((c) => c.status === 1).map((c) => ({
    id: c.id,
    name: c.name,
    expireTime: c.expireTime,
    amount: c.amount,
    chType: c.chType,
    deduction: c.deduction,
    selected: chosen.includes(String(c.id)),
  }));
  return { records };
});

memberApi('charge/saveChargeCouponPool', (ctx: MemberContext) => {
  const { row } = sessionByBilling(ctx, ctx.param('billingId'));
  extraOf(ctx.state, row).couponIds = (ctx.param('couponIds') ?? '').split(',').filter(Boolean);
  return {};
});
