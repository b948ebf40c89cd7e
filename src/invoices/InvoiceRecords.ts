/** Invoice applications and mailing addresses as the server sends them, and the invoice rules. Money in fen. */
import { id, list, num, record, text, type Decoded } from '../core/Decode';
import type { GlobalSetting } from '../core/Session';
import { translate } from '../i18n/translate';
import { InvoiceChargePrice } from '../common/AppConstants';
import { Colors } from '../common/CommonStyles';
import { plainYuan } from '../common/Utils';
import { fen } from '../common/RecordFields';
import type { MemberBill } from '../wallet/BillRecords';


export const InvoiceStatus = { UnderReview: 0, Rejected: 1, Passed: 2, Invoiced: 3 } as const;
export type InvoiceStatusCode = (typeof InvoiceStatus)[keyof typeof InvoiceStatus];

export const InvoiceStatusLabels: Readonly<Record<number, string>> = {
  0: '待审核',
  1: '已驳回',
  2: '已通过',
  3: '已开票',
};

export const InvoiceType = { Electronic: 1, Paper: 2 } as const;
export type InvoiceTypeCode = (typeof InvoiceType)[keyof typeof InvoiceType];
export const InvoiceTypeLabels: Readonly<Record<number, string>> = { 1: '电子发票', 2: '纸质发票' };

export const InvoiceApplicationSchema = record({
  type: num(),
  status: num(),
  title: text(),
  tfn: text(),
  amount: num(),
  createDate: text(),
  remark: text(),
  email: text(),
  recipient: text(),
  mobile: text(),
  address: text(),
});
export type InvoiceApplication = Decoded<typeof InvoiceApplicationSchema>;

export const InvoiceGroupSchema = record({ invoices: list(InvoiceApplicationSchema) });
export type InvoiceGroup = Decoded<typeof InvoiceGroupSchema>;

export const MailingAddressSchema = record({
  id: id(),
  name: text(),
  mobile: text(),
  province: text(),
  city: text(),
  region: text(),
  address: text(),
});
export type MailingAddress = Decoded<typeof MailingAddressSchema>;

export function invoiceStatusLabel(status: unknown): string {
  return InvoiceStatusLabels[Number(status)] ?? '';
}

/** Passed and invoiced show in green, the others in orange. */
export function invoiceStatusColor(status: unknown): string {
  return Number(status) > InvoiceStatus.Rejected ? Colors.primary : Colors.accent;
}

export function invoiceTypeLabel(type: unknown): string {
  return InvoiceTypeLabels[Number(type)] ?? '';
}

/** The reason shown under "驳回原因", or null when the server gave none. */
export function rejectionReason(application: Pick<InvoiceApplication, 'remark'>): string | null {
  const remark = application.remark;
  return typeof remark === 'string' && remark.trim() !== '' ? remark : null;
}

/** "YYYY-MM-DD HH:mm" of an application's date. */
export function invoiceDateText(application: Pick<InvoiceApplication, 'createDate'>): string {
  return typeof application.createDate === 'string' ? application.createDate.slice(0, 16) : '';
}

/** The history shows the applications of every group in one list. */
export function flattenInvoiceGroups(groups: ReadonlyArray<InvoiceGroup> | null | undefined): InvoiceApplication[] {
  const out: InvoiceApplication[] = [];
  for (const group of groups ?? []) out.push(...(group?.invoices ?? []));
  return out;
}

/** The part of a bill that counts toward an invoice. */
export function invoiceBillAmount(bill: Pick<MemberBill, 'amount' | 'couponAmount'>): number {
  return fen(bill.amount) - fen(bill.couponAmount);
}

/** The smallest invoiceable total: the server's setting, or the built-in one when it gives 0 or none. */
export function invoiceLimit(setting: Pick<GlobalSetting, 'invoiceValue'> | null | undefined): number {
  const value = fen(setting?.invoiceValue);
  return value > 0 ? value : InvoiceChargePrice;
}

export interface InvoiceCheck {
  ok: boolean;
  /** Fen: what was left over from earlier invoices plus every chosen bill. */
  total: number;
  /** Fen. */
  limit: number;
  /** The translated refusal, when not ok. */
  message?: string;
}

/** Whether the chosen bills may be invoiced: at least one bill, and a total that reaches the limit. */
export function checkInvoiceSelection(
  bills: ReadonlyArray<Pick<MemberBill, 'amount' | 'couponAmount'>>,
  notInvoiceAmount: unknown,
  setting: Pick<GlobalSetting, 'invoiceValue'> | null | undefined,
): InvoiceCheck {
  const limit = invoiceLimit(setting);
  const total = bills.reduce((sum, bill) => sum + invoiceBillAmount(bill), fen(notInvoiceAmount));
  if (bills.length > 0 && total >= limit) return { ok: true, total, limit };
  return { ok: false, total, limit, message: translate('请选择总共超过{{0}}元的账单', [plainYuan(limit)]) };
}

/** `billIds` of an application: the bills' ids joined by ",". */
export function invoiceBillIds(bills: ReadonlyArray<Pick<MemberBill, 'id'>>): string {
  return bills.map((bill) => String(bill.id)).join(',');
}

function addressParts(address: Partial<MailingAddress>): string[] {
  return [address.province, address.city, address.region, address.address].map((part) => (part ?? '').trim()).filter((part) => part !== '');
}

/** The address printed on a paper invoice: the parts joined without a separator. */
export function invoiceAddressText(address: Partial<MailingAddress>): string {
  return addressParts(address).join('');
}

/** The address as the address list shows it: the parts separated by blanks. */
export function addressListText(address: Partial<MailingAddress>): string {
  return addressParts(address).join(' ');
}

/** Name, mobile and street are always needed; the region only outside overseas mode. */
export function isAddressComplete(address: Partial<MailingAddress>, wxAbroad?: boolean | null): boolean {
  const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  if (!filled(address.name) || !filled(address.mobile) || !filled(address.address)) return false;
  return !!wxAbroad || (filled(address.province) && filled(address.city) && filled(address.region));
}
