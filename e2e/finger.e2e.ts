/*
 * Tries the `tap` and `reach` helpers on a small built-in page instead of the app. Each button
 * stands for one situation: free, under a veil, cut off by its box, inside a scrolling list, or
 * below the window. Two of them count their clicks in `data-taps`, so a test can tell one tap from
 * none or two.
 */
import { test, expect, tap, reach } from './fixtures';

// The tap helper on a page of its own: what a finger cannot reach fails the journey, named; what a wheel
// turn brings into reach is tapped once turned to.
const PAGE = `
  <style>body { margin: 0 } button { display: block; width: 200px; height: 44px }</style>
  <button data-testid="free" onclick="this.dataset.taps = (+this.dataset.taps || 0) + 1">free</button>
  <div style="position: relative">
    <button data-testid="covered">covered</button>
    <div data-testid="veil" style="position: absolute; inset: 0; background: rgba(0,0,0,.4)"></div>
  </div>
  <div style="height: 300px; overflow: hidden"><div style="height: 400px"></div><button data-testid="clipped">clipped</button></div>
  <div data-testid="list" style="height: 300px; overflow-y: auto">
    <div style="height: 900px"></div>
    <button data-testid="in-list" onclick="this.dataset.taps = (+this.dataset.taps || 0) + 1">in list</button>
  </div>
  <div style="height: 2000px"></div>
  <button data-testid="below">below the fold</button>
`;

test.beforeEach(async ({ page }) => {
  // The size is fixed because the message for a target outside the window names it as 390x844.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.setContent(PAGE);
});

test.describe('with touch', () => {
  test.use({ hasTouch: true });

  test('a tap is a touch where the target shows', async ({ page }) => {
    // Not awaited here: the promise resolves only at the touch, so waiting for it before the tap
    // would never end.
    const kinds = page.evaluate(
      () => new Promise<string>((resolve) => document.querySelector('[data-testid="free"]')!.addEventListener('touchstart', (e) => resolve(e.type), { once: true })),
    );
    await tap(page.getByTestId('free'));
    expect(await kinds).toBe('touchstart');
    await expect(page.getByTestId('free')).toHaveAttribute('data-taps', '1');
  });
});

test('a tap lands on what shows and fails, naming the target and what lies there, where a finger cannot reach', async ({ page }) => {
  await tap(page.getByTestId('free'));
  await expect(page.getByTestId('free')).toHaveAttribute('data-taps', '1');
  // "clipped" starts 400 px down a box 300 px high, so its place on the window belongs to
  // something else. "below" starts at 44 + 44 + 300 + 300 + 2000 = 2688 px, far under the 844 px
  // window.
  for (const [testId, said] of [
    ['covered', /getByTestId\('covered'\) cannot be tapped: at \(\d+, \d+\) the window shows <div> in \[data-testid="veil"\]/],
    ['clipped', /getByTestId\('clipped'\) cannot be tapped: at \(\d+, \d+\) the window shows <div>/],
    ['below', /getByTestId\('below'\) cannot be tapped: its tap point \(\d+, \d+\) lies outside the 390x844 window/],
  ] as const) {
    // The short limit keeps these expected failures quick.
    await expect(tap(page.getByTestId(testId), { timeout: 500 })).rejects.toThrow(said);
  }
  // Nothing was scrolled on the way.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
});

test('reach turns the wheel over the scroll view until the target shows; a box that cannot scroll is said so', async ({ page }) => {
  // The list shows 300 px of 944, so the wheel has to turn it by 644 px before the whole button is
  // in view.
  await reach(page.getByTestId('in-list'));
  await tap(page.getByTestId('in-list'));
  await expect(page.getByTestId('in-list')).toHaveAttribute('data-taps', '1');
  await expect(reach(page.getByTestId('clipped'))).rejects.toThrow(/getByTestId\('clipped'\) cannot be reached: .* nothing around it scrolls/);
});
