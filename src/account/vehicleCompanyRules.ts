/** The taxi-company picker's filter. */
import type { TaxiCompany } from './vehicleApi';

/** The companies whose full name holds the text exactly as typed; the empty text keeps them all. */
export function filterCompanies(companies: readonly TaxiCompany[], text: string): TaxiCompany[] {
  return companies.filter((company) => (company.full_name ?? '').includes(text));
}
