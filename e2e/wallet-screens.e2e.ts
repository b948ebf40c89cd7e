/*
 * Drives the wallet and the screens around it: cloud cards, saved bank cards, top-ups, a top-up's
 * result and the card test page. The stored state is prepared before each test; a test then either
 * taps its way from the user centre or jumps to a route through the page's test hooks. The dev
 * fixture sets the server's scenario, injects failing replies and records requests, so a test can
 * check what was sent as well as what is drawn.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, doubleTap, tap, typeInto } from './fixtures';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/** Taps what shows: screens under the top one stay in the page, hidden. */
async function tapShown(page: Page, testId: string): Promise<void> {
  // Without the visible filter, a hidden screen holding the same test id would give the locator
  // two matches, and Playwright refuses to act on more than one.
  await tap(page.locator(`[data-testid="${testId}"]:visible`));
}

/** Opens a screen as the user centre's row does, by its route name. */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto('/');
  // Navigation goes through the main screen object, so the main screen has to be up before the
  // hook is called.
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The callback runs inside the page and cannot see this function's variables, so the route is
  // handed over as an argument.
  await page.evaluate((name) => {
    const hooks = (window as unknown as { __zrv: { AppGlobals: { mainScreen: { navigateTo(route: string): void } } } }).__zrv;
    hooks.AppGlobals.mainScreen.navigateTo(name);
  }, route);
  await expect(page.getByTestId(`screen-${route}`)).toBeVisible();
}

test('the wallet: balance, cloud cards, enterprise wallet; unbinding the only card; top-ups by month', async ({ page, dev }, testInfo) => {
  // Set before the page loads, so that the app's first requests already get this scenario's data.
  await dev.scenario('walletCards');
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-wallet'));
  await expect(page.getByTestId('screen-MoneybagScreen')).toBeVisible();
  await expect(page.getByTestId('wallet-balance')).toHaveText('128.5');
  await expect(page.getByTestId('wallet-enterprise')).toContainText('12.50元');
  await expect(page.getByTestId('wallet-coupons')).toContainText('3张');
  await expect(page.getByTestId('wallet-cloud-card-id')).toContainText('云卡ID: 8800012345678901');
  await expect(page.getByTestId('wallet-refund')).toBeVisible();
  await shot(page, testInfo, '1-wallet');

  // The cloud-card sheet pages through both cards; only the first hints that more follow.
  await tapShown(page, 'wallet-cloud-card-id');
  await expect(page.getByTestId('cloud-card-1')).toContainText('8800012345678902');
  await expect(page.getByTestId('cloud-card-0-more')).toBeVisible();
  await expect(page.getByTestId('cloud-card-1-more')).toHaveCount(0);
  await shot(page, testInfo, '2-cloud-cards');
  const row = page.getByTestId('cloud-card-row');
  const box = await row.boundingBox();
  if (!box) throw new Error('no card row');
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the row
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width * 0.7, 0);
  // Waits until the second card's left edge has passed into the left half of the row's width. A
  // card without a box counts as 9999, which keeps the poll going instead of passing.
  await expect.poll(async () => (await page.getByTestId('cloud-card-1').boundingBox())?.x ?? 9999).toBeLessThan(box.width / 2);
  await shot(page, testInfo, '3-cloud-card-two');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('cloud-card-row')).toHaveCount(0);

  // The only saved card, unbound: the list empties and the header's control goes with it.
  await tapShown(page, 'wallet-bank-cards');
  await expect(page.getByTestId('screen-BankCardScreen')).toBeVisible();
  await expect(page.getByTestId('saved-card-0')).toContainText('****  ****  ****  4242');
  await expect(page.getByTestId('saved-card-0-expiry')).toHaveText('8 / 28');
  await tapShown(page, 'bank-cards-mode');
  await expect(page.getByTestId('bank-cards-mode')).toHaveText('取消');
  await tapShown(page, 'saved-card-0-unbind');
  await expect(page.getByTestId('unbind-confirm')).toContainText('请确定是否要解绑银行卡');
  await shot(page, testInfo, '4-unbind-confirm');
  // Empties the log so that the count below covers only what the confirmation sends.
  await dev.clearRequests();
  // Two quick taps must still produce a single unbind request; the length check below holds that.
  await doubleTap(page.getByTestId('unbind-confirm-confirm'));
  await expect(page.getByTestId('saved-card-0')).toHaveCount(0);
  await expect(page.getByTestId('bank-cards-mode')).toHaveCount(0);
  expect(await dev.requests('member/unbindBankCard')).toHaveLength(1);
  await shot(page, testInfo, '5-no-cards');

  // Top-ups by month, newest month first; a top-up opens as a top-up bill.
  await page.goBack();
  await tapShown(page, 'wallet-topups');
  await expect(page.getByTestId('screen-ChargeDetailScreen')).toBeVisible();
  // The totals' ids share the months' prefix, so they are excluded, or they would be counted and
  // sorted as months.
  const monthRows = page.locator('[data-testid^="topup-month-"]:not([data-testid^="topup-month-total-"])');
  // read once the records' reply has drawn its months
  await expect.poll(() => monthRows.count()).toBeGreaterThan(1);
  // Keeps the last seven characters of each id, a year and month such as 2025-03, for which text
  // order is also date order.
  const months = await monthRows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')?.slice(-7) ?? ''));
  expect([...months].sort().reverse()).toEqual(months);
  await expect(page.locator('[data-testid="topup-row-pay-type"]').first()).not.toHaveText('');
  await shot(page, testInfo, '6-top-ups');
  // Amount and pay type ids begin like a row's own id; leaving them out makes the first match a
  // whole row.
  await tap(page.locator('[data-testid^="topup-row-"]:not([data-testid^="topup-row-amount"]):not([data-testid^="topup-row-pay-type"])').first());
  await expect(page.getByTestId('bill-detail-topup')).toBeVisible();
  await shot(page, testInfo, '7-top-up-bill');
});

