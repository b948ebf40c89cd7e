/*
 * Gives fuzzSuite six account scenarios, each split into a prepare that opens the main screen, a
 * drive that walks the screens under junk replies, and a recover that shows they work again. The
 * helpers set off from the tabs of the main screen, so a drive that visits a second branch calls
 * backToMain in between. Each recovery begins with recoverOnUserCentre and, except in the user
 * centre's own scenario, goes on to a screen its drive was after. Taps here name a test id, while
 * typeInto takes a locator and is called only once the field is seen.
 */
import { expect } from './fixtures';
import { typeInto } from './finger';
import { fuzzSuite, tap, tapAt, type FuzzContext } from './fuzzKit';
import { backToMain, mainLoggedIn, mainScreen } from './fuzzRoads';

/**
 * Junk replies on the account screens: the user centre with its dialogs, the settings, the profile,
 * the mobile change, the help centre, the about page and the feedback. Each run ends back on the
 * user centre with good replies, the member shown.
 */

/** The user centre's dialogs close with a tap beside them, as a finger closes them. */
async function closeDialogs(ctx: FuzzContext): Promise<void> {
  // Three rounds at most, so a dialog that stays open or keeps coming back cannot hold the run in
  // this loop.
  for (let i = 0; i < 3; i++) {
    const backdrop = ctx.page.locator('[data-testid="modal-backdrop"]:visible').first();
    // Counting first matters: count answers at once, while boundingBox on a locator that matches
    // nothing would wait for an element to turn up.
    const box = (await backdrop.count()) > 0 ? await backdrop.boundingBox() : null;
    if (!box) return;
    // Eight pixels in from the corner keeps clear of a dialog in the middle: a backdrop at (0, 0)
    // is tapped at (8, 8), where a tap on its centre could press the dialog itself.
    await tapAt(ctx.page, box.x + 8, box.y + 8);
    await ctx.settle();
  }
}

async function toUserCentre(ctx: FuzzContext): Promise<void> {
  await tap(ctx.page, 'tab-myTab');
  await ctx.settle();
  await ctx.advance(600);
}

/** Into a settings row from the main screen, as far as the junk lets the driver go. */
async function toSettingsRow(ctx: FuzzContext, row: string): Promise<void> {
  // Going through the user centre each time means the caller must be back on the main screen,
  // where the tab can be tapped.
  await toUserCentre(ctx);
  await tap(ctx.page, 'user-menu-settings');
  await ctx.settle();
  await tap(ctx.page, row);
  await ctx.settle();
}

async function recoverOnUserCentre(ctx: FuzzContext): Promise<void> {
  await mainLoggedIn(ctx);
  await toUserCentre(ctx);
  await expect(ctx.page.getByTestId('pane-user-center')).toBeVisible();
  // The digits are the start of SEEDED_MOBILE in fixtures.ts; a part is matched, so the rest of
  // the number may be shown in another form.
  await expect(ctx.page.getByTestId('user-mobile')).toContainText('138');
}

