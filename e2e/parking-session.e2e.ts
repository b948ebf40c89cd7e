/*
 * Drives a parking through its stages in the browser: a free space, a booking, the drive-in,
 * parked, arrears, the free time for leaving, and the closing bill or fault notice. Each test sets
 * a dev server scenario, calls start to install the page's clock, and moves time with pass, so
 * countdowns and polls need no real waiting. The stage is read from ids ending in a state number:
 * -1 booked, 0 a lock not yet taken, 1 drive-in, 2 parked, 4 an order in arrears.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, type DevControls } from './fixtures';
import { chargerCode, scanText } from './charging-helpers';

/**
 * The query key decides what a scan opens: did leads to one lock, stationId to a station's list of
 * spaces.
 */
const lockCode = (deviceNumber: string) => `https://qr.zrv.test/l.htm?did=${deviceNumber}`;
const stationCode = (stationId: string) => `https://qr.zrv.test/l.htm?stationId=${stationId}`;
/**
 * More than one parking screen can be in the page at once. Taking the last one keeps the checks on
 * a single element, where two matches would fail Playwright's strict mode.
 */
const screen = (page: Page) => page.getByTestId('screen-ParkingDetailScreen').last();
const state = (page: Page, value: number) => screen(page).getByTestId(`parking-state-${value}`);

/** The station with locks where the scenarios park, and the free paid space they book. */
async function lockStation(dev: DevControls): Promise<{ stationId: string; deviceNumber: string }> {
  // The booked scenario is loaded only to learn which station and lock it uses, and the values are
  // read before the switch to default frees the space. A test that wants another scenario must set
  // it after this call, which ends on default.
  await dev.scenario('booked');
  const [booked] = await dev.parkings();
  await dev.scenario('default');
  return { stationId: String(booked.stationId), deviceNumber: booked.lockDeviceNumber as string };
}

/** Moves the page's clock and the dev server's together. */
async function pass(page: Page, dev: DevControls, ms: number): Promise<void> {
  // The server moves first, so a poll set off by the page is answered at the new time. fastForward
  // fires a due timer at most once, so one long jump counts as a single poll; where several are
  // needed, callers loop over short steps.
  await dev.advanceClock(ms);
  await page.clock.fastForward(ms);
}

