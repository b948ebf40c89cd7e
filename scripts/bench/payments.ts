// What following an online payment costs: the bill-status polls of a top-up paid by Alipay and left
// pending (the worst case: the service asks until it gives up), of one paid at once by WeChat Pay, and
// whether any timer of the payment is left once it has ended. The page's timers run on Playwright's
// clock, so the minute of polling passes in seconds. A figure to watch, not a test.
import { chromium, type Page } from '@playwright/test';
import path from 'node:path';
import { execFileSync } from 'node:child_process';
import { startDevServer } from '../../devserver/server';
import { DevControls } from '../../devserver/client';
import { liveTimers, openMainScreen, runClock, trackTimers } from './pageClock';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, chromiumArgs } = require('../find-chromium.js');

const root = path.resolve(__dirname, '../..');
const STEP_MS = 1000;
/** Well past the eleven polls, five seconds apart, that a payment may make. */
const FOLLOW_MS = 90_000;

process.env.TZ = 'Asia/Shanghai';

/** One top-up of the first package by the given pay way; `inApp` plays the pay app's part. */
async function topUp(page: Page, dev: DevControls, payway: number, inApp: () => Promise<void>): Promise<{ polls: number; timers: number }> {
  // The app's buttons take one tap in half a second, on the page's clock: move it on between taps.
  await run(page, 1000);
  await page.getByTestId('recharge-option-0').click();
  await run(page, 1000);
  await page.getByTestId(`pay-way-${payway}`).click();
  await run(page, 1000);
  await trackTimers(page);
  await dev.clearRequests();
  await page.getByTestId('pay-confirm').click();
  await run(page, 1000);
  await inApp();
  await run(page, FOLLOW_MS);
  return { polls: (await dev.requests('member/getSimpleBill')).length, timers: await liveTimers(page) };
}

const run = (page: Page, ms: number) => runClock(page, ms, STEP_MS, 40);

async function main(): Promise<void> {
  execFileSync('bash', [path.join(root, 'scripts/build-web.sh')], { stdio: 'inherit' });
  const server = await startDevServer({ port: 0, quiet: true });
  const dev = new DevControls(server.url);
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
  try {
    const { context, page } = await openMainScreen(browser, server.url, run);
    await page.getByTestId('tab-myTab').click();
    await page.getByTestId('user-topup').click();
    await page.getByTestId('charge-screen').waitFor();
    await page.getByTestId('recharge-option-0').waitFor();

    // Left pending: the cashier is closed without paying and the bill never settles.
    await dev.payDelay(99);
    const pending = await topUp(page, dev, 2, async () => {
      await page.getByTestId('alipay-standin-later').click();
    });
    console.log(`Alipay left pending: ${pending.polls} getSimpleBill requests (at most 11), ${pending.timers} timers left of those armed since the confirm`);

    await dev.payDelay(0);
    const paid = await topUp(page, dev, 1, async () => {
      await page.getByTestId('wechat-standin-confirm').click();
    });
    console.log(`WeChat Pay paid at once: ${paid.polls} getSimpleBill requests, ${paid.timers} timers left of those armed since the confirm`);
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
