import type { Page } from '@playwright/test';
import { expect, SEEDED_MOBILE } from './fixtures';
import { typeInto } from './finger';
import { tap, tapAt, type FuzzContext } from './fuzzKit';

/**
 * The roads every junk-reply fuzz file takes between its screens: the main screen, the way back to it
 * through what the screens offer, and logging in again when junk logged the driver out.
 */

export async function mainScreen(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** Ways out that a driver sees: a dialog's first button, a tip's confirm, a sheet's close, a screen's back. */
export const WAYS_BACK = [
  'wechat-standin-cancel', 'alipay-standin-close', 'alert-button-0', 'notice-modal-ok', 'scan-tip-confirm', 'pay-close', 'pay-later-back', 'header-back',
];

/**
 * Back to the main screen through what the screens themselves offer, closing what is open on the way;
 * never the browser's back, which a phone does not have. A screen with no way back fails the run.
 */
export async function backToMain(ctx: FuzzContext): Promise<void> {
  const { page } = ctx;
  // what was open when a mask was last tapped: if it is still open, that mask does not close it
  let openAtMaskTap = '';
  for (let i = 0; i < 10; i++) {
    await ctx.settle();
    const onTop = await page
      .locator('[data-testid^="screen-"]:visible, [data-testid="pay-later-modal"]:visible, [data-testid="alert-modal"]:visible, [data-testid="notice-modal"]:visible, [data-testid$="-standin"]:visible')
      .count();
    if (onTop === 0 && (await page.getByTestId('main-screen').isVisible())) return;
    // The replies are in (settle): what shows now is what there is to tap, so look rather than wait for each way.
    let tapped = false;
    for (const way of WAYS_BACK) {
      if ((await page.locator(`[data-testid="${way}"]:visible`).count()) === 0) continue;
      if (await tap(page, way, { within: way === 'header-back' ? 1500 : 300 })) {
        tapped = true;
        break;
      }
    }
    if (!tapped) {
      // a popup over the screen closes with a tap on its mask, beside the popup
      const mask = page.locator('[data-testid$="-mask"]:visible, [data-testid="modal-backdrop"]:visible').first();
      const box = (await mask.count()) > 0 ? await mask.boundingBox() : null;
      const open = await page
        .locator('[role="dialog"]:visible, [data-testid$="-mask"]:visible, [data-testid="modal-backdrop"]:visible')
        .evaluateAll((found) => found.map((e) => `${e.getAttribute('data-testid') ?? ''}:${(e.textContent ?? '').slice(0, 60)}`).join('|'));
      if (box && open !== openAtMaskTap) {
        openAtMaskTap = open;
        await tapAt(page, box.x + 8, box.y + 8);
        continue;
      }
      // a dialog of its own (a tip, a notice, one its mask does not close): its confirm closes it
      const confirms = page.locator('[role="dialog"] [data-testid$="-confirm"]:visible');
      const confirm = (await confirms.count()) > 0 ? await confirms.first().getAttribute('data-testid') : null;
      if (!confirm || !(await tap(page, confirm, { within: 300 }))) break;
    }
  }
  await expect(page.getByTestId('main-screen'), 'no way back to the main screen').toBeVisible({ timeout: 1000 });
}

/**
 * Back on the main screen, logged in: a junk member lookup may rightly have logged the driver out (a
 * member record without a token), and logging in again must then work.
 */
export async function mainLoggedIn(ctx: FuzzContext): Promise<void> {
  const { page, dev } = ctx;
  await expect(async () => {
    // the pay-later popup may come up again on the main screen: closed on each try
    await backToMain(ctx);
    // A session that ended while the user centre was in view leaves it there, logged out: the tab asks
    // for the login only when it is switched to.
    await tap(page, 'tab-mapTab', { within: 500 });
    await tap(page, 'tab-myTab', { within: 500 });
    await ctx.settle();
    if (await page.getByTestId('login-screen').isVisible()) {
      await typeInto(page.getByTestId('login-mobile'), SEEDED_MOBILE);
      await tap(page, 'login-next');
      await ctx.settle();
      await typeInto(page.getByTestId('verify-code-input'), await dev.sms(SEEDED_MOBILE));
      await ctx.settle();
    }
    await expect(page.getByTestId('user-mobile')).toContainText('138', { timeout: 2000 });
  }).toPass({ timeout: 30_000 });
  await tap(page, 'tab-mapTab');
}

/** The user centre shows the member and the wallet: the member requests work again. */
export async function userCentreWorks(ctx: FuzzContext): Promise<void> {
  const { page } = ctx;
  await mainLoggedIn(ctx);
  await tap(page, 'tab-myTab');
  await ctx.advance(1000);
  await expect(page.getByTestId('pane-user-center')).toBeVisible();
  await expect(page.getByTestId('user-mobile')).toContainText('138');
  await expect(page.getByTestId('user-balance')).toHaveText(/\d+\.\d\d/);
}
