/** @jest-environment node */
import type { DevControls } from './client';
import { HOSTILE_SVGS, junkAnswer, seededRng, type JunkAnswer } from './junk';
import type { DevServer } from './server';
import { encodeForm, NoAnswer, request, serveEachTest } from './testkit';

/**
 * Checks the generator of broken replies in two ways. The first group calls `junkAnswer` directly
 * with a generator seeded by a fixed text for each draw, sorts the results with `kindOf` and
 * compares the counts with loose bounds. The second group sets the junk fault on a running server
 * and reads its answers through `raw` and `answers`, to check seeding, the paths reached, clearing
 * and refused seeds.
 */
let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/** The raw answer of an endpoint; `hang` when none came in time. */
type RawAnswer = { status: number; text: string } | 'hang';

/**
 * Turns a missing answer into the value `hang`, so that it can be compared like any other reply.
 * Anything slower than 400 ms counts as a hang; other errors are passed on.
 */
async function raw(name: string): Promise<RawAnswer> {
  try {
    const res = await request(`${server.url}wxp/api/wx/${name}`, { method: 'POST', body: encodeForm({ isApp: 'true' }), timeoutMs: 400 });
    return { status: res.status, text: res.text() };
  } catch (error) {
    if (error instanceof NoAnswer) return 'hang';
    throw error;
  }
}

async function answers(name: string, count: number): Promise<RawAnswer[]> {
  const out: RawAnswer[] = [];
  // One request at a time, because the seed test compares two lists position by position and
  // parallel requests could arrive in another order.
  for (let i = 0; i < count; i++) out.push(await raw(name));
  return out;
}

/**
 * Mixes numbers, texts, a boolean, lists and nested records, so that spoiling can be seen at
 * several depths and on several types.
 */
const STATION = {
  code: 0,
  message: '成功',
  record: { id: 7, name: '福田站', price: 120, open: true, tags: ['快充', '停车'], operator: { opCode: 'ZRV', opName: 'ZRV' } },
  records: [{ id: 1, gunNo: 'A1' }, { id: 2, gunNo: 'A2' }],
};

/**
 * Sorts from the outside in: no answer, status, JSON or not, envelope, then fields. `[]` or `null`
 * is "no envelope", `{"code":"0"}` is "bad envelope", and `{"code":0,"record":null}` is "spoiled
 * fields". An untouched reply lands in that last group too, so callers compare with the original
 * themselves.
 */
function kindOf(answer: JunkAnswer): string {
  if (answer.kind !== 'json') return answer.kind === 'hang' ? 'hang' : answer.status === 500 ? '500' : 'not JSON';
  if (answer.status === 500) return '500';
  const body: unknown = JSON.parse(answer.text);
  if (!body || typeof body !== 'object' || Array.isArray(body)) return 'no envelope';
  const envelope = body as Record<string, unknown>;
  if (envelope.code !== 0 || (envelope.message !== undefined && typeof envelope.message !== 'string')) return 'bad envelope';
  return 'spoiled fields';
}

