import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, tapAt, doubleTap, typeInto, reach, SEEDED_TOKEN, type DevControls, pageAtRest } from './fixtures';
import { settled } from './platesKit';
import { fromUserCentre, shows } from './submitKit';

/**
 * A tap that closes an overlay or leaves a screen has done its work: neither the rest of its gesture (the
 * browser's click after the lift) nor the second tap of a double tap acts on what shows there next.
 */

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

async function openUserCentre(page: Page): Promise<void> {
  await fromUserCentre(page);
  await expect(page.getByTestId('user-topup')).toBeVisible();
}

/** The centre of an element that the open dialog leaves uncovered, where a tap meets the dim area over it. */
async function pointOverDimmed(page: Page, under: Locator, dialog: Locator): Promise<{ x: number; y: number }> {
  const [box, card] = [await under.boundingBox(), await dialog.boundingBox()];
  const point = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  expect(point.y < card!.y || point.y > card!.y + card!.height, 'the point lies outside the dialog').toBe(true);
  // What shows at the point is the dim area, not the control under it.
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), point)).toBe('modal-backdrop');
  return point;
}

for (const touch of [true, false]) {
  test.describe(touch ? 'with a finger' : 'with a mouse', () => {
    test.use({ hasTouch: touch });

    test('a tap on the dim area closes the dialog and presses nothing under it', async ({ page }, testInfo) => {
      await openUserCentre(page);
      const dialog = page.getByTestId('service-phone-modal');
      for (const under of ['user-topup', 'user-menu-password']) {
        await tap(page.getByTestId('user-menu-service'));
        await expect(dialog.getByTestId('service-phone-0')).toBeVisible();
        const { x, y } = await pointOverDimmed(page, page.getByTestId(under), dialog.getByTestId('service-phone-0'));
        await tapAt(page, x, y);
        await expect(dialog).toBeHidden();
        // Neither the top-up screen nor the charging PIN opened under the closing tap: once the page is at
        // rest nothing slides in, and no top-up screen is on its way either (its chunk still loading).
        await pageAtRest(page);
        await expect(page.locator('[data-testid$="-ChargeScreen"]')).toHaveCount(0);
        await expect(page.getByTestId('charge-screen')).toHaveCount(0);
        await expect(page.getByTestId('charge-pin-modal')).toHaveCount(0);
        await expect(page.getByTestId('user-topup')).toBeVisible();
      }
      await shot(page, testInfo, 'closed');
      // A later tap on the same spot is the driver's own: it opens the top-up.
      await tap(page.getByTestId('user-topup'));
      await expect(page.getByTestId('charge-screen')).toBeVisible();
    });
  });
}

test.describe('a double tap whose first tap closes a dialog or leaves a screen', () => {
  test.use({ hasTouch: true });

  test('the manual company\'s "提交" registers the company and does not send the certification under it', async ({ page, dev }, testInfo) => {
    await fromUserCentre(page, 'user-menu-vehicle');
    await expect(page.getByTestId('screen-VehicleIdentifyScreen')).toBeVisible();
    await tap(page.getByTestId('vehicle-company'));
    await tap(page.getByTestId('company-manual'));
    await settled(page.getByTestId('company-new'));
    await typeInto(page.getByTestId('company-new-name'), '深圳市龙华新能源出租车有限公司');
    await dev.clearRequests();
    await doubleTap(page.getByTestId('company-new-confirm'));
    await expect(page.getByTestId('vehicle-company-value')).toHaveText('深圳市龙华新能源出租车有限公司');
    // The form's own "提交" was not pressed: it would have said the form is incomplete.
    expect(await shows(page.getByTestId('toast-fail'))).toBe(false);
    await shot(page, testInfo, 'company-chosen');
    expect(await dev.requests('global/createTaxiCompany')).toHaveLength(1);
    expect(await dev.requests('member/setTaxiInfo')).toEqual([]);
  });

  test('"获取验证码" sends the code once and does not press "完成" in its place', async ({ page, dev }, testInfo) => {
    await fromUserCentre(page, 'user-menu-settings', 'setting-SafeSettingScreen', 'safe-setting-mobile');
    await typeInto(page.getByTestId('change-mobile-input'), '13912345670');
    await dev.clearRequests();
    await doubleTap(page.getByTestId('change-mobile-submit'));
    await expect(page.getByTestId('change-mobile-current')).toHaveText('您的新手机号是 +86 13912345670');
    expect(await shows(page.getByTestId('toast-fail'))).toBe(false);
    await shot(page, testInfo, 'code-step');
    expect(await dev.requests('auth/authCode')).toHaveLength(1);
    expect(await dev.requests('member/bindMobile')).toEqual([]);
  });

  test('the invoice application\'s submit ticks no bill on the choice it returns to', async ({ page, dev }, testInfo) => {
    await openInvoiceForm(page, dev);
    await typeInto(page.getByTestId('invoice-title'), '深圳市智行科技有限公司');
    await typeInto(page.getByTestId('invoice-tfn'), '91440300MA5G8ABC1X');
    await typeInto(page.getByTestId('invoice-email'), 'zhang.san@example.com.cn');
    await dev.clearRequests();
    await doubleTap(page.getByTestId('invoice-submit'));
    await expect(page.getByTestId('screen-InvoiceChangedScreen')).toBeVisible();
    await pageAtRest(page);
    await shot(page, testInfo, 'back-on-choice');
    expect(await dev.requests('invoice/applyInvoice2')).toHaveLength(1);
    await expect(page.getByTestId('invoice-selected')).toHaveText('0 个充电，共0.00元');
  });

  test('the address form\'s save does not pick the address on the list it returns to', async ({ page, dev, baseURL }, testInfo) => {
    // Enough addresses that a row lies under the form's save when the list comes back.
    for (const [index, name] of ['李雷', '韩梅梅', '张伟', '刘洋'].entries()) {
      const reply = await page.request.post(new URL('/wxp/api/wx/invoice/saveAddress', baseURL).toString(), {
        form: { token: SEEDED_TOKEN, name, mobile: `1390000111${index}`, province: '广东省', city: '深圳市', region: '南山区', address: `深南大道${index + 1}号` },
      });
      expect((await reply.json()).code).toBe(0);
    }
    await openInvoiceForm(page, dev);
    await tap(page.getByTestId('invoice-type-2'));
    await tap(page.getByTestId('invoice-address'));
    await tap(page.getByTestId('address-0-edit'));
    await expect(page.getByTestId('screen-AddressEditScreen')).toBeVisible();
    await dev.clearRequests();
    await doubleTap(page.getByTestId('address-save'));
    await expect(page.getByTestId('screen-AddressListScreen')).toBeVisible();
    await pageAtRest(page);
    await shot(page, testInfo, 'back-on-list');
    expect(await dev.requests('invoice/saveAddress')).toHaveLength(1);
    await expect(page.getByTestId('screen-InvoiceGetScreen')).toBeHidden();
  });
});

/** The invoice form for one bill, the minimum set low enough for it. */
async function openInvoiceForm(page: Page, dev: DevControls): Promise<void> {
  await dev.settings({ invoiceValue: 1 });
  await fromUserCentre(page);
  await reach(page.getByTestId('user-menu-chargeLog'));
  await tap(page.getByTestId('user-menu-chargeLog'));
  await tap(page.getByTestId('records-invoice'));
  await tap(page.getByTestId('invoice-bill-2'));
  await tap(page.getByTestId('invoice-next'));
  await expect(page.getByTestId('screen-InvoiceGetScreen')).toBeVisible();
}
