/*
 * Follows one charge from the camera to the bill. A QR picture is written to a video file, the
 * browser is launched with that file as its camera, and the scanner in the app reads the code from
 * it. From there the journey picks a gun, waits for the plug, pays from the wallet, stops the
 * charge and opens the bill. The requests logged by the dev server are compared at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { qrMatrix, qrY4m } from '../devserver/model/qrPicture';
import { test, expect, shot, returningDriver, tap } from './fixtures';
import { chargerCode } from './charging-helpers';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, findChromium } = require('../scripts/find-chromium.js');

// The browser's fake camera shows the code of the two-gun pile PILE2, so the real scanner and its
// decoder read it; the browser is started with that picture for this file.
const video = path.join(os.tmpdir(), `zrv-qr-PILE2-${process.pid}.y4m`);
// Written while the module loads, because the file must exist before a browser is launched with
// it. The process id in its name keeps parallel workers from writing to the same file.
fs.writeFileSync(video, qrY4m(qrMatrix(chargerCode('PILE2'))));

// Launch options belong to the browser and not to a single page, so they stand at the top level of
// the file. The fake-ui flag answers the camera prompt, and a null from findChromium becomes
// undefined, which leaves the choice of browser to Playwright.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
  },
});

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

test('a camera scan of a two-gun pile charges from the wallet to a settled bill', async ({ page, dev }, testInfo) => {
  // The waits below with limits of their own can take 30 + 15 + 15 + 30 = 90 seconds together,
  // before the ordinary steps are added.
  test.setTimeout(150_000);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-scanTab'));
  await expect(page.getByTestId('screen-ScanQRcodeScreen')).toBeVisible();
  await shot(page, testInfo, '1-scanner');

  // The code names no gun: the pile's two guns are offered.
  await expect(page.getByTestId('screen-SelectGunScreen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('gun-1')).toBeVisible();
  await shot(page, testInfo, '2-guns');
  await tap(page.getByTestId('gun-2'));

  await expect(page.getByTestId('screen-TransactionScreen')).toBeVisible();
  await expect(page.getByTestId('charge-step-0')).toBeVisible();
  await expect(page.getByTestId('station-gun')).toContainText('2');
  await expect(page.getByTestId('plug-in-picture')).toBeVisible();
  await shot(page, testInfo, '3-plug-in');

  // Plugged in two polls later: choose the wallet and charge to full.
  await expect(page.getByTestId('charge-step-1')).toBeVisible();
  await expect(page.getByTestId('countdown-banner')).toHaveText(/\(\d+秒\)/);
  await shot(page, testInfo, '4-choose');
  await tap(page.getByTestId('pay-mode-5'));
  await expect(page.getByTestId('pay-mode-5')).toHaveAttribute('aria-checked', 'true');
  await tap(page.getByTestId('charge-one-click'));

  await expect(page.getByTestId('charge-step-2')).toBeVisible();
  await expect(page.getByTestId('dash-status')).toHaveText('充电中');
  // The unit is cut off before the conversion, as Number('1.2度') would be NaN and no later figure
  // could be greater than that.
  const first = Number(await page.getByTestId('dash-energy').innerText().then((t) => t.replace('度', '')));
  // Read again until it exceeds the first figure, which shows that the dashboard follows the
  // charge and does not just display its opening value.
  await expect.poll(async () => Number((await page.getByTestId('dash-energy').innerText()).replace('度', '')), { timeout: 15_000 })
    .toBeGreaterThan(first);
  await shot(page, testInfo, '5-charging');
  await tap(page.getByTestId('price-strip'));
  await expect(page.getByTestId('price-popup')).toContainText('分时电价表-直流');
  await shot(page, testInfo, '5b-prices');
  await tap(page.getByTestId('price-popup-close'));
  await expect(page.getByTestId('price-popup')).toHaveCount(0);

  await tap(page.getByTestId('charge-stop'));
  await expect(page.getByTestId('pull-gun')).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, '6-unplug');
  await expect(page.getByTestId('charge-step-3')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('bill-amount')).toContainText('￥');
  await shot(page, testInfo, '7-bill');

  await tap(page.getByTestId('bill-detail'));
  await expect(page.getByTestId('bill-detail-charging')).toBeVisible();
  await expect(page.getByTestId('bill-badge-complete')).toBeVisible();
  await shot(page, testInfo, '8-detail');
  const stops = await dev.requests('charge/controlCharge');
  // Action 1 is the start and 2 the stop; the exact list also rules out a command sent twice.
  expect(stops.map((r) => r.body.action)).toEqual(['1', '2']);
  // The channel of the start request is the number of the pay mode tapped above.
  expect(stops[0].body.payChannel).toBe('5');
});
