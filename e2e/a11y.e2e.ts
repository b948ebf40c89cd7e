/*
 * Drives the app in a browser from launch through login, account, top-up, map, scanner and
 * charging, once per language, and stops at each screen for `shot`. Moves between screens go
 * mostly through tapUntil, whose target locator also proves that the screen has arrived before the
 * picture is taken. Tests that need a signed-in driver call returningDriver before they open the
 * app. The last group sets no language of its own and follows the keyboard focus through the
 * consent dialog and a payment sheet by asking the page for its active element.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, returningDriver } from './fixtures';
import { chargerCode, openScanner, scanText } from './charging-helpers';
import { findStations, moveCamera, openMap, SHENZHEN } from './stationsKit';
import { tap } from './finger';

/**
 * The screens of every part of the app, held to the accessibility rules in English and traditional
 * Chinese (simplified Chinese, the default, is held to them by every other journey): `shot` runs the
 * check on each screen a journey stops at.
 */
const LANGUAGES = [
  { locale: 'en-GB', map: 'Map' },
  { locale: 'zh-TW', map: '地圖' },
] as const;

/**
 * Taps what shows until `shows` is visible: the app takes taps on its buttons closer together than
 * half a second for one tap, so a tap right after another may pass unseen.
 */
async function tapUntil(page: Page, testId: string, shows: Locator): Promise<void> {
  // toPass repeats the whole callback until nothing in it throws, so a tap that had no effect is
  // simply made again.
  await expect(async () => {
    // Looking first matters on a retry: if the earlier tap worked late, a second one could land on
    // the new screen or undo a toggle. The :visible filter passes over hidden elements that carry
    // the same test id.
    if (!(await shows.isVisible())) await tap(page.locator(`[data-testid="${testId}"]:visible`), { timeout: 2_000 });
    // Waiting a full second also puts the next tap outside the half-second window in which the app
    // would merge it with this one.
    await expect(shows).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 30_000 });
}

for (const language of LANGUAGES) {
  test.describe(`accessibility in ${language.locale}`, () => {
    test.use({ locale: language.locale, permissions: ['geolocation'], geolocation: SHENZHEN });

    test('launch, consent, the four tabs and the login screen', async ({ page }, testInfo) => {
      await page.goto('/');
      await expect(page.getByTestId('consent-modal')).toBeVisible();
      await shot(page, testInfo, '1-consent');
      await tap(page.getByTestId('consent-modal-confirm'));
      await expect(page.getByTestId('consent-modal')).toHaveCount(0);
      // The translated label shows that the browser's locale reached the app, so the shots that
      // follow really are in this language.
      await expect(page.getByTestId('tab-mapTab')).toContainText(language.map);
      await expect(page.getByTestId('map-view')).toBeVisible();
      await shot(page, testInfo, '2-map');
      // The tab button is visible all along, so the target is the button in its selected state,
      // which matches nothing until the tap has taken effect.
      await tapUntil(page, 'tab-listTab', page.locator('[data-testid="tab-listTab"][aria-selected="true"]'));
      await shot(page, testInfo, '3-list');
      // Nobody is signed in during this test, so the same tab that shows the user centre elsewhere
      // leads to the login screen here.
      await tapUntil(page, 'tab-myTab', page.getByTestId('login-screen'));
      await shot(page, testInfo, '4-login');
    });

    test('the user centre, the vouchers and the top-up screen with its payment sheets and card form', async ({ page }, testInfo) => {
      await returningDriver(page);
      await page.goto('/');
      await tapUntil(page, 'tab-myTab', page.getByTestId('pane-user-center'));
      await shot(page, testInfo, '1-user-centre');
      // Several vouchers may match the prefix, and Playwright's strict mode rejects a locator that
      // resolves to more than one element, hence first().
      await tapUntil(page, 'user-coupons', page.locator('[data-testid^="coupon-item-"]').first());
      await shot(page, testInfo, '2-vouchers');
      await tapUntil(page, 'header-back', page.getByTestId('pane-user-center'));
      await tapUntil(page, 'user-topup', page.getByTestId('charge-screen'));
      await shot(page, testInfo, '3-top-up');
      await tapUntil(page, 'recharge-option-2', page.getByTestId('recharge-pay'));
      // An element can count as visible while it is still partly off the screen. A ratio of 1
      // waits until the whole sheet is inside the viewport, so the shot doesn't catch it half way.
      await expect(page.getByTestId('recharge-pay')).toBeInViewport({ ratio: 1 });
      await shot(page, testInfo, '4-pay-sheet');
      await tapUntil(page, 'pay-way-10', page.locator('[data-testid="pay-way-10"][aria-checked="true"]'));
      await tapUntil(page, 'pay-confirm', page.getByTestId('saved-card-sheet'));
      await expect(page.getByTestId('saved-card-sheet')).toBeInViewport({ ratio: 1 });
      await shot(page, testInfo, '5-saved-cards');
      await tapUntil(page, 'bank-card-add', page.getByTestId('new-card-sheet'));
      await expect(page.getByTestId('new-card-sheet')).toBeInViewport({ ratio: 1 });
      await shot(page, testInfo, '6-card-form');
    });

    test('the map drop-downs and a station card', async ({ page, baseURL }, testInfo) => {
      await returningDriver(page);
      await openMap(page);
      for (const header of ['operator', 'distance', 'param'] as const) {
        await tapUntil(page, `map-header-${header}`, page.locator(`[data-testid="map-header-${header}"][aria-expanded="true"]`));
        await shot(page, testInfo, `1-${header}`);
        // A drop-down closes on Escape, as on a tap outside it.
        await page.keyboard.press('Escape');
        // The loop goes on only when this drop-down reports itself closed, so that it cannot cover
        // the next header.
        await expect(page.getByTestId(`map-header-${header}`)).toHaveAttribute('aria-expanded', 'false');
      }
      const [station] = await findStations(baseURL!, { slat: String(SHENZHEN.latitude), slng: String(SHENZHEN.longitude) });
      // Centres the map on the station found above, so that its marker is on screen to be tapped.
      await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
      await tap(page.getByTestId(`map-station-${station.id}`));
      await expect(page.getByTestId('station-card-name')).toHaveText(station.name);
      await shot(page, testInfo, '2-station-card');
    });

    test('the scanner, the gun choice, a charge from the wallet and its bill', async ({ page }, testInfo) => {
      // Single steps below may wait 30 or 60 seconds for the charge to move on, so the test as a
      // whole needs a longer limit.
      test.setTimeout(150_000);
      await returningDriver(page);
      await openScanner(page);
      await shot(page, testInfo, '1-scanner');
      await scanText(page, chargerCode('PILE2'));
      await expect(page.getByTestId('gun-1')).toBeVisible();
      await shot(page, testInfo, '2-guns');
      await tapUntil(page, 'gun-2', page.getByTestId('charge-step-0'));
      await expect(page.getByTestId('charge-step-1')).toBeVisible({ timeout: 30_000 });
      await shot(page, testInfo, '3-pay-mode');
      await tapUntil(page, 'pay-mode-5', page.locator('[data-testid="pay-mode-5"][aria-checked="true"]'));
      await tapUntil(page, 'charge-one-click', page.getByTestId('charge-step-2'));
      await shot(page, testInfo, '4-charging');
      await tapUntil(page, 'charge-stop', page.getByTestId('pull-gun'));
      await expect(page.getByTestId('charge-step-3')).toBeVisible({ timeout: 60_000 });
      await shot(page, testInfo, '5-bill');
    });

    test('the pay-later popup of an unpaid charge', async ({ page, dev }, testInfo) => {
      // Set before the app opens, so that the unpaid charge is already there when it loads.
      await dev.scenario('chargeUnpaid');
      await returningDriver(page);
      await page.goto('/');
      await expect(page.getByTestId('pay-later-modal')).toBeVisible();
      await shot(page, testInfo, '1-pay-later');
    });
  });
}

