import type { IncomingMessage } from 'node:http';
import type { DevState } from './state';
import type { MemberRow } from './model/members';
import { type Locale, type Texts, Messages, say } from './messages';

/** The reply envelope of every operator-server endpoint as it goes out; an endpoint may add fields of its own. */
export interface ApiReply {
  code: number;
  message: string;
  record?: unknown;
  records?: unknown[];
  pageIndex?: number;
  pageSize?: number;
  totalPages?: number;
  totalRecords?: number;
  [extra: string]: unknown;
}

/**
 * What a handler answers. The router fills in the rest: `code` 0 and the "success" message unless
 * given, the page of a paged list, and the language of every `Texts` anywhere in it.
 */
export interface ApiResult {
  code?: number;
  message?: Texts | string;
  record?: unknown;
  /** The whole list for a paged endpoint (the router sends the page asked for). */
  records?: unknown[];
  /** Fields that depend on the page sent (month totals of a bill page); paged endpoints only. */
  onPage?(shown: unknown[]): Record<string, unknown>;
  [extra: string]: unknown;
}

/** Thrown by a handler to answer `{code, message}` at once. */
export class ApiFailure extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
  }
}

export const TOKEN_EXPIRED_CODE = 1001;

/** A form value read as a flag: the app sends true/false as text, some screens 1/0. */
export function flagParam(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return value === 'true' || value === '1';
}

