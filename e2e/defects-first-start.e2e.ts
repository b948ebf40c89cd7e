import { tap } from './finger';
import { test, expect, shot } from './fixtures';
import { figures, SHENZHEN } from './stationsKit';

/**
 * A first start: the driver reads the agreement for a while before tapping "同意". However long that
 * takes, the position is asked once consent is given and the map comes to rest on it.
 */
test.describe('first start, location allowed in the browser', () => {
  test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

  for (const readingMs of [0, 1500, 8000]) {
    test(`consent after ${readingMs} ms of reading locates the driver and centres the map`, async ({ page, dev }, testInfo) => {
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('consent-modal')).toBeVisible();
      // The map pane is up behind the dialog: the time read runs its timers as a real wait would.
      await expect(page.getByTestId('pane-map')).toBeVisible();
      if (readingMs > 0) await page.clock.runFor(readingMs);
      await shot(page, testInfo, '1-consent');
      await tap(page.getByTestId('consent-modal-confirm'));
      await expect(page.getByTestId('consent-modal')).toHaveCount(0);

      await expect(page.getByTestId('map-own-position')).toBeVisible();
      await expect.poll(async () => (await figures(page)).zoom).toBeCloseTo(16, 3);
      // Centred: the tip of the own marker stands at the middle of the map the driver sees.
      await expect.poll(async () => {
        const own = (await page.getByTestId('map-own-position').boundingBox())!;
        const view = (await page.getByTestId('map-view').boundingBox())!;
        return Math.hypot(own.x + own.width / 2 - (view.x + view.width / 2), own.y + own.height - (view.y + view.height / 2));
      }).toBeLessThan(3);
      await expect(page.getByTestId('map-city')).toContainText('深圳');
      // The stations are asked for around the driver once the fix is in.
      const finds = await dev.requests('station/find3');
      expect(Number(finds.at(-1)!.body.slat)).toBeCloseTo(22.54, 1);
      await shot(page, testInfo, '2-located');
    });
  }
});
