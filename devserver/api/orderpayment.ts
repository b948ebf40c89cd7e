import { createHash, randomBytes } from 'node:crypto';
import { type ApiContext, type MemberContext, memberApi } from '../registry';
import { L } from '../messages';
import type { MemberRow } from '../model/members';
import { accountOf } from '../model/account';
import { rechargePackages } from '../model/catalog';
import { createOrder, orders, settleOrder, type OrderRow } from '../model/orders';
import { PREPAY_AMOUNTS } from '../seed/catalog';

const Texts = {
  badPayway: L('不支持的支付方式', '不支持的支付方式', 'Unsupported payment method'),
  badAmount: L('支付金额有误', '支付金額有誤', 'Invalid amount'),
  billingMissing: L('充电订单号不能为空', '充電訂單號不能為空', 'The charging order is missing'),
  noCard: L('请选择银行卡', '請選擇銀行卡', 'Please choose a bank card'),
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

/**
 * What the app hands to the pay way: WeChat's prepay fields, Alipay's signed order text, or the
 * card result. Card payments are decided at once (a token or card naming "decline" is declined).
 */
function payReply(ctx: MemberContext, member: MemberRow, order: OrderRow) {
  const base = { orderId: order.orderId };
  if (order.payway === 1 || order.payway === 12) {
    const prepayId = `wx${randomBytes(14).toString('hex')}`;
    const nonce = randomBytes(16).toString('hex');
    const timeStamp = String(Math.floor(ctx.state.clock.now() / 1000));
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
  if (order.payway === 10) {
    const card = ctx.param('paymentToken') || ctx.param('cardId') || '';
    const declined = /decline/i.test(card);
    settleOrder(ctx.state, order, !declined);
    if (!declined && ctx.param('paymentToken') && ctx.param('rememberCard') === 'true') rememberCard(ctx, member, card);
    return { ...base, approved: !declined, isPending: false, responseSummary: declined ? 'Declined' : 'Approved' };
  }
  return base;
}

/** A card token paid with "remember" on becomes a saved card; its last digits come from the token. */
function rememberCard(ctx: ApiContext, member: MemberRow, token: string): void {
  const cards = ctx.state.bankCards.get(member.id) ?? [];
  const last4 = (/(\d{4})\D*$/.exec(token)?.[1]) ?? '4242';
  if (cards.some((c) => c.last4 === last4)) return;
  cards.push({
    id: ctx.state.nextId('bankCard', 400), srcId: `src_${digest(token).slice(0, 26)}`, scheme: 'Visa', last4, expiryMonth: '12', expiryYear: '2030',
  });
  ctx.state.bankCards.set(member.id, cards);
}

function paywayOf(ctx: ApiContext): number {
  const payway = ctx.int('payway');
  if (payway === undefined || ![1, 2, 5, 10, 12].includes(payway)) ctx.fail(1, Texts.badPayway);
  if (payway === 10 && !ctx.param('paymentToken') && !ctx.param('cardId')) ctx.fail(1, Texts.noCard);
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
  const order = createOrder(ctx.state, member, { kind, amount, payway, billingId });
  if (payway === 5) payFromWallet(ctx, member, order);
  return { record: payReply(ctx, member, order) };
});

// The rest of an unpaid charging bill; the order id is the bill's id.
memberApi('orderpayment/requestPaymentForBill', (ctx: MemberContext) => {
  const member = ctx.member;
  const payway = paywayOf(ctx);
  const id = ctx.int('id');
  const bill = accountOf(ctx.state, member).bills.find((b) => b.id === id);
  if (!bill) ctx.fail(1, Texts.billNotFound);
  if (bill.status !== 2) ctx.fail(1, Texts.billPaid);
  const order = createOrder(ctx.state, member, { kind: 'bill', amount: Number(bill.arrearage ?? 0), payway, billId: bill.id });
  if (payway === 5) payFromWallet(ctx, member, order);
  return { record: payReply(ctx, member, order) };
});
