/*
 * Holds a table of journeys and turns each entry into Playwright tests, one per seed, which
 * fuzzRun plays: prepare with good replies, drive under junk, recover with good replies again. The
 * drive steps carry no assertions and mostly ignore whether a tap landed, since a junk reply may
 * leave a button out; what must hold is asserted in prepare, in recover and in fuzzRun itself. The
 * map journeys share one station, looked up before the tests run. An entry's position in the table
 * feeds its seeds, so inserting or moving one changes the junk that later screens get.
 */
import { test, expect, returningDriver } from './fixtures';
import { fuzzRun, fuzzSeeds, tap, tapAt, type FuzzContext, type FuzzScreen } from './fuzzKit';
import { backToMain, mainLoggedIn, mainScreen, userCentreWorks } from './fuzzRoads';
import { findStations, moveCamera, openMap, SHENZHEN, type FoundStation } from './stationsKit';

/**
 * Every screen on the driver's main road, driven while the dev server answers junk (see fuzzKit):
 * start-up, the tabs, the station card and the map's drop-downs, the list tab with its drop-downs, the
 * city picker, the charging session through its polls, the payment sheet and its bill poll, the voucher
 * list and the pay-later popup, the station detail with its guns.
 */

const STATUS_POLL_MS = 5000;
/**
 * One step of the page's clock while a bill is awaited. ctx.advance settles after each step, so
 * one poll is answered before the next falls due.
 */
const BILL_POLL_MS = 5000;
/** The seed's 200-yuan package. */
const PACKAGE_200 = 2;

/**
 * Filled in beforeAll. The table below may read it only inside its functions: while the table is
 * being built it is still undefined.
 */
let station: FoundStation;

/**
 * The key goes into the test title and the figures file's name, the position into the seeds. In a
 * long run a screen's seeds start at 1000 * (index + 1), so tabs, at index 1, starts at 2000 and
 * its kept seed 2009 is the tenth of them.
 */
