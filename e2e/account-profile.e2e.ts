/*
 * Journeys in which a returning driver changes the mobile number and the avatar, both starting
 * from the user centre. They go through the screens as a user would, with the area picker, the SMS
 * code, the file chooser and the crop, and check that the result shows on the page the user came
 * from. The dev server supplies the SMS code and the record of requests, which shows that the
 * binding and the upload each happened once. The picture is drawn in the browser, so no image file
 * is needed.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, typeInto } from './fixtures';
import { dialogShot } from './account-helpers';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

async function openUserCentre(page: Page): Promise<void> {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('pane-user-center')).toBeVisible();
}

/** A small PNG made in the page: a coloured square with a stripe, so the crop has something to show. */
async function makePng(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2F6FB0';
    context.fillRect(0, 0, 640, 480);
    context.fillStyle = '#F2C14E';
    // The stripe runs from 200 to 280 of 480 pixels, which leaves 200 above and below it and so
    // puts it in the middle of the picture.
    context.fillRect(0, 200, 640, 80);
    // A data URL reads `data:image/png;base64,` and then the data. Base64 has no comma of its own,
    // so the second part is the whole picture; it crosses from the page as a string and becomes
    // bytes in Node.
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('a new mobile in Hong Kong: the picker, the code from the SMS, the new number on the security page', async ({ page, dev }, testInfo) => {
  await openUserCentre(page);
  await tap(page.getByTestId('user-menu-settings'));
  await tap(page.getByTestId('setting-SafeSettingScreen'));
  await tap(page.getByTestId('safe-setting-mobile'));
  await expect(page.getByTestId('change-mobile-current')).toHaveText('您当前的手机号是 +86 13800138000');
  await shot(page, testInfo, '1-change-mobile');

  await tap(page.getByTestId('change-mobile-area'));
  // Either test id is accepted for the picker, and everything after this works within whichever
  // one is found.
  const picker = page.getByTestId('screen-NationalDistrictScreen').or(page.getByTestId('national-district-screen'));
  await expect(picker).toBeVisible();
  const search = picker.getByTestId('national-district-search');
  // `count()` does not wait, so it is asked after the picker is visible. Without a search field
  // the entry is picked straight from the list.
  if (await search.count()) await typeInto(search, '香港');
  await tap(picker.getByText(/香港/).first());
  await expect(page.getByTestId('change-mobile-area')).toHaveText('+852');
  // The new area code belongs to the number about to be typed; the current number must keep its
  // +86.
  await expect(page.getByTestId('change-mobile-current')).toHaveText('您当前的手机号是 +86 13800138000');

  await typeInto(page.getByTestId('change-mobile-input'), '61234567');
  await tap(page.getByTestId('change-mobile-submit'));
  // The same element now names the new number, which shows that the form has moved on to the code
  // step.
  await expect(page.getByTestId('change-mobile-current')).toHaveText('您的新手机号是 +852 61234567');
  // The seconds run down during the test, so the pattern takes any number, such as `59s`.
  await expect(page.getByTestId('change-mobile-countdown')).toHaveText(/^\d+s$/);
  await shot(page, testInfo, '2-code-step');
  // The code is looked up by number and area code without the plus, after the submit that asks for
  // it.
  await typeInto(page.getByTestId('change-mobile-code'), await dev.sms('61234567', '852'));
  await tap(page.getByTestId('change-mobile-submit'));
  await expect(page.getByTestId('screen-ChangeMobileScreen')).toHaveCount(0);
  await expect(page.getByTestId('safe-setting-mobile')).toContainText('+852 61234567');
  await shot(page, testInfo, '3-security-page');
  expect(await dev.requests('member/bindMobile')).toHaveLength(1);
});

test('a picture from the gallery, cropped, becomes the avatar; a name with a full stop is refused', async ({ page, dev }, testInfo) => {
  await openUserCentre(page);
  await tap(page.getByTestId('user-avatar'));
  await expect(page.getByTestId('screen-PersonalInfoScreen')).toBeVisible();
  await shot(page, testInfo, '1-personal-info');

  await tap(page.getByTestId('personal-name'));
  await typeInto(page.getByTestId('personal-name-edit-input'), 'chen.x');
  await tap(page.getByTestId('personal-name-save'));
  await expect(page.getByText('不能包含特殊符号')).toBeVisible();
  // Other changes go to the same path, the settings switches for one, so requests are narrowed to
  // those that carry a name.
  expect((await dev.requests('member/updateInfo')).filter((r) => 'name' in r.body)).toHaveLength(0);
  await tap(page.getByTestId('header-back'));

  await tap(page.getByTestId('user-avatar'));
  await tap(page.getByTestId('personal-avatar'));
  await dialogShot(page, testInfo, '2-photo-sheet', page.getByTestId('photo-sheet'));
  const png = await makePng(page);
  // Not awaited here: the chooser opens on the tap below, and awaiting it first would hang until
  // the timeout.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('photo-sheet-gallery'));
  await (await chooser).setFiles({ name: 'car.png', mimeType: 'image/png', buffer: png });
  const crop = page.getByTestId('photo-crop');
  await expect(crop).toBeVisible();
  await tap(crop.getByTestId('photo-crop-zoom-in'));
  await shot(page, testInfo, '3-crop');
  await tap(crop.getByTestId('photo-crop-confirm'));
  await expect(crop).toHaveCount(0);
  // An address under `/upload/` shows that the picture now comes from the server and is not a
  // local preview.
  await expect(page.getByTestId('personal-avatar-image').locator('img')).toHaveAttribute('src', /\/upload\//);
  await shot(page, testInfo, '4-new-picture');
  await tap(page.getByTestId('header-back'));
  await expect(page.getByTestId('user-avatar').locator('img')).toHaveAttribute('src', /\/upload\//);
  const uploads = await dev.requests('upload/file');
  expect(uploads).toHaveLength(1);
});
