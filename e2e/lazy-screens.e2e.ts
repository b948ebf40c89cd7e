/*
 * Proves that screens away from the start path are fetched as separate scripts, and not before
 * they are opened. A listener collects script names into one growing array; a test notes the
 * array's length, opens a screen, and looks at what was added since. The listener has to be
 * attached before page.goto, or the start-up scripts would be missing from the record.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap } from './fixtures';

/** The file names of the scripts the page fetches, from the start of the journey on. */
function recordScripts(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (request) => {
    // The name is stored when the request goes out, not when the script has arrived. A path ending
    // in /LoginScreen- plus 32 hex digits and .js is kept as that last part; fetchedSince later
    // cuts it to LoginScreen.
    if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname.split('/').pop() ?? '');
  });
  // The caller gets the live array, which keeps growing after the return.
  return fetched;
}

/** The chunks fetched since `before` scripts had been fetched. */
const fetchedSince = (fetched: string[], before: number) => fetched.slice(before).map((name) => name.replace(/-[0-9a-f]{32}\.js$/, ''));

test.describe('screens off the way to the main screen load as their own chunks', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5431, longitude: 114.0579 } });

  test('the agreement page (account) and the login screen (app core) come when first opened', async ({ page }, testInfo) => {
    const fetched = recordScripts(page);
    await page.goto('/');
    const consent = page.getByTestId('consent-modal');
    await expect(consent).toBeVisible();
    // Read after the consent dialog is visible, so the scripts needed to draw it fall before the
    // mark.
    const atStart = fetched.length;
    expect(fetched.join(' ')).not.toMatch(/agreementScreens|UserAgreementScreen|LoginScreen|PlaceholderScreen/);

    await tap(page.getByTestId('consent-user-agreement'));
    await expect(page.getByTestId('web-page-screen').getByText('用户协议', { exact: true })).toBeVisible();
    // the three agreement pages come in one chunk
    expect(fetchedSince(fetched, atStart)).toEqual(['agreementScreens']);
    await shot(page, testInfo, '1-agreement');
    await tap(page.getByTestId('header-back'));
    await tap(page.getByTestId('consent-modal-confirm'));
    await expect(consent).toHaveCount(0);

    const beforeLogin = fetched.length;
    await tap(page.getByTestId('tab-myTab'));
    await expect(page.getByTestId('login-mobile')).toBeVisible();
    // The exact match also shows that opening the login screen fetches nothing else.
    expect(fetchedSince(fetched, beforeLogin)).toEqual(['LoginScreen']);
    await shot(page, testInfo, '2-login');

    // A second opening uses the chunk already in.
    await tap(page.getByTestId('header-back'));
    await expect(page.getByTestId('main-screen')).toBeVisible();
    const again = fetched.length;
    await tap(page.getByTestId('tab-myTab'));
    await expect(page.getByTestId('login-mobile')).toBeVisible();
    // An unchanged length means the second opening sent no script request at all.
    expect(fetched.length).toBe(again);
  });

  test('the charging screen (charging) comes when the transaction tab opens it', async ({ page, dev }, testInfo) => {
    await returningDriver(page);
    await dev.scenario('default');
    const fetched = recordScripts(page);
    await page.goto('/');
    await expect(page.getByTestId('main-screen')).toBeVisible();
    const atStart = fetched.length;
    await tap(page.getByTestId('tab-transactionTab'));
    const charging = page.getByTestId('screen-ChargeManageScreen');
    await expect(charging).toBeVisible();
    await expect(charging.getByText('暂无充电事务')).toBeVisible();
    // Its own chunk, and the one it shares with the transaction tabs that embed it; never the scanner's.
    const chunks = fetchedSince(fetched, atStart);
    // Other chunks may arrive with it, so this looks for membership and not for an exact list.
    expect(chunks).toContain('ChargeManageScreen');
    expect(chunks.join(' ')).not.toMatch(/ScanQRcodeScreen/);
    await shot(page, testInfo, 'charging');
  });
});
