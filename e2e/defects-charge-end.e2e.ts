/*
 * Sets up a prepaid charge through the server's API, then opens the app on the running charge,
 * stops it and reads the bill in traditional Chinese. The setup calls depend on each other:
 * authorising gives the session id, the history gives that session's billing id, and the billing
 * id goes into the payment order. The app is loaded only after the order is paid, so it finds the
 * charge already begun.
 */
import { test, expect, shot, returningDriver, tap, SEEDED_TOKEN } from './fixtures';

/** The dev server's own API, as the app would call it, for setting the charge up. */
async function call<R>(baseURL: string, path: string, fields: Record<string, string>): Promise<{ code: number; record?: R }> {
  const response = await fetch(new URL(`/wxp/api/wx/${path}`, baseURL), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token: SEEDED_TOKEN, ...fields }).toString(),
  });
  return response.json();
}

test.describe('zh-TW', () => {
  test.use({ locale: 'zh-TW' });

  test('a charge paid in advance and stopped by the driver: the bill says who stopped it and what went back, in traditional Chinese', async ({ page, dev, baseURL }, testInfo) => {
    // The waits for the dashboard and the settled bill may take 15 and 45 seconds, more than
    // Playwright's default of 30 for a whole test.
    test.setTimeout(90_000);
    // Gun 2 of PILE2 authorised and plugged in, then 50 yuan paid in advance by Alipay: the server starts it.
    const auth = await call<{ rchId: number }>(baseURL!, 'charge/chargeAuth', { deviceNumber: 'PILE2', chargeUnitLabel: '2' });
    const rchId = String(auth.record!.rchId);
    // The polls stand in for the app's own and carry the session on to plugged in before its
    // billing is looked up.
    for (let poll = 0; poll < 2; poll++) await call(baseURL!, 'charge/listenChargeStatus', { rchId });
    const history = await call<{ recharges: Array<{ rchId: number; billingId: string }> }>(baseURL!, 'charge/listenChargeHistory', {});
    // The id is compared as text, because it was turned into a string for the form fields while
    // the history returns a number.
    const billingId = history.record!.recharges.find((s) => String(s.rchId) === rchId)!.billingId;
    const order = await call<{ orderId: number }>(baseURL!, 'orderpayment/requestPayment', { exType: '4', billingId, amount: '5000', payway: '2' });
    await dev.payOrder(order.record!.orderId);

    await returningDriver(page);
    await page.goto('/');
    await tap(page.getByTestId('tab-transactionTab'));
    await expect(page.getByTestId('charge-step-2')).toBeVisible({ timeout: 15_000 });
    await tap(page.getByTestId('charge-stop'));
    await expect(page.getByTestId('charge-step-3')).toBeVisible({ timeout: 45_000 });
    await expect(page.getByText('充電完成！請在15分鐘內拔槍移車結束服務')).toBeVisible();
    await shot(page, testInfo, '1-settled');

    await tap(page.getByTestId('bill-detail'));
    const returned = page.getByTestId('bill-prepay-return');
    await expect(returned).toContainText('預付款退回');
    await expect(returned).toContainText('支付寶');
    await shot(page, testInfo, '2-returned');
    await tap(page.getByTestId('bill-order-toggle'));
    await expect(page.getByText('用戶手動停止')).toBeVisible();
    await expect(page.getByText('自動充滿停止')).toHaveCount(0);
    await shot(page, testInfo, '3-stop-reason');
  });
});
