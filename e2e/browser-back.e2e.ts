/*
 * Drives the browser's history against the app's stack of screens. Each test starts on the main
 * screen with the my tab open, goes one or two screens deep, and then uses the browser's back, the
 * header's back or both. What is checked is that the closed screen is gone from the page, not
 * merely covered, and that one more back from the main screen ends on the blank page the tab
 * started with.
 */
import { test, expect, shot, returningDriver, tap } from './fixtures';

// The browser's back (its button, a key, a phone browser's gesture) goes one screen back, as the header's
// back does; from the main screen it leaves the app.

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('user-topup')).toBeVisible();
});

const topUpScreen = (page: import('@playwright/test').Page) => page.getByTestId('charge-screen');

test('back from two screens deep steps one screen at a time, then leaves the app from the main screen', async ({ page }, testInfo) => {
  await tap(page.getByTestId('user-coupons'));
  await expect(page.getByTestId('screen-CouponListScreen')).toBeVisible();
  await tap(page.getByTestId('coupon-item-7002'));
  await expect(page.getByTestId('screen-CouponDetailScreen')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('screen-CouponListScreen')).toBeVisible();
  // A count of zero is stricter than not being visible: the detail screen must have been removed.
  await expect(page.getByTestId('screen-CouponDetailScreen')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('screen-CouponListScreen')).toHaveCount(0);
  await expect(page.getByTestId('user-topup')).toBeVisible();
  await shot(page, testInfo, 'main-again');

  await page.goBack();
  // A new Playwright page begins at about:blank, so that is the history entry before the app's
  // first; reaching it means that the app left no entry of its own in between.
  await expect(page).toHaveURL('about:blank');
});

test('after the header\'s back, the browser\'s back leaves from the main screen instead of stepping onto a closed screen', async ({ page }) => {
  await tap(page.getByTestId('user-topup'));
  await expect(topUpScreen(page)).toBeVisible();
  // More than one header can be in the page while screens are stacked; the last in document order
  // is the one taken.
  await tap(page.getByTestId('header-back').last());
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(topUpScreen(page)).toHaveCount(0);
  // Just one step back. An entry left over from the closed top-up screen would use up this step,
  // and the address would still be the app's.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('back in the middle of a payment closes the top screen with its sheet', async ({ page }, testInfo) => {
  await tap(page.getByTestId('user-topup'));
  await tap(page.getByTestId('recharge-option-2'));
  await expect(page.getByTestId('pay-confirm')).toBeVisible();
  // One back takes away both the payment sheet and the screen under it; the sheet does not use up
  // a step of its own.
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(topUpScreen(page)).toHaveCount(0);
  await expect(page.getByTestId('pay-confirm')).toHaveCount(0);
  await shot(page, testInfo, 'main-after-back');
  // The app goes on as before: another screen opens, and the browser's back closes it again.
  await tap(page.getByTestId('user-coupons'));
  await expect(page.getByTestId('screen-CouponListScreen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('screen-CouponListScreen')).toHaveCount(0);
  await expect(page.getByTestId('user-topup')).toBeVisible();
});
