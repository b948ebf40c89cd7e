import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, tap, wheelUntilAsked, type DevControls } from './fixtures';
import { listFinds as finds, openListTab as openList, SHENZHEN } from './stationsKit';

test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

const searchScreen = (page: Page) => page.getByTestId('screen-StationSearchScreen');
const listPane = (page: Page) => page.getByTestId('pane-list');
const cardsIn = (scope: Locator) => scope.locator('[data-testid^="list-station-"]');
const field = (page: Page) => searchScreen(page).getByTestId('search-input');

/**
 * Turns the wheel to the end of a list a page at a time, each turn until that page is asked and no more,
 * until it holds `count` cards.
 */
async function scrollUntil(dev: DevControls, list: Locator, cards: Locator, count: number) {
  for (let held = await cards.count(); held < count; held = await cards.count()) {
    await wheelUntilAsked(list, async () => (await finds(dev)).length);
    await expect(cards).not.toHaveCount(held);
  }
  await expect(cards).toHaveCount(count);
}

/**
 * `fill` replaces whatever the field held, so texts do not run together. It does not search by
 * itself; that takes the Enter.
 */
async function submit(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

async function chips(page: Page): Promise<string[]> {
  return searchScreen(page).locator('[data-testid^="search-chip-"]').allInnerTexts();
}

async function openSearch(page: Page) {
  await tap(listPane(page).getByTestId('list-search-input'));
  await expect(searchScreen(page)).toBeVisible();
  await expect(field(page)).toBeFocused();
}

test('searching by name: symbols refused, six names kept newest first, pages by the shown name, the list tab given back', async ({ page, dev }, testInfo) => {
  await openList(page);
  await scrollUntil(dev, listPane(page).getByTestId('station-list'), cardsIn(listPane(page)), 20);
  const listIds = await cardsIn(listPane(page)).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

  await openSearch(page);
  await expect(searchScreen(page).getByTestId('station-list-empty')).toHaveText('暂无列表数据');
  await shot(page, testInfo, '1-open');

  // A blank or a "%" is refused: a toast, no query, no history entry.
  await dev.clearRequests();
  for (const text of ['a b', '50%']) {
    await submit(page, text);
    await expect(page.getByTestId('toast-fail')).toContainText('不能包含特殊符号');
  }
  await submit(page, '');
  expect(await finds(dev)).toEqual([]);
  await expect(searchScreen(page).getByTestId('search-history')).toHaveCount(0);

  // Seven names: the last six stay, newest first; a repeat moves to the front.
  const names = ['广州', '北京', '上海', '香港', '福田', '南山', '深圳'];
  for (const name of names) {
    await submit(page, name);
    await expect.poll(async () => (await finds(dev)).at(-1)?.body.name).toBe(name);
  }
  await expect.poll(() => chips(page)).toEqual(['深圳', '南山', '福田', '香港', '上海', '北京']);
  await submit(page, '香港');
  await expect.poll(() => chips(page)).toEqual(['香港', '深圳', '南山', '福田', '上海', '北京']);
  const query = (await finds(dev)).at(-1)!.body;
  expect(query).toMatchObject({ pageIndex: '1', pageSize: '10', name: '香港', sortBy: '1', stationType: '1', status: '0', isFull: 'true' });
  expect(Number(query.slng)).toBeCloseTo(SHENZHEN.longitude, 1);

  // A chip searches its name; the results come under their title.
  await tap(searchScreen(page).getByTestId('search-chip-1'));
  await expect(field(page)).toHaveValue('深圳');
  await expect(searchScreen(page).getByText('相关搜索站点')).toBeVisible();
  const results = cardsIn(searchScreen(page));
  await expect(results).toHaveCount(10);
  await expect(results.first()).toContainText('深圳');
  await shot(page, testInfo, '2-results');

  // A new text typed but not submitted: the next page is still the shown results' page.
  await dev.clearRequests();
  await field(page).fill('北京');
  await scrollUntil(dev, searchScreen(page).getByTestId('station-list'), results, 20);
  expect((await finds(dev)).map((find) => [find.body.pageIndex, find.body.name])).toEqual([['2', '深圳']]);

  // A failed further page is asked for again, not skipped.
  await dev.clearRequests();
  await dev.fault({ path: 'station/find3', kind: 'code', code: 500, times: 1 });
  const asked = async () => (await finds(dev)).length;
  await wheelUntilAsked(searchScreen(page).getByTestId('station-list'), asked);
  await wheelUntilAsked(searchScreen(page).getByTestId('station-list'), asked, { back: 400 });
  await expect(results).toHaveCount(30);
  expect((await finds(dev)).map((find) => find.body.pageIndex)).toEqual(['3', '3']);

  // No hits: the empty view names the text.
  await submit(page, 'xyz');
  await expect(searchScreen(page).getByTestId('station-list-empty')).toHaveText('暂无"xyz"相关充电站');
  await shot(page, testInfo, '3-no-hits');

  // The chevron closes: the list tab's own pages are back, and its next page follows its own.
  await dev.clearRequests();
  await tap(searchScreen(page).getByTestId('header-back'));
  await expect(searchScreen(page)).toHaveCount(0);
  await expect.poll(() => cardsIn(listPane(page)).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(listIds);
  await scrollUntil(dev, listPane(page).getByTestId('station-list'), cardsIn(listPane(page)), 30);
  const next = (await finds(dev)).map((find) => [find.body.pageIndex, find.body.name]);
  expect(next[0]).toEqual(['3', undefined]);
});

test('the browser\'s back leaves the search as its close does', async ({ page, dev }) => {
  await openList(page);
  await openSearch(page);
  await submit(page, '深圳');
  await expect(cardsIn(searchScreen(page))).toHaveCount(10);
  await scrollUntil(dev, searchScreen(page).getByTestId('station-list'), cardsIn(searchScreen(page)), 30);
  const searched = (await finds(dev)).length;
  await page.goBack();
  await expect(searchScreen(page)).toHaveCount(0);
  await expect(cardsIn(listPane(page))).not.toHaveCount(0);
  // The list tab goes on from its own first page (shown again, it may ask for the next one by itself).
  await scrollUntil(dev, listPane(page).getByTestId('station-list'), cardsIn(listPane(page)), 20);
  expect((await finds(dev)).slice(searched).map((find) => [find.body.pageIndex, find.body.name])[0]).toEqual(['2', undefined]);
});

for (const { locale, empty, title } of [
  { locale: 'en-GB', empty: 'No "xyz" related charging stations', title: 'Related search sites' },
  { locale: 'zh-TW', empty: '暫無"xyz"相關充電站', title: '相關搜索站點' },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the search in ${locale}`, async ({ page }, testInfo) => {
      await openList(page);
      await openSearch(page);
      await submit(page, '深圳');
      await expect(searchScreen(page).getByText(title)).toBeVisible();
      await expect(cardsIn(searchScreen(page))).toHaveCount(10);
      await shot(page, testInfo, `results-${locale}`);
      // The searched text is part of the empty message, so this checks both the translation and
      // the name set into it.
      await submit(page, 'xyz');
      await expect(searchScreen(page).getByTestId('station-list-empty')).toHaveText(empty);
    });
  });
}
