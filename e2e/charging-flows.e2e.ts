/*
 * Covers the ways into, through and out of a charging session without a camera. Codes are handed
 * to the scanner as text, while scenarios, settings and faults put the dev server into the state a
 * test needs before the app asks for it. The transaction tab then leads to the session, the
 * several-sessions screen, the fault notice or the login, depending on that state. Besides the
 * screens, the tests read the server's request log to show what was sent, and what was not.
 */
import { test, expect, shot, returningDriver, tap, typeInto, countSent } from './fixtures';
import { chargerCode, openScanner, scanText } from './charging-helpers';

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

/** Opens whatever the transaction tab leads to. */
async function openTransactionTab(page: import('@playwright/test').Page) {
  // The scenario must be set before this, since the page loads here and the tab shows what the
  // server holds at that time.
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-transactionTab'));
}

test.describe('scanning a charger', () => {
  // A code without a gun needs one lookup of the pile's guns, and with a single gun the choice is
  // skipped. PILE-1 already names its gun, so no lookup is expected.
  for (const [did, lookups] of [['PILE', 1], ['PILE-1', 0]] as const) {
    test(`a one-gun pile scanned as ${did} is authorised without a gun choice (${lookups} lookups)`, async ({ page, dev }, testInfo) => {
    await openScanner(page);
    await scanText(page, chargerCode(did));
    await expect(page.getByTestId('screen-ChargeManageScreen')).toBeVisible();
    await expect(page.getByTestId('charge-step-0')).toBeVisible();
    await expect(page.getByTestId('station-pile')).toHaveText('PILE');
    await expect(page.getByTestId('station-gun')).toHaveText('1号枪');
    await expect(page.getByTestId('screen-SelectGunScreen')).toHaveCount(0);
    expect(await dev.requests('charge/getChargeUnits')).toHaveLength(lookups);
    const auth = await dev.requests('charge/chargeAuth');
    // Both codes must end in the same request, pile PILE with gun 1, and in only one of them.
    expect(auth.map((r) => [r.body.deviceNumber, r.body.chargeUnitLabel])).toEqual([['PILE', '1']]);
    await shot(page, testInfo, `authorised-${did}`);
    });
  }

  test('an open transaction blocks a new one with a tip that closes the scanner', async ({ page, dev }, testInfo) => {
    // Leaves an authorised charge on PILE2 that was never started; the code scanned next is of
    // another pile, and the tip names the one that is still open.
    await dev.scenario('chargeAuthorised');
    await openScanner(page);
    await scanText(page, chargerCode('PILE3-1'));
    await expect(page.getByTestId('scan-tip-text')).toHaveText('你有一个未启动充电事务， 桩号：PILE2');
    await shot(page, testInfo, '1-not-started');
    await tap(page.getByTestId('scan-tip-confirm'));
    await expect(page.getByTestId('screen-ScanQRcodeScreen')).toHaveCount(0);

    // With several charges at once switched off, the same open charge gives a different tip. The
    // reload starts the app afresh under the new setting and returns it to the main screen.
    await dev.settings({ multiCharge: false });
    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await tap(page.getByTestId('tab-scanTab'));
    await scanText(page, chargerCode('PILE3-1'));
    await expect(page.getByTestId('scan-tip-text')).toHaveText('您已有一个充电事务进行中');
    // The log still covers both scans, so neither got as far as asking for an authorisation.
    expect(await dev.requests('charge/chargeAuth')).toHaveLength(0);
  });

  test('a wrong code tips once until the tip is confirmed; a refusal without a reason still says so', async ({ page, dev }, testInfo) => {
    await openScanner(page);
    await scanText(page, 'https://elsewhere.test/menu');
    await expect(page.getByTestId('scan-tip-text')).toHaveText('请扫描正确二维码');
    await shot(page, testInfo, '1-wrong-code');
    // Taps near the corner of the backdrop, because a tap in its middle could land on the tip
    // itself.
    await tap(page.getByTestId('modal-backdrop'), { position: { x: 10, y: 10 } });
    await expect(page.getByTestId('scan-tip')).toHaveCount(0);
    await scanText(page, 'https://elsewhere.test/menu');
    await expect(page.getByTestId('scan-tip')).toHaveCount(0);

    // A refusal that carries no message: the scanner says so and opens again from its tip; the refused
    // code, still in view, is passed over, and the next code is read.
    await dev.fault({ path: 'charge/chargeAuth', kind: 'code', code: 7, message: '', times: 1 });
    await scanText(page, chargerCode('PILE-1'));
    await expect(page.getByTestId('scan-tip-text')).toHaveText('PILE鉴权失败，请重试');
    await tap(page.getByTestId('scan-tip-confirm'));
    await scanText(page, chargerCode('PILE-1'));
    await scanText(page, chargerCode('PILE2-1'));
    await expect(page.getByTestId('screen-ChargeManageScreen')).toBeVisible();
    // Three codes were scanned after the fault was set but only two requests went out: the
    // repeated PILE-1 was passed over without asking the server.
    expect((await dev.requests('charge/chargeAuth')).map((auth) => auth.body.deviceNumber)).toEqual(['PILE', 'PILE2']);
  });
});

