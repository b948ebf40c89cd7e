/*
 * Checks how the main screen asks the server about charging sessions: what the scan tab does when
 * that check fails, and how often the list is fetched at opening. Faults and scenarios are set
 * before the page loads, because the launch itself sends requests.
 */
import { test, expect, shot, returningDriver, tap } from './fixtures';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

for (const [name, fault, text] of [
  ['a garbled reply', { kind: 'nonjson' }, '网络异常，请稍后重试'],
  ['a failure code', { kind: 'code', code: 500, message: '系统繁忙，请稍后再试' }, '系统繁忙，请稍后再试'],
] as const) {
  test(`the scan tab says so when the charge check gets ${name}, and works once the server answers`, async ({ page, dev }, testInfo) => {
    await dev.scenario('default');
    // Set without `times`, the fault also meets any check made before the tap and lasts until it
    // is cleared.
    await dev.fault({ path: 'charge/listenChargeHistory', ...fault });
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await tap(page.getByTestId('tab-scanTab'));
    await expect(page.getByTestId('toast-fail')).toHaveText(text);
    await expect(page.getByTestId('screen-ScanQRcodeScreen')).toHaveCount(0);
    await shot(page, testInfo, 'check-failed');

    await dev.clearFaults();
    await tap(page.getByTestId('tab-scanTab'));
    await expect(page.getByTestId('screen-ScanQRcodeScreen')).toBeVisible();
  });
}

test('the main screen lists the charging sessions once when it opens', async ({ page, dev }) => {
  await dev.scenario('chargeUnpaid');
  await page.goto('/');
  await expect(page.getByTestId('pay-later-modal')).toBeVisible();
  // The bill of the charge to pay later comes from that one listing.
  await expect.poll(async () => (await dev.requests('charge/listenChargeBill')).length).toBe(1);
  // Read only after the bill request has been seen, since the bill follows from the listing.
  expect(await dev.requests('charge/listenChargeHistory')).toHaveLength(1);
});
