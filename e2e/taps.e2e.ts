import { test, expect, shot, returningDriver, tap, tapAt, aim, typeInto, SEEDED_MOBILE } from './fixtures';
import { chargerCode, openAuthorisedSession, openScanner, scanText } from './charging-helpers';
import { openMap, SHENZHEN } from './stationsKit';

// Taps that landed twice or not at all: a second tap falling through a closing sheet, one button's tap
// guard swallowing another's tap, a spinner taking the header's touches, a back control too small to hit.

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

test('a double tap on the WeChat Pay confirm pays once, and its second tap does not fall through to the voucher row under the sheet', async ({ page, dev }, testInfo) => {
  // Scanned and plugged in: the session page under the transaction tabs.
  await openScanner(page);
  await scanText(page, chargerCode('PILE2'));
  await tap(page.getByTestId('gun-2'));
  await expect(page.getByTestId('charge-step-1')).toBeVisible({ timeout: 15_000 });
  // The server learns of the payment a bill poll late: no starting notice covers the page meanwhile.
  await dev.payDelay(1);
  await tap(page.getByTestId('charge-one-click'));
  await tap(page.getByTestId('prepay-amount-5000'));
  await tap(page.getByTestId('prepay-pay'));
  await tap(page.getByTestId('pay-way-1'));
  await tap(page.getByTestId('pay-confirm'));
  await expect(page.getByTestId('wechat-standin-confirm')).toBeVisible();
  // The stand-in's confirm lies over the session page's voucher row.
  const [confirm, voucherRow] = [await page.getByTestId('wechat-standin-confirm').boundingBox(), await page.getByTestId('voucher-bar').boundingBox()];
  expect(confirm!.y + confirm!.height / 2).toBeGreaterThan(voucherRow!.y);
  expect(confirm!.y + confirm!.height / 2).toBeLessThan(voucherRow!.y + voucherRow!.height);

  // The driver's second tap comes as the sheet closes under the first.
  const { x, y } = await aim(page.getByTestId('wechat-standin-confirm'));
  await tapAt(page, x, y);
  await expect(page.getByTestId('wechat-standin')).toHaveCount(0);
  await tapAt(page, x, y);
  await shot(page, testInfo, 'second-tap');
  await expect(page.getByTestId('charge-step-2')).toBeVisible({ timeout: 15_000 });
  await shot(page, testInfo, 'charging');
  await expect(page.getByTestId('voucher-sheet')).toHaveCount(0);
  expect(await dev.requests('orderpayment/requestPayment')).toHaveLength(1);
});

test('the voucher chooser confirmed with no voucher ticked does not say one was set', async ({ page, dev }) => {
  await openAuthorisedSession(page, dev);
  await tap(page.getByTestId('voucher-bar'));
  await expect(page.getByTestId('voucher-sheet')).toBeVisible();
  await tap(page.getByTestId('voucher-sheet-confirm'));
  await expect(page.getByTestId('voucher-sheet')).toHaveCount(0);
  expect((await dev.requests('charge/saveChargeCouponPool')).map((save) => save.body.couponIds)).toEqual([',']);
  // Opened again, the chooser shows on a page that never said a voucher was set.
  await tap(page.getByTestId('voucher-bar'));
  await expect(page.getByTestId('voucher-sheet')).toBeVisible();
  // Counted once, now: a retrying check would only wait for the notice to go.
  expect(await page.getByTestId('toast-info').count()).toBe(0);
});

test.describe('on the map', () => {
  test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

  test('a tap on one button right after a tap on another is heard: two filter choices in a row', async ({ page }) => {
    await openMap(page);
    await tap(page.getByTestId('map-header-param'));
    await expect(page.getByTestId('map-param-ok')).toBeVisible();
    // Two choices as fast as a finger gives them, well within half a second.
    await tap(page.getByTestId('map-param-openAllDay-true'));
    await tap(page.getByTestId('map-param-status-0'));
    await expect(page.getByTestId('map-param-openAllDay-true')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('map-param-status-0')).toHaveAttribute('aria-checked', 'true');
  });
});

test.describe('while a login request hangs', () => {
  test('the header\'s back still leaves, the spinner goes with the screen, and the late answer is dropped', async ({ page, dev }, testInfo) => {
    // Logged out: the user-centre tab opens the login screen.
    await page.addInitScript(() => window.localStorage.removeItem('_sesstion_token'));
    await page.clock.install();
    await page.goto('/');
    await tap(page.getByTestId('tab-myTab'));
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await dev.fault({ path: 'auth/authCode', kind: 'hang' });
    await typeInto(page.getByTestId('login-mobile'), SEEDED_MOBILE);
    await tap(page.getByTestId('login-next'));
    await expect(page.getByTestId('toast-loading')).toBeVisible();
    await shot(page, testInfo, 'spinner');

    await tap(page.getByTestId('header-back'));
    await expect(page.getByTestId('login-screen')).toHaveCount(0);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    expect(await page.getByTestId('toast-loading').count()).toBe(0);
    // The request gives up on the main screen: nobody is told of it.
    await page.clock.runFor(16_000);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    expect(await page.getByTestId('toast-fail').count()).toBe(0);
  });
});

test('the header\'s back takes a tap anywhere on a 44-point square, its lower half included', async ({ page }) => {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  await tap(page.getByTestId('user-coupons'));
  const back = page.getByTestId('screen-CouponListScreen').getByTestId('header-back');
  const box = (await back.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
  // Near its bottom edge, where a thumb coming from below lands first.
  await tap(back, { position: { x: box.width / 2, y: box.height - 4 } });
  await expect(page.getByTestId('screen-CouponListScreen')).toHaveCount(0);
  await expect(page.getByTestId('user-coupons')).toBeVisible();
});

test('small controls take a tap just beside their drawn edge: the top-up button, the payment sheet\'s close', async ({ page }) => {
  await page.goto('/');
  await tap(page.getByTestId('tab-myTab'));
  const topUp = page.getByTestId('user-topup');
  const drawn = (await topUp.boundingBox())!;
  expect(drawn.height).toBeLessThan(44);
  await tap(topUp, { position: { x: drawn.width / 2, y: -3 } });
  await expect(page.getByTestId('charge-screen')).toBeVisible();

  await tap(page.getByTestId('recharge-option-2'));
  const close = page.getByTestId('pay-close');
  await expect(page.getByTestId('pay-confirm')).toBeVisible();
  const icon = (await close.boundingBox())!;
  expect(icon.width).toBeLessThan(44);
  await tap(close, { position: { x: icon.width + 6, y: icon.height + 6 } });
  await expect(page.getByTestId('pay-confirm')).toHaveCount(0);
});
