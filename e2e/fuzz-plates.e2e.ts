/*
 * Registers four screens with the fuzz suite, each as a prepare that opens its route, a drive that
 * presses through it, and a recover that proves it still works. The drives assert nothing
 * themselves and step past controls that did not appear, while the recovers hold the screen to one
 * exact result. Drives and recovers both enter through openOver, so they can start from whatever
 * screen the previous step left showing. Plate entry goes through the app's own on-screen
 * keyboard, one key per tap.
 */
import { expect } from './fixtures';
import { fuzzSuite, tap, type FuzzContext, type FuzzScreen } from './fuzzKit';
import { backToMain, mainLoggedIn } from './fuzzRoads';
import { openRoute, settled } from './platesKit';

/**
 * The plate registration, the calling-code picker and the vehicle certification screens, driven while
 * the dev server answers junk (see fuzzKit).
 */

async function openOver(ctx: FuzzContext, route: string, root: string): Promise<void> {
  const { page } = ctx;
  // isVisible answers at once without waiting, so a screen that is already up is kept with
  // whatever state it has, and only a missing one is opened again.
  if (await page.getByTestId(root).isVisible()) return;
  await backToMain(ctx);
  await page.evaluate((name) => {
    const zrv = (window as unknown as { __zrv: { AppGlobals: { mainScreen: { navigateTo(route: string, params: object): void } } } }).__zrv;
    // The callback is made inside the page because a function cannot be passed through evaluate's
    // argument; it ignores whatever the screen hands back.
    zrv.AppGlobals.mainScreen.navigateTo(name, { callback: () => undefined });
  }, route);
  await ctx.settle();
}

/**
 * Types a plate key by key, or does nothing when the field cannot be tapped. Callers get no sign
 * of that, so a caller that needs the plate entered has to check the field afterwards.
 */
async function typePlate(ctx: FuzzContext, keys: string[]): Promise<void> {
  const { page } = ctx;
  if (!(await tap(page, 'register-license-field'))) return;
  await ctx.advance(300);
  for (const key of keys) await tap(page, `license-key-${key}`, { within: 300 });
  await tap(page, 'license-keyboard-done', { within: 300 });
  await ctx.advance(300);
}

