import { type MemberContext, memberApi } from '../registry';
import { L } from '../messages';
import type { MemberRow } from '../model/members';
import { accountOf, type Account } from '../model/account';
import { orderNumber } from '../model/bills';
import { globalSettings } from '../model/chargeSim';

const Texts = {
  badAmount: L('退款金额有误', '退款金額有誤', 'Invalid refund amount'),
  tooMuch: L('退款金额超过可退金额', '退款金額超過可退金額', 'The amount is more than can be refunded'),
  pending: L('您有一笔退款申请正在处理中，请耐心等待', '您有一筆退款申請正在處理中，請耐心等待', 'A refund of yours is being processed; please wait'),
  bankIncomplete: L('请填写完整', '請填寫完整', 'Please complete'),
  badAccount: L('银行卡号格式有误', '銀行卡號格式有誤', 'Invalid bank card number'),
  submitted: L('提交成功', '提交成功', 'Submitted successfully'),
};

/** ceil(amount × rate / 100), on the rate's decimal digits: the float product overcharges by a fen. */
function percentCeil(amount: number, rate: unknown): number {
  const percent = Number(rate);
  if (!Number.isFinite(percent) || percent <= 0) return 0;
  const [mantissa, exponent] = String(percent).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  const scale = fraction.length - Number(exponent ?? 0);
  const digits = BigInt(whole + fraction) * BigInt(10) ** BigInt(Math.max(-scale, 0));
  const divisor = BigInt(100) * BigInt(10) ** BigInt(Math.max(scale, 0));
  return Number((BigInt(amount) * digits + divisor - BigInt(1)) / divisor);
}

/** What may be refunded: the online part of the wallet, never more than the balance. */
function refundable(member: MemberRow, account: Account): number {
  return Math.max(Math.min(account.onlineBalance, member.points), 0);
}

/** The face value of used vouchers marked for recovery, taken back from a refund. */
function recovered(account: Account): number {
  return account.coupons.filter((c) => c.status === 2 && c.reType === 1).reduce((sum, c) => sum + c.amount, 0);
}

memberApi('refund/checkRefundType', ({ state, member }) => ({ record: { type: accountOf(state, member).refundType } }));

memberApi('refund/refundableAmount', ({ state, member }) => {
  const account = accountOf(state, member);
  return { record: { amount: refundable(member, account), returnAmount: recovered(account) } };
});

// A refund the way it was paid sends `amount` alone; a member whose money has to go by bank
// transfer is told so with resultCode 231. A bank transfer sends the account details and `type`.
// The money is held back from the wallet while the application is reviewed.
memberApi('refund/apply', (ctx: MemberContext) => {
  const member = ctx.member;
  const account = accountOf(ctx.state, member);
  const amount = ctx.int('amount');
  if (amount === undefined || amount <= 0) ctx.fail(1, Texts.badAmount);
  if (amount > refundable(member, account)) ctx.fail(1, Texts.tooMuch);
  if (account.refunds.some((r) => r.status === 0 || (r.status === 2 && r.progress === 1))) ctx.fail(1, Texts.pending);
  const holder = ctx.text('bankAccountHolder');
  const byBank = holder !== '' || ctx.text('bankAccount') !== '' || ctx.text('bankName') !== '';
  if (!byBank && account.refundType === 1) {
    return { resultCode: 231 };
  }
  // What a test laid over the settings counts here as in the app.
  const settings = globalSettings(ctx.state, ctx.origin) as Record<string, unknown>;
  let commission: number;
  const bank: Record<string, string> = {};
  if (byBank) {
    const bankAccount = ctx.text('bankAccount').replace(/\s/g, '');
    if (!holder || !bankAccount || !ctx.text('bankName')) ctx.fail(1, Texts.bankIncomplete);
    if (!/^\d{12,19}$/.test(bankAccount)) ctx.fail(1, Texts.badAccount);
    Object.assign(bank, { bankAccountHolder: holder, bankAccount, bankName: ctx.text('bankName'), branchName: ctx.text('branchName') });
    commission = percentCeil(amount, settings.offlineRefundCommissionRate) + (Number(settings.offlineRefundCommission) || 0);
  } else {
    commission = percentCeil(amount, settings.refundCommissionRate);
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
  return { message: Texts.submitted };
});

memberApi('refund/list', ({ state, member }) => ({ records: accountOf(state, member).refunds }), { pageSize: 10 });
