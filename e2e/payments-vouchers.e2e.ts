/*
 * Drives the voucher list and voucher detail in a browser against a controllable back end,
 * checking both what shows and which list requests went out. Four of the five tests enter through
 * openVouchers; the gift test calls the app's own navigation instead. Request checks follow one
 * pattern: clear the log, act, wait for the list to show the result, then read the log through
 * listRequests. Faults are armed before the tap or scroll that must meet them, since they apply to
 * the next matching request.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, shot, returningDriver, type DevControls, tap, wheel, wheelMoving, wheelUntilAsked, pageAtRest } from './fixtures';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/**
 * Matches by prefix, so the count is the number of vouchers in the list. Seals and the ticket
 * drawing use ids beginning with coupon-ticket- and are not counted.
 */
const tickets = (page: Page) => page.locator('[data-testid^="coupon-item-"]');

/** The fields of the voucher-list requests sent since the last clear, as the form carried them. */
async function listRequests(dev: DevControls): Promise<Array<Record<string, string>>> {
  const sent = await dev.requests('member/couponList');
  return sent.map((request) => {
    // Dropping the three session fields leaves only what the list itself chose, so the toEqual
    // checks are exact: an unexpected extra filter field fails them as surely as a missing one.
    const { token: _token, isApp: _isApp, _client, ...fields } = Object.fromEntries(request.form);
    return fields;
  });
}

async function openVouchers(page: Page, testInfo?: TestInfo): Promise<void> {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('pane-user-center')).toBeVisible();
  // With testInfo the Chinese label is checked and a picture taken. The English test must leave it
  // out, because the label check would fail there.
  if (testInfo) {
    await expect(page.getByTestId('user-coupons')).toContainText('代金券');
    await shot(page, testInfo, '0-user-centre');
  }
  await tap(page.getByTestId('user-coupons'));
  await expect(page.getByTestId('screen-CouponListScreen')).toBeVisible();
}

