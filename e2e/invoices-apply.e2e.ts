/*
 * Drives the invoice screens in the page and checks both what they show and what the dev server
 * logged as requests. openInvoiceChoice leads to the bill list, openAddresses goes on from there
 * to the address list, and swipe works on its rows; the tests call returningDriver before them.
 * The request log also holds what came earlier, so it is cleared before the steps whose requests
 * are counted from there. Amounts stay whole fen until yuan or a division by 100 turns them into
 * text.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, tap, doubleTap, drag, typeInto, returningDriver, reach, SEEDED_TOKEN } from './fixtures';

/**
 * Invoices: bills ticked against the minimum, an electronic invoice applied for once per tap, the
 * history and its detail; a paper invoice to an address added with the region picker.
 */

/** The invoice bill choice, as a driver reaches it: the user centre, its charging records, "开发票". */
async function openInvoiceChoice(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-myTab'));
  await expect(page.getByTestId('user-mobile')).toContainText('138');
  await reach(page.getByTestId('user-menu-chargeLog'));
  await tap(page.getByTestId('user-menu-chargeLog'));
  await tap(page.getByTestId('records-invoice'));
  await expect(page.getByTestId('screen-InvoiceChangedScreen')).toBeVisible();
  // Callers tap bills right after this, so the list has to be filled before it returns.
  await expect(page.getByTestId('invoice-bill-0')).toBeVisible();
}

interface OfferedBill {
  id: number;
  billType: number;
  amount: number;
  couponAmount: number;
}

/** The bills the choice offers, as the dev server lists them for the seeded member. */
async function offeredBills(page: Page, baseURL: string): Promise<OfferedBill[]> {
  // Asks the server directly, past the page, for ten bills, the number the screen shows. The reply
  // has to be in the screen's order, as a bill's position here becomes the number in its
  // invoice-bill id.
  const reply = await page.request.post(new URL('/wxp/api/wx/member/memberBills2', baseURL).toString(), {
    form: { token: SEEDED_TOKEN, pageIndex: '1', pageSize: '10', invoiced: 'false', forInvoice: 'true', minAmount: '1' },
  });
  return ((await reply.json()) as { records: OfferedBill[] }).records;
}

/**
 * Fen to yuan with two decimals: 35 gives 0.35 and 10000 gives 100.00.
 */
const yuan = (fen: number) => (fen / 100).toFixed(2);
const net = (bill: OfferedBill) => bill.amount - bill.couponAmount;

