/*
 * Checks how a typed charging target becomes a form field: a value too large is refused before a
 * start command goes out, and a padded one is sent as its plain number. Both go through one
 * dialog, the refusal first, because it must leave the dialog open for the minutes that follow.
 */
import { test, expect, shot, returningDriver, tap, typeInto } from './fixtures';
import { openAuthorisedSession } from './charging-helpers';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

test('a typed target goes out as whole digits in its unit: twenty nines of yuan are refused, zero-padded minutes go as their number', async ({ page, dev }, testInfo) => {
  await openAuthorisedSession(page, dev);
  await tap(page.getByTestId('pay-mode-5'));
  await expect(page.getByTestId('pay-mode-5')).toHaveAttribute('aria-checked', 'true');
  await tap(page.getByTestId('charge-custom'));

  const amount = page.getByTestId('custom-input-0');
  await typeInto(amount, '99999999999999999999');
  await tap(page.getByTestId('custom-start'));
  await expect(page.getByTestId('toast-info')).toHaveText('请输入大于零的整数');
  await shot(page, testInfo, '1-refused');
  expect(await dev.requests('charge/controlCharge')).toHaveLength(0);
  await expect(page.getByTestId('custom-charge')).toBeVisible();

  const minutes = page.getByTestId('custom-input-2');
  await typeInto(minutes, '0090');
  await tap(page.getByTestId('custom-start'));
  await expect(page.getByTestId('charge-step-2')).toBeVisible();
  await expect(page.getByTestId('dash-target')).toHaveText('充 90分钟');
  const starts = await dev.requests('charge/controlCharge');
  expect(starts.map(({ body }) => [body.amount, body.power, body.duration])).toEqual([[undefined, undefined, '90']]);
  // Twenty nines round to 1e20 as a number, and a hundred times that in fen prints as 1e+22, whose
  // plus sign becomes %2B in form encoding.
  expect(starts[0].raw).not.toMatch(/e%2B/i);
  await shot(page, testInfo, '2-charging');
});
