/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { api, multipart, request, serveEachTest } from './testkit';

/**
 * The `!` tells the compiler that the callback below assigns this before a test reads it; at
 * module level it is still undefined.
 */
let server!: DevServer;
let dev!: DevControls;
// The tests rely on starting with an empty log: they take the first entry as their own and expect
// `seq` to begin at 1.
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/**
 * Sends the string untouched, so the escapes reach the server exactly as written in the test.
 * `server.url` ends in a slash and `path` begins with one. The log shows the path without the
 * `wxp` prefix.
 */
async function postRaw(path: string, raw: string, query = ''): Promise<void> {
  await request(`${server.url}wxp${path}${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: raw,
  });
}

describe('requests log', () => {
  it('decodes a bracket-encoded body into pairs in order and into nested lists and records', async () => {
    // what the app's encoder sends: RFC 3986 escapes (brackets too), %20 for a blank, indices from 0
    const raw = [
      'province=%E5%B9%BF%E4%B8%9C%E7%9C%81',
      'streetNumber%5Bstreet%5D=%E6%B7%B1%E5%8D%97%E5%A4%A7%E9%81%93',
      'streetNumber%5Bnumber%5D=6008%E5%8F%B7',
      'tags%5B0%5D=a%20b',
      'tags%5B1%5D=1%2B1',
      'empty=',
      'isApp=true',
      '_client=2',
    ].join('&');
    await postRaw('/api/wx/global/reGeoCode', raw, '?locale=zh-Hant');

    const [entry] = (await dev.requests());
    expect(entry).toMatchObject({ method: 'POST', path: '/api/wx/global/reGeoCode', query: { locale: 'zh-Hant' }, raw });
    // The flat form keeps the bracketed names and the order of sending. `1%2B1` must come out as
    // `1+1` while `a%20b` becomes `a b`, so a plus sign and a blank stay apart.
    expect(entry.form).toEqual([
      ['province', '广东省'],
      ['streetNumber[street]', '深南大道'],
      ['streetNumber[number]', '6008号'],
      ['tags[0]', 'a b'],
      ['tags[1]', '1+1'],
      ['empty', ''],
      ['isApp', 'true'],
      ['_client', '2'],
    ]);
    // The same pairs, nested by their brackets. Values stay strings: `isApp` is `'true'`, not a
    // boolean, and an empty value is kept as `''`.
    expect(entry.body).toEqual({
      province: '广东省',
      streetNumber: { street: '深南大道', number: '6008号' },
      tags: ['a b', '1+1'],
      empty: '',
      isApp: 'true',
      _client: '2',
    });
    expect(entry.at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('keeps a long list a list, and records inside lists', async () => {
    // Thirty entries take the indices into two digits, so a list ordered by its keys as text, with
    // 10 before 2, would fail here.
    const items = Array.from({ length: 30 }, (_, i) => `ids%5B${i}%5D=${i}`);
    await postRaw('/api/wx/global/settings', `${items.join('&')}&rows%5B0%5D%5Bid%5D=7&rows%5B1%5D%5Bid%5D=8`);
    const [entry] = (await dev.requests());
    expect(entry.body.ids).toEqual(Array.from({ length: 30 }, (_, i) => String(i)));
    expect(entry.body.rows).toEqual([{ id: '7' }, { id: '8' }]);
  });

  it('filters by the end of the path, numbers requests in order and clears', async () => {
    await api(server, 'global/settings');
    await api(server, 'global/servicePhones');
    await api(server, 'global/settings', {}, 'en');
    // A request outside `wxp` is logged and numbered as well, and its path appears unchanged.
    await request(`${server.url}v3/geocode/regeo?key=k&location=114.05,22.54`);

    const all = (await dev.requests());
    expect(all.map((r: { path: string }) => r.path)).toEqual([
      '/api/wx/global/settings', '/api/wx/global/servicePhones', '/api/wx/global/settings', '/v3/geocode/regeo',
    ]);
    expect(all.map((r: { seq: number }) => r.seq)).toEqual([1, 2, 3, 4]);

    const onlySettings = (await dev.requests('global/settings'));
    expect(onlySettings.map((r: { query: unknown }) => r.query)).toEqual([{}, { locale: 'en' }]);
    // The filter matches whole path segments from the end: `settings` finds both calls, `ettings`
    // none although the text fits.
    expect((await dev.requests('settings'))).toHaveLength(2);
    expect((await dev.requests('ettings'))).toHaveLength(0);

    await dev.clearRequests();
    // The empty list also shows that the control calls, the clearing among them, leave no entry in
    // the log.
    expect(await dev.requests()).toEqual([]);
  });

  it('waits for requests to come in: answers as the n-th arrives, at once when they are there, with those there are after waitMs', async () => {
    // With replies held back for a minute, the waits below can end soon only if they react to a
    // request's arrival, not to its answer.
    await dev.fault({ path: 'global/settings', kind: 'delay', delayMs: 60_000 });
    let answered = false;
    // Not awaited here, so that the test can look at `answered` while the wait for two requests is
    // still open.
    const waiting = dev.waitForRequests('global/settings', 2).then((rows) => {
      answered = true;
      return rows;
    });
    // The held reply is not awaited, and the `catch` keeps a later failure of the call from
    // becoming an unhandled rejection.
    void api(server, 'global/settings').catch(() => undefined);
    // Makes sure that the first request is in before the next line checks that one is not enough
    // for the wait for two.
    expect((await dev.waitForRequests('global/settings', 1)).length).toBe(1);
    expect(answered).toBe(false);
    void api(server, 'global/settings').catch(() => undefined);
    expect((await waiting).map((r) => r.path)).toEqual(['/api/wx/global/settings', '/api/wx/global/settings']);
    // With no time to wait, too few requests give the rows there are, here none, rather than an
    // error.
    expect(await dev.waitForRequests('global/servicePhones', 1, 0)).toEqual([]);
    expect((await dev.send('GET', 'requests?path=x&atLeast=-1')).status).toBe(400);
  });
});

describe('file upload', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

  interface UploadReply {
    code: number;
    message: string;
    record?: { path: string; url: string };
  }

  async function upload(fields: Record<string, string>): Promise<UploadReply> {
    // the app declares its part as multipart/form-data, not as a picture type
    const form = multipart(fields, { field: 'file', filename: 'img.png', type: 'multipart/form-data', data: png });
    // The header comes from `multipart` because it must name the same boundary that separates the
    // parts of the body.
    const res = await request(`${server.url}wxp/upload/file`, { method: 'POST', headers: { 'Content-Type': form.contentType }, body: form.body });
    return res.json() as UploadReply;
  }

  it('keeps the file, answers its path and url, and serves it back as a picture', async () => {
    const { code, record } = await upload({});
    expect(code).toBe(0);
    expect(record?.path).toMatch(/^\/upload\/\d{4}\/\d{2}\/\d{2}\/[0-9a-f]+\.png$/);
    expect(record?.url).toBe(`${server.url}wxp${record?.path}`);

    const back = await request(record?.url ?? '');
    // The part was declared as `multipart/form-data`, yet it comes back as `image/png`: the
    // declared type is not the one served.
    expect(back.headers['content-type']).toBe('image/png');
    expect(back.body.equals(png)).toBe(true);
  });

  it.each([
    [{}, false],
    [{ token: 'seed-token-86-13800138000' }, true],
  ])('records whether a token came with the file (fields %j)', async (fields, tokenSent) => {
    await upload(fields);
    const [logged] = await dev.requests('upload/file');
    expect(logged.files).toEqual([{ field: 'file', filename: 'img.png', mimeType: 'multipart/form-data', size: png.length }]);
    // The token travels as a form field, so it is looked for among the pairs; the file itself is
    // listed under `files`.
    expect(logged.form.some(([k]) => k === 'token')).toBe(tokenSent);
    const [stored] = (await dev.state()).uploads;
    expect(stored.tokenSent).toBe(tokenSent);
  });

  it('answers a failure when no file part came', async () => {
    // The body is valid multipart with one text field, so the failure is due to the missing file.
    // It is reported by a `code` other than 0 in the JSON.
    const form = multipart({ name: 'x' });
    const reply = (await request(`${server.url}wxp/upload/file`, { method: 'POST', headers: { 'Content-Type': form.contentType }, body: form.body })).json() as UploadReply;
    expect(reply.code).not.toBe(0);
    expect(reply.message).toBeTruthy();
  });
});
