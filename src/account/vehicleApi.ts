/**
 * Vehicle certification of taxi and ride-hailing drivers: the member's record, its submission, and the
 * taxi companies to choose from. Each resolves to the server's reply, or to undefined when none came.
 */
import { field, id, keyed, list, num, Plain, record, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { pickParams, RPC, type ApiParams } from '../core/RPC';
import { withOwnToken } from '../core/Session';

type Reply<S extends ReplySchema = typeof Plain> = Promise<Decoded<S> | undefined>;

/** A company means nothing to the certification without the id it submits. */
export const TaxiCompanySchema = keyed({ id: id(), full_name: text() }, 'id');
export type TaxiCompany = Decoded<typeof TaxiCompanySchema>;

export const TaxiInfoSchema = record({
  memberName: text(),
  mobile: text(),
  model: text(),
  licensePlate: text(),
  companyId: id(),
  companyName: text(),
  photo1: text(),
  photo2: text(),
  idPhoto1: text(),
  idPhoto2: text(),
  vehiclePhoto: text(),
  /** 1 taxi, 2 ride-hailing car. */
  type: num(),
  /** 0 under review, 1 rejected, 2 approved; absent while nothing was submitted. */
  status: num(),
});
export type TaxiInfo = Decoded<typeof TaxiInfoSchema>;

/** `host` turns a stored photo path into the address of its picture. */
const TaxiInfoReply = reply({ host: text(), record: field(TaxiInfoSchema) });
const CompaniesReply = reply({ records: list(TaxiCompanySchema) });
const CompanyReply = reply({ record: field(TaxiCompanySchema) });

export const TAXI_INFO_FIELDS = [
  'name', 'licensePlate', 'model', 'companyId', 'photo1', 'photo2', 'idPhoto1', 'idPhoto2', 'vehiclePhoto', 'type',
] as const;

export function getTaxiInfo(): Reply<typeof TaxiInfoReply> {
  return RPC.callApi('/api/wx/member/getTaxiInfo', withOwnToken(), TaxiInfoReply);
}

/** Sends only the certification's own fields, and of those only the ones that hold a value. */
export function requestSetTaxiInfo(certification: ApiParams): Reply {
  return RPC.callApi('/api/wx/member/setTaxiInfo', withOwnToken(pickParams(certification, TAXI_INFO_FIELDS)), Plain);
}

/** The empty name lists every company. */
export function requestTaxiCompany(companyName: string): Reply<typeof CompaniesReply> {
  return RPC.callApi('/api/wx/global/searchTaxiCompany', withOwnToken({ companyName }), CompaniesReply);
}

/** The server takes the new company's name twice, as its full name and as its name. */
export function requestCreateCompany(name: string): Reply<typeof CompanyReply> {
  return RPC.callApi('/api/wx/global/createTaxiCompany', withOwnToken({ fullName: name, name }), CompanyReply);
}
