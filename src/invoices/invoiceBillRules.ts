/** The invoice bill list's filter fields. */
import type { ApiParams } from '../core/RPC';
import { amountBoundFen, type RecordFilter } from '../wallet/RecordFilterDrawer';

/** The amount bounds a filter sends, in fen; an empty or 0 upper bound is none, an empty or 0 lower one is 1 fen. */
export function invoiceFilterFields(filter: RecordFilter, boundFen: (text: string) => number | '' = amountBoundFen): ApiParams {
  const fields: ApiParams = { pageIndex: 1, pageSize: 300, invoiced: false, forInvoice: true };
  if (filter.minDate) fields.startMonth = filter.minDate;
  if (filter.maxDate) fields.endMonth = filter.maxDate;
  const min = boundFen(filter.minAcount);
  fields.minAmount = min === '' || min === 0 ? 1 : min;
  const max = boundFen(filter.maxAcount);
  if (max !== '' && max !== 0) fields.maxAmount = max;
  return fields;
}
