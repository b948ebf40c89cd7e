import { test, expect, shot } from './fixtures';

test('the page shows the launch picture before any script has run, and the app takes over from it', async ({ page }, testInfo) => {
  // Hold every script back until the picture has been seen.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await page.route('**/_expo/static/js/**', async (route) => {
    held++;
    await released;
    await route.continue();
  });

  await page.goto('/', { waitUntil: 'commit' });
  const picture = page.getByTestId('launch-image');
  await expect(picture).toBeVisible();
  await expect.poll(() => held).toBeGreaterThan(0);
  const box = await picture.boundingBox();
  expect(box?.width).toBeGreaterThan(300);
  expect(box?.height).toBeGreaterThan(600);
  // Nothing of the app has run: its root is empty and the journeys' hooks are not there yet.
  expect(await page.evaluate(() => document.getElementById('root')?.childElementCount)).toBe(0);
  expect(await page.evaluate(() => '__zrv' in window)).toBe(false);
  await shot(page, testInfo, '1-no-script-yet');

  release();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(picture).toHaveCount(0);
  expect(await page.evaluate(() => '__zrv' in window)).toBe(true);
  await shot(page, testInfo, '2-main');
});
