/*
 * Drives the station list tab in a browser and checks it from two sides: the cards drawn on the
 * page, and the queries the dev server logged for them. The log grows for the whole test, so a
 * step that reads it clears it first or counts from the start of the test. Expected ids come from
 * asking the dev server directly with the same query the app sent. Faults set on the query path
 * slow or break chosen pages.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, expectDrawnRun, reach, tap, wheel, wheelUntilAsked, type DevControls } from './fixtures';
import { findStations, openMap, SHENZHEN } from './stationsKit';

test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

const cards = (page: Page) => page.locator('[data-testid^="list-station-"]');

/**
 * Keeps only the finds that ask for ten a page, since other queries may use the same path. Body
 * values are compared as strings.
 */
async function listFinds(dev: DevControls) {
  return (await dev.requests('station/find3')).filter((find) => find.body.pageSize === '10');
}

/**
 * Reads the page once without waiting, so callers first assert the card count or wrap this in a
 * poll. "list-station-123" gives 123.
 */
async function shownIds(page: Page): Promise<number[]> {
  return (await cards(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))).map((id) => Number(id.split('-').pop()));
}

async function openList(page: Page) {
  // The clock goes in before the app loads, so that the app's timers and dates run on it and later
  // steps can move it forward.
  await page.clock.install();
  await returningDriver(page);
  await openMap(page);
  await tap(page.getByTestId('tab-listTab'));
  await expect(page.getByTestId('pane-list')).toBeVisible();
}

/** Turns the wheel over the list until the end mark shows. */
async function scrollToEnd(page: Page) {
  // Each failed try turns the wheel again. The short inner timeout ends a try after a second, so
  // the next turn, which may load a further page, comes soon.
  await expect(async () => {
    await wheel(page.getByTestId('station-list'), 4000);
    await expect(page.getByTestId('station-list-end')).toBeVisible({ timeout: 1000 });
  }).toPass();
  // The mark is drawn once the last page is in, but the last wheel turn may have stopped above it.
  await reach(page.getByTestId('station-list-end'));
  await expect(page.getByTestId('station-list-end')).toBeInViewport();
}

test('the nearest ten first, paging to the end, no reload within five minutes, page 1 again after', async ({ page, dev, baseURL }, testInfo) => {
  await dev.scenario('fewStations');
  // The first list page takes a moment, so that its loading toast can be seen.
  await dev.fault({ path: 'station/find3', kind: 'delay', delayMs: 1500, times: 99 });
  await openList(page);
  await expect(page.getByTestId('toast-loading')).toContainText('正在加载');
  await shot(page, testInfo, '1-loading');
  await dev.clearFaults();
  await expect(cards(page)).toHaveCount(10);
  const [first] = await listFinds(dev);
  expect(first.body).toMatchObject({ pageIndex: '1', pageSize: '10', sortBy: '1', isFull: 'true', stationType: '1' });
  // One decimal digit means within 0.05 of a degree, which leaves room for a small shift from the
  // browser's position.
  expect(Number(first.body.slng)).toBeCloseTo(SHENZHEN.longitude, 1);
  // The paging keys are split off because findStations lets its params override its own defaults.
  // Left in, they would limit the full result to the first ten.
  const { pageIndex, pageSize, ...query } = first.body as Record<string, string>;
  void pageIndex;
  void pageSize;
  const nearest = (await findStations(baseURL!, query)).slice(0, 10).map((station) => station.id);
  expect(await shownIds(page)).toEqual(nearest);
  await shot(page, testInfo, '2-first-page');

  await scrollToEnd(page);
  await expect(page.getByTestId('station-list-end')).toHaveText('没有更多数据了');
  const all = await findStations(baseURL!, query);
  // the list draws the cards near its window at once and the others when it has time: the drawn ones are
  // the stations found, in order, down to the last
  const allIds = all.map((station) => String(station.id));
  await expectDrawnRun(cards(page), 'list-station-', allIds, allIds.slice(-3));
  // The page numbers the list must have asked for: 23 stations would give "1", "2", "3".
  const pages = Array.from({ length: Math.ceil(all.length / 10) }, (_, at) => String(at + 1));
  expect(pages.length).toBeGreaterThan(2);
  // The log still holds page 1 from the opening, and exact equality means no page was skipped or
  // asked twice.
  expect((await listFinds(dev)).map((find) => find.body.pageIndex)).toEqual(pages);
  await shot(page, testInfo, '3-end');

  // Back within five minutes: nothing is asked, the pages stay.
  await dev.clearRequests();
  await tap(page.getByTestId('tab-mapTab'));
  await tap(page.getByTestId('tab-listTab'));
  // Runs the timers due in the next second, so that a reload started by one would be in the log
  // before it is checked to be empty.
  await page.clock.runFor(1000);
  await expectDrawnRun(cards(page), 'list-station-', allIds, allIds.slice(-3));
  expect(await listFinds(dev)).toEqual([]);

  // Five minutes on, the first page comes again and replaces them.
  await tap(page.getByTestId('tab-mapTab'));
  await page.clock.fastForward(5 * 60 * 1000);
  await tap(page.getByTestId('tab-listTab'));
  await expect.poll(async () => (await listFinds(dev)).map((find) => find.body.pageIndex)).toEqual(['1']);
  // Ten cards, not more, show that the new first page replaced the old ones instead of joining
  // them.
  await expect(cards(page)).toHaveCount(10);
});

