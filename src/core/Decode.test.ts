/*
 * Checks the lenient decoding rules through tables of bodies and the values expected from them.
 * Envelope cases call checkEnvelope alone, field cases go through decodeBody, which asks for no
 * code, and reply cases go through decodeReply, which checks the envelope before it applies the
 * schema. toEqual treats a key holding undefined like a missing key, so the tables may write
 * undefined for a field that is absent. The merge test needs the stricter view and looks at the
 * keys themselves.
 */
import { checkEnvelope, codeTable, decodeBody, decodeReply, field, flag, id, items, keyed, list, num, numText, orNull, record, records, reply, text } from './Decode';

describe('the envelope', () => {
  it.each<[string, unknown, unknown]>([
    ['a reply with code and message', { code: 0, message: 'ok', x: 1 }, { code: 0, message: 'ok', x: 1 }],
    ['a failure code', { code: 403 }, { code: 403 }],
    ['a message that is an object is dropped', { code: 1, message: { text: 'no' } }, { code: 1 }],
    ['a message that is a number is dropped', { code: 1, message: 7 }, { code: 1 }],
    ['a code given as text is no reply', { code: '0' }, undefined],
    ['no code is no reply', { message: 'ok' }, undefined],
    ['a code that is not finite is no reply', { code: Number.NaN }, undefined],
    ['null is no reply', null, undefined],
    ['a list is no reply', [{ code: 0 }], undefined],
    ['a text is no reply', 'ok', undefined],
  ])('%s', (_name, body, expected) => {
    expect(checkEnvelope(body)).toEqual(expected);
  });
});

describe('lenient fields', () => {
  // latitude and fee differ on purpose: num() takes numbers only, so the text '22.5' is absent
  // there, while numText() turns '12.50' into 12.5.
  const Station = record({
    name: text(),
    latitude: num(),
    fee: numText(),
    open: flag(),
    id: id(),
    tags: list(items.text()),
    codes: list(items.numText()),
    operator: field(record({ opName: text() })),
    prices: codeTable(),
  });

  // In the codes case, Number('') would give 0, so readNumberOrText refuses blank text first; the
  // entry then fails v.number() and the list drops it, leaving [1, 12, 2.5].
  it.each<[string, unknown, unknown]>([
    [
      'fields of the right type are kept',
      { name: 'A', latitude: 22.5, fee: 1.5, open: true, id: 'S1', tags: ['fast'], operator: { opName: 'Op' }, prices: { 1: 'peak' } },
      { name: 'A', latitude: 22.5, fee: 1.5, open: true, id: 'S1', tags: ['fast'], operator: { opName: 'Op' }, prices: { 1: 'peak' } },
    ],
    [
      'a field of the wrong type is absent, the others stay',
      { name: { zh: 'A' }, latitude: '22.5', open: 'yes', id: { n: 1 }, operator: { opName: ['Op'] } },
      { name: undefined, latitude: undefined, open: undefined, id: undefined, operator: { opName: undefined } },
    ],
    ['a number given as its text is read as a number', { fee: '12.50' }, { fee: 12.5 }],
    ['a text that is no number is absent', { fee: 'free' }, { fee: undefined }],
    ['a blank text is no number', { fee: ' ' }, { fee: undefined }],
    ['non-finite numbers are absent', { latitude: Number.POSITIVE_INFINITY, fee: 'Infinity' }, { latitude: undefined, fee: undefined }],
    ['a nested record that is not one is absent', { operator: 'Op' }, { operator: undefined }],
    ['a list that is an object reads as empty', { tags: { 0: 'fast' } }, { tags: [] }],
    ['entries of the wrong type are dropped from a list', { tags: ['fast', null, 3, 'slow'] }, { tags: ['fast', 'slow'] }],
    ['codes as numbers or digits are read as numbers, others dropped', { codes: [1, '12', 'x', null, '', 2.5] }, { codes: [1, 12, 2.5] }],
    ['a code table keeps its texts only', { prices: { 1: 'peak', 2: { x: 1 }, 3: null } }, { prices: { 1: 'peak' } }],
    ['fields nobody names pass through', { extra: { deep: [1] } }, { extra: { deep: [1] } }],
  ])('%s', (_name, body, expected) => {
    expect(decodeBody(body, Station)).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['null is kept', { count: null }, { count: null }],
    ['a number is read', { count: 3 }, { count: 3 }],
    ['a value of another kind is absent', { count: 'three' }, {}],
    ['absent stays absent', {}, {}],
  ])('a field whose null means something: %s', (_name, body, expected) => {
    // orNull must catch null before num() sees it, because num() reads null as absent. For
    // 'three', num() succeeds with undefined, and record then removes the key.
    expect(decodeBody(body, record({ count: orNull(num()) }))).toEqual(expected);
  });

  it('a field read as absent leaves no key, so a merge over an older record keeps its value', () => {
    const older = { latitude: 22.5, name: 'A' };
    const poll = decodeBody({ latitude: 'n/a', name: 'B' }, Station)!;
    // This has to compare keys: a latitude key holding undefined would pass toEqual, yet the
    // spread below would overwrite 22.5 with it.
    expect(Object.keys(poll)).toEqual(['name']);
    expect({ ...older, ...poll }).toEqual({ latitude: 22.5, name: 'B' });
  });

  it('a keyed entry without its key is dropped from its list', () => {
    // An id of { x: 1 } reads as absent, so its entry fails the key check just like the one with
    // no id. A plain record would keep both, without an id.
    const Pool = record({ coupons: list(keyed({ id: id(), name: text() }, 'id')) });
    expect(decodeBody({ coupons: [{ id: 7, name: 'A' }, { name: 'no id' }, { id: { x: 1 } }, null] }, Pool)).toEqual({ coupons: [{ id: 7, name: 'A' }] });
  });

  it('an absent list stays absent, null reads as empty', () => {
    // A missing key never reaches the list reader, whereas null does and, not being an array,
    // becomes [].
    const Schema = record({ items: list(num()) });
    expect(decodeBody({}, Schema)).toEqual({});
    expect(decodeBody({ items: null }, Schema)).toEqual({ items: [] });
  });
});

describe('replies', () => {
  // These entries are plain records, not keyed ones, so a bad name costs only the name and the
  // entry with id 'S2' stays.
  const StationList = reply({
    records: records({ id: id(), name: text() }),
    record: field(record({ total: numText() })),
    pageIndex: num(),
  });

  it.each<[string, unknown, unknown]>([
    [
      'entries that are not records are dropped, null among them',
      { code: 0, records: [null, { id: 1, name: 'A' }, 'x', 7, { id: 'S2', name: { bad: 1 } }] },
      { code: 0, records: [{ id: 1, name: 'A' }, { id: 'S2', name: undefined }] },
    ],
    ['a list field that is a record reads as empty', { code: 0, records: { id: 1 } }, { code: 0, records: [] }],
    ['a record field that is a list is absent', { code: 0, record: [{ total: 1 }] }, { code: 0, record: undefined }],
    ['a wrong-typed page index does not cost the records', { code: 0, pageIndex: '2', records: [{ id: 3 }] }, { code: 0, pageIndex: undefined, records: [{ id: 3 }] }],
    ['a refusal keeps its message', { code: 9, message: '余额不足' }, { code: 9, message: '余额不足' }],
    ['a body without code is no reply', { records: [] }, undefined],
  ])('%s', (_name, body, expected) => {
    // Each field named here is lenient, so a wrong type makes it absent instead of failing the
    // schema, and decodeReply does not fall back to the bare envelope.
    expect(decodeReply(body, StationList)).toEqual(expected);
  });
});
