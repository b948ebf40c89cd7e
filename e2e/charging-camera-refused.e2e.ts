import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { qrMatrix, qrY4m } from '../devserver/model/qrPicture';
import { test, expect, shot, returningDriver, tap } from './fixtures';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { chromiumArgs, findChromium } = require('../scripts/find-chromium.js');

// The browser's fake camera shows a code that is no charger's, and goes on showing it after the refusal,
// as a phone still pointed at a menu's code would; the picture is mostly white.
const video = path.join(os.tmpdir(), `zrv-qr-menu-${process.pid}.y4m`);
fs.writeFileSync(video, qrY4m(qrMatrix('https://example.test/menu')));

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

test('a refused code confirmed does not come back at once while the camera still sees it; the back and the hint show over a light picture', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-scanTab'));
  await expect(page.getByTestId('scan-tip-text')).toHaveText('请扫描正确二维码', { timeout: 30_000 });
  await shot(page, testInfo, '1-refused');
  await tap(page.getByTestId('scan-tip-confirm'));
  const confirmedAt = Date.now();
  await expect(page.getByTestId('scan-tip')).toHaveCount(0);
  await shot(page, testInfo, '2-scanning-on');

  // The back control and the hint each stand on a dark backdrop of their own.
  for (const testId of ['header-back', 'scan-hint']) {
    const backdrop = await page.getByTestId(testId).evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(backdrop, testId).toMatch(/^rgba?\(0, 0, 0/);
  }
  // The driver can leave at any time: the back is where a finger finds it.
  const back = (await page.getByTestId('header-back').boundingBox())!;
  expect(Math.min(back.width, back.height)).toBeGreaterThanOrEqual(44);

  // Still in view, the code is read again only once the quiet time is over.
  await expect(page.getByTestId('scan-tip-text')).toHaveText('请扫描正确二维码', { timeout: 10_000 });
  expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(2_900);
  await tap(page.getByTestId('scan-tip-confirm'));
  await tap(page.getByTestId('header-back'));
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('screen-ScanQRcodeScreen')).toHaveCount(0);
});
