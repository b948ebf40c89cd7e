/*
 * Makes single requests fail in different ways (an error code, a reply that never comes, a body
 * that is no JSON) and checks that the screen shows a failure with a retry. The tests follow one
 * path: arm a fault for one path with times set to 1, trigger the request, check the failure and
 * the absence of stale or empty content, then retry. As the fault is used up by one request, the
 * retry reaches the normal answer. Where a test reads the request log after a retry, it clears the
 * log first.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap } from './fixtures';
import { listFinds, openListTab as openList, SHENZHEN } from './stationsKit';
import { openScanner, scanText } from './charging-helpers';

// A failed list or page says so, with a way to try again: never the answer of the query before, never
// "nothing found" before the server has said so, never an empty list in place of a page that never came.

test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

const listPane = (page: Page) => page.getByTestId('pane-list');
const searchScreen = (page: Page) => page.getByTestId('screen-StationSearchScreen');
/**
 * Matches by the start of the test id, so cards are counted without knowing their station ids. The
 * scope matters, because the list tab and the search screen use the same card ids.
 */
const cardsIn = (scope: Locator) => scope.locator('[data-testid^="list-station-"]');

test('the list tab: a sort that fails shows its failure, not the list of the sort before, and a retry loads it', async ({ page, dev }, testInfo) => {
  await openList(page);
  await tap(page.getByTestId('list-header-distance'));
  await tap(listPane(page).getByTestId('distance-2'));
  // The sort by 2 has to be answered first, so that there is an earlier list which could wrongly
  // stay on screen when the next sort fails.
  await expect.poll(async () => (await listFinds(dev)).at(-1)?.body.sortBy).toBe('2');
  await expect(cardsIn(listPane(page))).toHaveCount(10);

  // Armed after the first sort has loaded; set earlier, the fault would be spent on that request
  // instead.
  await dev.fault({ path: 'station/find3', kind: 'code', code: 500, times: 1 });
  await tap(page.getByTestId('list-header-distance'));
  await tap(listPane(page).getByTestId('distance-1'));
  const failed = listPane(page).getByTestId('station-list-failed');
  await expect(failed).toContainText('服务器繁忙，请稍后再试');
  // The failure text is awaited above before the absences are checked. A count of 0 also holds
  // while nothing has been drawn yet, so on its own it would prove little.
  await expect(cardsIn(listPane(page))).toHaveCount(0);
  await expect(listPane(page).getByTestId('station-list-empty')).toHaveCount(0);
  // the drop-down's closing runs on the page's clock
  await page.clock.runFor(1000);
  await shot(page, testInfo, '1-sort-failed');

  await dev.clearRequests();
  await tap(failed.getByTestId('station-list-failed-retry'));
  await expect(cardsIn(listPane(page))).toHaveCount(10);
  // Exactly one request, for page 1 with sort 1: the retry keeps the sort that failed and does not
  // fall back to sort 2, which was the last to succeed.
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
  // The neutral empty text may show while typing; the sentence that names the typed text may not,
  // since no search for it has been sent.
  await expect(searchScreen(page).getByTestId('station-list-empty')).toHaveText('暂无列表数据');
  await expect(searchScreen(page).getByText('暂无"华强"相关充电站')).toHaveCount(0);

  await field.fill('华强北');
  await field.press('Enter');
  const results = cardsIn(searchScreen(page));
  // These cards are the stale content that the next search must not leave behind.
  await expect(results.first()).toContainText('华强北');

  // The next search hangs: its time-out ends in the failure, with the 华强北 cards gone from the start.
  await dev.fault({ path: 'station/find3', kind: 'hang', times: 1 });
  await field.fill('梅林关');
  await field.press('Enter');
  // Checked before the clock is moved on, so the old cards must go when the search starts and not
  // when it fails.
  await expect(results).toHaveCount(0);
  await expect(searchScreen(page).getByTestId('station-list-empty')).toHaveCount(0);
  // Moves the page's clock by 15.5 s, which is enough for the hanging request to run into its
  // time-out without a real wait.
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
  // Clearing here leaves out the earlier searches and the retry that got the bad reply, so the
  // list below holds the last retry alone.
  await dev.clearRequests();
  await tap(failed.getByTestId('station-list-failed-retry'));
  await expect(results.first()).toContainText('梅林关');
  expect((await listFinds(dev)).map((find) => find.body.name)).toEqual(['梅林关']);
  await shot(page, testInfo, '2-search-retried');
});

