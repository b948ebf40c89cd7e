import { getServer, MapWebService } from './BuildConfig';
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
export function isOk<R, L>(reply: ApiReply<R, L> | null | undefined): reply is ApiReply<R, L> & { code: 0 } {
  return !!reply && reply.code === 0;
}

export type ApiParams = Record<string, unknown>;

/** The map web service's reverse-geocoding reply, as far as the app reads it. */
export interface RegeoReply {
  status?: string;
  info?: string;
  regeocode?: {
    formatted_address?: string | unknown[];
    addressComponent?: Record<string, unknown>;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** A district of the map web service's district search, with its sub-districts. */
export interface District {
  adcode?: string;
  name?: string;
  center?: string;
  level?: string;
  districts?: District[];
  [field: string]: unknown;
}

export interface DistrictReply {
  status?: string;
  info?: string;
  districts?: District[];
  [field: string]: unknown;
}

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

async function fetchJson<T extends object>(url: string, init: RequestInit, timeoutMs: number): Promise<T | undefined> {
  const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller?.signal });
    const text = await response.text();
    const body: unknown = JSON.parse(text);
    return body !== null && typeof body === 'object' ? (body as T) : undefined;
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

  /** Form-encoded POST to the operator's server; the decoded JSON whatever the HTTP status, or nothing. */
  async callApi<R = unknown, L = unknown>(path: string, params?: ApiParams | null): Promise<ApiReply<R, L> | undefined> {
    const route = path.startsWith('/') ? path : `/${path}`;
    let url = this.server + route;
    const body: ApiParams = { ...(params || {}), isApp: true, _client: 2 };
    const { token, locale } = this.session;
    if (token) body.token = token;
    if (locale) url += `${url.includes('?') ? '&' : '?'}locale=${encodeURIComponent(locale)}`;
    return fetchJson<ApiReply<R, L>>(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: encodeForm(body),
    }, this.timeoutMs);
  }

  /**
   * Multipart upload of one picture. The session token goes along as a form field when one is held:
   * the pictures are personal (avatars, vehicle papers) and the server must know whose they are.
   * The HTTP layer sets the multipart content type with its boundary.
   */
  async uploadFile(fileUri: string, fileName?: string | null): Promise<ApiReply<{ path: string; url: string }> | undefined> {
    try {
      const form = new FormData();
      await appendFilePart(form, 'file', fileUri, fileName || 'img.png');
      if (this.session.token) form.append('token', this.session.token);
      return await fetchJson<ApiReply<{ path: string; url: string }>>(`${this.server}/upload/file`, { method: 'POST', body: form }, this.timeoutMs);
    } catch {
      return undefined;
    }
  }

  /** Reverse geocoding on the map vendor's web service; in English the server translates the address parts. */
  async getRegeo(latitude: number, longitude: number): Promise<RegeoReply | undefined> {
    const location = `${cutToSixDecimals(longitude)},${cutToSixDecimals(latitude)}`;
    const query = stringifyQuery({ key: MapWebService.key, location, radius: 1000 });
    const reply = await fetchJson<RegeoReply>(`${MapWebService.host}/v3/geocode/regeo?${query}`, { method: 'GET' }, this.timeoutMs);
    if (!reply) return undefined;
    const parts = reply.regeocode?.addressComponent;
    if (this.session.locale === 'en' && reply.status === '1' && parts && typeof parts === 'object') {
      const english = await this.callApi<Record<string, unknown>>('/api/wx/global/reGeoCode', parts);
      if (english?.record && typeof english.record === 'object') Object.assign(parts, english.record);
    }
    return reply;
  }

  /** District search by a six-digit district code. */
  async getGeoByKeywords(keywords: string): Promise<DistrictReply | undefined> {
    const query = stringifyQuery({ key: MapWebService.key, keywords, subdistrict: 2, extensions: 'base' });
    return fetchJson<DistrictReply>(`${MapWebService.host}/v3/config/district?${query}`, { method: 'GET' }, this.timeoutMs);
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
