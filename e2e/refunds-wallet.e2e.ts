/*
 * Follows a refund from the wallet to its record, comparing the figures on the screen with the
 * body of the request sent. In each test dev.settings comes first, then the member is chosen, and
 * then openRefund loads the app, so the page starts with both in place. Screens show yuan while
 * requests carry hundredths, and an application sends the full refundable amount, not what arrives
 * after the deductions. Once an application is in, the refund screen reloads and shows 0.00.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, tap, doubleTap, typeInto, wheel, returningDriver, HONG_KONG_TOKEN } from './fixtures';

/**
 * Refunds of the wallet: the figures of a refund back the way it was paid, its application and the
 * records it leads to; the reminder outside the monthly window; a bank transfer through the bank form.
 */

/** The refund screen, the way a driver opens it: the user centre's wallet, then its refund row. */
async function openRefund(page: Page): Promise<void> {
  // A full load, so the settings, the member and any intercepted route must be ready before the
  // call.
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-wallet'));
  await tap(page.getByTestId('wallet-refund'));
  await expect(page.getByTestId('screen-RefundScreen')).toBeVisible();
}

/** Starts as the Hong Kong member, whose refunds go by bank transfer. */
const hongKongDriver = (page: Page) => returningDriver(page, { token: HONG_KONG_TOKEN });

test('a refund back the way it was paid: the four figures, one application for a double tap, the records 2 s later', async ({ page, dev }, testInfo) => {
  // The rate is a percentage, not a fraction: 0.6 on 100.00 makes 0.60.
  await dev.settings({ refundCommissionRate: 0.6, refundDate: '' });
  await returningDriver(page);
  await openRefund(page);
  // 100.00 refundable, 10.00 of used vouchers taken back, 0.60 commission: 89.40 arrives
  await expect(page.getByTestId('refund-amount')).toHaveText('￥100.00');
  await expect(page.getByTestId('refund-serviceCharge')).toHaveText('-￥0.60');
  await expect(page.getByTestId('refund-returnAmount')).toHaveText('-￥10.00');
  await expect(page.getByTestId('refund-finalAmount')).toHaveText('￥89.40');
  await expect(page.getByTestId('refund-submit')).toHaveText('提交');
  await expect(page.getByTestId('refund-remarks')).not.toBeEmpty();
  await shot(page, testInfo, '1-refund');

  await tap(page.getByTestId('refund-help-serviceCharge'));
  // The rate in the formula is the one set at the start of the test.
  await expect(page.getByTestId('refund-dialog')).toContainText('手续费=可退款金额x0.6%');
  await shot(page, testInfo, '2-commission-dialog');
  // Both help buttons open a dialog with the same id, so the first is confirmed away before the
  // second is asked for.
  await tap(page.getByTestId('refund-dialog-confirm'));
  await tap(page.getByTestId('refund-help-amount'));
  await expect(page.getByTestId('refund-dialog-phone')).toHaveText('400-826-0755');
  await tap(page.getByTestId('refund-dialog-confirm'));
  await expect(page.getByTestId('refund-dialog')).toBeHidden();

  await dev.clearRequests();
  // Holding back the first reply for 600 ms keeps the application pending while the second tap
  // lands. With an instant reply the screen could already have moved on, and the double tap would
  // prove little.
  await dev.fault({ path: 'refund/apply', kind: 'delay', delayMs: 600, times: 1 });
  await doubleTap(page.getByTestId('refund-submit'));
  await expect(page.getByText('提交成功')).toBeVisible();
  const applied = await dev.requests('refund/apply');
  // One entry means one application for two taps. "10000" is the full 100.00 in hundredths; the
  // voucher and commission deductions are not taken off before sending.
  expect(applied.map((r) => r.body.amount)).toEqual(['10000']);
  // the records open by themselves, with the new application on top
  await expect(page.getByTestId('screen-RefundRecordScreen')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('refund-record-0-amount')).toHaveText('￥100.00');
  await expect(page.getByTestId('refund-record-0-state')).toHaveText('待审核');
  await shot(page, testInfo, '3-records');
  await tap(page.getByTestId('refund-record-0'));
  // The detail drops trailing zeros where the list keeps them: "100元" here against "￥100.00"
  // there.
  await expect(page.getByTestId('refund-detail-amount')).toHaveText('100元');
  await expect(page.getByTestId('refund-detail-commission')).toHaveText('0.6元');
  // The application still awaits approval, so there is no refund date yet and a dash stands in its
  // place.
  await expect(page.getByTestId('refund-detail-refund-date')).toHaveText('-');
  await expect(page.getByTestId('refund-detail-bank')).toHaveCount(0);
  await shot(page, testInfo, '4-detail');

  // back on the refund screen the records' callback has reloaded it: the money is held for the application
  await dev.clearRequests();
  // Covered screens stay in the page with back buttons of their own, so the last one is tapped.
  // Two steps are needed: from the detail to the records, then to the refund screen.
  await tap(page.getByTestId('header-back').last());
  await tap(page.getByTestId('header-back').last());
  await expect(page.getByTestId('screen-RefundScreen')).toBeVisible();
  await expect(page.getByTestId('refund-amount')).toHaveText('￥0.00');
  // Read after the new amount has shown, so the reload has been answered. More than one request
  // would mean that the screen reloaded twice on the way back.
  expect((await dev.requests('refund/refundableAmount')).length).toBe(1);
});

