/*
 * Plays two journeys through fuzzSuite, which makes the seeded tests and logs the driver in: a
 * station search and the suggestion of a new site. The helpers for opening the search, entering a
 * query and tapping the map skip quietly when their target is missing, so drive can go on under
 * junk. It is therefore left to the assertions in recover, and to fuzzRun's own checks, to tell a
 * broken screen from a skipped step.
 */
import { expect, test } from './fixtures';
import { wheel } from './finger';
import { fuzzSuite, tap, tapAt, type FuzzContext, type FuzzScreen } from './fuzzKit';
import { backToMain, mainLoggedIn, mainScreen } from './fuzzRoads';
import { openRoute, SHENZHEN } from './stationsKit';

/**
 * The station finder's screens off the main screen's own panes, driven while the dev server answers
 * junk (see fuzzKit): the station search with its history and pages, and the new-site suggestion with
 * its map, address lookups, submission and history drawer.
 */

const search = (ctx: FuzzContext) => ctx.page.getByTestId('screen-StationSearchScreen');

async function openSearch(ctx: FuzzContext): Promise<boolean> {
  await tap(ctx.page, 'tab-listTab');
  await ctx.settle();
  // Only this last tap decides the result: false lets drive end its round early, while recover
  // ignores it and relies on its retries.
  return tap(ctx.page, 'list-search-input');
}

async function searchFor(ctx: FuzzContext, name: string): Promise<void> {
  const field = search(ctx).getByTestId('search-input');
  // isVisible answers at once instead of waiting, so a search screen that is not up yet means no
  // query at all.
  if (!(await field.isVisible())) return;
  await field.fill(name);
  await field.press('Enter');
  await ctx.settle();
}

/**
 * fx and fy are shares of the map's box: 0.2 and 0.8 on a box of 300 by 400 at (0, 100) tap x =
 * 60, y = 420.
 */
async function tapSiteMap(ctx: FuzzContext, fx: number, fy: number): Promise<void> {
  const box = await ctx.page.getByTestId('site-map').boundingBox().catch(() => null);
  if (box) await tapAt(ctx.page, box.x + box.width * fx, box.y + box.height * fy);
}

const screens: Record<string, FuzzScreen> = {
  stationSearch: {
    prepare: ({ page }) => mainScreen(page),
    async drive(ctx) {
      const { page } = ctx;
      await backToMain(ctx);
      if (!(await openSearch(ctx))) return;
      await ctx.settle();
      await searchFor(ctx, '深圳');
      const list = search(ctx).getByTestId('station-list');
      if (await list.isVisible()) {
        await wheel(list, 4000);
        await ctx.settle();
        // Scrolls up by more than it went down, so the list ends at its top wherever the first
        // scroll stopped.
        await wheel(list, -8000);
        await ctx.settle();
      }
      await tap(page, 'search-chip-0');
      await ctx.settle();
      await searchFor(ctx, 'xyz');
      await tap(page, 'search-cancel');
      await tap(page, 'header-back');
      await ctx.settle();
    },
    async recover(ctx) {
      const { page } = ctx;
      await expect(async () => {
        await backToMain(ctx);
        await openSearch(ctx);
        await searchFor(ctx, '深圳');
        await expect(search(ctx).locator('[data-testid^="list-station-"]')).toHaveCount(10, { timeout: 3000 });
      }).toPass({ timeout: 30_000 });
      await tap(page, 'header-back');
      await expect(page.getByTestId('pane-list')).toBeVisible();
    },
  },

  newSite: {
    // a suggestion of a junk address long enough to scroll the drawer's list, which the keyboard must reach
    keptSeeds: [102012],
    async prepare({ page }) {
      await mainScreen(page);
      // 深圳 is Shenzhen, where the granted position lies. Waiting for it lets the app place itself
      // before the junk starts.
      await expect(page.getByTestId('map-city')).toContainText('深圳');
      await openRoute(page, 'BuildStationScreen');
      await expect(page.getByTestId('site-map')).toBeVisible();
    },
    async drive(ctx) {
      const { page } = ctx;
      await ctx.settle();
      await tapSiteMap(ctx, 0.2, 0.8);
      await ctx.settle();
      await tap(page, 'site-locate');
      await ctx.settle();
      await tap(page, 'site-submit');
      await ctx.settle();
      await tap(page, 'site-success-confirm');
      await ctx.settle();
      await tap(page, 'suggestions-tab');
      await ctx.settle();
      await tap(page, 'suggestions-mask');
    },
    async recover(ctx) {
      const { page } = ctx;
      // junk member replies may rightly have logged the driver out: a suggestion needs the member's mobile
      await mainLoggedIn(ctx);
      await openRoute(page, 'BuildStationScreen');
      await ctx.settle();
      const address = page.getByTestId('site-address');
      // Nothing is typed here: the address is the app's own to fill in, and submitting before it
      // has come would send the form without one.
      await expect(address).not.toHaveValue('');
      await tap(page, 'site-submit');
      await ctx.settle();
      await expect(page.getByTestId('site-success')).toBeVisible();
      await tap(page, 'site-success-confirm');
      await ctx.settle();
      await tap(page, 'suggestions-tab');
      await expect(page.getByTestId('suggestions-list')).toBeVisible();
    },
  },
};

test.describe('the station screens', () => {
  test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });
  // The two screens count as 100 and 101, so their default seeds are 201, 302, 403 and 202, 303,
  // 404. Long runs start at 101000 and 102000, which puts the kept seed 102012 in newSite's range.
  fuzzSuite('junk replies on the station screens', screens, { seedBase: 100 });
});
