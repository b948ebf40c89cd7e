/*
 * Checks the station map through two sources: its own state, read with `figures`, and the queries
 * logged by the dev server. The tests differ in what the browser and the driver have granted: a
 * position, a position without consent yet, or no position, plus one run in English. A latitude in
 * a logged query tells whether the app knew where the driver was. Camera changes take time, so
 * zoom is mostly polled, and the log is cleared before a step whose own queries are to be counted.
 */
import { test, expect, shot, returningDriver, tap } from './fixtures';
import { figures, moveCamera, openMap, SHENZHEN } from './stationsKit';

test.describe('map with a position in Shenzhen', () => {
  test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

  test('tiles, clusters, one query of every station without isFull, zoom 16 after the fix', async ({ page, dev }, testInfo) => {
    await returningDriver(page);
    await openMap(page);
    await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
    // The position arrives after the map is up, so the zoom is polled until it settles. Five
    // digits of precision accept only a difference below 0.000005, which a camera still on its way
    // would hardly meet.
    await expect.poll(async () => (await figures(page)).zoom).toBeCloseTo(16, 5);
    await expect(page.getByTestId('map-own-position')).toBeVisible();
    const map = await figures(page);
    expect(map.stations).toBeGreaterThan(1000);
    const finds = await dev.requests('station/find3');
    expect(finds.length).toBeGreaterThan(0);
    // Queries sent before the fix are checked as well. `isFull` and `sortBy` belong to the list
    // tab's queries on this same endpoint and must not turn up in the map's.
    for (const find of finds) {
      expect(find.body.pageIndex).toBe('1');
      expect(find.body.pageSize).toBe('100000');
      expect(find.body.isFull).toBeUndefined();
      expect(find.body.sortBy).toBeUndefined();
    }
    // After the fix the stations are queried around the own position.
    expect(Number(finds[finds.length - 1].body.slat)).toBeCloseTo(22.54, 1);
    await shot(page, testInfo, '1-zoom-16');

    // Zoomed out, the stations gather into clusters.
    await moveCamera(page, { zoom: 9 });
    await expect(page.locator('[data-testid^="map-cluster-"]').first()).toBeVisible();
    await shot(page, testInfo, '2-clusters');
  });

  test('a cluster tap zooms to at most 11 where its stations stand alone; an unknown operator gets the built-in pin', async ({ page }, testInfo) => {
    await returningDriver(page);
    await openMap(page);
    // The first fix has zoomed the map in; from there the driver zooms out.
    await expect.poll(async () => (await figures(page)).zoom).toBeCloseTo(16, 3);
    // The two stations a metre apart, seen from zoom 10, where they still share a cluster.
    await moveCamera(page, { center: { latitude: 22.6021, longitude: 113.99121 }, zoom: 10 });
    // The twin must have no marker of its own yet, or finding it after the tap would prove
    // nothing.
    await expect(page.getByTestId('map-station-90001')).toHaveCount(0);
    const before = await figures(page);
    expect(before.clusters).toBeGreaterThan(0);
    const box = await page.getByTestId('map-view').boundingBox();
    // The cluster nearest the middle of the map holds the twins.
    const clusters = page.locator('[data-testid^="map-cluster-"]');
    // These centres and the map's box are both measured from the viewport's corner, so they can be
    // compared without converting.
    const centres = await clusters.evaluateAll((nodes) => nodes.map((n) => {
      const r = n.getBoundingClientRect();
      return { id: n.getAttribute('data-testid'), x: r.x + r.width / 2, y: r.y + r.height / 2 };
    }));
    const middle = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
    // Sorts by straight-line distance from the middle. With the middle at (200, 300), a cluster at
    // (203, 304) is 5 away and comes before one at (230, 340), which is 50 away.
    centres.sort((a, b) => Math.hypot(a.x - middle.x, a.y - middle.y) - Math.hypot(b.x - middle.x, b.y - middle.y));
    await tap(page.getByTestId(centres[0].id!));
    await expect.poll(async () => (await figures(page)).zoom).toBeGreaterThan(10);
    const after = await figures(page);
    // Together with the wait above this puts the zoom over 10 and at most 11. No cluster may be
    // left there, so the twins have to show as two markers.
    expect(after.zoom).toBeLessThanOrEqual(11);
    expect(after.clusters).toBe(0);
    await expect(page.getByTestId('map-station-90001')).toBeVisible();
    await expect(page.getByTestId('map-station-90002')).toBeVisible();
    await shot(page, testInfo, '1-twins-alone');

    // Stations of the operator the settings do not list stand as the built-in pin.
    await expect(page.locator('[data-testid^="map-pin-"]').first()).toBeVisible();
  });

  test('a slow first query does not put back the stations of the operator left behind; locate-me goes to zoom 18 and reloads', async ({ page, dev }, testInfo) => {
    // Holding two answers back for 2.5 seconds leaves time to choose an operator while the first
    // queries are still open.
    await dev.fault({ path: 'station/find3', kind: 'delay', delayMs: 2500, times: 2 });
    let answered = 0;
    // Attached before the page opens, so that no answer is missed in the count.
    page.on('response', (response) => {
      if (response.url().includes('/station/find3')) answered += 1;
    });
    await returningDriver(page);
    await page.goto('/');
    await expect(page.getByTestId('map-header-operator')).toBeVisible();
    await tap(page.getByTestId('map-header-operator'));
    await tap(page.getByTestId('operator-MA5DPC3L8'));
    await expect(page.getByTestId('map-header-operator')).toContainText('鹏城快充');
    await expect.poll(async () => (await figures(page)).opCodes).toEqual(['MA5DPC3L8']);
    // The delayed answers to the first queries come in after, and change nothing.
    await expect.poll(async () => (await dev.requests('station/find3')).length, { timeout: 8000 }).toBeGreaterThanOrEqual(3);
    // The number of queries is fixed first, then the answers are awaited until they reach it. With
    // 3 queries logged, 3 responses must be in, the delayed ones included; only then can the check
    // below show that a late answer did not bring other operators back.
    const asked = (await dev.requests('station/find3')).length;
    await expect.poll(() => answered, { timeout: 8000 }).toBeGreaterThanOrEqual(asked);
    await expect(page.getByTestId('map-header-operator')).toContainText('鹏城快充');
    expect((await figures(page)).opCodes).toEqual(['MA5DPC3L8']);
    await shot(page, testInfo, '1-one-operator');

    // The camera is moved away first, so that locate-me has somewhere to go. Latitude 22.7 lies
    // 0.16 from the expected 22.54, well outside the 0.05 that one digit of precision allows.
    await moveCamera(page, { center: { latitude: 22.7, longitude: 114.2 }, zoom: 12 });
    await dev.clearRequests();
    await tap(page.getByTestId('map-locate-me'));
    await expect.poll(async () => (await figures(page)).zoom).toBeCloseTo(18, 3);
    const reload = await dev.requests('station/find3');
    // One query and no more: the camera's way to zoom 18 must not set off others.
    expect(reload.length).toBe(1);
    expect(Number(reload[0].body.slat)).toBeCloseTo(22.54, 1);
    expect(reload[0].body.opCode).toBe('MA5DPC3L8');
    await shot(page, testInfo, '2-located');
  });
});