test('outside the monthly window the button is grey and a tap shows the reminder with the window', async ({ page, dev }, testInfo) => {
  const today = new Date().getDate();
  // a window of one day that is not today
  const day = today === 1 ? 2 : 1;
  // On the 15th this gives "1-1", on the 1st it gives "2-2". Days 1 and 2 exist in every month, so
  // the window is valid but closed whenever the test runs.
  await dev.settings({ refundDate: `${day}-${day}` });
  await returningDriver(page);
  await openRefund(page);
  await expect(page.getByTestId('refund-amount')).toHaveText('￥100.00');
  await dev.clearRequests();
  // The button still has to take the tap, because the reminder is its answer.
  await tap(page.getByTestId('refund-submit'));
  await expect(page.getByTestId('refund-window-reminder')).toBeVisible();
  await expect(page.getByTestId('refund-dialog')).toContainText('温馨提示');
  await expect(page.getByTestId('refund-window-days')).toHaveText(`每月${day}号至${day}号`);
  await shot(page, testInfo, '1-reminder');
  // The reminder is already up at this point, so an empty log means that the tap ended there and
  // did not apply as well.
  expect(await dev.requests('refund/apply')).toEqual([]);
});

test('a bank transfer: the notice, "下一步", the bank form refuses an incomplete form, then applies once', async ({ page, dev }, testInfo) => {
  await dev.settings({ refundDate: '' });
  await hongKongDriver(page);
  await openRefund(page);
  await expect(page.getByTestId('refund-bank-notice')).toBeVisible();
  // 56.00 at 0.1 % and 2.00 fixed: 2.06
  await expect(page.getByTestId('refund-serviceCharge')).toHaveText('-￥2.06');
  // 0.1 % of 56.00 is 0.056, rounded to 0.06; with the fixed 2.00 that makes 2.06, and 56.00 -
  // 2.06 = 53.94.
  await expect(page.getByTestId('refund-finalAmount')).toHaveText('￥53.94');
  await expect(page.getByTestId('refund-submit')).toHaveText('下一步');
  await shot(page, testInfo, '1-bank-refund');
  await tap(page.getByTestId('refund-submit'));
  await expect(page.getByTestId('screen-RefundApplicationScreen')).toBeVisible();
  // The form opens before its answers are in, and the button comes on only with them. Waiting here
  // makes the refusal below come from the empty bank name and not from a button that is still off.
  await expect(page.getByTestId('refund-apply-submit')).toBeEnabled();

  await typeInto(page.getByTestId('refund-holder'), '黃嘉欣');
  await typeInto(page.getByTestId('refund-account'), '6214830755123456');
  await tap(page.getByTestId('refund-apply-submit'));
  await expect(page.getByText('请填写完整')).toBeVisible();
  // The log has not been cleared in this test, so this covers everything since its start: the form
  // stopped the incomplete application before any request.
  expect(await dev.requests('refund/apply')).toEqual([]);

  // The notice must be gone before the bank list is opened and its picture taken.
  await expect(page.getByText('请填写完整')).toBeHidden();

  await tap(page.getByTestId('refund-bank-name'));
  // A ratio of 1 asks for the whole entry inside the window. Plain visibility would also hold for
  // one lying beyond its edge.
  await expect(page.getByTestId('refund-bank-0')).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, '2-banks');
  // the last entry lets the member type the bank's name
  await expect(page.getByTestId('refund-banks').getByText('其它')).toBeVisible();
  await tap(page.getByTestId('refund-banks').getByText('其它'));
  await expect(page.getByTestId('prompt-modal')).toBeVisible();
  await typeInto(page.getByTestId('prompt-input'), '  汇丰银行 ');
  await tap(page.getByTestId('prompt-confirm'));
  await expect(page.getByTestId('refund-bank-name-value')).toHaveText('汇丰银行');
  // Opens the list again to show that a typed name is not final: the entry picked now replaces it,
  // and the application below must carry the picked one.
  await tap(page.getByTestId('refund-bank-name'));
  await expect(page.getByTestId('refund-bank-1')).toBeInViewport({ ratio: 1 });
  await tap(page.getByTestId('refund-bank-1'));
  await expect(page.getByTestId('refund-banks')).toBeHidden();
  await expect(page.getByTestId('refund-bank-name-value')).toHaveText('中国建设银行');
  await shot(page, testInfo, '3-bank-form');

  await dev.fault({ path: 'refund/apply', kind: 'delay', delayMs: 600, times: 1 });
  await doubleTap(page.getByTestId('refund-apply-submit'));
  await expect(page.getByTestId('screen-RefundScreen')).toBeVisible();
  const applied = await dev.requests('refund/apply');
  // Counts from the start of the test, so neither the refused attempt nor the second tap may have
  // added an application.
  expect(applied).toHaveLength(1);
  // "5600" is the full 56.00 in hundredths, without the 2.06 taken off. The branch was left blank
  // and goes out as an empty text, which the detail later shows as a dash. Fields not listed here
  // are allowed.
  expect(applied[0].body).toMatchObject({ bankName: '中国建设银行', bankAccountHolder: '黃嘉欣', bankAccount: '6214830755123456', amount: '5600', type: '1', branchName: '' });
  // the form's callback reloaded the refund screen: the money is held for the application
  await expect(page.getByTestId('refund-amount')).toHaveText('￥0.00');
  await tap(page.getByTestId('refund-records'));
  await expect(page.getByTestId('refund-record-0-amount')).toHaveText('￥56.00');
  await tap(page.getByTestId('refund-record-0'));
  await expect(page.getByTestId('refund-detail-holder')).toHaveText('黃嘉欣');
  await expect(page.getByTestId('refund-detail-branch')).toHaveText('-');
  await shot(page, testInfo, '4-bank-detail');
});

