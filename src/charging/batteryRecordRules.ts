/** The charging records' queries. */
import type { ApiParams } from '../core/RPC';
import { BillStatus, BillType } from '../wallet/BillRecords';

/** The completed tab's filter: months as the server names them, amount bounds in fen ('' for none). */
export interface CompletedFilter {
  minDate: string;
  maxDate: string;
  minAcount: number | '';
  maxAcount: number | '';
}

/** What the completed tab sends for its filter: bounds that hold no value are left out. */
export function completedQuery(page: number, filter: CompletedFilter): ApiParams {
  const fields: ApiParams = { status: BillStatus.Completed, billType: BillType.Charge, pageSize: PAGE_SIZE, pageIndex: page };
  if (typeof filter.minAcount === 'number') fields.minAmount = filter.minAcount;
  if (typeof filter.maxAcount === 'number') fields.maxAmount = filter.maxAcount;
  if (filter.minDate) fields.startMonth = filter.minDate;
  if (filter.maxDate) fields.endMonth = filter.maxDate;
  return fields;
}

export const PAGE_SIZE = 20;
