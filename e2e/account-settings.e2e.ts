/*
 * Journeys through the settings: their wording in three locales, the switches, logging out, the
 * security page and the change of language. All start from one helper that opens the settings from
 * the main screen. What the user sees is checked against two other records, the requests the dev
 * server received and the values kept in the browser's local storage. One test makes the server
 * refuse a single request to see the switch fall back.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap } from './fixtures';
import { dialogShot } from './account-helpers';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-settings'));
  await expect(page.getByTestId('screen-SettingScreen')).toBeVisible();
}

/**
 * The function runs in the page and cannot see variables from here, so the key is passed as an
 * argument. A missing key gives null, which differs from a stored empty string.
 */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(name), key);

/**
 * 取消 is the same in both Chinese variants; the title, the logout row and the confirm button tell
 * them apart, as 确定 and 確定 do.
 */
const LANGUAGES = [
  { locale: 'zh-CN', title: '设置', logout: '退出账户', cancel: '取消', confirm: '确定' },
  { locale: 'zh-TW', title: '設置', logout: '退出賬戶', cancel: '取消', confirm: '確定' },
  { locale: 'en-GB', title: 'Settings', logout: 'Logout', cancel: 'Not Now', confirm: 'Ok' },
] as const;

for (const language of LANGUAGES) {
  test.describe(language.locale, () => {
    // The locale is an option of the browser context, so it is set per describe block and each
    // language gets a block of its own.
    test.use({ locale: language.locale });

    test(`the settings and the logout confirmation in ${language.locale}`, async ({ page }, testInfo) => {
      await openSettings(page);
      const screen = page.getByTestId('screen-SettingScreen');
      // Without `exact`, getByText would also match longer texts that contain the word, in any
      // letter case.
      await expect(screen.getByText(language.title, { exact: true })).toBeVisible();
      await expect(screen.getByTestId('setting-logout')).toHaveText(language.logout);
      await shot(page, testInfo, 'settings');
      await tap(screen.getByTestId('setting-logout'));
      await expect(page.getByTestId('logout-modal-cancel')).toHaveText(language.cancel);
      await expect(page.getByTestId('logout-modal-confirm')).toHaveText(language.confirm);
      await dialogShot(page, testInfo, 'logout-confirmation', page.getByTestId('logout-modal'));
      await tap(page.getByTestId('logout-modal-cancel'));
      await expect(page.getByTestId('logout-modal')).toHaveCount(0);
    });
  });
}

test('the pin switch sends "false"; a refused toggle comes back with the server’s message', async ({ page, dev }, testInfo) => {
  await openSettings(page);
  const lock = page.getByTestId('setting-switch-lockPasswd').getByRole('switch');
  const account = page.getByTestId('setting-switch-chargeAccount').getByRole('switch');
  await expect(lock).not.toBeChecked();
  await tap(lock);
  await expect(lock).toBeChecked();
  // Updates that carry other fields give undefined here and are filtered out. Waiting for the
  // first 'true' before tapping again also fixes the order of the two requests.
  await expect.poll(async () => (await dev.requests('member/updateInfo')).map((r) => r.body.lockPasswd).filter((v) => v !== undefined)).toEqual(['true']);
  await tap(lock);
  // Switching off must send the string 'false'; a request that left the field out would be
  // filtered away and the list would stay at one entry.
  await expect.poll(async () => (await dev.requests('member/updateInfo')).map((r) => r.body.lockPasswd).filter((v) => v !== undefined)).toEqual(['true', 'false']);
  await expect(lock).not.toBeChecked();

  // Set before the tap it is meant for. With `times: 1` it is used up by that tap, so the second
  // tap on the same switch goes through.
  await dev.fault({ path: 'member/updateInfo', kind: 'code', code: 7, message: '暂不能修改', times: 1 });
  await tap(account);
  await expect(page.getByText('暂不能修改')).toBeVisible();
  await expect(account).not.toBeChecked();
  await shot(page, testInfo, 'refused-toggle');
  await tap(account);
  await expect(account).toBeChecked();
  // The refused attempt may be on record as well, so the last value is compared and not the whole
  // list. With nothing recorded yet, `at(-1)` is undefined and the poll goes on.
  await expect.poll(async () => (await dev.requests('member/updateInfo')).map((r) => r.body.chargeAccount).filter(Boolean).at(-1)).toBe('1');
  // Leaving and reopening the screen shows that the setting outlives the screen it was changed on.
  await tap(page.getByTestId('screen-SettingScreen').getByTestId('header-back'));
  await tap(page.getByTestId('user-menu-settings'));
  await expect(page.getByTestId('setting-switch-chargeAccount').getByRole('switch')).toBeChecked();
});

test('logout goes back to the main screen with the token gone', async ({ page }, testInfo) => {
  await openSettings(page);
  await tap(page.getByTestId('setting-logout'));
  await tap(page.getByTestId('logout-modal-confirm'));
  await expect(page.getByTestId('screen-SettingScreen')).toHaveCount(0);
  await expect(page.locator('[data-testid="tab-mapTab"][aria-selected="true"]')).toBeVisible();
  // The key must match the app's letter for letter, since an unknown key reads as null too.
  expect(await stored(page, '_sesstion_token')).toBeNull();
  await shot(page, testInfo, 'after-logout');
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('the security page shows the number; a language change rebuilds the main screen in it', async ({ page, dev }, testInfo) => {
  await openSettings(page);
  await tap(page.getByTestId('setting-SafeSettingScreen'));
  await expect(page.getByTestId('safe-setting-mobile')).toContainText('+86 13800138000');
  await shot(page, testInfo, '1-security');
  await tap(page.getByTestId('screen-SafeSettingScreen').getByTestId('header-back'));

  await tap(page.getByTestId('setting-LangSettingScreen'));
  await expect(page.getByTestId('lang-check-zh')).toBeVisible();
  // Empties the record, so that the two checks below see just what the language taps send.
  await dev.clearRequests();
  // Chinese is already ticked, so choosing it again must leave the screen open and send nothing.
  await tap(page.getByTestId('lang-zh'));
  await expect(page.getByTestId('screen-LangSettingScreen')).toBeVisible();
  await shot(page, testInfo, '2-languages');
  expect(await dev.requests('member/updateInfo')).toHaveLength(0);

  await tap(page.getByTestId('lang-en'));
  await expect(page.getByTestId('screen-LangSettingScreen')).toHaveCount(0);
  await expect(page.getByTestId('tab-myTab').getByText('My', { exact: true })).toBeVisible();
  // The app stores its own short code, 'en', and not a browser locale such as 'en-GB'.
  expect(await stored(page, '_locale')).toBe('en');
  // Nothing is filtered here: a further update without a language would add an undefined entry and
  // fail the comparison.
  await expect.poll(async () => (await dev.requests('member/updateInfo')).map((r) => r.body.lang)).toEqual(['en']);
  await shot(page, testInfo, '3-main-in-english');
});
