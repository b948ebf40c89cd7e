/*
 * Follows the hand-over from a station's card to the web route page of each map vendor in turn.
 * The station comes from the server's own search, the camera is moved onto it so that its marker
 * can be tapped, and the address of the tab that opens is then taken apart. The vendors' hosts are
 * answered locally, so the journey needs no outside network.
 */
import type { Page } from '@playwright/test';
import { tap } from './finger';
import { test, expect, shot, returningDriver } from './fixtures';
import { findStations, moveCamera, openMap, SHENZHEN } from './stationsKit';

test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

const VENDORS = [
  { app: 'amap', label: '高德地图', page: 'https://uri.amap.com/navigation' },
  { app: 'baidumap', label: '百度地图', page: 'https://api.map.baidu.com/direction' },
  { app: 'qqmap', label: '腾讯地图', page: 'https://apis.map.qq.com/uri/v1/routeplan' },
] as const;

/** The vendors' pages stand in as a blank page: the journey reads the address the app opened. */
async function standInForVendors(page: Page): Promise<void> {
  for (const { page: address } of VENDORS) {
    // Routed on the context rather than the page, because the vendor's address opens in a new tab,
    // which a route on this page alone would not cover.
    await page.context().route(`${new URL(address).origin}/**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>route</title>' }));
  }
}

test('in the browser each map vendor\'s web route page opens in a new tab, with the station\'s name whole', async ({ page, baseURL }, testInfo) => {
  const [station] = await findStations(baseURL!, { slat: '22.5404', slng: '114.0631' });
  await standInForVendors(page);
  await returningDriver(page);
  await openMap(page);
  await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
  await tap(page.getByTestId(`map-station-${station.id}`));
  await expect(page.getByTestId('station-card-name')).toHaveText(station.name);

  for (const vendor of VENDORS) {
    await tap(page.getByTestId('station-card-navigate'));
    await expect(page.getByTestId('map-select')).toBeVisible();
    await tap(page.getByTestId(`map-app-${vendor.app}`));
    await expect(page.getByTestId(`map-app-${vendor.app}`)).toHaveAttribute('aria-checked', 'true');
    if (vendor.app === 'amap') await shot(page, testInfo, '1-chooser');
    // The wait starts before the tap; begun afterwards, it could miss a tab that opened at once.
    const tab = page.context().waitForEvent('page');
    await tap(page.getByTestId('map-select-confirm'));
    const opened = await tab;
    await opened.waitForLoadState();
    const url = new URL(opened.url());
    expect(`${url.origin}${url.pathname}`).toBe(vendor.page);
    // The name arrives as one value, whatever it holds.
    const values = [...url.searchParams.values()].join('\n');
    // The values are already decoded. Had a name with "&" or "#" gone into the address unescaped,
    // it would be cut there and not be found whole.
    expect(values).toContain(station.name);
    // No "请安装…" notice: the page opened, and the app stayed where it was.
    await expect(page.getByText(/请安装|您已拒绝打开/)).toHaveCount(0);
    await expect(page.getByTestId('station-card-sheet')).toBeVisible();
    await opened.close();
  }
  await shot(page, testInfo, '2-after-hand-overs');
});
