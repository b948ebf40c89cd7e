// Start-up of the web export against a blank Expo web app of the same versions (scripts/bench/blank/), side by
// side in one run: gzip of the initial JavaScript, first paint, and the app's time to its main screen, as the
// median of interleaved cold loads in headless Chromium, with the ratios to the blank app. A figure to watch,
// not a test: it fails only when a page does not load.
//
// Like for like: the blank app is built with the same tree shaking as the app (scripts/build-web.sh), and
// every ratio is taken against that shaken blank. The blank as Expo makes it, unshaken, is built too and its
// size ratio printed beside, for comparison with figures taken before.
//
//   npm run bench:startup            # 7 cold loads of each
//   LOADS=11 npm run bench:startup
//   SIZE_ONLY=1 npm run bench:startup   # the initial JavaScript only, no loads
import { chromium, type Browser } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { execFileSync } from 'node:child_process';
import { startDevServer, type DevServer } from '../../devserver/server';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('../find-chromium.js');

const root = path.resolve(__dirname, '../..');
const blankDir = path.join(__dirname, 'blank');
const blankOut = path.join(blankDir, 'dist');
const plainBlankOut = path.join(blankDir, 'dist-unshaken');
const appOut = path.join(root, 'dist');
const LOADS = Number(process.env.LOADS) || 7;

/** What the app has to show at most, against the blank app: the project's start-up targets. */
const TARGETS = { firstPaint: 1.1, initialJs: 3, launchMs: 1500, mainOverBlankPaint: 1.5 };

const offline = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/** The tree-shaking settings of scripts/build-web.sh, read from it so that the two cannot drift apart. */
function appShaking(): Record<string, string> {
  const script = fs.readFileSync(path.join(root, 'scripts/build-web.sh'), 'utf8');
  const settings = Object.fromEntries([...script.matchAll(/\b(EXPO_UNSTABLE_[A-Z_]+)=(\S+)/g)].map((m) => [m[1], m[2]]));
  if (!settings.EXPO_UNSTABLE_TREE_SHAKING) throw new Error('scripts/build-web.sh no longer sets EXPO_UNSTABLE_TREE_SHAKING');
  return settings;
}

