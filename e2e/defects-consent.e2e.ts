/*
 * Checks the geometry and the keyboard focus of dialogs in a real browser. One helper measures the
 * consent dialog's boxes inside the page, and the layout tests compare them before and after
 * scrolling, for two window sizes in three languages. The other reports the focused element and
 * its outline, and the focus tests read it after a dialog opens, after Tab or after a tap. Both
 * return a snapshot, so they are called again whenever the page has moved on.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, wheel } from './fixtures';

type Rect = { left: number; top: number; right: number; bottom: number };

/** The boxes of the dialog's scrolling body, its two buttons and every line box of its two links. */
async function consentLayout(page: Page) {
  // Everything is measured in one call, so the boxes share one scroll position. They are in window
  // coordinates, as elementFromPoint needs later.
  return page.evaluate(() => {
    const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    const box = (el: Element): Rect => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const body = byId('consent-body');
    // A link that wraps has one box per line. A single bounding box would also cover the words
    // beside it, and its middle could fall on text that is not the link.
    const links = ['consent-user-agreement', 'consent-privacy-policy'].map((id) => ({
      id,
      lines: Array.from(byId(id).getClientRects()).map((r) => ({ left: r.left, top: r.top, right: r.right, bottom: r.bottom })),
    }));
    return {
      body: box(body),
      scrollable: body.scrollHeight > body.clientHeight + 1,
      buttons: [box(byId('consent-modal-cancel')), box(byId('consent-modal-confirm'))],
      links,
    };
  });
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: a link line ending at 700
 * and a button starting at 700 give false.
 */
const overlaps = (a: Rect, b: Rect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

for (const viewport of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  for (const locale of ['zh-CN', 'zh-TW', 'en-GB']) {
    test.describe(`${locale} at ${viewport.width}x${viewport.height}`, () => {
      test.use({ locale, viewport });

      test('the consent text scrolls inside the dialog above its buttons, and no link lies under a button', async ({ page }, testInfo) => {
        await page.goto('/');
        await expect(page.getByTestId('consent-modal')).toBeVisible();
        await shot(page, testInfo, 'consent');
        const first = await consentLayout(page);
        for (const button of first.buttons) expect(first.body.bottom).toBeLessThanOrEqual(button.top);

        // Scrolled to its end, the last words and both links show inside the body, each line of a link tappable as the link.
        const body = page.getByTestId('consent-body');
        // One pixel of slack is allowed because scrollTop can be fractional while the heights are
        // rounded: 199.5 + 300 against 500 counts as the end.
        const atEnd = () => body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
        // Where the text fits without scrolling there is nothing to turn, and the first layout
        // already shows its end.
        if (first.scrollable) {
          await wheel(body, 600);
          await expect.poll(atEnd).toBe(true);
        }
        // Measured afresh, since scrolling has moved the links and their earlier boxes no longer
        // hold.
        const layout = await consentLayout(page);
        for (const link of layout.links) {
          expect(link.lines.length).toBeGreaterThan(0);
          for (const line of link.lines) {
            for (const button of layout.buttons) expect(overlaps(line, button)).toBe(false);
            expect(line.bottom).toBeLessThanOrEqual(layout.body.bottom + 1);
            // Asks the browser what a tap in the middle of the line would hit. The search goes
            // upwards from the hit, since it may be an element inside the link; a point outside
            // the window hits nothing and gives false.
            const hit = await page.evaluate(
              ([x, y, id]) => !!document.elementFromPoint(x as number, y as number)?.closest(`[data-testid="${id}"]`),
              [(line.left + line.right) / 2, (line.top + line.bottom) / 2, link.id] as const,
            );
            expect(hit).toBe(true);
          }
        }
        await shot(page, testInfo, 'consent-scrolled');
      });
    });
  }
}

/**
 * The element that has the keyboard focus, and whether the browser draws its own ring around it (the
 * app's ring, in the app's colour where the keyboard put the focus, is not the browser's).
 */
async function focusState(page: Page) {
  // The colour is handed over as an argument because the function runs in the page, where this
  // module's constants do not exist.
  return page.evaluate((appRing) => {
    const el = document.activeElement as HTMLElement | null;
    const style = el ? getComputedStyle(el) : null;
    // An outline shows only with both a style and a width, so a style of none or a width of 0
    // counts as no ring.
    const drawn = !!style && style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return {
      testId: el?.getAttribute('data-testid') ?? null,
      tag: el ? `${el.tagName} ${el.getAttribute('role') ?? ''} ${el.getAttribute('aria-label') ?? ''}` : null,
      ring: drawn && style.outlineColor !== appRing,
      focusableBackdrops: document.querySelectorAll('[data-testid="modal-backdrop"][tabindex]').length,
    };
  }, APP_RING);
}

/** The app's focus ring colour as the browser gives it back. */
const APP_RING = 'rgb(47, 111, 94)';

test.describe('focus on web', () => {
  test('no dialog puts the focus (or a ring) on its backdrop', async ({ page, dev }, testInfo) => {
    // First run: the consent dialog.
    await page.goto('/');
    await expect(page.getByTestId('consent-modal')).toBeVisible();
    let focus = await focusState(page);
    expect(focus.testId).not.toBe('modal-backdrop');
    // The whole state is compared rather than the flag alone, so a failure also prints which
    // element had the focus.
    expect(focus).toEqual(expect.objectContaining({ ring: false }));
    expect(focus.focusableBackdrops).toBe(0);
    // Browsers tend to draw their ring for focus moved by the keyboard, so the check is repeated
    // after a Tab.
    await page.keyboard.press('Tab');
    focus = await focusState(page);
    expect(focus.testId).not.toBe('modal-backdrop');
    expect(focus).toEqual(expect.objectContaining({ ring: false }));
    await shot(page, testInfo, '1-consent-focus');

    // A returning driver with notices waiting and a charge to pay later.
    await dev.scenario('twoNotices');
    // Cookies and storage from the first run are dropped before the returning driver is set up.
    // The storage is cleared while the app's page is still open, since it belongs to that page's
    // origin.
    await page.context().clearCookies();
    await page.evaluate(() => window.localStorage.clear());
    await returningDriver(page);
    await page.goto('/');
    await expect(page.getByTestId('notice-modal')).toBeVisible();
    focus = await focusState(page);
    expect(focus.testId).not.toBe('modal-backdrop');
    expect(focus).toEqual(expect.objectContaining({ ring: false }));
    expect(focus.focusableBackdrops).toBe(0);
    await shot(page, testInfo, '2-notices-focus');
  });

  test('the pay-later sheet and the phone field draw no browser ring', async ({ page, dev }, testInfo) => {
    await dev.scenario('chargeUnpaid');
    await returningDriver(page);
    await page.goto('/');
    await expect(page.getByTestId('pay-later-modal')).toBeVisible();
    await page.keyboard.press('Tab');
    const focus = await focusState(page);
    expect(focus.testId).not.toBe('modal-backdrop');
    expect(focus).toEqual(expect.objectContaining({ ring: false }));
    expect(focus.focusableBackdrops).toBe(0);
    await shot(page, testInfo, '1-pay-later-focus');
  });

  test('the phone field shows its own focus line, not the browser ring', async ({ page }, testInfo) => {
    await returningDriver(page, { loggedIn: false });
    await page.goto('/');
    await tap(page.getByTestId('tab-myTab'));
    await tap(page.getByTestId('login-mobile'));
    // The state is read once without retrying, straight after the tap, so the field must take the
    // focus as part of the tap itself.
    const focus = await focusState(page);
    expect(focus.testId).toBe('login-mobile');
    expect(focus).toEqual(expect.objectContaining({ ring: false }));
    await shot(page, testInfo, 'phone-focused');
  });
});