test.describe('the charging session', () => {
  test('a custom target of 30 kWh starts from the wallet; 1.5 is refused', async ({ page, dev }, testInfo) => {
    await dev.scenario('chargeAuthorised');
    await openTransactionTab(page);
    await expect(page.getByTestId('charge-step-1')).toBeVisible();
    // The voucher pool of the billing: tick one and save the choice.
    await expect(page.getByTestId('voucher-bar')).toContainText(/代金券\(\d+\)/);
    await tap(page.getByTestId('voucher-bar'));
    const item = page.locator('[data-testid^="voucher-item-"]').first();
    // The voucher's id is the tail of its test id: voucher-item-12 gives 12. It is compared below
    // with the id that was saved.
    const id = (await item.getAttribute('data-testid'))!.replace('voucher-item-', '');
    await tap(item);
    await shot(page, testInfo, '0-vouchers');
    await tap(page.getByTestId('voucher-sheet-confirm'));
    await expect(page.getByTestId('toast-info')).toHaveText('已设置本次充电使用的代金券');
    const [saved] = await dev.requests('charge/saveChargeCouponPool');
    expect(saved.body.couponIds).toBe(id);

    await tap(page.getByTestId('pay-mode-5'));
    await expect(page.getByTestId('pay-mode-5')).toHaveAttribute('aria-checked', 'true');
    await tap(page.getByTestId('charge-custom'));
    const energy = page.getByTestId('custom-input-1');
    await tap(energy);
    // A fraction is refused on the page itself: the toast comes up and the log holds no control
    // request.
    await typeInto(energy, '1.5');
    await tap(page.getByTestId('custom-start'));
    await expect(page.getByTestId('toast-info')).toHaveText('请输入大于零的整数');
    expect(await dev.requests('charge/controlCharge')).toHaveLength(0);
    await typeInto(energy, '30');
    await shot(page, testInfo, '1-custom');
    await tap(page.getByTestId('custom-start'));
    await expect(page.getByTestId('charge-step-2')).toBeVisible();
    await expect(page.getByTestId('dash-target')).toHaveText('充 30千瓦时');
    const [start] = await dev.requests('charge/controlCharge');
    // Power carries the typed 30 as a string, next to channel 5 for the wallet and action 1 for
    // the start.
    expect([start.body.power, start.body.payChannel, start.body.action]).toEqual(['30', '5', '1']);
    await shot(page, testInfo, '2-charging');
  });

  test('a charge never started times out: a toast, the empty view and no more polling', async ({ page, dev }, testInfo) => {
    await dev.scenario('chargeAuthorised');
    // The limit must be in place before the session opens. The dev clock is later moved on by
    // 61,000 ms, one second past 60 seconds, so no real minute is waited for.
    await dev.settings({ chargeTimeout: 60 });
    // The page's clock runs as usual until the journey moves it on; the page counts the status polls it sends.
    await page.clock.install();
    // Installed, like the clock, before the page loads, so that polls are counted from the first
    // one.
    const sent = await countSent(page);
    const statusPolls = () => sent('charge/listenChargeStatus');
    await openTransactionTab(page);
    await expect(page.getByTestId('charge-step-0')).toBeVisible();
    await dev.advanceClock(61_000);
    await expect(page.getByTestId('toast-fail')).toHaveText('启动充电超时！请重新鉴权！');
    await expect(page.getByTestId('charge-empty')).toBeVisible();
    await shot(page, testInfo, 'timed-out');
    await dev.clearRequests();
    // An authorised charge is polled every second; three seconds of the page's clock without a poll sent
    // shows the polling has ended (each timer due in them runs within runFor, so its request is counted).
    const polled = await statusPolls();
    // Without this, a page that never polled at all would pass the comparison below as 0 equals 0.
    expect(polled).toBeGreaterThan(0);
    await page.clock.runFor(3000);
    expect(await statusPolls()).toBe(polled);
    // The log was cleared after the timeout showed, so an entry here would be a poll that arrived
    // later.
    expect(await dev.requests('charge/listenChargeStatus')).toHaveLength(0);
  });

  // Status 0 promises a later settlement of the difference, -1 says that payment follows once the
  // fault is dealt with; the notice must pick the text by status.
  for (const status of [0, -1] as const) {
    test(`a bill held for faults at status ${status} leads to the fault notice`, async ({ page, dev }, testInfo) => {
      await dev.scenario('faultBill');
      await openTransactionTab(page);
      await expect(page.getByTestId('charge-step-2')).toBeVisible();
      // Changed only once the dashboard is up, so the app has to learn of the held bill from a
      // running session.
      await dev.charge({ rhStatus: status });
      await expect(page.getByTestId('screen-ErrorBillScreen')).toBeVisible({ timeout: 15_000 });
      const text = status === 0
        ? '您的充电已结束。由于账单存在异常，后续将根据处理结果进行多退少补，感谢您的支持和谅解'
        : '您的充电已结束。由于账单存在异常，本次充电支付将在异常处理后进行';
      await expect(page.getByTestId('error-bill-notice')).toHaveText(text);
      await expect(page.getByTestId('error-bill-桩ID')).toHaveText('PILE2');
      await shot(page, testInfo, `fault-${status}`);
      await tap(page.getByTestId('error-bill-ok'));
      await expect(page.getByTestId('main-screen')).toBeVisible();
    });
  }
});

