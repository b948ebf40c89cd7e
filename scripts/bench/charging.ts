// What following a charge costs: the status polls of a ten-minute charge on the session screen,
// none while the several-sessions screen is on top, and no request or timer left once the screen
// has closed. The page's timers run on Playwright's clock, so ten minutes pass in seconds.
// A figure to watch, not a test.
import { chromium, type Page } from '@playwright/test';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { startDevServer, type DevServer } from '../../devserver/server';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('../find-chromium.js');

const root = path.resolve(__dirname, '../..');
const TOKEN = 'seed-token-86-13800138000';
const MINUTES = 10;
const STEP_MS = 5000;

process.env.TZ = 'Asia/Shanghai';

function count(server: DevServer, pathEnd: string, withId?: boolean): number {
  return server.state.requestsFor(pathEnd).filter((r) => withId === undefined || (r.body.rchId !== undefined) === withId).length;
}

/** Live timers armed since the mark, counted through wrappers around the page's (fake) timer functions. */
async function trackTimers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown> & { __liveTimers: Set<unknown> };
    // Only what is armed from now on counts; the main screen's own timers come and go beside it.
    const live = new Set<unknown>();
    w.__liveTimers = live;
    const st = window.setTimeout.bind(window);
    const ct = window.clearTimeout.bind(window);
    const si = window.setInterval.bind(window);
    const ci = window.clearInterval.bind(window);
    w.setTimeout = ((fn: () => void, ms?: number, ...args: unknown[]) => {
      const id = st(() => {
        live.delete(id);
        fn(...(args as []));
      }, ms);
      live.add(id);
      return id;
    }) as unknown;
    w.clearTimeout = ((id: number) => {
      live.delete(id);
      ct(id);
    }) as unknown;
    w.setInterval = ((fn: () => void, ms?: number) => {
      const id = si(fn, ms);
      live.add(id);
      return id;
    }) as unknown;
    w.clearInterval = ((id: number) => {
      live.delete(id);
      ci(id);
    }) as unknown;
  });
}

const liveTimers = (page: Page) => page.evaluate(() => (window as unknown as { __liveTimers: Set<unknown> }).__liveTimers.size);

/** Moves the page's clock on in steps, letting each step's requests answer before the next. */
async function run(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += STEP_MS) {
    // Each due timer fires once per step (the ring's animation frames would make a full run crawl).
    await page.clock.fastForward(STEP_MS);
    await page.waitForTimeout(60);
  }
}

async function main(): Promise<void> {
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh')], { stdio: 'inherit' });
  const server = await startDevServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  try {
    server.state.reseed('chargeRunning');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
    await context.addInitScript((token) => {
      window.localStorage.setItem('_agreePolicy', '1');
      window.localStorage.setItem('_sesstion_token', token);
    }, TOKEN);
    const page = await context.newPage();
    await page.clock.install();
    await page.goto(server.url);
    await run(page, 3000);
    await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
    await run(page, 3000);
    await trackTimers(page);
    await page.getByTestId('tab-transactionTab').click();
    await run(page, 2000);
    await page.getByTestId('charge-step-2').waitFor();
    server.state.requests = [];
    await run(page, MINUTES * 60_000);
    const polls = count(server, 'charge/listenChargeStatus', true);
    console.log(`status polls over a ${MINUTES}-minute charge: ${polls} (one every 5 s would be ${(MINUTES * 60) / 5})`);

    await page.getByTestId('charge-multi').click();
    await page.getByTestId('screen-MultiChargeScreen').waitFor();
    server.state.requests = [];
    await run(page, 60_000);
    console.log(`while the several-sessions screen is on top, one minute: ${count(server, 'charge/listenChargeStatus', true)} session polls, `
      + `${count(server, 'charge/listenChargeStatus', false)} list polls of its own`);
    await page.getByTestId('screen-MultiChargeScreen').getByTestId('header-back').click();
    await page.getByTestId('screen-MultiChargeScreen').waitFor({ state: 'detached' });
    await run(page, 6000);

    await page.getByTestId('screen-ChargeManageScreen').getByTestId('header-back').click();
    await page.getByTestId('screen-ChargeManageScreen').waitFor({ state: 'detached' });
    // The main screen re-checks what runs once the screen has closed; measured after that.
    await run(page, 3000);
    server.state.requests = [];
    await run(page, 60_000);
    const after = server.state.requests.length;
    const left = await liveTimers(page);
    console.log(`after the screen closed, one minute: ${after} requests, ${left} timers left of those armed since it opened`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
