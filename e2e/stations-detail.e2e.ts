/*
 * Follows a driver from a station's marker through its card to the detail screen, and checks the
 * fees, the other sections and the gun list there. The stations are picked by name from the seed,
 * each with its own shape of data: many fee periods, a single one, or AC charging only. Absent
 * sections on one station are thereby set against present ones on another. Faults are injected
 * just before the step they should hit, so the screens leading there load normally. The recorded
 * requests show when the screen asks the server and when it works from what it already has.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, tapAt, reach } from './fixtures';
import { findStations, moveCamera, openMap, SHENZHEN, type FoundStation } from './stationsKit';

/** One of the dev server's detail stations on the Dapeng peninsula, by name. */
async function detailStation(baseUrl: string, name: string): Promise<FoundStation> {
  // Takes the first station the name search returns and stops with a clear message if there is
  // none, instead of failing later on an undefined id.
  const [station] = await findStations(baseUrl, { name });
  if (!station) throw new Error(`the seed has no station ${name}`);
  return station;
}

/** The detail as a driver reaches it: the marker, its card, "查看详情". */
async function openDetail(page: Page, station: FoundStation): Promise<void> {
  await openMap(page);
  await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
  await tap(page.getByTestId(`map-station-${station.id}`));
  await tap(page.getByTestId('station-card-detail'));
  // Waiting for the name means that callers start with the detail loaded, not merely with the
  // screen open. A test that expects the loading to fail can't go through this helper.
  await expect(page.getByTestId('detail-name')).toHaveText(station.name);
}

const EIGHT = '大鹏所城八时段充电站';
const ONE = '较场尾单时段充电站';
const AC_ONLY = '南澳墟镇充电站';

