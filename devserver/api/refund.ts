import { type ApiContext, registerApi } from '../registry';
import { L, Messages } from '../messages';
import type { MemberRow } from '../state';
import { accountOf, orderNumber, type Account } from '../seed/account';
import { buildGlobalSetting } from '../seed/settings';
import { intParam, paginate } from '../seed/util';

const Texts = {
  badAmount: L('退款金额有误', '退款金額有誤', 'Invalid refund amount'),
  tooMuch: L('退款金额超过可退金额', '退款金額超過可退金額', 'The amount is more than can be refunded'),
  pending: L('您有一笔退款申请正在处理中，请耐心等待', '您有一筆退款申請正在處理中，請耐心等待', 'A refund of yours is being processed; please wait'),
  bankIncomplete: L('请填写完整', '請填寫完整', 'Please complete'),
  badAccount: L('银行卡号格式有误', '銀行卡號格式有誤', 'Invalid bank card number'),
  submitted: L('提交成功', '提交成功', 'Submitted successfully'),
};

/** What may be refunded: the online part of the wallet, never more than the balance. */
function refundable(member: MemberRow, account: Account): number {
  return Math.max(Math.min(account.onlineBalance, member.points), 0);
}

/** The face value of used vouchers marked for recovery, taken back from a refund. */
function recovered(account: Account): number {
  return account.coupons.filter((c) => c.status === 2 && c.reType === 1).reduce((sum, c) => sum + c.amount, 0);
}

registerApi('refund/checkRefundType', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  return { code: 0, message: ctx.say(Messages.ok), record: { type: accountOf(ctx.state, member).refundType } };
});

registerApi('refund/refundableAmount', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const account = accountOf(ctx.state, member);
  return { code: 0, message: ctx.say(Messages.ok), record: { amount: refundable(member, account), returnAmount: recovered(account) } };
});

function bankField(ctx: ApiContext, name: string): string {
  return (ctx.param(name) ?? '').trim();
}

// A refund the way it was paid sends `amount` alone; a member whose money has to go by bank
// transfer is told so with resultCode 231. A bank transfer sends the account details and `type`.
// The money is held back from the wallet while the application is reviewed.
registerApi('refund/apply', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const account = accountOf(ctx.state, member);
  const amount = intParam(ctx.param('amount'));
  if (amount === undefined || amount <= 0) ctx.fail(1, Texts.badAmount);
  if (amount > refundable(member, account)) ctx.fail(1, Texts.tooMuch);
  if (account.refunds.some((r) => r.status === 0 || (r.status === 2 && r.progress === 1))) ctx.fail(1, Texts.pending);
  const holder = bankField(ctx, 'bankAccountHolder');
  const byBank = holder !== '' || bankField(ctx, 'bankAccount') !== '' || bankField(ctx, 'bankName') !== '';
  if (!byBank && account.refundType === 1) {
    return { code: 0, message: ctx.say(Messages.ok), resultCode: 231 };
  }
  const settings = buildGlobalSetting(ctx.state.operators, ctx.locale, ctx.origin);
  let commission: number;
  const bank: Record<string, string> = {};
  if (byBank) {
    const bankAccount = bankField(ctx, 'bankAccount').replace(/\s/g, '');
    if (!holder || !bankAccount || !bankField(ctx, 'bankName')) ctx.fail(1, Texts.bankIncomplete);
    if (!/^\d{12,19}$/.test(bankAccount)) ctx.fail(1, Texts.badAccount);
    Object.assign(bank, { bankAccountHolder: holder, bankAccount, bankName: bankField(ctx, 'bankName'), branchName: bankField(ctx, 'branchName') });
    commission = Math.ceil((amount * settings.offlineRefundCommissionRate) / 100) + settings.offlineRefundCommission;
  } else {
    commission = Math.ceil((amount * settings.refundCommissionRate) / 100);
  }
  const now = ctx.state.clock.now();
  account.refunds.unshift({
    id: orderNumber('TK', now, account.refunds.length + 1),
    createDate: ctx.state.clock.text(now),
    amount,
    commission,
    finalRefundFee: Math.max(amount - recovered(account) - commission, 0),
    settlementRefundFee: 0,
    status: 0,
    progress: 0,
    refundDate: '',
    reviewDate: '',
    reason: '',
    ...bank,
  });
  member.points -= amount;
  account.onlineBalance -= amount;
  return { code: 0, message: ctx.say(Texts.submitted) };
});

registerApi('refund/list', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const page = paginate(ctx, accountOf(ctx.state, member).refunds, 10);
  return { code: 0, message: ctx.say(Messages.ok), ...page, records: page.records.map((r) => ({ ...r })) };
});
