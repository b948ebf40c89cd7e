import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, reach, pageAtRest } from './fixtures';

/** The seed's third package: 200 yuan. */
const PACKAGE_200 = 2;

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/** Taps what shows: screens under the top one stay in the page, hidden, with their own headers. */
async function tapShown(page: Page, testId: string): Promise<void> {
  // The `:visible` filter is applied when the tap is made, so the same id finds the right button
  // after each change of screen.
  await tap(page.locator(`[data-testid="${testId}"]:visible`));
}

test('an unpaid charge with a short wallet: top up from the popup, come back to it, pay from the wallet; then the scanner opens', async ({ page, dev }, testInfo) => {
  // Two minutes for the whole journey, because it holds a top-up and then the bill's own payment,
  // with one wait of up to 15 seconds.
  test.setTimeout(120_000);
  await dev.scenario('chargeUnpaid');
  await page.goto('/');
  const popup = page.getByTestId('pay-later-modal');
  await expect(popup).toBeVisible();
  // The empty wallet cannot pay: its row says so and the first online way is chosen instead.
  await expect(page.getByTestId('wallet-short')).toContainText('余额不足(0.00)元');
  // Way 5 is the wallet and way 1 is WeChat Pay. The wallet row must have no mark at all, not just
  // an unticked one.
  await expect(page.getByTestId('pay-mode-5-mark')).toHaveCount(0);
  await expect(page.getByTestId('pay-mode-1-mark-tick')).toBeVisible();
  // The rows add up to what is owed.
  const amount = async (id: string) => Number((await page.getByTestId(id).innerText()).replace(/[^\d.]/g, ''));
  // `amount` keeps only digits and dots, so '-￥1.20' reads as 1.2. The sign is lost, which is why
  // the deductions are subtracted below rather than added.
  const owed = await amount('pay-later-owed');
  const sum = (await amount('bill-amount')) - (await amount('bill-couponAmount')) - (await amount('bill-memberDisAmount')) - (await amount('bill-payAmount'));
  // Both sides are rounded to cents as text, since plain subtraction leaves binary remainders: 0.3
  // - 0.1 gives 0.19999999999999998, which toFixed turns into '0.20'.
  expect(sum.toFixed(2)).toBe(owed.toFixed(2));
  await shot(page, testInfo, '1-popup-short');
  await tapShown(page, 'bill-details-toggle');
  await expect(page.getByTestId('bill-elecFee')).toBeVisible();
  await shot(page, testInfo, '2-popup-details');

  await tapShown(page, 'wallet-short');
  await expect(page.getByTestId('charge-screen')).toBeVisible();
  // A count of 0 means the popup has left the page, not that it is merely hidden under the top-up
  // screen.
  await expect(popup).toHaveCount(0);
  await shot(page, testInfo, '3-top-up');
  await tapShown(page, `recharge-option-${PACKAGE_200}`);
  await tapShown(page, 'pay-way-1');
  await tapShown(page, 'pay-confirm');
  await shot(page, testInfo, '4-wechat');
  await tap(page.getByTestId('wechat-standin-confirm'));
  await expect(page.getByTestId('bill-detail-topup')).toBeVisible({ timeout: 15_000 });
  // The first step back closes the paid top-up's bill and shows the top-up screen; the second,
  // after the balance check, returns to the main screen. The wallet started at 0.00, so 200.00 is
  // the package alone.
  await tapShown(page, 'header-back');
  await expect(page.getByTestId('charge-balance')).toHaveText('200.00');
  await tapShown(page, 'header-back');

  // Back on the main screen the popup shows again, with the wallet now able to pay.
  await expect(popup).toBeVisible();
  await expect(page.getByTestId('pay-mode-5')).toContainText('200.00');
  await expect(page.getByTestId('wallet-short')).toHaveCount(0);
  // The wallet is tapped explicitly, so the payment does not depend on which way the returning
  // popup has chosen.
  await tapShown(page, 'pay-mode-5');
  await expect(page.getByTestId('pay-mode-5-mark-tick')).toBeVisible();
  await shot(page, testInfo, '5-popup-wallet');
  // With the details open the confirm lies under the fold of the popup: the driver scrolls to it.
  await reach(page.getByTestId('pay-later-confirm'));
  await tap(page.getByTestId('pay-later-confirm'));
  await expect(page.getByTestId('toast-success')).toHaveText('支付成功', { timeout: 5000 });
  await expect(page.getByTestId('screen-BatteryRecordDetailScreen')).toBeVisible();
  await expect(popup).toHaveCount(0);
  await shot(page, testInfo, '6-paid-bill');
  const payments = await dev.requests('orderpayment/requestPaymentForBill');
  // The exact list proves a single bill payment, made from the wallet; the top-up does not appear
  // in it.
  expect(payments.map((r) => r.body.payway)).toEqual(['5']);

  // With the bill paid, the popup must stay away on the main screen and on the scanner too.
  await tapShown(page, 'header-back');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-scanTab'));
  await expect(page.getByTestId('screen-ScanQRcodeScreen')).toBeVisible();
  await expect(popup).toHaveCount(0);
});