test.describe('station detail', () => {
  test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

  test('eight periods fold to five with the one in force marked; other fees, booking, partner guide, site guide and the station tab', async ({ page, dev, baseURL }, testInfo) => {
    // The mark on the current period depends on the time, so the clock is set before the detail is
    // asked for.
    await dev.setClock({ set: '2026-12-28 13:30:00' });
    const station = await detailStation(baseURL!, EIGHT);
    await returningDriver(page);
    await dev.clearRequests();
    await openDetail(page, station);
    // Comparing whole arrays checks the number of calls as well as the id: a second call to either
    // path since the clearing would fail here.
    expect((await dev.requests('station/stationDetail2')).map((r) => r.body.stationId)).toEqual([String(station.id)]);
    expect((await dev.requests('station/parkingLocks')).map((r) => r.body.stationId)).toEqual([String(station.id)]);

    const card = page.getByTestId('fee-card');
    // The anchors keep the count to the rows themselves. Without the closing one, an id such as
    // fee-row-4-current would match too, and five folded rows would count as at least six.
    await expect(card.getByTestId(/^fee-row-\d$/)).toHaveCount(5);
    // 12:00-15:00, the fifth period, is in force at 13:30.
    await expect(page.getByTestId('fee-row-4-current')).toHaveText('当前');
    await expect(page.getByTestId('fee-row-4')).toContainText('12:00-15:00');
    await expect(page.getByTestId('fee-row-4')).toContainText('时段五');
    await expect(page.getByTestId('fee-row-0')).toContainText('顶尖时段');
    await expect(page.getByTestId('fee-row-0')).toContainText('1.50');
    await expect(page.getByTestId('fee-row-3')).toContainText('低谷时段');
    await expect(page.getByTestId('fee-fold')).toHaveText('展开');
    await expect(page.getByTestId('other-fees')).toContainText('充电开始15分钟后开始收费');
    await expect(page.getByTestId('occupancy-price')).toHaveText('0.5元/分钟');
    await expect(page.getByTestId('parking-fee')).toContainText('免停车费');
    await expect(page.getByTestId('detail-booking')).toContainText('充电车位预约(0/4)');
    await shot(page, testInfo, '1-fees-folded');

    await tap(page.getByTestId('fee-fold'));
    // Unfolding adds rows 5 to 7 to the five already there; folding again below must bring the
    // count back to five.
    await expect(card.getByTestId(/^fee-row-\d$/)).toHaveCount(8);
    await expect(page.getByTestId('fee-row-7')).toContainText('时段八');
    await expect(page.getByTestId('fee-fold')).toHaveText('收起');
    await reach(page.getByTestId('fee-fold'));
    await shot(page, testInfo, '2-fees-unfolded');
    await tap(page.getByTestId('fee-fold'));
    await expect(card.getByTestId(/^fee-row-\d$/)).toHaveCount(5);

    await tap(page.getByTestId('detail-partner'));
    await expect(page.getByTestId('station-guide')).toContainText('"星途能源服务号"');
    // A tap near the left edge, off the guide, closes it; the detail underneath stays open for the
    // steps that follow.
    await tapAt(page, 20, 120);
    await expect(page.getByTestId('station-guide')).toHaveCount(0);

    await reach(page.getByTestId('detail-site-guide'));
    await tap(page.getByTestId('detail-site-guide'));
    const guide = page.getByTestId('site-guide');
    await expect(guide).toContainText('站点最后100米引导');
    await expect(guide).toContainText('沿地面绿色指引前行');
    // A ratio of 1 asks for the whole guide within the viewport, so one cut off at an edge fails
    // even though it counts as visible.
    await expect(guide).toBeInViewport({ ratio: 1 });
    await shot(page, testInfo, '3-site-guide');
    await tap(page.getByTestId('site-guide-confirm'));
    await expect(guide).toHaveCount(0);

    await tap(page.getByTestId('detail-tab-3'));
    await expect(page.getByTestId('about-tel')).toContainText('0755-84412345');
    await expect(page.getByTestId('about-pictures').getByRole('img')).toHaveCount(2);
    await shot(page, testInfo, '4-about');

    // The booking button is tapped from the first tab, so the test leaves the station tab before
    // using it.
    await tap(page.getByTestId('detail-tab-0'));
    await tap(page.getByTestId('detail-book'));
    await expect(page.getByTestId('screen-ParkingListScreen')).toBeVisible();
  });

  test('one period: "全部时段", the AC prices on the switch, occupancy from the end, no parking row', async ({ page, baseURL }, testInfo) => {
    const station = await detailStation(baseURL!, ONE);
    await returningDriver(page);
    await openDetail(page, station);
    await expect(page.getByTestId('fee-card').getByTestId(/^fee-row-\d$/)).toHaveCount(1);
    await expect(page.getByTestId('fee-row-0')).toContainText('全部时段');
    await expect(page.getByTestId('fee-row-0')).toContainText('00:00-24:00');
    await expect(page.getByTestId('fee-row-0')).toContainText('1.2340');
    await expect(page.getByTestId('fee-row-0')).toContainText('0.80');
    // With a single row there is nothing to fold, so the button is missing altogether, not just
    // idle.
    await expect(page.getByTestId('fee-fold')).toHaveCount(0);
    await expect(page.getByTestId('fee-switch-dc')).toContainText('空闲');
    // The switch swaps the prices inside the same row: row 0 showed 1.2340 and 0.80 for DC and
    // must now contain 0.64.
    await tap(page.getByTestId('fee-switch-ac'));
    await expect(page.getByTestId('fee-switch-ac')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('fee-row-0')).toContainText('0.64');
    await expect(page.getByTestId('other-fees')).toContainText('充电结束30分钟后开始收费');
    // The station with eight periods shows all four of these sections under the same test ids, so
    // their absence here comes from this station's data and not from a misspelt id.
    await expect(page.getByTestId('parking-fee')).toHaveCount(0);
    await expect(page.getByTestId('detail-booking')).toHaveCount(0);
    await expect(page.getByTestId('detail-partner')).toHaveCount(0);
    await expect(page.getByTestId('detail-site-guide')).toHaveCount(0);
    await shot(page, testInfo, 'one-period-ac');
    // The navigation button hands the station over to the map-app chooser.
    await tap(page.getByTestId('detail-navigate'));
    await expect(page.getByTestId('map-select')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('map-app-amap')).toHaveAttribute('aria-checked', 'true');
  });

  test('AC only with no occupancy fee: the fee card opens on AC, DC cannot be chosen, "免费"', async ({ page, baseURL }, testInfo) => {
    const station = await detailStation(baseURL!, AC_ONLY);
    await returningDriver(page);
    await openDetail(page, station);
    const card = page.getByTestId('fee-card');
    // The single-period station opens with its DC prices; this one must start on AC without a tap,
    // since DC cannot be chosen.
    await expect(card.getByTestId('fee-switch-ac')).toHaveAttribute('aria-selected', 'true');
    await expect(card.getByTestId('fee-switch-dc')).toHaveAttribute('aria-disabled', 'true');
    await expect(card.getByTestId('fee-row-0')).toBeVisible();
    // Tapping the disabled switch must change nothing: the selection is checked again afterwards
    // and has to be on AC still.
    await tap(card.getByTestId('fee-switch-dc'));
    await expect(card.getByTestId('fee-switch-ac')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('occupancy-price')).toHaveText('免费');
    await expect(page.getByTestId('occupancy-terms')).toHaveCount(0);
    await expect(page.getByTestId('detail-hours')).toHaveText('');
    await expect(page.getByTestId('parking-fee')).toContainText('停车费5元/小时');
    await shot(page, testInfo, 'ac-only');
  });

  test('a failed detail keeps the header and its back and says so', async ({ page, dev, baseURL }, testInfo) => {
    const station = await detailStation(baseURL!, ONE);
    await returningDriver(page);
    // These are the steps of openDetail written out, because the fault has to come between the
    // card and the detail, and the helper's wait for the name could not succeed.
    await openMap(page);
    await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
    await tap(page.getByTestId(`map-station-${station.id}`));
    await dev.fault({ path: 'station/stationDetail2', kind: 'code', code: 9, message: '' });
    await tap(page.getByTestId('station-card-detail'));
    await expect(page.getByTestId('detail-failed')).toHaveText('电站详情加载失败');
    // The search is limited to the detail screen, so a back button belonging to another mounted
    // screen cannot be matched or tapped by mistake.
    await expect(page.getByTestId('screen-StationDetailScreen').getByTestId('header-back')).toBeVisible();
    await shot(page, testInfo, 'failed');
    await tap(page.getByTestId('screen-StationDetailScreen').getByTestId('header-back'));
    // Going back returns to the map with the station's card still open, so a failed detail does
    // not cost the driver the selection.
    await expect(page.getByTestId('station-card-sheet')).toBeVisible();
  });
});

