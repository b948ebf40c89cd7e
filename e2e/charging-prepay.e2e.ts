/*
 * Walks a returning driver through the payment steps around a charging session: prepaying, topping
 * up and choosing vouchers. The tests tap through the page by test id, then read the dev server's
 * request log, so that what the screen says and what the app sent are checked together. Faults,
 * payment delays and log clearing affect what comes after them, so they stand before the tap they
 * are meant for. Amounts are yuan on screen but fen in test ids and requests: prepay-amount-10000
 * shows as 100.00 and is sent as '10000'.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, pageAtRest } from './fixtures';
import { chargerCode, openAuthorisedSession, openScanner, scanText } from './charging-helpers';

/** Sheets fade and slide in: the picture is taken once they stand still. */
async function settledShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The wait must come before the picture; the other way round a half-faded sheet would be
  // captured.
  await pageAtRest(page);
  await shot(page, testInfo, name);
}

// Runs before a test loads its first page, so the first-run consent dialog does not stand in front
// of the session.
test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

test.describe('paying a charge in advance', () => {
  test('100 prepaid by WeChat Pay: the starting notice, then the dashboard once the server starts the charge', async ({ page, dev }, testInfo) => {
    await openAuthorisedSession(page, dev);
    // This mode is ticked without a tap from the test, and the channel reported to the server
    // further down must agree with it.
    await expect(page.getByTestId('pay-mode-2')).toHaveAttribute('aria-checked', 'true');
    await tap(page.getByTestId('charge-one-click'));
    await expect(page.getByTestId('prepay-sheet')).toBeVisible();
    // Nothing chosen yet: nothing to pay.
    await expect(page.getByTestId('prepay-pay')).toHaveAttribute('aria-disabled', 'true');
    await tap(page.getByTestId('prepay-amount-10000'));
    await expect(page.getByTestId('prepay-amount-10000')).toHaveAttribute('aria-checked', 'true');
    await settledShot(page, testInfo, '1-prepayment-sheet');

    // The log is emptied here so that the first setChargeConfig entry read below belongs to this
    // tap and not to an earlier step of the session.
    await dev.clearRequests();
    await tap(page.getByTestId('prepay-pay'));
    await expect(page.getByTestId('pay-title')).toHaveText('预付充电');
    await expect(page.getByTestId('pay-amount')).toContainText('100.00');
    const [config] = await dev.requests('charge/setChargeConfig');
    // The number is the one in pay-mode-2, the mode found ticked at the start; it travels as a
    // string because the body is form data.
    expect(config.body.payChannel).toBe('2');
    await settledShot(page, testInfo, '2-payment-sheet');

    await tap(page.getByTestId('pay-way-1'));
    await tap(page.getByTestId('pay-confirm'));
    await expect(page.getByTestId('wechat-standin-confirm')).toBeVisible();
    const [payment] = await dev.requests('orderpayment/requestPayment');
    // The payment must name the same billing as the channel report before it, or the money would
    // go to another charge. The amount is in fen, so the 100.00 on the sheet is '10000', and
    // payway '1' follows from the tap on pay-way-1.
    expect([payment.body.exType, payment.body.billingId, payment.body.amount, payment.body.payway]).toEqual(['4', config.body.billingId, '10000', '1']);
    // The server starts the charge as soon as it learns of the payment; the session's next status reply is
    // held a moment so that the payment's own confirmation reaches the screen first, as over a slow network.
    await dev.fault({ path: 'charge/listenChargeStatus', kind: 'delay', delayMs: 1500, times: 2 });
    // The delay has to be in place before this tap, because the status reply it holds back can
    // follow the payment at once.
    await tap(page.getByTestId('wechat-standin-confirm'));

    await expect(page.getByTestId('toast-loading')).toHaveText('正在启动充电。。。');
    // Taken without waiting for the page to rest: the notice lasts only until the delayed status
    // reply brings the dashboard, and a longer wait could miss it.
    await shot(page, testInfo, '3-starting');
    await expect(page.getByTestId('charge-step-2')).toBeVisible();
    // This check retries until the notice has gone, so the dashboard picture is not taken with the
    // notice still over it.
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    // The server started the prepaid charge by itself: the app sent no start command.
    expect(await dev.requests('charge/controlCharge')).toHaveLength(0);
    await shot(page, testInfo, '4-charging');
  });

  test('a payment the server learns of one bill poll late: no starting notice before, the dashboard after', async ({ page, dev }, testInfo) => {
    await openAuthorisedSession(page, dev);
    // Set before the order is paid: with 1, the first bill poll after the payment still answers
    // unpaid and a later one finds it paid.
    await dev.payDelay(1);
    await tap(page.getByTestId('charge-one-click'));
    await tap(page.getByTestId('prepay-amount-2000'));
    await tap(page.getByTestId('prepay-pay'));
    await tap(page.getByTestId('pay-way-1'));
    await tap(page.getByTestId('pay-confirm'));
    await tap(page.getByTestId('wechat-standin-confirm'));
    // The first bill poll still finds the order unpaid: the screen must not block the driver yet.
    await expect.poll(async () => (await dev.requests('member/getSimpleBill')).length).toBeGreaterThan(0);
    // A count of zero passes at once when no notice is up, so it proves something only after the
    // poll above has seen the first bill request go out.
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
    await expect(page.getByTestId('charge-step-1')).toBeVisible();
    await shot(page, testInfo, '1-not-yet-confirmed');
    // The dashboard needs a further bill poll and then a status reply, which together can outlast
    // the default wait of an expectation.
    await expect(page.getByTestId('charge-step-2')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('toast-loading')).toHaveCount(0);
  });

  test('a refused channel report says the server\'s message and takes no payment', async ({ page, dev }, testInfo) => {
    await openAuthorisedSession(page, dev);
    await tap(page.getByTestId('charge-one-click'));
    await tap(page.getByTestId('prepay-custom'));
    await expect(page.getByTestId('prepay-custom')).toBeFocused();
    // Typed key by key, so that a field which loses focus or rewrites its text between keys would
    // show it. The amount is a telling one: in floating point 19.99 * 100 is 1998.9999999999998,
    // which cut down to whole fen gives 1998 and would read 19.98 on the payment sheet.
    await page.getByTestId('prepay-custom').pressSequentially('19.99');
    await expect(page.getByTestId('prepay-custom')).toHaveValue('19.99');
    await expect(page.getByTestId('prepay-custom')).toBeFocused();
    // A tap elsewhere on the sheet takes the focus from the field, and keeps what was typed.
    await tap(page.getByText('预付说明:'));
    await expect(page.getByTestId('prepay-custom')).not.toBeFocused();
    await expect(page.getByTestId('prepay-custom')).toHaveValue('19.99');
    // With times set to 1 the refusal is used up by the first tap on pay, and the second tap, with
    // the same amount, reaches the normal answer.
    await dev.fault({ path: 'charge/setChargeConfig', kind: 'code', code: 5, message: '该充电订单暂不支持预付', times: 1 });
    await tap(page.getByTestId('prepay-pay'));
    await expect(page.getByTestId('toast-fail')).toHaveText('该充电订单暂不支持预付');
    // The sheet has to stay open after a refusal, since the retry below taps its pay button again
    // without retyping the amount.
    await expect(page.getByTestId('prepay-sheet')).toBeVisible();
    await shot(page, testInfo, 'refused');
    // Read after the refusal is on screen, when the app has already had its answer; an earlier
    // look could find the log empty merely because nothing had happened yet.
    expect(await dev.requests('orderpayment/requestPayment')).toHaveLength(0);

    // Asked again and accepted, the typed amount goes to the payment sheet to the fen.
    await tap(page.getByTestId('prepay-pay'));
    await expect(page.getByTestId('pay-amount')).toContainText('19.99');
  });

  test('the agreement: unticked it stops "支付"; its page opens and returns to the sheet', async ({ page, dev }, testInfo) => {
    await openAuthorisedSession(page, dev);
    await tap(page.getByTestId('charge-one-click'));
    await tap(page.getByTestId('prepay-amount-5000'));
    // The box starts ticked, so this first tap unticks it. An amount was chosen beforehand, which
    // leaves the agreement as the one reason for the pay button to be disabled.
    await tap(page.getByTestId('prepay-agree'));
    await expect(page.getByTestId('prepay-pay')).toHaveAttribute('aria-disabled', 'true');
    await settledShot(page, testInfo, '1-unticked');
    await tap(page.getByTestId('prepay-agree'));
    await tap(page.getByTestId('prepay-agreement-link'));
    await expect(page.getByTestId('web-page-screen')).toBeVisible();
    // The search is kept inside the web page screen, because a back button on a screen beneath it
    // would make the test id ambiguous.
    await tap(page.getByTestId('web-page-screen').getByTestId('header-back'));
    await expect(page.getByTestId('prepay-sheet')).toBeVisible();
    // An enabled button shows that both the chosen amount and the renewed tick outlived the trip
    // to the agreement page; losing either would disable it.
    await expect(page.getByTestId('prepay-pay')).not.toHaveAttribute('aria-disabled', 'true');
  });
});

