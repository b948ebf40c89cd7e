/*
 * Walks the plate registration from the on-screen keyboard to the member's stored plate. Keys fill
 * the keyboard's slots, done hands the text to the field, and confirm sends it to
 * member/updateInfo; each step has its own refusal, and the journeys tell them apart by their
 * messages. The first journey comes from the user centre, while the others open the screen by
 * route with a callback, whose calls closings counts.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap } from './fixtures';
import { closings, openRoute, settled } from './platesKit';

/** Opens the plate registration the way its openers do: by route, with a callback. */
async function openRegistration(page: Page): Promise<void> {
  await openRoute(page, 'RegisterLicenseScreen');
  await expect(page.getByTestId('screen-RegisterLicenseScreen')).toBeVisible();
}

/** Opens the keyboard and waits until the sheet has slid all the way up. */
async function openKeyboard(page: Page): Promise<void> {
  await tap(page.getByTestId('register-license-field'));
  await settled(page.getByTestId('license-keyboard'));
}

/**
 * The id holds the character the key writes, not its label, so the same helper works in English,
 * where the label can differ.
 */
const key = (page: Page, text: string) => page.getByTestId(`license-key-${text}`);
/**
 * Reads the plate from the running app's session and not from the screen. Without a user, or
 * without a plate, it gives undefined.
 */
const memberPlate = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zrv: { Session: { curUser: { licensePlate?: string } | null } } }).__zrv.Session.curUser?.licensePlate);

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

test('a driver registers a plate from the user centre, and the badge shows it', async ({ page, dev }, testInfo) => {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  // The plate typed below differs from this one in its last digit, 6 for 5, so an unchanged badge
  // cannot pass for a new one.
  await expect(page.getByTestId('user-plate')).toHaveText('粤B12345');
  await tap(page.getByTestId('user-plate'));
  await expect(page.getByTestId('screen-RegisterLicenseScreen')).toBeVisible();
  // The screen starts empty, whatever plate the member has.
  await expect(page.getByTestId('register-license-field')).toHaveText('请点击输入您的车牌号码');
  await shot(page, testInfo, '1-plate-screen');

  await openKeyboard(page);
  await shot(page, testInfo, '2-provinces');
  for (const text of ['粤', 'B', '1', '2', '3', '4']) await tap(key(page, text));
  // Six characters are no plate.
  await tap(page.getByTestId('license-keyboard-done'));
  await expect(page.getByTestId('toast-fail')).toHaveText('请输入正确的车牌号码');
  await expect(page.getByTestId('license-keyboard')).toBeVisible();

  // This key switches the extra panel on and off and writes nothing: after two taps on it the
  // plate is still 粤B1234, and the 6 that follows completes it as the seventh character.
  await tap(key(page, '字'));
  await expect(page.getByTestId('license-keyboard-other')).toBeVisible();
  await shot(page, testInfo, '3-letters-and-extras');
  await tap(key(page, '字'));
  await expect(page.getByTestId('license-keyboard-other')).toHaveCount(0);
  await tap(key(page, '6'));
  await tap(page.getByTestId('license-keyboard-done'));
  // Done closes the keyboard when the plate is complete; after the six characters above it stayed
  // open.
  await expect(page.getByTestId('license-keyboard')).toHaveCount(0);
  await expect(page.getByTestId('register-license-field')).toHaveText('粤B12346');

  await tap(page.getByTestId('register-license-confirm'));
  await expect(page.getByTestId('register-license-done')).toContainText('登记成功');
  await settled(page.getByTestId('register-license-done'));
  await shot(page, testInfo, '4-registered');
  const sent = await dev.requests('member/updateInfo');
  // Requests to this path without a plate are left out, and what remains must be one request with
  // the full plate.
  expect(sent.filter((r) => r.body.licensePlate !== undefined).map((r) => r.body.licensePlate)).toEqual(['粤B12346']);
  // The session holds the new plate while the success dialog is still open, so the badge does not
  // depend on a reload.
  expect(await memberPlate(page)).toBe('粤B12346');

  await tap(page.getByTestId('register-license-done-confirm'));
  await expect(page.getByTestId('screen-RegisterLicenseScreen')).toHaveCount(0);
  await expect(page.getByTestId('user-plate')).toHaveText('粤B12346');
  await shot(page, testInfo, '5-badge');
});

