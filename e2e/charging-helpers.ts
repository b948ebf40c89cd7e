import type { Page } from '@playwright/test';
import { expect, tap, type DevControls } from './fixtures';

/** The address of a charger's code as printed on the piles of the dev server. */
export const chargerCode = (did: string) => `https://qr.zrv.test/a.htm?did=${did}`;

/** Hands a code's text to the open scanner, as if its camera had read it. */
export async function scanText(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('screen-ScanQRcodeScreen')).toBeVisible();
  await page.waitForFunction(() => typeof (window as unknown as { __zrv?: { scanQr?: unknown } }).__zrv?.scanQr === 'function');
  await page.evaluate((code) => (window as unknown as { __zrv: { scanQr(text: string): void } }).__zrv.scanQr(code), text);
}

/** Opens the scanner from the main screen's scan tab. */
export async function openScanner(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-scanTab'));
  await expect(page.getByTestId('screen-ScanQRcodeScreen')).toBeVisible();
}

/** The seeded member has just authorised a gun: the session screen offers how to pay. */
export async function openAuthorisedSession(page: Page, dev: DevControls): Promise<void> {
  await dev.scenario('chargeAuthorised');
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await tap(page.getByTestId('tab-transactionTab'));
  await expect(page.getByTestId('charge-step-1')).toBeVisible();
}
