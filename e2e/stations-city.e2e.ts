import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, typeInto, type DevControls } from './fixtures';
import { openMap, SHENZHEN } from './stationsKit';

test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

/** Letters of the seeded city list in the order the picker shows them. */
const LETTERS = ['B', 'C', 'D', 'F', 'G', 'H', 'J', 'K', 'L', 'N', 'Q', 'S', 'T', 'W', 'X', 'Z'];
const letter = (page: Page, l: string) => page.getByTestId(`list-index-${LETTERS.indexOf(l)}`);

async function openPicker(page: Page, dev: DevControls): Promise<number> {
  const before = (await dev.requests('station/cityList')).length;
  await tap(page.getByTestId('map-city'));
  await expect(page.getByTestId('position-screen')).toBeVisible();
  await expect(page.getByTestId('city-row-110000')).toBeVisible();
  return before;
}

async function lastFindAround(dev: DevControls): Promise<number> {
  const finds = await dev.requests('station/find3');
  return Number(finds[finds.length - 1]?.body.slng);
}

/** How far a city row stands below the top of the city list. */
async function rowFromListTop(page: Page, code: string): Promise<number | undefined> {
  const list = await page.getByTestId('city-list').boundingBox();
  const row = await page.getByTestId(`city-row-${code}`).boundingBox();
  return list && row ? Math.round(row.y - list.y) : undefined;
}

/** Drags the list down from its top by `dy` pixels and lets go, as a finger pulling to refresh. */
async function pull(page: Page, dy: number) {
  const box = (await page.getByTestId('city-row-110000').boundingBox())!;
  const x = box.x + box.width / 3;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
}

test('the picker: the list at each opening, letter jumps, a county chooses its city, history chips, search, the own city', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await openMap(page);
  await expect(page.getByTestId('map-city')).toContainText('深圳市');
  const before = await openPicker(page, dev);
  expect((await dev.requests('station/cityList')).length).toBe(before + 1);
  await expect(page.getByTestId('own-city')).toContainText('深圳市');
  await shot(page, testInfo, '1-cities');

  // A letter jumps its section to the top of the list: its bar (25 high) first, then its first city.
  await tap(letter(page, 'G'));
  await expect.poll(() => rowFromListTop(page, '440100')).toBe(25);
  await tap(letter(page, 'X'));
  await expect(page.getByTestId('city-row-610100')).toBeInViewport();
  await shot(page, testInfo, '2-jumped-to-X');

  // Huizhou comes under a county's code: the lookup asks for its city's.
  await tap(letter(page, 'H'));
  await dev.clearRequests();
  await tap(page.getByTestId('city-row-441302'));
  await expect(page.getByTestId('position-screen')).toHaveCount(0);
  const lookups = await dev.requests('/v3/config/district');
  expect(lookups.map((l) => l.query.keywords)).toEqual(['441300']);
  await expect(page.getByTestId('map-city')).toContainText('惠州市');
  // The map tab reloads around the chosen city.
  await expect.poll(() => lastFindAround(dev)).toBeCloseTo(114.41, 1);
  await shot(page, testInfo, '3-map-in-huizhou');

  // The chip carries the district's name and the city code; choosing again keeps one chip.
  await openPicker(page, dev);
  await expect(page.getByTestId('history-chip-441300')).toHaveText('惠州市');
  await tap(page.getByTestId('history-chip-441300'));
  await expect(page.getByTestId('position-screen')).toHaveCount(0);
  await openPicker(page, dev);
  await expect(page.locator('[data-testid^="history-chip-"]')).toHaveCount(1);
  await tap(page.getByTestId('city-row-440100'));
  await expect(page.getByTestId('map-city')).toContainText('广州市');
  await openPicker(page, dev);
  await expect(page.locator('[data-testid^="history-chip-"]')).toHaveText(['广州市', '惠州市']);
  await shot(page, testInfo, '4-history');

  // Search runs over the simplified names; an empty text lists nothing, without the no-result line.
  await typeInto(page.getByTestId('city-search-input'), '州');
  await expect(page.getByTestId('city-result-441302')).toBeVisible();
  await expect(page.locator('[data-testid^="city-result-"]')).toHaveCount(7);
  await shot(page, testInfo, '5-search');
  await page.getByTestId('city-search-input').fill('xyz');
  await expect(page.getByTestId('city-no-result')).toHaveText('暂无相关结果');
  await page.getByTestId('city-search-input').fill('');
  await expect(page.getByTestId('city-no-result')).toHaveCount(0);
  await tap(page.getByTestId('city-search-cancel'));
  await expect(page.getByTestId('city-row-110000')).toBeVisible();

  // The own-city row puts the map back on the own position.
  await tap(page.getByTestId('own-city'));
  await expect(page.getByTestId('position-screen')).toHaveCount(0);
  await expect(page.getByTestId('map-city')).toContainText('深圳市');
  await expect.poll(() => lastFindAround(dev)).toBeCloseTo(SHENZHEN.longitude, 1);
});