test('a charge that ends to be paid later: the pay screen pays that charge\'s bill and goes back', async ({ page, dev }, testInfo) => {
  await dev.scenario('chargeAuthorised');
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(page.getByTestId('screen-ChargeManageScreen')).toBeVisible();
  // The charge is moved to status 20 on the server while the charge screen is open. Nothing is
  // tapped, so the app has to notice the change by itself, which is what the 15 seconds allow for.
  const { rchId } = await dev.charge({ rhStatus: 20 });
  await expect(page.getByTestId('screen-PayLaterScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('bill-header')).toContainText('(桩ID:PILE2)的充电已完成');
  await expect(page.getByTestId('bill-elecFee')).toBeVisible();
  await shot(page, testInfo, '1-pay-screen');

  await tapShown(page, 'pay-mode-5');
  await tap(page.getByTestId('pay-later-confirm'));
  await expect(page.getByTestId('toast-success')).toHaveText('支付成功');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('screen-PayLaterScreen')).toHaveCount(0);
  const [bill] = await dev.requests('charge/listenChargeBill');
  // Request bodies carry text, so the numeric rchId is turned into a string here, and the bill's
  // id back into a number when it is compared with the order.
  expect(bill.body.rchId).toBe(String(rchId));
  const [payment] = await dev.requests('orderpayment/requestPaymentForBill');
  expect(payment.body).toMatchObject({ payway: '5' });
  // The bill paid is the one of that charge, and the charge no longer waits to be paid.
  const orders = await dev.orders();
  expect(orders.find((o) => o.kind === 'bill')).toMatchObject({ billId: Number(payment.body.id), status: 1 });
  const listed = (await dev.send('GET', 'charge')).json as { sessions: Array<{ rchId: number; rhStatus: number }> };
  // A session that is no longer listed gives undefined, which also passes as not 20.
  expect(listed.sessions.find((s) => s.rchId === rchId)?.rhStatus).not.toBe(20);
});

test('on the pay screen a bill is paid by card only from the card sheets, with a saved card', async ({ page, dev }, testInfo) => {
  await dev.scenario('chargeAuthorised');
  await page.goto('/');
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(page.getByTestId('screen-ChargeManageScreen')).toBeVisible();
  await dev.charge({ rhStatus: 20 });
  await expect(page.getByTestId('screen-PayLaterScreen')).toBeVisible({ timeout: 15_000 });
  await tapShown(page, 'pay-mode-10');
  await expect(page.getByTestId('card-agreement-tick')).toBeVisible();
  await tapShown(page, 'pay-later-confirm');
  await expect(page.getByTestId('saved-card-sheet-title')).toContainText('支付金额');
  expect(await dev.requests('orderpayment/requestPaymentForBill')).toHaveLength(0);
  // The sheet's slide-up done, so that the picture shows the sheet rather than a frame of its way in.
  await pageAtRest(page);
  await shot(page, testInfo, '1-saved-cards');
  await tapShown(page, 'bank-card-confirm');
  // An approved card is paid once the bill's status says so, at the first poll.
  await expect(page.getByTestId('toast-success')).toHaveText('支付成功', { timeout: 10_000 });
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const payments = await dev.requests('orderpayment/requestPaymentForBill');
  expect(payments).toHaveLength(1);
  expect(payments[0].body).toMatchObject({ payway: '10', rememberCard: 'true' });
  expect(payments[0].body.cardId).toBeTruthy();
});

test.describe('in English', () => {
  // The locale holds for this block alone, so the journeys above keep their Chinese texts.
  test.use({ locale: 'en-GB' });

  test('the popup reads in English', async ({ page, dev }, testInfo) => {
    await dev.scenario('chargeUnpaid');
    await page.goto('/');
    await expect(page.getByTestId('pay-later-modal')).toContainText('Outstanding bill');
    await expect(page.getByTestId('wallet-short')).toHaveText('Insufficient balance (￥0.00)\u00a0|\u00a0Recharge now');
    // The bill is priced by the tariff in force when the charge ended: the button repeats what is owed.
    const owed = (await page.getByTestId('pay-later-owed').innerText()).replace(/[^\d.]/g, '');
    // The amount is not fixed, so its form is checked first: an empty or garbled reading would
    // fail here and not be carried into the button's text.
    expect(owed).toMatch(/^\d+\.\d{2}$/);
    await expect(page.getByTestId('pay-later-confirm')).toHaveText(`￥${owed}\u00a0OK`);
    await tapShown(page, 'bill-details-toggle');
    await shot(page, testInfo, '1-popup-en');
  });
});
