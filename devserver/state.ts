import { randomBytes, randomInt } from 'node:crypto';
import { DevClock } from './clock';
import type { Account, BankCard, DeviceRow, ErrorLogRow, IssuedCode, MemberRow, OperatorRow, ServicePhone, StationRow, TokenRow } from './rows';
import { AUTH_CODE_LIFETIME_MS, TOKEN_LIFETIME_MS } from './limits';

export interface UploadedPart {
  field: string;
  filename: string;
  mimeType: string;
  size: number;
}

/** One request as the app sent it, kept for the tests to read back. */
export interface LoggedRequest {
  seq: number;
  at: string;
  atMs: number;
  method: string;
  /** Without the "/wxp" prefix for server requests; map-service requests keep their "/v3/..." path. */
  path: string;
  query: Record<string, unknown>;
  raw: string;
  form: Array<[string, string]>;
  body: Record<string, unknown>;
  contentType?: string;
  accept?: string;
  files?: UploadedPart[];
}

export type FaultKind = 'hang' | 'drop' | 'nonjson' | 'code' | 'delay' | 'junk';

export interface Fault {
  id: number;
  path: string;
  kind: FaultKind;
  code?: number;
  message?: string;
  delayMs?: number;
  /** The junk fault's seed: the same seed gives the same junk for the n-th request of a path. */
  seed?: number;
  /** Requests left that this fault applies to; undefined: all until cleared. */
  remaining?: number;
}

export interface StoredFile {
  path: string;
  filename: string;
  contentType: string;
  data: Buffer;
  tokenSent: boolean;
  memberId?: number;
  at: string;
}

/** The data part of the state: rebuilt from the seed on every reset or scenario switch. */
export interface SeedData {
  members: MemberRow[];
  tokens: TokenRow[];
  bankCards: Map<number, BankCard[]>;
  servicePhones: ServicePhone[];
  operators: OperatorRow[];
  stations: StationRow[];
  /** A seeded member's account as of `now`; undefined for members the seed does not know. */
  account(member: MemberRow, stations: StationRow[], now: number): Account | undefined;
}

/**
 * Where the state's data comes from: the seed, and the scenarios laid over it. They sit above the
 * state (they build its rows through the models), so the state is handed them rather than importing them.
 */
export interface Seeding {
  /** A fresh copy of the seed; `now` is the dev clock's time. */
  seed(now: number): SeedData;
  /** Lays the named scenario over freshly seeded data. */
  applyScenario(name: string, state: DevState): void;
}

/**
 * True when `path` ends with `pattern` on a segment boundary: "global/settings" matches
 * "/api/wx/global/settings" but "settings" does not match "/api/wx/global/xsettings".
 */
export function pathMatches(path: string, pattern: string): boolean {
  const p = pattern.replace(/^\/+/, '').replace(/\/+$/, '');
  if (p === '' || p === '*') return true;
  const q = path.replace(/\/+$/, '');
  return q === p || q === `/${p}` || q.endsWith(`/${p}`);
}

export class DevState {
  readonly clock = new DevClock();
  scenario = 'default';
  /** Told of every SMS code issued (the CLI prints them, since no SMS leaves this server). */
  onSms?: (areaCode: string, mobile: string, code: string) => void;

  members: MemberRow[] = [];
  tokens = new Map<string, TokenRow>();
  bankCards = new Map<number, BankCard[]>();
  servicePhones: ServicePhone[] = [];
  operators: OperatorRow[] = [];
  stations: StationRow[] = [];
  authCodes: IssuedCode[] = [];
  devices: DeviceRow[] = [];
  errorLogs: ErrorLogRow[] = [];
  uploads = new Map<string, StoredFile>();

  requests: LoggedRequest[] = [];
  faults: Fault[] = [];

  private requestSeq = 0;
  /** Tests waiting for requests to come in (`whenLogged`), told of each one logged. */
  private readonly logWaiters = new Set<() => void>();
  private faultSeq = 0;
  /** How many junk answers each junk fault has given per path (keyed by fault id and path). */
  private junkDraws = new Map<string, number>();
  private ids = new Map<string, number>();
  private slots = new Map<string, unknown>();
  private seedAccount: SeedData['account'] = () => undefined;

  constructor(private readonly seeding: Seeding) {
    this.reset();
  }

  /** Back to the seed: data, codes, requests log, faults and clock. */
  reset(): void {
    this.clock.reset();
    this.requests = [];
    this.requestSeq = 0;
    this.faults = [];
    this.reseed('default');
  }

  /**
   * Rebuilds the data from the seed and applies a scenario on top. The requests log, faults and
   * clock stay as they are, so a test may set the clock first and pick its scenario afterwards.
   */
  reseed(scenario: string): void {
    const seed = this.seeding.seed(this.clock.now());
    this.members = seed.members;
    this.tokens = new Map(seed.tokens.map((t) => [t.token, t]));
    this.bankCards = seed.bankCards;
    this.servicePhones = seed.servicePhones;
    this.operators = seed.operators;
    this.stations = seed.stations;
    this.seedAccount = seed.account;
    this.authCodes = [];
    this.devices = [];
    this.errorLogs = [];
    this.uploads = new Map();
    this.slots = new Map();
    this.ids = new Map();
    this.scenario = scenario;
    this.seeding.applyScenario(scenario, this);
  }