test('vouchers by state and chips, paged to the end, and a voucher’s rules', async ({ page, dev }, testInfo) => {
  await openVouchers(page, testInfo);
  await expect(tickets(page)).toHaveCount(3);
  expect(await listRequests(dev)).toEqual([{ type: '1', pageSize: '10', pageIndex: '1' }]);
  // Each chip's text ends in its number of vouchers. They overlap: of the three usable vouchers
  // two are 全场 and one is 服务费, and a voucher can count under several chips.
  for (const [chip, text] of [[0, '全场2'], [1, '服务费1'], [2, '消费总额2'], [3, '快过期1']] as const) {
    await expect(page.getByTestId(`coupon-chip-${chip}`)).toHaveText(text);
  }
  await expect(page.getByTestId('coupon-list-end')).toHaveText('没有更多数据了');
  await expect(page.getByTestId('coupon-ticket-7001-seal-dsy_02')).toBeVisible();
  await shot(page, testInfo, '1-usable');

  // 服务费 and 消费总额 exclude each other; the refusal sends nothing.
  await dev.clearRequests();
  await tap(page.getByTestId('coupon-chip-1'));
  await expect(tickets(page)).toHaveCount(1);
  await tap(page.getByTestId('coupon-chip-2'));
  await expect(page.getByText('不能同时选中服务费和消费总额')).toBeVisible();
  await shot(page, testInfo, '2-chips-refused');
  await expect(page.getByText('不能同时选中服务费和消费总额')).toHaveCount(0);
  // Chip 1 is still on after the refusal, so this tap switches it off. That is why the second
  // request below has no deduction field and all three vouchers return.
  await tap(page.getByTestId('coupon-chip-1'));
  await expect(tickets(page)).toHaveCount(3);
  expect(await listRequests(dev)).toEqual([
    { type: '1', pageSize: '10', pageIndex: '1', deduction: '1' },
    { type: '1', pageSize: '10', pageIndex: '1' },
  ]);

  // Chips stay on across tabs, and go out only with the usable tab.
  await dev.clearRequests();
  await tap(page.getByTestId('coupon-chip-0'));
  await tap(page.getByTestId('coupon-chip-3'));
  // The two chips narrow together: no voucher is both 全场 and 快过期, although each chip alone counts
  // at least one.
  await expect(tickets(page)).toHaveCount(0);
  await tap(page.getByTestId('coupon-tab-2'));
  await expect(tickets(page)).toHaveCount(4);
  await expect(page.getByTestId('coupon-chip-0')).toHaveCount(0);
  await expect(page.locator('[data-testid$="-seal-ysy_02"]')).toHaveCount(4);
  await tap(page.getByTestId('coupon-tab-1'));
  // The filtered list is empty, so there is no ticket to wait for. The end line is the sign that
  // the reply is in and the requests can be read.
  await expect(page.getByTestId('coupon-list-end')).toBeVisible();
  expect(await listRequests(dev)).toEqual([
    { type: '1', pageSize: '10', pageIndex: '1', isAllStation: 'true' },
    { type: '1', pageSize: '10', pageIndex: '1', isAllStation: 'true', isNearExpiration: 'true' },
    { type: '2', pageSize: '10', pageIndex: '1' },
    { type: '1', pageSize: '10', pageIndex: '1', isAllStation: 'true', isNearExpiration: 'true' },
  ]);
  // Switches both chips off again, so that the steps below start from the unfiltered three
  // vouchers.
  await tap(page.getByTestId('coupon-chip-0'));
  await tap(page.getByTestId('coupon-chip-3'));
  await expect(tickets(page)).toHaveCount(3);

  // Every state: ten on the first page, the eleventh after scrolling to the end, and nothing more.
  await dev.clearRequests();
  await tap(page.getByTestId('coupon-tab-0'));
  await expect(tickets(page)).toHaveCount(10);
  // Ten tickets fill a page of ten, so the list cannot yet say it is complete; the end line may
  // show only after page 2 brings fewer than ten.
  await expect(page.getByTestId('coupon-list-end')).toHaveCount(0);
  await shot(page, testInfo, '3-all-first-page');
  await wheelUntilAsked(page.getByTestId('coupon-list'), async () => (await listRequests(dev)).length);
  await expect(tickets(page)).toHaveCount(11);
  await expect(page.getByTestId('coupon-list-end')).toHaveText('没有更多数据了');
  // Scrolls once more at the end of a finished list. The check below still finds just pages 1 and
  // 2, so this scroll must not ask for a page 3.
  await wheel(page.getByTestId('coupon-list'), 3000);
  await shot(page, testInfo, '4-all-end');
  expect((await listRequests(dev)).map((fields) => [fields.type, fields.pageIndex])).toEqual([
    ['0', '1'],
    ['0', '2'],
  ]);

  // The detail of the service-fee voucher: its rules and the station list.
  await tap(page.getByTestId('coupon-tab-1'));
  await tap(page.getByTestId('coupon-item-7002'));
  await expect(page.getByTestId('screen-CouponDetailScreen')).toBeVisible();
  await expect(page.getByTestId('coupon-row-id')).toContainText('QJ00007002');
  await expect(page.getByTestId('coupon-row-threshold')).toContainText('每满50元可用1张');
  await expect(page.getByTestId('coupon-row-use-num')).toContainText('每单充电最多可用2张');
  await expect(page.getByTestId('coupon-row-refund')).toHaveCount(0);
  // The pattern allows any white space, or none, between the two periods, so the check does not
  // depend on how they are laid out.
  await expect(page.getByTestId('coupon-periods')).toHaveText(/00:00-08:00\s*22:00-23:59/);
  await shot(page, testInfo, '5-detail');
  await tap(page.getByTestId('coupon-stations-link'));
  await expect(page.getByTestId('coupon-stations-dialog')).toBeVisible();
  await pageAtRest(page);
  await shot(page, testInfo, '6-stations');
  await tap(page.getByTestId('coupon-stations-dialog-close'));
  await expect(page.getByTestId('coupon-stations-dialog')).toHaveCount(0);

  // The universal voucher is taken back on a refund: the question mark explains that.
  await tap(page.getByTestId('screen-CouponDetailScreen').getByTestId('header-back'));
  await tap(page.getByTestId('coupon-item-7001'));
  await expect(page.getByTestId('coupon-row-stations')).toHaveCount(0);
  await expect(page.getByTestId('coupon-row-periods')).toContainText('全天有效');
  await tap(page.getByTestId('coupon-refund-help'));
  await expect(page.getByText('退款时, 有 ⌈ 退款回收 ⌋ 标识的已使用代金券面额将会从可退金额中扣除')).toBeVisible();
  await pageAtRest(page); // the dialog fades in
  await shot(page, testInfo, '7-refund-rule');
  await tap(page.getByTestId('coupon-refund-dialog-confirm'));
  await expect(page.getByTestId('coupon-refund-dialog')).toHaveCount(0);
});

