/*
 * Checks that the longer English texts read properly and stay inside their buttons, on the station
 * map and on the page where a charge is started. The fit is measured from the drawn text, not
 * guessed from its length, so a button must be on screen with its final label before it is
 * measured.
 */
import type { Locator } from '@playwright/test';
import { tap } from './finger';
import { test, expect, shot, returningDriver } from './fixtures';
import { findStations, moveCamera, openMap, SHENZHEN } from './stationsKit';

/**
 * How far the label's text reaches into the rounded ends of its button, or past it (0 when it fits):
 * a label must keep clear of the outline by a few pixels on the left and right.
 */
async function overflow(button: Locator): Promise<number> {
  return button.evaluate((element) => {
    const CLEAR = 6;
    // A range around the contents gives the box of the text itself, which can stick out of the
    // button's own box.
    const range = document.createRange();
    range.selectNodeContents(element);
    const text = range.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // The worst of the four sides counts. With the button's left edge at 100 and the text starting
    // at 103, the result is 106 - 103 = 3; above and below, the text need only stay within the
    // box.
    return Math.max(0, box.left + CLEAR - text.left, text.right - (box.right - CLEAR), box.top - text.top, text.bottom - box.bottom);
  });
}

test.describe('in English', () => {
  test.use({ locale: 'en-GB', permissions: ['geolocation'], geolocation: SHENZHEN });

  test('texts set side by side keep a blank between them, read as spelt, and fit their buttons', async ({ page, baseURL }, testInfo) => {
    await returningDriver(page);
    await openMap(page);
    await expect(page.getByTestId('map-header-distance')).toHaveText('Within 2km');

    await tap(page.getByTestId('map-header-param'));
    await expect(page.getByTestId('map-param-ok')).toBeVisible();
    await expect(page.getByText('Parking fee Price', { exact: true })).toBeVisible();
    await expect(page.getByTestId('map-param-parkFee-2')).toHaveText('Paid use');
    await shot(page, testInfo, '1-filters');
    await tap(page.getByTestId('map-param-ok'));
    await expect(page.getByTestId('map-param-ok')).toBeHidden();

    const [station] = await findStations(baseURL!, { slat: '22.5404', slng: '114.0631' });
    // The map is centred on the station and zoomed in, so that its own marker is there to tap.
    await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
    await tap(page.getByTestId(`map-station-${station.id}`));
    const navigate = page.getByTestId('station-card-navigate');
    // This waits for the label, which the measurement on the next line does not do.
    await expect(navigate).toHaveText('Navigation to charging station');
    expect(await overflow(navigate)).toBe(0);
    expect(await overflow(page.getByTestId('station-card-detail'))).toBe(0);
    await shot(page, testInfo, '2-card');
  });
});

test.describe('in English, choosing how to charge', () => {
  test.use({ locale: 'en-GB' });

  test('"Customise your charging" fits its button', async ({ page, dev }, testInfo) => {
    await returningDriver(page);
    // Chosen before the app loads, so that the session is already authorised when the app first
    // asks for it.
    await dev.scenario('chargeAuthorised');
    await page.goto('/');
    await tap(page.getByTestId('tab-transactionTab'));
    await expect(page.getByTestId('charge-step-1')).toBeVisible();
    const custom = page.getByTestId('charge-custom');
    await expect(custom).toHaveText('Customise your charging');
    expect(await overflow(custom)).toBe(0);
    await shot(page, testInfo, 'start-bar');
  });
});
