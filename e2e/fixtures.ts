import { test as base, expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { startDevServer } from '../devserver/server';
import { DevControls } from '../devserver/client';
import { keepFrames, wheel } from './finger';
import { checkA11y } from './a11y';
import { takePolicyViolations, watchPolicy } from './policyWatch';

// The journeys drive the dev server through the same typed client as the unit tests and benchmarks.
export { DevControls, type FaultRequest, type RecordedRequest } from '../devserver/client';

type WorkerFixtures = { devServer: { url: string } };
type TestFixtures = { dev: DevControls; freshServer: void };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      // The journeys' own build (test hooks on), never the export `npm start` serves: see scripts/build-web.sh.
      const server = await startDevServer({ port: 0, quiet: true, webRoot: path.join(__dirname, '..', 'dist-e2e') });
      await use({ url: server.url });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServer }, use) => {
    await use(devServer.url);
  },
  // Every journey starts from the seed, whether it asks for the controls or not: the dev server is the
  // worker's, so a fault or scenario set by an earlier journey must not reach the next one.
  freshServer: [
    async ({ devServer }, use) => {
      await new DevControls(devServer.url).reset();
      await use();
    },
    { auto: true },
  ],
  // The tap helper measures frames with the browser's own clock, even once a journey fakes the page's.
  // Every journey runs under the page's content policy and fails on anything it refuses.
  page: async ({ page }, use) => {
    await keepFrames(page);
    await watchPolicy(page);
    await use(page);
    expect(takePolicyViolations(page), 'refused by the content policy').toEqual([]);
  },
  dev: async ({ devServer, freshServer }, use) => {
    void freshServer;
    await use(new DevControls(devServer.url));
  },
});

export { expect };

/**
 * Saves a screenshot under e2e/artifacts/<journey>/ for a person to look at, and holds the screen to the
 * accessibility rules (see a11y.ts): every screen a journey stops at is checked.
 */
export async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const slug = testInfo.titlePath.slice(1).join(' - ').replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 120);
  const dir = path.join(__dirname, 'artifacts', slug);
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
  await checkA11y(page, testInfo, name, dir);
}

/** The seeded member's standing token (see devserver/seed). */
/**
 * Turns the wheel to the end of a paged list until it has asked for one more page, as `asked` counts the
 * requests: a turn that lands before the list has measured its rows finds no end yet, so the driver turns
 * again; once asked, no turn more, which could ask for the page after. `back` first turns up by that much,
 * for a list already at its end (after a failed page).
 */
export async function wheelUntilAsked(list: Locator, asked: () => Promise<number>, { back = 0 }: { back?: number } = {}): Promise<void> {
  const before = await asked();
  await expect(async () => {
    if (back) await wheel(list, -back);
    await wheel(list, 4000);
    await expect.poll(asked, { timeout: 3_000 }).toBeGreaterThan(before);
  }).toPass();
}

/** The ids of the records the next reply of `path` sends, in its order (a paged list's page). */
export function sentIds(page: Page, path: string): Promise<string[]> {
  return page.waitForResponse((response) => response.url().includes(path))
    .then(async (response) => ((await response.json()) as { records: Array<{ id: number | string }> }).records.map((record) => String(record.id)));
}

/**
 * Waits until the rows a long list has drawn are one unbroken run of the ids the server sent, in its order
 * and none twice, holding every id of `including`. A long list draws the rows near its window at once and
 * the others when the browser has time for them (on a busy machine that can take many seconds), so a
 * journey checks what was drawn against what came rather than counting the rows in the page.
 * `prefix` is the rows' test id before the id.
 */
export async function expectDrawnRun(rows: Locator, prefix: string, sent: string[], including: string[]): Promise<void> {
  await expect.poll(async () => {
    const drawn = (await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''))).map((id) => id.slice(prefix.length));
    const start = sent.indexOf(drawn[0] ?? '');
    const unbroken = start >= 0 && drawn.every((id, i) => sent[start + i] === id);
    return unbroken && including.every((id) => drawn.includes(id)) ? 'drawn in order' : drawn.join(' ');
  }).toBe('drawn in order');
}

export const SEEDED_TOKEN = 'seed-token-86-13800138000';
export const SEEDED_MOBILE = '13800138000';

/** The Hong Kong member's standing token (see devserver/seed): refunds go by bank transfer. */
export const HONG_KONG_TOKEN = 'seed-token-852-91234567';

/**
 * Starts the page as a returning driver: consent given and, unless `loggedIn` is false, logged in (as the
 * seeded member, or the member of the token given).
 */
export async function returningDriver(page: Page, { loggedIn = true, token = SEEDED_TOKEN }: { loggedIn?: boolean; token?: string } = {}): Promise<void> {
  await page.addInitScript(
    ([given, logged]) => {
      // The app's own page only: a sandboxed frame in it (a help answer) has no storage to read.
      if (window.top !== window) return;
      if (window.localStorage.getItem('__e2e_started')) return;
      window.localStorage.setItem('__e2e_started', '1');
      window.localStorage.setItem('_agreePolicy', '1');
      if (logged) window.localStorage.setItem('_sesstion_token', given as string);
    },
    [token, loggedIn] as const,
  );
}

/**
 * Counts the requests the page sends, as it sends them: call before the page loads. The count a journey
 * reads is exact at once (a request counts when the app calls fetch, not when the dev server logs it), so
 * "no second one" holds once the page's clock has run past when it would have gone.
 */
export async function countSent(page: Page): Promise<(pathEnd: string) => Promise<number>> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const send = window.fetch.bind(window);
    const sent: string[] = [];
    Object.defineProperty(window, '__sent', { value: (end: string) => sent.filter((url) => new URL(url, location.href).pathname.endsWith(end)).length });
    window.fetch = (input, init) => {
      sent.push(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      return send(input, init);
    };
  });
  return (pathEnd) => page.evaluate((end) => (window as unknown as { __sent(end: string): number }).__sent(end), pathEnd);
}

// Every journey taps through these: see finger.ts.
export { aim, tap, doubleTap, tapAt, typeInto, wheel, wheelMoving, reach, drag, pageAtRest, type TapOptions, type DragOptions } from './finger';
