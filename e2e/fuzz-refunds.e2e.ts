/*
 * Works through the refund, invoice and address forms by opening one route after another from the
 * main screen. The open helper needs that screen to exist, so drive goes through reopen, which
 * returns to it first, and recover calls mainLoggedIn before opening anything. Drive submits the
 * forms and passes over missing controls; recover checks that rows, amounts and pickers are back.
 */
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { typeInto } from './finger';
import { fuzzSuite, tap, type FuzzContext, type FuzzScreen } from './fuzzKit';
import { backToMain, mainLoggedIn, mainScreen } from './fuzzRoads';

/**
 * The refund form and its bank form, the invoice bill choice and application, the address list and
 * form, driven while the dev server answers junk (see fuzzKit).
 */

/** Opens a route from the main screen, as the wallet and the bill list will. */
async function open(page: Page, route: string): Promise<void> {
  // There is no optional chaining here: without a main screen the call throws in the page, and the
  // step that made it fails.
  await page.evaluate((name) => {
    const hooks = (window as unknown as { __zrv: { AppGlobals: { mainScreen: { navigateTo(route: string): void } } } }).__zrv;
    hooks.AppGlobals.mainScreen.navigateTo(name);
  }, route);
}

/**
 * Settles after navigating so that the taps that follow meet the new screen. Whether the screen
 * came up is not checked, so a junk reply does not end drive here.
 */
async function reopen(ctx: FuzzContext, route: string): Promise<void> {
  await backToMain(ctx);
  await open(ctx.page, route);
  await ctx.settle();
}

const screens: Record<string, FuzzScreen> = {
  refundForm: {
    async prepare({ page, dev }) {
      await dev.settings({ refundDate: '' });
      await mainScreen(page);
    },
    async drive(ctx) {
      const { page } = ctx;
      await reopen(ctx, 'RefundScreen');
      for (const help of ['refund-help-amount', 'refund-help-serviceCharge']) {
        // The dialog is confirmed just when its help button was tapped, and before the next
        // button, which it could cover.
        if (await tap(page, help)) await tap(page, 'refund-dialog-confirm');
      }
      await tap(page, 'refund-submit');
      await ctx.settle();
      await tap(page, 'refund-dialog-confirm', { within: 300 });
      await reopen(ctx, 'RefundApplicationScreen');
      await tap(page, 'refund-form-retry', { within: 300 });
      await ctx.settle();
      await tap(page, 'refund-bank-name');
      await tap(page, 'refund-bank-0');
      await tap(page, 'refund-apply-submit');
      await ctx.settle();
      await reopen(ctx, 'RefundRecordScreen');
      await tap(page, 'refund-record-0');
    },
    async recover(ctx) {
      const { page } = ctx;
      await mainLoggedIn(ctx);
      await open(page, 'RefundScreen');
      // The pattern is anchored at the end alone, so a sign or label may come first, but two
      // decimals are required: 12.50 passes, 12.5 does not.
      await expect(page.getByTestId('refund-amount')).toHaveText(/\d+\.\d\d$/);
      await tap(page, 'refund-records');
      await expect(page.getByTestId('refund-record-0')).toBeVisible();
    },
  },

  invoiceForms: {
    prepare: ({ page }) => mainScreen(page),
    async drive(ctx) {
      const { page } = ctx;
      await reopen(ctx, 'InvoiceChangedScreen');
      // all ticked and unticked again: an application of every bill a round would leave none to recover with
      await tap(page, 'invoice-select-all');
      await tap(page, 'invoice-select-all');
      await tap(page, 'invoice-bill-0');
      await tap(page, 'invoice-next');
      await ctx.settle();
      // Typing needs the fields to exist, so the form is filled in just when the ticked bill
      // really led to it.
      if (await page.getByTestId('screen-InvoiceGetScreen').isVisible()) {
        await typeInto(page.getByTestId('invoice-title'), '深圳市智行科技有限公司');
        await typeInto(page.getByTestId('invoice-tfn'), '91440300MA5G8ABC1X');
        await typeInto(page.getByTestId('invoice-email'), 'ab@cd.com');
        await tap(page, 'invoice-submit');
        await ctx.settle();
        // If the form is still open after the first attempt, it is sent once more with type 2
        // chosen.
        await tap(page, 'invoice-type-2');
        await tap(page, 'invoice-submit');
      }
      await reopen(ctx, 'InvoiceHistoryScreen');
      await tap(page, 'invoice-history-0');
    },
    async recover(ctx) {
      const { page } = ctx;
      await mainLoggedIn(ctx);
      await open(page, 'InvoiceChangedScreen');
      await tap(page, 'invoice-bill-0', { within: 5000 });
      // The space after the 1 matters: it makes the count exactly one, where 12 would also begin
      // with a 1.
      await expect(page.getByTestId('invoice-selected')).toHaveText(/^1 /);
      await tap(page, 'invoice-history-link');
      await expect(page.getByTestId('invoice-history-0')).toBeVisible();
    },
  },

  addresses: {
    async prepare({ page }) {
      await mainScreen(page);
    },
    async drive(ctx) {
      const { page } = ctx;
      await reopen(ctx, 'AddressListScreen');
      await tap(page, 'address-0-edit');
      await ctx.settle();
      await tap(page, 'address-region');
      await tap(page, 'region-0-0');
      await tap(page, 'region-1-0');
      await tap(page, 'region-2-0');
      await tap(page, 'region-picker-confirm');
      await tap(page, 'address-save');
      await ctx.settle();
      // Opened by its route instead of from a row, and saved at once without typing anything.
      await reopen(ctx, 'AddressEditScreen');
      await tap(page, 'address-save');
    },
    async recover(ctx) {
      const { page } = ctx;
      await mainLoggedIn(ctx);
      await open(page, 'AddressListScreen');
      await expect(page.getByTestId('address-0-name')).toBeVisible();
      // The new address goes as far as its region list and is not saved, so recovering adds
      // nothing to the list.
      await tap(page, 'address-add');
      await tap(page, 'address-region');
      await expect(page.getByTestId('region-0-0')).toBeVisible();
    },
  },
};

fuzzSuite('junk replies: refunds, invoices and addresses', screens, { seedBase: 300 });
