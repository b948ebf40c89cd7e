/** @jest-environment node */
import type { DevControls } from './client';
import { hostAllowed } from './http';
import type { DevServer } from './server';
import { multipart, request, serveEachTest } from './testkit';

/**
 * The callback given to serveEachTest fills both variables, so read them inside tests and hooks.
 * The it.each tables are built while the file loads, when there is no port yet; that is why the
 * Host table below carries the placeholder PORT.
 */
let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/**
 * An Origin header has no trailing slash, so stripping it lets one value serve as the header and
 * as the prefix of "/path".
 */
const own = () => server.url.replace(/\/$/, '');

describe('who may drive the dev server', () => {
  it.each([
    ['/__dev/state', 'GET'],
    ['/__dev/sms?mobile=13800138000&areaCode=86', 'GET'],
    ['/__dev/reset', 'POST'],
    ['/wxp/api/wx/global/settings', 'POST'],
    ['/acquirer/tokens', 'POST'],
    ['/v3/config/district', 'GET'],
  ])('refuses %s (%s) from another origin and names no origin that may read it', async (path, method) => {
    await dev.fault({ path: 'global/settings', kind: 'code', code: 7 });
    // A browser sends a text/plain POST to another origin without a preflight, so the server has
    // to refuse the request itself; a missing CORS header would hide the reply but not stop the
    // action.
    const reply = await request(`${own()}${path}`, {
      method,
      headers: { Origin: 'https://evil.example', 'Content-Type': 'text/plain' },
      body: method === 'POST' ? '{}' : undefined,
    });
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // the refused reset did not run: the fault laid above is still there
    expect((await dev.faults()).map((f) => f.path)).toEqual(['global/settings']);
  });

  it('answers a preflight from another origin without letting it through', async () => {
    // Same host but another port: the port is part of an origin, so this one counts as foreign.
    const reply = await request(`${own()}/__dev/state`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'GET' },
    });
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('lets the page of its own origin read its replies, and scripts without an origin', async () => {
    const preflight = await request(`${own()}/__dev/state`, { method: 'OPTIONS', headers: { Origin: own() } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(own());

    const fromPage = await request(`${own()}/wxp/api/wx/global/settings`, {
      method: 'POST', headers: { Origin: own(), 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'isApp=true',
    });
    expect(fromPage.status).toBe(200);
    expect(fromPage.headers['access-control-allow-origin']).toBe(own());
    // The allow-origin header echoes the caller's origin, so a cache must not hand one origin's
    // reply to another.
    expect(fromPage.headers.vary).toContain('Origin');

    const script = await request(`${own()}/__dev/state`);
    expect(script.status).toBe(200);
    expect(script.headers['access-control-allow-origin']).toBeUndefined();
  });

  // A foreign name can be made to resolve to this machine, and the browser then still sends that
  // name in Host, so the name and the port must both match.
  it.each([
    ['a rebound foreign name', 'evil.example:PORT', 403],
    ['the right name on another port', '127.0.0.1:1', 403],
    ['no port', '127.0.0.1', 403],
    ['localhost', 'localhost:PORT', 200],
    ['the IPv6 loopback', '[::1]:PORT', 200],
  ])('checks the Host header: %s', async (_, host, status) => {
    for (const path of ['/__dev/state', '/']) {
      const reply = await request(`${own()}${path}`, { headers: { Host: host.replace('PORT', String(server.port)) } });
      // A 404 counts as admitted, since this test is about the Host check and not about what "/"
      // serves. The path sits in the compared pair so that a failure shows which one broke.
      expect([path, reply.status === 404 ? 200 : reply.status]).toEqual([path, status]);
    }
  });

  it('takes only loopback names and the address it listens on', () => {
    expect(hostAllowed('127.0.0.1:80', 80, '127.0.0.1')).toBe(true);
    expect(hostAllowed('LOCALHOST:80', 80, '127.0.0.1')).toBe(true);
    expect(hostAllowed('[::1]:80', 80, '::1')).toBe(true);
    expect(hostAllowed('10.0.0.5:80', 80, '10.0.0.5')).toBe(true);
    // Listening on the wildcard address does not admit whatever address the caller used; the line
    // above passes because the listening address is the same one.
    expect(hostAllowed('10.0.0.5:80', 80, '0.0.0.0')).toBe(false);
    expect(hostAllowed('127.0.0.1.evil.example:80', 80, '127.0.0.1')).toBe(false);
    expect(hostAllowed(undefined, 80, '127.0.0.1')).toBe(false);
  });
});

describe('uploads served back', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
  const page = Buffer.from('<html><script>fetch("/__dev/state")</script></html>');

  // Makes two requests: it posts the file, then fetches the URL the server recorded for it, and
  // returns the second reply.
  async function uploaded(filename: string, type: string, data: Buffer) {
    const form = multipart({}, { field: 'file', filename, type, data });
    const reply = await request(`${own()}/wxp/upload/file`, { method: 'POST', headers: { 'Content-Type': form.contentType }, body: form.body });
    const { record } = reply.json() as { record: { url: string } };
    return request(record.url);
  }

  // The first row is sent without a picture type and the second has no file extension, yet both
  // come back as pictures. HTML and SVG can carry script that would run in the server's own
  // origin, so they come back as attachments; undefined means the disposition header is absent.
  it.each([
    ['img.png', 'multipart/form-data', png, 'image/png', undefined],
    ['photo', 'image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg', undefined],
    ['x.html', 'text/html', page, 'application/octet-stream', 'attachment'],
    ['x.svg', 'image/svg+xml', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'), 'application/octet-stream', 'attachment'],
    ['x', 'text/html', page, 'application/octet-stream', 'attachment'],
  ])('serves %s (sent as %s) with a picture type or as a download, never sniffed', async (filename, type, data, servedAs, disposition) => {
    const back = await uploaded(filename, type, data);
    expect(back.status).toBe(200);
    expect(back.headers['content-type']).toBe(servedAs);
    expect(back.headers['content-disposition']).toBe(disposition);
    expect(back.headers['x-content-type-options']).toBe('nosniff');
    expect(back.body.equals(data)).toBe(true);
  });
});
