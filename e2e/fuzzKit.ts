import fs from 'node:fs';
import path from 'node:path';
import type { Page, Request, TestInfo } from '@playwright/test';
import { expect, returningDriver, shot, test, type DevControls } from './fixtures';
import { tap as fingerTap, tapAt } from './finger';

export { tapAt };

/**
 * The junk-reply fuzz: a journey drives a screen while every reply of the dev server is junk (a
 * seeded random shape, see the dev server's `junk` fault), then checks that nothing broke: no page
 * error, no error reported by the app's hooks or uploaded, no empty page, no screen that fell to its
 * failure state, no loading notice left once the request time-out has passed; and, with the replies
 * good again, that the app still does what the screen is for.
 *
 * CI runs a few fixed seeds per screen. `npm run fuzz` runs more (FUZZ_RUNS per screen, default 40;
 * FUZZ_FROM=<k> starts at a screen's k-th seed, so a long run can be split); FUZZ_SEED=<n> plays one seed
 * again. A failing run names its seed.
 */

/** The app's request time-out (RPC), past which no blocking notice may stay. */
export const REQUEST_TIMEOUT_MS = 15_000;
const CI_SEEDS = [101, 202, 303];

/**
 * The seeds a screen runs with: one given seed, FUZZ_RUNS of them, or the fixed CI few and the screen's
 * own seeds of faults once found (`FuzzScreen.keptSeeds`).
 */
export function fuzzSeeds(screenIndex: number, kept: readonly number[] = []): number[] {
  const one = Number(process.env.FUZZ_SEED);
  if (process.env.FUZZ_SEED && Number.isInteger(one)) return [one];
  const runs = Number(process.env.FUZZ_RUNS);
  const from = Number(process.env.FUZZ_FROM ?? 0);
  const first = Number.isInteger(from) && from > 0 ? from : 0;
  if (Number.isInteger(runs) && runs > 0) return Array.from({ length: runs }, (_, i) => 1000 * (screenIndex + 1) + first + i);
  return [...CI_SEEDS.map((seed) => seed + screenIndex), ...kept];
}

/**
 * Taps what shows, as a finger does (see finger.ts); screens under the top one stay in the page, hidden.
 * Returns false when nothing of that id shows, or it stays covered, within the time given: under junk
 * replies a button may rightly never appear.
 */
export async function tap(page: Page, testId: string, { within = 1500 }: { within?: number } = {}): Promise<boolean> {
  const targets = page.locator(`[data-testid="${testId}"]:visible`);
  try {
    await targets.first().waitFor({ state: 'visible', timeout: within });
  } catch {
    return false;
  }
  // of several (the pages of a carousel), the one inside the window
  const count = Math.min(await targets.count(), 5);
  for (let i = 0; i < count; i++) {
    try {
      await fingerTap(targets.nth(i), { timeout: count > 1 ? 400 : within });
      return true;
    } catch {
      // covered, outside the window or gone: the next one
    }
  }
  return false;
}

interface Watch {
  pageErrors: string[];
  inFlight: Set<Request>;
}

function watch(page: Page): Watch {
  const w: Watch = { pageErrors: [], inFlight: new Set() };
  const logged = (request: Request) => /\/(wxp|v3|acquirer|payapps)\//.test(new URL(request.url()).pathname);
  page.on('pageerror', (error) => w.pageErrors.push(`${error.name}: ${error.message}\n${error.stack ?? ''}`));
  page.on('request', (request) => {
    if (logged(request)) w.inFlight.add(request);
  });
  // a request of a page left behind (a reload) ends with it, whether or not it is reported as failed
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) w.inFlight.clear();
  });
  // answered once its head is in: a body the app does not read (an HTTP 500 it drops) never "finishes"
  page.on('response', (response) => w.inFlight.delete(response.request()));
  page.on('requestfinished', (request) => w.inFlight.delete(request));
  page.on('requestfailed', (request) => w.inFlight.delete(request));
  return w;
}

export interface FuzzContext {
  page: Page;
  dev: DevControls;
  /** Lets the app's requests come back; a request left hanging is given up on through the app's time-out. */
  settle(): Promise<void>;
  /** Moves the app's clock on (polls, time-outs), letting the requests this starts come back. */
  advance(ms: number): Promise<void>;
}

export interface FuzzScreen {
  /** Reaches the screen's start with good replies (the junk starts after it). */
  prepare?(ctx: FuzzContext): Promise<void>;
  /** Drives the screen under junk replies; `rounds` times over in one run (default 3). */
  drive(ctx: FuzzContext): Promise<void>;
  rounds?: number;
  /** With good replies again: proves the app still does what the screen is for. */
  recover(ctx: FuzzContext): Promise<void>;
  /** Seeds of the long run that once found a fault here: CI plays them beside the fixed few. */
  keptSeeds?: readonly number[];
}

type Hooks = { reportedErrors?: { count: number; latest: string[] } };

