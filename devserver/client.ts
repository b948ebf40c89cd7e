import http, { type IncomingHttpHeaders } from 'node:http';
import type { Fault, FaultKind, LoggedRequest, StoredFile } from './state';
import type { BankCard, DeviceRow, ErrorLogRow, IssuedCode, MemberRow, TokenRow } from './model/members';
import type { OrderRow } from './model/orders';
import type { ShareRow } from './model/shares';

/**
 * The typed client of the dev server's test controls (`/__dev/*`, see devControls.ts), shared by the
 * unit tests, the journeys and the benchmarks. It speaks node:http rather than the global fetch, which
 * a test preset or a test of the app may replace with a stand-in of its own.
 */

export interface HttpReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  /** The body parsed as JSON; the caller says what it expects. */
  json(): unknown;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Gives up (rejects with `NoAnswer`) when no complete answer came within this many ms. */
  timeoutMs?: number;
}

export class NoAnswer extends Error {}

/** One HTTP request with the whole answer read; rejects only when no answer came. */
export function request(url: string, opts: RequestOptions = {}): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const body = opts.body === undefined ? undefined : Buffer.isBuffer(opts.body) ? opts.body : Buffer.from(opts.body, 'utf8');
    const req = http.request(url, {
      method: opts.method ?? 'GET',
      headers: { ...opts.headers, ...(body ? { 'Content-Length': String(body.length) } : {}) },
      agent: false,
    }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        clearTimeout(timer);
        const data = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: data,
          text: () => data.toString('utf8'),
          json: (): unknown => JSON.parse(data.toString('utf8')),
        });
      });
    });
    const timer = opts.timeoutMs === undefined ? undefined : setTimeout(() => {
      req.destroy(new NoAnswer(`no answer within ${opts.timeoutMs} ms`));
    }, opts.timeoutMs);
    req.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    req.end(body);
  });
}

// --- what the controls answer --------------------------------------------------------------------

export type RecordedRequest = LoggedRequest;

export interface ClockReply {
  /** Local time "YYYY-MM-DD HH:mm:ss" on the dev clock. */
  now: string;
  epochMs: number;
  frozen: boolean;
}

export interface ClockChange {
  /** A local time "YYYY-MM-DD HH:mm:ss". */
  set?: string;
  /** Applied after `set`. */
  advanceMs?: number;
  freeze?: boolean;
}

/** A fault as the control takes it: for requests whose path ends with `path`, `times` of them (all until cleared when absent). */
export interface FaultRequest {
  path: string;
  kind: FaultKind;
  code?: number;
  message?: string;
  delayMs?: number;
  /** `junk` only: the same seed gives the same junk answer for the n-th request of each path. */
  seed?: number;
  times?: number;
}

export interface SmsReply {
  code: string;
  issuedAt: string;
  expiresAt: string;
  used: boolean;
}

export interface ScenarioList {
  current: string;
  scenarios: Array<{ name: string; description: string }>;
}

/** What `GET /__dev/state` shows of the server: times as local text, uploads without their bytes. */
export interface StateReply {
  scenario: string;
  clock: ClockReply;
  members: MemberRow[];
  tokens: Array<Omit<TokenRow, 'expiresAt'> & { expiresAt: string }>;
  bankCards: Record<string, BankCard[]>;
  devices: DeviceRow[];
  errorLogs: ErrorLogRow[];
  uploads: Array<Omit<StoredFile, 'data'> & { size: number }>;
  authCodes: Array<Omit<IssuedCode, 'issuedAt' | 'expiresAt'> & { issuedAt: string; expiresAt: string }>;
}

/** A control that answered with an HTTP failure; `message` is the control's own explanation. */
export class DevControlError extends Error {
  constructor(readonly status: number, readonly route: string, message: string) {
    super(`${route}: HTTP ${status} ${message}`);
  }
}

/** What a control answered, unchecked: for tests of the controls' own refusals. */
export interface RawReply {
  status: number;
  json: unknown;
}

export class DevControls {
  /** `baseUrl`: the dev server's address ("http://127.0.0.1:8787/"; a path after the host is kept). */
  constructor(readonly baseUrl: string) {}

