/*
 * Walks the member centre in a browser: what it shows at the top level, what it shows to a member
 * still short of the next one, and how its header behaves while the page scrolls. Each test first
 * puts its stored state in place, then lets openVipCentre load the app and tap through to the
 * screen. The locator that comes back scopes the later lookups.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, reach, tap } from './fixtures';

/** The member centre, from the user centre's level badge. */
async function openVipCentre(page: Page) {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-level'));
  const screen = page.getByTestId('screen-VipCenterScreen');
  await expect(screen).toBeVisible();
  return screen;
}

test('the member centre: card, full bar at the top level, the three tables and the remarks', async ({ page }, testInfo) => {
  await returningDriver(page);
  const screen = await openVipCentre(page);
  await expect(screen.getByTestId('vip-name')).toHaveText('陈晓明');
  await expect(screen.getByTestId('vip-badge')).toContainText('黄金会员');
  // the top level: the bar fills and the line has no next level
  await expect(screen.getByTestId('vip-growth')).toHaveText('成长值\u00a07450');
  // Reads the inline width, which is a percentage, and polls because evaluate takes one reading
  // and does not retry.
  await expect.poll(() => screen.getByTestId('vip-bar').evaluate((bar) => (bar as HTMLElement).style.width)).toBe('100%');
  await expect(screen.getByTestId('vip-privileges')).toContainText('折扣: 服务费9.5折');
  await expect(screen.getByTestId('vip-privileges')).toContainText('代金券: 4张, 共30元');
  await expect(screen.getByTestId('vip-privileges-row-1')).toContainText('无');
  await expect(screen.getByTestId('vip-upgrade-rules')).toContainText('充电消费满一元');
  await expect(screen.getByTestId('vip-levels')).toContainText('5000-19999');
  await shot(page, testInfo, '1-top');
  await reach(screen.getByTestId('vip-remark'));
  await expect(screen.getByTestId('vip-remark')).toContainText('其他说明');
  await shot(page, testInfo, '2-remarks');
});

test('a member short of the next level sees their share of it', async ({ page }, testInfo) => {
  // Stands in for returningDriver with another session token. It must be registered before
  // openVipCentre loads the page, since an init script runs ahead of the page's own scripts on
  // navigation.
  await page.addInitScript(() => {
    window.localStorage.setItem('__e2e_started', '1');
    window.localStorage.setItem('_agreePolicy', '1');
    window.localStorage.setItem('_sesstion_token', 'seed-token-852-91234567');
  });
  const screen = await openVipCentre(page);
  await expect(screen.getByTestId('vip-growth')).toHaveText('成长值\u00a02860/5000');
  // 2860 of 5000 is 57.2%, shown as a whole percent.
  await expect.poll(() => screen.getByTestId('vip-bar').evaluate((bar) => (bar as HTMLElement).style.width)).toBe('57%');
  await shot(page, testInfo, 'silver');
});

test('the back chevron stays on screen while the tables scroll, and leaves from the bottom of the page', async ({ page }, testInfo) => {
  await returningDriver(page);
  const screen = await openVipCentre(page);
  // The levels must be drawn before scrolling, so that the remarks are reached past the full
  // tables.
  await expect(screen.getByTestId('vip-levels')).toContainText('5000-19999');
  await reach(screen.getByTestId('vip-remark'));
  await shot(page, testInfo, 'scrolled');
  await tap(screen.getByTestId('header-back'));
  await expect(page.getByTestId('screen-VipCenterScreen')).toHaveCount(0);
  await expect(page.getByTestId('user-level')).toBeVisible();
});
