// What following a charge costs: the status polls of a ten-minute charge on the session screen,
// none while the several-sessions screen is on top, and no request or timer left once the screen
// has closed. The page's timers run on Playwright's clock, so ten minutes pass in seconds.
// A figure to watch, not a test.
import { chromium, type Page } from '@playwright/test';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { startDevServer, type DevServer } from '../../devserver/server';
import { liveTimers, openMainScreen, runClock, trackTimers } from './pageClock';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('../find-chromium.js');

const root = path.resolve(__dirname, '../..');
const MINUTES = 10;
const STEP_MS = 5000;

process.env.TZ = 'Asia/Shanghai';

function count(server: DevServer, pathEnd: string, withId?: boolean): number {
  return server.state.requestsFor(pathEnd).filter((r) => withId === undefined || (r.body.rchId !== undefined) === withId).length;
}

const run = (page: Page, ms: number) => runClock(page, ms, STEP_MS, 60);

async function main(): Promise<void> {
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh')], { stdio: 'inherit' });
  const server = await startDevServer({ port: 0, quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  try {
    server.state.reseed('chargeRunning');
    const { context, page } = await openMainScreen(browser, server.url, run);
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
