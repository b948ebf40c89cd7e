/*
 * Checks how requests are encoded, how unset fields are filtered and how coordinates are cut, then
 * drives the client over real HTTP against a dev server. The client is built while its module
 * loads, so it is required only once that server runs. One session object is attached by reference
 * and shared by the server tests, so setting its token or locale affects the next call. Before
 * each of those tests both are cleared and the server is reset. Assertions look at the decoded
 * reply or at the requests the server recorded.
 */
import { startTestServer, type TestServer } from '../testing/devServer';
import { cutToSixDecimals, encodeForm, pickParams, withoutUnset } from './RPC';

describe('form encoding', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['spaces as %20 and UTF-8', { name: '陈 晓明', q: 'a+b&c=d' }, 'name=%E9%99%88%20%E6%99%93%E6%98%8E&q=a%2Bb%26c%3Dd'],
    ['absent left out, null as empty', { a: undefined, b: null, c: 0 }, 'b=&c=0'],
    ['booleans and numbers', { t: true, f: false, n: 12.5 }, 't=true&f=false&n=12.5'],
    ['nested records in brackets', { addr: { city: '深圳', code: 440300 } }, 'addr%5Bcity%5D=%E6%B7%B1%E5%9C%B3&addr%5Bcode%5D=440300'],
    ['lists by index, empty lists left out', { ids: [3, 5], none: [] }, 'ids%5B0%5D=3&ids%5B1%5D=5'],
    ['records inside lists', { bills: [{ id: 7 }] }, 'bills%5B0%5D%5Bid%5D=7'],
    ["RFC 3986's reserved marks escaped", { note: "it's (ok)!*~-_." }, 'note=it%27s%20%28ok%29%21%2A~-_.'],
    ['a lone surrogate as U+FFFD, a whole pair kept', { a: 'x\uD83D', b: '\uDE00y', c: '😀' }, 'a=x%EF%BF%BD&b=%EF%BF%BDy&c=%F0%9F%98%80'],
  ])('%s', (_name, params, expected) => {
    // The whole string is compared, so the order of the fields counts as well as their escaping.
    expect(encodeForm(params)).toBe(expected);
  });
});

describe('leaving unset fields out of a request', () => {
  // null would go out as an empty field; 0, false and the empty text are values.
  const fields = { id: 7, none: null, gone: undefined, zero: 0, off: false, blank: '', extra: 'x' };

  it('withoutUnset drops absent and null fields only', () => {
    expect(withoutUnset(fields)).toEqual({ id: 7, zero: 0, off: false, blank: '', extra: 'x' });
  });

  it('pickParams keeps only the named fields that hold a value', () => {
    // The names cover each way a field can drop out: none and gone are present but hold nothing,
    // missing is not in the record at all, and extra holds a value but is not asked for.
    expect(pickParams(fields, ['id', 'none', 'gone', 'zero', 'off', 'blank', 'missing'])).toEqual({ id: 7, zero: 0, off: false, blank: '' });
    // An undefined record is read as an empty one, so id comes out undefined and is filtered away
    // instead of throwing.
    expect(pickParams(undefined, ['id'])).toEqual({});
  });
});

describe('cutting coordinates', () => {
  // Digits past the sixth are dropped, not rounded: 22.5431239 stays at 543123 where rounding
  // would give 543124. The cut goes towards the lower number, so a negative value with anything
  // left over moves away from zero: -22.5431231 has the rest 1, one millionth is added to its
  // size, and -22.543124 comes out.
  it.each([
    [22.5431239, '22.543123'],
    [114.0578969, '114.057896'],
    [114.0578999999, '114.057899'],
    [22.543123, '22.543123'],
    [0.1 + 0.2, '0.300000'],
    [113, '113.000000'],
    [-22.5431231, '-22.543124'],
  ])('%d is cut down to %s', (value, expected) => {
    expect(cutToSixDecimals(value)).toBe(expected);
  });
});

