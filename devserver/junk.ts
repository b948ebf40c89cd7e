/**
 * Junk replies for the `junk` fault: a seeded random shape in place of an endpoint's answer, to find
 * the screens that trust a reply's shape. Most junk is the endpoint's true reply with a few of its
 * fields spoiled (so that a screen gets past its first check and reaches the code that draws deep
 * fields); the rest spoils the whole answer: not an object, not JSON, HTTP 500, or no answer at all.
 * The same seed, path and request number give the same junk, whatever the order the requests came in.
 */
import { prng } from './seed/random';

/** What the server answers in place of the true reply. */
export type JunkAnswer =
  | { kind: 'json'; status: number; text: string }
  | { kind: 'text'; status: number; contentType: string; text: string }
  | { kind: 'hang' };

/** The true answer, when the path has one in JSON. */
export interface TrueAnswer {
  status: number;
  json: unknown;
}

export type Rng = () => number;

/** The dev data's seeded generator (mulberry32) over a 32-bit FNV-1a hash of the text: the same on every run. */
export function seededRng(text: string): Rng {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return prng(h);
}

const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];

// JSON cannot carry an infinite number, but a JSON parser turns 1e999 into one: these stand-ins are
// written out as such literals once the body is a text.
const INFINITY = '\u0000+inf\u0000';
const MINUS_INFINITY = '\u0000-inf\u0000';

const LONG_TEXT = '长'.repeat(3000) + 'W'.repeat(3000);
const WEIRD_TEXTS = ['', ' ', 'NaN', 'Infinity', '-1', '1e309', 'null', 'undefined', '[object Object]', '<b>x</b>', '\u202e\ud83d', '0x1F'];
const HUGE_NUMBERS = [1e21, 1e308, Number.MAX_SAFE_INTEGER * 1024, 4294967296 * 7];
const NEGATIVE_NUMBERS = [-1, -0.5, -100000, -1e15];

/**
 * Operator pictures a broken or hostile server could send: props React refuses to draw as they stand
 * (`ref`, `key`, `dangerouslySetInnerHTML`), and masks, fills, pictures and links that load from
 * another host, in attributes and in a style.
 */
