/*
 * Checks how single messages are laid out in the detail screen, how one reads in English, and how
 * the notification switch behaves when the server refuses a change. The layout test moves between
 * list and detail through businessList, open and back: open expects the list to be on screen, and
 * back returns to it, so the two must alternate. The switch test reads the request log to tell
 * what was sent apart from what is shown.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, reach, tap } from './fixtures';

/** Opens the business list from the map's message icon. */
async function businessList(page: Page) {
  await page.goto('/');
  await tap(page.getByTestId('map-messages'));
  await tap(page.getByTestId('message-category-1'));
  const list = page.getByTestId('screen-MessageListScreen');
  // Waits for the first page of ten, so that callers can look for cards at once.
  await expect(list.locator('[data-testid^="message-card-"]')).toHaveCount(10);
  return list;
}

/**
 * Scrolls to the card, opens it and hands back the detail screen, to which the caller's checks are
 * then limited.
 */
async function open(page: Page, id: number) {
  const list = page.getByTestId('screen-MessageListScreen');
  await reach(list.getByTestId(`message-card-${id}`));
  await tap(list.getByTestId(`message-card-${id}`));
  const detail = page.getByTestId('screen-MessageDetailScreen');
  // The time is shown even for a message whose content cannot be read, as 1017 below, so it serves
  // as the sign that any of these details has loaded.
  await expect(detail.getByTestId('message-detail-time')).toBeVisible();
  return detail;
}

async function back(page: Page) {
  const detail = page.getByTestId('screen-MessageDetailScreen');
  await tap(detail.getByTestId('header-back'));
  // Waits until the detail is gone; otherwise the next open could find the screen that is just
  // leaving.
  await expect(detail).toHaveCount(0);
}

test('a message shows its layout: figures, and what each layout leaves out', async ({ page }, testInfo) => {
  await returningDriver(page);
  await businessList(page);

  // a finished charge: the figures in their units, the balance of 0 shown
  let detail = await open(page, 1023);
  await expect(detail.getByTestId('message-detail-title')).toHaveText('正常充电完成');
  await expect(detail.getByTestId('message-row-amount-value')).toHaveText('12.34元');
  // The power is shown with four decimals, while the amount above has two.
  await expect(detail.getByTestId('message-row-chargePower-value')).toHaveText('12.3457 kW·h');
  await expect(detail.getByTestId('message-row-chargeDuration-value')).toHaveText('1小时30分钟');
  await expect(detail.getByTestId('message-row-balance-value')).toHaveText('0元');
  await expect(detail.getByTestId('message-detail-intro')).toHaveText('您的充电已经完成啦。');
  await expect(detail.getByTestId('message-detail-footnote')).toBeVisible();
  await shot(page, testInfo, '1-charge-complete');
  await back(page);

  // the settlement has no opening or closing sentence, and a balance of 350 shows too
  detail = await open(page, 1019);
  await expect(detail.getByTestId('message-detail-title')).toHaveText('充电完成结算');
  await expect(detail.getByTestId('message-detail-intro')).toHaveCount(0);
  await expect(detail.getByTestId('message-detail-footnote')).toHaveCount(0);
  await expect(detail.getByTestId('message-detail-footnote-divider')).toHaveCount(0);
  // The balance is held in hundredths: 350 becomes 3.5, without a trailing zero.
  await expect(detail.getByTestId('message-row-balance-value')).toHaveText('3.5元');
  await shot(page, testInfo, '2-settlement');
  await back(page);

  // a param that is no JSON: the header and the time alone
  detail = await open(page, 1017);
  // These absences mean something because open has already waited for the time to appear.
  await expect(detail.getByTestId('message-detail-title')).toHaveCount(0);
  await expect(detail.locator('[data-testid^="message-row-"]')).toHaveCount(0);
  await expect(detail.getByTestId('message-detail-intro')).toHaveCount(0);
  await shot(page, testInfo, '3-unreadable');
});

test('in English the occupancy fee is "Occupancy Price" at ￥0.5/Min', async ({ page }, testInfo) => {
  // Stored before the app's scripts run, so the app starts in English whatever the browser's
  // language is.
  await page.addInitScript(() => window.localStorage.setItem('_locale', 'en'));
  await returningDriver(page);
  await page.goto('/');
  await tap(page.getByTestId('map-messages'));
  await tap(page.getByTestId('message-category-1'));
  const detail = await open(page, 1021);
  await expect(detail.getByTestId('message-detail-title')).toHaveText('Occupancy Price');
  const fee = detail.getByTestId('message-row-occupyPrice');
  await expect(fee).toContainText('Occupancy Price');
  await expect(detail.getByTestId('message-row-occupyPrice-value')).toHaveText('￥0.5/Min');
  await expect(detail.getByTestId('message-row-freeMinutes-value')).toHaveText('15 min after charging');
  await shot(page, testInfo, 'occupancy-en');
});

test('the notification switch sends msgFlag; a refused change flips back', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-settings'));
  await tap(page.getByTestId('setting-MessageSettingScreen'));
  const toggle = page.getByTestId('message-flag-switch');
  await expect(toggle).toBeChecked();
  await shot(page, testInfo, '1-on');

  await tap(page.getByTestId('message-flag-switch'));
  await expect(toggle).not.toBeChecked();
  await expect.poll(async () => (await dev.requests('member/updateMessageFlag')).map((r) => r.body.msgFlag)).toEqual(['false']);
  await shot(page, testInfo, '2-off');

  // The fault answers one request with code 5. The change before it has already been accepted, so
  // the switch stands at off when the refusal comes.
  await dev.fault({ path: 'member/updateMessageFlag', kind: 'code', code: 5, message: '设置失败', times: 1 });
  await tap(page.getByTestId('message-flag-switch'));
  // Waits for the second request to be logged, which also makes index 1 below exist.
  await expect.poll(async () => (await dev.requests('member/updateMessageFlag')).length).toBe(2);
  await expect(toggle).not.toBeChecked();
  // The second tap did ask for true, so the switch being off again is the result of the refusal
  // and not of a tap that sent nothing.
  expect((await dev.requests('member/updateMessageFlag'))[1].body.msgFlag).toBe('true');
});