test('a pull reloads the city list and ends on its answer', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await openMap(page);
  const before = await openPicker(page, dev);
  await pull(page, 160);
  // Refreshing: the spinner without a title.
  await expect(page.getByTestId('pull-header')).toBeVisible();
  await expect(page.getByTestId('pull-title')).toHaveCount(0);
  await shot(page, testInfo, 'refreshing');
  await expect.poll(async () => (await dev.requests('station/cityList')).length).toBe(before + 2);
  // Ended by the answer (and a second more): the header rebounds and goes.
  await expect(page.getByTestId('pull-header')).toHaveCount(0);
  await expect(page.getByTestId('city-row-110000')).toBeVisible();
});

test('a failed district lookup or one that finds nothing says so and keeps the screen and the centre', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await openMap(page);
  await openPicker(page, dev);
  await dev.fault({ path: '/v3/config/district', kind: 'nonjson', times: 1 });
  await dev.clearRequests();
  await tap(page.getByTestId('city-row-440100'));
  await expect(page.getByTestId('toast-fail')).toHaveText('定位失败，请重新选择城市');
  await shot(page, testInfo, '1-lookup-failed');
  await expect(page.getByTestId('toast-fail')).toHaveCount(0);
  // Lanzhou: the district search knows no such city.
  await tap(letter(page, 'L'));
  await tap(page.getByTestId('city-row-620100'));
  await expect(page.getByTestId('toast-fail')).toHaveText('定位失败，请重新选择城市');
  await expect(page.getByTestId('position-screen')).toBeVisible();
  expect((await dev.requests('/v3/config/district')).map((l) => l.query.keywords)).toEqual(['440100', '620100']);
  await tap(page.getByTestId('header-back'));
  await expect(page.getByTestId('map-city')).toContainText('深圳市');
  expect(await page.evaluate(() => window.localStorage.getItem('historyCity'))).toBeNull();
});

for (const { locale, rows, chip } of [
  { locale: 'en-GB', rows: { '440100': 'guangzhou', '810000': 'xianggang' }, chip: 'guangzhou' },
  { locale: 'zh-TW', rows: { '440100': '廣州市', '810000': '香港特別行政區' }, chip: '廣州市' },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`city names in ${locale}; the search finds by the Chinese name`, async ({ page, dev }, testInfo) => {
      await returningDriver(page);
      await openMap(page);
      await openPicker(page, dev);
      for (const [code, name] of Object.entries(rows)) await expect(page.getByTestId(`city-row-${code}`)).toHaveText(name);
      await tap(page.getByTestId('city-row-440100'));
      await expect(page.getByTestId('position-screen')).toHaveCount(0);
      await openPicker(page, dev);
      await expect(page.getByTestId('history-chip-440100')).toHaveText(chip);
      await shot(page, testInfo, `1-cities-${locale}`);
      await typeInto(page.getByTestId('city-search-input'), 'guangzhou');
      await expect(page.getByTestId('city-no-result')).toBeVisible();
      await page.getByTestId('city-search-input').fill('广州');
      // English shows the found city's pinyin; traditional Chinese keeps the simplified name it was found by.
      await expect(page.getByTestId('city-result-440100')).toHaveText(locale === 'en-GB' ? 'guangzhou' : '广州市');
      await shot(page, testInfo, `2-search-${locale}`);
    });
  });
}