test.describe('topping up from the session page', () => {
  test('the top-up link opens the package grid over the page; a package opens its payment sheet; the dimmed layer closes it', async ({ page, dev }, testInfo) => {
    await openAuthorisedSession(page, dev);
    await tap(page.getByTestId('wallet-top-up'));
    await expect(page.getByTestId('topup-overlay')).toBeVisible();
    await expect(page.getByTestId('recharge-option-0')).toBeVisible();
    // The grid takes the packages the page already read for its promotion line.
    const lists = await dev.requests('orderpayment/rechargeList');
    await settledShot(page, testInfo, '1-overlay');
    await tap(page.getByTestId('recharge-option-0'));
    await expect(page.getByTestId('pay-title')).toHaveText('充值金额');
    await settledShot(page, testInfo, '2-payment-sheet');
    await tap(page.getByTestId('pay-close'));
    // The payment sheet must be gone before the next tap, or it could catch the tap meant for the
    // layer beneath.
    await expect(page.getByTestId('pay-title')).toHaveCount(0);
    // The point near the corner lies on the dimmed layer itself; one further in could land on the
    // package grid.
    await tap(page.getByTestId('topup-overlay'), { position: { x: 10, y: 10 } });
    await expect(page.getByTestId('topup-overlay')).toHaveCount(0);
    // Compared with the count taken while the grid was open, not with a fixed number, so it holds
    // however often the page itself read the list. Opening a package and closing both layers must
    // add no request.
    expect(await dev.requests('orderpayment/rechargeList')).toHaveLength(lists.length);
  });
});