fuzzSuite(
  'junk replies on the account screens',
  {
    userCentre: {
      prepare: ({ page }) => mainScreen(page),
      async drive(ctx) {
        const { page } = ctx;
        await toUserCentre(ctx);
        await tap(page, 'user-menu-password');
        await ctx.settle();
        await tap(page, 'charge-pin-confirm', { within: 500 });
        // A backdrop left open would lie over the next menu entry, so dialogs are closed after
        // both the password and the service entry.
        await closeDialogs(ctx);
        await tap(page, 'user-menu-service', { within: 500 });
        await ctx.settle();
        await closeDialogs(ctx);
        await backToMain(ctx);
        await tap(page, 'tab-mapTab');
      },
      recover: recoverOnUserCentre,
    },

    settings: {
      prepare: ({ page }) => mainScreen(page),
      async drive(ctx) {
        const { page } = ctx;
        await toUserCentre(ctx);
        await tap(page, 'user-menu-settings');
        await ctx.settle();
        await tap(page, 'setting-switch-lockPasswd');
        // Both switches are tapped before the run settles, so the second change does not wait for
        // the first one's reply.
        await tap(page, 'setting-switch-chargeAccount');
        await ctx.settle();
        await tap(page, 'setting-SafeSettingScreen');
        await ctx.settle();
        await backToMain(ctx);
      },
      async recover(ctx) {
        await recoverOnUserCentre(ctx);
        await tap(ctx.page, 'user-menu-settings');
        await expect(ctx.page.getByTestId('screen-SettingScreen')).toBeVisible();
        await expect(ctx.page.getByTestId('setting-logout')).toBeVisible();
      },
    },

    profile: {
      prepare: ({ page }) => mainScreen(page),
      async drive(ctx) {
        const { page } = ctx;
        await toUserCentre(ctx);
        await tap(page, 'user-avatar');
        await ctx.settle();
        await tap(page, 'personal-name');
        const input = page.getByTestId('personal-name-edit-input');
        // isVisible does not wait, hence the settle before it. Without the field typeInto would
        // throw after its aim timeout and end the drive, so a missing editor just skips the
        // typing.
        if (await input.isVisible().catch(() => false)) await typeInto(input, '小明');
        await tap(page, 'personal-name-save');
        await ctx.settle();
        await backToMain(ctx);
      },
      async recover(ctx) {
        await recoverOnUserCentre(ctx);
        await tap(ctx.page, 'user-avatar');
        await expect(ctx.page.getByTestId('personal-name')).toBeVisible();
      },
    },

    mobileChange: {
      prepare: ({ page }) => mainScreen(page),
      async drive(ctx) {
        const { page } = ctx;
        await toSettingsRow(ctx, 'setting-SafeSettingScreen');
        await tap(page, 'safe-setting-mobile');
        await ctx.settle();
        const input = page.getByTestId('change-mobile-input');
        if (await input.isVisible().catch(() => false)) await typeInto(input, '13900139000');
        await tap(page, 'change-mobile-submit');
        await ctx.settle();
        const code = page.getByTestId('change-mobile-code');
        // The code step depends on the first submit having brought up the code field. The same
        // submit button then serves twice: once for the mobile number, once for the code.
        if (await code.isVisible().catch(() => false)) {
          await typeInto(code, '123456');
          await tap(page, 'change-mobile-submit');
          await ctx.settle();
          await ctx.advance(2000);
        }
        await backToMain(ctx);
      },
      async recover(ctx) {
        await recoverOnUserCentre(ctx);
        await tap(ctx.page, 'user-menu-settings');
        await tap(ctx.page, 'setting-SafeSettingScreen');
        await expect(ctx.page.getByTestId('safe-setting-mobile')).toContainText('+');
      },
    },

    helpAndAbout: {
      prepare: ({ page }) => mainScreen(page),
      async drive(ctx) {
        const { page } = ctx;
        await toUserCentre(ctx);
        await tap(page, 'user-menu-help');
        await ctx.settle();
        await tap(page, 'faq-question-0-0', { within: 500 });
        await ctx.settle();
        await backToMain(ctx);
        // The help branch has to be left first, because toSettingsRow starts again from the user
        // centre tab.
        await toSettingsRow(ctx, 'setting-AboutUsScreen');
        await backToMain(ctx);
      },
      async recover(ctx) {
        await recoverOnUserCentre(ctx);
        await tap(ctx.page, 'user-menu-help');
        await expect(ctx.page.getByTestId('faq-category-0')).toBeVisible();
      },
    },

    feedback: {
      prepare: ({ page }) => mainScreen(page),
      async drive(ctx) {
        const { page } = ctx;
        await toSettingsRow(ctx, 'setting-SuggestFeedbackScreen');
        const input = page.getByTestId('feedback-input');
        if (await input.isVisible().catch(() => false)) await typeInto(input, '建议');
        await tap(page, 'feedback-submit');
        await ctx.settle();
        await tap(page, 'feedback-thanks-confirm', { within: 500 });
        await backToMain(ctx);
      },
      async recover(ctx) {
        await recoverOnUserCentre(ctx);
        await tap(ctx.page, 'user-menu-settings');
        await tap(ctx.page, 'setting-SuggestFeedbackScreen');
        // Recovery stops at the open form and sends nothing, so it shows that the screen loads,
        // not that a submission goes through.
        await expect(ctx.page.getByTestId('feedback-input')).toBeVisible();
      },
    },
  },
  { seedBase: 500 },
);
