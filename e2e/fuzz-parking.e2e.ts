import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { fuzzSuite, tap, type FuzzContext, type FuzzScreen } from './fuzzKit';
import { backToMain, mainLoggedIn, mainScreen } from './fuzzRoads';

/**
 * The parking screens under junk replies (see fuzzKit): the session screen through its polls and
 * its pay window, the session ending into its bill, and the spaces of a station with their filters.
 */

const POLL_MS = 5000;

/** Hands a code's text to the open scanner, as if its camera had read it. */
async function scan(page: Page, text: string): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { __zrv?: { scanQr?: unknown } }).__zrv?.scanQr === 'function');
  await page.evaluate((code) => (window as unknown as { __zrv: { scanQr(text: string): void } }).__zrv.scanQr(code), text);
}

let stationId = '';

/** The station with locks where the scenarios park. */
async function lockStation(ctx: FuzzContext): Promise<string> {
  if (stationId) return stationId;
  await ctx.dev.scenario('booked');
  const [booked] = await ctx.dev.parkings();
  await ctx.dev.scenario('default');
  stationId = String(booked.stationId);
  return stationId;
}

async function openSpaces(ctx: FuzzContext): Promise<void> {
  const station = await lockStation(ctx);
  await tap(ctx.page, 'tab-scanTab');
  await ctx.settle();
  await expect(ctx.page.getByTestId('screen-ScanQRcodeScreen')).toBeVisible();
  await scan(ctx.page, `https://qr.zrv.test/l.htm?stationId=${station}`);
  await ctx.advance(1000);
}

const parkedScreen = (page: Page) => page.locator('[data-testid="screen-ParkingDetailScreen"]:visible').last();

const screens: Record<string, FuzzScreen> = {
  parkingSession: {
    rounds: 1,
    async prepare({ page, dev }) {
      await dev.scenario('parkingOnly');
      await mainScreen(page);
      await tap(page, 'tab-transactionTab');
      // the junk starts with the parking on screen: its polls get it
      await expect(page.getByTestId('parking-state-2')).toBeVisible();
    },
    async drive(ctx) {
      const { page } = ctx;
      for (let i = 0; i < 6; i++) await ctx.advance(POLL_MS);
      await tap(page, 'parking-detail-tab-2');
      await tap(page, 'parking-detail-tab-1');
      await tap(page, 'parking-button-payAndGo');
      for (let i = 0; i < 3; i++) await ctx.advance(POLL_MS);
      await tap(page, 'parking-button-payWindow');
      await ctx.settle();
      await backToMain(ctx);
      // and the screen opened again under junk
      await tap(page, 'tab-transactionTab');
      for (let i = 0; i < 4; i++) await ctx.advance(POLL_MS);
    },
    async recover(ctx) {
      await mainLoggedIn(ctx);
      await ctx.dev.scenario('parkingOnly');
      await tap(ctx.page, 'tab-transactionTab');
      await ctx.advance(POLL_MS);
      await expect(parkedScreen(ctx.page).getByTestId('parking-state-2')).toBeVisible();
    },
  },

  parkingEnd: {
    rounds: 1,
    async prepare({ page, dev }) {
      await dev.scenario('arrears');
      await mainScreen(page);
      await tap(page, 'tab-transactionTab');
      await expect(page.getByTestId('parking-state-2')).toBeVisible();
      // the car leaves in arrears, then the arrears are settled: the polls find the end, the bill is loaded
      await dev.parking({ event: 'leave' });
    },
    async drive(ctx) {
      for (let i = 0; i < 4; i++) await ctx.advance(POLL_MS);
      await tap(ctx.page, 'parking-button-payDue');
      await ctx.settle();
      await tap(ctx.page, 'bill-fees-toggle');
      await tap(ctx.page, 'bill-pay-account');
      await tap(ctx.page, 'bill-balance');
      await ctx.advance(1000);
    },
    async recover(ctx) {
      await mainLoggedIn(ctx);
      await ctx.dev.scenario('arrears');
      await tap(ctx.page, 'tab-transactionTab');
      await ctx.advance(POLL_MS);
      await expect(parkedScreen(ctx.page).getByTestId('parking-state-2')).toBeVisible();
    },
  },

  parkingSpaces: {
    async prepare(ctx) {
      await mainScreen(ctx.page);
      await openSpaces(ctx);
      await expect(ctx.page.getByTestId('screen-ParkingListScreen')).toBeVisible();
    },
    async drive(ctx) {
      const { page } = ctx;
      for (const [filter, chip] of [[1, 2], [0, 3], [1, 0], [0, 0]]) {
        await tap(page, `parking-filter-${filter}`);
        await ctx.settle();
        await tap(page, `parking-chip-${chip}`);
        await ctx.advance(500);
      }
      const first = await page.locator('[data-testid^="parking-space-PL"]:visible').first().getAttribute('data-testid', { timeout: 500 }).catch(() => null);
      if (first) {
        await tap(page, first);
        await ctx.advance(POLL_MS);
        await tap(page, 'header-back');
      }
      await tap(page, 'parking-own');
      await ctx.settle();
    },
    async recover(ctx) {
      await mainLoggedIn(ctx);
      await openSpaces(ctx);
      await expect(ctx.page.locator('[data-testid^="parking-space-PL"]').first()).toBeVisible();
    },
  },
};

fuzzSuite('parking screens under junk replies', screens, { seedBase: 400 });