test.describe('vouchers of the session', () => {
  test('ticks confirmed in the voucher sheet are saved for the billing; closing by the mask drops them', async ({ page, dev }, testInfo) => {
    await openAuthorisedSession(page, dev);
    await expect(page.getByTestId('voucher-bar')).toContainText('代金券(3)');
    const items = page.locator('[data-testid^="voucher-item-"]');
    // The voucher's id is the tail of its test id: 'voucher-item-17' gives '17'. It can be read
    // only while the sheet is open and its items exist.
    const idOf = async (index: number) => (await items.nth(index).getAttribute('data-testid'))!.replace('voucher-item-', '');

    await tap(page.getByTestId('voucher-bar'));
    await tap(items.first());
    await tap(page.getByTestId('voucher-sheet-mask'), { position: { x: 10, y: 10 } });
    await expect(page.getByTestId('voucher-sheet')).toHaveCount(0);

    await tap(page.getByTestId('voucher-bar'));
    // Both ids are read in list order before the ticks, to be compared with the saved list.
    const [first, second] = [await idOf(0), await idOf(1)];
    await tap(items.nth(0));
    await tap(items.nth(1));
    await settledShot(page, testInfo, '1-two-ticked');
    await tap(page.getByTestId('voucher-sheet-confirm'));
    await expect(page.getByTestId('toast-info')).toHaveText('已设置本次充电使用的代金券');
    const saves = await dev.requests('charge/saveChargeCouponPool');
    // One save is expected for both visits to the sheet, so the visit closed by the mask sent
    // nothing. It also shows that the dropped tick is really gone: with ids 7 and 9 the save is
    // '7,9', but had the first tick survived, tapping that item again would have cleared it and
    // left '9'.
    expect(saves.map((save) => save.body.couponIds)).toEqual([`${first},${second}`]);

    // The sheet opens again on what the server now holds for the billing.
    await expect(page.getByTestId('voucher-sheet')).toHaveCount(0);
    await expect(page.getByTestId('toast-info')).toHaveCount(0);
    await tap(page.getByTestId('voucher-bar'));
    await expect(items.nth(0)).toBeVisible();
    await settledShot(page, testInfo, '2-reopened');
  });
});

