// Station-map figures with the 100,000-station network: the map query's reply size and parse time,
// the clustering index's build time, box queries at zooms 3-11 and, in headless Chromium, the time
// from a camera rest to its markers drawn, the index builds over 20 pans and the JS heap. Figures to
// watch against the targets, not a test.
import { chromium } from '@playwright/test';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { startDevServer } from '../../devserver/server';
import { buildIndex, boxOf, indexZoom, type MarkerRecord } from '../../src/stations/ClusterIndex';
import { indexOffset } from '../../src/components/CitySelect/indexOffset';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('../find-chromium.js');

const root = path.resolve(__dirname, '../..');
const SHENZHEN = { latitude: 22.5435, longitude: 114.0579 };
const PANS = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
}

/** A phone-sized page in Futian that has agreed to the terms. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  permissions: ['geolocation'],
  geolocation: { latitude: 22.5431, longitude: 114.0579 },
};

const ms = (value: number) => `${value.toFixed(2)} ms`;

/** The visible span of a 390 x 620 point map at a zoom, in degrees. */
function spanAt(zoom: number): { longitudeDelta: number; latitudeDelta: number } {
  const longitudeDelta = (390 / 256) * (360 / 2 ** zoom);
  return { longitudeDelta, latitudeDelta: (longitudeDelta * 620) / 390 / 1.08 };
}