/** Builds the blank app into `out`, shaken as the app is or as Expo makes it; a stamp tells the kind. */
function buildBlank(out: string, shaken: boolean): void {
  const kind = shaken ? 'shaken' : 'unshaken';
  const sources = ['App.tsx', 'index.ts', 'app.json', 'package.json', 'metro.config.js'].map((f) => path.join(blankDir, f));
  const index = path.join(out, 'index.html');
  const stamp = path.join(out, '.build-kind');
  const stale =
    !fs.existsSync(index) ||
    !fs.existsSync(stamp) ||
    fs.readFileSync(stamp, 'utf8').trim() !== kind ||
    sources.some((f) => fs.statSync(f).mtimeMs > fs.statSync(index).mtimeMs);
  if (!stale && process.env.FORCE_BUILD !== '1') return;
  console.log(`Building the blank app (${kind})...`);
  fs.rmSync(out, { recursive: true, force: true });
  // The blank app has no node_modules of its own; Expo's CLI and everything else come from the repository's.
  const env: NodeJS.ProcessEnv = { ...offline };
  delete env.EXPO_PUBLIC_TEST_HOOKS;
  for (const name of Object.keys(appShaking())) delete env[name];
  if (shaken) Object.assign(env, appShaking());
  execFileSync(process.execPath, [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out], {
    cwd: blankDir,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  fs.writeFileSync(stamp, `${kind}\n`);
}

/** The scripts the page itself loads (its script tags), with their gzip size at level 9. */
function initialScripts(webRoot: string): { files: string[]; gzip: number } {
  const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return { files, gzip: files.reduce((sum, file) => sum + gzipSize(path.join(webRoot, file)), 0) };
}

function gzipSize(file: string): number {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

interface Load {
  firstPaint: number;
  /** ms from navigation start until the page shows what it is for (the app: its main screen). */
  ready: number;
  /** gzip bytes of all JavaScript the page fetched by then. */
  jsByReady: number;
}

async function coldLoad(browser: Browser, server: DevServer, webRoot: string, readySelector: string): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.add(new URL(request.url()).pathname);
    });
    await page.addInitScript((selector) => {
      new MutationObserver((_, observer) => {
        if (document.querySelector(selector)) {
          (window as unknown as { __readyAt: number }).__readyAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, readySelector);
    await page.goto(server.url);
    await page.locator(readySelector).first().waitFor({ state: 'attached', timeout: 60_000 });
    const timing = await page.evaluate(async () => {
      // The paint entry lands a frame after the paint.
      for (let i = 0; i < 50 && !performance.getEntriesByName('first-paint').length; i++) await new Promise((r) => setTimeout(r, 20));
      return {
        firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN,
        ready: (window as unknown as { __readyAt: number }).__readyAt,
      };
    });
    const jsByReady = [...scripts].reduce((sum, file) => sum + gzipSize(path.join(webRoot, file)), 0);
    return { ...timing, jsByReady };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (value: number) => `${value.toFixed(2)}×`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

async function main(): Promise<void> {
  // The export `npm start` serves (no test hooks), and the blank app.
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh')], { stdio: 'inherit', env: offline });
  buildBlank(blankOut, true);
  buildBlank(plainBlankOut, false);

  const appJs = initialScripts(appOut);
  const blankJs = initialScripts(blankOut);
  const plainBlankJs = initialScripts(plainBlankOut);
  const jsRatio = appJs.gzip / blankJs.gzip;
  const plainRatio = appJs.gzip / plainBlankJs.gzip;
  const plainLine = `initial JS against the blank unshaken (as Expo makes it): blank ${kb(plainBlankJs.gzip)}, ${ratio(plainRatio)} (for comparison)`;
  if (process.env.SIZE_ONLY === '1') {
    console.log(`initial JS (gzip -9): app ${kb(appJs.gzip)}, blank shaken as the app ${kb(blankJs.gzip)}, ${ratio(jsRatio)} (≤ ${TARGETS.initialJs}×  ${verdict(jsRatio <= TARGETS.initialJs)})`);
    console.log(plainLine);
    return;
  }

  const appServer = await startDevServer({ port: 0, quiet: true, webRoot: appOut });
  const blankServer = await startDevServer({ port: 0, quiet: true, webRoot: blankOut });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  const app: Load[] = [];
  const blank: Load[] = [];
  try {
    // One warm-up of each, not counted: the first page of a fresh browser pays for starting it.
    await coldLoad(browser, blankServer, blankOut, '[data-testid="blank-app"]');
    await coldLoad(browser, appServer, appOut, '[data-testid="main-screen"]');
    for (let i = 0; i < LOADS; i++) {
      // Interleaved, and the order swapped each round, so drift of the machine hits both alike.
      const pair = [
        async () => blank.push(await coldLoad(browser, blankServer, blankOut, '[data-testid="blank-app"]')),
        async () => app.push(await coldLoad(browser, appServer, appOut, '[data-testid="main-screen"]')),
      ];
      if (i % 2) pair.reverse();
      for (const run of pair) await run();
    }
  } finally {
    await browser.close();
    await appServer.close();
    await blankServer.close();
  }

  const appPaint = median(app.map((l) => l.firstPaint));
  const blankPaint = median(blank.map((l) => l.firstPaint));
  const appMain = median(app.map((l) => l.ready));
  const blankReady = median(blank.map((l) => l.ready));
  const mainLimit = TARGETS.launchMs + TARGETS.mainOverBlankPaint * blankPaint;
  const paintRatio = appPaint / blankPaint;

  console.log(`\nStart-up, median of ${LOADS} interleaved cold loads each (Chromium, 390×844); the blank app shaken as the app is\n`);
  console.log(`                          app          blank        ratio    target`);
  console.log(`initial JS (gzip -9)      ${kb(appJs.gzip).padEnd(13)}${kb(blankJs.gzip).padEnd(13)}${ratio(jsRatio).padEnd(9)}≤ ${TARGETS.initialJs}×  ${verdict(jsRatio <= TARGETS.initialJs)}`);
  console.log(`first paint               ${ms(appPaint).padEnd(13)}${ms(blankPaint).padEnd(13)}${ratio(paintRatio).padEnd(9)}≤ ${TARGETS.firstPaint}×  ${verdict(paintRatio <= TARGETS.firstPaint)}`);
  console.log(`main screen / blank text  ${ms(appMain).padEnd(13)}${ms(blankReady).padEnd(13)}${''.padEnd(9)}≤ ${ms(mainLimit)} (1500 + 1.5 × blank paint)  ${verdict(appMain <= mainLimit)}`);
  const appByReady = median(app.map((l) => l.jsByReady));
  const blankByReady = median(blank.map((l) => l.jsByReady));
  console.log(`JS fetched by then        ${kb(appByReady).padEnd(13)}${kb(blankByReady).padEnd(13)}${ratio(appByReady / blankByReady).padEnd(9)}(the main screen's chunk comes during the launch)`);
  console.log(`\n${plainLine}`);
  console.log(`\napp scripts of the page: ${appJs.files.map((f) => path.basename(f)).join(', ')}`);
  console.log(`app loads (first paint / main screen): ${app.map((l) => `${Math.round(l.firstPaint)}/${Math.round(l.ready)}`).join(', ')} ms`);
  console.log(`blank loads (first paint / text):      ${blank.map((l) => `${Math.round(l.firstPaint)}/${Math.round(l.ready)}`).join(', ')} ms`);
  console.log('(the launch picture shows for at least 1,500 ms from the first paint, by design)');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