/** A form value read as a whole number; undefined when absent, empty or not a number. */
export function intParam(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** What a handler of `/wxp/api/wx/<area>/<op>` gets. */
export class ApiContext {
  constructor(
    readonly state: DevState,
    /** "<area>/<op>", e.g. "member/memberInfo". */
    readonly api: string,
    /** The form body decoded with bracket nesting; every leaf is text. */
    readonly body: Record<string, unknown>,
    readonly form: Array<[string, string]>,
    readonly query: Record<string, unknown>,
    readonly locale: Locale,
    /** "http://host:port" as the app reached the server; absolute URLs in replies start with it. */
    readonly origin: string,
    readonly req: IncomingMessage,
    /** The caller, when a valid token came; always set for a member endpoint. */
    readonly member: MemberRow | undefined,
  ) {}

  /** A top-level text parameter, undefined when absent or nested. */
  param(name: string): string | undefined {
    const v = this.body[name];
    return typeof v === 'string' ? v : undefined;
  }

  /** A text parameter trimmed, "" when absent. */
  text(name: string): string {
    return (this.param(name) ?? '').trim();
  }

  int(name: string): number | undefined {
    return intParam(this.param(name));
  }

  flag(name: string): boolean | undefined {
    return flagParam(this.param(name));
  }

  /** The session token, undefined when absent or empty. */
  get token(): string | undefined {
    return this.param('token') || undefined;
  }

  say(texts: Texts): string {
    return say(texts, this.locale);
  }

  fail(code: number, texts: Texts | string): never {
    throw new ApiFailure(code, typeof texts === 'string' ? texts : this.say(texts));
  }

  /** For a public endpoint that acts on a token when one is sent: the member, or "login expired". */
  requireMember(): MemberRow {
    if (!this.member) this.fail(TOKEN_EXPIRED_CODE, Messages.tokenExpired);
    return this.member;
  }

  /** An absolute URL on this server for a path ("/imgs/..."); other values unchanged. */
  url(pathOrUrl: string): string {
    return pathOrUrl.startsWith('/') ? this.origin + pathOrUrl : pathOrUrl;
  }
}

/** The context of a member endpoint: the router has checked the token. */
export interface MemberContext extends ApiContext {
  readonly member: MemberRow;
}

export interface ApiOptions {
  /** Default page size of a paged list: the handler answers all of it in `records`. */
  pageSize?: number;
}

export interface ApiEntry {
  /** 'member': the router answers 1001 without a valid token; 'public': anyone, `ctx.member` when logged in. */
  access: 'member' | 'public';
  pageSize?: number;
  handler(ctx: ApiContext): ApiResult | Promise<ApiResult>;
}

const apis = new Map<string, ApiEntry>();

function register(name: string, entry: ApiEntry): void {
  apis.set(name.replace(/^\/+|\/+$/g, ''), entry);
}

/** An endpoint for a logged-in member, under "<area>/<op>"; a later registration of the same name replaces the earlier. */
export function memberApi(name: string, handler: (ctx: MemberContext) => ApiResult | Promise<ApiResult>, options: ApiOptions = {}): void {
  register(name, { access: 'member', pageSize: options.pageSize, handler: (ctx) => handler(ctx as MemberContext) });
}

/** An endpoint anyone may call; `ctx.member` is the caller when a valid token came. */
export function publicApi(name: string, handler: (ctx: ApiContext) => ApiResult | Promise<ApiResult>, options: ApiOptions = {}): void {
  register(name, { access: 'public', pageSize: options.pageSize, handler });
}

export function findApi(name: string): ApiEntry | undefined {
  return apis.get(name);
}

export function apiNames(): string[] {
  return [...apis.keys()].sort();
}

// --- paging ---------------------------------------------------------------------------------

export interface Page<T> {
  records: T[];
  pageIndex: number;
  pageSize: number;
  totalPages: number;
  totalRecords: number;
}

export const MAX_PAGE_SIZE = 500;

/**
 * One page of a list, as every paged endpoint of the operator's server answers: `pageIndex` from 1,
 * `pageSize`, `totalPages` and `totalRecords`. A page past the end answers no records and the last
 * page's index, which is how the lists learn that they have ended.
 */
export function paginate<T>(list: T[], askedIndex: number | undefined, askedSize: number | undefined, defaultSize: number): Page<T> {
  const pageSize = askedSize !== undefined && askedSize > 0 ? Math.min(askedSize, MAX_PAGE_SIZE) : defaultSize;
  const wanted = askedIndex !== undefined && askedIndex > 0 ? askedIndex : 1;
  const totalRecords = list.length;
  const totalPages = Math.ceil(totalRecords / pageSize);
  if (wanted > Math.max(totalPages, 1)) {
    return { records: [], pageIndex: Math.max(totalPages, 1), pageSize, totalPages, totalRecords };
  }
  const start = (wanted - 1) * pageSize;
  return { records: list.slice(start, start + pageSize), pageIndex: wanted, pageSize, totalPages, totalRecords };
}

// --- scenarios ------------------------------------------------------------------------------

export interface Scenario {
  description: string;
  /** Changes the freshly seeded state into the scenario's starting point. */
  apply(state: DevState): void;
}

const scenarios = new Map<string, Scenario>();

export function registerScenario(name: string, scenario: Scenario): void {
  scenarios.set(name, scenario);
}

export function hasScenario(name: string): boolean {
  return scenarios.has(name);
}

export function scenarioList(): Array<{ name: string; description: string }> {
  return [...scenarios.entries()].map(([name, s]) => ({ name, description: s.description }));
}

export function applyScenario(name: string, state: DevState): void {
  scenarios.get(name)?.apply(state);
}

// --- dev controls ---------------------------------------------------------------------------

export interface DevRequest {
  state: DevState;
  method: string;
  query: URLSearchParams;
  /** The JSON body; an empty record when none came. */
  body: Record<string, unknown>;
  origin: string;
}

export interface DevReply {
  status?: number;
  json: unknown;
  /** A binary answer (a picture) in place of the JSON one. */
  body?: Buffer;
  contentType?: string;
}

export type DevHandler = (req: DevRequest) => DevReply | Promise<DevReply>;

const devControls = new Map<string, DevHandler>();

/** Adds a test control under `/__dev/<name>` for one method ("GET", "POST", "DELETE"). */
export function registerDevControl(method: string, name: string, handler: DevHandler): void {
  devControls.set(`${method.toUpperCase()} ${name.replace(/^\/+|\/+$/g, '')}`, handler);
}

export function findDevControl(method: string, name: string): DevHandler | undefined {
  return devControls.get(`${method.toUpperCase()} ${name.replace(/^\/+|\/+$/g, '')}`);
}

export function devControlExists(name: string): boolean {
  const n = name.replace(/^\/+|\/+$/g, '');
  return [...devControls.keys()].some((k) => k.endsWith(` ${n}`));
}

export class DevError extends Error {
  constructor(readonly status: number, message: string) {
    super(message);
  }
}

// --- outside services -----------------------------------------------------------------------

/** A request to one of the outside services that the dev server stands in for (card acquirer, pay apps). */
export interface ServiceRequest {
  state: DevState;
  method: string;
  /** The JSON body; an empty record when none came or it was not an object. */
  body: Record<string, unknown>;
  headers: IncomingMessage['headers'];
  origin: string;
}

export interface ServiceReply {
  status?: number;
  json: unknown;
}

export interface ServiceRoute {
  handler(req: ServiceRequest): ServiceReply;
  /** What the requests log keeps of the body, for a route that receives secrets (card details). */
  redact?(body: Record<string, unknown>): Record<string, unknown>;
}

const services = new Map<string, ServiceRoute>();

/** A route of an outside service, by its full path ("/acquirer/tokens"), for one method. */
export function registerServiceRoute(method: string, path: string, route: ServiceRoute): void {
  services.set(`${method.toUpperCase()} ${path}`, route);
}

export function findServiceRoute(method: string, path: string): ServiceRoute | undefined {
  return services.get(`${method.toUpperCase()} ${path.replace(/\/+$/, '')}`);
}

/** The path prefixes of the outside services; their requests are logged and open to faults like the operator's. */
export const SERVICE_PREFIXES = ['/acquirer/', '/payapps/'];
