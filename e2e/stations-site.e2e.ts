import type { Page } from '@playwright/test';
import { test, expect, shot, returningDriver, drag, tap, tapAt, SEEDED_MOBILE, type DevControls } from './fixtures';
import { openRoute, SHENZHEN } from './stationsKit';

test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

const screen = (page: Page) => page.getByTestId('screen-BuildStationScreen');
const address = (page: Page) => screen(page).getByTestId('site-address');

/** The new-site screen is opened by its route name (the user centre's entry comes with the account screens). */
async function openSite(page: Page, { loggedIn = true, before }: { loggedIn?: boolean; before?: () => Promise<unknown> } = {}) {
  await returningDriver(page, { loggedIn });
  await page.goto('/');
  await expect(page.getByTestId('map-city')).toContainText(/深圳|Shenzhen/);
  await before?.();
  await openRoute(page, 'BuildStationScreen');
  await expect(screen(page)).toBeVisible();
}

/** The point of a reverse-geocoding address, as the app sends it ("lng,lat"). */
const locationOf = (url: string) => new URL(url).searchParams.get('location') ?? '';

/**
 * The screen's lookups of tapped places. The location store looks the own position up too (for the
 * city, on each fix), so a lookup of the own position is not counted.
 */
async function placeLookups(dev: DevControls): Promise<string[]> {
  const all = (await dev.requests('geocode/regeo')).map((r) => String(r.query.location ?? ''));
  return all.filter((location) => location !== all[0]);
}

/** Taps the map at a fraction of its box, away from the pin, the tab and the locate button. */
async function tapMap(page: Page, fx: number, fy: number) {
  const box = (await screen(page).getByTestId('site-map').boundingBox())!;
  await tapAt(page, box.x + box.width * fx, box.y + box.height * fy);
}

test('a suggested site: the own address first, a tapped place, an edited address sent with the tapped point, the history drawer', async ({ page, dev }, testInfo) => {
  await openSite(page);
  // The own position's address fills in by itself.
  await expect(address(page)).not.toHaveValue('');
  const ownAddress = await address(page).inputValue();
  const ownLocation = String((await dev.requests('geocode/regeo'))[0].query.location);
  expect(ownAddress).toContain('深圳');
  await expect(screen(page).getByTestId('site-pin')).toBeVisible();
  await shot(page, testInfo, '1-own-address');

  // The history drawer: the seeded member's one earlier suggestion.
  await tap(screen(page).getByTestId('suggestions-tab'));
  await expect(page.getByTestId('suggestions-list')).toContainText('怡化金融科技大厦');
  await tap(page.getByTestId('suggestions-mask'));
  await expect(page.getByTestId('suggestions-drawer')).toHaveCount(0);

  // A tap elsewhere on the map: the pin moves there and its address is looked up.
  await tapMap(page, 0.2, 0.8);
  await expect.poll(async () => (await placeLookups(dev)).length).toBe(1);
  await expect.poll(() => address(page).inputValue()).not.toBe(ownAddress);

  // An edited address goes with the tapped point, not the own position.
  await address(page).fill('深圳市福田区新洲路  18号 ');
  await dev.clearRequests();
  await tap(screen(page).getByTestId('site-submit'));
  await expect(page.getByTestId('site-success')).toContainText('登记成功');
  await expect(page.getByTestId('site-success')).toContainText('已收到您的宝贵建议，我们将慎重考虑，谢谢！');
  const [sent] = await dev.requests('station/saveSuggestStation');
  expect(sent.body.address).toBe('深圳市福田区新洲路  18号 ');
  expect(sent.body.mobile).toMatch(new RegExp(`${SEEDED_MOBILE}$`));
  // The tapped point lies south-west of the own position (the first place looked up).
  const [ownLng, ownLat] = ownLocation.split(',').map(Number);
  expect(Number(sent.body.lat)).toBeLessThan(ownLat);
  expect(Number(sent.body.lng)).toBeLessThan(ownLng);
  await shot(page, testInfo, '2-success');

  // "确定" reloads the list; the drawer shows it, the address stays.
  await tap(page.getByTestId('site-success-confirm'));
  await expect(page.getByTestId('site-success')).toHaveCount(0);
  await expect.poll(async () => (await dev.requests('station/listSuggestStations')).length).toBe(1);
  await expect(address(page)).toHaveValue('深圳市福田区新洲路  18号 ');
  await tap(screen(page).getByTestId('suggestions-tab'));
  await expect(page.getByTestId('suggestions-list').getByText(/深圳市福田区新洲路/)).toBeVisible();
  await shot(page, testInfo, '3-history');
  await tap(page.getByTestId('suggestions-mask'));
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // An empty address: told to fill it in, nothing sent.
  await address(page).fill('');
  await expect(address(page)).toHaveValue('');
  await dev.clearRequests();
  await tap(screen(page).getByTestId('site-submit'));
  await expect(page.getByTestId('toast-info')).toContainText('请填写内容');
  expect(await dev.requests('station/saveSuggestStation')).toEqual([]);
});

