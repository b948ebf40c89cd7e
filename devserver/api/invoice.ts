/*
 * Lets a logged-in member apply for invoices on their bills, list earlier applications and keep
 * mailing addresses. The handlers share the account that accountOf returns for the member, and
 * read or change its bills, leftover amount, invoices and addresses in place. An application runs
 * its checks first and then marks the bills as invoiced, which is what stops a later application
 * from taking them again. The code after a ctx.fail call relies on that call not returning.
 */
import { type MemberContext, memberApi } from '../registry';
import { L } from '../messages';
import { globalSettings } from '../model/chargeSim';
import { accountOf, nextRowId, type AddressRow, type InvoiceRow } from '../model/account';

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

// name@domain: no blank or "@" in the name, dot-separated labels ending in two or more letters.
const EMAIL = /^[^\s@]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

// One application for the bills chosen; their amounts less vouchers plus what was left over from
// earlier invoices must reach the minimum of the global settings.
memberApi('invoice/applyInvoice2', (ctx: MemberContext) => {
  const account = accountOf(ctx.state, ctx.member);
  // A missing type, or one other than 1, counts as 2 and so needs the postal fields instead of an
  // email.
  const type = ctx.int('type') === 1 ? 1 : 2;
  const title = ctx.text('title');
  const tfn = ctx.text('tfn');
  if (!title || !tfn) ctx.fail(1, Texts.incomplete);
  // Only the fields of the chosen branch are set, so the spread into the new row adds either the
  // email or the postal fields.
  const contact: Partial<InvoiceRow> = {};
  if (type === 1) {
    const email = ctx.text('email');
    if (!email) ctx.fail(1, Texts.incomplete);
    if (!EMAIL.test(email)) ctx.fail(1, Texts.badEmail);
    contact.email = email;
  } else {
    contact.recipient = ctx.text('recipient');
    contact.address = ctx.text('address');
    contact.mobile = ctx.text('mobile');
    if (!contact.recipient || !contact.address || !contact.mobile) ctx.fail(1, Texts.incomplete);
  }
  // Empty pieces go before Number runs, since Number('') would give id 0: "12, 15," becomes [12,
  // 15]. A piece that is not a number becomes NaN, matches no bill and is refused below.
  const ids = ctx.text('billIds').split(',').map((v) => v.trim()).filter(Boolean).map(Number);
  if (ids.length === 0) ctx.fail(1, Texts.noBills);
  const num = ctx.int('num');
  if (num !== undefined && num !== ids.length) ctx.fail(1, Texts.countMismatch);
  const bills = ids.map((id) => account.bills.find((b) => b.id === id));
  // Repeated ids are refused because a bill listed twice would be summed twice: 5,5 has two ids
  // but a set of one. An unknown id shows up here as an undefined bill.
  if (new Set(ids).size !== ids.length || bills.some((b) => !b || b.fault || b.invoiced || b.status !== 1 || (b.billType !== 1 && b.billType !== 2))) {
    ctx.fail(1, Texts.badBills);
  }
  // Bills of 80 with a 10 voucher and 40 without one, plus 5 left over, give 70 + 40 + 5 = 115.
  const amount = bills.reduce((sum, b) => sum + b!.amount - b!.couponAmount, 0) + account.notInvoiceAmount;
  // A setting that is missing, zero or not a number falls back to 100. An amount equal to the
  // minimum passes.
  const minimum = Number(globalSettings(ctx.state, ctx.origin).invoiceValue) || 100;
  if (amount < minimum) ctx.fail(1, Texts.belowMinimum);
  // Nothing changes before this point, so a refused application leaves the account as it was. The
  // leftover is cleared because this amount already contains it.
  for (const bill of bills) bill!.invoiced = true;
  account.notInvoiceAmount = 0;
  account.invoices.unshift({ id: nextRowId(ctx.state, 'invoice'), type, status: 0, title, tfn, amount, createDate: ctx.state.clock.text(), billIds: ids, ...contact });
  return {};
});

/** Applications grouped by the month they were made in, newest first; each group holds its `invoices`. */
memberApi('invoice/listInvoice', (ctx: MemberContext) => {
  const recent = ctx.int('recentNum');
  // The slice keeps the sort from reordering the stored invoices.
  const list = accountOf(ctx.state, ctx.member).invoices.slice().sort((a, b) => b.createDate.localeCompare(a.createDate));
  const shown = recent !== undefined && recent > 0 ? list.slice(0, recent) : list;
  const groups = new Map<string, InvoiceRow[]>();
  for (const row of shown) {
    // The key is the "YYYY-MM" part. A Map keeps insertion order, so the sorted rows also put the
    // months newest first.
    const month = row.createDate.slice(0, 7);
    groups.set(month, [...(groups.get(month) ?? []), row]);
  }
  return {
    records: [...groups.entries()].map(([month, invoices]) => ({
      month,
      invoices: invoices.map(({ billIds, ...row }) => ({ ...row, num: billIds.length })),
    })),
  };
});

memberApi('invoice/addressList', (ctx: MemberContext) => {
  return { records: accountOf(ctx.state, ctx.member).addresses };
});

// With an id it changes that address, without one it adds one. Province, city and district may be
// empty (addresses abroad).
memberApi('invoice/saveAddress', (ctx: MemberContext) => {
  const addresses = accountOf(ctx.state, ctx.member).addresses;
  const fields: Omit<AddressRow, 'id'> = {
    name: ctx.text('name'),
    mobile: ctx.text('mobile'),
    province: ctx.text('province'),
    city: ctx.text('city'),
    region: ctx.text('region'),
    address: ctx.text('address'),
  };
  if (!fields.name || !fields.mobile || !fields.address) ctx.fail(1, Texts.incomplete);
  // An optional plus, then 5 to 20 digits, blanks or hyphens; letters and brackets are refused.
  if (!/^\+?[\d -]{5,20}$/.test(fields.mobile)) ctx.fail(1, Texts.badMobile);
  const id = ctx.int('id');
  if (id !== undefined) {
    // The search covers this member's addresses only, so an id from another account ends in the
    // same error as an unknown one. A match has all its text fields replaced and keeps its id and
    // place.
    const existing = addresses.find((a) => a.id === id);
    if (!existing) ctx.fail(1, Texts.noAddress);
    Object.assign(existing, fields);
    return { record: existing };
  }
  const row = { id: nextRowId(ctx.state, 'address'), ...fields };
  addresses.push(row);
  return { record: row };
});

memberApi('invoice/deleteAddress', (ctx: MemberContext) => {
  const account = accountOf(ctx.state, ctx.member);
  const id = ctx.int('id');
  const index = account.addresses.findIndex((a) => a.id === id);
  // This must come before the splice: with index -1, splice would remove the last address.
  if (index < 0) ctx.fail(1, Texts.noAddress);
  account.addresses.splice(index, 1);
  return {};
});