test.describe('a first page or a screen whose reply fails', () => {
  test.beforeEach(async ({ page }) => {
    await returningDriver(page);
  });

  test('the message list: its failure with a retry, not "no more data", and the retry asks again once the fault has cleared', async ({ page, dev }, testInfo) => {
    await page.goto('/');
    await dev.fault({ path: 'member/getMessages', kind: 'code', code: 500, times: 1 });
    await tap(page.getByTestId('map-messages'));
    await tap(page.getByTestId('message-category-1'));
    const list = page.getByTestId('screen-MessageListScreen');
    const failed = list.getByTestId('message-list-failed');
    await expect(failed).toContainText('服务器繁忙，请稍后再试');
    // A failed first page must not look like a list that has reached its end.
    await expect(list.getByTestId('message-list-end')).toHaveCount(0);
    await shot(page, testInfo, '1-messages-failed');
    await tap(failed.getByTestId('message-list-failed-retry'));
    await expect(list.locator('[data-testid^="message-card-"]')).toHaveCount(10);
    // Ten cards are one full page. The loading row below them shows that the list expects more, so
    // the retry has brought back normal paging.
    await expect(list.getByTestId('message-list-loading')).toBeVisible();
  });

  test('a message detail that hangs: a spinner while it is out, then its failure with a retry', async ({ page, dev }, testInfo) => {
    // Installed before the page loads, so that the time-out set later by the app runs on the clock
    // the test controls.
    await page.clock.install();
    await page.goto('/');
    await tap(page.getByTestId('map-messages'));
    await tap(page.getByTestId('message-category-1'));
    const list = page.getByTestId('screen-MessageListScreen');
    await expect(list.locator('[data-testid^="message-card-"]')).toHaveCount(10);
    // Armed once the list is complete, because the test is about the detail request alone.
    await dev.fault({ path: 'member/getMessageDetail', kind: 'hang', times: 1 });
    await tap(list.getByTestId('message-card-1025'));
    const detail = page.getByTestId('screen-MessageDetailScreen');
    // The two steps bracket the time-out: at 10 s the spinner must still be there, and by 16 s the
    // failure must have replaced it.
    await page.clock.runFor(10000);
    await expect(detail.getByTestId('message-detail-loading')).toBeVisible();
    await page.clock.runFor(6000);
    const failed = detail.getByTestId('message-detail-failed');
    await expect(failed).toContainText('网络异常，请稍后重试');
    await expect(detail.getByTestId('message-detail-loading')).toHaveCount(0);
    await shot(page, testInfo, '1-detail-failed');
    await tap(failed.getByTestId('message-detail-failed-retry'));
    await expect(detail.getByTestId('message-detail-time')).toBeVisible();
  });

  // A screen of the user centre whose one request fails: the failure with a retry in place of what it shows.
  for (const { what, path, opens, failed, instead, after } of [
    { what: 'the help centre, not an empty page', path: 'global/faqList', opens: 'user-menu-help', failed: 'faq-failed', instead: 'faq-category-0', after: '充电问题' },
    { what: 'the charging records, not "暂无相关信息"', path: 'member/memberBills2', opens: 'user-menu-chargeLog', failed: 'records-failed', instead: 'records-empty', after: 'ID:' },
    { what: 'the member centre, not a card of growth value 0/0', path: 'member/getMemberLevelRules', opens: 'user-level', failed: 'vip-failed', instead: 'vip-growth', after: '成长值\u00a07450' },
  ]) {
    // Each row gives the request to break, the entry to tap, the failure's test id, the element
    // that must stay away and a text that proves the retry worked. The retry button's id is built
    // from the failure's, so faq-failed leads to faq-failed-retry.
    test(`${what}: its failure on a 500 with a retry`, async ({ page, dev }, testInfo) => {
      await page.goto('/');
      await dev.fault({ path, kind: 'code', code: 500, times: 1 });
      await tap(page.getByTestId('tab-myTab'));
      await tap(page.getByTestId(opens));
      const shown = page.getByTestId(failed);
      await expect(shown).toContainText('服务器繁忙，请稍后再试');
      await expect(page.getByTestId(instead)).toHaveCount(0);
      await shot(page, testInfo, failed);
      await tap(shown.getByTestId(`${failed}-retry`));
      await expect(shown).toHaveCount(0);
      // The text can occur more than once, as ID: may in a list of records, and a strict locator
      // would fail on several matches.
      await expect(page.getByText(after).first()).toBeVisible();
    });
  }
});

test('the parking spaces of a station: a first page that fails says so with a retry, not an empty list', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  // The booked scenario is switched on just long enough to read the id of a station with parking
  // spaces. The default scenario then returns before the app is opened.
  await dev.scenario('booked');
  const [booked] = await dev.parkings();
  await dev.scenario('default');
  await dev.fault({ path: 'station/parkingLocks2', kind: 'code', code: 500, times: 1 });
  await openScanner(page);
  // The scanned link carries the station id, and the app answers it by opening that station's
  // parking list.
  await scanText(page, `https://qr.zrv.test/l.htm?stationId=${String(booked.stationId)}`);
  const spaces = page.getByTestId('screen-ParkingListScreen');
  const failed = spaces.getByTestId('parking-space-failed');
  await expect(failed).toContainText('服务器繁忙，请稍后再试');
  await shot(page, testInfo, '1-spaces-failed');
  await tap(failed.getByTestId('parking-space-failed-retry'));
  await expect(spaces.getByTestId(/^parking-space-PL/).first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});
