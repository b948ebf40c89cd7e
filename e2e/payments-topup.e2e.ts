import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, type DevControls, tap } from './fixtures';

/** The seeded member's wallet, fen. */
const SEEDED_POINTS = 12850;
/** The seed's packages in server order; the third (200 yuan) gives three 5-yuan vouchers. */
const PACKAGE_200 = 2;
const POLL_MS = 5000;
/** The app takes taps on its buttons closer together than 500 ms for one tap. */
const BETWEEN_TAPS_MS = 600;

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
  // The page's clock runs as usual until a journey moves it on.
  await page.clock.install();
});

/** From the main screen, through the user centre's balance card, to the top-up screen. */
async function openTopUp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('user-balance')).toHaveText('128.50');
  await tap(page.getByTestId('user-topup'));
  await expect(page.getByTestId('charge-screen')).toBeVisible();
  await expect(page.getByTestId('charge-balance')).toHaveText('128.50');
  await expect(page.getByTestId(`recharge-option-${PACKAGE_200}-price`)).toHaveText('200元');
}

/** Taps the 200-yuan package and confirms it with a pay way. */
async function payPackage(page: Page, payway: number): Promise<void> {
  await tap(page.getByTestId(`recharge-option-${PACKAGE_200}`));
  await expect(page.getByTestId('pay-title')).toHaveText('充值金额');
  await expect(page.getByTestId('pay-amount')).toContainText('200.00');
  await tap(page.getByTestId(`pay-way-${payway}`));
  await page.clock.runFor(BETWEEN_TAPS_MS);
  await tap(page.getByTestId('pay-confirm'));
}

/**
 * On the page's own clock, pays the 200-yuan package in the Alipay cashier, whose payment the server
 * settles only after `unsettledPolls` bill polls; the requests are logged from the payment on.
 */
async function payByAlipay(page: Page, dev: DevControls, unsettledPolls: number, atCashier?: () => Promise<void>): Promise<void> {
  await dev.payDelay(unsettledPolls);
  await openTopUp(page);
  await dev.clearRequests();
  await payPackage(page, 2);
  await expect(page.getByTestId('alipay-standin-pay')).toBeVisible();
  await atCashier?.();
  await tap(page.getByTestId('alipay-standin-pay'));
}

/** Moves the page's clock one poll period on and waits until the service's poll has reached the server. */
async function nextPoll(page: Page, dev: DevControls, count: number): Promise<void> {
  await page.clock.runFor(POLL_MS);
  await expect.poll(async () => (await dev.requests('member/getSimpleBill')).length).toBe(count);
}

