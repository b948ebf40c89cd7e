/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { DevServer } from './server';
import { request, startTestServer } from './testkit';
import { contentPolicy, withPolicy } from '../scripts/contentPolicy';

let server: DevServer;
let webRoot: string;

const BUNDLE = '/_expo/static/js/web/index-9dbc634c736322584715eb19a39d3ecf.js';
const PICTURE = '/assets/src/assets/img/ico_dz.e72ce4305d464e5b0e2aab31681e76ff.png';
// big enough to be worth compressing, like every real bundle and page
const script = Array.from({ length: 400 }, (_, i) => `var screen${i} = require("./screen${i}");`).join('\n');
const page = `<!DOCTYPE html><html><head><title>ZRV</title><style>${'body { margin: 0; }\n'.repeat(80)}</style></head>`
  + `<body><div id="root"></div><script src="${BUNDLE}" defer></script></body></html>`;
/**
 * A page with a policy meta tag of its own, unlike `page`, so that both sources of the policy
 * header are covered.
 */
const WIDE_PAGE = '<!DOCTYPE html><html><head><meta http-equiv="Content-Security-Policy" content="" /></head></html>';
const WIDE_POLICY = contentPolicy({ EXPO_PUBLIC_SERVER: 'https://api.operator.example/wxp' });
/**
 * A PNG signature and 3000 equal bytes. The filler would shrink well, so an answer without a
 * coding shows that pictures are left alone on account of their type, not for lack of gain.
 */
