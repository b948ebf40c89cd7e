/*
 * Drives the map tab's invitation advert against a dev server put into the inviteAdvert scenario
 * before the page loads. The first test takes over the page's clock, walks the countdown second by
 * second, then changes tabs to see that the promotion icon returns without the advert. The second
 * leaves the clock alone and follows the advert's button to the invite screen.
 */
import { test, expect, shot, returningDriver, tap } from './fixtures';

test('the invitation advert counts down from 4, closes at 5 s, leaves the promotion icon and never shows twice', async ({ page, dev }, testInfo) => {
  await dev.scenario('inviteAdvert');
  // The clock is replaced before the page loads, so the advert's timers start on it and runFor can
  // move them later.
  await page.clock.install();
  await returningDriver(page);
  await page.goto('/');
  const advert = page.getByTestId('invite-advert');
  const skip = page.getByTestId('invite-advert-skip');
  await expect(advert).toBeVisible();
  // From here the page's time moves only as the journey says.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  await expect(skip).toHaveText('跳过 4');
  await shot(page, testInfo, '1-advert');
  for (const left of [3, 2, 1, 0]) {
    await page.clock.runFor(1000);
    await expect(skip).toHaveText(`跳过 ${left}`);
  }
  // Four steps took the label from 4 to 0 with the advert still open; this fifth second closes it.
  await page.clock.runFor(1000);
  await expect(advert).toHaveCount(0);
  await expect(page.getByTestId('map-promotion')).toBeVisible();
  await shot(page, testInfo, '2-icon');

  // Back on the map tab after another tab: the promotion is asked for again, the advert stays away.
  const asked = (await dev.requests('promotion/latestPromotion')).length;
  await tap(page.getByTestId('tab-listTab'));
  await page.clock.runFor(600);
  await tap(page.getByTestId('tab-mapTab'));
  await page.clock.runFor(600);
  // Requests travel in real time while the page's clock stands still, so the count is polled
  // against the one taken before the tabs changed.
  await expect.poll(async () => (await dev.requests('promotion/latestPromotion')).length).toBeGreaterThan(asked);
  await expect(advert).toHaveCount(0);
  await expect(page.getByTestId('map-promotion')).toBeVisible();
});

test('the invitation button opens the invite-friends screen for promotion 81', async ({ page, dev }, testInfo) => {
  await dev.scenario('inviteAdvert');
  await returningDriver(page);
  await page.goto('/');
  await tap(page.getByTestId('invite-advert-button'));
  await expect(page.getByTestId('invite-advert')).toHaveCount(0);
  await expect(page.getByTestId('screen-InviteFriendsScreen')).toBeVisible();
  // The page asks for promotion 81 and its friends.
  await expect.poll(async () => (await dev.requests('promotion/promotionDetail')).map((r) => r.body.id)).toEqual(['81']);
  await expect(page.getByTestId('invite-summary-friends')).toHaveText('19位');
  await shot(page, testInfo, 'invite');
});