describe('the server client against the dev server', () => {
  let server: TestServer;
  let RPC: typeof import('./RPC').RPC;
  const session = { token: null as string | null, locale: null as string | null };

  // The order matters: start the server, load the client, attach the session. The client reads its
  // server address once, in its constructor, and keeps it.
  beforeAll(async () => {
    server = await startTestServer();
    // A fresh copy of the client, created after the build settings point at this server.
    jest.isolateModules(() => {
      // The browser's way of reading a picked file also runs under Node (fetch of a data: address).
      jest.doMock('../platform/UploadFile', () => jest.requireActual('../platform/UploadFile.web'));
      // A plain require is used because doMock affects only modules loaded after it; an import at
      // the top of the file would already have run.
      RPC = require('./RPC').RPC;
    });
    // The client keeps this very object and reads token and locale at call time, so tests assign
    // to its fields and never attach again.
    RPC.attachSession(session);
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    session.token = null;
    session.locale = null;
    await server.dev.reset();
  });

  async function lastRequest(pathEnd: string) {
    const requests = await server.dev.requests(pathEnd);
    // With nothing recorded this is undefined, and the caller's property access then fails the
    // test.
    return requests[requests.length - 1];
  }

  it('reaches the same address with and without a leading slash, with isApp and _client over the caller', async () => {
    // The client spreads the caller's fields first and its own after them, so false and 9 are
    // overwritten. An overwritten key keeps its place, which is why x still comes last in the
    // recorded form.
    await RPC.callApi('api/wx/global/servicePhones', { isApp: false, _client: 9, x: 'y' });
    await RPC.callApi('/api/wx/global/servicePhones');
    const requests = await server.dev.requests('global/servicePhones');
    expect(requests.map((r) => r.path)).toEqual(['/api/wx/global/servicePhones', '/api/wx/global/servicePhones']);
    expect(requests[0].form).toEqual([
      ['isApp', 'true'],
      ['_client', '2'],
      ['x', 'y'],
    ]);
    expect(requests[0].query).toEqual({});
  });

  it('adds the token only while one is held, over the caller’s; and the language as a query', async () => {
    // With no session token the client adds none, so the caller's empty text goes out as it is.
    await RPC.callApi('/api/wx/global/servicePhones', { token: '' });
    expect((await lastRequest('global/servicePhones')).form).toContainEqual(['token', '']);

    session.token = 'tok-1';
    session.locale = 'zh-Hant';
    await RPC.callApi('/api/wx/global/servicePhones', { token: 'caller' });
    const request = await lastRequest('global/servicePhones');
    expect(request.body.token).toBe('tok-1');
    expect(request.query).toEqual({ locale: 'zh-Hant' });
  });

  it('hands back the JSON body whatever the status, and nothing for a broken body or a dropped line', async () => {
    // The HTTP status is not consulted: a JSON error body is decoded like any other reply, and its
    // code tells failure from success.
    const unknown = await RPC.callApi('/api/wx/nothing/here');
    expect(unknown?.code).not.toBe(0);
    expect(typeof unknown?.message).toBe('string');

    // Parsing the body throws inside the fetch helper, which turns that into undefined, just as it
    // does for the dropped connection below.
    await server.dev.fault({ path: 'global/settings', kind: 'nonjson', times: 1 });
    expect(await RPC.callApi('/api/wx/global/settings')).toBeUndefined();
    await server.dev.fault({ path: 'global/settings', kind: 'drop', times: 1 });
    expect(await RPC.callApi('/api/wx/global/settings')).toBeUndefined();
    await server.dev.fault({ path: 'global/settings', kind: 'code', code: 77, message: 'busy', times: 1 });
    expect(await RPC.callApi('/api/wx/global/settings')).toEqual({ code: 77, message: 'busy' });
    // The earlier faults were limited to one request each, so this call gets the real answer.
    expect((await RPC.callApi('/api/wx/global/settings'))?.code).toBe(0);
  });

  it('sends a text with a broken emoji instead of throwing', async () => {
    // A throwing encoder would not surface here as an exception, since callApi catches it and
    // gives undefined. The check for code 0 is what shows that the request was really sent.
    const reply = await RPC.callApi('/api/wx/global/servicePhones', { note: 'ok\uD83D' });
    expect(reply?.code).toBe(0);
    expect((await lastRequest('global/servicePhones')).body.note).toBe('ok\uFFFD');
  });

  it('gives up on a request that never answers after the time-out', async () => {
    await server.dev.fault({ path: 'global/settings', kind: 'hang' });
    // The time-out is read at each call, so lowering it on the live client is enough.
    RPC.timeoutMs = 300;
    try {
      const started = Date.now();
      await expect(RPC.callApi('/api/wx/global/settings')).resolves.toBeUndefined();
      // The lower bound shows that the client waited instead of failing at once; 10 ms are allowed
      // for timer and clock disagreeing.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    } finally {
      // The client is shared by the tests after this one, so the default must come back even when
      // an expectation fails.
      RPC.timeoutMs = 15000;
      await server.dev.clearFaults();
    }
  });

  it('asks the map service with coordinates cut down, longitude first', async () => {
    // The method takes latitude first but sends 114.057896,22.543123.
    const reply = await RPC.getRegeo(22.5431239, 114.0578969);
    expect(reply?.status).toBe('1');
    expect(reply?.regeocode?.addressComponent?.city).toContain('深圳');
    const requests = await server.dev.requests('global/reGeoCode');
    // The operator's server is asked to translate only when the locale is en; here it is null.
    expect(requests).toEqual([]);
  });

  it('in English takes the server’s English address parts', async () => {
    session.locale = 'en';
    const reply = await RPC.getRegeo(22.5431239, 114.0578969);
    const request = await lastRequest('global/reGeoCode');
    // The server is sent the map service's Chinese parts, and its answer is then copied over them
    // in the same reply. So the recorded request still shows the Chinese city while the reply
    // shows the English one.
    expect(request.body.city).toContain('深圳');
    expect(reply?.regeocode?.addressComponent?.city).toMatch(/Shenzhen/);
  });

  it('finds a district by its code', async () => {
    const reply = await RPC.getGeoByKeywords('440300');
    expect(reply?.status).toBe('1');
    expect(reply?.districts?.[0].adcode).toBe('440300');
    expect(reply?.districts?.[0].center).toMatch(/^\d+\.\d+,\d+\.\d+$/);
  });

  it('uploads a picture as one file part, named img.png unless told, with the token when one is held', async () => {
    const picture = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    const anonymous = await RPC.uploadFile(picture);
    expect(anonymous?.code).toBe(0);
    expect(anonymous?.record?.url).toMatch(/^http/);
    session.token = 'tok-9';
    await RPC.uploadFile(picture, 'avatar.png');
    const requests = await server.dev.requests('upload/file');
    expect(requests.map((r) => r.files?.[0]?.filename)).toEqual(['img.png', 'avatar.png']);
    expect(requests.map((r) => r.body.token)).toEqual([undefined, 'tok-9']);
    // An upload builds its own address and form without going through callApi, so the fields
    // callApi adds are absent.
    expect(requests.every((r) => r.query.locale === undefined && r.body.isApp === undefined)).toBe(true);
  });
});