test('an electronic invoice: refused below the minimum, applied for once, then in the history as under review', async ({ page, dev, baseURL }, testInfo) => {
  // 10000 fen is the 100元 minimum the screen's texts name; it is set before the page loads so that
  // the choice works with it.
  await dev.settings({ invoiceValue: 10000 });
  const bills = await offeredBills(page, baseURL!);
  // a charge with a voucher, then the charges after it until the minimum is reached
  const first = bills.findIndex((bill) => bill.billType === 1 && bill.couponAmount > 0);
  const more = bills.map((bill, index) => ({ bill, index })).filter(({ bill, index }) => index > first && bill.billType === 1).slice(0, 3);
  // Checks the bills themselves before using the page: the first one with the 35 fen left over
  // must stay under the minimum, so a net of 9964 would do and 9965 would not. Otherwise the
  // refusal below could not be seen.
  expect(net(bills[first]) + 35).toBeLessThan(10000);
  const chosen = [{ bill: bills[first], index: first }, ...more];
  const total = chosen.reduce((sum, { bill }) => sum + net(bill), 35);
  expect(total).toBeGreaterThanOrEqual(10000);

  await returningDriver(page);
  await openInvoiceChoice(page);
  // the first ten bills not yet invoiced, the leftover of earlier invoices under them
  await expect(page.locator('[data-testid^="invoice-bill-"][role="checkbox"]')).toHaveCount(10);
  await expect(page.getByTestId('invoice-leftover')).toHaveText('发票遗留金0.35元');
  await expect(page.getByTestId('invoice-total')).toHaveText('实际开出发票金额(满100元可开出)0.35元');
  // a charge less its voucher
  await tap(page.getByTestId(`invoice-bill-${first}`));
  await expect(page.getByTestId(`invoice-bill-${first}-amount`)).toHaveText(`${yuan(net(bills[first]))}元`);
  // The selected line leaves the leftover out and the total takes it in: a net of 3000 reads
  // 30.00元 here and 30.35元 below.
  await expect(page.getByTestId('invoice-selected')).toHaveText(`1 个充电，共${yuan(net(bills[first]))}元`);
  await expect(page.getByTestId('invoice-total')).toHaveText(`实际开出发票金额(满100元可开出)${yuan(net(bills[first]) + 35)}元`);
  await tap(page.getByTestId('invoice-next'));
  await expect(page.getByText('请选择总共超过100元的账单')).toBeVisible();
  await expect(page.getByTestId('screen-InvoiceGetScreen')).toHaveCount(0);
  await shot(page, testInfo, '1-below-minimum');

  await expect(page.getByText('请选择总共超过100元的账单')).toBeHidden();
  for (const { index } of more) {
    await reach(page.getByTestId(`invoice-bill-${index}`));
    await tap(page.getByTestId(`invoice-bill-${index}`));
  }
  await expect(page.getByTestId('invoice-total')).toHaveText(`实际开出发票金额(满100元可开出)${yuan(total)}元`);
  await shot(page, testInfo, '2-chosen');
  await tap(page.getByTestId('invoice-next'));
  await expect(page.getByTestId('screen-InvoiceGetScreen')).toBeVisible();

  // blanks are no title; a title, a tax code with letters and an ordinary address are
  await typeInto(page.getByTestId('invoice-title'), '   ');
  await typeInto(page.getByTestId('invoice-tfn'), '91440300MA5G8ABC1X');
  await typeInto(page.getByTestId('invoice-email'), 'zhang.san@example.com.cn');
  await tap(page.getByTestId('invoice-submit'));
  await expect(page.getByText('请填写完整')).toBeVisible();
  expect(await dev.requests('invoice/applyInvoice2')).toEqual([]);
  // The title goes in with blanks around it and must come out of the request without them.
  await typeInto(page.getByTestId('invoice-title'), ' 深圳市智行科技有限公司 ');
  await shot(page, testInfo, '3-form');

  await dev.clearRequests();
  // Holds one reply back for 600 ms, so the second tap of the double tap can land while the first
  // request is still out. With a quick reply the form might be gone by then and a single request
  // would prove little.
  await dev.fault({ path: 'invoice/applyInvoice2', kind: 'delay', delayMs: 600, times: 1 });
  await doubleTap(page.getByTestId('invoice-submit'));
  await expect(page.getByText('申请成功')).toBeVisible();
  const applied = await dev.requests('invoice/applyInvoice2');
  expect(applied).toHaveLength(1);
  // Expects the ids in list order: the sort compares positions in bills, not the ids themselves,
  // so ids 9, 4, 7 listed that way stay 9,4,7. num is the count of chosen bills as text.
  expect(applied[0].body).toMatchObject({ title: '深圳市智行科技有限公司', tfn: '91440300MA5G8ABC1X', type: '1', billIds: chosen.map(({ bill }) => bill.id).sort((a, b) => bills.findIndex((x) => x.id === a) - bills.findIndex((x) => x.id === b)).join(','), num: String(chosen.length), email: 'zhang.san@example.com.cn' });
  // toMatchObject lets extra fields pass, so a recipient in an electronic application has to be
  // ruled out separately.
  expect(applied[0].body).not.toHaveProperty('recipient');
  // back on the choice, reloaded: the three bills are invoiced now
  await expect(page.getByTestId('screen-InvoiceChangedScreen')).toBeVisible();
  await expect(page.getByTestId('invoice-selected')).toHaveText('0 个充电，共0.00元');
  // The leftover went into this invoice, as the 35 in the total, so its line is gone.
  await expect(page.getByTestId('invoice-leftover')).toHaveCount(0);
  await expect(page.getByTestId('invoice-bill-0')).toBeVisible();

  await tap(page.getByTestId('invoice-history-link'));
  await expect(page.getByTestId('invoice-history-0-status')).toHaveText('待审核 >');
  // History and detail drop trailing zeros where the choice keeps them: 10050 fen reads 100.5
  // here, and yuan would give 100.50.
  await expect(page.getByTestId('invoice-history-0-amount')).toHaveText(`￥${(total / 100).toString()}`);
  await shot(page, testInfo, '4-history');
  await tap(page.getByTestId('invoice-history-0'));
  await expect(page.getByTestId('invoice-detail-title')).toHaveText('深圳市智行科技有限公司');
  await expect(page.getByTestId('invoice-detail-amount')).toHaveText(`${(total / 100).toString()}元`);
  await expect(page.getByTestId('invoice-detail-email')).toHaveText('zhang.san@example.com.cn');
  await expect(page.getByTestId('invoice-detail-recipient')).toHaveCount(0);
  await shot(page, testInfo, '5-detail');
});