const png = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(3000, 7)]);

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'devserver-delivery-'));
  for (const file of [BUNDLE, PICTURE]) mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), page);
  writeFileSync(path.join(webRoot, BUNDLE), script);
  // The same script under a name without a hash, so a difference in caching can come only from the
  // name.
  writeFileSync(path.join(webRoot, '_expo/static/js/web/unhashed.js'), script);
  writeFileSync(path.join(webRoot, PICTURE), png);
  mkdirSync(path.join(webRoot, 'wide'));
  writeFileSync(path.join(webRoot, 'wide/index.html'), withPolicy(WIDE_PAGE, WIDE_POLICY));
  server = await startTestServer(webRoot);
});
afterAll(async () => {
  // The server stops before its web root is deleted from under it.
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The paths begin with a slash, so the one that ends the server's address is cut off first.
 */
const get = (p: string, headers: Record<string, string> = {}) => request(`${server.url.replace(/\/$/, '')}${p}`, { headers });

function decode(body: Buffer, coding: string | undefined): string {
  if (coding === 'br') return zlib.brotliDecompressSync(body).toString('utf8');
  if (coding === 'gzip') return zlib.gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('delivery of the web export', () => {
  // Brotli is preferred when the browser takes both. `q=0` refuses a coding, and `*` stands for
  // those not named, so `br;q=0, *` leaves gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the bundle to a browser taking %j with coding %s', async (accept, coding) => {
    // The empty case sends no Accept-Encoding header at all.
    const res = await get(BUNDLE, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // Expected on the plain answer too: a cache must know that the body depends on
    // Accept-Encoding, or it could hand a compressed copy to a client that cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    // The length counts the bytes sent, after compression.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    if (coding) expect(res.body.length).toBeLessThan(Buffer.byteLength(script) / 3);
    expect(decode(res.body, coding)).toBe(script);
  });

  it('lets the browser keep hashed bundle and asset files for good, and never a compressed picture', async () => {
    for (const p of [BUNDLE, PICTURE]) {
      const cache = (await get(p, { 'Accept-Encoding': 'gzip, br' })).headers['cache-control'] ?? '';
      expect(cache).toContain('immutable');
      // One year is 31,536,000 seconds; a missing max-age gives NaN and fails as well.
      expect(Number(/max-age=(\d+)/.exec(cache)?.[1])).toBeGreaterThanOrEqual(365 * 24 * 3600);
    }
    const picture = await get(PICTURE, { 'Accept-Encoding': 'gzip, br' });
    expect(picture.headers['content-type']).toBe('image/png');
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.body.equals(png)).toBe(true);
  });

  // No file exists for /stations/detail: it gets the index page, so that a reload on a route
  // inside the app works.
  it.each(['/', '/stations/detail', '/_expo/static/js/web/unhashed.js'])(
    'has %s asked again on every load, compressed, and answered 304 while unchanged', async (p) => {
      const res = await get(p, { 'Accept-Encoding': 'gzip' });
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-encoding']).toBe('gzip');
      expect(decode(res.body, 'gzip')).toBe(p.endsWith('.js') ? script : page);
      const etag = res.headers.etag;
      expect(etag).toBeTruthy();
      // The coding is asked for again, so the tag is compared for the same form of the file.
      const again = await get(p, { 'Accept-Encoding': 'gzip', 'If-None-Match': String(etag) });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    },
  );

  it('sends the page with its content policy, no framing, no referrer; and no file is sniffed', async () => {
    // The policy for a page that brings none of its own.
    const policy = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; "
      + "img-src 'self' data: blob:; connect-src 'self' blob: data:; frame-src 'self' https:; object-src 'none'; base-uri 'none'; "
      + "form-action 'none'; frame-ancestors 'none'";
    for (const [p, expected] of [
      ['/', policy],
      ['/stations/detail', policy],
      ['/wide/', `${WIDE_POLICY}; frame-ancestors 'none'`],
    ]) {
      const res = await get(p);
      expect(res.headers['content-security-policy']).toBe(expected);
      expect(res.headers['x-frame-options']).toBe('DENY');
      expect(res.headers['referrer-policy']).toBe('no-referrer');
      // A 304 has to repeat the policy, because the browser refreshes the headers of its stored
      // copy from it. `frame-ancestors` is in the header since browsers ignore it in a meta tag.
      const again = await get(p, { 'If-None-Match': String(res.headers.etag) });
      expect([again.status, again.headers['content-security-policy']]).toEqual([304, expected]);
    }
    expect(WIDE_POLICY).toContain('https://api.operator.example');
    for (const p of ['/', BUNDLE, PICTURE]) expect((await get(p)).headers['x-content-type-options']).toBe('nosniff');
  });

  it('compresses the agreement pages as well', async () => {
    // The answer without a coding is the reference text. The temporary web root holds no such
    // page, so the server takes it from elsewhere.
    const plain = await get('/pages/user-agreement.html');
    const res = await get('/pages/user-agreement.html', { 'Accept-Encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(decode(res.body, 'gzip')).toBe(plain.text());
    expect(plain.text()).toMatch(/协议/);
  });

  it('serves the app logo as the favicon: an icon file of PNG pictures', async () => {
    const res = await get('/favicon.ico');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/x-icon');
    const ico = res.body;
    // An icon file starts with three 16-bit little-endian numbers: 0, the type (1 for icons) and
    // the number of pictures.
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2)]).toEqual([0, 1]);
    const count = ico.readUInt16LE(4);
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      // Entries of 16 bytes follow the 6-byte header, so the second one starts at 22. Each has the
      // width in its first byte, the data length at 8 and the data offset at 12.
      const entry = 6 + 16 * i;
      const [size, length, offset] = [ico.readUInt8(entry), ico.readUInt32LE(entry + 8), ico.readUInt32LE(entry + 12)];
      const picture = ico.subarray(offset, offset + length);
      // subarray stops at the end of the buffer, so an entry that points past the file yields a
      // shorter picture and fails here.
      expect(picture.length).toBe(length);
      expect(picture.subarray(1, 4).toString('latin1')).toBe('PNG');
      // A PNG keeps its width and height as big-endian numbers at bytes 16 and 20. Both must equal
      // the entry's width byte, so the pictures are square and under 256 pixels, a size that byte
      // writes as 0.
      expect([picture.readUInt32BE(16), picture.readUInt32BE(20)]).toEqual([size, size]);
    }
  });
});