test('a top-up result: the amount, the order and the vouchers given; an unknown bill says so', async ({ page }, testInfo) => {
  await openRoute(page, 'ChargeDetailScreen');
  // the result page opens with a top-up's bill id; the seed's latest top-up, of 100 yuan, gave one voucher
  const first = page.locator('[data-testid^="topup-row-"]:not([data-testid^="topup-row-amount"]):not([data-testid^="topup-row-pay-type"])').first();
  // The bill id is the tail of the row's test id: topup-row-31 gives 31.
  const billId = Number((await first.getAttribute('data-testid'))?.replace('topup-row-', ''));
  await page.evaluate((orderId) => {
    const hooks = (window as unknown as { __zrv: { AppGlobals: { mainScreen: { navigateTo(route: string, params: object): void } } } }).__zrv;
    hooks.AppGlobals.mainScreen.navigateTo('ChargeSuccessScreen', { orderId });
  }, billId);
  await expect(page.getByTestId('topup-result-amount')).toHaveText('成功充值100.00元');
  await expect(page.locator('[data-testid^="topup-result-coupon-"][data-testid$="-name"]')).toHaveCount(1);
  await shot(page, testInfo, '1-result');
  await tapShown(page, 'topup-result-coupon-0-detail');
  await expect(page.getByTestId('screen-CouponDetailScreen')).toBeVisible();
  // Two steps back: the first leaves the voucher's detail, the second the result page.
  await page.goBack();
  await page.goBack();
  // The first result has to be gone before the next opens, so that its content cannot be mistaken
  // for the unknown bill's.
  await expect(page.locator('[data-testid="screen-ChargeSuccessScreen"]')).toHaveCount(0);

  // A bill the server does not know: its reason, and the page stays blank below its header.
  await page.evaluate(() => {
    const hooks = (window as unknown as { __zrv: { AppGlobals: { mainScreen: { navigateTo(route: string, params: object): void } } } }).__zrv;
    hooks.AppGlobals.mainScreen.navigateTo('ChargeSuccessScreen', { orderId: 999999 });
  });
  // The toast shows that the refusal has arrived. Checked first, the empty count below could pass
  // merely because no reply had come yet.
  await expect(page.getByTestId('toast-fail')).toHaveText('账单不存在');
  await expect(page.locator('[data-testid="topup-result"]:visible')).toHaveCount(0);
});

test('an unbind without a readable reply says so and keeps the card; a refused one shows the reason', async ({ page, dev }, testInfo) => {
  await openRoute(page, 'BankCardScreen');
  await expect(page.getByTestId('saved-card-2')).toBeVisible();
  // the fifth colour is never used: the cards take the first four in turn; a card without expiry shows none
  await expect(page.getByTestId('saved-card-2-expiry')).toHaveCount(0);
  await tapShown(page, 'bank-cards-mode');
  await tapShown(page, 'saved-card-1-unbind');
  // One faulty reply only, armed just before the confirmation, so the second attempt meets its own
  // fault.
  await dev.fault({ path: 'member/unbindBankCard', kind: 'nonjson', times: 1 });
  await tapShown(page, 'unbind-confirm-confirm');
  await expect(page.getByTestId('toast-fail')).toHaveText('网络异常，请稍后重试');
  await shot(page, testInfo, '1-no-reply');
  // The dialog stays open after the failure, which lets the next step confirm again without
  // choosing the card anew.
  await expect(page.getByTestId('unbind-confirm')).toBeVisible();
  await dev.fault({ path: 'member/unbindBankCard', kind: 'code', code: 7, message: '该卡正在支付中', times: 1 });
  await tapShown(page, 'unbind-confirm-confirm');
  await expect(page.getByTestId('toast-fail')).toHaveText('该卡正在支付中');
  await tapShown(page, 'unbind-confirm-cancel');
  // Neither failed attempt may have dropped the card from the list.
  await expect(page.getByTestId('saved-card-1')).toBeVisible();
});

test('the card test page tokenises a card with the acquirer and sends nothing to the operator', async ({ page, dev }, testInfo) => {
  await openRoute(page, 'CheckoutPayScreen');
  // Cleared once the screen is open, so that requests made while getting there do not count.
  await dev.clearRequests();
  await typeInto(page.getByTestId('card-number'), '4242424242424242');
  await typeInto(page.getByTestId('card-expiry'), '1240');
  await typeInto(page.getByTestId('card-cvc'), '123');
  await tap(page.getByTestId('card-submit'));
  // The masked card marks the end of tokenising; only then does the request log cover the whole
  // exchange.
  await expect(page.getByTestId('checkout-card')).toHaveText('Visa **** 4242');
  await shot(page, testInfo, '1-tokenised');
  // the main screen underneath may still ask for its map; nothing about payments or cards goes out
  expect((await dev.requests()).filter((r) => /orderpayment|member\//.test(r.path)).map((r) => r.path)).toEqual([]);
});
