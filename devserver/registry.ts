import type { IncomingMessage } from 'node:http';
import type { DevState, MemberRow } from './state';
import { type Locale, type Texts, Messages, say } from './messages';

/** The reply envelope of every operator-server endpoint; an endpoint may add fields of its own. */
export interface ApiReply {
  code: number;
  message?: string;
  record?: unknown;
  records?: unknown[];
  pageIndex?: number;
  totalPages?: number;
  totalRecords?: number;
  [extra: string]: unknown;
}

/** Thrown by a handler to answer `{code, message}` at once. */
export class ApiFailure extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
  }
}

export const TOKEN_EXPIRED_CODE = 1001;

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
  ) {}

  /** A top-level text parameter, undefined when absent or nested. */
  param(name: string): string | undefined {
    const v = this.body[name];
    return typeof v === 'string' ? v : undefined;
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

  member(): MemberRow | undefined {
    return this.state.memberByToken(this.token);
  }

  /** The logged-in member, or the "login expired" failure the app answers by logging out. */
  requireMember(): MemberRow {
    const member = this.member();
    if (!member) this.fail(TOKEN_EXPIRED_CODE, Messages.tokenExpired);
    return member;
  }

  /** An absolute URL on this server for a path ("/imgs/..."); other values unchanged. */
  url(pathOrUrl: string): string {
    return pathOrUrl.startsWith('/') ? this.origin + pathOrUrl : pathOrUrl;
  }
}

export type ApiHandler = (ctx: ApiContext) => ApiReply | Promise<ApiReply>;

const apis = new Map<string, ApiHandler>();

/** Adds an endpoint under "<area>/<op>"; a later registration of the same name replaces the earlier. */
export function registerApi(name: string, handler: ApiHandler): void {
  apis.set(name.replace(/^\/+|\/+$/g, ''), handler);
}

export function findApi(name: string): ApiHandler | undefined {
  return apis.get(name);
}

export function apiNames(): string[] {
  return [...apis.keys()].sort();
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
