/*
 * Checks what lies between a tap on a station's marker and the hand-over to a map app: the lookup,
 * the card, the partner guide and the navigation links. Tests take a seeded station from
 * partnerStation, put the map over it and tap its marker, so names, hours and coordinates are
 * compared with the server's own data. The grouped tests grant a position and the clipboard, while
 * the ones after the group set neither. Where links matter, recording starts before the map opens,
 * and they are read back in the order they were opened.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, tapAt } from './fixtures';
import { findStations, moveCamera, openMap, openedLinks, recordOpenedLinks, SHENZHEN, type FoundStation } from './stationsKit';

/** A partner station in Shenzhen with opening periods, more than a kilometre from the driver. */
async function partnerStation(baseUrl: string) {
  const stations = await findStations(baseUrl, { slat: '22.5404', slng: '114.0631', opCode: 'MA5F2Q6TN' });
  // The card test depends on these conditions: it splits busineHours into periods and expects a
  // distance in kilometres, so a station open all day or closer than 1000 m would not fit.
  const station = stations.find((s) => !s.openAllDay && s.busineHours && s.distance > 1000 && s.distance < 20000);
  if (!station) throw new Error('the seed has no partner station with opening periods near Futian');
  return station;
}

/** The map at street zoom on the station, and the tap on its marker. */
async function tapStation(page: Page, station: FoundStation): Promise<void> {
  await openMap(page);
  // The marker has to be on the visible map before it can be tapped, hence the move to the
  // station's own coordinates first.
  await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
  await tap(page.getByTestId(`map-station-${station.id}`));
}