const screens: Record<string, FuzzScreen> = {
  startup: {
    // With no prepare, the very first page load meets junk, and each round loads the app afresh.
    async drive(ctx) {
      await ctx.page.goto('/');
      await ctx.settle();
      // Two steps rather than one of 4000, because advance settles in between: what the first two
      // seconds asked for is answered before later timers run.
      await ctx.advance(2000);
      await ctx.advance(2000);
    },
    recover: userCentreWorks,
  },

  tabs: {
    // a notice whose mask does not close it, closed by its own confirm on the way back
    keptSeeds: [2009],
    prepare: ({ page }) => mainScreen(page),
    async drive(ctx) {
      // myTab comes twice, so the user centre is also entered again after the other tabs have had
      // their junk.
      for (const tab of ['listTab', 'myTab', 'mapTab', 'transactionTab', 'scanTab', 'myTab']) {
        // A screen or popup from the previous tab can cover the tab bar. This closes it, and fails
        // the run when no way out works.
        await backToMain(ctx);
        await tap(ctx.page, `tab-${tab}`);
        await ctx.advance(1000);
      }
    },
    recover: userCentreWorks,
  },

  stationCard: {
    async prepare(ctx) {
      const { page } = ctx;
      await openMap(page);
      // the camera's own move to the first fix, half a second after it, comes first
      await ctx.advance(1000);
      await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
      await expect(page.getByTestId(`map-station-${station.id}`)).toBeVisible();
    },
    async drive(ctx) {
      const { page } = ctx;
      await tap(page, `map-station-${station.id}`);
      await ctx.settle();
      await tap(page, 'station-card-partner');
      // Two taps on the same spot beside the card: one can be used up by whatever the partner
      // button opened, the other closes the card.
      await tapAt(page, 20, 200);
      await tapAt(page, 20, 200);
      // The second value is the beginning of a test id, not a whole one, so a choice is found
      // whatever options the junk has produced.
      for (const [header, choice] of [['operator', 'operator-'], ['distance', 'distance-'], ['param', 'param-ok']] as const) {
        await ctx.settle();
        // A header that does not show, or stays covered, costs only its own drop-down; the loop
        // goes on with the next.
        if (!(await tap(page, `map-header-${header}`))) continue;
        await ctx.settle();
        const options = page.locator(`[data-testid^="${choice}"]:visible`);
        const count = await options.count();
        if (count > 0) {
          // Takes the second match where there is one: with 5 options Math.min(1, 4) is 1, with a
          // single option Math.min(1, 0) is 0.
          const id = await options.nth(Math.min(1, count - 1)).getAttribute('data-testid');
          if (id) await tap(page, id);
        }
        await ctx.settle();
        // A drawer that outlived the choice is closed through its own header, as it could cover
        // what the next steps tap.
        if (await page.locator('[data-testid$="-drawer"]:visible').count()) await tap(page, `map-header-${header}`);
      }
      // About 1.1 km north (0.01 degrees of latitude) and one zoom level further out. A move that
      // fails under junk is swallowed, so the round still reaches its last tap.
      await moveCamera(page, { center: { latitude: station.latitude + 0.01, longitude: station.longitude }, zoom: 15 }).catch(() => undefined);
      await ctx.settle();
      await tap(page, `map-station-${station.id}`);
    },
    async recover(ctx) {
      const { page } = ctx;
      await backToMain(ctx);
      await tap(page, 'tab-mapTab');
      // the drop-downs back to every operator and the widest distance, then the station's card
      if (await tap(page, 'map-header-operator')) await tap(page, 'operator-all');
      await ctx.settle();
      if (await page.locator('[data-testid$="-drawer"]:visible').count()) await tapAt(page, 20, 700);
      // the card of the junk run closes with a tap beside it, as the marker under it cannot be tapped
      if (await page.getByTestId('station-card-sheet').isVisible()) await tapAt(page, 20, 200);
      // The old card has to be gone first, or the name check below could pass on what was left on
      // screen, without a lookup under good replies.
      await expect(page.getByTestId('station-card-sheet')).toBeHidden();
      await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
      await ctx.settle();
      // tap only returns false on a miss, so it is the name check that makes toPass try again,
      // with up to 3 seconds for the marker and 2 for the name in each try.
      await expect(async () => {
        await tap(page, `map-station-${station.id}`, { within: 3000 });
        await expect(page.getByTestId('station-card-name')).toHaveText(station.name, { timeout: 2000 });
      }).toPass({ timeout: 20_000 });
    },
  },

  chargingSession: {
    rounds: 1,
    async prepare({ page, dev }) {
      // Set before the page loads, so the app starts into a charge that is already running.
      await dev.scenario('chargeRunning');
      await mainScreen(page);
      await tap(page, 'tab-transactionTab');
      // the junk starts with the running charge on screen: its status polls get it
      await expect(page.getByTestId('charge-step-2')).toBeVisible();
    },
    async drive(ctx) {
      // Ten steps of 5 seconds run 50 seconds of the page's clock, each poll getting its junk
      // before the next is sent.
      for (let i = 0; i < 10; i++) await ctx.advance(STATUS_POLL_MS);
      await tap(ctx.page, 'charge-stop');
      // The second button confirms the stop. Button 0 is the dialog's way out, which backToMain
      // uses.
      await tap(ctx.page, 'alert-button-1');
      for (let i = 0; i < 6; i++) await ctx.advance(STATUS_POLL_MS);
      // and the screen opened again under junk
      await backToMain(ctx);
      await tap(ctx.page, 'tab-transactionTab');
      for (let i = 0; i < 4; i++) await ctx.advance(STATUS_POLL_MS);
    },
    async recover(ctx) {
      await mainLoggedIn(ctx);
      await tap(ctx.page, 'tab-transactionTab');
      await ctx.advance(STATUS_POLL_MS);
      // Junk may or may not have let the stop through, so any of three ends is right: the charge
      // screen, the pay-later popup or the record's detail. first() is needed because a strict
      // locator would throw if two of them showed together.
      await expect(ctx.page.locator('[data-testid="screen-ChargeManageScreen"]:visible, [data-testid="pay-later-modal"]:visible, [data-testid="screen-BatteryRecordDetailScreen"]:visible').first()).toBeVisible();
    },
  },

  paymentSheet: {
    prepare: ({ page }) => mainScreen(page),
    // Nothing leads back to the main screen between rounds, so a later round starts where the last
    // one ended. Taps on controls that are hidden by then give up after 1.5 seconds and the rest
    // go on.
    async drive(ctx) {
      const { page } = ctx;
      await tap(page, 'tab-myTab');
      await ctx.settle();
      await tap(page, 'user-topup');
      await ctx.settle();
      await tap(page, `recharge-option-${PACKAGE_200}`);
      await ctx.settle();
      await tap(page, 'pay-way-1');
      await tap(page, 'pay-confirm');
      await ctx.settle();
      await tap(page, 'wechat-standin-confirm');
      for (let i = 0; i < 4; i++) await ctx.advance(BILL_POLL_MS);
    },
    async recover(ctx) {
      await topUpWorks(ctx);
    },
  },

  billPoll: {
    // Takes the payment up to its last button with good replies, so here the junk begins with the
    // confirmation and the bill polls, not with the package list as in paymentSheet.
    async prepare({ page, dev }) {
      await dev.payDelay(3);
      await mainScreen(page);
      await tap(page, 'tab-myTab');
      await tap(page, 'user-topup');
      await tap(page, `recharge-option-${PACKAGE_200}`, { within: 10_000 });
      await expect(page.getByTestId('pay-confirm')).toBeVisible();
      await tap(page, 'pay-way-1');
      await tap(page, 'pay-confirm');
      // A missed tap above shows only in its unused return value. This check stops the run in
      // prepare, before the junk is spent on the wrong screen.
      await expect(page.getByTestId('wechat-standin-confirm')).toBeVisible();
    },
    async drive(ctx) {
      await tap(ctx.page, 'wechat-standin-confirm');
      // Twelve steps make 60 seconds of polling per round. Once the confirm button is gone, later
      // rounds only poll on.
      for (let i = 0; i < 12; i++) await ctx.advance(BILL_POLL_MS);
    },
    async recover(ctx) {
      await topUpWorks(ctx);
    },
  },

  vouchers: {
    prepare: ({ page }) => mainScreen(page),
    async drive(ctx) {
      const { page } = ctx;
      await tap(page, 'tab-myTab');
      await ctx.settle();
      await tap(page, 'user-coupons');
      await ctx.settle();
      // Chip 0 comes last, so the ticket tapped below is taken from its list.
      for (const chip of [1, 2, 3, 0]) {
        await tap(page, `coupon-chip-${chip}`, { within: 500 });
        await ctx.settle();
      }
      const tickets = page.locator('[data-testid^="coupon-ticket-"]:visible');
      if ((await tickets.count()) > 0) {
        const id = await tickets.first().getAttribute('data-testid');
        // The prefix can also match a part of a ticket or an id built from junk. Only plain
        // numbers pass: coupon-ticket-12 does, coupon-ticket-undefined does not.
        if (id && /^coupon-ticket-\d+$/.test(id)) await tap(page, id);
        await ctx.settle();
      }
    },
    async recover(ctx) {
      const { page } = ctx;
      await mainLoggedIn(ctx);
      await tap(page, 'tab-myTab');
      await tap(page, 'user-coupons');
      await ctx.settle();
      // The text means "no more data": the list was read to its end. The ticket check after it
      // rules out an end reached with an empty list.
      await expect(page.getByTestId('coupon-list-end')).toHaveText('没有更多数据了');
      await expect(page.locator('[data-testid^="coupon-ticket-"]:visible').first()).toBeVisible();
    },
  },

  payLaterPopup: {
    // pay ways drawn from settings whose name tables were junk: named once good settings come (8000),
    // and named by their pictures while none come (8028)
    keptSeeds: [8000, 8028],
    // Sets only the server's state and leaves the page unopened, so the goto in drive meets junk
    // from its first request.
    async prepare({ dev }) {
      await dev.scenario('chargeUnpaid');
    },
    async drive(ctx) {
      const { page } = ctx;
      await page.goto('/');
      await ctx.settle();
      await ctx.advance(2000);
      await tap(page, 'pay-later-retry', { within: 500 });
      await tap(page, 'bill-details-toggle');
      await tap(page, 'pay-mode-1');
      await tap(page, 'pay-later-confirm');
      await ctx.settle();
      await tap(page, 'wechat-standin-confirm', { within: 1000 });
      for (let i = 0; i < 3; i++) await ctx.advance(BILL_POLL_MS);
      await tap(page, 'pay-later-back', { within: 500 });
      // With a charge unpaid, the scan tab brings the popup up again after it was left; recover
      // relies on the same road.
      await tap(page, 'tab-scanTab');
      await ctx.settle();
    },
    async recover(ctx) {
      const { page } = ctx;
      await mainLoggedIn(ctx);
      await expect(async () => {
        // mainLoggedIn closes the popup on its way, so it is opened again here, but only when it
        // is not already up and covering the tabs.
        if (!(await page.getByTestId('pay-later-modal').isVisible())) await tap(page, 'tab-scanTab', { within: 500 });
        await tap(page, 'pay-later-retry', { within: 300 });
        // An owed sum such as 12.50 passes; a blank or NaN does not, and leads to another try
        // until the 30 seconds are over.
        await expect(page.getByTestId('pay-later-owed')).toHaveText(/\d+\.\d\d/, { timeout: 3000 });
      }).toPass({ timeout: 30_000 });
    },
  },

  listTab: {
    prepare: ({ page }) => mainScreen(page),
    async drive(ctx) {
      const { page } = ctx;
      await tap(page, 'tab-listTab');
      await ctx.advance(1000);
      for (const [header, choice] of [['operator', 'operator-'], ['distance', 'distance-'], ['param', 'list-param-ok']] as const) {
        await ctx.settle();
        if (!(await tap(page, `list-header-${header}`))) continue;
        await ctx.settle();
        // Kept to the list pane, because the map's drop-downs use the same operator- and distance-
        // ids.
        const options = page.locator(`[data-testid="pane-list"] [data-testid^="${choice}"]:visible`);
        const count = await options.count();
        if (count > 0) {
          const id = await options.nth(Math.min(1, count - 1)).getAttribute('data-testid');
          if (id) await tap(page, id);
        }
        await ctx.settle();
        if (await page.locator('[data-testid$="-drawer"]:visible').count()) await tap(page, `list-header-${header}`);
      }
      await tap(page, 'tab-mapTab');
      await ctx.advance(1000);
      await tap(page, 'tab-listTab');
      await ctx.advance(1000);
    },
    async recover(ctx) {
      const { page } = ctx;
      await backToMain(ctx);
      await tap(page, 'tab-listTab');
      // a sort choice loads the first page again
      await expect(async () => {
        // A drawer left open by a failed try would be in the way of the header, so each try closes
        // it first.
        if (await page.locator('[data-testid$="-drawer"]:visible').count()) await tapAt(page, 20, 700);
        await tap(page, 'list-header-distance', { within: 1000 });
        await tap(page, 'distance-1', { within: 1000 });
        // The count is exact: a short page fails, and so do rows left over from further pages.
        await expect(page.locator('[data-testid^="list-station-"]')).toHaveCount(10, { timeout: 3000 });
      }).toPass({ timeout: 30_000 });
    },
  },

  cityPicker: {
    prepare: ({ page }) => mainScreen(page),
    async drive(ctx) {
      const { page } = ctx;
      await tap(page, 'map-city');
      await ctx.settle();
      await tap(page, 'list-index-1');
      // The row that recover knows as 广州市, Guangzhou.
      await tap(page, 'city-row-440100');
      await ctx.settle();
      await tap(page, 'map-city');
      await ctx.settle();
      await tap(page, 'own-city');
      await ctx.settle();
    },
    async recover(ctx) {
      const { page } = ctx;
      await backToMain(ctx);
      await tap(page, 'tab-mapTab');
      await expect(async () => {
        // Repeated inside the loop, as a failed try can leave the picker open over the map and its
        // city button out of reach.
        await backToMain(ctx);
        await tap(page, 'map-city', { within: 1000 });
        await tap(page, 'city-row-440100', { within: 3000 });
        await expect(page.getByTestId('map-city')).toContainText('广州市', { timeout: 3000 });
      }).toPass({ timeout: 30_000 });
    },
  },

  stationDetail: {
    async prepare(ctx) {
      const { page } = ctx;
      await openMap(page);
      // the camera's own move to the first fix, half a second after it, comes first
      await ctx.advance(1000);
      await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
      // The result is asserted here, unlike in drive: the card must be open before the junk
      // starts, because the first step of drive is a button on it.
      expect(await tap(page, `map-station-${station.id}`, { within: 10_000 })).toBe(true);
      await expect(page.getByTestId('station-card-name')).toHaveText(station.name);
    },
    async drive(ctx) {
      const { page } = ctx;
      await tap(page, 'station-card-detail');
      await ctx.settle();
      // The order counts: the gun filters belong to detail-tab-1, so that tab goes before them. It
      // is opened once more at the end, after two other tabs.
      for (const id of ['fee-switch-ac', 'fee-fold', 'detail-tab-1', 'gun-filter-ac', 'gun-filter-idle', 'detail-tab-3', 'detail-tab-0', 'detail-tab-1']) {
        await tap(page, id);
        await ctx.settle();
      }
    },
    async recover(ctx) {
      const { page } = ctx;
      await backToMain(ctx);
      await tap(page, 'tab-mapTab');
      // the card may show what a junk lookup gave: closed, and the station looked up again
      if (await page.getByTestId('station-card-sheet').isVisible()) await tapAt(page, 20, 200);
      await expect(page.getByTestId('station-card-sheet')).toBeHidden();
      await moveCamera(page, { center: { latitude: station.latitude, longitude: station.longitude }, zoom: 16 });
      await ctx.settle();
      await expect(async () => {
        await tap(page, `map-station-${station.id}`, { within: 3000 });
        await expect(page.getByTestId('station-card-name')).toHaveText(station.name, { timeout: 2000 });
      }).toPass({ timeout: 20_000 });
      await tap(page, 'station-card-detail');
      await expect(page.getByTestId('detail-name')).toHaveText(station.name);
      await tap(page, 'detail-tab-1');
      await ctx.settle();
      await expect(page.getByTestId('gun-filter-all')).toBeVisible();
    },
  },
};