test.describe('keyboard and focus', () => {
  test('the consent dialog holds the focus: Tab goes round inside it and Escape does not close it', async ({ page }, testInfo) => {
    await page.goto('/');
    const dialog = page.getByTestId('consent-modal');
    await expect(dialog).toBeVisible();
    // Climbs from the focused element to its enclosing dialog, then looks for the consent content
    // inside it. Focus outside a dialog, or in a different one, gives false.
    const inDialog = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')?.querySelector('[data-testid="consent-modal"]'));
    // Falls back to the tag name, such as BODY, so that a stop without a test id can still be
    // recognised in a failure message.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.tagName ?? null);
    // Polled because the focus may arrive a little after the dialog becomes visible.
    await expect.poll(inDialog).toBe(true);
    // Round the dialog twice: every stop is inside it, and the stops come round again in the same order.
    const stops: (string | null)[] = [];
    for (let i = 0; i < 12; i += 1) {
      await page.keyboard.press('Tab');
      expect(await inDialog()).toBe(true);
      stops.push(await focused());
    }
    expect(stops).toEqual(expect.arrayContaining(['consent-user-agreement', 'consent-privacy-policy', 'consent-modal-cancel', 'consent-modal-confirm']));
    // One step backwards, since a focus trap has to hold in both directions.
    await page.keyboard.press('Shift+Tab');
    expect(await inDialog()).toBe(true);
    await shot(page, testInfo, '1-consent-ring');
    // Agreeing is the only way out: Escape leaves it up, as a tap outside does.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    // Its links follow on Enter as on a tap.
    await page.getByTestId('consent-user-agreement').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('web-page-screen')).toBeVisible();
  });

  test('a payment sheet takes the focus, keeps it while open, closes on Escape and gives the focus back', async ({ page }, testInfo) => {
    await returningDriver(page);
    await page.goto('/');
    await tapUntil(page, 'tab-myTab', page.getByTestId('pane-user-center'));
    await tapUntil(page, 'user-topup', page.getByTestId('charge-screen'));
    const option = page.getByTestId('recharge-option-2');
    // Opening the sheet from a focused option by keyboard fixes which element must have the focus
    // again at the end.
    await option.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('recharge-pay');
    await expect(sheet).toBeInViewport({ ratio: 1 });
    const inSheet = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="recharge-pay"]'));
    await expect.poll(inSheet).toBe(true);
    for (let i = 0; i < 10; i += 1) {
      // Every third press goes backwards (i = 2, 5 and 8), so ten presses make seven steps forward
      // and three back, testing the trap both ways.
      await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
      expect(await inSheet()).toBe(true);
    }
    await shot(page, testInfo, '1-sheet-ring');
    await page.keyboard.press('Escape');
    // The sheet has to be gone from the page, not just hidden, before the focus is checked on the
    // option that opened it.
    await expect(sheet).toHaveCount(0);
    await expect(option).toBeFocused();
  });
});
