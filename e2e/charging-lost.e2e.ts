import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, type DevControls } from './fixtures';

/** The status poll's period while a charge runs. */
const POLL_MS = 5000;
/** How long a request may take before the app counts it as unanswered. */
const REQUEST_TIMEOUT_MS = 15_000;

declare global {
  interface Window {
    __failToasts?: string[];
  }
}

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
  // Every failure toast that comes up, in order, however briefly it shows.
  await page.addInitScript(() => {
    window.__failToasts = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          const toasts = node.matches('[data-testid="toast-fail"]') ? [node] : [...node.querySelectorAll('[data-testid="toast-fail"]')];
          for (const toast of toasts) window.__failToasts!.push(toast.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.clock.install();
});

/** The running charge's dashboard, with the page's clock stopped so that each poll is stepped by hand. */
async function openDashboard(page: Page, dev: DevControls): Promise<void> {
  await dev.scenario('chargeRunning');
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(page.getByTestId('charge-step-2')).toBeVisible();
  await expect.poll(async () => (await dev.requests('charge/listenChargeStatus')).length).toBeGreaterThan(0);
  await page.clock.pauseAt(Date.now() + 1000);
}

/**
 * Moves the page's clock one poll on and waits until that poll has reached the server; a poll that
 * the server leaves hanging is then given up by the app once a request's time has passed.
 */
async function nextPoll(page: Page, dev: DevControls, hangs = false): Promise<void> {
  const before = (await dev.requests('charge/listenChargeStatus')).length;
  await page.clock.fastForward(POLL_MS);
  await expect.poll(async () => (await dev.requests('charge/listenChargeStatus')).length).toBe(before + 1);
  if (hangs) await page.clock.fastForward(REQUEST_TIMEOUT_MS);
}

const failToasts = (page: Page) => page.evaluate(() => window.__failToasts ?? []);

test('a lost server is said once after two polls without a reply, and again only after a good reply', async ({ page, dev }, testInfo) => {
  await openDashboard(page, dev);
  // The server stops answering: each poll hangs until the app gives it up.
  await dev.fault({ path: 'charge/listenChargeStatus', kind: 'hang' });
  await nextPoll(page, dev, true);
  expect(await failToasts(page)).toEqual([]);
  await nextPoll(page, dev, true);
  await expect(page.getByTestId('toast-fail')).toHaveText('网络异常，请稍后重试');
  await shot(page, testInfo, '1-lost');
  for (let i = 0; i < 3; i++) await nextPoll(page, dev, true);
  expect(await failToasts(page)).toEqual(['网络异常，请稍后重试']);

  // The server answers again: the figures move on, and a later refusal is said with its own words.
  await dev.clearFaults();
  const energy = await page.getByTestId('dash-energy').textContent();
  await nextPoll(page, dev);
  await expect(page.getByTestId('dash-energy')).not.toHaveText(energy ?? '');
  await dev.fault({ path: 'charge/listenChargeStatus', kind: 'code', code: 7, message: '服务维护中', times: 2 });
  await nextPoll(page, dev);
  await nextPoll(page, dev);
  await expect(page.getByTestId('toast-fail')).toHaveText('服务维护中');
  expect(await failToasts(page)).toEqual(['网络异常，请稍后重试', '服务维护中']);
  await expect(page.getByTestId('charge-step-2')).toBeVisible();
  await shot(page, testInfo, '2-refused');
});

test('the stop notice comes down after a request\'s time when the charger does not report, and says so', async ({ page, dev }, testInfo) => {
  await openDashboard(page, dev);
  // The stop is taken; the status polls after it get no answer.
  await dev.fault({ path: 'charge/listenChargeStatus', kind: 'hang' });
  await tap(page.getByTestId('charge-stop'));
  await expect(page.getByTestId('toast-loading')).toContainText('正在停止充电...');
  await expect.poll(async () => (await dev.requests('charge/controlCharge')).length).toBe(1);
  await shot(page, testInfo, '1-stopping');
  await page.clock.runFor(REQUEST_TIMEOUT_MS);
  await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  await expect(page.getByTestId('toast-info')).toHaveText('充电桩尚未结束充电，请稍候');
  await shot(page, testInfo, '2-not-reported');
  await tap(page.getByTestId('charge-multi'));
  await expect(page.getByTestId('screen-MultiChargeScreen')).toBeVisible();
});