test.describe('gun list', () => {
  test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

  test('"电桩列表" asks for the guns on each choice; filters work without a request; a failed reload keeps the guns', async ({ page, dev, baseURL }, testInfo) => {
    const station = await detailStation(baseURL!, EIGHT);
    await returningDriver(page);
    await dev.clearRequests();
    await openDetail(page, station);
    // Reads the record afresh at each call, which is why the function itself, not its result, is
    // handed to expect.poll.
    const asked = async () => (await dev.requests('station/findChargeConnectors')).map((r) => r.body.stationId);
    // The list loads once with the screen.
    await expect.poll(asked).toEqual([String(station.id)]);
    await tap(page.getByTestId('detail-tab-1'));
    // The first request is awaited before the tab is chosen, so the second one can be put down to
    // the tap.
    await expect.poll(asked).toHaveLength(2);
    const list = page.getByTestId('gun-list');
    // The pattern counts whole gun rows and leaves out their inner parts, such as gun-0-state or
    // gun-0-soc.
    await expect(list.getByTestId(/^gun-\d$/)).toHaveCount(6);
    await expect(page.getByTestId('gun-0')).toContainText('10901001');
    await expect(page.getByTestId('gun-0-standard')).toHaveText('国标2011');
    await expect(page.getByTestId('gun-2-standard')).toHaveText('其他');
    await expect(page.getByTestId('gun-4-standard')).toHaveCount(0);
    await expect(page.getByTestId('gun-3')).toContainText('直流');
    await expect(page.getByTestId('gun-1-state')).toHaveText('正在充电');
    await expect(page.getByTestId('gun-0-state')).toHaveText('此枪空闲');
    // Charging with a reported charge, charging without one, idle.
    const width = (i: number) => page.getByTestId(`gun-${i}-soc`).evaluate((el) => el.style.width || getComputedStyle(el).width);
    expect(await width(3)).toBe('64%');
    expect(await width(1)).toBe('50%');
    expect(await width(0)).toBe('0%');
    await shot(page, testInfo, '1-guns');

    await tap(page.getByTestId('gun-filter-ac'));
    await tap(page.getByTestId('gun-filter-idle'));
    // The two filters apply together: of the six guns, two are both AC and idle. Choosing them
    // also takes the tick off "all".
    await expect(list.getByTestId(/^gun-\d$/)).toHaveCount(2);
    await expect(page.getByTestId('gun-filter-all')).toHaveAttribute('aria-checked', 'false');
    await shot(page, testInfo, '2-ac-idle');
    // No request of the filters' own; the list's one reload on reaching its end may come as it shrinks.
    expect((await asked()).length).toBeLessThanOrEqual(3);
    // Since that last reload may or may not have come, the next check counts from the current
    // number and not from a fixed one.
    const before = (await asked()).length;

    // Back to the fees and again to the guns: a reload, this one refused.
    await dev.fault({ path: 'station/findChargeConnectors', kind: 'code', code: 5, message: '服务繁忙' });
    await tap(page.getByTestId('detail-tab-0'));
    await tap(page.getByTestId('detail-tab-1'));
    // A refused request is recorded like any other, so the count rises by one although no new guns
    // arrive.
    await expect.poll(asked).toHaveLength(before + 1);
    await expect(page.getByTestId('gun-list-failed')).toBeVisible();
    // Two rows and not six: both the guns and the chosen filters outlive the change of tabs and
    // the failed reload. The empty-list notice must stay away, as there are still guns to show.
    await expect(list.getByTestId(/^gun-\d$/)).toHaveCount(2);
    await expect(page.getByTestId('gun-list-empty')).toHaveCount(0);
    await shot(page, testInfo, '3-failed-reload');

    await dev.clearFaults();
    await tap(page.getByTestId('detail-tab-0'));
    await tap(page.getByTestId('detail-tab-1'));
    // The failure notice goes with the next successful reload, and the filters still hold the list
    // at two.
    await expect(page.getByTestId('gun-list-failed')).toHaveCount(0);
    await expect(list.getByTestId(/^gun-\d$/)).toHaveCount(2);
  });
});

// Registers one group per language, because the locale is a setting of the browser context and
// must be fixed before a test's page exists.
for (const { locale, fees, guns } of [
  { locale: 'en-GB', fees: 'Bill details', guns: 'All chargepoints' },
  { locale: 'zh-TW', fees: '費用詳情', guns: '全部電樁' },
]) {
  test.describe(locale, () => {
    test.use({ locale, permissions: ['geolocation'], geolocation: SHENZHEN });
    test(`the detail's fees and guns in ${locale}`, async ({ page, baseURL }, testInfo) => {
      const station = await detailStation(baseURL!, EIGHT);
      await returningDriver(page);
      await openMap(page);
      await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
      await tap(page.getByTestId(`map-station-${station.id}`));
      await tap(page.getByTestId('station-card-detail'));
      // The translated tab label is what shows that the detail has opened here; unlike openDetail,
      // this test does not compare the station's name.
      await expect(page.getByTestId('detail-tab-0')).toHaveText(fees);
      await shot(page, testInfo, `fees-${locale}`);
      await tap(page.getByTestId('detail-tab-1'));
      await expect(page.getByTestId('gun-filter-all')).toHaveText(guns);
      await shot(page, testInfo, `guns-${locale}`);
    });
  });
}
