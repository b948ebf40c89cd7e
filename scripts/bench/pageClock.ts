// Helpers of the benchmarks that run the page on Playwright's clock.
import type { Browser, BrowserContext, Page } from '@playwright/test';

/** Live timers armed since the mark, counted through wrappers around the page's (fake) timer functions. */
export async function trackTimers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown> & { __liveTimers: Set<unknown> };
    // Only what is armed from now on counts; the screens' own timers come and go beside it.
    const live = new Set<unknown>();
    w.__liveTimers = live;
    const st = window.setTimeout.bind(window);
    const ct = window.clearTimeout.bind(window);
    const si = window.setInterval.bind(window);
    const ci = window.clearInterval.bind(window);
    w.setTimeout = ((fn: () => void, ms?: number, ...args: unknown[]) => {
      const id = st(() => {
        live.delete(id);
        fn(...(args as []));
      }, ms);
      live.add(id);
      return id;
    }) as unknown;
    w.clearTimeout = ((id: number) => {
      live.delete(id);
      ct(id);
    }) as unknown;
    w.setInterval = ((fn: () => void, ms?: number) => {
      const id = si(fn, ms);
      live.add(id);
      return id;
    }) as unknown;
    w.clearInterval = ((id: number) => {
      live.delete(id);
      ci(id);
    }) as unknown;
  });
}

export const liveTimers = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __liveTimers: Set<unknown> }).__liveTimers.size);

/** Moves the page's clock on in steps, letting each step's requests answer before the next. */
export async function runClock(page: Page, ms: number, stepMs: number, settleMs: number): Promise<void> {
  for (let done = 0; done < ms; done += stepMs) {
    // Each due timer fires once per step.
    await page.clock.fastForward(stepMs);
    await page.waitForTimeout(settleMs);
  }
}

const SEEDED_TOKEN = 'seed-token-86-13800138000';

/** The seeded driver, consent given and logged in, on the main screen, with the page on Playwright's clock. */
export async function openMainScreen(
  browser: Browser,
  url: string,
  run: (page: Page, ms: number) => Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  await context.addInitScript((token) => {
    window.localStorage.setItem('_agreePolicy', '1');
    window.localStorage.setItem('_sesstion_token', token);
  }, SEEDED_TOKEN);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(url);
  await run(page, 3000);
  await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
  return { context, page };
}