describe('junk answers', () => {
  it('come in every family, most of them the true reply with a few fields spoiled', () => {
    const counts: Record<string, number> = {};
    const seen = new Set<string>();
    let unchanged = 0;
    let kept = 0;
    for (let i = 0; i < 2000; i++) {
      const answer = junkAnswer(seededRng(`t|${i}`), { status: 200, json: STATION });
      const kind = kindOf(answer);
      counts[kind] = (counts[kind] ?? 0) + 1;
      // The test of `answer.kind` is for the type checker, which cannot learn from the text
      // `kindOf` returns that `answer.text` exists.
      if (kind !== 'spoiled fields' || answer.kind !== 'json') continue;
      // a spoiled reply is still that reply: it differs from it, but keeps the envelope and some fields
      if (answer.text === JSON.stringify(STATION)) unchanged++;
      const body = JSON.parse(answer.text) as Record<string, unknown>;
      if (Object.keys(body).some((key) => key !== 'code' && key in STATION)) kept++;
      for (const value of Object.values(body)) seen.add(Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value);
      // `JSON.parse` reads `1e999` as Infinity, whose `typeof` is just "number", so it has to be
      // looked for in the raw text.
      if (answer.text.includes('1e999')) seen.add('infinite');
    }
    expect(Object.keys(counts).sort()).toEqual(['500', 'bad envelope', 'hang', 'no envelope', 'not JSON', 'spoiled fields']);
    expect(counts['spoiled fields']).toBeGreaterThan(2000 * 0.6);
    // The bounds are shares of the spoiled replies: with 1300 of them, more than 1170 must keep a
    // known field besides `code`, and fewer than 39 may equal the original.
    expect(kept).toBeGreaterThan(counts['spoiled fields'] * 0.9);
    expect(unchanged).toBeLessThan(counts['spoiled fields'] * 0.03);
    // wrong types land on the envelope's own fields too, and the parser meets infinite numbers
    expect([...seen]).toEqual(expect.arrayContaining(['null', 'string', 'number', 'object', 'array', 'infinite']));
  });

  it('spoil list entries and nested records, not only the top fields', () => {
    let nested = 0;
    for (let i = 0; i < 500; i++) {
      const answer = junkAnswer(seededRng(`n|${i}`), { status: 200, json: STATION });
      if (kindOf(answer) !== 'spoiled fields' || answer.kind !== 'json') continue;
      const body = JSON.parse(answer.text) as typeof STATION;
      // Counts only replies whose top-level keys are the same and in the same order, with
      // `records` still a list and `record` still an object.
      const sameTop = JSON.stringify(Object.keys(body)) === JSON.stringify(Object.keys(STATION))
        && Array.isArray(body.records) && body.record && typeof body.record === 'object';
      if (sameTop && JSON.stringify(body) !== JSON.stringify(STATION)) nested++;
    }
    expect(nested).toBeGreaterThan(100);
  });

  it('send the ids as texts now and then, the rest of the reply as it was', () => {
    const shapes: Record<string, number> = {};
    for (let i = 0; i < 500; i++) {
      const answer = junkAnswer(seededRng(`id|${i}`), { status: 200, json: STATION });
      if (answer.kind !== 'json') continue;
      const body = JSON.parse(answer.text) as { record?: { id?: unknown }; records?: Array<{ id?: unknown }> };
      // A missing id becomes undefined here and fails both patterns below, so a reply counts only
      // if all its ids were turned into texts of one form.
      const ids = [body?.record?.id, ...(Array.isArray(body?.records) ? body.records.map((r) => r?.id) : [])];
      const shape = ids.every((x) => typeof x === 'string' && /^\d+$/.test(x)) ? 'digits' : ids.every((x) => typeof x === 'string' && /^S-\d+$/.test(x)) ? 'text' : undefined;
      if (!shape) continue;
      // Undoes the change and compares with the original: "7" and "S-7" both become 7 again. If
      // anything else in the reply was altered, the texts differ and it is not counted.
      const back = JSON.parse(answer.text, (key, value: unknown) => (key === 'id' && typeof value === 'string' ? Number(value.replace('S-', '')) : value)) as unknown;
      if (JSON.stringify(back) !== JSON.stringify(STATION)) continue;
      shapes[shape] = (shapes[shape] ?? 0) + 1;
    }
    expect(shapes.digits).toBeGreaterThan(10);
    expect(shapes.text).toBeGreaterThan(5);
  });

  it('put hostile operator pictures in place of the ones a reply carries', () => {
    const settings = { code: 0, message: '成功', record: { opSettings: [1, 2, 3].map((id) => ({ id, code: `OP${id}`, mapIcon: '<svg viewBox="0 0 4 4"/>' })) } };
    const drawn = new Set<string>();
    let hostile = 0;
    for (let i = 0; i < 400; i++) {
      const answer = junkAnswer(seededRng(`s|${i}`), { status: 200, json: settings });
      if (kindOf(answer) !== 'spoiled fields' || answer.kind !== 'json') continue;
      // Inside the reply the quotes of a picture are escaped, so its JSON form is searched for.
      // That form includes the enclosing quotes, so the picture must be a whole text value.
      const found = HOSTILE_SVGS.filter((svg) => answer.text.includes(JSON.stringify(svg)));
      if (found.length > 0) hostile++;
      for (const svg of found) drawn.add(svg);
    }
    expect(hostile).toBeGreaterThan(100);
    // Over the 400 draws each hostile picture has to turn up at least once, so one added to the
    // list must also be drawn often enough.
    expect(drawn.size).toBe(HOSTILE_SVGS.length);
  });
});

describe('the junk fault', () => {
  it('gives the same answers for the same seed, other answers for another', async () => {
    await dev.junk(11, 'global/settings');
    const first = await answers('global/settings', 12);
    // Resetting before the fault is set again lets both runs of 12 start from the same point.
    await dev.reset();
    await dev.junk(11, 'global/settings');
    expect(await answers('global/settings', 12)).toEqual(first);
    await dev.reset();
    await dev.junk(12, 'global/settings');
    expect(await answers('global/settings', 12)).not.toEqual(first);
  });

  it('"*" reaches every path; cleared, the true replies come back', async () => {
    // The true replies are read before the fault is set, since afterwards these paths answer with
    // junk.
    const truth = { settings: await raw('global/settings'), phones: await raw('global/servicePhones') };
    await dev.junk(3);
    const differ = (list: RawAnswer[], real: RawAnswer) => list.filter((a) => JSON.stringify(a) !== JSON.stringify(real)).length;
    // Two of the eight may equal the true reply, because a junk answer can come out unchanged.
    expect(differ(await answers('global/settings', 8), truth.settings)).toBeGreaterThanOrEqual(6);
    expect(differ(await answers('global/servicePhones', 8), truth.phones)).toBeGreaterThanOrEqual(6);
    await dev.clearFaults();
    expect(await raw('global/settings')).toEqual(truth.settings);
  });

  // The seed has to be a whole number: a text and a fraction are both refused. `dev.send` is used
  // because the test reads the status.
  it.each([[{ seed: 'x' }], [{ seed: 1.5 }]])('refuses the seed of %j', async (extra) => {
    expect((await dev.send('POST', 'fault', { path: '*', kind: 'junk', ...extra })).status).toBe(400);
  });
});