test('a refused plate keeps the old one and the typed one stays for another try', async ({ page, dev }) => {
  await openRegistration(page);
  // Taken before anything is typed, for comparison after the refusal.
  const before = await memberPlate(page);
  // Confirming an empty field is refused with a message of its own, different from the one for a
  // plate that is too short.
  await tap(page.getByTestId('register-license-confirm'));
  await expect(page.getByTestId('toast-fail')).toHaveText('请输入车牌');

  await openKeyboard(page);
  for (const text of ['京', 'A', '8', '8', '8', '8', '8']) await tap(key(page, text));
  await tap(page.getByTestId('license-keyboard-done'));
  // Set before confirm, so the server refuses a plate that the keyboard has already accepted.
  await dev.fault({ path: 'member/updateInfo', kind: 'code', code: 1, message: '车牌已被占用' });
  await tap(page.getByTestId('register-license-confirm'));
  // The earlier refusal used the same toast id. The check retries until the text is the server's
  // message, so a leftover toast does not satisfy it.
  await expect(page.getByTestId('toast-fail')).toHaveText('车牌已被占用');
  expect(await memberPlate(page)).toBe(before);
  await expect(page.getByTestId('register-license-field')).toHaveText('京A88888');

  // Leaving by the back chevron still tells the opener.
  await tap(page.getByTestId('screen-RegisterLicenseScreen').getByTestId('header-back'));
  await expect(page.getByTestId('screen-RegisterLicenseScreen')).toHaveCount(0);
  // openRoute set the counter to 0, so 1 means that the opener was called exactly once, though no
  // plate was registered.
  expect(await closings(page)).toBe(1);
});

test.describe('in English', () => {
  test.beforeEach(async ({ page }) => {
    // Runs after the file's own beforeEach and before the test loads the app, so the driver and
    // the language are both in place at the start.
    await page.addInitScript(() => window.localStorage.setItem('_locale', 'en'));
  });

  test('the key 无 reads "No" and writes 无', async ({ page }, testInfo) => {
    await openRegistration(page);
    await openKeyboard(page);
    await expect(key(page, '无')).toHaveText('No');
    await shot(page, testInfo, '1-keyboard-en');
    await tap(key(page, '无'));
    await expect(page.getByTestId('license-slot-0')).toHaveText('无');
  });
});

test.describe('abroad', () => {
  test('only the abroad panel, with a space key; blanks alone are no plate', async ({ page, dev }, testInfo) => {
    // Must come before openRegistration, which loads the app.
    await dev.settings({ wxAbroad: true });
    await openRegistration(page);
    await openKeyboard(page);
    // The keyboard has already slid up by now, so a missing province key means it is not offered,
    // not that it is late.
    await expect(key(page, '京')).toHaveCount(0);
    await expect(page.getByTestId('license-keyboard-space')).toBeVisible();
    await shot(page, testInfo, '1-abroad');
    await tap(page.getByTestId('license-keyboard-space'));
    // Done accepts a single blank and closes the keyboard, unlike the six characters in the first
    // journey. The refusal comes at confirm, where blanks count as an empty field.
    await tap(page.getByTestId('license-keyboard-done'));
    await expect(page.getByTestId('license-keyboard')).toHaveCount(0);
    await tap(page.getByTestId('register-license-confirm'));
    await expect(page.getByTestId('toast-fail')).toHaveText('请输入车牌');
    // The refusal happens in the app: no request with a plate has gone to the server.
    expect((await dev.requests('member/updateInfo')).filter((r) => r.body.licensePlate !== undefined)).toEqual([]);
  });
});