test('a tab left while its page loads never lands in the list of the next one', async ({ page, dev }) => {
  await openVouchers(page);
  await expect(tickets(page)).toHaveCount(3);
  await dev.clearRequests();
  // Holds back one reply by 1.5 seconds. It must be set before the first tap, so that tab 2 gets
  // the slow reply and tab 4 is chosen while it is pending.
  await dev.fault({ path: 'member/couponList', kind: 'delay', delayMs: 1500, times: 1 });
  await tap(page.getByTestId('coupon-tab-2'));
  await tap(page.getByTestId('coupon-tab-4'));
  await expect(page.getByTestId('coupon-list-loading')).toBeVisible();
  // Only the used tab's request is out until its slow reply is in.
  expect((await listRequests(dev)).map((fields) => fields.type)).toEqual(['2']);
  // One ticket is tab 4's own content. Tab 2 holds four in the journey above, so its late reply
  // landing here would show as a larger count.
  await expect(tickets(page)).toHaveCount(1);
  await expect(page.getByTestId('coupon-ticket-7011-seal-ysx_02')).toBeVisible();
  // The used tab's page went out once the slow reply was in: both replies are in, and one ticket shows.
  await dev.waitForRequests('member/couponList', 2);
  await expect(page.getByTestId('coupon-ticket-7011-seal-ysx_02')).toBeVisible();
  await expect(tickets(page)).toHaveCount(1);
  expect((await listRequests(dev)).map((fields) => fields.type)).toEqual(['2', '4']);
});

test('in English the vouchers read in English and the seals spell the state', async ({ page }, testInfo) => {
  // An init script runs before the page's own scripts on each load, so it has to be added before
  // openVouchers navigates; the app then finds the locale at its first start.
  await page.addInitScript(() => window.localStorage.setItem('_locale', 'en'));
  await openVouchers(page);
  await expect(tickets(page)).toHaveCount(3);
  await expect(page.getByTestId('coupon-chip-1')).toHaveText('Handling fee 1');
  // Test ids match exactly: the English seal is dsy, without the _02 ending that the Chinese
  // journey expects, so a Chinese seal would fail here.
  await expect(page.getByTestId('coupon-ticket-7001-seal-dsy')).toBeVisible();
  await shot(page, testInfo, '1-usable-en');
  await tap(page.getByTestId('coupon-item-7002'));
  await expect(page.getByTestId('coupon-row-use-num')).toContainText('x2 vouchers per order maximum');
  await expect(page.getByTestId('coupon-row-threshold')).toContainText('1 voucher for every full ￥50');
  await shot(page, testInfo, '2-detail-en');
});

test('a voucher that a top-up package gives shows as a gift: its count and its days of validity', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The payment sheet opens the detail this way with the voucher of the package it shows.
  await page.evaluate(() => {
    const hooks = (window as unknown as { __zrv: { AppGlobals: { mainScreen: { navigateTo(route: string, params: object): void } } } }).__zrv;
    // The values below feed the two texts checked afterwards: perNum 3 gives x3张 and validDays 30
    // gives 领券后30天.
    hooks.AppGlobals.mainScreen.navigateTo('CouponDetailScreen', {
      id: 12, name: '充值赠送券', amount: 500, perNum: 3, threshold: 3000, useNum: 1, deduction: 0, stationNames: [],
      validType: 1, validDays: 30, validTimeType: 1, isChargeBefore: true,
    });
  });
  await expect(page.getByTestId('screen-CouponDetailScreen')).toBeVisible();
  await expect(page.getByTestId('coupon-detail-ticket-count')).toHaveText('x3张');
  await expect(page.getByTestId('coupon-detail-ticket-validity')).toHaveText('有效期: 领券后30天');
  // A gift has no state yet, so no seal of any kind may show, whichever ticket id it would carry.
  await expect(page.locator('[data-testid*="-seal-"]')).toHaveCount(0);
  await shot(page, testInfo, '1-gift-detail');
});

test('a next page refused by the server is asked for once, and again on the next scroll to the end', async ({ page, dev }) => {
  await openVouchers(page);
  await tap(page.getByTestId('coupon-tab-0'));
  await expect(tickets(page)).toHaveCount(10);
  // Cleared only after the ten tickets stand, so the first page's request is not counted below.
  await dev.clearRequests();
  await dev.fault({ path: 'member/couponList', kind: 'code', code: 42, message: '服务繁忙', times: 1 });
  const asked = async () => (await listRequests(dev)).length;
  await wheelUntilAsked(page.getByTestId('coupon-list'), asked);
  await expect(page.getByText('服务繁忙')).toBeVisible();
  // The refusal is said and has gone again, the list still at its end: it asked once.
  await expect(page.getByText('服务繁忙')).toHaveCount(0);
  expect((await listRequests(dev)).map((fields) => fields.pageIndex)).toEqual(['2']);
  await expect(tickets(page)).toHaveCount(10);

  // Moves away from the end first, since a list resting there does not ask again by itself.
  await wheelMoving(page.getByTestId('coupon-list'), -600);
  await wheelUntilAsked(page.getByTestId('coupon-list'), asked, { back: 600 });
  await expect(tickets(page)).toHaveCount(11);
  await expect(page.getByTestId('coupon-list-end')).toBeVisible();
  // The second request is for page 2 again, not page 3: a refused page does not move the list's
  // page number on, so the eleventh voucher is not skipped.
  expect((await listRequests(dev)).map((fields) => fields.pageIndex)).toEqual(['2', '2']);
});