test('two quick taps on the map leave the later place\'s address, and never write over a typed one', async ({ page, dev }) => {
  const requested: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/v3/geocode/regeo')) requested.push(request.url());
  });
  await openSite(page);
  await expect(address(page)).not.toHaveValue('');
  const own = locationOf(requested[0]);
  const places = () => requested.filter((url) => locationOf(url) !== own);
  const addressAt = async (url: string) => (await (await fetch(url)).json()).regeocode.formatted_address as string;

  // The first tap's lookup answers after the second's: the second place's address stays.
  await dev.fault({ path: 'geocode/regeo', kind: 'delay', delayMs: 1500, times: 1 });
  await tapMap(page, 0.1, 0.9);
  await expect.poll(() => places().length).toBe(1);
  const slow = page.waitForResponse((response) => response.url() === places()[0]);
  await tapMap(page, 0.6, 0.2);
  await expect.poll(() => places().length).toBe(2);
  const [first, second] = [await addressAt(places()[0]), await addressAt(places()[1])];
  expect(first).not.toBe(second);
  await expect(address(page)).toHaveValue(second);
  await slow;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  await expect(address(page)).toHaveValue(second);

  // A lookup still out when the driver types does not write over the typing.
  await dev.fault({ path: 'geocode/regeo', kind: 'delay', delayMs: 1500, times: 1 });
  await tapMap(page, 0.3, 0.7);
  await expect.poll(() => places().length).toBe(3);
  const answered = page.waitForResponse((response) => response.url() === places()[2]);
  await address(page).fill('我自己写的地址');
  await answered;
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  await expect(address(page)).toHaveValue('我自己写的地址');
});

test('one suggestion per tap while it is under way; without a login the form says so', async ({ page, dev }) => {
  await openSite(page);
  await expect(address(page)).not.toHaveValue('');
  await dev.fault({ path: 'station/saveSuggestStation', kind: 'delay', delayMs: 1000, times: 1 });
  await tap(screen(page).getByTestId('site-submit'));
  await tap(screen(page).getByTestId('site-submit'));
  await expect(page.getByTestId('site-success')).toBeVisible();
  expect(await dev.requests('station/saveSuggestStation')).toHaveLength(1);
});

test('without a member the filled form asks for a login and sends nothing', async ({ page, dev }, testInfo) => {
  await openSite(page, { loggedIn: false });
  await expect(address(page)).not.toHaveValue('');
  await tap(screen(page).getByTestId('site-submit'));
  await expect(page.getByTestId('toast-info')).toContainText('请先登录后再提交');
  expect(await dev.requests('station/saveSuggestStation')).toEqual([]);
  await shot(page, testInfo, 'no-login');
});

test('a failed address lookup says so and lets the driver type', async ({ page, dev }) => {
  // Once the main screen has found its city: the screen's own lookup is the one that fails.
  await openSite(page, { before: () => dev.fault({ path: 'geocode/regeo', kind: 'nonjson', times: 3 }) });
  await expect(page.getByTestId('toast-fail')).toContainText('定位失败，请输入');
  await expect(address(page)).toHaveValue('');
});

for (const { locale, title } of [
  { locale: 'en-GB', title: 'New Station Suggestion' },
  { locale: 'zh-TW', title: '建站建議' },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`the new-site screen in ${locale}`, async ({ page }, testInfo) => {
      await openSite(page);
      await expect(screen(page)).toContainText(title);
      await expect(address(page)).not.toHaveValue('');
      await shot(page, testInfo, `site-${locale}`);
    });
  });
}

/** How far the pin's foot stands from the middle of the map's box, in pixels. */
async function pinOffMiddle(page: Page): Promise<number> {
  const map = (await screen(page).getByTestId('site-map').boundingBox())!;
  const pin = (await screen(page).getByTestId('site-pin').boundingBox())!;
  return Math.max(Math.abs(map.x + map.width / 2 - (pin.x + pin.width / 2)), Math.abs(map.y + map.height / 2 - (pin.y + pin.height)));
}

for (const touch of [false, true]) {
  test.describe(touch ? 'with a finger' : 'with a mouse', () => {
    test.use({ hasTouch: touch });

    test('a drag of the map brings the pin to the new middle and looks its address up, as the hint says', async ({ page, dev }, testInfo) => {
      await openSite(page);
      await expect(address(page)).not.toHaveValue('');
      const own = String((await dev.requests('geocode/regeo'))[0].query.location);
      const [ownLng, ownLat] = own.split(',').map(Number);
      const lookups = async () => (await dev.requests('geocode/regeo')).map((r) => String(r.query.location)).filter((at) => at !== own);
      // Drag the map up and to the left: a place south-east of the old middle comes to the middle.
      await drag(screen(page).getByTestId('site-map'), -120, -90, { position: { x: 150, y: 160 }, steps: 12 });
      await expect.poll(async () => (await lookups()).length).toBe(1);
      const [lng, lat] = (await lookups())[0].split(',').map(Number);
      expect(lng).toBeGreaterThan(ownLng);
      expect(lat).toBeLessThan(ownLat);
      await expect(address(page)).not.toHaveValue('');
      // The pin stands at the map's middle again, where the suggestion's point now is.
      await expect.poll(() => pinOffMiddle(page)).toBeLessThan(3);
      await shot(page, testInfo, 'dragged');

      // The pin itself is dragged as the map is: the place under it moves and the pin stays at the middle.
      await drag(screen(page).getByTestId('site-pin'), 100, 60, { steps: 12 });
      await expect.poll(async () => (await lookups()).length).toBe(2);
      const [lng2, lat2] = (await lookups())[1].split(',').map(Number);
      expect(lng2).toBeLessThan(lng);
      expect(lat2).toBeGreaterThan(lat);
      await expect.poll(() => pinOffMiddle(page)).toBeLessThan(3);

      // The suggestion goes with the point the last drag chose.
      await tap(screen(page).getByTestId('site-submit'));
      await expect(page.getByTestId('site-success')).toBeVisible();
      const [sent] = await dev.requests('station/saveSuggestStation');
      expect(Number(sent.body.lng)).toBeCloseTo(lng2, 5);
      expect(Number(sent.body.lat)).toBeCloseTo(lat2, 5);
      expect(await lookups()).toHaveLength(2);
    });
  });
}
