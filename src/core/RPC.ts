import { getServer, MapWebService } from './BuildConfig';
import { decodeBody, decodeReply, field, Plain, record, records, reply, text, type Decoded, type ReplySchema } from './Decode';
import { stringifyQuery } from './QueryString';
import { appendFilePart } from '../platform/UploadFile';

/** The envelope of every reply of the operator's server. Endpoints add fields of their own. */
export interface ApiReply<R = unknown, L = unknown> {
  code: number;
  message?: string;
  record?: R;
  records?: L[];
  pageIndex?: number;
  totalPages?: number;
  totalRecords?: number;
  [extra: string]: unknown;
}

/** A reply that came back with code 0: the only success. No reply, or any other code, is a failure. */
export function isOk<T extends { code: number }>(reply: T | null | undefined): reply is T & { code: 0 } {
  return !!reply && reply.code === 0;
}

export type ApiParams = Record<string, unknown>;

/** The vendor sends an empty list for a part it does not know: the reader of each part sorts that out. */
const AddressParts = record({});

/** The map web service's reverse-geocoding reply, as far as the app reads it. */
const RegeoSchema = record({
  status: text(),
  info: text(),
  regeocode: field(record({ addressComponent: field(AddressParts) })),
});
export type RegeoReply = Decoded<typeof RegeoSchema>;

/** A district of the map web service's district search, with its sub-districts (two levels). */
const districtEntries = { adcode: text(), name: text(), center: text(), level: text() };
const DistrictSchema = record({
  status: text(),
  info: text(),
  districts: records({ ...districtEntries, districts: records({ ...districtEntries, districts: records(districtEntries) }) }),
});
export type DistrictReply = Decoded<typeof DistrictSchema>;
export type District = NonNullable<DistrictReply['districts']>[number];

/** The English address parts the server gives for the map vendor's Chinese ones. */
const EnglishAddressReply = reply({ record: field(AddressParts) });

const UploadReply = reply({ record: field(record({ path: text(), url: text() })) });

/** The two session fields that every request carries; the session store attaches itself at load. */
export interface SessionSource {
  token: string | null | undefined;
  locale: string | null | undefined;
}

/** A request that has not answered after this long ends as no reply, so no screen waits for ever. */
export const REQUEST_TIMEOUT_MS = 15000;

export function encodeForm(params: ApiParams): string {
  return stringifyQuery(params);
}

/** Cuts a coordinate down to six decimals: the largest multiple of 0.000001 not above it. */
export function cutToSixDecimals(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const negative = value < 0;
  const text = Math.abs(value).toFixed(12);
  const [whole, fraction = ''] = text.split('.');
  let micros = BigInt(whole) * 1000000n + BigInt(fraction.slice(0, 6).padEnd(6, '0'));
  if (negative && /[1-9]/.test(fraction.slice(6))) micros += 1n;
  const digits = micros.toString().padStart(7, '0');
  const body = `${digits.slice(0, -6)}.${digits.slice(-6)}`;
  return negative && micros !== 0n ? `-${body}` : body;
}

/** The parsed JSON body whatever the HTTP status, or undefined (no answer, not JSON, timed out). */
async function fetchJson(url: string, init: RequestInit, timeoutMs: number): Promise<unknown> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller?.signal });
    return JSON.parse(await response.text()) as unknown;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

class RPCClient {
  private readonly server: string;
  private session: SessionSource = { token: null, locale: null };
  timeoutMs = REQUEST_TIMEOUT_MS;

  constructor(server: string) {
    this.server = server;
  }

  attachSession(session: SessionSource): void {
    this.session = session;
  }

  /**
   * Form-encoded POST to the operator's server, whatever the HTTP status. The reply is decoded by the
   * endpoint's schema: the envelope first (a body without a numeric code is no reply), then the fields
   * the app reads, each on its own. Never throws: a form that cannot be encoded is no reply either.
   */
  callApi<S extends ReplySchema>(path: string, params: ApiParams | null | undefined, schema: S): Promise<Decoded<S> | undefined>;
  /** Only the envelope is checked: for replies whose fields nobody reads (and for tests). */
  callApi<R = unknown, L = unknown>(path: string, params?: ApiParams | null): Promise<ApiReply<R, L> | undefined>;
  async callApi(path: string, params?: ApiParams | null, schema: ReplySchema = Plain): Promise<unknown> {
    try {
      const route = path.startsWith('/') ? path : `/${path}`;
      let url = this.server + route;
      const fields: ApiParams = { ...(params || {}), isApp: true, _client: 2 };
      const { token, locale } = this.session;
      if (token) fields.token = token;
      if (locale) url += `${url.includes('?') ? '&' : '?'}${stringifyQuery({ locale })}`;
      const body = await fetchJson(url, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
        body: encodeForm(fields),
      }, this.timeoutMs);
      return decodeReply(body, schema);
    } catch {
      return undefined;
    }
  }

  /**
   * Multipart upload of one picture. The session token goes along as a form field when one is held:
   * the pictures are personal (avatars, vehicle papers) and the server must know whose they are.
   * The HTTP layer sets the multipart content type with its boundary.
   */
  async uploadFile(fileUri: string, fileName?: string | null): Promise<Decoded<typeof UploadReply> | undefined> {
    try {
      const form = new FormData();
      await appendFilePart(form, 'file', fileUri, fileName || 'img.png');
      if (this.session.token) form.append('token', this.session.token);
      const body = await fetchJson(`${this.server}/upload/file`, { method: 'POST', body: form }, this.timeoutMs);
      return decodeReply(body, UploadReply);
    } catch {
      return undefined;
    }
  }

  /** Reverse geocoding on the map vendor's web service; in English the server translates the address parts. */
  async getRegeo(latitude: number, longitude: number): Promise<RegeoReply | undefined> {
    const location = `${cutToSixDecimals(longitude)},${cutToSixDecimals(latitude)}`;
    const query = stringifyQuery({ key: MapWebService.key, location, radius: 1000 });
    const reply = decodeBody(await fetchJson(`${MapWebService.host}/v3/geocode/regeo?${query}`, { method: 'GET' }, this.timeoutMs), RegeoSchema);
    const parts = reply?.regeocode?.addressComponent;
    if (reply && this.session.locale === 'en' && reply.status === '1' && parts) {
      const english = await this.callApi('/api/wx/global/reGeoCode', parts, EnglishAddressReply);
      if (english?.record) Object.assign(parts, english.record);
    }
    return reply;
  }

  /** District search by a six-digit district code. */
  async getGeoByKeywords(keywords: string): Promise<DistrictReply | undefined> {
    const query = stringifyQuery({ key: MapWebService.key, keywords, subdistrict: 2, extensions: 'base' });
    return decodeBody(await fetchJson(`${MapWebService.host}/v3/config/district?${query}`, { method: 'GET' }, this.timeoutMs), DistrictSchema);
  }
}

export const RPC = new RPCClient(getServer());
export type { RPCClient };
export default RPC;

/** The fields that hold a value: an absent or null field is left out of the request. */
export function withoutUnset(fields: ApiParams): ApiParams {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));
}

/** Only the named fields of a record, and of those only the ones that hold a value. */
export function pickParams(record: object | null | undefined, names: readonly string[]): ApiParams {
  const source = (record ?? {}) as Record<string, unknown>;
  return withoutUnset(Object.fromEntries(names.map((name) => [name, source[name]])));
}
