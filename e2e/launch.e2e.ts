/*
 * Starts the app under several browser languages and checks the launch picture, the first requests
 * to the server and the tab labels that follow. Each test goes through expectTabs, which waits for
 * the main screen and compares its tabs with one row of TAB_LABELS. Init scripts, faults and the
 * fake clock are set up before page.goto, because they have to act on the very first load.
 */
import { test, expect, shot } from './fixtures';

const TAB_LABELS = {
  en: ['Map', 'List', 'Process', 'My'],
  'zh-Hant': ['地圖', '列表', '事務', '我的'],
  zh: ['地图', '列表', '事务', '我的'],
} as const;

async function expectTabs(page: import('@playwright/test').Page, labels: readonly string[]) {
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const tabs = ['mapTab', 'listTab', 'transactionTab', 'myTab'];
  for (const [i, label] of labels.entries()) {
    await expect(page.getByTestId(`tab-${tabs[i]}`).getByText(label, { exact: true })).toBeVisible();
  }
}

test.describe('launch in English', () => {
  test.use({ locale: 'en-GB' });

  test('shows the launch picture at least 1.5 s, loads the settings in English, then the main screen', async ({ page, dev }, testInfo) => {
    // The page notes, on its own clock, when the main screen first appears.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so no appearance of the main screen can
      // be missed. Disconnecting at the first hit keeps later redraws from overwriting the time.
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="main-screen"]')) {
          (window as unknown as { __mainAt: number }).__mainAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('launch-image')).toBeVisible();
    await shot(page, testInfo, '1-launch');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('launch-image')).toHaveCount(0);
    // The picture is part of the page, so it shows from the first paint; the 1.5 s count from then.
    const { firstPaint, mainAt } = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0,
      mainAt: (window as unknown as { __mainAt: number }).__mainAt,
    }));
    // Both times count from the page's own time origin, so delays in the test runner do not enter
    // the difference: a first paint at 200 and a main screen at 1750 give 1550, which passes.
    expect(mainAt - firstPaint).toBeGreaterThanOrEqual(1500);
    await expectTabs(page, TAB_LABELS.en);
    await shot(page, testInfo, '2-main-en');

    const settings = await dev.requests('global/settings');
    // With an empty list the loop below would pass without checking anything.
    expect(settings.length).toBeGreaterThan(0);
    for (const request of settings) {
      expect(request.method).toBe('POST');
      expect(request.query.locale).toBe('en');
      expect(request.body.isApp).toBe('true');
      expect(request.body._client).toBe('2');
    }
    // The first start sends the phone's language to the server, without a session.
    const language = await dev.requests('member/updateInfo');
    expect(language.map((r) => r.body.lang)).toContain('en');
    // The toContain above has already failed if the list is empty, so index 0 exists here.
    expect(language[0].body.token).toBeUndefined();
  });
});

for (const [browserLocale, language] of [
  ['zh-TW', 'zh-Hant'],
  ['zh-HK', 'zh-Hant'],
  ['zh-CN', 'zh'],
] as const) {
  test.describe(`launch in ${browserLocale}`, () => {
    test.use({ locale: browserLocale });

    test(`shows the tabs in ${language}`, async ({ page, dev }, testInfo) => {
      await page.goto('/');
      await expectTabs(page, TAB_LABELS[language]);
      await shot(page, testInfo, `main-${browserLocale}`);
      const settings = await dev.requests('global/settings');
      // The newest request is compared; if none was sent, at(-1) gives undefined and the test
      // fails.
      expect(settings.at(-1)?.query.locale).toBe(language);
    });
  });
}

test.describe('a stored language', () => {
  test.use({ locale: 'en-GB' });

  test('wins over the browser language', async ({ page }) => {
    await page.addInitScript(() => window.localStorage.setItem('_locale', 'zh-Hant'));
    await page.goto('/');
    await expectTabs(page, TAB_LABELS['zh-Hant']);
  });
});

test('a settings request that never answers still leads to the main screen, without an error', async ({ page, dev }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await dev.fault({ path: 'global/settings', kind: 'hang' });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('launch-image')).toBeVisible();
  // After 5 s the app must still be waiting. The next 11 s bring the total to at least 16 s, by
  // when it must have gone on without the settings.
  await page.clock.runFor(5_000);
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  await page.clock.runFor(11_000);
  await expectTabs(page, TAB_LABELS.zh);
  expect(errors).toEqual([]);
  expect(await dev.requests('auth/uploadLog')).toEqual([]);
});
