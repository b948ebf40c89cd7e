/*
 * Checks the calling-code picker that the login screen opens: searching by name, jumping by
 * letter, leaving without a choice, and loading the code table late. The first three journeys
 * start through openPicker, with +86 preset, and read the login field again at the end to see what
 * the picker handed back. The last one takes the same path step by step, because it must listen to
 * the network from the first load and look at the scripts before the picker opens.
 */
import { test, expect, shot, returningDriver, tap, typeInto } from './fixtures';

test.beforeEach(async ({ page }) => {
  // The my tab leads a logged-out visitor to the login screen, which is where the picker is opened
  // from.
  await returningDriver(page, { loggedIn: false });
});

async function openPicker(page: import('@playwright/test').Page) {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Pins the starting code, so that +852 later proves a change and +86 later proves that nothing
  // changed.
  await expect(page.getByTestId('login-area-code')).toContainText('+86');
  await tap(page.getByTestId('login-area-code'));
  await expect(page.getByTestId('screen-NationalDistrictScreen')).toBeVisible();
}

test('the login takes a calling code found by its name', async ({ page }, testInfo) => {
  await openPicker(page);
  await expect(page.getByTestId('area-list-caption')).toHaveText('常用地区');
  await shot(page, testInfo, '1-letters');

  // A locator is looked up afresh on each use, so this one keeps working after the picker redraws
  // around it.
  const search = page.getByTestId('national-district-search');
  await typeInto(search, '中国');
  // An array checks number and order as well: exactly these four. The search looks inside the
  // whole name, so 中国 also finds the entries that carry it in brackets.
  await expect(page.getByTestId('area-found-list').getByRole('button')).toHaveText(['中国', '香港 (中国)', '澳门 (中国)', '台湾 (中国)']);
  await expect(page.getByTestId('national-district-cancel')).toHaveText('取消');
  await shot(page, testInfo, '2-found');

  // An emptied field finds nothing; only cancel brings the letters back.
  await typeInto(search, '');
  await expect(page.getByTestId('area-found-list').getByRole('button')).toHaveCount(0);
  await tap(page.getByTestId('national-district-cancel'));
  await expect(page.getByTestId('area-list')).toBeVisible();

  await typeInto(search, '香港');
  // Choosing an entry is enough: the picker closes by itself and the login field takes the code.
  await tap(page.getByTestId('area-found-list').getByRole('button', { name: /香港/ }));
  await expect(page.getByTestId('screen-NationalDistrictScreen')).toHaveCount(0);
  await expect(page.getByTestId('login-area-code')).toContainText('+852');
});

test('in English the search ignores case, and a name that finds nothing says so', async ({ page }, testInfo) => {
  // Must come before openPicker, which loads the app; the stored locale is there when the app
  // starts.
  await page.addInitScript(() => window.localStorage.setItem('_locale', 'en'));
  await openPicker(page);
  const search = page.getByTestId('national-district-search');
  await typeInto(search, 'hong');
  await expect(page.getByTestId('area-found-list').getByRole('button')).toHaveText(['Hong Kong (China)']);
  await typeInto(search, 'atlantis');
  await expect(page.getByTestId('area-found-none')).toBeVisible();
  await expect(page.getByTestId('area-found-none')).toContainText('No data');
  await shot(page, testInfo, '1-nothing-found');
  // Searching again from the empty result shows that the message gives way to a list.
  await typeInto(search, 'hong');
  await tap(page.getByTestId('area-found-list').getByRole('button', { name: /Hong Kong/ }));
  await expect(page.getByTestId('login-area-code')).toContainText('+852');
});

test('a letter of the index jumps to its group and hides the caption; the back chevron keeps the code', async ({ page }, testInfo) => {
  await page.addInitScript(() => window.localStorage.setItem('_locale', 'en'));
  await openPicker(page);
  const index = page.getByTestId('list-index');
  // Without exact, the name would match any button containing an s in either case.
  await tap(index.getByRole('button', { name: 'S', exact: true }));
  await expect(page.getByTestId('area-list-caption')).toHaveCount(0);
  // A row can be in the document while scrolled out of sight, so the jump is proved by the
  // viewport and not by presence.
  await expect(page.getByRole('button', { name: 'Samoa +685' })).toBeInViewport();
  await shot(page, testInfo, '1-letter-S');
  // The blank entry on top leads back to the common areas, caption and all.
  await tap(page.getByTestId('list-index-0'));
  await expect(page.getByTestId('area-list-caption')).toHaveText('Common areas');
  await expect(page.getByRole('button', { name: 'China +86' })).toBeInViewport();

  await tap(page.getByTestId('screen-NationalDistrictScreen').getByTestId('header-back'));
  await expect(page.getByTestId('login-area-code')).toContainText('+86');
});

test('the code table comes with the picker, not with the login screen', async ({ page }) => {
  const scripts: string[] = [];
  page.on('response', async (response) => {
    // Keeps the text of each script as it arrives. A body that can no longer be read counts as
    // empty instead of failing the journey with an unhandled rejection.
    if (response.url().endsWith('.js')) scripts.push(await response.text().catch(() => ''));
  });
  // The listener is registered first; scripts loaded before it would be missed and the check for
  // absence below would prove little.
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await expect(page.getByTestId('login-area-code')).toBeVisible();
  // One name from the table serves as its marker: while no script contains it, the table has not
  // been loaded.
  expect(scripts.some((text) => text.includes('Malvinas(Falkland Islands)'))).toBe(false);
  await tap(page.getByTestId('login-area-code'));
  await expect(page.getByTestId('screen-NationalDistrictScreen')).toBeVisible();
  // Script bodies are read asynchronously and may arrive after the screen is visible, so this
  // check polls where the one for absence looks once.
  await expect.poll(() => scripts.some((text) => text.includes('Malvinas(Falkland Islands)'))).toBe(true);
});