test.describe('station card', () => {
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'], geolocation: SHENZHEN });

  test('a marker tap looks the station up around the own position and opens its card; the partner guide copies the account', async ({ page, dev, baseURL }, testInfo) => {
    const station = await partnerStation(baseURL!);
    await returningDriver(page);
    await openMap(page);
    await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
    // Cleared after the camera move, so queries recorded up to here are not mistaken for the tap's
    // lookup.
    await dev.clearRequests();
    await tap(page.getByTestId(`map-station-${station.id}`));
    const card = page.getByTestId('station-card-sheet');
    await expect(card).toBeVisible();
    // The map's own list queries may share this path; the presence of stationIds tells the lookup
    // apart from them.
    const lookup = (await dev.requests('station/find3')).find((r) => r.body.stationIds !== undefined)!;
    expect(lookup.body.stationIds).toBe(String(station.id));
    expect(lookup.body.isFull).toBe('true');
    // One digit of precision accepts a difference below 0.05 degrees, enough to show that the
    // lookup is centred near the driver's position.
    expect(Number(lookup.body.slat)).toBeCloseTo(22.54, 1);
    expect(Number(lookup.body.slng)).toBeCloseTo(114.06, 1);

    await expect(page.getByTestId('station-card-name')).toHaveText(station.name);
    const periods = String(station.busineHours).split(';');
    // The hours are an array of whole periods here, so the card must show exactly one of them;
    // part of a period or the full joined string would fail.
    expect(periods).toContain(await page.getByTestId('station-card-hours').textContent());
    await expect(page.getByTestId('station-card-price')).toContainText('/度');
    await expect(page.getByTestId('station-card-ac')).toContainText(`闲${station.acPillarIdle}`);
    await expect(page.getByTestId('station-card-dc')).toContainText(`直流${station.dcPillarSize}`);
    await expect(page.getByTestId('station-card-address')).toContainText(/距离您\d+\.\d\d千米/);
    // The card's buttons end above the main screen's round scan button, not under it.
    const detailButton = (await page.getByTestId('station-card-detail').boundingBox())!;
    const scanButton = (await page.getByTestId('tab-scanTab').boundingBox())!;
    expect(detailButton.y + detailButton.height).toBeLessThan(scanButton.y);
    await shot(page, testInfo, '1-card');

    await tap(page.getByTestId('station-card-partner'));
    await expect(page.getByTestId('station-guide')).toBeVisible();
    await expect(page.getByTestId('station-guide')).toContainText('"星途能源服务号"');
    await shot(page, testInfo, '2-guide');
    await tap(page.getByTestId('station-guide-copy'));
    await expect(page.getByText('复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('星途能源服务号');
    // A tap outside closes the guide alone.
    await tapAt(page, 20, 200);
    await expect(page.getByTestId('station-guide')).toHaveCount(0);
    await expect(card).toBeVisible();
  });

  test('"来站导航": AMap first, Baidu in BD-09 and kept selected', async ({ page, baseURL }, testInfo) => {
    const station = await partnerStation(baseURL!);
    // Recording has to be in place before the first link opens, because the checks below pick
    // links by index: 0 for AMap, 1 for Baidu.
    await recordOpenedLinks(page);
    await returningDriver(page);
    await tapStation(page, station);
    await tap(page.getByTestId('station-card-navigate'));
    await expect(page.getByTestId('map-select')).toBeVisible();
    await expect(page.getByTestId('map-app-amap')).toHaveAttribute('aria-checked', 'true');
    await shot(page, testInfo, '1-chooser');
    await tap(page.getByTestId('map-select-confirm'));
    await expect(page.getByTestId('map-select')).toHaveCount(0);
    // In the browser the vendors' web route pages stand in for their apps.
    const amap = new URL((await openedLinks(page))[0]);
    expect(`${amap.origin}${amap.pathname}`).toBe('https://uri.amap.com/navigation');
    // AMap takes longitude before latitude, and the seed's coordinates go in unchanged.
    expect(amap.searchParams.get('to')).toBe(`${station.longitude},${station.latitude},${station.name}`);
    expect(amap.searchParams.get('mode')).toBe('car');
    expect(amap.searchParams.has('from')).toBe(false);

    await tap(page.getByTestId('station-card-navigate'));
    await tap(page.getByTestId('map-app-baidumap'));
    await tap(page.getByTestId('map-select-confirm'));
    const baidu = new URL((await openedLinks(page))[1]);
    // The first slot skips the whole match. Baidu's order is latitude, then longitude, the reverse
    // of AMap's. A destination in another form gives null, and the destructuring then throws and
    // fails the test.
    const [, lat, lng] = /^name:[^|]+\|latlng:([\d.]+),([\d.]+)$/.exec(baidu.searchParams.get('destination') ?? '')!;
    // Two digits accept a difference below 0.005, so the latitude shift must lie between 0.001 and
    // 0.011 and the longitude shift between 0.0015 and 0.0115. Coordinates passed on unconverted
    // would give a shift of 0 and fail both.
    expect(Number(lat) - station.latitude).toBeCloseTo(0.006, 2);
    expect(Number(lng) - station.longitude).toBeCloseTo(0.0065, 2);
    expect(baidu.searchParams.get('origin')).toMatch(/^name:.*\|latlng:[\d.]+,[\d.]+$/);
    expect(baidu.searchParams.get('mode')).toBe('driving');
    // The chooser is opened a third time only to read its selection: Baidu must still be ticked,
    // where the first opening had AMap.
    await tap(page.getByTestId('station-card-navigate'));
    await expect(page.getByTestId('map-app-baidumap')).toHaveAttribute('aria-checked', 'true');
  });
});

test('a failed lookup opens no card but says why; the next tap opens it', async ({ page, dev, baseURL }, testInfo) => {
  const station = await partnerStation(baseURL!);
  await returningDriver(page);
  await openMap(page);
  await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
  // Every query fails for a while (a reload of the tab meanwhile keeps its markers).
  await dev.fault({ path: 'station/find3', kind: 'code', code: 7, message: '服务繁忙' });
  await tap(page.getByTestId(`map-station-${station.id}`));
  await expect(page.getByText('服务繁忙')).toBeVisible();
  await expect(page.getByTestId('station-card-sheet')).toHaveCount(0);
  await shot(page, testInfo, 'refused');
  // The fault was set without a number of times, so it is lifted here; otherwise the second tap
  // could be refused like the first.
  await dev.clearFaults();
  await tap(page.getByTestId(`map-station-${station.id}`));
  await expect(page.getByTestId('station-card-name')).toHaveText(station.name);
});

test('Tencent without an own position says it needs both ends', async ({ page, baseURL }, testInfo) => {
  const station = await partnerStation(baseURL!);
  await recordOpenedLinks(page);
  await returningDriver(page);
  await tapStation(page, station);
  // This test stands outside the group that grants geolocation, so the card has no distance to
  // show and puts a dash in its place.
  await expect(page.getByTestId('station-card-address')).toContainText('距离您-米');
  await tap(page.getByTestId('station-card-navigate'));
  await tap(page.getByTestId('map-app-qqmap'));
  await tap(page.getByTestId('map-select-confirm'));
  await expect(page.getByText('需要起点终点经纬度')).toBeVisible();
  await shot(page, testInfo, 'tencent-refused');
  // The message alone would not prove a refusal; the empty record shows that no link was opened
  // along with it.
  expect(await openedLinks(page)).toEqual([]);
});
