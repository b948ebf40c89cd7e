import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, typeInto } from './fixtures';
import { dialogShot } from './account-helpers';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

async function openSettingsRow(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-settings'));
  await tap(page.getByTestId(`setting-${route}`));
  await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
}

test('the help centre lists its categories; an answer shows in a frame that runs nothing', async ({ page }, testInfo) => {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-help'));
  await expect(page.getByTestId('faq-category-0')).toContainText('充电问题');
  await expect(page.getByTestId('faq-question-0-0')).toHaveText('如何开始充电？');
  await shot(page, testInfo, '1-faq-list');
  await tap(page.getByTestId('faq-question-0-0'));
  await expect(page.getByTestId('faq-question')).toHaveText(/如何开始充电？/);
  const frame = page.getByTestId('faq-answer');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(page.frameLocator('[data-testid="faq-answer"]').locator('ol li')).toHaveCount(3);
  await expect(page.frameLocator('[data-testid="faq-answer"]').locator('div')).toHaveCSS('font-size', '12px');
  await shot(page, testInfo, '2-faq-answer');
});

test('the about page shows the operator and the version with its build number', async ({ page }, testInfo) => {
  await openSettingsRow(page, 'AboutUsScreen');
  await expect(page.getByTestId('about-version')).toHaveText('Version 1.0.0 21091711');
  await expect(page.getByTestId('about-title')).toHaveText('ZRV 智能充电');
  await shot(page, testInfo, 'about');
});

test('feedback: blanks are refused; a text goes as typed, once, and stays after the thanks', async ({ page, dev }, testInfo) => {
  await openSettingsRow(page, 'SuggestFeedbackScreen');
  const input = page.getByTestId('feedback-input');
  await typeInto(input, '   ');
  await tap(page.getByTestId('feedback-submit'));
  await expect(page.getByText('请填写内容')).toBeVisible();
  expect(await dev.requests('member/addComment')).toHaveLength(0);

  await input.fill('');
  await typeInto(input, ' 站点的充电枪线太短 ');
  await shot(page, testInfo, '1-typed');
  await tap(page.getByTestId('feedback-submit'));
  await dialogShot(page, testInfo, '2-thanks', page.getByTestId('feedback-thanks'));
  await tap(page.getByTestId('feedback-thanks-confirm'));
  await expect(page.getByTestId('feedback-thanks')).toHaveCount(0);
  await expect(input).toHaveValue(' 站点的充电枪线太短 ');
  const sent = await dev.requests('member/addComment');
  expect(sent.map((r) => r.body.content)).toEqual([' 站点的充电枪线太短 ']);
});
