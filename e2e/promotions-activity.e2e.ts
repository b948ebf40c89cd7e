/*
 * Checks the activity centre as opened from the map: which promotions become cards, how a card is
 * laid out, and where one of them leads. The first journey also counts the livePromotions
 * requests, to show that the list survives a visit to another screen. The second checks the texts
 * that differ in English.
 */
import { test, expect, shot, returningDriver, tap } from './fixtures';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

test('activity centre: a card per known promotion, the registration tag at the right, top-up opens the wallet top-up', async ({ page, dev }, testInfo) => {
  await page.goto('/');
  await tap(page.getByTestId('map-promotion'));
  await expect(page.getByTestId('screen-ActivityCenterScreen')).toBeVisible();
  // The prefix covers the cards alone; tags, offers, pictures and names have ids of their own.
  const cards = page.locator('[data-testid^="activity-card-"]');
  // The seed runs five promotions; the one of a kind the app does not know is left out.
  await expect(cards).toHaveCount(4);
  await expect(page.getByTestId('activity-offer-82')).toHaveText('最高可得20元代金券');
  // Card 82 has its tag at the right and card 81 at the left, so both layouts are covered.
  await expect(page.getByTestId('activity-card-82').getByTestId('activity-tag-right')).toBeVisible();
  await expect(page.getByTestId('activity-card-81').getByTestId('activity-tag-left')).toBeVisible();
  // A mirrored card draws its picture to the left of its texts.
  const picture = await page.getByTestId('activity-img-82').boundingBox();
  const name = await page.getByTestId('activity-name-82').boundingBox();
  // boundingBox gives null for an element that is not visible, and the test would then fail here.
  // Comparing the left edges proves the order as drawn, which the order in the document would not.
  expect(picture!.x).toBeLessThan(name!.x);
  expect(await dev.requests('promotion/livePromotions')).toHaveLength(1);
  await shot(page, testInfo, '1-cards');

  await tap(page.getByTestId('activity-card-84'));
  await expect(page.getByTestId('charge-screen')).toBeVisible();
  // Uses the browser's own back, so the screen must also return through the page history.
  await page.goBack();
  await expect(page.getByTestId('screen-ActivityCenterScreen')).toBeVisible();
  // Coming back does not load again.
  expect(await dev.requests('promotion/livePromotions')).toHaveLength(1);
});

test('activity centre in English: the table\'s own tag words and the currency label before the amount', async ({ page }, testInfo) => {
  // Registered before the page loads, since the app has to find the locale when it starts.
  await page.addInitScript(() => window.localStorage.setItem('_locale', 'en'));
  await page.goto('/');
  await tap(page.getByTestId('map-promotion'));
  // The same kind of offer reads differently here: the label ￥ stands before the amount, where the
  // Chinese text puts 元 after it.
  await expect(page.getByTestId('activity-offer-83')).toHaveText('Up to ￥50 Voucher');
  await expect(page.getByTestId('activity-card-82')).toContainText('Sign up');
  await expect(page.getByTestId('activity-card-81')).toContainText('Invite');
  await shot(page, testInfo, '1-cards-en');
});