test.describe('topping up the wallet', () => {
  test('200 yuan by WeChat Pay: the new balance shows and the top-up opens with its vouchers', async ({ page, dev }, testInfo) => {
    await openTopUp(page);
    await expect(page.getByTestId(`recharge-option-${PACKAGE_200}-bonus`)).toHaveText('送15元代金券');
    await expect(page.getByTestId('recharge-option-0-badge')).toHaveCount(0);
    await shot(page, testInfo, '1-packages');

    await tap(page.getByTestId('post-paid-stations-link'));
    // The sheet has slid all the way up.
    await expect(page.getByTestId('post-paid-stations')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('post-paid-station-0')).toBeVisible();
    await shot(page, testInfo, '2-post-paid-stations');
    await tap(page.getByTestId('post-paid-stations-close'));
    await expect(page.getByTestId('post-paid-stations')).toHaveCount(0);

    await payPackage(page, 1);
    await expect(page.getByTestId('wechat-standin-confirm')).toBeVisible();
    await shot(page, testInfo, '3-wechat');
    await tap(page.getByTestId('wechat-standin-confirm'));

    await expect(page.getByTestId('bill-detail-topup')).toBeVisible();
    await expect(page.getByTestId('topup-headline')).toContainText('200.00');
    await expect(page.getByTestId('bill-detail-topup')).toContainText('5元代金券x3');
    await shot(page, testInfo, '4-bill');
    const payment = (await dev.requests('orderpayment/requestPayment'))[0];
    expect(payment.body).toMatchObject({ amount: '20000', payway: '1' });
    expect(payment.body.exType).toBeUndefined();

    await tap(page.getByTestId('header-back').last());
    await expect(page.getByTestId('charge-balance')).toHaveText('328.50');
    await shot(page, testInfo, '5-new-balance');
    await tap(page.getByTestId('header-back').last());
    await expect(page.getByTestId('user-balance')).toHaveText(((SEEDED_POINTS + 20000) / 100).toFixed(2));
    await shot(page, testInfo, '6-user-centre');
  });

  test('Alipay settled one poll late: a false first, then the paid top-up opens once', async ({ page, dev }, testInfo) => {
    await payByAlipay(page, dev, 1, () => shot(page, testInfo, '1-cashier'));

    // The first poll finds the bill unsettled: the sheet hears false and closes, nothing opens.
    await nextPoll(page, dev, 1);
    await expect(page.getByTestId('pay-title')).toHaveCount(0);
    await expect.poll(async () => (await dev.requests('member/getBalance')).length).toBe(1);
    await expect(page.getByTestId('screen-BatteryRecordDetailScreen')).toHaveCount(0);
    await expect(page.getByTestId('charge-balance')).toHaveText('128.50');

    // The second finds it paid: the balance is refreshed and the bill opens, once.
    await nextPoll(page, dev, 2);
    await expect(page.getByTestId('bill-detail-topup')).toBeVisible();
    await expect(page.getByTestId('topup-headline')).toContainText('200.00');
    await expect.poll(async () => (await dev.requests('member/getBalance')).length).toBe(2);
    await shot(page, testInfo, '2-bill');
    await page.clock.runFor(12 * POLL_MS);
    expect(await dev.requests('member/getSimpleBill')).toHaveLength(2);
    await expect(page.getByTestId('screen-BatteryRecordDetailScreen')).toHaveCount(1);

    await tap(page.getByTestId('header-back').last());
    await expect(page.getByTestId('charge-balance')).toHaveText('328.50');
  });

  test('Alipay left unsettled: eleven polls at most, then the result-comes-later notice, and nothing after', async ({ page, dev }, testInfo) => {
    await payByAlipay(page, dev, 99);

    for (let poll = 1; poll <= 10; poll++) await nextPoll(page, dev, poll);
    await expect(page.getByTestId('pay-title')).toHaveCount(0);
    await nextPoll(page, dev, 11);
    await expect(page.getByText('由于充值系统繁忙，本次充值结果将延迟，充值结果将APP消息方式通知你')).toBeVisible();
    await shot(page, testInfo, '1-result-later');

    // No poll is left armed, and the top-up opens nothing.
    await page.clock.runFor(20 * POLL_MS);
    expect(await dev.requests('member/getSimpleBill')).toHaveLength(11);
    await expect(page.getByTestId('screen-BatteryRecordDetailScreen')).toHaveCount(0);
    await expect(page.getByTestId('charge-screen')).toBeVisible();
    // One refresh for the preliminary false and one for the unconfirmed end.
    expect(await dev.requests('member/getBalance')).toHaveLength(2);
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the top-up screen reads its balance, link and packages in English', async ({ page }, testInfo) => {
    await page.goto('/');
    await tap(page.getByTestId('tab-myTab'));
    await expect(page.getByTestId('user-topup')).toHaveText('Top-up');
    await tap(page.getByTestId('user-topup'));
    await expect(page.getByTestId('charge-screen')).toContainText('Wallet Balance');
    await expect(page.getByTestId('post-paid-stations-link')).toHaveText('Non-eligible charging stations');
    await expect(page.getByTestId('recharge-option-0-price')).toHaveText('RMB50');
    await expect(page.getByTestId(`recharge-option-${PACKAGE_200}-bonus`)).toHaveText('Earn extra RMB15');
    await expect(page.getByTestId(`recharge-option-${PACKAGE_200}-badge`)).toHaveText('Promotion');
    await shot(page, testInfo, 'packages-en');
  });
});
