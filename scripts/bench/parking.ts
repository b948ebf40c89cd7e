// What following a parking costs: the detail polls of a one-hour parking on the session screen, the
// poll of the transaction tabs' parking view once the stand-alone screen has handed over to them (one
// poll, not two), and no request or timer left a minute after both have closed. The page's timers run
// on Playwright's clock and the dev server's clock moves with it, so an hour passes in a minute.
// A figure to watch, not a test. It serves the journeys' build, whose scanner takes a code by hand.
import { chromium, type Page } from '@playwright/test';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { startDevServer, type DevServer } from '../../devserver/server';
import { liveTimers, openMainScreen, trackTimers } from './pageClock';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('../find-chromium.js');

const root = path.resolve(__dirname, '../..');
const STEP_MS = 5000;
const POLL_PATH = 'parkingLock/getParkingTransaction';

process.env.TZ = 'Asia/Shanghai';

function count(server: DevServer, pathEnd: string): number {
  return server.state.requestsFor(pathEnd).length;
}

/** Moves the page's clock and the dev server's on together, a step at a time. */
async function run(server: DevServer, page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += STEP_MS) {
    server.state.clock.advance(STEP_MS);
    await page.clock.fastForward(STEP_MS);
    await page.waitForTimeout(60);
  }
}

async function scan(page: Page, text: string): Promise<void> {
  await page.getByTestId('screen-ScanQRcodeScreen').waitFor();
  await page.waitForFunction(() => typeof (window as unknown as { __zrv?: { scanQr?: unknown } }).__zrv?.scanQr === 'function');
  await page.evaluate((code) => (window as unknown as { __zrv: { scanQr(text: string): void } }).__zrv.scanQr(code), text);
}

async function main(): Promise<void> {
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh'), '--e2e'], { stdio: 'inherit' });
  const server = await startDevServer({ port: 0, quiet: true, webRoot: path.join(root, 'dist-e2e') });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  try {
    server.state.reseed('parkingOnly');
    // a wallet that lasts the hour, so the parking stays a plain one
    const member = server.state.memberById(1);
    if (member) member.points = 1_000_000;
    const { context, page } = await openMainScreen(browser, server.url, (p, ms) => run(server, p, ms));
    await trackTimers(page);
    await page.getByTestId('tab-transactionTab').click();
    await run(server, page, 2000);
    await page.getByTestId('parking-state-2').waitFor();
    server.state.requests = [];
    await run(server, page, 60 * 60_000);
    console.log(`detail polls over a one-hour parking: ${count(server, POLL_PATH)} (one every 5 s would be 720)`);

    // a charge on the parked space: the stand-alone screen hands over to the transaction tabs
    await page.getByTestId('parking-button-startCharge').click();
    await scan(page, 'https://qr.zrv.test/a.htm?did=PILE');
    await run(server, page, 5000);
    await page.getByTestId('screen-TransactionScreen').waitFor();
    await run(server, page, 5000);
    server.state.requests = [];
    await run(server, page, 60_000);
    const embedded = count(server, POLL_PATH);
    console.log(`the tabs' parking view alone, one minute: ${embedded} detail polls (one poll would be 12, two would be 24)`);

    await page.getByTestId('screen-TransactionScreen').getByTestId('header-back').first().click();
    await page.getByTestId('screen-TransactionScreen').waitFor({ state: 'detached' });
    // the main screen re-checks what runs once the tabs have closed; measured after that
    await run(server, page, 5000);
    server.state.requests = [];
    await run(server, page, 60_000);
    const parkingAfter = server.state.requests.filter((r) => r.path.includes('parkingLock/')).length;
    const after = server.state.requests.length;
    const left = await liveTimers(page);
    console.log(`after both closed, one minute: ${after} requests (${parkingAfter} of parking), ${left} timers left of those armed since the screen opened`);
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