async function appErrors(page: Page): Promise<{ count: number; latest: string[] }> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __zrv?: Hooks }).__zrv;
    return { count: hooks?.reportedErrors?.count ?? 0, latest: hooks?.reportedErrors?.latest ?? [] };
  });
}

/** The figures of one run, written beside the screenshots for `npm run fuzz` to add up. */
function record(testInfo: TestInfo, screen: string, seed: number, junkReplies: number, failure?: string): void {
  const dir = path.join(__dirname, 'artifacts', 'fuzz-figures');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${screen}-${seed}.json`), JSON.stringify({ screen, seed, junkReplies, failure: failure ?? null }));
  void testInfo;
}

/** One fuzz run of a screen with one seed. */
export async function fuzzRun(page: Page, dev: DevControls, testInfo: TestInfo, screen: string, seed: number, steps: FuzzScreen): Promise<void> {
  const w = watch(page);
  await page.clock.install();
  const settle = async () => {
    // A hanging request is given up on at the app's time-out; moving the clock there may start others.
    for (let i = 0; i < 6; i++) {
      try {
        await expect.poll(() => w.inFlight.size, { timeout: 2000 }).toBe(0);
        return;
      } catch {
        await page.clock.fastForward(REQUEST_TIMEOUT_MS + 500);
      }
    }
    expect(w.inFlight.size, `requests past the time-out: ${[...w.inFlight].map((r) => r.url()).join(' ')}`).toBe(0);
  };
  const ctx: FuzzContext = {
    page,
    dev,
    settle,
    advance: async (ms) => {
      await page.clock.runFor(ms);
      await settle();
    },
  };
  let junkReplies = 0;
  try {
    await steps.prepare?.(ctx);
    const before = (await dev.requests()).length;
    await dev.junk(seed);
    for (let round = 0; round < (steps.rounds ?? 3); round++) {
      await steps.drive(ctx);
      await ctx.settle();
    }
    // past the time-out of whatever was asked last, nothing blocks the screen any more
    await page.clock.fastForward(REQUEST_TIMEOUT_MS + 500);
    await settle();
    const logged = (await dev.requests()).slice(before);
    await dev.clearFaults();
    junkReplies = logged.filter((r) => !r.path.endsWith('auth/uploadLog')).length;

    await expect(page.locator('[data-testid="toast-loading"]:visible'), 'a loading notice outlived the request time-out').toHaveCount(0, { timeout: 3000 });
    await expect(page.locator('[data-testid^="screen-crashed-"]'), 'a screen fell to its failure state').toHaveCount(0);
    const drawn = await page.evaluate(() => (document.getElementById('root')?.innerText ?? '').trim().length);
    expect(drawn, 'the page is empty').toBeGreaterThan(0);
    await shot(page, testInfo, 'under-junk');
    await steps.recover(ctx);
    await shot(page, testInfo, 'recovered');

    const errors = await appErrors(page);
    const uploads = await dev.requests('auth/uploadLog');
    expect(w.pageErrors, 'page errors').toEqual([]);
    expect(errors.latest, 'errors the app reported').toEqual([]);
    expect(errors.count).toBe(0);
    expect(uploads.map((u) => String(u.body.log ?? '').slice(0, 400)), 'error uploads').toEqual([]);
    record(testInfo, screen, seed, junkReplies);
  } catch (error) {
    const message = (error instanceof Error ? error.message : String(error)).replace(/\u001b\[\d+m/g, '');
    const errors = await appErrors(page).catch(() => ({ count: -1, latest: [] as string[] }));
    const seen = [...new Set([...errors.latest, ...w.pageErrors])].join('\n---\n').slice(0, 6000);
    record(testInfo, screen, seed, junkReplies, `${message.slice(0, 1500)}\n${seen.slice(0, 1500)}`);
    // the seed first: it is what plays the run again
    throw new Error(
      `fuzz ${screen}, seed ${seed} (replay: FUZZ_SEED=${seed} npx playwright test ${path.basename(testInfo.file)}):\n`
      + `${message.split('\n').slice(0, 12).join('\n')}\nerrors seen:\n${seen}`,
    );
  }
}

/**
 * The tests of one fuzz file: every screen with its seeds, for a returning driver, logged in. `seedBase`
 * keeps a file's seeds apart from the other files' (each file takes its own hundred).
 */
export function fuzzSuite(title: string, screens: Record<string, FuzzScreen>, { seedBase }: { seedBase: number }): void {
  test.describe(title, () => {
    test.beforeEach(async ({ page }) => {
      await returningDriver(page);
    });
    Object.entries(screens).forEach(([name, steps], index) => {
      for (const seed of fuzzSeeds(seedBase + index, steps.keptSeeds)) {
        test(`${name}, seed ${seed}`, async ({ page, dev }, testInfo) => {
          test.setTimeout(180_000);
          await fuzzRun(page, dev, testInfo, name, seed, steps);
        });
      }
    });
  });
}