  /**
   * State of an area added later (charging sessions, orders ...): created on first use and
   * dropped on every reset or scenario switch, so areas need no hook into the core.
   */
  slot<T>(name: string, init: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, init());
    return this.slots.get(name) as T;
  }

  /** The seed's account of a member, built now (relative to the dev clock); undefined for anyone else. */
  seededAccount(member: MemberRow): Account | undefined {
    return this.seedAccount(member, this.stations, this.clock.now());
  }

  /** A fresh id for rows of the given kind, above every id the seed used for it. */
  nextId(kind: string, floor = 1000): number {
    const next = Math.max(this.ids.get(kind) ?? floor, floor) + 1;
    this.ids.set(kind, next);
    return next;
  }

  // --- members and tokens ---------------------------------------------------------------

  findMember(areaCode: string, pureMobile: string): MemberRow | undefined {
    return this.members.find((m) => m.areaCode === areaCode && m.pureMobile === pureMobile);
  }

  memberById(id: number): MemberRow | undefined {
    return this.members.find((m) => m.id === id);
  }

  /** The member a token belongs to, when the token is known and not expired on the dev clock. */
  memberByToken(token: string | undefined): MemberRow | undefined {
    if (!token) return undefined;
    const row = this.tokens.get(token);
    if (!row || row.expiresAt <= this.clock.now()) return undefined;
    return this.memberById(row.memberId);
  }

  issueToken(memberId: number): string {
    const token = randomBytes(16).toString('hex');
    const now = this.clock.now();
    this.tokens.set(token, { token, memberId, issuedAt: now, expiresAt: now + TOKEN_LIFETIME_MS });
    return token;
  }

  createMember(areaCode: string, pureMobile: string): MemberRow {
    const member: MemberRow = {
      id: this.nextId('member'),
      mobile: pureMobile,
      pureMobile,
      areaCode,
      name: '',
      nickname: `用户${pureMobile.slice(-4)}`,
      headImgUrl: '',
      licensePlate: '',
      msgFlag: true,
      chargeAccount: 0,
      lockPasswd: false,
      points: 0,
      departmentAccountPoints: 0,
      jifen: 0,
      couponNum: 0,
      levelCount: 3,
      cardNumber: '',
      createDate: this.clock.text(),
    };
    this.members.push(member);
    return member;
  }

  // --- SMS codes --------------------------------------------------------------------------

  issueAuthCode(areaCode: string, mobile: string): IssuedCode {
    const now = this.clock.now();
    const row: IssuedCode = {
      areaCode,
      mobile,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      issuedAt: now,
      expiresAt: now + AUTH_CODE_LIFETIME_MS,
      used: false,
    };
    this.authCodes.push(row);
    return row;
  }

  lastAuthCode(areaCode: string, mobile: string): IssuedCode | undefined {
    for (let i = this.authCodes.length - 1; i >= 0; i--) {
      const row = this.authCodes[i];
      if (row.areaCode === areaCode && row.mobile === mobile) return row;
    }
    return undefined;
  }

  /** Marks a still-valid, unused code issued for that number as used; false when there is none. */
  consumeAuthCode(areaCode: string, mobile: string, code: string): boolean {
    const now = this.clock.now();
    const row = this.authCodes.find((r) => r.areaCode === areaCode && r.mobile === mobile && r.code === code
      && !r.used && r.expiresAt > now);
    if (!row) return false;
    row.used = true;
    return true;
  }

  // --- requests log and faults -----------------------------------------------------------

  logRequest(entry: Omit<LoggedRequest, 'seq' | 'at' | 'atMs'>): LoggedRequest {
    const atMs = this.clock.now();
    const row: LoggedRequest = { seq: ++this.requestSeq, at: this.clock.text(atMs), atMs, ...entry };
    this.requests.push(row);
    for (const wake of [...this.logWaiters]) wake();
    return row;
  }

  /**
   * The requests logged for `pattern` once there are at least `count` of them, or those there are
   * when `waitMs` has passed without (so that a test fails on its count rather than hangs).
   */
  whenLogged(pattern: string | undefined, count: number, waitMs: number): Promise<LoggedRequest[]> {
    return new Promise((resolve) => {
      const check = () => {
        const rows = this.requestsFor(pattern);
        if (rows.length < count) return false;
        done(rows);
        return true;
      };
      const done = (rows: LoggedRequest[]) => {
        clearTimeout(timer);
        this.logWaiters.delete(check);
        resolve(rows);
      };
      const timer = setTimeout(() => done(this.requestsFor(pattern)), waitMs);
      timer.unref?.();
      this.logWaiters.add(check);
      check();
    });
  }

  requestsFor(pattern?: string): LoggedRequest[] {
    return pattern ? this.requests.filter((r) => pathMatches(r.path, pattern)) : this.requests.slice();
  }

  addFault(fault: Omit<Fault, 'id'>): Fault {
    const row: Fault = { id: ++this.faultSeq, ...fault };
    this.faults.push(row);
    return row;
  }

  /** The seed text of a junk fault's next answer for the path: its seed, the path and how many came before. */
  nextJunkDraw(fault: Fault, path: string): string {
    const key = `${fault.id} ${path}`;
    const n = this.junkDraws.get(key) ?? 0;
    this.junkDraws.set(key, n + 1);
    return `${fault.seed ?? 0}|${path.replace(/\/+$/, '')}|${n}`;
  }

  /** The newest fault for the path, counted as used once; undefined when none applies. */
  takeFault(path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (!pathMatches(path, fault.path)) continue;
      if (fault.remaining !== undefined) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }
}