test('two charges at once: the several-sessions screen opens at once, polls alone, stops one and hands back the other', async ({ page, dev }, testInfo) => {
  test.setTimeout(90_000);
  await dev.scenario('multiCharging');
  await openTransactionTab(page);
  await expect(page.getByTestId('screen-MultiChargeScreen')).toBeVisible();
  await expect(page.getByTestId('multi-tab-0')).toHaveText('充电中(2)');
  await shot(page, testInfo, '1-two-charging');

  // Beneath it the session screen sends nothing: every status poll now is the list's, without an id.
  await dev.clearRequests();
  // Waits for at least one poll after the clearing; on an empty log the filter below would find
  // nothing and prove nothing.
  await expect.poll(async () => (await dev.requests('charge/listenChargeStatus')).length, { timeout: 15_000 }).toBeGreaterThan(0);
  // A poll for one session carries its rchId, the list's poll does not. A single entry with an id
  // would mean that the covered session screen is still polling.
  expect((await dev.requests('charge/listenChargeStatus')).filter((r) => r.body.rchId !== undefined)).toEqual([]);

  const cards = page.locator('[data-testid^="multi-card-"]');
  // evaluateAll does not wait for elements, so it depends on the tab text above having shown two
  // charges already. The ids are what follows multi-card- in the test ids.
  const [first, second] = await cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.replace('multi-card-', '')));
  await tap(page.getByTestId(`multi-stop-${first}`));
  await expect(page.getByTestId('multi-tab-1')).toHaveText('充电完成(1)', { timeout: 15_000 });
  await shot(page, testInfo, '2-one-stopped');

  await tap(page.getByTestId(`multi-card-${second}`));
  await expect(page.getByTestId('screen-MultiChargeScreen')).toHaveCount(0);
  await expect(page.getByTestId('charge-step-2')).toBeVisible();
  // Back on the session screen, polling must go on with the id of the card that was tapped, not of
  // the charge that was stopped.
  await expect.poll(async () => (await dev.requests('charge/listenChargeStatus')).filter((r) => r.body.rchId === second).length).toBeGreaterThan(0);
});

test('after a logout another member sees nothing of the first one’s charge', async ({ page, dev }, testInfo) => {
  await dev.scenario('chargeRunning');
  await openTransactionTab(page);
  await expect(page.getByTestId('charge-step-2')).toBeVisible();
  // The charge is left running: only the screen is closed before the logout, so its figures could
  // still be held in the app.
  await tap(page.getByTestId('header-back'));
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-menu-settings'));
  await tap(page.getByTestId('setting-logout'));
  await tap(page.getByTestId('logout-modal-confirm'));
  await expect(page.getByTestId('tab-mapTab')).toBeVisible();

  // Logged out, the same tab leads to the login first and, after the code is accepted, on to the
  // session screen without another tap.
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await typeInto(page.getByTestId('login-mobile'), '13900139000');
  await tap(page.getByTestId('login-next'));
  await expect(page.getByTestId('verify-code-input')).toBeVisible();
  // The dev server hands out the code it sent to this number, so the second member logs in through
  // the ordinary steps.
  await typeInto(page.getByTestId('verify-code-input'), await dev.sms('13900139000'));
  await expect(page.getByTestId('screen-ChargeManageScreen')).toBeVisible();
  await expect(page.getByTestId('charge-empty')).toBeVisible();
  // The empty view alone could stand beside old figures; the dashboard must be gone as well.
  await expect(page.getByTestId('dash-energy')).toHaveCount(0);
  await shot(page, testInfo, 'second-member');
});

test.describe('in English', () => {
  // Set for the group, so the locale applies to the page before it is opened.
  test.use({ locale: 'en-GB' });

  test('the dashboard and the several-sessions screen read in English', async ({ page, dev }, testInfo) => {
    await dev.scenario('multiCharging');
    await openTransactionTab(page);
    await expect(page.getByTestId('screen-MultiChargeScreen')).toBeVisible();
    await expect(page.getByTestId('multi-tab-0')).toHaveText('Charging in progress (2)');
    await shot(page, testInfo, '1-multi');
    // The session screen lies beneath with a header of its own, so the back is looked up inside
    // the several-sessions screen.
    await tap(page.getByTestId('screen-MultiChargeScreen').getByTestId('header-back'));
    await expect(page.getByTestId('dash-status')).toHaveText('Charging');
    await expect(page.getByTestId('dash-channel')).not.toBeEmpty();
    // The price needs exactly four decimals before the unit, as in ：￥1.2000/kW·h; the text in
    // front of the colon is left open.
    await expect(page.getByTestId('price-strip')).toContainText(/：￥\d+\.\d{4}\/kW·h/);
    await shot(page, testInfo, '2-dashboard');
  });
});
