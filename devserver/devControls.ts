/*
 * Lets tests inspect and steer the running dev server over HTTP. Importing the module is enough to
 * add the controls, since each registerDevControl call runs at load time. A handler gets the
 * shared DevState with the parsed query or body, checks the input, then reads or changes the state
 * directly or through the model functions. It answers with JSON, or with raw bytes and a content
 * type for pictures. A refusal is thrown as a DevError that carries the HTTP status and an
 * explanation.
 */
import { DevError, hasScenario, registerDevControl, scenarioList } from './registry';
import { parseTime } from './clock';
import type { DevState, FaultKind } from './state';
import { findOrder, orders, settleOrder } from './model/orders';
import { installedApps, payApps } from './model/payApps';
import { CardRefused, tokenize } from './model/cards';
import { chargeState } from './model/charging';
import { extraOf, force, globalSettings, sessionFor, simState } from './model/chargeSim';
import { qrMatrix, qrPng, qrY4m } from './model/qrPicture';
import { encodePng } from './raster';
import { SEED_MEMBER_IDS } from './seed/members';

/** The test controls under /__dev/; every body and answer is JSON. `client.ts` is their typed client: keep the two in step. */

const FAULT_KINDS: FaultKind[] = ['hang', 'drop', 'nonjson', 'code', 'delay', 'junk'];

/**
 * The clock is read once, so `now` and `epochMs` name the same instant even while it runs.
 */
function clockJson(state: DevState) {
  const epochMs = state.clock.now();
  return { now: state.clock.text(epochMs), epochMs, frozen: state.clock.frozen };
}

/**
 * Narrows an unknown body value; numeric text such as "3" does not pass.
 */
function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

registerDevControl('POST', 'reset', ({ state }) => {
  state.reset();
  return { json: { ok: true, scenario: state.scenario, clock: clockJson(state) } };
});

registerDevControl('GET', 'scenario', ({ state }) => ({ json: { current: state.scenario, scenarios: scenarioList() } }));

registerDevControl('POST', 'scenario', ({ state, body }) => {
  const name = body.name;
  // Checked before the reseed, so an unknown name leaves the data as they were, and the refusal
  // lists the names that would work.
  if (typeof name !== 'string' || !hasScenario(name)) {
    const known = scenarioList().map((s) => s.name).join(', ');
    throw new DevError(400, `unknown scenario ${JSON.stringify(name)}; known: ${known}`);
  }
  state.reseed(name);
  return { json: { ok: true, scenario: name } };
});

registerDevControl('GET', 'clock', ({ state }) => ({ json: clockJson(state) }));

// The three changes may be combined in one call. All are checked before the first is applied, so a
// refused call leaves the clock untouched. With freeze true, set to 10:00:00 and advanceMs 60000,
// the clock ends up standing at 10:01:00.
registerDevControl('POST', 'clock', ({ state, body }) => {
  const { advanceMs, set, freeze } = body;
  if (advanceMs === undefined && set === undefined && freeze === undefined) {
    throw new DevError(400, 'give advanceMs, set ("YYYY-MM-DD HH:mm:ss") or freeze');
  }
  if (freeze !== undefined && typeof freeze !== 'boolean') throw new DevError(400, 'freeze must be true or false');
  if (advanceMs !== undefined && (typeof advanceMs !== 'number' || !Number.isFinite(advanceMs))) {
    throw new DevError(400, 'advanceMs must be a number');
  }
  let at: number | undefined;
  if (set !== undefined) {
    // parseTime also gives undefined for an impossible date, so the 31st of a 30-day month is
    // refused rather than rolled over.
    at = typeof set === 'string' ? parseTime(set) : undefined;
    if (at === undefined) throw new DevError(400, 'set must be a local time "YYYY-MM-DD HH:mm:ss"');
  }
  // Freezing comes first so that `set` lands on a clock already standing and holds to the
  // millisecond. Unfreezing keeps the time it stood at, and a `set` in the same call then replaces
  // that. The advance comes last and counts from the new time.
  if (typeof freeze === 'boolean') state.clock.freeze(freeze);
  if (at !== undefined) state.clock.set(at);
  if (typeof advanceMs === 'number') state.clock.advance(advanceMs);
  return { json: clockJson(state) };
});

