/*
 * Drives the message centre in a browser against a dev server whose scenario sets what the member
 * has. The first journey goes from the map's dot through the centre and a list to single messages,
 * then back out to see the dot gone. What shows on the page is checked together with the requests
 * the server logged, so a page asked for twice or a repeated read mark fails the test. The second
 * journey covers the member with no messages. In both, the scenario is set before the page is
 * opened.
 */
import { test, expect, shot, returningDriver, expectDrawnRun, sentIds, reach, tap, wheel, wheelUntilAsked } from './fixtures';

test('unread messages: the dot, the centre, a list paged to its end, and reading them clears the dot', async ({ page, dev }, testInfo) => {
  await dev.scenario('unreadMessages');
  await returningDriver(page);
  await page.goto('/');
  const icon = page.getByTestId('map-messages');
  await expect(icon.getByTestId('message-icon-unread')).toBeVisible();
  await shot(page, testInfo, '1-map-dot');

  await tap(icon);
  await expect(page.getByTestId('screen-MessageCenterScreen')).toBeVisible();
  // The role keeps the rows apart from their inner parts: `message-category-1-summary` starts with
  // the same prefix and would otherwise be counted too.
  const rows = page.locator('[data-testid^="message-category-"][role="button"]');
  await expect(rows).toHaveCount(3);
  expect(await rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-testid')))).toEqual([
    'message-category-1',
    'message-category-2',
    'message-category-3',
  ]);
  await expect(page.getByTestId('message-category-1-summary')).not.toBeEmpty();
  await shot(page, testInfo, '2-centre');

  // Taken before the tap that causes the request, and awaited only once the cards are checked.
  const pageOne = sentIds(page, 'member/getMessages');
  await tap(page.getByTestId('message-category-1'));
  const list = page.getByTestId('screen-MessageListScreen');
  const cards = list.locator('[data-testid^="message-card-"]');
  await expect(cards).toHaveCount(10);
  await expect(list.getByTestId('message-list-loading')).toContainText('正在加载更多数据');
  await shot(page, testInfo, '3-list-page-1');
  // each turn of the wheel to the end of the list loads one more page; the list draws the cards near its
  // window at once and the others when it has time, so the cards drawn are held to the ones sent
  const sent = await pageOne;
  for (const pageIndex of ['2', '3']) {
    const next = sentIds(page, 'member/getMessages');
    await wheelUntilAsked(list.getByTestId('message-list'), async () => (await dev.requests('member/getMessages')).length);
    // The logged body holds strings, so the page index is compared as '2', not 2.
    expect((await dev.requests('member/getMessages')).map((r) => r.body.pageIndex).at(-1)).toBe(pageIndex);
    const arrived = await next;
    // `sent` grows over the rounds, so the drawn cards are compared with all pages so far, not
    // just the newest.
    sent.push(...arrived);
    await expectDrawnRun(cards, 'message-card-', sent, [arrived[0]]);
  }
  // Page one brought 10, so pages two and three together bring the other 15.
  expect(sent).toHaveLength(25);
  await expect(list.getByTestId('message-list-end')).toHaveText('没有更多数据了');
  await shot(page, testInfo, '4-list-end');
  // the end of a complete list asks for nothing more
  const asked = (await dev.requests('member/getMessages')).map((r) => r.body.pageIndex);
  expect(asked).toEqual(['1', '2', '3']);
  await reach(list.getByTestId('message-list-end'));
  await wheel(list.getByTestId('message-list'), 4000);
  expect(await dev.requests('member/getMessages')).toHaveLength(3);

  // the three newest are the unread ones: each opening marks its own once
  for (const id of ['1025', '1024', '1023']) {
    await reach(list.getByTestId(`message-card-${id}`));
    await tap(list.getByTestId(`message-card-${id}`));
    const detail = page.getByTestId('screen-MessageDetailScreen');
    await expect(detail.getByTestId('message-detail-time')).toBeVisible();
    // Polled, as the mark may reach the server after the detail shows. Filtering by id leaves out
    // the earlier openings, and a second mark for 1025 would give ['1025', '1025'] and fail.
    await expect.poll(async () => (await dev.requests('member/setMessageRead')).map((r) => r.body.id).filter((x) => x === id)).toEqual([id]);
    if (id === '1025') await shot(page, testInfo, '5-detail');
    await tap(detail.getByTestId('header-back'));
    // The next round looks for the same test id, so a detail still closing could pass for the new
    // one.
    await expect(detail).toHaveCount(0);
  }
  expect((await dev.requests('member/setMessageRead')).map((r) => r.body.id)).toEqual(['1025', '1024', '1023']);
  // an already read message sends no mark
  await tap(list.getByTestId('message-card-1022'));
  const detail = page.getByTestId('screen-MessageDetailScreen');
  await expect(detail.getByTestId('message-detail-time')).toBeVisible();
  await tap(detail.getByTestId('header-back'));
  await expect(detail).toHaveCount(0);
  expect(await dev.requests('member/setMessageRead')).toHaveLength(3);

  await tap(list.getByTestId('header-back'));
  await expect(list).toHaveCount(0);
  await tap(page.getByTestId('screen-MessageCenterScreen').getByTestId('header-back'));
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // Seeing the plain icon first means the zero count below can't pass merely because the map
  // hasn't drawn it.
  await expect(icon.getByTestId('message-icon')).toBeVisible();
  await expect(icon.getByTestId('message-icon-unread')).toHaveCount(0);
  await shot(page, testInfo, '6-map-no-dot');
});

test('a member without messages sees the no-data picture in the centre', async ({ page, dev }, testInfo) => {
  await dev.scenario('noMessages');
  await returningDriver(page);
  await page.goto('/');
  await tap(page.getByTestId('map-messages'));
  // The picture is awaited first, since the rows would also count zero while the centre is still
  // loading.
  await expect(page.getByTestId('empty-data')).toBeVisible();
  await expect(page.getByTestId('empty-data')).toContainText('暂无相关信息');
  await expect(page.locator('[data-testid^="message-category-"]')).toHaveCount(0);
  await shot(page, testInfo, 'centre-empty');
});
