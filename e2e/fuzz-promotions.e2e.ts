import { expect } from './fixtures';
import { fuzzSuite, tap, type FuzzContext, type FuzzScreen } from './fuzzKit';
import { backToMain, mainLoggedIn, mainScreen } from './fuzzRoads';

/**
 * The promotion pages under junk replies (see fuzzKit): the activity centre and the pages its cards
 * open, consumption gifts with its countdown and invitations with their carousel and share. Each run
 * ends back on the main screen with good replies and the activity centre working again.
 */

async function activityCentreWorks(ctx: FuzzContext): Promise<void> {
  const { page } = ctx;
  await mainLoggedIn(ctx);
  await tap(page, 'map-promotion');
  await ctx.settle();
  await expect(page.locator('[data-testid^="activity-card-"]')).toHaveCount(4);
}

const screens: Record<string, FuzzScreen> = {
  activityCentre: {
    prepare: ({ page }) => mainScreen(page),
    async drive(ctx) {
      await backToMain(ctx);
      await tap(ctx.page, 'map-promotion');
      await ctx.settle();
      // Whatever cards came: the first one opens its page.
      const first = await ctx.page.locator('[data-testid^="activity-card-"]').first().getAttribute('data-testid', { timeout: 500 }).catch(() => null);
      if (first) {
        await tap(ctx.page, first);
        await ctx.settle();
      }
    },
    recover: activityCentreWorks,
  },

  consumptionGifts: {
    async prepare(ctx) {
      await mainScreen(ctx.page);
      await tap(ctx.page, 'map-promotion');
      await ctx.settle();
    },
    async drive(ctx) {
      const { page } = ctx;
      await backToMain(ctx);
      await tap(page, 'map-promotion');
      await ctx.settle();
      if (!(await tap(page, 'activity-card-83'))) return;
      await ctx.settle();
      await ctx.advance(2000);
      await tap(page, 'stages-toggle');
      await tap(page, 'reward-records-toggle');
      await ctx.settle();
    },
    recover: activityCentreWorks,
  },

  inviteFriends: {
    async prepare(ctx) {
      await mainScreen(ctx.page);
      await tap(ctx.page, 'map-promotion');
      await ctx.settle();
    },
    async drive(ctx) {
      const { page } = ctx;
      await backToMain(ctx);
      await tap(page, 'map-promotion');
      await ctx.settle();
      if (!(await tap(page, 'activity-card-81'))) return;
      await ctx.settle();
      await ctx.advance(3500);
      await tap(page, 'invite-records-toggle');
      await tap(page, 'invite-banner-share');
      await ctx.settle();
      await tap(page, 'wechat-share-cancel', { within: 500 });
    },
    recover: activityCentreWorks,
  },
};

fuzzSuite('promotions under junk replies', screens, { seedBase: 800 });
