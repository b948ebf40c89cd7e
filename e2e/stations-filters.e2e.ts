/*
 * Tests the map header's ways of narrowing the stations: operator, filter form, distance and name
 * search. Each choice is judged by the station/find3 queries it causes, or by their absence, so
 * the record is cleared just before a step and polled or read after it. Small helpers tie a tap to
 * its visible effect, which keeps a later step from running before the page has reacted. The form
 * test also crosses a page reload, where the saved choices have to survive in localStorage.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, tap, typeInto, reach } from './fixtures';
import { figures, openMap, SHENZHEN } from './stationsKit';

test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

async function lastFind(dev: { requests(path: string): Promise<Array<{ body: Record<string, unknown> }>> }) {
  const finds = await dev.requests('station/find3');
  // Gives undefined while nothing has been recorded, so the polls read the body with optional
  // chaining and simply try again.
  return finds[finds.length - 1];
}

/** Taps a choice; it shows chosen. */
async function choose(page: Page, testId: string) {
  const chip = page.getByTestId(testId);
  await tap(chip);
  await expect(chip).toHaveAttribute('aria-checked', 'true');
}

/**
 * The last list query sent from the filter form (it carries the form's keys). A query the map tab sends
 * as it starts may still come in after the requests were cleared, so counting them would not do.
 */
async function formFind(dev: { requests(path: string): Promise<Array<{ body: Record<string, unknown> }>> }) {
  const finds = (await dev.requests('station/find3')).filter((find) => find.body.type !== undefined);
  return finds[finds.length - 1];
}

/** Taps a control; what it does shows. */
async function tapThen(page: Page, testId: string, shows: () => Promise<void>) {
  await tap(page.getByTestId(testId));
  await shows();
}

/**
 * Returns a function, not a running check: tapThen calls it after the tap. A check started while
 * the arguments are built would look at the state before the tap.
 */
const saveTicked = (page: Page, ticked: boolean) => () =>
  expect(page.getByTestId('map-param-save')).toHaveAttribute('aria-checked', String(ticked));
/**
 * The form's confirm button stands for the whole form; the check passes whether the button is
 * hidden or removed from the page.
 */
const formClosed = (page: Page) => () => expect(page.getByTestId('map-param-ok')).toBeHidden();

test('an operator sends its opCode, "全部联盟" none', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await openMap(page);
  await tap(page.getByTestId('map-header-operator'));
  await expect(page.getByTestId('operator-drawer')).toBeVisible();
  await expect(page.getByTestId('operator-UNL0000Q7')).toBeVisible();
  await shot(page, testInfo, '1-operators');
  // The drawer is already open and its operators listed; clearing now leaves the choice itself as
  // the source of the query looked for next.
  await dev.clearRequests();
  await tap(page.getByTestId('operator-MA5DPC3L8'));
  await expect(page.getByTestId('operator-drawer')).toHaveCount(0);
  await expect.poll(async () => (await lastFind(dev))?.body.opCode).toBe('MA5DPC3L8');
  await expect(page.getByTestId('map-header-operator')).toContainText('鹏城快充');

  await dev.clearRequests();
  await tap(page.getByTestId('map-header-operator'));
  await tap(page.getByTestId('operator-all'));
  await expect.poll(async () => (await dev.requests('station/find3')).length).toBe(1);
  // Choosing all operators leaves the key out of the query altogether, so the code sent a moment
  // ago must not linger.
  expect((await lastFind(dev)).body.opCode).toBeUndefined();
  await expect(page.getByTestId('map-header-operator')).toContainText('全部联盟');
});