test('a paper invoice to an address added with the region picker; the tree is fetched once and kept', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await openInvoiceChoice(page);
  // This test sets no minimum of its own and relies on bill 2 alone being enough to get to the
  // form.
  await tap(page.getByTestId('invoice-bill-2'));
  await tap(page.getByTestId('invoice-next'));
  await expect(page.getByTestId('screen-InvoiceGetScreen')).toBeVisible();
  await tap(page.getByTestId('invoice-type-2'));
  // the first saved address stands ready
  await expect(page.getByTestId('invoice-address-name')).toHaveText('陈晓明 13800138000');
  await expect(page.getByTestId('invoice-postage')).toBeVisible();
  await shot(page, testInfo, '1-paper');

  await tap(page.getByTestId('invoice-address'));
  await expect(page.getByTestId('screen-AddressListScreen')).toBeVisible();
  await expect(page.getByTestId('address-1-line')).toHaveText('广东省 深圳市 福田区 福华三路111号');
  // Cleared with the address list already open, so the one regions request counted below belongs
  // to opening the form.
  await dev.clearRequests();
  await tap(page.getByTestId('address-add'));
  await expect(page.getByTestId('screen-AddressEditScreen')).toBeVisible();
  await expect.poll(async () => (await dev.requests('global/regions')).length).toBe(1);
  await typeInto(page.getByTestId('address-name'), '李雷');
  await typeInto(page.getByTestId('address-mobile'), '1390000111122');
  // Thirteen digits typed, the first eleven kept.
  await expect(page.getByTestId('address-mobile')).toHaveValue('13900001111');
  await typeInto(page.getByTestId('address-detail'), '深南大道1000号');
  await tap(page.getByTestId('address-save'));
  await expect(page.getByText('请填写完整')).toBeVisible();
  expect(await dev.requests('invoice/saveAddress')).toEqual([]);

  await tap(page.getByTestId('address-region'));
  // Waits until the first entry is wholly inside the window, so the taps do not go at a picker
  // still moving into place.
  await expect(page.getByTestId('region-0-0')).toBeInViewport({ ratio: 1 });
  await tap(page.getByTestId('region-column-0').getByText('广东省'));
  await tap(page.getByTestId('region-column-1').getByText('深圳市'));
  await tap(page.getByTestId('region-column-2').getByText('南山区'));
  await shot(page, testInfo, '2-region-picker');
  await tap(page.getByTestId('region-picker-confirm'));
  await expect(page.getByTestId('address-region-value')).toHaveText('广东省 深圳市 南山区');
  await shot(page, testInfo, '3-address-form');
  await tap(page.getByTestId('address-save'));
  await expect(page.getByText('添加成功')).toBeVisible();
  const saved = await dev.requests('invoice/saveAddress');
  expect(saved).toHaveLength(1);
  expect(saved[0].body).toMatchObject({ name: '李雷', mobile: '13900001111', province: '广东省', city: '深圳市', region: '南山区', address: '深南大道1000号' });
  expect(saved[0].body).not.toHaveProperty('id');
  // Rows 0 and 1 were there before, so the new address is row 2.
  await expect(page.getByTestId('address-2-line')).toHaveText('广东省 深圳市 南山区 深南大道1000号');

  // a second opening of the form uses the kept tree
  await dev.clearRequests();
  // Row 0 is an address saved earlier, not the new one; it lies in the same district, so the same
  // three names are expected.
  await tap(page.getByTestId('address-0-edit'));
  await expect(page.getByTestId('address-region-value')).toHaveText('广东省 深圳市 南山区');
  // Screens under the top one stay in the page with their own back buttons; the last is the top
  // one's.
  await tap(page.getByTestId('header-back').last());
  await expect(page.getByTestId('screen-AddressListScreen')).toBeVisible();
  expect(await dev.requests('global/regions')).toEqual([]);

  await tap(page.getByTestId('address-2-pick'));
  await expect(page.getByTestId('screen-InvoiceGetScreen')).toBeVisible();
  await expect(page.getByTestId('invoice-address-name')).toHaveText('李雷 13900001111');
  await expect(page.getByTestId('invoice-address-line')).toHaveText('广东省深圳市南山区深南大道1000号');
  await typeInto(page.getByTestId('invoice-title'), '个人');
  await typeInto(page.getByTestId('invoice-tfn'), '440300199001011234');
  await shot(page, testInfo, '4-paper-form');
  await tap(page.getByTestId('invoice-submit'));
  await expect(page.getByText('申请成功')).toBeVisible();
  const applied = await dev.requests('invoice/applyInvoice2');
  expect(applied[0].body).toMatchObject({ type: '2', recipient: '李雷', mobile: '13900001111', address: '广东省深圳市南山区深南大道1000号', num: '1' });
  expect(applied[0].body).not.toHaveProperty('email');
});

