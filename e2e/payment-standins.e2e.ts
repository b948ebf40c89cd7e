/*
 * Tops up the wallet by 200 yuan with a card, WeChat Pay and Alipay, and compares what the screens
 * show with what the dev server recorded. Each test starts its payment with topUpWith, which ends
 * at the first thing the chosen pay way opens, and takes over from there. A scenario or a missing
 * pay app is therefore set before that call, since it already loads the page and confirms. The
 * results are read back through the dev controls, as orders by pay way and as logged requests.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, shot, returningDriver, type DevControls, tap, typeInto, pageAtRest } from './fixtures';

/**
 * The browser's stand-ins for the pay rails, driven through a real top-up: the card form and the
 * acquirer, the WeChat Pay sheet and the Alipay cashier, and the pay-app "installed" switch.
 */

const NEW_CARD = '5555555555554444';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/**
 * The user centre's top-up, the 200-yuan package confirmed with the given pay way; `next` is what
 * the confirm opens.
 */
async function topUpWith(page: Page, payway: number, next: string): Promise<void> {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  // Only a filled-in balance is required, not an amount, so the helper serves the seeded member
  // and the newMember scenario alike.
  await expect(page.getByTestId('user-balance')).not.toBeEmpty();
  await tap(page.getByTestId('user-topup'));
  await expect(page.getByTestId('charge-screen')).toBeVisible();
  await expect(page.getByTestId('charge-balance')).not.toBeEmpty();
  await expect(page.getByTestId('recharge-option-2-price')).toBeVisible();
  await tap(page.getByTestId('recharge-option-2'));
  await expect(page.getByTestId('pay-title')).toHaveText('充值金额');
  await expect(page.getByTestId('pay-amount')).toContainText('200.00');
  await tap(page.getByTestId(`pay-way-${payway}`));
  // One tap: the confirm opens what it opens, however busy the page is with replies still landing.
  await tap(page.getByTestId('pay-confirm'));
  // The same pay way can lead to different places: way 10 opens `bank-card-add` when cards are
  // saved and `card-number` when none is; way 1 opens `wechat-standin`, or `pay-wechat-tip` when
  // WeChat is missing.
  await expect(page.getByTestId(next)).toBeVisible();
}

/**
 * Bare digits go in and the form does the grouping, so '1240' shows as 12/40.
 */
async function typeCard(page: Page, number: string, expiry = '1240', cvc = '123'): Promise<void> {
  await typeInto(page.getByTestId('card-number'), number);
  await typeInto(page.getByTestId('card-expiry'), expiry);
  await typeInto(page.getByTestId('card-cvc'), cvc);
}

/** A picture once the sheets have finished sliding and fading in. */
async function still(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await pageAtRest(page);
  await shot(page, testInfo, name);
}

/**
 * The last listed order of that pay way, or undefined when there is none, which makes the
 * toMatchObject checks fail.
 */
const orderOfPayway = async (dev: DevControls, payway: number) => (await dev.orders()).filter((o) => o.payway === payway).at(-1);