async function nodeFigures(url: string): Promise<MarkerRecord[]> {
  const body = new URLSearchParams({ pageIndex: '1', pageSize: '100000', slng: String(SHENZHEN.longitude), slat: String(SHENZHEN.latitude), isApp: 'true', _client: '2' });
  const started = performance.now();
  const response = await fetch(new URL('/wxp/api/wx/station/find3', url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  const text = await response.text();
  const fetched = performance.now() - started;
  const parses: number[] = [];
  let records: Array<{ id: number; latitude: number; longitude: number; status: number; opCode: string }> = [];
  for (let i = 0; i < 7; i++) {
    const t = performance.now();
    records = JSON.parse(text).records;
    parses.push(performance.now() - t);
  }
  console.log(`map query: ${records.length} stations, reply ${(Buffer.byteLength(text) / 1024 / 1024).toFixed(2)} MB, answered in ${ms(fetched)}, JSON parse median ${ms(median(parses))} (target <= 150 ms)`);

  const markers: MarkerRecord[] = records.map((s) => ({ coordinate: { latitude: s.latitude, longitude: s.longitude }, extra: { key: s.id, status: s.status, opCode: s.opCode } }));
  const builds: number[] = [];
  let index = buildIndex(markers).index;
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    index = buildIndex(markers).index;
    builds.push(performance.now() - t);
  }
  console.log(`index build over ${markers.length} stations: median ${ms(median(builds))} (target <= 100 ms)`);

  const rows: string[] = [];
  for (let zoom = 3; zoom <= 11; zoom++) {
    const times: number[] = [];
    let drawn = 0;
    for (let i = 0; i < 60; i++) {
      const region = { latitude: SHENZHEN.latitude + ((i % 10) - 5) * 0.02, longitude: SHENZHEN.longitude + (Math.floor(i / 10) - 3) * 0.02, ...spanAt(zoom) };
      const t = performance.now();
      drawn = index.getClusters(boxOf(region), indexZoom(zoom)).length;
      times.push(performance.now() - t);
    }
    rows.push(`  zoom ${String(zoom).padStart(2)}: median ${ms(median(times))}, p95 ${ms(p95(times))}, ${drawn} markers`);
  }
  console.log('camera-rest query (target <= 2 ms median at every zoom):');
  console.log(rows.join('\n'));
  return markers;
}

/** The list query's page time on the dev server, nearest first around Shenzhen, over the whole network. */
async function serverPageFigures(url: string): Promise<void> {
  const rows: string[] = [];
  for (const pageIndex of [1, 2, 10, 50]) {
    const times: number[] = [];
    for (let i = 0; i < 7; i++) {
      const body = new URLSearchParams({
        pageIndex: String(pageIndex), pageSize: '10', sortBy: '1', stationType: '1', isFull: 'true',
        slng: String(SHENZHEN.longitude + i * 0.001), slat: String(SHENZHEN.latitude), isApp: 'true', _client: '2',
      });
      const t = performance.now();
      const response = await fetch(new URL('/wxp/api/wx/station/find3', url), {
        method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: body.toString(),
      });
      await response.json();
      times.push(performance.now() - t);
    }
    rows.push(`page ${pageIndex} ${ms(median(times))}`);
  }
  console.log(`dev server find3, 10 nearest of 100,000 stations: median ${rows.join(', ')}`);
}

/**
 * The letter index's jumps: ~350 rows under 26 letters, each offset counted from the fixed heights of
 * headers and rows, checked against the sum of the heights drawn before it.
 */
function letterJumpFigures(): void {
  const sections = Array.from({ length: 26 }, (_, k) => ({ items: Array.from({ length: 8 + ((k * 7) % 11) }, (_, r) => r) }));
  const rows = sections.reduce((sum, section) => sum + section.items.length, 0);
  const heights = { sectionHeight: 30, rowHeight: 45 };
  let expected = 0;
  for (let k = 0; k < sections.length; k++) {
    if (indexOffset(sections, k, heights) !== expected) throw new Error(`letter ${k} jumps to the wrong offset`);
    expected += heights.sectionHeight + sections[k].items.length * heights.rowHeight;
  }
  const times: number[] = [];
  for (let round = 0; round < 200; round++) {
    const t = performance.now();
    for (let k = 0; k < sections.length; k++) indexOffset(sections, k, heights);
    times.push((performance.now() - t) / sections.length);
  }
  console.log(`letter jumps over ${rows} rows in ${sections.length} sections: offsets by arithmetic, median ${(median(times) * 1000).toFixed(2)} µs a jump, p95 ${(p95(times) * 1000).toFixed(2)} µs`);
}

type Probe = { zoom?: number; stations: number; indexBuilds: number; restAt: number; drawMs: number; frameMs: number; clusters: number; points: number };
type Hooks = { map: Probe; mapCamera: (move: { center?: { latitude: number; longitude: number }; zoom?: number }) => void };

async function browserFigures(url: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(() => window.localStorage.setItem('_agreePolicy', '1'));
    const page = await context.newPage();
    const loadStarted = Date.now();
    await page.goto(url);
    await page.waitForFunction(() => ((window as unknown as { __zrv?: Hooks }).__zrv?.map?.stations ?? 0) >= 100000, undefined, { timeout: 120_000 });
    await page.waitForFunction(() => Math.abs(((window as unknown as { __zrv: Hooks }).__zrv.map.zoom ?? 0) - 16) < 0.01, undefined, { timeout: 30_000 });
    console.log(`browser: ${await page.evaluate(() => (window as unknown as { __zrv: Hooks }).__zrv.map.stations)} stations on the map ${Date.now() - loadStarted} ms after navigation`);

    const pan = async (i: number) => {
      const before = await page.evaluate(() => (window as unknown as { __zrv: Hooks }).__zrv.map.restAt);
      // A pan of about a fifth of the screen at street zoom, back and forth over the city.
      const step = (i % 8) < 4 ? i % 4 : 4 - (i % 4);
      await page.evaluate(([lat, lng]) => (window as unknown as { __zrv: Hooks }).__zrv.mapCamera({ center: { latitude: lat, longitude: lng }, zoom: 12 }),
        [SHENZHEN.latitude + step * 0.015, SHENZHEN.longitude + step * 0.025]);
      await page.waitForFunction((t) => (window as unknown as { __zrv: Hooks }).__zrv.map.restAt !== t, before);
      // The page notes the frame that shows the rest's markers (just after its paint); the driver also
      // notes the first frame it sees after hearing of the rest, which adds its own polling and round trip.
      await page.waitForFunction((t) => {
        const probe = (window as unknown as { __zrv: Hooks }).__zrv.map;
        return probe.restAt === t && probe.frameMs > 0;
      }, await page.evaluate(() => (window as unknown as { __zrv: Hooks }).__zrv.map.restAt));
      return page.evaluate(() => new Promise<{ commit: number; frame: number; seen: number; markers: number }>((resolve) => {
        const probe = (window as unknown as { __zrv: Hooks }).__zrv.map;
        requestAnimationFrame(() => resolve({ commit: probe.drawMs, frame: probe.frameMs, seen: performance.now() - probe.restAt, markers: probe.clusters + probe.points }));
      }));
    };
    const heap = () => page.evaluate(() => {
      (window as unknown as { gc?: () => void }).gc?.();
      return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;
    });

    await pan(0);
    const heapAfterFirst = await heap();
    const buildsBefore = await page.evaluate(() => (window as unknown as { __zrv: Hooks }).__zrv.map.indexBuilds);
    const commits: number[] = [];
    const frames: number[] = [];
    const seen: number[] = [];
    const counts: number[] = [];
    for (let i = 1; i <= PANS; i++) {
      const figures = await pan(i);
      commits.push(figures.commit);
      frames.push(figures.frame);
      seen.push(figures.seen);
      counts.push(figures.markers);
    }
    const buildsAfter = await page.evaluate(() => (window as unknown as { __zrv: Hooks }).__zrv.map.indexBuilds);
    const heapAfterPans = await heap();
    console.log(`camera rest to markers committed: median ${ms(median(commits))}, p95 ${ms(p95(commits))} (target <= 16 ms median); `
      + `to the frame that shows them: median ${ms(median(frames))}, p95 ${ms(p95(frames))} (target <= 33 ms median); `
      + `first frame the test driver sees after it: median ${ms(median(seen))}; ${Math.min(...counts)}-${Math.max(...counts)} markers on screen`);
    console.log(`index builds over ${PANS} pans: ${buildsAfter - buildsBefore} (target 0)`);
    const growth = heapAfterFirst ? ((heapAfterPans - heapAfterFirst) / heapAfterFirst) * 100 : NaN;
    console.log(`JS heap: ${(heapAfterFirst / 1048576).toFixed(1)} MB after the first pan, ${(heapAfterPans / 1048576).toFixed(1)} MB after ${PANS} more (${growth.toFixed(1)} %, target within 10 %)`);
    await context.close();
  } finally {
    await browser.close();
  }
}