/** The top-up screen lists its packages and opens the payment sheet of one. */
async function topUpWorks(ctx: FuzzContext): Promise<void> {
  const { page } = ctx;
  await mainLoggedIn(ctx);
  await tap(page, 'tab-myTab');
  await tap(page, 'user-topup');
  await ctx.settle();
  await tap(page, `recharge-option-${PACKAGE_200}`);
  // Taps above may miss silently, but any miss ends here, with no amount to read. The figure also
  // ties the package id to its price.
  await expect(page.getByTestId('pay-amount')).toHaveText('200.00');
}

test.describe('junk replies', () => {
  // The same point that findStations searches around, so the app's own position lies near the
  // shared station.
  test.use({ permissions: ['geolocation'], geolocation: SHENZHEN });

  test.beforeAll(async ({ baseURL }) => {
    const near = await findStations(baseURL!, { slat: String(SHENZHEN.latitude), slng: String(SHENZHEN.longitude) });
    // The first match in the reply's order, not necessarily the nearest. The name must not be
    // empty, since the recover steps compare it with the card's.
    station = near.find((s) => s.distance < 20_000 && s.name)!;
  });

  test.beforeEach(async ({ page }) => {
    await returningDriver(page);
  });

  // Tests are declared while the file loads, so the seed variables are read then. At index 2 the
  // default seeds are 103, 204 and 305, and FUZZ_RUNS=40 gives 3000 to 3039.
  Object.entries(screens).forEach(([name, steps], index) => {
    for (const seed of fuzzSeeds(index, steps.keptSeeds)) {
      test(`${name}, seed ${seed}`, async ({ page, dev }, testInfo) => {
        // App time is moved by the clock, yet each settle can wait 2 real seconds up to six times
        // over, which adds up across three rounds.
        test.setTimeout(180_000);
        await fuzzRun(page, dev, testInfo, name, seed, steps);
      });
    }
  });
});
