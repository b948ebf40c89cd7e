/*
 * Follows the consumption gifts screen from the activity centre to the charge button, for a member
 * with some spending and for a visitor with none. The spent amount decides the rest: it fills the
 * gauge, picks the current stage and gives each stage its badge. Charging ends at the scanner in
 * both cases, but a visitor passes through the login first, which logIn completes with the code
 * taken from dev.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, typeInto, reach, SEEDED_MOBILE, type DevControls } from './fixtures';

async function openGifts(page: Page): Promise<void> {
  // Loads the app, so a locale or a login state has to be set before this helper is called.
  await page.goto('/');
  await tap(page.getByTestId('map-promotion'));
  await tap(page.getByTestId('activity-card-83'));
  await expect(page.getByTestId('screen-ConsumptionGiftsScreen')).toBeVisible();
}

const cells = (page: Page, unit: string) => page.getByTestId(`countdown-${unit}`);

test.describe('logged in', () => {
  test.beforeEach(async ({ page }) => {
    await returningDriver(page);
  });

  test('consumption gifts: the current stage with its gauge, every stage with its badge, the countdown, then charge', async ({ page, dev }, testInfo) => {
    await openGifts(page);
    // The seeded member has spent 247.50 of the second stage's 300.
    await expect(page.getByTestId('gauge-percent')).toHaveText('82%');
    // 300 less 247.50 leaves 52.50. The share is 82.5 percent, and the gauge above shows 82%: the
    // half is not rounded up.
    await expect(page.getByTestId('gauge-spend')).toHaveText('已累计消费247.50元 ,  还差52.50元');
    await expect(page.getByTestId('consumption-offer')).toHaveText('总消费满额即可获得最高50元代金券');
    // While the stages are folded, the current one is the only title shown.
    await expect(page.locator('[data-testid^="stage-title-"]')).toHaveText(['第二站·满300元送以下奖励']);
    // The promotion ends five days and six hours from the seed's clock: the countdown runs.
    await expect(cells(page, 'days')).toHaveText('05');
    // Some time has passed since the seed's clock was set, so six hours may already read 05. The
    // days stay at 05 either way.
    await expect(cells(page, 'hours')).toHaveText(/0[56]/);
    const before = await cells(page, 'seconds').textContent();
    // Retries until the seconds differ from the value just read, which proves a running countdown
    // without tying the test to a given second.
    await expect(cells(page, 'seconds')).not.toHaveText(before ?? '');
    await shot(page, testInfo, '1-current-stage');

    await tap(page.getByTestId('stages-toggle'));
    await expect(page.getByTestId('stages-toggle')).toHaveText('收起');
    // The array also fixes the order and the number: unfolding shows all three stages from first
    // to last.
    await expect(page.locator('[data-testid^="stage-title-"]')).toHaveText([
      '第一站·满100元送以下奖励', '第二站·满300元送以下奖励', '第三站·满600元送以下奖励',
    ]);
    // The badges follow from the 247.50 spent: past 100, so stage 1 is completed; short of 300, so
    // stage 2 is current; stage 3 at 600 has not started.
    await expect(page.getByTestId('stage-1').getByTestId('stage-badge-completed')).toBeVisible();
    await expect(page.getByTestId('stage-2').getByTestId('stage-badge-current')).toHaveText('当前');
    await expect(page.getByTestId('stage-3').getByTestId('stage-badge-not-started')).toBeVisible();
    // Unfolding must not give each stage a gauge; one remains.
    await expect(page.getByTestId('reward-gauge')).toHaveCount(1);
    await shot(page, testInfo, '2-all-stages');
    await reach(page.getByTestId('promotion-rules'));
    await expect(page.getByTestId('reward-record-0')).toContainText('满减代金券');
    await shot(page, testInfo, '3-records-and-rules');

    await dev.clearRequests();
    await reach(page.getByTestId('consumption-charge'));
    await tap(page.getByTestId('consumption-charge'));
    // The stack is the main screen alone, which starts the scan tab's step: the scanner opens.
    await expect(page.getByTestId('screen-ScanQRcodeScreen').or(page.getByTestId('scan-camera-refused'))).toBeVisible();
    // The gifts screen is gone from the stack, not just covered by the scanner.
    await expect(page.getByTestId('screen-ConsumptionGiftsScreen')).toHaveCount(0);
    await shot(page, testInfo, '4-scanner');
  });

  test('consumption gifts in English: the English title, "Station 2" and the currency label before both amounts', async ({ page }, testInfo) => {
    await page.addInitScript(() => window.localStorage.setItem('_locale', 'en'));
    await openGifts(page);
    // In English both amounts take the label in front, the one spent and the one still short.
    await expect(page.getByTestId('gauge-spend')).toHaveText('Accumulative consumption of ￥247.50, ￥52.50 still short');
    await expect(page.locator('[data-testid^="stage-title-"]')).toHaveText(['Station 2·Charge ￥300 to get the following rewards']);
    await expect(page.getByTestId('consumption-offer')).toHaveText('Get coupon of up to ￥50 when the consumption target completed');
    await shot(page, testInfo, '1-english');
  });
});

test.describe('logged out', () => {
  test.beforeEach(async ({ page }) => {
    // Overrides nothing above: the logged-in setup belongs to the other group and does not run
    // here.
    await returningDriver(page, { loggedIn: false });
  });

  test('consumption gifts: a visitor charging is asked to log in first, then the scanner opens', async ({ page, dev }, testInfo) => {
    await openGifts(page);
    // A visitor has spent nothing: the first stage is the current one.
    await expect(page.getByTestId('gauge-percent')).toHaveText('0%');
    // A visitor has no rewards, and the list says so instead of staying blank.
    await expect(page.getByTestId('reward-records-empty')).toHaveText('暂无记录');
    await reach(page.getByTestId('consumption-charge'));
    await tap(page.getByTestId('consumption-charge'));
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await shot(page, testInfo, '1-login-first');
    // The charge button is not tapped again after this: the login resumes the step it interrupted.
    await logIn(page, dev);
    // Either outcome proves that the scan step was reached: the scanner itself, or the notice
    // shown when the browser gives no camera.
    await expect(page.getByTestId('screen-ScanQRcodeScreen').or(page.getByTestId('scan-camera-refused'))).toBeVisible();
  });
});

async function logIn(page: Page, dev: DevControls): Promise<void> {
  await typeInto(page.getByTestId('login-mobile'), SEEDED_MOBILE);
  await tap(page.getByTestId('login-next'));
  // The code field appears after the number has been submitted, so waiting for it keeps the code
  // from being fetched too early.
  await expect(page.getByTestId('verify-code-input')).toBeVisible();
  // No button follows: entering the full code is enough to log in.
  await typeInto(page.getByTestId('verify-code-input'), await dev.sms(SEEDED_MOBILE));
}
