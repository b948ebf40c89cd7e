/**
 * Invoice applications and the mailing addresses of paper invoices; each request resolves to its
 * decoded reply, or to undefined when none came.
 */
import { field, list, Plain, records, reply, text, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC, type ApiParams } from '../core/RPC';
import { withOwnToken } from '../core/Session';
import { InvoiceApplicationSchema, MailingAddressSchema } from './InvoiceRecords';

type Reply<S extends ReplySchema = typeof Plain> = Promise<Decoded<S> | undefined>;

const InvoiceReply = reply({ record: field(InvoiceApplicationSchema) });
const AddressListReply = reply({ records: list(MailingAddressSchema) });
const AddressReply = reply({ record: field(MailingAddressSchema) });
/** Provinces with their cities, each with its districts. */
const RegionsReply = reply({
  records: records({ name: text(), cities: records({ name: text(), regions: records({ name: text() }) }) }),
});

export function requestApplyInvoice(application: ApiParams): Reply<typeof InvoiceReply> {
  return RPC.callApi('/api/wx/invoice/applyInvoice2', withOwnToken(application), InvoiceReply);
}

export function requestAddressList(): Reply<typeof AddressListReply> {
  return RPC.callApi('/api/wx/invoice/addressList', withOwnToken(), AddressListReply);
}

/** Adds an address, or changes the one named by `id`; the caller leaves empty fields out. */
export function requestSaveAddress(address: ApiParams): Reply<typeof AddressReply> {
  return RPC.callApi('/api/wx/invoice/saveAddress', address, AddressReply);
}

export function requestDeleteAddress(id: string | number): Reply {
  return RPC.callApi('/api/wx/invoice/deleteAddress', withOwnToken({ id }), Plain);
}

/** Provinces with their cities and districts, for the address picker. */
export function requestProvinceInfo(): Reply<typeof RegionsReply> {
  return RPC.callApi('/api/wx/global/regions', {}, RegionsReply);
}
