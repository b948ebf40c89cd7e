import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, reach } from './fixtures';

/** The service asks for the bill this long after the payment request. */
const POLL_MS = 5000;
/** The app takes taps on its buttons closer together than 500 ms for one tap. */
const BETWEEN_TAPS_MS = 600;
const PACKAGE_200 = 2;

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
  await page.clock.install();
});

/** Taps what shows: screens under the top one stay in the page, hidden. */
async function tapShown(page: Page, testId: string): Promise<void> {
  await tap(page.locator(`[data-testid="${testId}"]:visible`));
  await page.clock.runFor(BETWEEN_TAPS_MS);
}

/** From the user centre to the top-up screen, then the 200-yuan package confirmed with a pay way. */
async function topUpWith(page: Page, payway: number): Promise<void> {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-topup'));
  await expect(page.getByTestId('charge-screen')).toBeVisible();
  await tap(page.getByTestId(`recharge-option-${PACKAGE_200}`));
  await expect(page.getByTestId('pay-title')).toHaveText('充值金额');
  await tapShown(page, `pay-way-${payway}`);
  await tap(page.getByTestId('pay-confirm'));
}

test('an unpaid bill left for later in Alipay: "支付中" while the bill is asked for, then it says the bill is still owed', async ({ page, dev }, testInfo) => {
  await dev.scenario('chargeUnpaid');
  await page.goto('/');
  await expect(page.getByTestId('pay-later-modal')).toBeVisible();
  await tapShown(page, 'pay-mode-2');
  await reach(page.getByTestId('pay-later-confirm'));
  await tap(page.getByTestId('pay-later-confirm'));
  await tap(page.getByTestId('alipay-standin-later'));
  await expect(page.getByText('支付中', { exact: true })).toBeVisible();
  await shot(page, testInfo, '1-paying');
  await page.clock.runFor(POLL_MS);
  await expect.poll(async () => (await dev.requests('member/getSimpleBill')).length).toBe(1);
  await expect(page.getByText('本次未支付，账单仍待支付')).toBeVisible();
  await shot(page, testInfo, '2-still-owed');
});

test('a top-up cancelled in WeChat Pay says it was cancelled', async ({ page }, testInfo) => {
  await topUpWith(page, 1);
  await tap(page.getByTestId('wechat-standin-cancel'));
  await expect(page.getByText('支付已取消')).toBeVisible();
  await expect(page.getByTestId('charge-screen')).toBeVisible();
  await shot(page, testInfo, 'cancelled');
});

test('a top-up paid in Alipay shows "支付中" until the bill says paid, then the top-up', async ({ page, dev }, testInfo) => {
  await topUpWith(page, 2);
  await tap(page.getByTestId('alipay-standin-pay'));
  await expect(page.getByText('支付中', { exact: true })).toBeVisible();
  await shot(page, testInfo, '1-paying');
  await page.clock.runFor(POLL_MS);
  await expect.poll(async () => (await dev.requests('member/getSimpleBill')).length).toBe(1);
  await expect(page.getByTestId('bill-detail-topup')).toBeVisible();
  await expect(page.getByText('支付中', { exact: true })).toHaveCount(0);
  await shot(page, testInfo, '2-paid');
});
