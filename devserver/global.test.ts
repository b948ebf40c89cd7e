/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { DevServer } from './server';
import type { Settings } from './replies';
import { api, request, startTestServer } from './testkit';

/**
 * Checks the server's ordinary answers: the global settings with their pictures and agreement
 * pages, the static web export, map tiles and unknown paths. One server and one temporary export
 * folder are built before the tests and shared by all of them, which works because the tests only
 * read. The export has to be written before the server starts on it, and the server is closed
 * before the folder is deleted.
 */
let server: DevServer;
let webRoot: string;

beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'devserver-web-'));
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  writeFileSync(path.join(webRoot, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  // This file lies beside the export, not in it, and its full path begins with the export's own
  // path: for `/tmp/devserver-web-Ab1` it is `/tmp/devserver-web-Ab1-secret.txt`. A bare prefix
  // comparison would therefore take it for a file inside.
  writeFileSync(`${webRoot}-secret.txt`, 'outside the export');
  server = await startTestServer(webRoot);
});
afterAll(async () => {
  await server.close();
  rmSync(webRoot, { recursive: true, force: true });
  // Removing the folder does not reach this sibling file, so it needs its own call.
  rmSync(`${webRoot}-secret.txt`, { force: true });
});

describe('global settings', () => {
  it('carries every setting the app reads, with operators in the three picture forms', async () => {
    const { json } = await api<Settings>(server, 'global/settings');
    expect(json.code).toBe(0);
    const s = json.record;
    expect(s).toMatchObject({ ccyLabel: '￥', payway: [1, 2, 10], wxAbroad: false, refundDate: '1-25' });
    for (const key of ['chargeTimeout', 'multiCharge', 'unionChargeOperators', 'checkoutPublicKey', 'disableTaxiAuth', 'gzhName',
      'opName', 'invoiceDeclare', 'invoiceValue', 'refundFunction', 'refundCommissionRate', 'refundRemark',
      'offlineRefundCommissionRate', 'offlineRefundCommission', 'offlineRefundRemark', 'refundBanks', 'parkingLeaveFreeTime',
      'parkingArrearsOverdueFine']) {
      // Only the presence of the key is checked here, so a null value passes.
      expect(s).toHaveProperty(key);
    }
    expect(s.checkoutPublicKey).toMatch(/^pk_test_/);

    expect(s.opSettings.length).toBeGreaterThanOrEqual(4);
    for (const op of s.opSettings) {
      expect(op.code).toMatch(/^[0-9A-Z]{9}$/);
      expect(typeof op.id).toBe('number');
      expect(op.shortName).toBeTruthy();
    }
    const inline = s.opSettings.filter((op: { mapIcon: string }) => op.mapIcon.startsWith('<svg'));
    // Inline pictures must be a strict majority: with four operators, at least three. The others
    // are the linked ones fetched below.
    expect(inline.length).toBeGreaterThan(s.opSettings.length / 2);
    expect(inline[0].mapIcon).toContain('viewBox="0 0 40 40"');
    expect(inline[0].mapMarkerIcon).toContain('viewBox="0 0 56 68"');

    // icons given as URLs point at this server and are served with their own type
    const linked = s.opSettings.filter((op: { mapIcon: string }) => !op.mapIcon.startsWith('<svg'));
    const types = [];
    for (const op of linked) {
      for (const url of [op.mapIcon, op.mapMarkerIcon]) {
        expect(url.startsWith(server.url)).toBe(true);
        const res = await request(url);
        expect(res.status).toBe(200);
        types.push(res.headers['content-type']);
      }
    }
    // Comparing sets ignores order and repeats but needs both types to occur, so the linked
    // pictures must include at least one SVG and one PNG, and nothing else.
    expect(new Set(types)).toEqual(new Set(['image/svg+xml', 'image/png']));
  });

  it.each([
    ['zh', '微信支付', '预付费', '审核不通过'],
    ['zh-Hant', '微信支付', '預付費', '審核不通過'],
    ['en', 'WeChat Pay', 'Prepayment', 'Rejected'],
  ])('names the codes in %s', async (locale, payType1, payChannel2, refundStatus1) => {
    const { constants } = (await api<Settings>(server, 'global/settings', {}, locale)).json.record;
    // The codes are JSON object keys, so they are looked up as texts, not numbers.
    expect([constants.payType['1'], constants.payChannel['2'], constants.refundStatus['1']]).toEqual([payType1, payChannel2, refundStatus1]);
    for (const table of ['payType', 'payChannel', 'refundStatus', 'refundProgress', 'businessType', 'chargeStopReason', 'measurementType'] as const) {
      expect(Object.keys(constants[table]).length).toBeGreaterThan(0);
    }
  });

  it('links agreement pages on its own origin that open as readable HTML', async () => {
    const s = (await api<Settings>(server, 'global/settings')).json.record;
    for (const url of [s.userAgreementUrl, s.privacyPolicyUrl, s.postPayAgreementUrl]) {
      expect(url.startsWith(`${server.url}pages/`)).toBe(true);
      const res = await request(url);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      // The pages are in Chinese, and either the word for agreement or the one for policy is
      // enough.
      expect(res.text()).toMatch(/协议|政策/);
    }
  });

  it('lists two service phones without a login', async () => {
    const { json } = await api(server, 'global/servicePhones');
    expect(json.records).toHaveLength(2);
    // `toEqual` compares the whole entry, so a field besides `id` and `phone` would fail.
    expect(json.records[0]).toEqual({ id: expect.any(Number), phone: expect.any(String) });
  });
});

