/*
 * Reads the seeded notices straight from the dev server, then pages through the dialog in the
 * browser and compares what it shows and sends with that list. The scenario is set before either
 * side asks, so both work from the same two notices.
 */
import { test, expect, shot, returningDriver, SEEDED_TOKEN, tap } from './fixtures';

test('two notices page through, and "do not remind" sends both ids', async ({ page, dev, devServer }, testInfo) => {
  await dev.scenario('twoNotices');
  const listed = await fetch(`${devServer.url}wxp/api/wx/station/getAnnouncement2`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: `isApp=true&_client=2&token=${SEEDED_TOKEN}`,
  }).then((r) => r.json());
  const notices: Array<{ id: string | number; name: string }> = listed.records;
  expect(notices).toHaveLength(2);

  await returningDriver(page);
  await page.goto('/');
  const dialog = page.getByTestId('notice-modal');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText(notices[0].name)).toBeVisible();
  await shot(page, testInfo, '1-first-notice');

  // Page ids count from 0, so this is the second notice, notices[1].
  await tap(page.getByTestId('notice-modal-page-1'));
  await expect(page.getByTestId('notice-modal-page-1')).toHaveAttribute('aria-selected', 'true');
  // The pager slides: the picture is taken once the second notice has come fully into view.
  await expect(dialog.getByText(notices[1].name)).toBeInViewport({ ratio: 1 });
  await shot(page, testInfo, '2-second-notice');
  await tap(page.getByTestId('notice-modal-never'));
  await expect(dialog).toHaveCount(0);

  // The dialog may close before the request is logged, so the count is polled before the entry is
  // read.
  await expect.poll(async () => (await dev.requests('station/noticeRead')).length).toBe(1);
  const read = (await dev.requests('station/noticeRead'))[0];
  // Both ids travel in one field in list order: ids 7 and 8 would give "7,8".
  expect(read.body.noticeIds).toBe(notices.map((n) => n.id).join(','));
});
