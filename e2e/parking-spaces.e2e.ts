import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, type DevControls } from './fixtures';
import { openScanner, scanText } from './charging-helpers';

/** The station with locks where the scenarios park, and the free paid space they book. */
async function lockStation(dev: DevControls): Promise<{ stationId: string; deviceNumber: string }> {
  await dev.scenario('booked');
  const [booked] = await dev.parkings();
  await dev.scenario('default');
  return { stationId: String(booked.stationId), deviceNumber: booked.lockDeviceNumber as string };
}

/** The spaces list as a driver on site reaches it: the station's code read from the scan tab. */
async function openSpaces(page: Page, stationId: string): Promise<void> {
  await openScanner(page);
  await scanText(page, `https://qr.zrv.test/l.htm?stationId=${stationId}`);
  await expect(page.getByTestId('screen-ParkingListScreen')).toBeVisible();
  await expect(page.getByTestId(/^parking-space-PL/).first()).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await returningDriver(page);
});

test('spaces: filters send their codes, the refresh reloads a page ahead, a tap opens the space to book or use', async ({ page, dev }, testInfo) => {
  const { stationId, deviceNumber } = await lockStation(dev);
  await dev.clearRequests();
  await openSpaces(page, stationId);
  // the first page, then the refresh asks for everything shown and the next page in one request
  await expect.poll(async () => (await dev.requests('station/parkingLocks2')).map((r) => r.body.pageSize)).toEqual(['20', '40']);
  await expect(page.getByTestId(`parking-space-${deviceNumber}`)).toContainText('可预约');
  await expect(page.getByTestId(`parking-space-${deviceNumber}`)).toContainText('低至0.1元/分钟');
  await shot(page, testInfo, '1-spaces');

  await dev.clearRequests();
  await tap(page.getByTestId('parking-filter-1'));
  await expect(page.getByTestId('parking-drawer')).toBeVisible();
  await expect(page.getByTestId('parking-chip-3')).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, '2-drawer');
  // a chip reloads the pages shown with the new filter (a shorter list may then ask for its next page)
  const lastReload = async () => {
    const reloads = (await dev.requests('station/parkingLocks2')).filter((r) => r.body.pageIndex === '1');
    const last = reloads.at(-1);
    return last ? [last.body.status ?? '-', last.body.pillarType ?? '-', last.body.pageSize] : [];
  };
  await tap(page.getByTestId('parking-chip-2'));
  await expect.poll(lastReload).toEqual(['-', '2', '40']);
  await tap(page.getByTestId('parking-filter-0'));
  await tap(page.getByTestId('parking-chip-3'));
  await expect.poll(lastReload).toEqual(['2', '2', '40']);
  await tap(page.getByTestId('parking-filter-1'));
  await tap(page.getByTestId('parking-chip-0'));
  await expect.poll(lastReload).toEqual(['2', '-', '40']);
  await tap(page.getByTestId('parking-filter-0'));
  await tap(page.getByTestId('parking-chip-0'));
  await expect.poll(lastReload).toEqual(['-', '-', '40']);

  await tap(page.getByTestId(`parking-space-${deviceNumber}`));
  await expect(page.getByTestId('screen-ParkingDetailScreen')).toBeVisible();
});

test('spaces: the member\'s own parking is a link of its own and a tap on its lock opens it', async ({ page, dev }, testInfo) => {
  const { stationId, deviceNumber } = await lockStation(dev);
  await openSpaces(page, stationId);
  await expect(page.getByTestId('parking-own')).toHaveCount(0);
  // the member books elsewhere (the scan tab refuses a code while a parking is open): the list learns of
  // it with the refresh that comes with the next opening of a space
  await dev.scenario('booked');
  await tap(page.getByTestId(`parking-space-${deviceNumber}`));
  await expect(page.getByTestId('screen-ParkingDetailScreen')).toBeVisible();
  await tap(page.getByTestId('screen-ParkingDetailScreen').getByTestId('header-back'));
  await expect(page.getByTestId('parking-own')).toContainText('我的预约');
  await shot(page, testInfo, '1-my-reservation');
});