const screens: Record<string, FuzzScreen> = {
  plate: {
    prepare: ({ page }) => openRoute(page, 'RegisterLicenseScreen'),
    async drive(ctx) {
      await openOver(ctx, 'RegisterLicenseScreen', 'screen-RegisterLicenseScreen');
      await typePlate(ctx, ['粤', 'B', '6', '6', '6', '6', '6']);
      await tap(ctx.page, 'register-license-confirm');
      // No settle between the two taps, so the second press can land while the first is still
      // being handled.
      await tap(ctx.page, 'register-license-confirm', { within: 200 });
      await ctx.settle();
      await tap(ctx.page, 'register-license-done-confirm', { within: 500 });
      await ctx.settle();
    },
    async recover(ctx) {
      await mainLoggedIn(ctx);
      const { page } = ctx;
      await openOver(ctx, 'RegisterLicenseScreen', 'screen-RegisterLicenseScreen');
      await expect(page.getByTestId('screen-RegisterLicenseScreen')).toBeVisible();
      await typePlate(ctx, ['京', 'A', '1', '2', '3', '4', '5']);
      // toHaveText compares the whole text, so a character left over from the 粤B66666 typed in the
      // drive fails here.
      await expect(page.getByTestId('register-license-field')).toHaveText('京A12345');
      await tap(page, 'register-license-confirm');
      await ctx.settle();
      await expect(page.getByTestId('register-license-done')).toContainText('登记成功');
      await settled(page.getByTestId('register-license-done'));
    },
  },

  certification: {
    prepare: ({ page }) => openRoute(page, 'VehicleIdentifyScreen'),
    async drive(ctx) {
      const { page } = ctx;
      await openOver(ctx, 'VehicleIdentifyScreen', 'screen-VehicleIdentifyScreen');
      await tap(page, 'vehicle-tab-2', { within: 500 });
      await tap(page, 'vehicle-tab-1', { within: 300 });
      if (await tap(page, 'vehicle-plate', { within: 500 })) {
        await ctx.advance(300);
        for (const key of ['粤', 'B', '1', '2', '3', '4', '5']) await tap(page, `license-key-${key}`, { within: 300 });
        await tap(page, 'license-keyboard-done', { within: 300 });
      }
      if (await tap(page, 'vehicle-company', { within: 500 })) {
        await ctx.settle();
        // Without the expected row the list is left by its back button, so that the submit below
        // is tried on the form and not over the company list.
        if (!(await tap(page, 'company-row-3001', { within: 500 }))) await tap(page, 'header-back', { within: 500 });
        await ctx.settle();
      }
      await tap(page, 'vehicle-submit', { within: 500 });
      await ctx.advance(1200);
    },
    async recover(ctx) {
      await mainLoggedIn(ctx);
      const { page } = ctx;
      await openOver(ctx, 'VehicleIdentifyScreen', 'screen-VehicleIdentifyScreen');
      await expect(page.getByTestId('vehicle-photos')).toBeVisible();
      await tap(page, 'vehicle-company');
      await ctx.settle();
      await expect(page.getByTestId('company-row-3001')).toBeVisible();
      await tap(page, 'company-row-3001');
      // The pick is made on the company screen and read on the certification form, so this checks
      // that the choice travels back.
      await expect(page.getByTestId('vehicle-company-value')).toContainText('鹏程');
    },
  },

  company: {
    // a reply naming one company many times left its rows standing under the next search
    keptSeeds: [603037],
    prepare: ({ page }) => openRoute(page, 'VehicleCompanyScreen'),
    async drive(ctx) {
      const { page } = ctx;
      await openOver(ctx, 'VehicleCompanyScreen', 'screen-VehicleCompanyScreen');
      // Unlike the taps whose result is tested, fill throws when the field never appears, so the
      // search box must be present even under junk.
      await page.getByTestId('company-search').fill('深圳');
      await ctx.advance(1000);
      await tap(page, 'company-search-button');
      await tap(page, 'company-search-button', { within: 200 });
      await ctx.settle();
      if (await tap(page, 'company-manual')) {
        await ctx.advance(300);
        await page.getByTestId('company-new-name').fill('深圳市宝安新能源出租车有限公司');
        await tap(page, 'company-new-confirm');
        await ctx.settle();
        await tap(page, 'company-new-close', { within: 300 });
      }
    },
    async recover(ctx) {
      const { page } = ctx;
      await openOver(ctx, 'VehicleCompanyScreen', 'screen-VehicleCompanyScreen');
      await page.getByTestId('company-search').fill('前海');
      await tap(page, 'company-search-button');
      await ctx.settle();
      // Exactly one row: with one match for 前海, a row still standing from the 深圳 search would make
      // it two. The count is retried until it fits or times out.
      await expect(page.getByTestId(/^company-row-/)).toHaveCount(1);
    },
  },

  callingCodes: {
    prepare: ({ page }) => openRoute(page, 'NationalDistrictScreen'),
    async drive(ctx) {
      const { page } = ctx;
      await openOver(ctx, 'NationalDistrictScreen', 'screen-NationalDistrictScreen');
      await tap(page, 'list-index-19');
      await page.getByTestId('national-district-search').fill('香');
      await ctx.settle();
      // The search is cancelled first, so the row tapped next is looked for in the full list and
      // not among the matches for 香.
      await tap(page, 'national-district-cancel');
      await tap(page, 'area-row-0-0');
      await ctx.settle();
    },
    async recover(ctx) {
      const { page } = ctx;
      await openOver(ctx, 'NationalDistrictScreen', 'screen-NationalDistrictScreen');
      // fill replaces the field's text, so a query left by the drive does not mix into this one.
      await page.getByTestId('national-district-search').fill('香港');
      await expect(page.getByTestId('area-found-list').getByRole('button')).toHaveCount(1);
    },
  },
};

fuzzSuite('junk replies on the plate and certification screens', screens, { seedBase: 600 });
