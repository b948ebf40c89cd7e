/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { api, controlsOf, encodeForm, NoAnswer, request, serveEachTest, startTestServer } from './testkit';

/**
 * Sets faults on a running development server and checks what a client then gets: silence, a cut
 * connection, an HTML page, a coded reply or a late one. In the first group a test registers a
 * fault through `dev`, then requests the settings path through `settings` or `rawSettings`. Both
 * variables are filled by the `serveEachTest` callback, so they can be used inside tests but not
 * while the file loads. The last group starts a server of its own because it closes it midway.
 */
let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/**
 * Without `timeoutMs` the kit's own wait applies; the hang and delay tests pass 200 or 300 ms so
 * that `NoAnswer` comes quickly.
 */
const settings = (timeoutMs?: number) => api<{ opSettings: unknown[] }>(server, 'global/settings', {}, 'zh', timeoutMs);

/** The raw answer, for faults whose body is not JSON. */
async function rawSettings(): Promise<{ status: number; type: string | null; text: string }> {
  const res = await request(`${server.url}wxp/api/wx/global/settings`, { method: 'POST', body: encodeForm({ isApp: 'true' }) });
  return { status: res.status, type: res.headers['content-type'] ?? null, text: res.text() };
}

describe('faults for one path', () => {
  it('hang: the request is taken but never answered', async () => {
    await dev.fault({ path: 'global/settings', kind: 'hang' });
    await expect(settings(300)).rejects.toThrow(NoAnswer);
    // logged all the same: the app did send it
    expect((await dev.requests('global/settings'))).toHaveLength(1);
  });

  it('drop: the connection is cut without an answer', async () => {
    await dev.fault({ path: 'global/settings', kind: 'drop' });
    await expect(settings()).rejects.toThrow();
  });

  it('nonjson: HTTP 200 with an HTML page', async () => {
    await dev.fault({ path: 'global/settings', kind: 'nonjson' });
    const reply = await rawSettings();
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/html/);
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  // The second row gives no message, so the expected text is the one the server fills in. The
  // whole body is compared, so a stray `record` would fail the test.
  it.each([
    [{ code: 1001, message: '登录已过期' }, { code: 1001, message: '登录已过期' }],
    [{ code: 160 }, { code: 160, message: '服务器繁忙，请稍后再试' }],
  ])('code %j: the given code and message, no record', async (given, expected) => {
    await dev.fault({ path: 'global/settings', kind: 'code', ...given });
    expect((await settings()).json).toEqual(expected);
  });

  it('delay: no answer before the delay, the normal answer after it', async () => {
    // Two uses are needed: the request given up after 200 ms takes one, and the second request
    // takes the other and waits out the 1500 ms.
    await dev.fault({ path: 'global/settings', kind: 'delay', delayMs: 1500, times: 2 });
    await expect(settings(200)).rejects.toThrow(NoAnswer);
    const reply = await settings();
    expect(reply.json.code).toBe(0);
    expect(reply.json.record.opSettings.length).toBeGreaterThan(0);
  });

  it('times: applies to that many requests, then the path answers normally', async () => {
    await dev.fault({ path: 'global/settings', kind: 'code', code: 7, times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await settings()).json.code);
    expect(codes).toEqual([7, 7, 0]);
  });

  it('touches only paths that end with the given one, until cleared', async () => {
    // The service phones path shares `global/` but has another ending, so it stays normal. With no
    // `times`, the fault still holds at the second request.
    await dev.fault({ path: '/global/settings', kind: 'code', code: 9 });
    expect((await api(server, 'global/servicePhones')).json.code).toBe(0);
    expect((await settings()).json.code).toBe(9);
    expect((await settings()).json.code).toBe(9);
    await dev.clearFaults();
    expect((await settings()).json.code).toBe(0);
  });

  it('the newest of two faults for a path wins', async () => {
    await dev.fault({ path: 'global/settings', kind: 'code', code: 5 });
    // Both paths are endings of `global/settings`, so both faults match. The newer one answers
    // once with 6 and is used up, then the older one gives 5.
    await dev.fault({ path: 'settings', kind: 'code', code: 6, times: 1 });
    expect([(await settings()).json.code, (await settings()).json.code]).toEqual([6, 5]);
  });

  it.each([
    [{ path: 'global/settings', kind: 'explode' }],
    [{ kind: 'hang' }],
    [{ path: 'global/settings', kind: 'delay' }],
    [{ path: 'global/settings', kind: 'code', times: 0 }],
  ])('refuses the malformed fault %j', async (fault) => {
    expect((await dev.send('POST', 'fault', fault)).status).toBe(400);
    // A refused fault must leave nothing behind, so the path still answers normally.
    expect((await settings()).json.code).toBe(0);
  });
});

describe('closing the server', () => {
  it('ends hanging and delayed requests instead of waiting for them', async () => {
    const own = await startTestServer();
    await controlsOf(own).fault({ path: 'global/settings', kind: 'hang' });
    await controlsOf(own).fault({ path: 'global/servicePhones', kind: 'delay', delayMs: 60_000 });
    const hanging = api(own, 'global/settings');
    const delayed = api(own, 'global/servicePhones');
    // The promises reject while `close` is still awaited, before the expectations below attach to
    // them. These handlers keep Node from reporting unhandled rejections; the original promises
    // still reject for the later checks.
    hanging.catch(() => undefined);
    delayed.catch(() => undefined);
    // both are at the server, held there, when it closes
    await controlsOf(own).waitForRequests('global/settings', 1);
    await controlsOf(own).waitForRequests('global/servicePhones', 1);
    await own.close();
    await expect(hanging).rejects.toThrow();
    await expect(delayed).rejects.toThrow();
  });
});