export const HOSTILE_SVGS = [
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" ref="picture" fill="#D33"/></svg>',
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><g dangerouslySetInnerHTML="x" key="k"><circle cx="20" cy="20" r="18"/></g></svg>',
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" mask="url(http://tracker.test/m.svg#m)"/></svg>',
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><path d="M0 0h40v40z" style="fill:url(http://tracker.test/f.svg#f);stroke:u\\72l(//tracker.test/s)"/></svg>',
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" onload="alert(1)"><script>alert(1)</script>'
    + '<image href="http://tracker.test/p.png" width="40" height="40"/><a href="javascript:alert(1)"><use xlink:href="http://tracker.test/u.svg#u"/></a>'
    + '<foreignObject><div>x</div></foreignObject></svg>',
];

const isSvgText = (value: unknown): value is string => typeof value === 'string' && value.startsWith('<svg');

function deepNest(rng: Rng, depth: number): unknown {
  let value: unknown = pick(rng, [1, 'x', null, {}, []]);
  const asArray = rng() < 0.5;
  for (let i = 0; i < depth; i++) value = asArray ? [value] : { a: value };
  return value;
}

/** A record made of junk fields, some with the names replies use. */
function junkRecord(rng: Rng): Record<string, unknown> {
  const names = ['id', 'name', 'message', 'records', 'record', 'code', 'list', 'status', 'price', 'amount', 'title', 'url'];
  const record: Record<string, unknown> = {};
  const count = 1 + Math.floor(rng() * 4);
  for (let i = 0; i < count; i++) record[pick(rng, names)] = anyJunk(rng, 1);
  return record;
}

/** A value of any junk shape. */
function anyJunk(rng: Rng, depth = 0): unknown {
  const roll = Math.floor(rng() * 12);
  switch (roll) {
    case 0: return null;
    case 1: return pick(rng, WEIRD_TEXTS);
    case 2: return LONG_TEXT;
    case 3: return pick(rng, HUGE_NUMBERS);
    case 4: return pick(rng, NEGATIVE_NUMBERS);
    case 5: return rng() < 0.5 ? INFINITY : MINUS_INFINITY;
    case 6: return pick(rng, [true, false]);
    case 7: return [];
    case 8: return {};
    case 9: return depth > 0 ? pick(rng, [0, 'x']) : deepNest(rng, 200);
    case 10: return depth > 0 ? null : [null, junkRecord(rng), 'x'];
    default: return depth > 0 ? 'x' : junkRecord(rng);
  }
}

/** A spoiled stand-in for one value, chosen for its type so that it is the wrong one. */
function spoil(rng: Rng, value: unknown): unknown {
  if (isSvgText(value) && rng() < 0.5) return pick(rng, HOSTILE_SVGS);
  if (typeof value === 'string') {
    return pick(rng, [null, 0, -1, 1e21, INFINITY, {}, [], { message: value }, [value], LONG_TEXT, '', true]);
  }
  if (typeof value === 'number') {
    return pick(rng, [null, String(value), 'NaN', 'Infinity', 'abc', '', -value - 1, pick(rng, HUGE_NUMBERS), pick(rng, NEGATIVE_NUMBERS),
      INFINITY, MINUS_INFINITY, 0.1 + 0.2, { value }, [value], true]);
  }
  if (typeof value === 'boolean') return pick(rng, [null, 'true', 1, 0, {}, []]);
  if (Array.isArray(value)) {
    return pick(rng, [
      null, {}, [], junkRecord(rng), 'x', 0,
      [null, ...value],
      value.map(() => null),
      value.map(() => pick(rng, ['x', 0, [], null])),
      deepNest(rng, 120),
      Array.from({ length: 400 }, () => value[0] ?? null),
    ]);
  }
  if (value && typeof value === 'object') {
    return pick(rng, [null, [], [value], 'x', 0, {}, LONG_TEXT, deepNest(rng, 120), junkRecord(rng)]);
  }
  // null or absent: anything at all
  return anyJunk(rng);
}

type Slot = { parent: Record<string, unknown> | unknown[]; key: string | number };

/** Every value below the envelope's own `code`, as a place to spoil. */
function slotsOf(root: Record<string, unknown>): Slot[] {
  const slots: Slot[] = [];
  const walk = (parent: Record<string, unknown> | unknown[], depth: number) => {
    if (depth > 12) return;
    const keys: Array<string | number> = Array.isArray(parent) ? parent.map((_, i) => i).slice(0, 60) : Object.keys(parent);
    for (const key of keys) {
      if (parent === root && key === 'code') continue;
      slots.push({ parent, key });
      const value = (parent as Record<string | number, unknown>)[key];
      if (value && typeof value === 'object') walk(value as Record<string, unknown> | unknown[], depth + 1);
    }
  };
  walk(root, 0);
  return slots;
}

/** The true reply with one to four of its values spoiled or removed, `code` kept as it was. */
function mutate(rng: Rng, json: Record<string, unknown>): unknown {
  const copy = JSON.parse(JSON.stringify(json)) as Record<string, unknown>;
  const count = 1 + Math.floor(rng() * 4);
  for (let i = 0; i < count; i++) {
    const slots = slotsOf(copy);
    if (slots.length === 0) break;
    const { parent, key } = pick(rng, slots);
    const holder = parent as Record<string | number, unknown>;
    if (!Array.isArray(parent) && rng() < 0.2) delete holder[key];
    else holder[key] = spoil(rng, holder[key]);
  }
  // a reply that carries pictures (the operators of the settings) gets a hostile one half the time
  const pictures = slotsOf(copy).filter(({ parent, key }) => isSvgText((parent as Record<string | number, unknown>)[key]));
  if (pictures.length > 0 && rng() < 0.5) {
    const { parent, key } = pick(rng, pictures);
    (parent as Record<string | number, unknown>)[key] = pick(rng, HOSTILE_SVGS);
  }
  return copy;
}

/** A field that names something the app sends back: `id`, `stationId`, `opId`, `billingId`. */
const isIdKey = (key: string | number): boolean => typeof key === 'string' && /^(id|.+Id)$/.test(key);

/**
 * The true reply with its numeric ids sent as texts, as another server may send them: all of them as
 * their digits ("1001", which the server takes back as the number) or, now and then, as a text of its
 * own ("S-1001"). The app must keep them and send them back as they came.
 */
function textIds(rng: Rng, json: Record<string, unknown>): unknown {
  const prefixed = rng() < 0.3;
  return JSON.parse(JSON.stringify(json), (key, value: unknown) =>
    isIdKey(key) && typeof value === 'number' ? (prefixed ? `S-${value}` : String(value)) : value,
  ) as unknown;
}

/** A body that is no envelope, or an envelope whose own fields are wrong. */
function spoiledEnvelope(rng: Rng, json: unknown): unknown {
  const base = json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
  return pick(rng, [
    null, 0, 'ok', [], [base], true, {},
    { ...base, code: String(base.code ?? 0) },
    { ...base, code: undefined },
    { ...base, code: 1, message: { message: 'x', records: [], token: 'x' } },
    { ...base, code: 1, message: null },
    { ...base, code: INFINITY },
    { code: 0 },
    { code: 0, message: LONG_TEXT, record: null, records: null },
    deepNest(rng, 300),
  ]);
}

function toText(value: unknown): string {
  return (JSON.stringify(value) ?? 'null')
    .split(JSON.stringify(INFINITY)).join('1e999')
    .split(JSON.stringify(MINUS_INFINITY)).join('-1e999');
}

const HTML_PAGE = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

/**
 * The junk answer for one request. `rng` decides everything; `real` is the endpoint's true answer when
 * it has one in JSON (the junk is then mostly that answer, spoiled).
 */
export function junkAnswer(rng: Rng, real: TrueAnswer | undefined): JunkAnswer {
  const roll = rng();
  const json = real?.json;
  const isRecord = json !== null && typeof json === 'object' && !Array.isArray(json);
  if (roll < 0.03) return { kind: 'hang' };
  if (roll < 0.07) {
    return rng() < 0.5
      ? { kind: 'json', status: 500, text: toText({ code: 500, message: 'Internal Server Error' }) }
      : { kind: 'text', status: 500, contentType: 'text/html; charset=utf-8', text: HTML_PAGE };
  }
  if (roll < 0.12) {
    const text = pick(rng, [
      '', 'null', HTML_PAGE, toText(json).slice(0, Math.max(1, Math.floor(toText(json).length / 2))), '{"code":0,', '\u0000\ufffe',
    ]);
    return { kind: 'text', status: 200, contentType: pick(rng, ['application/json; charset=utf-8', 'text/html; charset=utf-8']), text };
  }
  if (roll < 0.22 || !isRecord) return { kind: 'json', status: 200, text: toText(isRecord || rng() < 0.5 ? spoiledEnvelope(rng, json) : anyJunk(rng)) };
  if (roll < 0.3) return { kind: 'json', status: real?.status ?? 200, text: toText(textIds(rng, json as Record<string, unknown>)) };
  return { kind: 'json', status: real?.status ?? 200, text: toText(mutate(rng, json as Record<string, unknown>)) };
}