  /** Calls `/__dev/<name>` (query included) with a JSON body and gives back the status and the JSON, whatever they are. */
  async send(method: string, name: string, body?: unknown): Promise<RawReply> {
    const res = await request(new URL(`__dev/${name}`, this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`).toString(), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = res.text();
    return { status: res.status, json: text ? (JSON.parse(text) as unknown) : undefined };
  }

  /** A control's answer as the type it is documented to have; an HTTP failure throws `DevControlError`. */
  private async call<T>(method: string, name: string, body?: unknown): Promise<T> {
    const { status, json } = await this.send(method, name, body);
    if (status < 200 || status > 299) {
      const error = json && typeof json === 'object' && 'error' in json ? String(json.error) : '';
      throw new DevControlError(status, `${method} /__dev/${name}`, error);
    }
    return json as T;
  }

  /** Back to the seed: data, SMS codes, requests log, faults, clock; scenario `default`. */
  reset(): Promise<{ ok: true; scenario: string; clock: ClockReply }> {
    return this.call('POST', 'reset');
  }

  /** Rebuilds the data from the seed with the scenario applied (log, faults and clock stay). */
  scenario(name: string): Promise<{ ok: true; scenario: string }> {
    return this.call('POST', 'scenario', { name });
  }

  scenarios(): Promise<ScenarioList> {
    return this.call('GET', 'scenario');
  }

  clock(): Promise<ClockReply> {
    return this.call('GET', 'clock');
  }

  setClock(change: ClockChange): Promise<ClockReply> {
    return this.call('POST', 'clock', change);
  }

  advanceClock(advanceMs: number): Promise<ClockReply> {
    return this.setClock({ advanceMs });
  }

  /**
   * The requests logged under /wxp (path without "/wxp"), /v3 and the outside services (/acquirer,
   * with the card masked, and /payapps); `pathEnd` keeps those whose path ends with it.
   */
  async requests(pathEnd?: string): Promise<RecordedRequest[]> {
    const query = pathEnd ? `?path=${encodeURIComponent(pathEnd)}` : '';
    return (await this.call<{ requests: RecordedRequest[] }>('GET', `requests${query}`)).requests;
  }

  /**
   * The requests whose path ends with `pathEnd`, once at least `count` of them have come in: waits on
   * the server's log rather than on the clock. After `waitMs` (default 10 s) it gives those there are.
   */
  async waitForRequests(pathEnd: string, count = 1, waitMs?: number): Promise<RecordedRequest[]> {
    const query = `?path=${encodeURIComponent(pathEnd)}&atLeast=${count}${waitMs === undefined ? '' : `&waitMs=${waitMs}`}`;
    return (await this.call<{ requests: RecordedRequest[] }>('GET', `requests${query}`)).requests;
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  async fault(fault: FaultRequest): Promise<Fault> {
    return (await this.call<{ fault: Fault }>('POST', 'fault', fault)).fault;
  }

  async faults(): Promise<Fault[]> {
    return (await this.call<{ faults: Fault[] }>('GET', 'fault')).faults;
  }

  /**
   * Junk answers for `path` (every logged path with "*"): a seeded random shape, mostly the true reply
   * with some fields spoiled; sometimes not JSON, HTTP 500 or no answer at all.
   */
  async junk(seed: number, path = '*', times?: number): Promise<Fault> {
    return this.fault({ path, kind: 'junk', seed, times });
  }

  /** Clears every fault, or those set for `path`. */
  async clearFaults(path?: string): Promise<void> {
    await this.call('DELETE', path ? `fault?path=${encodeURIComponent(path)}` : 'fault');
  }

  /** The last SMS code issued for the number; undefined when none was. */
  async smsRecord(mobile: string, areaCode = '86'): Promise<SmsReply | undefined> {
    const name = `sms?mobile=${encodeURIComponent(mobile)}&areaCode=${encodeURIComponent(areaCode)}`;
    const { status, json } = await this.send('GET', name);
    if (status === 404) return undefined;
    if (status !== 200) throw new DevControlError(status, `GET /__dev/${name}`, '');
    return json as SmsReply;
  }

  /** The last SMS code issued for the number, as the driver would read it; throws when none was sent. */
  async sms(mobile: string, areaCode = '86'): Promise<string> {
    const sms = await this.smsRecord(mobile, areaCode);
    if (!sms) throw new DevControlError(404, 'GET /__dev/sms', `no code issued for +${areaCode} ${mobile}`);
    return sms.code;
  }

  /** A session token without the SMS round (default: the seeded mainland member); an unknown number becomes a member. */
  login(number: { mobile?: string; areaCode?: string } = {}): Promise<{ token: string; memberId: number }> {
    return this.call('POST', 'login', number);
  }

  state(): Promise<StateReply> {
    return this.call('GET', 'state');
  }

  /** The pay app's answer for a pending WeChat Pay or Alipay order: paid (default) or closed. */
  async payOrder(orderId: number, paid = true): Promise<OrderRow> {
    return (await this.call<{ order: OrderRow }>('POST', 'payOrder', { orderId, paid })).order;
  }

  async orders(): Promise<OrderRow[]> {
    return (await this.call<{ orders: OrderRow[] }>('GET', 'orders')).orders;
  }

  /**
   * A one-time card token from the acquirer stand-in, as the card form gets it: `4242 4242 4242 4242`
   * (default) approved, `4000 0000 0000 0002` declined, `4000 0000 0000 3220` pending; the expiry
   * defaults to December five years on.
   */
  async cardToken(number = '4242 4242 4242 4242', card: { expiryMonth?: number; expiryYear?: number; cvv?: string } = {}): Promise<string> {
    return (await this.call<{ token: string }>('POST', 'cardToken', { number, ...card })).token;
  }

  /** Which pay apps the web stand-ins report as installed (both until the next reset or scenario); gives the installed list. */
  async payApps(installed: { wechat?: boolean; alipay?: boolean }): Promise<string[]> {
    return (await this.call<{ apps: string[] }>('POST', 'payApps', installed)).apps;
  }

  /**
   * A payment made in a pay app from now on reads unsettled for the next `polls` bill polls of its
   * order (0: settled at once), until the next reset or scenario; 99 keeps it pending past the
   * payment service's last poll.
   */
  async payDelay(polls: number): Promise<void> {
    await this.call('POST', 'payDelay', { polls });
  }

  /** The web pages shared to WeChat through the browser's stand-in since the last reset or scenario, oldest first. */
  /** What the share sheet sends when the driver confirms a share. */
  async share(row: Partial<ShareRow> & { webpageUrl: string }): Promise<ShareRow> {
    return (await this.call<{ share: ShareRow }>('POST', 'share', row)).share;
  }

  async shares(): Promise<ShareRow[]> {
    return (await this.call<{ shares: ShareRow[] }>('GET', 'shares')).shares;
  }

  /** Forces the newest charging transaction (or `rchId`) into a state; a held bill with `billingValid`. */
  charge(change: ChargeChange): Promise<{ ok: true; rchId: number; rhStatus: number; switchStatus: number }> {
    return this.call('POST', 'charge', change);
  }

  /** Plays what the car or the charger beside a parking space does (the newest parking, or `billingId`). */
  parking(change: ParkingChange): Promise<{ ok: true; parking?: Record<string, unknown>; points?: number }> {
    return this.call('POST', 'parking', change);
  }

  /** Every parking the simulator keeps, each with its record as the app would read it now. */
  async parkings(): Promise<Array<Record<string, unknown> & { billingId: string; record: Record<string, unknown> }>> {
    return (await this.call<{ parkings: Array<Record<string, unknown> & { billingId: string; record: Record<string, unknown> }> }>('GET', 'parking')).parkings;
  }

  /** The operator's review of the seeded member's submitted vehicle certification: 0 under review, 1 rejected, 2 approved. */
  async taxiReview(status: 0 | 1 | 2): Promise<void> {
    await this.call('POST', 'taxiReview', { status });
  }

  /** Lays keys over the global settings (`multiCharge`, `chargeTimeout` …); null removes one again. */
  settings(keys: Record<string, unknown>): Promise<{ ok: true; settings: Record<string, unknown> }> {
    return this.call('POST', 'settings', keys);
  }
}

export interface ParkingChange {
  billingId?: string;
  event?: 'arrive' | 'leave' | 'chargeStart' | 'chargeEnd' | 'unplug' | 'fault' | 'code4';
  chargeBillingId?: string;
  /** Sets the mainland member's wallet (fen). */
  points?: number;
}

export interface ChargeChange {
  rchId?: number;
  rhStatus?: number;
  switchStatus?: number;
  billingValid?: unknown;
}
