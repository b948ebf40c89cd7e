/*
 * Follows a driver's vehicle certification through the user centre, once for a ride already sent
 * in and once for a taxi that still lacks its company. The first journey uploads photos and posts
 * the certification straight to the dev server, then reads it on screen, has it rejected and sends
 * it again from the form. The second works through the form's company chooser on a clock it can
 * stop. Both compare what the screens show with the requests the server logged.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, typeInto, SEEDED_TOKEN } from './fixtures';
import { settled } from './platesKit';
import { uploaded } from './submitKit';

/** A certification sent the way the app sends it, so that a journey can start from one under review. */
async function submitted(baseURL: string, fields: Record<string, string>): Promise<void> {
  // Posts form-encoded fields without going through the screen. The reply's code must be 0, so a
  // refused setup fails here and not later as a puzzling screen.
  const response = await fetch(new URL('/wxp/api/wx/member/setTaxiInfo', baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: SEEDED_TOKEN, ...fields }).toString(),
  });
  expect((await response.json()).code).toBe(0);
}

/**
 * Type '2' goes with the form's second tab, which the rejected certification must open on, and
 * needs no company.
 */
const RIDE_HAILING = { type: '2', name: '陈晓明', licensePlate: '粤B12345', model: '比亚迪秦' };

async function openCertification(page: Page): Promise<void> {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-vehicle'));
  await expect(page.getByTestId('screen-VehicleIdentifyScreen')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

test('a certification under review is read-only; once rejected it is sent again with its stored photos', async ({ page, dev, baseURL }, testInfo) => {
  // Promise.all keeps the order of its input, so photos[0] is the path of img_vehicle.png
  // whichever upload ends first.
  const photos = await Promise.all(['img_vehicle.png', 'img-car-face.png', 'head_default.png', 'img_noRecord.png', 'LaunchImg.png'].map((p) => uploaded(baseURL!, p)));
  const fields = ['photo1', 'photo2', 'idPhoto1', 'idPhoto2', 'vehiclePhoto'];
  // Pairs fields and paths by position: photo1 gets 'local:' plus photos[0], and vehiclePhoto gets
  // 'local:' plus photos[4].
  const stored = Object.fromEntries(fields.map((field, i) => [field, `local:${photos[i]}`]));
  await submitted(baseURL!, { ...RIDE_HAILING, ...stored });
  await openCertification(page);
  await expect(page.getByTestId('vehicle-status')).toContainText('待审核');
  await expect(page.getByTestId('vehicle-tab-1')).toHaveCount(0);
  await expect(page.getByTestId('vehicle-submit')).toHaveCount(0);
  await expect(page.getByTestId('vehicle-name')).toContainText('陈晓明');
  await expect(page.getByTestId('vehicle-photos-value')).toHaveText('已上传5/5张');
  await shot(page, testInfo, '1-under-review');
  // Read-only, the photos are there to look at: the stored one behind the server's host, taps open nothing.
  await tap(page.getByTestId('vehicle-photos'));
  await expect(page.getByTestId('screen-VehiclePhotoScreen')).toBeVisible();
  await expect(page.getByTestId('vehicle-photo-4')).toBeVisible();
  // For display the 'local:' mark is gone and '/wxp' stands before the path. A trailing slash is
  // cut from the base URL so that the expected address has no double slash.
  await expect(page.getByTestId('vehicle-photo-0-picture').locator('img')).toHaveAttribute('src', `${baseURL!.replace(/\/$/, '')}/wxp${photos[0]}`);
  await tap(page.getByTestId('vehicle-photo-0'));
  await expect(page.getByTestId('vehicle-photo-camera')).toHaveCount(0);
  await shot(page, testInfo, '2-photos-read-only');
  // Each back control is looked up inside its own screen, since a locator that matched two of them
  // would make the tap fail.
  await tap(page.getByTestId('screen-VehiclePhotoScreen').getByTestId('header-back'));
  await tap(page.getByTestId('screen-VehicleIdentifyScreen').getByTestId('header-back'));

  // The verdict changes while the driver is off the screen; openCertification then loads the page
  // afresh and meets the rejected state.
  await dev.taxiReview(1);
  await openCertification(page);
  await expect(page.getByTestId('vehicle-status')).toContainText('已驳回');
  await expect(page.getByTestId('vehicle-tab-2')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('vehicle-name-input')).toHaveValue('陈晓明');
  await shot(page, testInfo, '3-rejected');
  // The setup posted to the same endpoint, so the log is emptied to make the count of one below
  // stand for the resubmission alone.
  await dev.clearRequests();
  await tap(page.getByTestId('vehicle-submit'));
  await expect(page.getByTestId('toast-success')).toHaveText('设置成功');
  await expect(page.getByTestId('screen-VehicleIdentifyScreen')).toHaveCount(0);
  const sent = await dev.requests('member/setTaxiInfo');
  expect(sent).toHaveLength(1);
  // Each stored path goes back with its mark once.
  expect(sent[0].body).toMatchObject({ ...stored, type: '2' });
  // toMatchObject ignores extra fields, so the absence of a company needs its own check.
  expect(sent[0].body.companyId).toBeUndefined();
});

test('a taxi needs its company: found by typing, or registered when missing', async ({ page, dev }, testInfo) => {
  // Installed before the page loads, so that the page's timers run on the clock that is stopped
  // later.
  await page.clock.install();
  await openCertification(page);
  await expect(page.getByTestId('vehicle-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('vehicle-company-value')).toHaveText('请选择');
  await shot(page, testInfo, '1-empty-taxi-form');
  await tap(page.getByTestId('vehicle-submit'));
  await expect(page.getByTestId('toast-fail')).toHaveText('请填写完整');

  await tap(page.getByTestId('vehicle-company'));
  await expect(page.getByTestId('screen-VehicleCompanyScreen')).toBeVisible();
  await expect(page.getByTestId(/^company-row-/)).toHaveCount(7);
  // The list follows the field a second after the last letter: the page's clock stands still meanwhile.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5000));
  await typeInto(page.getByTestId('company-search'), '前海');
  // Pins the delay from both sides: at 999 ms all seven rows are still there, and one millisecond
  // more leaves the single match.
  await page.clock.runFor(999);
  await expect(page.getByTestId(/^company-row-/)).toHaveCount(7);
  await page.clock.runFor(1);
  await expect(page.getByTestId(/^company-row-/)).toHaveCount(1);
  await shot(page, testInfo, '2-filtered');
  // Emptying the field waits out the same second before the full list returns.
  await typeInto(page.getByTestId('company-search'), '');
  await page.clock.runFor(1000);
  await expect(page.getByTestId(/^company-row-/)).toHaveCount(7);
  // Time must flow again before the dialog opens, or page timers would stay frozen through the
  // remaining steps.
  await page.clock.resume();

  await tap(page.getByTestId('company-manual'));
  const dialog = page.getByTestId('company-new');
  await settled(dialog);
  await typeInto(page.getByTestId('company-new-name'), '深圳市龙华新能源出租车有限公司');
  await shot(page, testInfo, '3-new-company');
  await tap(page.getByTestId('company-new-confirm'));
  // Registering a company also chooses it: the chooser closes by itself and the form shows the new
  // name.
  await expect(page.getByTestId('screen-VehicleCompanyScreen')).toHaveCount(0);
  await expect(page.getByTestId('vehicle-company-value')).toHaveText('深圳市龙华新能源出租车有限公司');
  // Comparing the whole list proves both the name sent and that it was sent once.
  expect((await dev.requests('global/createTaxiCompany')).map((r) => r.body.fullName)).toEqual(['深圳市龙华新能源出租车有限公司']);
  await shot(page, testInfo, '4-company-chosen');
});
