/*
 * Puts junk replies in front of screens opened by route name, then checks that they show proper
 * content again. Drive opens its screen through openRoute, which does nothing when there is no
 * main screen to navigate from, and goes on tapping whatever is there; firstOf picks rows whose
 * ids are not known beforehand. Recover goes through reopen, which logs in, returns to the main
 * screen and insists that the screen is visible before the particular checks follow.
 */
import type { Page } from '@playwright/test';
import { expect, typeInto } from './fixtures';
import { fuzzSuite, tap, type FuzzContext } from './fuzzKit';
import { backToMain, mainLoggedIn, mainScreen } from './fuzzRoads';

/**
 * Junk replies on the charging records with their filter, the wallet, the saved cards and the top-up
 * records. The screens are opened by their route names, as the user centre's rows open them.
 */

async function openRoute(page: Page, route: string, params: object = {}): Promise<void> {
  await page.evaluate(
    ([name, given]) => {
      // Optional chaining turns a missing main screen into a silent no-op, so drive survives it.
      // That is why reopen has to check the screen's visibility itself.
      const hooks = (window as unknown as { __zrv?: { AppGlobals: { mainScreen?: { navigateTo(route: string, params: object): void } } } }).__zrv;
      hooks?.AppGlobals.mainScreen?.navigateTo(name as string, given as object);
    },
    [route, params] as const,
  );
}

/** Back on the main screen, logged in, with the screen opened again on good replies. */
async function reopen(ctx: FuzzContext, route: string): Promise<void> {
  await mainLoggedIn(ctx);
  await backToMain(ctx);
  await openRoute(ctx.page, route);
  await ctx.settle();
  await expect(ctx.page.getByTestId(`screen-${route}`)).toBeVisible();
}

/**
 * Takes the ids of the visible elements with this prefix at one moment, without waiting, and gives
 * the first that exclude does not match, or null. Parts of a row can share its prefix: of
 * bill-row-7-amount and bill-row-7, the pattern /amount/ leaves the second.
 */
const firstOf = async (page: Page, prefix: string, exclude: RegExp): Promise<string | null> => {
  const ids = await page.locator(`[data-testid^="${prefix}"]:visible`).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return ids.find((id) => !exclude.test(id)) ?? null;
};

fuzzSuite('junk replies on the records and the wallet', {
  billList: {
    async prepare({ page, dev }) {
      await dev.scenario('busyMonth');
      await mainScreen(page);
    },
    async drive(ctx) {
      const { page } = ctx;
      await openRoute(page, 'BatteryRecordScreen');
      await ctx.settle();
      await page.mouse.wheel(0, 3000);
      await ctx.settle();
      for (const tab of [2, 0, 1]) {
        await tap(page, `records-tab-${tab}`, { within: 500 });
        await ctx.settle();
      }
      if (await tap(page, 'records-filter', { within: 500 })) {
        await tap(page, 'filter-month-start', { within: 500 });
        // The 2 at the end of the prefix keeps filter-month-start out of the search. /^$/ matches
        // nothing but an empty id, so the first month found is taken.
        const month = await firstOf(page, 'filter-month-2', /^$/);
        if (month) await tap(page, month, { within: 500 });
        const min = page.getByTestId('filter-amount-min');
        if (await min.isVisible()) await typeInto(min, '5');
        await tap(page, 'filter-confirm', { within: 500 });
        await ctx.advance(1000);
      }
      const row = await firstOf(page, 'bill-row-', /amount/);
      if (row) await tap(page, row, { within: 500 });
      await ctx.settle();
    },
    async recover(ctx) {
      await reopen(ctx, 'BatteryRecordScreen');
      await expect(ctx.page.locator('[data-testid^="bill-row-"]:visible').first()).toBeVisible();
      await tap(ctx.page, 'records-tab-2');
      await ctx.settle();
      await expect(ctx.page.getByTestId('records-tab-2')).toHaveAttribute('aria-selected', 'true');
    },
  },

  wallet: {
    async prepare({ page, dev }) {
      await dev.scenario('walletCards');
      await mainScreen(page);
    },
    async drive(ctx) {
      const { page } = ctx;
      await openRoute(page, 'MoneybagScreen');
      await ctx.settle();
      // Escape is pressed just when the tap landed, to leave whatever it opened without sending a
      // stray key to the wallet.
      if (await tap(page, 'wallet-cloud-card-id', { within: 500 })) await page.keyboard.press('Escape');
      if (await tap(page, 'wallet-stations-link', { within: 500 })) await page.keyboard.press('Escape');
      await tap(page, 'wallet-refund', { within: 500 });
      await ctx.settle();
    },
    async recover(ctx) {
      await reopen(ctx, 'MoneybagScreen');
      // Digits with at most one decimal part: 12 and 12.5 pass, while an empty text, NaN or -3
      // fails.
      await expect(ctx.page.getByTestId('wallet-balance')).toHaveText(/^\d+(\.\d+)?$/);
      await expect(ctx.page.getByTestId('wallet-coupons')).toContainText(/\d张/);
    },
  },

  bankCards: {
    prepare: ({ page }) => mainScreen(page),
    async drive(ctx) {
      const { page } = ctx;
      await openRoute(page, 'BankCardScreen');
      await ctx.settle();
      if (await tap(page, 'bank-cards-mode', { within: 500 })) {
        await tap(page, 'saved-card-0-unbind', { within: 500 });
        await tap(page, 'unbind-confirm-confirm', { within: 500 });
        await ctx.settle();
        // If the question is still open after the confirmation, for instance because unbinding
        // failed, this closes it; otherwise the short wait runs out.
        await tap(page, 'unbind-confirm-cancel', { within: 300 });
      }
    },
    async recover(ctx) {
      await reopen(ctx, 'BankCardScreen');
      await expect(ctx.page.locator('[data-testid="saved-card-0"]:visible')).toBeVisible();
    },
  },

  topUpRecords: {
    prepare: ({ page }) => mainScreen(page),
    async drive(ctx) {
      const { page } = ctx;
      await openRoute(page, 'ChargeDetailScreen');
      await ctx.settle();
      const row = await firstOf(page, 'topup-row-', /amount|pay-type/);
      if (row) await tap(page, row, { within: 500 });
      await ctx.settle();
      // The result page is opened directly with an order number, without a top-up having been paid
      // in this step.
      await openRoute(page, 'ChargeSuccessScreen', { orderId: 60041 });
      await ctx.advance(600);
      await tap(page, 'topup-delayed-ok', { within: 300 });
    },
    async recover(ctx) {
      await reopen(ctx, 'ChargeDetailScreen');
      await expect(ctx.page.locator('[data-testid^="topup-month-total-"]:visible').first()).toBeVisible();
    },
  },
}, { seedBase: 200 });
