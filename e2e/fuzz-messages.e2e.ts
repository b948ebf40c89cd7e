/*
 * Runs three scenarios under junk replies: the message centre is walked by taps, while the detail,
 * message setting and member screens are opened by route name, so reaching them does not depend on
 * a list that junk may have left empty. Each recovery starts with mainLoggedIn and then checks a
 * definite value, such as ten cards, an amount or a discount, so a screen that opens without its
 * data does not pass.
 */
import type { Page } from '@playwright/test';
import { expect, wheel } from './fixtures';
import { fuzzSuite, tap, type FuzzContext } from './fuzzKit';
import { backToMain, mainLoggedIn, mainScreen } from './fuzzRoads';

/** Opens a route from the main screen, as the user centre and the push handling do. */
async function openRoute(page: Page, route: string, params?: Record<string, unknown>) {
  // The function runs in the page and cannot see this scope, so route and params travel as one
  // serialised argument. When mainScreen is null the call does nothing and raises no error here.
  await page.evaluate(
    ([name, given]) =>
      (window as unknown as { __zrv: { AppGlobals: { mainScreen: { navigateTo(route: string, params?: unknown): void } | null } } }).__zrv.AppGlobals.mainScreen?.navigateTo(
        name as string,
        given,
      ),
    [route, params] as const,
  );
}

/** Taps the first card of the list on show, when there is one. */
async function tapFirstCard(ctx: FuzzContext) {
  const cards = ctx.page.locator('[data-testid^="message-card-"]:visible');
  if ((await cards.count()) === 0) return;
  // The kit's tap wants a test id, not a locator, so the card's own id is read back first.
  const id = await cards.first().getAttribute('data-testid');
  if (id) await tap(ctx.page, id);
  await ctx.settle();
}

fuzzSuite(
  'junk replies: messages and member levels',
  {
    messageCentre: {
      prepare: ({ page }) => mainScreen(page),
      async drive(ctx) {
        const { page } = ctx;
        await tap(page, 'map-messages');
        await ctx.settle();
        await tap(page, 'message-category-1', { within: 500 });
        await ctx.settle();
        // the end of the list: load-more under junk
        const list = page.locator('[data-testid="message-list"]:visible');
        if ((await list.count()) > 0) {
          // Plain wheel is used, not wheelMoving: a list that junk has left too short to scroll
          // must not fail the drive.
          await wheel(list.first(), 4000);
          await ctx.settle();
        }
        await tapFirstCard(ctx);
        await backToMain(ctx);
      },
      async recover(ctx) {
        const { page } = ctx;
        await mainLoggedIn(ctx);
        await tap(page, 'map-messages');
        await ctx.settle();
        await expect(page.getByTestId('message-category-1')).toBeVisible();
        await tap(page, 'message-category-1');
        await ctx.settle();
        // The count is exact, so missing cards and surplus ones both fail.
        await expect(page.locator('[data-testid^="message-card-"]:visible')).toHaveCount(10);
      },
    },
    messageDetail: {
      prepare: ({ page }) => mainScreen(page),
      async drive(ctx) {
        const { page } = ctx;
        for (const messageId of [1023, 1017, 1021]) {
          await openRoute(page, 'MessageDetailScreen', { messageId });
          await ctx.settle();
          await backToMain(ctx);
        }
        await openRoute(page, 'MessageSettingScreen');
        await ctx.settle();
        await tap(page, 'message-flag-switch', { within: 500 });
        await ctx.settle();
        await backToMain(ctx);
      },
      async recover(ctx) {
        const { page } = ctx;
        await mainLoggedIn(ctx);
        // Reopens the first of the three messages the drive opened under junk; the amount must
        // match as a whole, not in part.
        await openRoute(page, 'MessageDetailScreen', { messageId: 1023 });
        await ctx.settle();
        await expect(page.getByTestId('message-row-amount-value')).toHaveText('12.34元');
      },
    },
    memberCentre: {
      prepare: ({ page }) => mainScreen(page),
      async drive(ctx) {
        const { page } = ctx;
        await openRoute(page, 'VipCenterScreen');
        await ctx.settle();
        await ctx.advance(2000);
        await backToMain(ctx);
      },
      async recover(ctx) {
        const { page } = ctx;
        await mainLoggedIn(ctx);
        await openRoute(page, 'VipCenterScreen');
        await ctx.settle();
        await expect(page.getByTestId('vip-privileges')).toContainText('折扣: 服务费9.5折');
      },
    },
  },
  { seedBase: 700 },
);
