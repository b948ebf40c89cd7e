/** The invoice form's check and the request it sends. */
import type { ApiParams } from '../core/RPC';
import { isEmail, isInvoiceTitle, isTaxNumber } from './invoiceChecks';
import { invoiceAddressText, InvoiceType, type MailingAddress } from './InvoiceRecords';

/** Why an application cannot go yet, as a translation key; null when it can. */
export function invoiceFormProblem(form: { type: number; title: string; tfn: string; email: string; address: Partial<MailingAddress> }): string | null {
  const complete = isInvoiceTitle(form.title) && form.tfn.trim() !== '' && (form.type === InvoiceType.Electronic ? form.email.trim() !== '' : !!form.address.name);
  if (!complete) return '请填写完整';
  if (!isTaxNumber(form.tfn)) return '税号格式错误';
  if (form.type === InvoiceType.Electronic && !isEmail(form.email)) return '邮箱格式错误';
  return null;
}

/** The application as it is sent: the typed fields trimmed, the fields of the other kind left out. */
export function invoiceRequest(form: { type: number; title: string; tfn: string; email: string; address: Partial<MailingAddress> }, billIds: ReadonlyArray<string | number>): ApiParams {
  const fields: ApiParams = { title: form.title.trim(), tfn: form.tfn.trim(), type: form.type, billIds: billIds.join(','), num: billIds.length };
  if (form.type === InvoiceType.Electronic) fields.email = form.email.trim();
  else Object.assign(fields, { recipient: form.address.name ?? '', address: invoiceAddressText(form.address), mobile: form.address.mobile ?? '' });
  return fields;
}