/** `atLeast=n` answers once n requests of the path are logged (or with those there are after `waitMs`, default 10 s). */
registerDevControl('GET', 'requests', async ({ state, query }) => {
  const path = query.get('path') ?? undefined;
  // Without `atLeast` this is 0, and the log is answered at once without waiting.
  const atLeast = Number(query.get('atLeast') ?? 0);
  if (!Number.isInteger(atLeast) || atLeast < 0) throw new DevError(400, 'atLeast must be a whole number');
  const waitMs = Number(query.get('waitMs') ?? 10_000);
  if (!Number.isFinite(waitMs) || waitMs < 0) throw new DevError(400, 'waitMs must be a number of ms');
  return { json: { requests: atLeast > 0 ? await state.whenLogged(path, atLeast, waitMs) : state.requestsFor(path) } };
});

registerDevControl('DELETE', 'requests', ({ state }) => {
  // The log is replaced rather than emptied in place, so a list taken from it earlier keeps its
  // entries.
  state.requests = [];
  return { json: { ok: true } };
});

registerDevControl('GET', 'fault', ({ state }) => ({ json: { faults: state.faults } }));

registerDevControl('POST', 'fault', ({ state, body }) => {
  const { path, kind, code, message, delayMs, times, seed } = body;
  // A path of nothing but slashes names no endpoint and is refused; "*" passes.
  if (typeof path !== 'string' || path.replace(/\//g, '') === '') throw new DevError(400, 'path must name an endpoint, e.g. "global/settings"');
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
    throw new DevError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (code !== undefined && !isInt(code)) throw new DevError(400, 'code must be an integer');
  if (message !== undefined && typeof message !== 'string') throw new DevError(400, 'message must be a text');
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) throw new DevError(400, 'delayMs must be 0 or more');
  if (kind === 'delay' && delayMs === undefined) throw new DevError(400, 'a delay needs delayMs');
  if (seed !== undefined && !isInt(seed)) throw new DevError(400, 'seed must be an integer');
  if (times !== undefined && (!isInt(times) || times < 1)) throw new DevError(400, 'times must be a whole number above 0');
  // `times` becomes the count of answers remaining, and undefined sets no limit. Only junk keeps a
  // seed, 0 when none is given, so that its answers can be repeated; for the other kinds a given
  // seed is dropped.
  const fault = state.addFault({
    path,
    kind: kind as FaultKind,
    code: code as number | undefined,
    message: message as string | undefined,
    delayMs: delayMs as number | undefined,
    seed: kind === 'junk' ? ((seed as number | undefined) ?? 0) : undefined,
    remaining: times as number | undefined,
  });
  return { json: { ok: true, fault } };
});

registerDevControl('DELETE', 'fault', ({ state, query }) => {
  const only = query.get('path');
  // The path is compared whole, not by its ending: clearing "settings" leaves a fault kept for
  // "global/settings", and "*" clears just those set for "*".
  state.faults = only ? state.faults.filter((f) => f.path !== only) : [];
  return { json: { ok: true } };
});

registerDevControl('GET', 'sms', ({ state, query }) => {
  const mobile = query.get('mobile') ?? '';
  // A leading plus is cut off, so "+852" looks up "852". A missing or empty code, or a bare plus,
  // falls back to 86.
  const areaCode = (query.get('areaCode') ?? '').replace(/^\+/, '') || '86';
  const row = state.lastAuthCode(areaCode, mobile);
  if (!row) throw new DevError(404, `no code issued for +${areaCode} ${mobile}`);
  return {
    json: { code: row.code, issuedAt: state.clock.text(row.issuedAt), expiresAt: state.clock.text(row.expiresAt), used: row.used },
  };
});

// A session token without the SMS round: for tests that start logged in. Unknown numbers become members.
registerDevControl('POST', 'login', ({ state, body }) => {
  // A mobile that is not a text counts as absent, which selects the seeded member.
  const mobile = typeof body.mobile === 'string' ? body.mobile : undefined;
  const areaCode = typeof body.areaCode === 'string' ? body.areaCode.replace(/^\+/, '') : '86';
  if (mobile !== undefined && !/^\d{4,15}$/.test(mobile)) throw new DevError(400, 'mobile must be digits');
  // An existing member is looked up before one is created, so a second login with the same number
  // does not add another.
  const member = mobile === undefined
    ? state.memberById(SEED_MEMBER_IDS.chen)
    : state.findMember(areaCode, mobile) ?? state.createMember(areaCode, mobile);
  if (!member) throw new DevError(404, 'no seeded member');
  return { json: { token: state.issueToken(member.id), memberId: member.id } };
});

// What the app left on the server: members, registered devices, error logs, uploads, SMS codes.
registerDevControl('GET', 'state', ({ state }) => ({
  json: {
    scenario: state.scenario,
    clock: clockJson(state),
    members: state.members,
    tokens: [...state.tokens.values()].map((t) => ({ ...t, expiresAt: state.clock.text(t.expiresAt) })),
    bankCards: Object.fromEntries(state.bankCards),
    devices: state.devices,
    errorLogs: state.errorLogs,
    uploads: [...state.uploads.values()].map(({ data, ...meta }) => ({ ...meta, size: data.length })),
    authCodes: state.authCodes.map((c) => ({ ...c, issuedAt: state.clock.text(c.issuedAt), expiresAt: state.clock.text(c.expiresAt) })),
  },
}));

// The pay app's answer: settles a pending WeChat Pay or Alipay order as paid (default) or closed.
registerDevControl('POST', 'payOrder', ({ state, body }) => {
  // Numeric text is accepted too. A missing id becomes NaN, fails the integer test and ends in the
  // 404 below.
  const orderId = typeof body.orderId === 'number' ? body.orderId : Number(body.orderId);
  const order = Number.isInteger(orderId) ? findOrder(state, orderId) : undefined;
  if (!order) throw new DevError(404, `no order ${JSON.stringify(body.orderId)}`);
  if (body.paid !== undefined && typeof body.paid !== 'boolean') throw new DevError(400, 'paid must be true or false');
  // Only an explicit false closes the order; leaving `paid` out settles it as paid.
  settleOrder(state, order, body.paid !== false);
  return { json: { ok: true, order } };
});

registerDevControl('GET', 'orders', ({ state }) => ({ json: { orders: orders(state) } }));

// Which pay apps the web stand-ins report as installed: {wechat?, alipay?}; both are at first.
registerDevControl('POST', 'payApps', ({ state, body }) => {
  // The object belongs to the state and is changed in place, so a pay app left out of the body
  // keeps its present setting.
  const { installed } = payApps(state);
  for (const name of ['wechat', 'alipay'] as const) {
    if (body[name] === undefined) continue;
    if (typeof body[name] !== 'boolean') throw new DevError(400, `${name} must be true or false`);
    installed[name] = body[name];
  }
  return { json: { ok: true, apps: installedApps(state) } };
});

// {number, expiryMonth?, expiryYear?, cvv?}: a one-time card token as the card form would get it,
// for tests that pay by card without the form (test cards: see model/cards.ts).
registerDevControl('POST', 'cardToken', ({ state, body }) => {
  // The key the card form would use. Anything but a text is passed on as undefined, which leaves
  // the decision to tokenize.
  const key = globalSettings(state, '').checkoutPublicKey;
  try {
    // The default expiry year counts from the dev clock, not the wall clock, so the card stays
    // unexpired when a test has moved time on by years.
    const row = tokenize(state, typeof key === 'string' ? key : undefined, {
      number: body.number, expiryMonth: body.expiryMonth ?? 12, expiryYear: body.expiryYear ?? new Date(state.clock.now()).getFullYear() + 5, cvv: body.cvv ?? '123',
    });
    return { json: { token: row.token, scheme: row.scheme, last4: row.last4, expiryMonth: row.expiryMonth, expiryYear: row.expiryYear } };
  } catch (err) {
    // A refused card is the caller's input and becomes a 422 with its reason. Other errors are
    // thrown on, so that a failure in the server does not pass for a refusal.
    if (err instanceof CardRefused) throw new DevError(422, err.message);
    throw err;
  }
});

// {polls}: a payment made in a pay app from now on reads unsettled for that many bill polls of its order.
registerDevControl('POST', 'payDelay', ({ state, body }) => {
  if (!isInt(body.polls) || body.polls < 0) throw new DevError(400, 'polls must be a whole number, 0 or more');
  // Kept on the pay app state, where it applies to later payments.
  payApps(state).delayPolls = body.polls;
  return { json: { ok: true, polls: body.polls } };
});

// --- the charging simulator ---------------------------------------------------------------------

const STATUSES = [-1, 0, 2, 3, 4, 5, 8, 9, 20];

// Forces a transaction (the newest, or `rchId`) into a state: {rhStatus, switchStatus, billingValid}.
registerDevControl('POST', 'charge', ({ state, body }) => {
  // Left undefined when absent, which makes sessionFor pick the newest transaction.
  const rchId = body.rchId === undefined ? undefined : Number(body.rchId);
  const row = sessionFor(state, rchId);
  if (!row) throw new DevError(404, 'no charging transaction');
  const { rhStatus, switchStatus } = body;
  // The comparison is strict, so the text "3" is refused although 3 is in the list.
  if (rhStatus !== undefined && !STATUSES.includes(rhStatus as number)) throw new DevError(400, `rhStatus must be one of ${STATUSES.join(', ')}`);
  if (switchStatus !== undefined && !(Number.isInteger(switchStatus) && (switchStatus as number) >= 0)) {
    throw new DevError(400, 'switchStatus must be a whole number');
  }
  // `billingValid` is handed over only when the body has the key. A null is thus passed on as a
  // value, while a missing key stays distinct from it.
  force(state, row, {
    rhStatus: rhStatus as number | undefined,
    switchStatus: switchStatus as number | undefined,
    ...('billingValid' in body ? { billingValid: body.billingValid } : {}),
  });
  return { json: { ok: true, rchId: row.rchId, rhStatus: row.rhStatus, switchStatus: row.switchStatus } };
});

// Each row is copied before `sim` is added, so the simulator's extra data do not end up in the
// stored transaction.
registerDevControl('GET', 'charge', ({ state }) => ({
  json: { sessions: chargeState(state).sessions.map((row) => ({ ...row, sim: extraOf(state, row) })) },
}));

// Lays keys over the global settings (multiCharge, chargeTimeout, gzhName ...); null removes one.
registerDevControl('POST', 'settings', ({ state, body }) => {
  // The stored object itself is changed, so keys add up over several calls: {"multiCharge": 1}
  // followed by {"chargeTimeout": 5} leaves both, and {"multiCharge": null} then leaves only the
  // second. Values are taken as they come, without a check of key or type.
  const settings = simState(state).settings;
  for (const [key, value] of Object.entries(body)) {
    if (value === null) delete settings[key];
    else settings[key] = value;
  }
  return { json: { ok: true, settings } };
});

// A QR code as a picture: PNG by default, or `format=y4m` for the browser's fake camera.
registerDevControl('GET', 'qr', ({ query }) => {
  const text = query.get('text');
  if (!text) throw new DevError(400, 'give text');
  const matrix = qrMatrix(text);
  // `json` is undefined because the answer is the bytes in `body`, sent under their own content
  // type. Any format other than y4m gives the PNG.
  if (query.get('format') === 'y4m') return { json: undefined, body: qrY4m(matrix), contentType: 'video/x-yuv4mpeg' };
  return { json: undefined, body: qrPng(matrix, encodePng), contentType: 'image/png' };
});
