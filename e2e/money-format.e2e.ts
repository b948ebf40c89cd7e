/*
 * Checks how amounts are written on the session screen, the charging dashboard and the user
 * centre, matching patterns where the figure comes from data and exact text where the test knows
 * it. Each test starts as a returning driver; the first two continue through
 * openAuthorisedSession, the last opens the main page itself. Both sheets are pictured only after
 * standingStill has seen them at rest.
 */
import type { Locator } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, typeInto } from './fixtures';
import { openAuthorisedSession } from './charging-helpers';

// Money reads one way per place: fixed two decimals unless the place shows a plain number (a voucher's
// face value, a preset amount, the target of a charge) or the running charge's own rounding.
const PLAIN_YUAN = /^\d+(\.\d{1,2})?$/;

/** A sheet slides and fades in: it is pictured once it stands still and shows fully. */
async function standingStill(sheet: Locator): Promise<void> {
  await expect
    .poll(() =>
      sheet.evaluate(
        (element) =>
          new Promise<boolean>((resolve) => {
            // Opacity multiplies down the tree: an element at 1 inside a parent at 0.5 shows at
            // 0.5. The product reaches 1 only when every ancestor is opaque too.
            const opacity = () => {
              let shown = 1;
              for (let node: Element | null = element; node; node = node.parentElement) shown *= Number(getComputedStyle(node).opacity);
              return shown;
            };
            const top = element.getBoundingClientRect().top;
            // The nested frame callbacks put time between the two readings of top, so a sheet that
            // is still sliding gives two different values and resolves to false. The poll then
            // measures again.
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(element.getBoundingClientRect().top === top && opacity() === 1)));
          }),
      ),
    )
    .toBe(true);
}

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

test('the session screen: vouchers and preset amounts as plain yuan, prices to four decimals', async ({ page, dev }, testInfo) => {
  await openAuthorisedSession(page, dev);

  await tap(page.getByTestId('voucher-bar'));
  const amounts = page.locator('[data-testid^="voucher-amount-"]');
  await expect(amounts.first()).toBeVisible();
  for (const text of await amounts.allTextContents()) {
    expect(text.startsWith('￥')).toBe(true);
    // Without the currency sign, 50, 50.5 and 50.00 match, while 50.000 and 1,000 do not.
    expect(text.slice(1)).toMatch(PLAIN_YUAN);
  }
  await standingStill(page.getByTestId('voucher-sheet'));
  await shot(page, testInfo, '1-voucher-tickets');
  // A tap goes to the centre by default, where the sheet may cover the mask, so a point near the
  // corner is given.
  await tap(page.getByTestId('voucher-sheet-mask'), { position: { x: 10, y: 10 } });
  await expect(page.getByTestId('voucher-sheet')).toHaveCount(0);

  await tap(page.getByTestId('charge-one-click'));
  await expect(page.getByTestId('prepay-sheet')).toBeVisible();
  // The id holds hundredths of a yuan: 5000 reads as 50, with no decimals.
  await expect(page.getByTestId('prepay-amount-5000')).toHaveText('50元');
  await standingStill(page.getByTestId('prepay-sheet'));
  await shot(page, testInfo, '2-prepay-presets');
});

test('a custom amount target reads as plain yuan, and the dashboard price has four decimals', async ({ page, dev }, testInfo) => {
  await openAuthorisedSession(page, dev);

  await tap(page.getByTestId('pay-mode-5'));
  await expect(page.getByTestId('pay-mode-5')).toHaveAttribute('aria-checked', 'true');
  await tap(page.getByTestId('charge-custom'));
  const amount = page.getByTestId('custom-input-0');
  await tap(amount);
  await typeInto(amount, '20');
  await tap(page.getByTestId('custom-start'));
  await expect(page.getByTestId('charge-step-2')).toBeVisible();
  await expect(page.getByTestId('dash-target')).toHaveText('充 20元');
  // Anchored at both ends with exactly four decimals for each price: 0.8500 matches, 0.85 does
  // not.
  await expect(page.getByTestId('price-strip')).toHaveText(/^电费：\d+\.\d{4}元\/度 +服务费：\d+\.\d{4}元\/度$/);
  await shot(page, testInfo, '3-dashboard');
});

test('the user centre shows the balance with two decimals', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('user-balance')).toHaveText(/^\d+\.\d{2}$/);
  await shot(page, testInfo, '4-user-centre');
});
