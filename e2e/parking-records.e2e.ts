/*
 * Follows parking bills through the record list: an unpaid one is paid and joins the completed
 * ones, and faults are opened from a bill or reported from a running parking. A row's id joins a
 * group number and a billing id, so the prefix tells where a bill stands. The page's clock is
 * installed before the app loads, and pass then moves it in step with the dev server's.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, type DevControls } from './fixtures';

const rows = (page: Page) => page.locator('[data-testid^="parking-bill-"]');
/**
 * Turns parking-bill-1-BL7 into 1-BL7, in page order. evaluateAll reads what is there at that
 * moment without waiting, so a caller that needs rows from a later reply has to poll.
 */
const ids = async (page: Page) => (await rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))).map((id) => id.replace('parking-bill-', ''));

/** Moves the page's clock and the dev server's together. */
async function pass(page: Page, dev: DevControls, ms: number): Promise<void> {
  // The server moves first, so requests set off by the page's timers are answered at the new time.
  await dev.advanceClock(ms);
  await page.clock.fastForward(ms);
}

async function openRecords(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-parking'));
  await expect(page.getByTestId('screen-ParkingRecordScreen')).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install();
  await returningDriver(page);
});

test('records: four tabs; an unpaid bill paid on the session screen shows as completed on return; a fault bill\'s notice and its linked charge', async ({ page, dev }, testInfo) => {
  await dev.scenario('leftInArrears');
  const [left] = await dev.parkings();
  await openRecords(page);
  // the unpaid and the completed bills come in replies of their own: read once both are in
  await expect.poll(async () => (await ids(page)).some((id) => id.startsWith('3-'))).toBe(true);
  const all = await ids(page);
  // Whichever reply arrives first, the unpaid bill has to head the list.
  expect(all[0]).toBe(`1-${left.billingId}`);
  expect(all.filter((id) => id.startsWith('2-'))).toHaveLength(1);
  expect(all.filter((id) => id.startsWith('3-')).length).toBeGreaterThan(0);
  await expect(page.getByTestId(`parking-bill-1-${left.billingId}`)).toContainText('欠费待支付');
  await shot(page, testInfo, '1-all');
  for (const [tab, mark] of [[1, '1'], [2, '2'], [3, '3']] as const) {
    await tap(page.getByTestId(`parking-record-tab-${tab}`));
    expect((await ids(page)).every((id) => id.startsWith(`${mark}-`))).toBe(true);
  }

  await tap(page.getByTestId('parking-record-tab-1'));
  await tap(page.getByTestId(`parking-bill-1-${left.billingId}`));
  const session = page.getByTestId('screen-ParkingDetailScreen');
  await expect(session.getByTestId('parking-state-4')).toBeVisible();
  await tap(session.getByTestId('parking-button-payDue'));
  await tap(page.getByTestId('pay-way-1'));
  await tap(page.getByTestId('pay-confirm'));
  await tap(page.getByTestId('wechat-standin-confirm'));
  // The payment is noticed by polling, so time moves in steps of five seconds with a look at the
  // screen before each. After four steps, 20 seconds in all, the loop gives up and the expectation
  // below decides.
  for (let poll = 0; poll < 4 && !(await page.getByTestId('screen-ParkingRecordDetailScreen').isVisible()); poll++) await pass(page, dev, 5000);
  await expect(page.getByTestId('bill-tag-complete')).toBeVisible();
  await tap(page.getByTestId('screen-ParkingRecordDetailScreen').getByTestId('header-back'));
  await expect(page.getByTestId('screen-ParkingRecordScreen')).toBeVisible();
  // The unpaid tab is still selected on return, and its only bill has just been paid, so the list
  // is empty.
  await expect(page.getByTestId('parking-records-empty')).toBeVisible();
  await tap(page.getByTestId('parking-record-tab-3'));
  // The billing id is the same and only the prefix has changed from 1 to 3: the bill moved to
  // another group.
  await expect(page.getByTestId(`parking-bill-3-${left.billingId}`)).toContainText('已完成');
  await shot(page, testInfo, '2-paid-completed');

  await tap(page.getByTestId('parking-record-tab-2'));
  await tap(rows(page).first());
  await expect(page.getByTestId('bill-tag-fault')).toBeVisible();
  await tap(page.getByTestId('bill-tag-fault'));
  await expect(page.getByTestId('bill-fault-notice')).toContainText('已通知管理员进行处理');
  await shot(page, testInfo, '3-fault-notice');
  await tap(page.getByTestId('bill-fault-notice-confirm'));
  await tap(page.getByTestId('bill-linked-charge'));
  await expect(page.getByTestId('screen-BatteryRecordDetailScreen')).toBeVisible();
  const [lookup] = await dev.requests('member/getFaultBill');
  expect(lookup.body.billingId).toMatch(/^BL/);
  await shot(page, testInfo, '4-linked-charge');
});

test('a broken lock reported after the drive-in time shows as a lock fault in the records', async ({ page, dev }, testInfo) => {
  await dev.scenario('driveIn');
  const [parking] = await dev.parkings();
  await page.goto('/');
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(page.getByTestId('parking-state-1')).toBeVisible();
  // Six minutes take the drive-in past its deadline, which brings up the problem report tapped
  // next.
  await pass(page, dev, 6 * 60_000);
  await tap(page.getByTestId('parking-problem-broken'));
  await expect(page.getByTestId('screen-ParkingRecordDetailScreen')).toBeVisible();
  await tap(page.getByTestId('screen-ParkingRecordDetailScreen').getByTestId('header-back'));
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-parking'));
  await tap(page.getByTestId('parking-record-tab-2'));
  // The id was read while the parking was still running. It stays the same once the report turns
  // the parking into a bill of the fault group, hence prefix 2.
  await tap(page.getByTestId(`parking-bill-2-${parking.billingId}`));
  await expect(page.getByTestId('bill-lock-fault')).toContainText('车位锁故障');
  await shot(page, testInfo, '1-lock-fault');
});