/** The main screen with the page's clock under the journey's hand. */
async function start(page: Page): Promise<void> {
  // Installed before the page loads, so the timers the app starts while loading already run on the
  // controlled clock.
  await page.clock.install();
  await returningDriver(page);
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** The parking that runs, opened from the transaction tab. */
async function openRunning(page: Page): Promise<void> {
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(screen(page)).toBeVisible();
}

/** Pays the sheet's amount with WeChat Pay's stand-in, then lets the payment service's bill poll see it paid. */
async function payWithWeChat(page: Page, dev: DevControls, done: () => Promise<boolean>): Promise<void> {
  await tap(page.getByTestId('pay-way-1'));
  await tap(page.getByTestId('pay-confirm'));
  await tap(page.getByTestId('wechat-standin-confirm'));
  // done is asked before each step, so a payment seen at once costs no time and an unseen one at
  // most 4 × 5 = 20 seconds. The loop ends quietly in both cases, so callers must assert the
  // outcome themselves.
  for (let poll = 0; poll < 4 && !(await done()); poll++) await pass(page, dev, 5000);
}

const gets = async (dev: DevControls) => (await dev.requests('parkingLock/getParkingTransaction')).length;

test('spaces → a free DC space → book for points → scan its lock → drive in → confirm → parked with its phase fees', async ({ page, dev }, testInfo) => {
  const { stationId, deviceNumber } = await lockStation(dev);
  await start(page);
  await tap(page.getByTestId('tab-scanTab'));
  await scanText(page, stationCode(stationId));
  await expect(page.getByTestId('screen-ParkingListScreen')).toBeVisible();
  // Drops the requests made while the list loaded, so the comparison below sees only what the
  // filter taps cause.
  await dev.clearRequests();
  await tap(page.getByTestId('parking-filter-1'));
  await tap(page.getByTestId('parking-chip-2'));
  // The whole log is compared, so exactly one request may go out for the two taps, carrying the
  // chosen chip's 2. Form fields arrive as text, hence the quoted numbers.
  await expect.poll(async () => (await dev.requests('station/parkingLocks2')).map((r) => [r.body.pillarType, r.body.pageSize])).toEqual([['2', '40']]);
  await tap(page.getByTestId(`parking-space-${deviceNumber}`));

  await expect(state(page, 0)).toBeVisible();
  await expect(screen(page).getByTestId('parking-lock-table')).toContainText('可预约');
  await expect(screen(page).getByTestId('parking-button-book')).toBeVisible();
  await expect(screen(page).getByTestId('parking-button-useNow')).toBeVisible();
  await shot(page, testInfo, '1-lock');
  await tap(screen(page).getByTestId('parking-button-book'));
  await expect(page.getByTestId('parking-booking')).toContainText('15分钟');
  await shot(page, testInfo, '2-booking');
  await dev.clearRequests();
  await tap(page.getByTestId('parking-booking-confirm'));
  await expect(state(page, -1)).toBeVisible();
  await expect(page.getByTestId('parking-booking')).toHaveCount(0);
  expect(await dev.requests('parkingLock/bookParkingLock')).toHaveLength(1);
  // Fifteen minutes have just begun. The installed clock keeps running, so both 15:00 and 14:59
  // must pass.
  await expect(screen(page).getByTestId('parking-countdown')).toHaveText(/^1[45]:\d\d$/);
  await expect(screen(page).getByTestId('parking-points')).toContainText('220');
  await shot(page, testInfo, '3-booked');

  await tap(screen(page).getByTestId('parking-button-scanPark'));
  await scanText(page, lockCode(deviceNumber));
  await expect(state(page, 1)).toBeVisible();
  // The drive-in gets about five minutes, which is why the deadline test jumps six.
  await expect(screen(page).getByTestId('parking-countdown')).toHaveText(/^0[45]:\d\d$/);
  await shot(page, testInfo, '4-drive-in');
  await tap(screen(page).getByTestId('parking-button-confirm'));
  await expect(state(page, 2)).toBeVisible();
  await pass(page, dev, 5000);
  await expect(screen(page).getByTestId('parking-phase-current')).toHaveText('当前');
  await expect(screen(page).getByTestId('parking-phase-0')).toContainText('0.10');
  await expect(screen(page).getByTestId('parking-button-startCharge')).toBeVisible();
  await shot(page, testInfo, '5-parked');
});

test('parked → the wallet runs dry → the arrears notice once → pay and leave with the wallet → the ring → the car leaves → the bill', async ({ page, dev }, testInfo) => {
  await dev.scenario('parkingOnly');
  // Counted in seconds: the jump of 61,000 ms further down goes one second past it.
  await dev.settings({ parkingLeaveFreeTime: 60 });
  await start(page);
  await openRunning(page);
  await expect(state(page, 2)).toBeVisible();
  const [parking] = await dev.parkings();
  // So few points do not last the five minutes that follow, which turns the parking into one in
  // arrears.
  await dev.parking({ points: 30 });
  await pass(page, dev, 5 * 60_000);
  await expect(page.getByTestId('parking-tip')).toContainText('您正在欠费停车中');
  await shot(page, testInfo, '1-arrears-notice');
  await tap(page.getByTestId('parking-tip-confirm'));
  // One more poll finds the arrears unchanged, and the confirmed notice must not come back.
  await pass(page, dev, 5000);
  await expect(page.getByTestId('parking-tip')).toHaveCount(0);
  await expect(screen(page).getByTestId('parking-amount-tag')).toContainText('欠费');

  // This button does not open the payment sheet. It puts the parking into its pay window, and the
  // button that appears there opens the sheet.
  await tap(screen(page).getByTestId('parking-button-payAndGo'));
  await expect(screen(page).getByTestId('parking-button-payWindow')).toBeVisible();
  await expect(screen(page).getByTestId('parking-amount-tag')).toHaveText('待支付金额');
  await shot(page, testInfo, '2-pay-window');
  await dev.clearRequests();
  await tap(screen(page).getByTestId('parking-button-payWindow'));
  await expect(page.getByTestId('pay-title')).toHaveText('支付金额');
  await payWithWeChat(page, dev, () => screen(page).getByTestId('parking-free-leave').isVisible());
  await expect(screen(page).getByTestId('parking-free-leave')).toBeVisible();
  const [payment] = await dev.requests('orderpayment/requestPayment');
  // The billing id read before the arrears shows that the payment goes to this very parking.
  expect(payment.body).toMatchObject({ exType: '6', payway: '1', billingId: parking.billingId });
  // The payment polls may already have used part of the 60 seconds, so 01:00 and anything below it
  // are accepted.
  await expect(screen(page).getByTestId('parking-free-leave-time')).toHaveText(/^0[01]:\d\d$/);
  await shot(page, testInfo, '3-free-leave');

  // The car leaves while the free time still runs. The next jump passes the end of that time, and
  // thirteen steps of five seconds, 65 seconds in all, give the page repeated polls in which to
  // find the parking closed; a single jump of 65 seconds would fire its timer only once.
  await dev.parking({ event: 'leave' });
  await pass(page, dev, 61_000);
  for (let check = 0; check < 13; check++) await pass(page, dev, 5000);
  await expect(page.getByTestId('screen-ParkingRecordDetailScreen')).toBeVisible();
  await expect(page.getByTestId('bill-tag-complete')).toHaveText('已完成');
  await shot(page, testInfo, '4-bill');
});

test('a booking that runs out shows its bill as delayed', async ({ page, dev }, testInfo) => {
  await dev.scenario('booked');
  await start(page);
  await openRunning(page);
  await expect(state(page, -1)).toBeVisible();
  // One minute more than the fifteen a booking lasts.
  await pass(page, dev, 16 * 60_000);
  await expect(page.getByTestId('screen-ParkingRecordDetailScreen')).toBeVisible();
  await expect(page.getByTestId('bill-tag-timeout')).toHaveText('超时');
  await expect(page.getByTestId('bill-book-fee')).toContainText('100积分');
  await shot(page, testInfo, '1-delayed');
});

test('a drive-in deadline that passes raises the problem report; a broken lock sends the bill to fault handling', async ({ page, dev }, testInfo) => {
  await dev.scenario('driveIn');
  await start(page);
  await openRunning(page);
  await expect(state(page, 1)).toBeVisible();
  await pass(page, dev, 6 * 60_000);
  await expect(page.getByTestId('parking-problem')).toBeVisible();
  // About a minute past the deadline the countdown rests at zero and does not go negative.
  await expect(screen(page).getByTestId('parking-countdown')).toHaveText('00:00');
  await shot(page, testInfo, '1-problem');
  await dev.clearRequests();
  await tap(page.getByTestId('parking-problem-broken'));
  await expect(page.getByTestId('screen-ParkingRecordDetailScreen')).toBeVisible();
  await expect(page.getByTestId('bill-tag-timeout')).toBeVisible();
  const [report] = await dev.requests('parkingLock/submitIssue');
  expect(report.body.reason).toBe('1');
  const bills = await dev.parkings();
  // The reason sent as the text "1" is stored as the number 1, and the same record is marked as a
  // fault.
  expect(bills[0].record).toMatchObject({ faultStatus: 1, reasonCode: 1 });
  await shot(page, testInfo, '2-bill');
});

test('booking answered 160 shows the older order in arrears first; paid, the scanned lock shows again', async ({ page, dev }, testInfo) => {
  const { deviceNumber } = await lockStation(dev);
  // Must follow lockStation, whose switch to the default scenario would otherwise replace the
  // older unpaid order.
  await dev.scenario('leftInArrears');
  await start(page);
  await tap(page.getByTestId('tab-scanTab'));
  await scanText(page, lockCode(deviceNumber));
  await expect(state(page, 0)).toBeVisible();
  await tap(screen(page).getByTestId('parking-button-book'));
  await tap(page.getByTestId('parking-booking-confirm'));
  await expect(state(page, 4)).toBeVisible();
  await expect(screen(page).getByTestId('parking-amount-tag')).toHaveText('待支付金额');
  await expect(screen(page).getByTestId('parking-rows')).toContainText('手续费');
  await expect(screen(page).getByTestId('parking-arrears-note')).toContainText('5.00元/天');
  await shot(page, testInfo, '1-older-order');
  await tap(screen(page).getByTestId('parking-button-payDue'));
  // Here the payment counts as seen once the scanned lock is back in state 0, since an older order
  // has no free time for leaving to wait for.
  await payWithWeChat(page, dev, () => state(page, 0).isVisible());
  await expect(state(page, 0)).toBeVisible();
  await expect(screen(page).getByTestId('parking-button-book')).toBeVisible();
  await expect(screen(page).getByTestId('parking-button-useNow')).toBeVisible();
  await shot(page, testInfo, '2-lock-again');
});

test('parked → start a charge → the tabs show both, and the parking tab polls on after the stand-alone screen is gone', async ({ page, dev }, testInfo) => {
  await dev.scenario('parkingOnly');
  await start(page);
  await openRunning(page);
  await expect(state(page, 2)).toBeVisible();
  await tap(screen(page).getByTestId('parking-button-startCharge'));
  await scanText(page, chargerCode('PILE'));
  await pass(page, dev, 1000);
  await expect(page.getByTestId('screen-TransactionScreen')).toBeVisible();
  await expect(page.getByTestId('screen-ParkingDetailScreen')).toHaveCount(1);
  await tap(page.getByTestId('transaction-tab-1'));
  // The pane is addressed directly because the state helper looks inside the stand-alone parking
  // screen.
  await expect(page.getByTestId('parking-pane').getByTestId('parking-state-2')).toBeVisible();
  await expect(page.getByTestId('parking-pane').getByTestId('parking-button-startCharge')).toHaveCount(0);
  await shot(page, testInfo, '1-tabs');
  // The count starts from zero here. Two steps of five seconds must then give two polls: a second
  // poller still running would push the number higher, and polling that ended with the stand-alone
  // screen would leave it at zero.
  await dev.clearRequests();
  await pass(page, dev, 5000);
  await pass(page, dev, 5000);
  await expect.poll(() => gets(dev)).toBe(2);
});

test('the free-leave time passes with the car still there: parked again', async ({ page, dev }, testInfo) => {
  await dev.scenario('arrears');
  await dev.settings({ parkingLeaveFreeTime: 60 });
  await start(page);
  await openRunning(page);
  await tap(screen(page).getByTestId('parking-button-payAndGo'));
  await tap(screen(page).getByTestId('parking-button-payWindow'));
  await payWithWeChat(page, dev, () => screen(page).getByTestId('parking-free-leave').isVisible());
  await expect(screen(page).getByTestId('parking-free-leave')).toBeVisible();
  // No leave event was sent, so when the 60 seconds run out the car still occupies the space and
  // the state returns to 2.
  await pass(page, dev, 61_000);
  await expect(state(page, 2)).toBeVisible();
  await expect(screen(page).getByTestId('parking-button-startCharge')).toBeVisible();
  await shot(page, testInfo, '1-parked-again');
});

test('a poll that finds the parking held for faults after leaving in arrears opens the fault notice', async ({ page, dev }, testInfo) => {
  await dev.scenario('arrears');
  await start(page);
  await openRunning(page);
  await expect(state(page, 2)).toBeVisible();
  // The event changes only the server's side. The page learns of it at its next poll, which the
  // five-second step brings on.
  await dev.parking({ event: 'fault' });
  await pass(page, dev, 5000);
  await expect(page.getByTestId('screen-ErrorBillScreen')).toBeVisible();
  await shot(page, testInfo, '1-fault');
});