test('a swipe to the left deletes an address at once', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await openAddresses(page);
  await swipe(page, 0, -160);
  await expect(page.getByTestId('address-0-delete')).toBeVisible();
  await shot(page, testInfo, '1-swiped');
  await tap(page.getByTestId('address-0-delete'));
  await expect(page.getByTestId('address-1')).toHaveCount(0);
  await expect(page.getByTestId('address-0-name')).toHaveText('王芳  13912345678');
  expect((await dev.requests('invoice/deleteAddress')).map((r) => r.body.id)).toEqual(['501']);
});

/** The paper invoice's address list, as a driver reaches it from the invoice bill choice. */
async function openAddresses(page: Page): Promise<void> {
  await openInvoiceChoice(page);
  await tap(page.getByTestId('invoice-bill-2'));
  await tap(page.getByTestId('invoice-next'));
  await tap(page.getByTestId('invoice-type-2'));
  await tap(page.getByTestId('invoice-address'));
  await expect(page.getByTestId('address-1-line')).toBeVisible();
}

/**
 * A swipe over the row: to the left from near its right end, or to the right (to close it) from its
 * middle, where the row's front shows whether it is open or not.
 */
async function swipe(page: Page, index: number, dx: number): Promise<void> {
  const row = page.getByTestId(`address-${index}`);
  const box = (await row.boundingBox())!;
  // On a row 360 wide, a drag of -160 runs from x 330 to 170, and one of 160 from 180 to 340.
  await drag(row, dx, 0, { position: { x: dx < 0 ? box.width - 30 : box.width / 2, y: box.height / 2 } });
}

// The same steps run once with touch and once without; hasTouch belongs to the browser context, so
// it is set for the whole group rather than inside a test.
for (const touch of [true, false]) {
  test.describe(touch ? 'with a finger' : 'with a mouse', () => {
    test.use({ hasTouch: touch });

    test('every swipe opens its row: after a swipe back, a failed delete, a delete and on a list opened anew', async ({ page, dev }, testInfo) => {
      await returningDriver(page);
      await openAddresses(page);
      // A locator is looked up anew at each use, so del(0) means whatever row is first at that
      // moment, even after the list has reloaded.
      const del = (index: number) => page.getByTestId(`address-${index}-delete`);

      // Open and back, twice on the same row, then on the next one.
      for (const [step, index] of [0, 0, 1].entries()) {
        await swipe(page, index, -160);
        await expect(del(index), `swipe ${step + 1}`).toBeVisible();
        await swipe(page, index, 160);
        // A closed row has no delete button in the page at all, so a count of zero tells it from
        // an open one.
        await expect(del(index)).toHaveCount(0);
      }

      // A delete the server refuses: said, the row closes, and the next swipe opens it again.
      await dev.fault({ path: 'invoice/deleteAddress', kind: 'code', code: 2, message: '删除失败', times: 1 });
      await swipe(page, 0, -160);
      // Uses up the fault, which is good for one request; the second delete further down gets a
      // normal answer.
      await tap(del(0));
      await expect(page.getByTestId('toast-fail')).toContainText('删除失败');
      await expect(del(0)).toHaveCount(0);
      await swipe(page, 0, -160);
      await expect(del(0)).toBeVisible();
      await shot(page, testInfo, '1-swiped-again');

      // A delete: the list reloads without it, and the row now first opens too.
      await tap(del(0));
      // The second address in row 0 shows that the reload is done. Swiping sooner could open the
      // row that is about to go.
      await expect(page.getByTestId('address-0-name')).toHaveText('王芳  13912345678');
      await swipe(page, 0, -160);
      await expect(del(0)).toBeVisible();
      await swipe(page, 0, 160);
      await expect(del(0)).toHaveCount(0);

      // The list left and opened again: its rows swipe open as well.
      await tap(page.getByTestId('header-back').last());
      await expect(page.getByTestId('screen-InvoiceGetScreen')).toBeVisible();
      await tap(page.getByTestId('invoice-address'));
      await expect(page.getByTestId('address-0-line')).toBeVisible();
      await swipe(page, 0, -160);
      await expect(del(0)).toBeVisible();
      await shot(page, testInfo, '2-list-anew');
    });
  });
}