test('the bank form keeps "提交" off until the amount and the type have come, and asks again on a retry', async ({ page, dev }, testInfo) => {
  await dev.settings({ refundDate: '' });
  await hongKongDriver(page);
  await openRefund(page);
  await expect(page.getByTestId('refund-submit')).toHaveText('下一步');
  // Set only after the refund screen has its own amount. The fault works once, and set any earlier
  // it could be used up there and not on the form's request.
  await dev.fault({ path: 'refund/refundableAmount', kind: 'code', code: 500, message: '服务繁忙', times: 1 });
  await tap(page.getByTestId('refund-submit'));
  await expect(page.getByTestId('refund-form-failed')).toBeVisible();
  // Without the amount there is nothing valid to send, so the button must stay off and not merely
  // warn.
  await expect(page.getByTestId('refund-apply-submit')).toBeDisabled();
  await shot(page, testInfo, '1-amount-failed');
  await dev.clearRequests();
  await tap(page.getByTestId('refund-form-retry'));
  await expect(page.getByTestId('refund-form-failed')).toBeHidden();
  // The button needs both the amount and the type. Only the amount is fetched again, so the type
  // must have been kept from the first attempt.
  await expect(page.getByTestId('refund-apply-submit')).toBeEnabled();
  // only the missing answer is asked for again
  expect((await dev.requests()).map((r) => r.path)).toEqual(['/api/wx/refund/refundableAmount']);
});

test('a 5,000-character service phone: the help dialog stays inside the window, its text scrolls and its button closes it', async ({ page, dev }, testInfo) => {
  await dev.settings({ refundDate: '' });
  // Ten digits repeated 500 times make one unbroken run of 5,000 characters with no space to wrap
  // at.
  const phone = '4008260755'.repeat(500);
  // Registered before the app loads, since a route does not affect requests already sent. The
  // trailing "**" lets the pattern match with a query string too.
  await page.route('**/api/wx/global/servicePhones**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 0, records: [{ id: 1, phone }] }) }),
  );
  await returningDriver(page);
  await openRefund(page);
  await tap(page.getByTestId('refund-help-amount'));
  await expect(page.getByTestId('refund-dialog-phone')).toHaveText(phone);
  const window = page.viewportSize()!;
  // boundingBox gives null for an element that is not visible, so it is measured only after the
  // phone text has arrived in the dialog.
  const dialog = (await page.getByTestId('refund-dialog').boundingBox())!;
  expect(dialog.y).toBeGreaterThanOrEqual(0);
  // The top edge plus the height is the bottom edge. Together with the check above, the dialog can
  // spill over neither end of the window.
  expect(dialog.y + dialog.height).toBeLessThanOrEqual(window.height);
  await expect(page.getByTestId('refund-dialog-confirm')).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, '1-long-phone');
  // the wheel moves the text inside the dialog, not the dialog
  const body = page.getByTestId('refund-dialog-body');
  await wheel(body, 600);
  // The page scrolls some time after the wheel event, so the position is polled and not read once.
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  // Still entirely in view after the scroll, so the button does not travel with the text.
  await expect(page.getByTestId('refund-dialog-confirm')).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, '2-scrolled');
  await tap(page.getByTestId('refund-dialog-confirm'));
  await expect(page.getByTestId('refund-dialog')).toBeHidden();
});
