import { DevError, hasScenario, registerDevControl, scenarioList } from './registry';
import { parseTime } from './clock';
import type { DevState, FaultKind } from './state';
import { findOrder, orders, settleOrder } from './model/orders';
import { SEED_MEMBER_IDS } from './seed/members';

/** The test controls under /__dev/; every body and answer is JSON. `client.ts` is their typed client: keep the two in step. */

const FAULT_KINDS: FaultKind[] = ['hang', 'drop', 'nonjson', 'code', 'delay'];

function clockJson(state: DevState) {
  const epochMs = state.clock.now();
  return { now: state.clock.text(epochMs), epochMs, frozen: state.clock.frozen };
}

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
  if (typeof name !== 'string' || !hasScenario(name)) {
    const known = scenarioList().map((s) => s.name).join(', ');
    throw new DevError(400, `unknown scenario ${JSON.stringify(name)}; known: ${known}`);
  }
  state.reseed(name);
  return { json: { ok: true, scenario: name } };
});

registerDevControl('GET', 'clock', ({ state }) => ({ json: clockJson(state) }));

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
    at = typeof set === 'string' ? parseTime(set) : undefined;
    if (at === undefined) throw new DevError(400, 'set must be a local time "YYYY-MM-DD HH:mm:ss"');
  }
  if (typeof freeze === 'boolean') state.clock.freeze(freeze);
  if (at !== undefined) state.clock.set(at);
  if (typeof advanceMs === 'number') state.clock.advance(advanceMs);
  return { json: clockJson(state) };
});

registerDevControl('GET', 'requests', ({ state, query }) => ({
  json: { requests: state.requestsFor(query.get('path') ?? undefined) },
}));

registerDevControl('DELETE', 'requests', ({ state }) => {
  state.requests = [];
  return { json: { ok: true } };
});

registerDevControl('GET', 'fault', ({ state }) => ({ json: { faults: state.faults } }));

registerDevControl('POST', 'fault', ({ state, body }) => {
  const { path, kind, code, message, delayMs, times } = body;
  if (typeof path !== 'string' || path.replace(/\//g, '') === '') throw new DevError(400, 'path must name an endpoint, e.g. "global/settings"');
  if (typeof kind !== 'string' || !FAULT_KINDS.includes(kind as FaultKind)) {
    throw new DevError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
  if (code !== undefined && !isInt(code)) throw new DevError(400, 'code must be an integer');
  if (message !== undefined && typeof message !== 'string') throw new DevError(400, 'message must be a text');
  if (delayMs !== undefined && (typeof delayMs !== 'number' || !(delayMs >= 0))) throw new DevError(400, 'delayMs must be 0 or more');
  if (kind === 'delay' && delayMs === undefined) throw new DevError(400, 'a delay needs delayMs');
  if (times !== undefined && (!isInt(times) || times < 1)) throw new DevError(400, 'times must be a whole number above 0');
  const fault = state.addFault({
    path,
    kind: kind as FaultKind,
    code: code as number | undefined,
    message: message as string | undefined,
    delayMs: delayMs as number | undefined,
    remaining: times as number | undefined,
  });
  return { json: { ok: true, fault } };
});

registerDevControl('DELETE', 'fault', ({ state, query }) => {
  const only = query.get('path');
  state.faults = only ? state.faults.filter((f) => f.path !== only) : [];
  return { json: { ok: true } };
});

registerDevControl('GET', 'sms', ({ state, query }) => {
  const mobile = query.get('mobile') ?? '';
  const areaCode = (query.get('areaCode') ?? '').replace(/^\+/, '') || '86';
  const row = state.lastAuthCode(areaCode, mobile);
  if (!row) throw new DevError(404, `no code issued for +${areaCode} ${mobile}`);
  return {
    json: { code: row.code, issuedAt: state.clock.text(row.issuedAt), expiresAt: state.clock.text(row.expiresAt), used: row.used },
  };
});

// A session token without the SMS round: for tests that start logged in. Unknown numbers become members.
registerDevControl('POST', 'login', ({ state, body }) => {
  const mobile = typeof body.mobile === 'string' ? body.mobile : undefined;
  const areaCode = typeof body.areaCode === 'string' ? body.areaCode.replace(/^\+/, '') : '86';
  if (mobile !== undefined && !/^\d{4,15}$/.test(mobile)) throw new DevError(400, 'mobile must be digits');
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
  const orderId = typeof body.orderId === 'number' ? body.orderId : Number(body.orderId);
  const order = Number.isInteger(orderId) ? findOrder(state, orderId) : undefined;
  if (!order) throw new DevError(404, `no order ${JSON.stringify(body.orderId)}`);
  if (body.paid !== undefined && typeof body.paid !== 'boolean') throw new DevError(400, 'paid must be true or false');
  settleOrder(state, order, body.paid !== false);
  return { json: { ok: true, order } };
});

registerDevControl('GET', 'orders', ({ state }) => ({ json: { orders: orders(state) } }));
