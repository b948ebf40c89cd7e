import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, tapAt, aim, type DevControls } from './fixtures';
import { chargerCode, openScanner, scanText } from './charging-helpers';

// Taps that landed twice or not at all: a second tap falling through a closing sheet, one button's tap
// guard swallowing another's tap, a spinner taking the header's touches, a back control too small to hit.

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/** The seeded member has just authorised a gun and plugged it in: the session page offers how to pay. */
async function openAuthorisedSession(page: Page, dev: DevControls): Promise<void> {
  await dev.scenario('chargeAuthorised');
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(page.getByTestId('charge-step-1')).toBeVisible();
}

test('a double tap on the WeChat Pay confirm pays once, and its second tap does not fall through to the voucher row under the sheet', async ({ page, dev }, testInfo) => {
  // Scanned and plugged in: the session page under the transaction tabs.
  await openScanner(page);
  await scanText(page, chargerCode('PILE2'));
  await tap(page.getByTestId('gun-2'));
  await expect(page.getByTestId('charge-step-1')).toBeVisible({ timeout: 15_000 });
  // The server learns of the payment a bill poll late: no starting notice covers the page meanwhile.
  await dev.payDelay(1);
  await tap(page.getByTestId('charge-one-click'));
  await tap(page.getByTestId('prepay-amount-5000'));
  await tap(page.getByTestId('prepay-pay'));
  await tap(page.getByTestId('pay-way-1'));
  await tap(page.getByTestId('pay-confirm'));
  await expect(page.getByTestId('wechat-standin-confirm')).toBeVisible();
  // The stand-in's confirm lies over the session page's voucher row.
  const [confirm, voucherRow] = [await page.getByTestId('wechat-standin-confirm').boundingBox(), await page.getByTestId('voucher-bar').boundingBox()];
  expect(confirm!.y + confirm!.height / 2).toBeGreaterThan(voucherRow!.y);
  expect(confirm!.y + confirm!.height / 2).toBeLessThan(voucherRow!.y + voucherRow!.height);

  // The driver's second tap comes as the sheet closes under the first.
  const { x, y } = await aim(page.getByTestId('wechat-standin-confirm'));
  await tapAt(page, x, y);
  await expect(page.getByTestId('wechat-standin')).toHaveCount(0);
  await tapAt(page, x, y);
  await shot(page, testInfo, 'second-tap');
  await expect(page.getByTestId('charge-step-2')).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, 'charging');
  await expect(page.getByTestId('voucher-sheet')).toHaveCount(0);
  expect(await dev.requests('orderpayment/requestPayment')).toHaveLength(1);
});

test('the voucher chooser confirmed with no voucher ticked does not say one was set', async ({ page, dev }) => {
  await openAuthorisedSession(page, dev);
  await tap(page.getByTestId('voucher-bar'));
  await expect(page.getByTestId('voucher-sheet')).toBeVisible();
  await tap(page.getByTestId('voucher-sheet-confirm'));
  await expect(page.getByTestId('voucher-sheet')).toHaveCount(0);
  expect((await dev.requests('charge/saveChargeCouponPool')).map((save) => save.body.couponIds)).toEqual([',']);
  // Opened again, the chooser shows on a page that never said a voucher was set.
  await tap(page.getByTestId('voucher-bar'));
  await expect(page.getByTestId('voucher-sheet')).toBeVisible();
  // Counted once, now: a retrying check would only wait for the notice to go.
  expect(await page.getByTestId('toast-info').count()).toBe(0);
});