test('cheapest first, the filter\'s set in place of the station type, a failed page asked for again', async ({ page, dev, baseURL }, testInfo) => {
  await openList(page);
  await expect(cards(page)).toHaveCount(10);
  await dev.clearRequests();
  await tap(page.getByTestId('list-header-distance'));
  await tap(page.getByTestId('pane-list').getByTestId('distance-2'));
  await expect(page.getByTestId('list-header-distance')).toContainText('价格最低');
  // The log was just cleared and may be empty at first; the optional chaining then gives undefined
  // and the poll goes on.
  await expect.poll(async () => (await listFinds(dev)).at(-1)?.body.sortBy).toBe('2');
  await expect(cards(page)).toHaveCount(10);
  const cheap = (await listFinds(dev)).at(-1)!.body as Record<string, string>;
  const cheapest = (await findStations(baseURL!, { ...cheap, pageIndex: '1', pageSize: '10' })).map((station) => station.id);
  // Polled because ten cards stood here before the sort as well, so the count alone does not prove
  // the new order is drawn.
  await expect.poll(() => shownIds(page)).toEqual(cheapest);
  await shot(page, testInfo, '1-cheapest');

  // The filter form confirmed untouched: its four keys empty, no station type any more.
  await dev.clearRequests();
  await tap(page.getByTestId('list-header-param'));
  await tap(page.getByTestId('list-param-ok'));
  await expect.poll(async () => (await listFinds(dev)).length).toBeGreaterThan(0);
  const [filtered] = await listFinds(dev);
  expect(filtered.body).toMatchObject({ type: '', environment: '', status: '', parkFeeType: '', sortBy: '2' });
  // toMatchObject ignores extra keys, so the missing station type needs a check of its own.
  expect(filtered.body.stationType).toBeUndefined();
  await expect(cards(page)).toHaveCount(10);

  // Page 2 comes; page 3 fails; the next try asks for page 3 again.
  await dev.clearRequests();
  const asked = async () => (await listFinds(dev)).length;
  await wheelUntilAsked(page.getByTestId('station-list'), asked);
  await expect(cards(page)).toHaveCount(20);
  // The fault hits one query only, so it is set after page 2 has arrived; set earlier, it would be
  // spent on that page.
  await dev.fault({ path: 'station/find3', kind: 'code', code: 500, times: 1 });
  await wheelUntilAsked(page.getByTestId('station-list'), asked);
  await wheelUntilAsked(page.getByTestId('station-list'), asked, { back: 400 });
  await expect(cards(page)).toHaveCount(30);
  expect((await listFinds(dev)).map((find) => find.body.pageIndex)).toEqual(['2', '3', '3']);
  await shot(page, testInfo, '2-page-3');
});

// The loop registers one group per locale, and test.use inside the group keeps the locale from the
// other tests.
for (const { locale, sort, city } of [
  { locale: 'en-GB', sort: 'By distance', city: 'Shenzhen' },
  { locale: 'zh-TW', sort: '離我最近', city: '深圳市' },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the list tab in ${locale}`, async ({ page }, testInfo) => {
      await openList(page);
      await expect(cards(page)).toHaveCount(10);
      await expect(page.getByTestId('list-header-distance')).toContainText(sort);
      await expect(page.getByTestId('list-city')).toContainText(city);
      await shot(page, testInfo, `list-${locale}`);
    });
  });
}

test('a city chosen from the list tab or from the map moves the list; the search field opens the search', async ({ page, dev }, testInfo) => {
  await openList(page);
  await expect(cards(page)).toHaveCount(10);
  await dev.clearRequests();
  await tap(page.getByTestId('list-city'));
  await expect(page.getByTestId('city-row-440100')).toBeVisible();
  await tap(page.getByTestId('city-row-440100'));
  await expect(page.getByTestId('list-city')).toContainText('广州市');
  // With no query logged yet this is NaN, which matches nothing, so the poll waits. Shenzhen's
  // 114.06 is far outside the 0.05 allowed around 113.26.
  await expect.poll(async () => Number((await listFinds(dev)).at(-1)?.body.slng)).toBeCloseTo(113.26, 1);
  await expect(cards(page)).toHaveCount(10);
  await shot(page, testInfo, '1-guangzhou');

  // Chosen on the map tab: the list, loaded a moment ago around Guangzhou, loads again on showing.
  await tap(page.getByTestId('tab-mapTab'));
  await tap(page.getByTestId('map-city'));
  await tap(page.getByTestId('own-city'));
  await expect(page.getByTestId('map-city')).toContainText('深圳市');
  // Cleared after the city is chosen and before the list shows, so the longitude found below comes
  // from a query made since then.
  await dev.clearRequests();
  await tap(page.getByTestId('tab-listTab'));
  await page.clock.runFor(1000);
  await expect.poll(async () => Number((await listFinds(dev)).at(-1)?.body.slng)).toBeCloseTo(SHENZHEN.longitude, 1);
  await expect(page.getByTestId('list-city')).toContainText('深圳市');

  await tap(page.getByTestId('list-search-input'));
  await expect(page.getByTestId('screen-StationSearchScreen')).toBeVisible();
});
