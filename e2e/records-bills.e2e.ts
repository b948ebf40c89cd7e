/*
 * Drives the charging records: completed bills with paging and a filter, an unpaid bill through to
 * payment, and the details of a faulty and a completed bill. The tests pick a back-end scenario
 * before loading the page where they need special data, then enter through openRecords. Bill
 * requests are read back with billRequests after a clear, while sentBills gives the ids the server
 * sent, to be compared with the rows drawn. Month labels and filter values are worked out from
 * today's date, so the expectations move with the calendar.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, type DevControls, expectDrawnRun, sentIds, reach, tap, typeInto, wheelUntilAsked } from './fixtures';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/** The fields of the bill-list requests since the last clear, without the session's own. */
async function billRequests(dev: DevControls): Promise<Array<Record<string, string>>> {
  const sent = await dev.requests('member/memberBills2');
  return sent.map((request) => {
    const { token: _token, isApp: _isApp, _client, locale: _locale, ...fields } = Object.fromEntries(request.form);
    return fields;
  });
}

/** "YYYYMM" of the phone's month `back` months ago. */
function monthBack(back: number): string {
  const now = new Date();
  // Counts from day 1 because a later day could spill over: one month back from 31 March would be
  // 31 February, which becomes a day in March. Date also carries the year, so one month back from
  // January 2025 is month -1, giving 202412.
  const at = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${at.getFullYear()}${String(at.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Month headings use the dashed form, 2024-12 for 202412, while the filter's month ids and request
 * fields use the plain one.
 */
const dashed = (month: string) => `${month.slice(0, 4)}-${month.slice(4)}`;

/** Opens the charging records from the user centre's records row. */
async function openRecords(page: Page, load = true): Promise<void> {
  // Pass false to keep the page as it stands, as the unpaid journey does after dismissing the
  // popup that the main screen shows on loading.
  if (load) await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-chargeLog'));
  await expect(page.getByTestId('screen-BatteryRecordScreen')).toBeVisible();
}

/** Taps what shows: screens under the top one stay in the page, hidden. */
async function tapShown(page: Page, testId: string): Promise<void> {
  // Without the visible filter a hidden screen with the same id would make the locator match two
  // elements, and the tap would fail.
  await tap(page.locator(`[data-testid="${testId}"]:visible`));
}

/**
 * Call this before the action that loads the bills and await it afterwards; started later, it
 * could miss the reply.
 */
const sentBills = (page: Page) => sentIds(page, 'member/memberBills2');

/**
 * The amount inside a row shares the bill-row- prefix, so it is excluded, or rows would be counted
 * twice. The screen prefix keeps out rows drawn elsewhere.
 */
const rows = (page: Page) => page.locator('[data-testid="screen-BatteryRecordScreen"] [data-testid^="bill-row-"]:not([data-testid="bill-row-amount"])');

test('completed bills by month, page 2 into the same month, and the filter', async ({ page, dev }, testInfo) => {
  await dev.scenario('busyMonth');
  const pageOne = sentBills(page);
  await openRecords(page);
  const lastMonth = dashed(monthBack(1));
  // The list draws the first screen at once and the rest of the page as it has time.
  const sentOne = await pageOne;
  expect(sentOne).toHaveLength(20);
  await expectDrawnRun(rows(page), 'bill-row-', sentOne, sentOne.slice(0, 8));
  expect(await billRequests(dev)).toEqual([{ status: '1', billType: '1', pageSize: '20', pageIndex: '1', limitGroup: 'true' }]);
  await expect(page.getByTestId(`records-month-${lastMonth}`)).toBeVisible();
  await expect(page.getByTestId('records-invoice')).toHaveText('开发票');
  await shot(page, testInfo, '1-completed');

  // The end of the list loads page 2, whose first bills belong to the month page 1 ended with.
  await dev.clearRequests();
  const pageTwo = sentBills(page);
  await wheelUntilAsked(page.getByTestId('records-list'), async () => (await billRequests(dev)).length);
  const sentTwo = await pageTwo;
  expect(await billRequests(dev)).toEqual([{ status: '1', billType: '1', pageSize: '20', pageIndex: '2', limitGroup: 'true' }]);
  // Page 2 follows page 1's bills, none lost or twice; its first bill comes into view as the driver turns on.
  expect(sentTwo).toHaveLength(20);
  // The run to be found spans the join of the pages: the last eight bills of page 1 followed
  // directly by the first of page 2.
  await expectDrawnRun(rows(page), 'bill-row-', [...sentOne, ...sentTwo], [...sentOne.slice(-8), sentTwo[0]]);
  await reach(page.getByTestId(`bill-row-${sentTwo[0]}`));
  await expect(page.getByTestId(`bill-row-${sentTwo[0]}`)).toBeInViewport();
  // Page 2 goes on in the same month, so its bills must join the existing heading rather than
  // bring a second one.
  await expect(page.getByTestId(`records-month-${lastMonth}`)).toHaveCount(1);
  await shot(page, testInfo, '2-page-two');

  // 5 to 20 yuan over the last two months.
  await dev.clearRequests();
  await tap(page.getByTestId('records-filter'));
  await expect(page.getByTestId('record-filter-drawer')).toBeVisible();
  // The start month is set first because it limits the choice of end months: with last month as
  // the start, the month before it is no longer offered.
  await tap(page.getByTestId('filter-month-start'));
  await tap(page.getByTestId(`filter-month-${monthBack(1)}`));
  await tap(page.getByTestId('filter-month-end'));
  // the end month cannot lie before the start month
  await expect(page.getByTestId(`filter-month-${monthBack(2)}`)).toHaveCount(0);
  await tap(page.getByTestId(`filter-month-${monthBack(0)}`));
  await typeInto(page.getByTestId('filter-amount-min'), '5');
  // A broken number is refused with a message, and the drawer stays open for correction. The
  // single request expected further down also shows that this first confirmation sent nothing.
  await typeInto(page.getByTestId('filter-amount-max'), '12.5');
  await tap(page.getByTestId('filter-confirm'));
  await expect(page.getByTestId('toast-fail')).toHaveText('请输入整数');
  await shot(page, testInfo, '3-filter-integer');
  await expect(page.getByTestId('record-filter-drawer')).toBeVisible();
  // Emptied first, so that nothing of 12.5 is left in front of the new amount.
  await page.getByTestId('filter-amount-max').fill('');
  await typeInto(page.getByTestId('filter-amount-max'), '20');
  await tap(page.getByTestId('filter-confirm'));
  await expect(page.getByTestId('record-filter-drawer')).toHaveCount(0);
  // Amounts are typed in yuan and sent in hundredths: 5 becomes 500 and 20 becomes 2000. The page
  // index is back at 1, as a new filter starts the list over. Polling allows for the request going
  // out after the drawer has closed.
  await expect.poll(() => billRequests(dev)).toEqual([{
    status: '1', billType: '1', pageSize: '20', pageIndex: '1', minAmount: '500', maxAmount: '2000', startMonth: monthBack(1), endMonth: monthBack(0), limitGroup: 'true',
  }]);
  await expect(page.getByTestId(`records-month-${dashed(monthBack(2))}`)).toHaveCount(0);
  const amounts = await page.locator('[data-testid="bill-row-amount"]').allTextContents();
  // Guards against an empty result, which would let the missing-month check above pass for the
  // wrong reason. The amounts themselves are not compared with the range.
  expect(amounts.length).toBeGreaterThan(0);
  await shot(page, testInfo, '4-filtered');

  // The filter stays with the completed tab across a visit to another tab.
  await dev.clearRequests();
  await tap(page.getByTestId('records-tab-2'));
  await expect(page.getByTestId('records-filter')).toHaveCount(0);
  await tap(page.getByTestId('records-tab-1'));
  // The unpaid tab sends its own minAmount of 1, not the filter's 500; the 500 returns with the
  // completed tab, so the filter was kept but not shared.
  await expect.poll(async () => (await billRequests(dev)).map((fields) => [fields.status, fields.minAmount])).toEqual([['2', '1'], ['1', '500']]);
});

test('an unpaid bill opens the pay-later screen, and paying lands back on the completed tab', async ({ page, dev }, testInfo) => {
  // The scenario is set before the page loads, because the main screen's check for an unpaid bill
  // runs at the start.
  await dev.scenario('chargeUnpaid');
  await page.goto('/');
  // the main screen's own check shows the pay-later popup first
  await tap(page.getByTestId('pay-later-back'));
  await expect(page.getByTestId('pay-later-modal')).toHaveCount(0);
  await openRecords(page, false);
  await tap(page.getByTestId('records-tab-2'));
  await expect(rows(page)).toHaveCount(1);
  await shot(page, testInfo, '1-unpaid');
  await dev.clearRequests();
  await tap(rows(page).first());
  await expect(page.getByTestId('screen-PayLaterScreen')).toBeVisible();
  // Opening the bill asks for its state exactly once; the log was cleared just before the tap, so
  // earlier checks do not count.
  expect(await dev.requests('charge/listenChargeBill')).toHaveLength(1);
  await shot(page, testInfo, '2-pay-later');
  await tapShown(page, 'pay-mode-10');
  await tapShown(page, 'pay-later-confirm');
  // Cleared just before the last confirmation, so the one list request expected below is the
  // reload that follows the payment.
  await dev.clearRequests();
  await tapShown(page, 'bank-card-confirm');
  await expect(page.getByTestId('toast-success')).toHaveText('支付成功', { timeout: 10_000 });
  await expect(page.getByTestId('screen-PayLaterScreen')).toHaveCount(0);
  await expect(page.getByTestId('records-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await billRequests(dev)).map((fields) => [fields.status, fields.pageIndex])).toEqual([['1', '1']]);
  await expect(rows(page).first()).toBeVisible();
  await shot(page, testInfo, '3-back-on-completed');
});

test('a bill held for faults opens as to be handled; a completed one with its phases', async ({ page }, testInfo) => {
  await openRecords(page);
  await tap(page.getByTestId('records-tab-0'));
  await expect(rows(page)).toHaveCount(1);
  // Bills in progress are listed without month headings, even for the current month.
  await expect(page.getByTestId('records-month-' + dashed(monthBack(0)))).toHaveCount(0);
  await shot(page, testInfo, '1-processing');
  await tap(rows(page).first());
  await expect(page.getByTestId('screen-BatteryRecordDetailScreen')).toBeVisible();
  await expect(page.getByTestId('bill-badge-fault')).toContainText('待处理');
  await tap(page.getByTestId('bill-badge-fault'));
  await expect(page.getByText('您的充电订单疑似发生异常', { exact: false })).toBeVisible();
  await shot(page, testInfo, '2-fault-detail');
  await page.goBack();
  await page.goBack();
  // Loads the app afresh, which brings the records back on the completed tab, so the first row is
  // now a completed bill.
  await openRecords(page);
  await expect(rows(page).first()).toBeVisible();
  await tap(rows(page).first());
  await expect(page.getByTestId('bill-badge-complete')).toBeVisible();
  // An exact match is needed, as a longer text that merely contains 优惠 would otherwise count.
  await expect(page.getByText('优惠', { exact: true })).toBeVisible();
  await tap(page.getByTestId('bill-amount-toggle'));
  // The text can occur more than once, and a visibility check accepts only one element, so the
  // first is taken.
  await expect(page.getByText('峰段电费', { exact: false }).first()).toBeVisible();
  await shot(page, testInfo, '3-completed-detail');
  // The two expanders below the amounts open on a tap and close on the next.
  const account = page.getByTestId('bill-pay-account');
  // The arrow tells the state: ﹀ while closed, ︿ while open. Checking it before the tap makes sure
  // that the tap opens the part rather than closes it.
  await expect(account).toContainText('﹀');
  await reach(account);
  await tap(account);
  await expect(account).toContainText('︿');
  await expect(page.getByTestId('bill-pay-breakdown')).toBeVisible();
  const balance = page.getByTestId('bill-balance');
  await reach(balance);
  await tap(balance);
  await expect(balance).toContainText('︿');
  await expect(page.getByTestId('bill-balance-change')).toContainText('消费前');
  await expect(page.getByTestId('bill-balance-change')).toContainText('消费后');
  await shot(page, testInfo, '4-expanders-open');
  await tap(account);
  await expect(page.getByTestId('bill-pay-breakdown')).toHaveCount(0);
  // The balance part must still be open here. Had closing the account part closed it too, this tap
  // would open it again and the check below would fail.
  await tap(balance);
  await expect(page.getByTestId('bill-balance-change')).toHaveCount(0);
});