type PageNote = { pageIndex: number; ids: number[]; at: number };

/**
 * The list tab with the whole network: from the end of the list to the next ten cards drawn, at page
 * 2 and at page 50. Cards are keyed by station id with a fixed layout, so the figure must not grow
 * with the pages already in the list. The time runs from the page's reply to the frame that shows its
 * last card (and, beside it, from the scroll that asked for it).
 */
async function listFigures(url: string): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  try {
    const context = await browser.newContext(PHONE);
    // The bundler names the functions of the page scripts below through a helper the page lacks.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    await context.addInitScript(() => {
      window.localStorage.setItem('_agreePolicy', '1');
      // Notes each list page as it comes back: its number, its stations and when it arrived.
      const notes: PageNote[] = ((window as unknown as { __pages: PageNote[] }).__pages = []);
      const original = window.fetch.bind(window);
      window.fetch = async (input, init) => {
        const response = await original(input, init);
        const body = typeof init?.body === 'string' ? new URLSearchParams(init.body) : undefined;
        if (String(input).includes('station/find3') && body?.get('pageSize') === '10') {
          const copy = response.clone();
          void copy.json().then((reply: { records?: Array<{ id: number }> }) => {
            notes.push({ pageIndex: Number(body.get('pageIndex')), ids: (reply.records ?? []).map((r) => r.id), at: performance.now() });
          });
        }
        return response;
      };
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector('[data-testid="tab-listTab"]', { timeout: 120_000 });
    await page.click('[data-testid="tab-listTab"]');
    await page.waitForFunction(() => (window as unknown as { __pages: PageNote[] }).__pages.some((p) => p.pageIndex === 1), undefined, { timeout: 60_000 });

    /** Scrolls to the end and resolves with the times to the next page's last card on screen. */
    const nextPage = (pageIndex: number) => page.evaluate((wanted) => new Promise<{ fromReply: number; fromScroll: number }>((resolve, reject) => {
      const pages = (window as unknown as { __pages: PageNote[] }).__pages;
      const scroller = document.querySelector<HTMLElement>('[data-testid="pane-list"] [data-testid="station-list"]');
      if (!scroller) return reject(new Error('no list'));
      const asked = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      scroller.dispatchEvent(new Event('scroll'));
      const look = () => {
        const note = pages.find((p) => p.pageIndex === wanted);
        const last = note?.ids.at(-1);
        if (note && last !== undefined && document.querySelector(`[data-testid="list-station-${last}"]`)) {
          requestAnimationFrame(() => {
            const drawn = performance.now();
            resolve({ fromReply: drawn - note.at, fromScroll: drawn - asked });
          });
          return;
        }
        if (performance.now() - asked > 20_000) return reject(new Error(`page ${wanted} never drawn`));
        requestAnimationFrame(look);
      };
      look();
    }), pageIndex);

    const atPage: Record<number, { fromReply: number; fromScroll: number }[]> = { 2: [], 50: [] };
    for (let pageIndex = 2; pageIndex <= 54; pageIndex++) {
      const figures = await nextPage(pageIndex);
      if (pageIndex <= 6) atPage[2].push(figures);
      if (pageIndex >= 50) atPage[50].push(figures);
    }
    const cards = await page.evaluate(() => document.querySelectorAll('[data-testid^="list-station-"]').length);
    const line = (n: number) => `page ${n === 2 ? '2-6' : '50-54'} ${ms(median(atPage[n].map((f) => f.fromReply)))} from the reply (${ms(median(atPage[n].map((f) => f.fromScroll)))} from the scroll)`;
    console.log(`list tab, next 10 cards drawn: ${line(2)}; ${line(50)}; ${cards} cards in the page after 540 loaded`);
    await context.close();
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  // The journeys' build: the camera and the map's figures are reached through its test hooks.
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), '--e2e'], { stdio: 'inherit' });
  const server = await startDevServer({ port: 0, quiet: true, webRoot: path.join(root, 'dist-e2e') });
  try {
    await fetch(new URL('/__dev/scenario', server.url), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'manyStations' }),
    });
    // MAP_ONLY=1 or LIST_ONLY=1: the map's or the list tab's browser figures alone.
    if (process.env.MAP_ONLY) {
      await browserFigures(server.url);
      return;
    }
    if (process.env.LIST_ONLY) {
      await listFigures(server.url);
      return;
    }
    await nodeFigures(server.url);
    await serverPageFigures(server.url);
    letterJumpFigures();
    await browserFigures(server.url);
    await listFigures(server.url);
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
