import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, tap } from './fixtures';
import { listFinds, openListTab as openList, SHENZHEN } from './stationsKit';

// A failed list or page says so, with a way to try again: never the answer of the query before, never
// "nothing found" before the server has said so, never an empty list in place of a page that never came.

test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

const listPane = (page: Page) => page.getByTestId('pane-list');
const searchScreen = (page: Page) => page.getByTestId('screen-StationSearchScreen');
const cardsIn = (scope: Locator) => scope.locator('[data-testid^="list-station-"]');

test('the list tab: a sort that fails shows its failure, not the list of the sort before, and a retry loads it', async ({ page, dev }, testInfo) => {
  await openList(page);
  await tap(page.getByTestId('list-header-distance'));
  await tap(listPane(page).getByTestId('distance-2'));
  await expect.poll(async () => (await listFinds(dev)).at(-1)?.body.sortBy).toBe('2');
  await expect(cardsIn(listPane(page))).toHaveCount(10);

  await dev.fault({ path: 'station/find3', kind: 'code', code: 500, times: 1 });
  await tap(page.getByTestId('list-header-distance'));
  await tap(listPane(page).getByTestId('distance-1'));
  const failed = listPane(page).getByTestId('station-list-failed');
  await expect(failed).toContainText('服务器繁忙，请稍后再试');
  await expect(cardsIn(listPane(page))).toHaveCount(0);
  await expect(listPane(page).getByTestId('station-list-empty')).toHaveCount(0);
  await shot(page, testInfo, '1-sort-failed');

  await dev.clearRequests();
  await tap(failed.getByTestId('station-list-failed-retry'));
  await expect(cardsIn(listPane(page))).toHaveCount(10);
  expect((await listFinds(dev)).map((find) => [find.body.pageIndex, find.body.sortBy])).toEqual([['1', '1']]);
  await expect(failed).toHaveCount(0);
});

test('the search: a name whose search fails never shows the results of the name before; no "nothing found" before an answer', async ({ page, dev }, testInfo) => {
  await openList(page);
  await tap(listPane(page).getByTestId('list-search-input'));
  const field = searchScreen(page).getByTestId('search-input');
  await expect(field).toBeFocused();

  // Typing is no search: nothing is said about the text until the server has answered for it.
  await field.pressSequentially('华强');
  await expect(searchScreen(page).getByTestId('station-list-empty')).toHaveText('暂无列表数据');
  await expect(searchScreen(page).getByText('暂无"华强"相关充电站')).toHaveCount(0);

  await field.fill('华强北');
  await field.press('Enter');
  const results = cardsIn(searchScreen(page));
  await expect(results.first()).toContainText('华强北');

  // The next search hangs: its time-out ends in the failure, with the 华强北 cards gone from the start.
  await dev.fault({ path: 'station/find3', kind: 'hang', times: 1 });
  await field.fill('梅林关');
  await field.press('Enter');
  await expect(results).toHaveCount(0);
  await expect(searchScreen(page).getByTestId('station-list-empty')).toHaveCount(0);
  await page.clock.runFor(15500);
  const failed = searchScreen(page).getByTestId('station-list-failed');
  await expect(failed).toContainText('网络异常，请稍后重试');
  await expect(results).toHaveCount(0);
  await expect(searchScreen(page).getByText('相关搜索站点')).toHaveCount(0);
  await shot(page, testInfo, '1-search-failed');

  // A reply that is no JSON: the same failure; the retry then asks for the name searched.
  await dev.fault({ path: 'station/find3', kind: 'nonjson', times: 1 });
  await tap(failed.getByTestId('station-list-failed-retry'));
  await expect(failed).toContainText('网络异常，请稍后重试');
  await dev.clearRequests();
  await tap(failed.getByTestId('station-list-failed-retry'));
  await expect(results.first()).toContainText('梅林关');
  expect((await listFinds(dev)).map((find) => find.body.name)).toEqual(['梅林关']);
  await shot(page, testInfo, '2-search-retried');
});
