/*
 * Checks that the browser's language decides what a logged-out driver reads on the main screen's
 * tabs and on the login screen. Each row of the table becomes its own describe block, because the
 * locale is set for a whole group through test.use.
 */
import { test, expect, shot, returningDriver, tap } from './fixtures';

const LANGUAGES = [
  { locale: 'zh-CN', tabs: ['地图', '列表', '事务', '我的'], next: '下一步', title: '手机号进行登录/注册' },
  { locale: 'zh-TW', tabs: ['地圖', '列表', '事務', '我的'], next: '下一步', title: '手機號進行登錄/註冊' },
  { locale: 'en-GB', tabs: ['Map', 'List', 'Process', 'My'], next: 'Next', title: 'Login / Register with mobile number' },
] as const;

for (const language of LANGUAGES) {
  test.describe(language.locale, () => {
    test.use({ locale: language.locale });

    test(`the main screen and the login screen in ${language.locale}`, async ({ page }, testInfo) => {
      await returningDriver(page, { loggedIn: false });
      await page.goto('/');
      const tabs = ['mapTab', 'listTab', 'transactionTab', 'myTab'];
      // Labels pair with test ids by position: in en-GB, index 2 expects Process inside
      // tab-transactionTab. Both arrays must keep the same order.
      for (const [i, label] of language.tabs.entries()) {
        await expect(page.getByTestId(`tab-${tabs[i]}`).getByText(label, { exact: true })).toBeVisible();
      }
      await shot(page, testInfo, `main-${language.locale}`);

      await tap(page.getByTestId('tab-myTab'));
      const login = page.getByTestId('login-screen');
      await expect(login.getByText(language.title)).toBeVisible();
      await expect(login.getByText(language.next, { exact: true })).toBeVisible();
      await shot(page, testInfo, `login-${language.locale}`);
    });
  });
}