test.describe('paying through the stand-ins', () => {
  test('a new card: the form sends it only to the acquirer, the payment is approved and the card is kept once', async ({ page, dev }, testInfo) => {
    await topUpWith(page, 10, 'bank-card-add');
    await tap(page.getByTestId('bank-card-add'));
    await expect(page.getByTestId('card-number')).toBeVisible();
    await typeCard(page, NEW_CARD);
    await expect(page.getByTestId('card-number')).toHaveValue('5555 5555 5555 4444');
    await expect(page.getByTestId('card-expiry')).toHaveValue('12/40');
    await still(page, testInfo, '1-card-form');
    await tap(page.getByTestId('card-submit'));

    await expect(page.getByTestId('bill-detail-topup')).toBeVisible();
    const order = await orderOfPayway(dev, 10);
    expect(order).toMatchObject({ status: 1, kind: 'topUp' });
    // Logged body values are strings, hence '10' and 'true' here where the order above has
    // numbers. A new card travels as a token, without a cardId.
    const [payment] = await dev.requests('orderpayment/requestPayment');
    expect(payment.body).toMatchObject({ payway: '10', paymentToken: expect.stringMatching(/^tok_/), rememberCard: 'true' });
    expect(payment.body.cardId).toBeUndefined();
    // The whole log is searched as one text, for the number as typed and as the form regroups it.
    const log = JSON.stringify(await dev.requests());
    expect(log).not.toContain(NEW_CARD);
    expect(log).not.toContain('5555 5555 5555 4444');
    // bankCards holds lists of cards, joined here into one, so the count of 1 covers the whole
    // store.
    const kept = Object.values((await dev.state()).bankCards).flat().filter((c) => c.last4 === '4444');
    expect(kept).toHaveLength(1);
  });

  test('a declined card says so and leaves the card sheet for another try', async ({ page, dev }, testInfo) => {
    await dev.scenario('newMember');
    // no saved card: the new-card sheet opens at once
    await topUpWith(page, 10, 'card-number');
    await typeCard(page, '4000000000000002');
    await tap(page.getByTestId('card-submit'));
    await expect(page.getByText('银行卡支付未成功，请更换银行卡或支付方式')).toBeVisible();
    await still(page, testInfo, '1-declined');
    await expect(page.getByTestId('card-submit')).toBeVisible();
    // A declined card ends its order with status 6, the same one a closed Alipay cashier leaves.
    expect(await orderOfPayway(dev, 10)).toMatchObject({ status: 6 });
  });

  test('WeChat Pay: the stand-in sheet shows the prepay id; cancel leaves the order open, confirm pays it', async ({ page, dev }, testInfo) => {
    await topUpWith(page, 1, 'wechat-standin');
    const sheet = page.getByTestId('wechat-standin');
    await expect(sheet).toContainText('微信支付 · 开发用替身');
    await expect(sheet).toContainText('WeChat Pay stand-in');
    // Kept so that the order after the cancel can be shown to be this very one, still at status 2.
    const first = await orderOfPayway(dev, 1);
    await expect(sheet).toContainText(first!.prepayId!);
    await still(page, testInfo, '1-wechat-sheet');
    await tap(page.getByTestId('wechat-standin-cancel'));
    await expect(sheet).toHaveCount(0);
    expect(await orderOfPayway(dev, 1)).toMatchObject({ orderId: first!.orderId, status: 2 });

    // No pay way is tapped this time, so the WeChat sheet comes up only if way 1 is already chosen
    // when the payment sheet opens.
    await tap(page.getByTestId('recharge-option-2'));
    await tap(page.getByTestId('pay-confirm'));
    await tap(page.getByTestId('wechat-standin-confirm'));
    await expect(page.getByTestId('bill-detail-topup')).toBeVisible();
    expect(await orderOfPayway(dev, 1)).toMatchObject({ status: 1 });
    // One report for each of the two attempts, in the order they were made.
    expect((await dev.requests('payapps/wechat')).map((r) => r.body.result)).toEqual(['cancel', 'paid']);
  });

  test('WeChat not installed: the notice shows and nothing is sent', async ({ page, dev }, testInfo) => {
    await dev.payApps({ wechat: false });
    await topUpWith(page, 1, 'pay-wechat-tip');
    await still(page, testInfo, '1-install-wechat');
    // Counted after the notice has shown, so the confirm has already been dealt with.
    expect(await dev.requests('orderpayment/requestPayment')).toHaveLength(0);
    await expect(page.getByTestId('wechat-standin')).toHaveCount(0);
  });

  test('the Alipay cashier shows the amount; closing it closes the order', async ({ page, dev }, testInfo) => {
    await topUpWith(page, 2, 'alipay-standin');
    const cashier = page.getByTestId('alipay-standin');
    await expect(cashier).toContainText('支付宝收银台 · 开发用替身');
    await expect(cashier).toContainText('¥ 200.00');
    await still(page, testInfo, '1-cashier');
    await tap(page.getByTestId('alipay-standin-close'));
    await expect(cashier).toHaveCount(0);
    expect(await orderOfPayway(dev, 2)).toMatchObject({ status: 6 });
    const [payment] = await dev.requests('orderpayment/requestPayment');
    // With neither app switched off, the request names both, joined by a comma.
    expect(payment.body.payApps).toBe('wechat,alipay');
  });
});
