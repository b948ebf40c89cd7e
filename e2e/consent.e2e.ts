/*
 * Follows the agreements dialog on a first run: it blocks the app until answered, agreeing is
 * stored and survives a reload, and declining ends the app. A script put in before the page loads
 * wraps the two location calls and logs them on the window, and the test reads that log before and
 * after consent to prove the order.
 */
import { test, expect, shot, tap, tapAt } from './fixtures';

/** What the page asked of the location service, recorded by the journey. */
type LocationLog = { __locationAsks: string[] };

test.describe('first run', () => {
  // Permission is granted beforehand, so no browser prompt interrupts the journey; the log, not a
  // prompt, tells when location was asked for.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5431, longitude: 114.0579 } });

  test('the consent dialog holds until agreed, its links open the pages, and agreeing is remembered', async ({ page }, testInfo) => {
    // Record what the page asks of the location service.
    await page.addInitScript(() => {
      // The local name and the window property are the same array, so what the wrappers push is
      // what the test reads later. The script runs again on reload and starts a fresh log.
      const asked: string[] = ((window as unknown as LocationLog).__locationAsks = []);
      // Bound to its owner, because browser methods such as this throw when called without the
      // object they belong to.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (descriptor: PermissionDescriptor) => {
        asked.push(`permission:${descriptor.name}`);
        return query(descriptor);
      };
      const getCurrentPosition = navigator.geolocation.getCurrentPosition.bind(navigator.geolocation);
      navigator.geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        asked.push('position');
        return getCurrentPosition(...args);
      };
    });
    await page.goto('/');
    const dialog = page.getByTestId('consent-modal');
    await expect(dialog).toBeVisible();
    await shot(page, testInfo, '1-consent');
    // Read while the dialog is still unanswered; an empty list means that neither wrapped call has
    // been made.
    expect(await page.evaluate(() => (window as unknown as LocationLog).__locationAsks)).toEqual([]);

    // A tap outside the dialog does nothing.
    await tapAt(page, 20, 120);
    await expect(dialog).toBeVisible();

    for (const [link, title, pagePath] of [
      ['consent-user-agreement', '用户协议', '/pages/'],
      ['consent-privacy-policy', '隐私政策', '/pages/'],
    ] as const) {
      await tap(page.getByTestId(link));
      const screen = page.getByTestId('web-page-screen');
      await expect(screen).toBeVisible();
      // The dialog gives way to the linked page and must come back on return, so reading an
      // agreement never counts as accepting it.
      await expect(dialog).toHaveCount(0);
      await expect(screen.getByText(title, { exact: true })).toBeVisible();
      await expect(page.getByTestId('web-page')).toHaveAttribute('src', new RegExp(pagePath));
      await shot(page, testInfo, `2-${link}`);
      await tap(page.getByTestId('header-back'));
      await expect(dialog).toBeVisible();
    }

    await tap(page.getByTestId('consent-modal-confirm'));
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => window.localStorage.getItem('_agreePolicy'))).toBe('1');
    // Nothing touched location before consent; right after it the permission is asked.
    await expect.poll(() => page.evaluate(() => (window as unknown as LocationLog).__locationAsks)).toContain('permission:geolocation');

    await page.reload();
    await expect(page.getByTestId('main-screen')).toBeVisible();
    // The stored consent has been read once the session says so; the dialog is decided right after.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __zrv: { Session: { agreePolicy: boolean } } }).__zrv.Session.agreePolicy)).toBe(true);
    await expect(page.getByTestId('main-screen')).toBeVisible();
    await expect(page.getByTestId('consent-modal')).toHaveCount(0);
    await shot(page, testInfo, '3-after-reload');
  });
});

test('declining the agreements ends the app', async ({ page }, testInfo) => {
  await page.goto('/');
  await tap(page.getByTestId('consent-modal-cancel'));
  await expect(page.getByTestId('app-ended')).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  await shot(page, testInfo, 'ended');
});