describe('web export and tiles', () => {
  // Columns are path, status, content type and a piece of the body; undefined skips that check.
  // `/stations/detail` has no file in the export and gets the index page, while the missing `.js`
  // file gets a 404.
  it.each([
    ['/', 200, 'text/html', 'id="root"'],
    ['/stations/detail', 200, 'text/html', 'id="root"'],
    ['/_expo/static/js/app.js', 200, 'application/javascript', 'console.log'],
    ['/zxing_reader.wasm', 200, 'application/wasm', undefined],
    ['/missing.js', 404, undefined, undefined],
    // an escaped slash survives URL parsing, so the server itself must keep the path inside the export
    ['/..%2F{root}-secret.txt', 404, undefined, undefined],
  ])('GET %s → %i', async (p, status, type, text) => {
    // The table is built before `beforeAll` runs, when the folder name is not yet known, so
    // `{root}` is filled in here. The slash ending `server.url` is dropped because each path
    // brings its own.
    const res = await request(`${server.url.replace(/\/$/, '')}${p.replace('{root}', path.basename(webRoot))}`);
    expect(res.status).toBe(status);
    if (type) expect(res.headers['content-type']).toContain(type);
    if (status === 200) expect(res.headers['cache-control']).toBe('no-cache');
    if (text) expect(res.text()).toContain(text);
  });

  it('draws a 256 by 256 PNG tile for a tile in range and refuses others', async () => {
    const res = await request(`${server.url}tiles/12/3340/1780.png`);
    expect(res.headers['content-type']).toBe('image/png');
    const png = res.body;
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG holds its width and height as big-endian 32-bit numbers at bytes 16 and 20, after the
    // 8-byte signature and the header chunk's length and type.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([256, 256]);
    // Zoom 2 has 2² = 4 columns, numbered 0 to 3, so column 4 is the first one out of range. At
    // zoom 12 there are 4096, which leaves room for 3340 and 1780 above.
    expect((await request(`${server.url}tiles/2/4/0.png`)).status).toBe(404);
  });

  it('answers an unknown server path with JSON 404', async () => {
    const res = await request(`${server.url}wxp/api/wx/station/nothingHere`, { method: 'POST', body: '' });
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ code: 404, message: expect.any(String) });
  });
});