test.describe('in English', () => {
  test.use({ locale: 'en-GB' });

  test('the prepayment sheet reads in English', async ({ page, dev }, testInfo) => {
    await openAuthorisedSession(page, dev);
    await tap(page.getByTestId('charge-one-click'));
    await expect(page.getByTestId('prepay-sheet')).toContainText('Prepayment details:');
    // The 5000 in the test id is fen, so the label reads 50 yuan in English too.
    await expect(page.getByTestId('prepay-amount-5000')).toHaveText('￥50');
    await expect(page.getByTestId('prepay-custom')).toHaveAttribute('placeholder', 'Customise');
    await settledShot(page, testInfo, 'prepayment-sheet');
  });
});

test.describe('the prepayment sheet after a scan', () => {
  // The loop declares a separate test for each window height, so one failing size does not hide
  // the result of the other.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 390, height: 1000 },
  ]) {
    test(`fits the ${viewport.width}x${viewport.height} window: its confirm is tapped where it shows`, async ({ page, dev }, testInfo) => {
      // Set before the app is opened, so the screens are laid out for this size from the start.
      await page.setViewportSize(viewport);
      await openScanner(page);
      await scanText(page, chargerCode('PILE2'));
      await expect(page.getByTestId('screen-SelectGunScreen')).toBeVisible();
      await tap(page.getByTestId('gun-2'));
      await expect(page.getByTestId('charge-step-1')).toBeVisible({ timeout: 15_000 });
      await tap(page.getByTestId('charge-one-click'));
      await tap(page.getByTestId('prepay-amount-5000'));
      await tap(page.getByTestId('prepay-pay'));
      await expect(page.getByTestId('pay-title')).toHaveText('预付充电');
      await expect(page.getByTestId('pay-amount')).toContainText('50.00');
      // The sheet's confirm of a prepayment reads as that of a top-up; only a parking fee reads "确认支付".
      await expect(page.getByTestId('pay-confirm')).toHaveText('确认充值');
      // Ratio 1 asks for the whole button inside the window; without it a sliver at the lower edge
      // would be enough.
      await expect(page.getByTestId('pay-confirm')).toBeInViewport({ ratio: 1 });
      await settledShot(page, testInfo, 'sheet');
      await tap(page.getByTestId('pay-way-1'));
      await tap(page.getByTestId('pay-confirm'));
      await expect(page.getByTestId('wechat-standin-confirm')).toBeVisible();
      // The whole list is compared, so the tap on confirm must have produced exactly one payment
      // request, for 50.00 in fen.
      expect((await dev.requests('orderpayment/requestPayment')).map((r) => r.body.amount)).toEqual(['5000']);
    });
  }
});