test.describe('first run with a position in Shenzhen', () => {
  test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

  test('before consent the stations load without a position, at zoom 8; the next start finds the driver and zooms to 16', async ({ page, dev }, testInfo) => {
    // `returningDriver` is left out, so the app starts as on a first visit. The browser already
    // grants the position, so a query without a latitude shows the app holding back until the
    // driver consents.
    await page.goto('/');
    await expect(page.getByTestId('consent-modal')).toBeVisible();
    await expect.poll(async () => (await dev.requests('station/find3')).length).toBeGreaterThan(0);
    for (const find of await dev.requests('station/find3')) expect(find.body.slat).toBeUndefined();
    // The map comes in its own chunk, which may still be on its way when the first list request has gone.
    await expect.poll(async () => (await figures(page)).zoom).toBeCloseTo(8, 5);
    await shot(page, testInfo, '1-behind-consent');
    await tap(page.getByTestId('consent-modal-confirm'));
    await expect(page.getByTestId('consent-modal')).toHaveCount(0);

    await dev.clearRequests();
    // A reload stays in the same browser context, so what the app stored on confirming is still
    // there. The log was cleared just before and holds the second start's queries alone; the last
    // one is read because earlier ones may have gone out ahead of the fix.
    await page.reload();
    await expect.poll(async () => (await figures(page)).zoom, { timeout: 15000 }).toBeCloseTo(16, 3);
    const finds = await dev.requests('station/find3');
    expect(Number(finds[finds.length - 1].body.slat)).toBeCloseTo(22.54, 1);
    await shot(page, testInfo, '2-next-start');
  });
});

// Stands outside the groups above, so their geolocation settings do not reach it.
test('without a position the map stays at zoom 8 on the first station', async ({ page, dev }, testInfo) => {
  await returningDriver(page);
  await openMap(page);
  // The first station of the unfiltered network, in the network's order.
  await expect.poll(async () => (await figures(page)).center?.latitude).toBeCloseTo(22.5335, 2);
  const map = await figures(page);
  expect(map.zoom).toBeCloseTo(8, 5);
  // Two digits of precision accept a difference below 0.005, here about 114.054 to 114.064.
  expect(map.center!.longitude).toBeCloseTo(114.059, 2);
  for (const find of await dev.requests('station/find3')) {
    expect(find.body.slat).toBeUndefined();
    expect(find.body.slng).toBeUndefined();
  }
  await expect(page.locator('[data-testid^="map-cluster-"]').first()).toBeVisible();
  await shot(page, testInfo, 'zoom-8');

  // Locate-me before any fix keeps the camera where it is and asks for a fix instead of reloading.
  await dev.clearRequests();
  await tap(page.getByTestId('map-locate-me'));
  await expect(page.getByTestId('map-view')).toBeVisible();
  expect((await figures(page)).zoom).toBeCloseTo(8, 5);
  expect(await dev.requests('station/find3')).toHaveLength(0);
});

test.describe('map in English', () => {
  test.use({ locale: 'en-GB' });

  test('asks for English map labels and speaks English on its headers', async ({ page }, testInfo) => {
    await returningDriver(page);
    await openMap(page);
    // Labels are part of the tile images and cannot be read as text, so the language is checked in
    // the tile's address.
    await expect(page.locator('.leaflet-tile-loaded').first()).toHaveAttribute('src', /lang=en/);
    await expect(page.getByTestId('map-header-operator')).toContainText('All partners');
    await expect(page.getByTestId('map-header-distance')).toHaveText('Within 2km');
    await expect(page.getByTestId('map-header-param')).toContainText('Filter');
    await shot(page, testInfo, 'english');
  });
});
