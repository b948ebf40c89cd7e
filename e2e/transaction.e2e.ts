/*
 * Drives the transaction and scan tabs against different server states and checks which screen or
 * popup answers the tap. Each journey picks its dev-server scenario before loading the page, so
 * the app starts up with that state already in place. The shared setup makes the driver a
 * returning one first.
 */
import { test, expect, shot, returningDriver, tap } from './fixtures';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

test('with nothing running the transaction tab opens the charging screen', async ({ page, dev }) => {
  await dev.scenario('default');
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(page.getByTestId('screen-ChargeManageScreen')).toBeVisible();
  await tap(page.getByTestId('header-back'));
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('with only a parking running it opens the parking screen', async ({ page, dev }, testInfo) => {
  await dev.scenario('parkingOnly');
  await page.goto('/');
  // The running mark shows that the page has learnt of the parking; a tap made before that could
  // be answered as if nothing were running.
  await expect(page.getByTestId('transaction-running')).toBeVisible();
  await shot(page, testInfo, 'running-mark');
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(page.getByTestId('screen-ParkingDetailScreen')).toBeVisible();
});

test('with a charge and a parking it opens the transaction tabs', async ({ page, dev }) => {
  await dev.scenario('chargeAndParking');
  await page.goto('/');
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(page.getByTestId('screen-TransactionScreen')).toBeVisible();
});

test('a charge waiting for payment shows the pay-later popup instead of the scanner', async ({ page, dev }, testInfo) => {
  await dev.scenario('chargeUnpaid');
  await page.goto('/');
  const popup = page.getByTestId('pay-later-modal');
  await expect(popup).toBeVisible();
  await expect(page.getByTestId('pay-later-owed')).toContainText('￥');
  await shot(page, testInfo, '1-pay-later');
  await tap(page.getByTestId('pay-later-back'));
  await expect(popup).toHaveCount(0);

  // Closing the popup settles nothing: the charge is still unpaid, so the scan tab has to bring
  // the popup back.
  await tap(page.getByTestId('tab-scanTab'));
  await expect(popup).toBeVisible();
  // Checked after the popup is back, because a count of zero would pass at once if the tap had not
  // been answered yet.
  await expect(page.getByTestId('screen-ScanQRcodeScreen')).toHaveCount(0);
});

test('with nothing to pay the scan tab opens the scanner', async ({ page, dev }) => {
  await dev.scenario('default');
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-scanTab'));
  await expect(page.getByTestId('screen-ScanQRcodeScreen')).toBeVisible();
});
