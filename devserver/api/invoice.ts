import { type ApiContext, registerApi } from '../registry';
import { L, Messages } from '../messages';
import { buildGlobalSetting } from '../seed/settings';
import { accountOf, nextRowId, type AddressRow, type InvoiceRow } from '../seed/account';
import { intParam } from '../seed/util';

const Texts = {
  incomplete: L('请填写完整', '請填寫完整', 'Please complete'),
  badEmail: L('邮箱格式错误', '郵箱格式錯誤', 'Invalid email address'),
  noBills: L('请选择需要开票的账单', '請選擇需要開票的賬單', 'Please choose the bills to invoice'),
  badBills: L('所选账单不可开票或已开票', '所選賬單不可開票或已開票', 'Some of the bills cannot be invoiced or have been invoiced'),
  countMismatch: L('账单数量不一致', '賬單數量不一致', 'The number of bills does not match'),
  belowMinimum: L('开票金额未达到最低开票金额', '開票金額未達到最低開票金額', 'The amount is below the minimum for a receipt'),
  noAddress: L('地址不存在', '地址不存在', 'No such address'),
  badMobile: L('手机号码格式有误', '手機號碼格式有誤', 'Invalid mobile number'),
};

const EMAIL = /^[A-Za-z0-9][\w-]+@[A-Za-z0-9]+\.[A-Za-z]{2,3}$/;

function text(ctx: ApiContext, name: string): string {
  return (ctx.param(name) ?? '').trim();
}

// One application for the bills chosen; their amounts less vouchers plus what was left over from
// earlier invoices must reach the minimum of the global settings.
registerApi('invoice/applyInvoice2', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const account = accountOf(ctx.state, member);
  const type = intParam(ctx.param('type')) === 1 ? 1 : 2;
  const title = text(ctx, 'title');
  const tfn = text(ctx, 'tfn');
  if (!title || !tfn) ctx.fail(1, Texts.incomplete);
  const contact: Partial<InvoiceRow> = {};
  if (type === 1) {
    const email = text(ctx, 'email');
    if (!email) ctx.fail(1, Texts.incomplete);
    if (!EMAIL.test(email)) ctx.fail(1, Texts.badEmail);
    contact.email = email;
  } else {
    contact.recipient = text(ctx, 'recipient');
    contact.address = text(ctx, 'address');
    contact.mobile = text(ctx, 'mobile');
    if (!contact.recipient || !contact.address || !contact.mobile) ctx.fail(1, Texts.incomplete);
  }
  const ids = text(ctx, 'billIds').split(',').map((v) => v.trim()).filter(Boolean).map(Number);
  if (ids.length === 0) ctx.fail(1, Texts.noBills);
  const num = intParam(ctx.param('num'));
  if (num !== undefined && num !== ids.length) ctx.fail(1, Texts.countMismatch);
  const bills = ids.map((id) => account.bills.find((b) => b.id === id));
  if (new Set(ids).size !== ids.length || bills.some((b) => !b || b.fault || b.invoiced || b.status !== 1 || (b.billType !== 1 && b.billType !== 2))) {
    ctx.fail(1, Texts.badBills);
  }
  const amount = bills.reduce((sum, b) => sum + b!.amount - b!.couponAmount, 0) + account.notInvoiceAmount;
  const minimum = buildGlobalSetting(ctx.state.operators, ctx.locale, ctx.origin).invoiceValue || 100;
  if (amount < minimum) ctx.fail(1, Texts.belowMinimum);
  for (const bill of bills) bill!.invoiced = true;
  account.notInvoiceAmount = 0;
  account.invoices.unshift({ id: nextRowId(ctx.state, 'invoice'), type, status: 0, title, tfn, amount, createDate: ctx.state.clock.text(), billIds: ids, ...contact });
  return { code: 0, message: ctx.say(Messages.ok) };
});

/** Applications grouped by the month they were made in, newest first; each group holds its `invoices`. */
registerApi('invoice/listInvoice', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const recent = intParam(ctx.param('recentNum'));
  const list = accountOf(ctx.state, member).invoices.slice().sort((a, b) => b.createDate.localeCompare(a.createDate));
  const shown = recent !== undefined && recent > 0 ? list.slice(0, recent) : list;
  const groups = new Map<string, InvoiceRow[]>();
  for (const row of shown) {
    const month = row.createDate.slice(0, 7);
    groups.set(month, [...(groups.get(month) ?? []), row]);
  }
  return {
    code: 0,
    message: ctx.say(Messages.ok),
    records: [...groups.entries()].map(([month, invoices]) => ({
      month,
      invoices: invoices.map(({ billIds, ...row }) => ({ ...row, num: billIds.length })),
    })),
  };
});

registerApi('invoice/addressList', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  return { code: 0, message: ctx.say(Messages.ok), records: accountOf(ctx.state, member).addresses.map((a) => ({ ...a })) };
});

// With an id it changes that address, without one it adds one. Province, city and district may be
// empty (addresses abroad).
registerApi('invoice/saveAddress', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const addresses = accountOf(ctx.state, member).addresses;
  const fields: Omit<AddressRow, 'id'> = {
    name: text(ctx, 'name'),
    mobile: text(ctx, 'mobile'),
    province: text(ctx, 'province'),
    city: text(ctx, 'city'),
    region: text(ctx, 'region'),
    address: text(ctx, 'address'),
  };
  if (!fields.name || !fields.mobile || !fields.address) ctx.fail(1, Texts.incomplete);
  if (!/^\+?[\d -]{5,20}$/.test(fields.mobile)) ctx.fail(1, Texts.badMobile);
  const id = intParam(ctx.param('id'));
  if (id !== undefined) {
    const existing = addresses.find((a) => a.id === id);
    if (!existing) ctx.fail(1, Texts.noAddress);
    Object.assign(existing, fields);
    return { code: 0, message: ctx.say(Messages.ok), record: { ...existing } };
  }
  const row = { id: nextRowId(ctx.state, 'address'), ...fields };
  addresses.push(row);
  return { code: 0, message: ctx.say(Messages.ok), record: { ...row } };
});

registerApi('invoice/deleteAddress', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const account = accountOf(ctx.state, member);
  const id = intParam(ctx.param('id'));
  const index = account.addresses.findIndex((a) => a.id === id);
  if (index < 0) ctx.fail(1, Texts.noAddress);
  account.addresses.splice(index, 1);
  return { code: 0, message: ctx.say(Messages.ok) };
});