test('filters: the untouched form sends four empty keys; saved choices come back after a reload without changing the first query; un-ticked, they are gone', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await openMap(page);
  await tap(page.getByTestId('map-header-param'));
  await expect(page.getByTestId('map-param-ok')).toBeVisible();
  await shot(page, testInfo, '1-form');
  // Each power label stands under its value: 180 halfway between 0 and 360.
  const centre = async (value: number) => {
    const box = (await page.getByTestId(`map-param-power-label-${value}`).boundingBox())!;
    return box.x + box.width / 2;
  };
  const [zero, half, full] = [await centre(0), await centre(180), await centre(360)];
  // Compares the label's centre with the midpoint of the outer two and allows less than 2 pixels
  // for rounding. With centres at 40 and 340, for example, 180 must stand between 188 and 192.
  expect(Math.abs(half - (zero + full) / 2)).toBeLessThan(2);
  await dev.clearRequests();
  await tapThen(page, 'map-param-ok', formClosed(page));
  await expect.poll(async () => (await formFind(dev)) !== undefined).toBe(true);
  const untouched = (await formFind(dev)).body;
  for (const key of ['type', 'environment', 'status', 'parkFeeType']) expect(untouched[key]).toBe('');
  // These keys must be missing from the body until the driver makes a choice.
  for (const key of ['openAllDay', 'chargeable', 'minPower', 'maxPower']) expect(untouched[key]).toBeUndefined();

  await tap(page.getByTestId('map-header-param'));
  await choose(page, 'map-param-openAllDay-true');
  await choose(page, 'map-param-status-0');
  // The save tick stands at the end of the form, under its bar: the driver scrolls the form to it.
  await reach(page.getByTestId('map-param-save'));
  await tapThen(page, 'map-param-save', saveTicked(page, true));
  await shot(page, testInfo, '2-chosen');
  await dev.clearRequests();
  await tapThen(page, 'map-param-ok', formClosed(page));
  await expect.poll(async () => (await formFind(dev))?.body.openAllDay).toBe('true');
  expect((await formFind(dev)).body).toMatchObject({ openAllDay: 'true', status: '0', type: '' });
  // Read once without polling, so the form must have been stored by the time its query shows up in
  // the record.
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('stationSelectParam')))!);
  // The store keeps real booleans and numbers, while the query above carried the same choices as
  // the strings 'true' and '0'.
  expect(stored).toMatchObject({ openAllDay: true, status: 0, saveConfig: true, notOpen: false });

  await dev.clearRequests();
  await page.reload();
  await openMap(page);
  // At least one query has to be in before the loop, which would otherwise run over an empty list
  // and check nothing.
  await expect.poll(async () => (await dev.requests('station/find3')).length).toBeGreaterThan(0);
  // The kept choices wait for the next "确认": the first queries go out as the tab starts.
  for (const find of await dev.requests('station/find3')) {
    expect(find.body.openAllDay).toBeUndefined();
    expect(find.body.status).toBeUndefined();
  }
  await tap(page.getByTestId('map-header-param'));
  // The restored ticks show that the choices were read back from storage, although the queries
  // just checked did not carry them.
  await expect(page.getByTestId('map-param-openAllDay-true')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('map-param-status-0')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('map-param-save')).toHaveAttribute('aria-checked', 'true');
  await shot(page, testInfo, '3-kept');
  await reach(page.getByTestId('map-param-save'));
  await tapThen(page, 'map-param-save', saveTicked(page, false));
  await tapThen(page, 'map-param-ok', formClosed(page));
  // Confirming with the save tick removed deletes the stored entry, so nothing is left for a later
  // start to restore.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('stationSelectParam'))).toBeNull();
});

test('"20km" zooms to 12 without a query; a name with "%" is refused; a plain name zooms to 9; "取消" drops the name', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await openMap(page);
  // The starting zoom is awaited first, so the record is cleared with the map at rest and the move
  // from 16 to 12 is the distance choice's own.
  await expect.poll(async () => (await figures(page)).zoom).toBeCloseTo(16, 3);
  await dev.clearRequests();
  await tap(page.getByTestId('map-header-distance'));
  await tap(page.getByTestId('distance-20'));
  await expect.poll(async () => (await figures(page)).zoom).toBeCloseTo(12, 3);
  await expect(page.getByTestId('map-header-distance')).toHaveText('距离20km');
  // Read only after the zoom and the label have changed, when the distance choice has shown its
  // full effect without a query.
  expect(await dev.requests('station/find3')).toHaveLength(0);
  await shot(page, testInfo, '1-20km');

  const input = page.getByTestId('map-search-input');
  await tap(input);
  await typeInto(input, 'a%');
  await input.press('Enter');
  await expect(page.getByText('不能包含特殊符号')).toBeVisible();
  await shot(page, testInfo, '2-refused');
  expect(await dev.requests('station/find3')).toHaveLength(0);
  // The refused name stays out of the next reload too.
  await tap(page.getByTestId('map-locate-me'));
  // Nothing has been sent since the record was cleared before the distance choice, so the count of
  // 1 is the locate button's query alone.
  await expect.poll(async () => (await dev.requests('station/find3')).length).toBe(1);
  expect((await lastFind(dev)).body.name).toBeUndefined();
  await dev.clearRequests();

  await typeInto(input, '福田');
  await input.press('Enter');
  await expect.poll(async () => (await lastFind(dev))?.body.name).toBe('福田');
  // The name goes into the query and the map also zooms out to 9; polling lets the camera come to
  // rest within 0.0005 of it.
  await expect.poll(async () => (await figures(page)).zoom).toBeCloseTo(9, 3);
  await shot(page, testInfo, '3-named');

  // Submitting closed the keyboard; back in the field the row offers "取消".
  await tap(input);
  // Cleared after the field is focused again, so the single query expected below belongs to the
  // cancel button.
  await dev.clearRequests();
  await tap(page.getByTestId('map-search-cancel'));
  await expect.poll(async () => (await dev.requests('station/find3')).length).toBe(1);
  expect((await lastFind(dev)).body.name).toBeUndefined();
  // Cancelling has to empty the field as well as the query; text left there would no longer match
  // the stations shown.
  await expect(input).toHaveValue('');
});
