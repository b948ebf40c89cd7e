/*
 * Checks that the user centre fetches the balance again when the driver comes back to it. The
 * wallet is charged straight on the server while another screen lies on top, so the app can learn
 * of it only by asking.
 */
import { tap } from './finger';
import { test, expect, shot, returningDriver, SEEDED_TOKEN } from './fixtures';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/** Money taken from the wallet on the server while the driver looks elsewhere (as a charge's bill does). */
async function walletPays(baseURL: string, fen: number): Promise<void> {
  // Sent from the test process, not from the page, so nothing in the app sees the payment go by.
  const response = await fetch(new URL('/wxp/api/wx/orderpayment/requestPayment', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: SEEDED_TOKEN, exType: '6', payway: '5', amount: String(fen) }).toString(),
  });
  expect((await response.json()).code).toBe(0);
}

test('back on the user centre the balance is the server\'s, without opening another screen first', async ({ page, baseURL }, testInfo) => {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('user-balance')).toHaveText('128.50');

  await tap(page.getByTestId('user-coupons'));
  await expect(page.getByTestId('screen-CouponListScreen')).toBeVisible();
  // The amount is in fen: 25 fen is 0.25 yuan, which takes 128.50 down to 128.25.
  await walletPays(baseURL!, 25);
  await tap(page.getByTestId('screen-CouponListScreen').getByTestId('header-back'));
  await expect(page.getByTestId('screen-CouponListScreen')).toHaveCount(0);
  await expect(page.getByTestId('user-balance')).toHaveText('128.25');
  await shot(page, testInfo, '1-fresh-balance');
});
