import { createHash, randomBytes } from 'node:crypto';
import { type ApiContext, type MemberContext, memberApi } from '../registry';
import { L } from '../messages';
import type { MemberRow } from '../model/members';
import { accountOf } from '../model/account';
import { rechargePackages } from '../model/catalog';
import { createOrder, markPaid, orders, settleOrder, type OrderRow } from '../model/orders';
import { cardToSave, PENDING_CARD_POLLS, savedCard, spendToken, type CardOutcome } from '../model/cards';
import { PREPAY_AMOUNTS } from '../seed/catalog';

const Texts = {
  badPayway: L('不支持的支付方式', '不支持的支付方式', 'Unsupported payment method'),
  badAmount: L('支付金额有误', '支付金額有誤', 'Invalid amount'),
  billingMissing: L('充电订单号不能为空', '充電訂單號不能為空', 'The charging order is missing'),
  noCard: L('请选择银行卡', '請選擇銀行卡', 'Please choose a bank card'),
  unknownCard: L('银行卡不存在', '銀行卡不存在', 'No such bank card'),
  badToken: L('银行卡信息已失效，请重新输入', '銀行卡信息已失效，請重新輸入', 'The card details are no longer valid, please enter them again'),
  balanceLow: L('钱包余额不足', '錢包餘額不足', 'Insufficient wallet balance'),
  billNotFound: L('账单不存在', '賬單不存在', 'No such bill'),
  billPaid: L('该账单已支付', '該賬單已支付', 'This bill has been paid'),
};

/** The largest single payment the server takes (fen). */
const MAX_AMOUNT = 10_000_000;

memberApi('orderpayment/rechargeList', ({ state }) => ({ record: { recharges: rechargePackages(state.clock.now()) } }));

memberApi('orderpayment/preRechargeList', () => ({ records: PREPAY_AMOUNTS.map((amount) => ({ amount })) }));

function digest(...parts: Array<string | number>): string {
  return createHash('sha256').update(parts.join('|')).digest('hex');
}

/** How a card payment pays: a new card's one-time token, or a card the member keeps. */
interface CardChoice {
  outcome: CardOutcome;
  /** Set for a new card paid with "remember" on. */
  keep?: OrderRow['cardToSave'];
}

/**
 * The card of a card payment, checked before any order is made: an unknown or spent token and a
 * card the member does not keep are refused. A kept card is approved.
 */
function cardOf(ctx: MemberContext): CardChoice {
  const token = ctx.param('paymentToken');
  if (token) {
    const row = spendToken(ctx.state, token);
    if (!row) ctx.fail(1, Texts.badToken);
    return { outcome: row.outcome, keep: ctx.flag('rememberCard') ? cardToSave(ctx.member, row) : undefined };
  }
  const cardId = ctx.param('cardId');
  if (!cardId) ctx.fail(1, Texts.noCard);
  if (!savedCard(ctx.state, ctx.member, cardId)) ctx.fail(1, Texts.unknownCard);
  return { outcome: 'approved' };
}

/** The acquirer's answer for the card, settling the order as it says. */
function cardResult(ctx: ApiContext, order: OrderRow, card: CardChoice) {
  order.cardToSave = card.keep;
  if (card.outcome === 'approved') settleOrder(ctx.state, order, true);
  else if (card.outcome === 'declined') settleOrder(ctx.state, order, false);
  else markPaid(ctx.state, order, PENDING_CARD_POLLS);
  return {
    approved: card.outcome === 'approved',
    isPending: card.outcome === 'pending',
    responseSummary: card.outcome === 'approved' ? 'Approved' : card.outcome === 'declined' ? 'Declined' : 'Pending',
  };
}

/** What the app hands to the pay way: WeChat's prepay fields, Alipay's signed order text, or the card result. */
function payReply(ctx: MemberContext, order: OrderRow, card: CardChoice | undefined) {
  const base = { orderId: order.orderId };
  if (order.payway === 1 || order.payway === 12) {
    const prepayId = `wx${randomBytes(14).toString('hex')}`;
    const nonce = randomBytes(16).toString('hex');
    const timeStamp = String(Math.floor(ctx.state.clock.now() / 1000));
    order.prepayId = prepayId;
    return {
      ...base, wxPartnerId: '1900000109', wxPrepayId: prepayId, wxNonceStr: nonce, wxTimeStamp: timeStamp,
      wxPackage: 'Sign=WXPay', wxPaySign: digest(prepayId, nonce, timeStamp).slice(0, 32).toUpperCase(),
    };
  }
  if (order.payway === 2) {
    const content = JSON.stringify({ out_trade_no: String(order.orderId), total_amount: (order.amount / 100).toFixed(2), subject: 'ZRV' });
    const orderInfo = `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&charset=utf-8&method=alipay.trade.app.pay`
      + `&sign_type=RSA2&timestamp=${encodeURIComponent(ctx.state.clock.text())}&version=1.0&sign=${digest(content)}`;
    return { ...base, orderInfo, sandbox: true };
  }
  if (card) return { ...base, ...cardResult(ctx, order, card) };
  return base;
}

function paywayOf(ctx: ApiContext): number {
  const payway = ctx.int('payway');
  if (payway === undefined || ![1, 2, 5, 10, 12].includes(payway)) ctx.fail(1, Texts.badPayway);
  return payway;
}

/** The wallet pays at once, or not at all. */
function payFromWallet(ctx: ApiContext, member: MemberRow, order: OrderRow): void {
  if (member.points < order.amount) {
    orders(ctx.state).splice(orders(ctx.state).indexOf(order), 1);
    ctx.fail(1, Texts.balanceLow);
  }
  member.points -= order.amount;
  settleOrder(ctx.state, order, true);
}

// A wallet top-up (no exType), the advance payment of a charge (exType 4, with billingId) or a
// parking fee (exType 6).
memberApi('orderpayment/requestPayment', (ctx: MemberContext) => {
  const member = ctx.member;
  const exType = ctx.int('exType');
  const payway = paywayOf(ctx);
  const amount = ctx.int('amount');
  if (amount === undefined || amount <= 0 || amount > MAX_AMOUNT) ctx.fail(1, Texts.badAmount);
  const kind = exType === 4 ? 'advance' : exType === 6 ? 'parking' : 'topUp';
  if (kind === 'topUp' && payway === 5) ctx.fail(1, Texts.badPayway);
  const billingId = ctx.param('billingId') || undefined;
  if (kind === 'advance' && !billingId) ctx.fail(1, Texts.billingMissing);
  const card = payway === 10 ? cardOf(ctx) : undefined;
  const order = createOrder(ctx.state, member, { kind, amount, payway, billingId });
  if (payway === 5) payFromWallet(ctx, member, order);
  return { record: payReply(ctx, order, card) };
});

// The rest of an unpaid charging bill; the order id is the bill's id.
memberApi('orderpayment/requestPaymentForBill', (ctx: MemberContext) => {
  const member = ctx.member;
  const payway = paywayOf(ctx);
  const id = ctx.int('id');
  const bill = accountOf(ctx.state, member).bills.find((b) => b.id === id);
  if (!bill) ctx.fail(1, Texts.billNotFound);
  if (bill.status !== 2) ctx.fail(1, Texts.billPaid);
  const card = payway === 10 ? cardOf(ctx) : undefined;
  const order = createOrder(ctx.state, member, { kind: 'bill', amount: Number(bill.arrearage ?? 0), payway, billId: bill.id });
  if (payway === 5) payFromWallet(ctx, member, order);
  return { record: payReply(ctx, order, card) };
});
