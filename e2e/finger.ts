import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Taps as a finger does. A scripted click scrolls its element into view first and presses it even where a
 * person could not: below the fold of a box that does not scroll, under another layer. These helpers never
 * scroll on their own: a tap lands only on what shows, at a point inside the window where the element on
 * top is the target (or inside it), else the journey fails naming what lies there. To reach a control
 * below the fold a journey turns the wheel over the scroll view, as a person would (`wheel`, `reach`).
 */

type Point = { x: number; y: number };
type Verdict = {
  ok: boolean;
  /** The box had not moved over the two frames before the look. */
  resting: boolean;
  point: Point;
  box: { x: number; y: number; width: number; height: number };
  inWindow: boolean;
  window: { width: number; height: number };
  /** What the window shows at the point, when it is not the target. */
  onTop: string | null;
};

export type TapOptions = {
  /** Where to tap, from the target's top-left corner; its centre by default. */
  position?: Point;
  /** How long the target may take to show and come to rest where it can be tapped. */
  timeout?: number;
};

const AIM_TIMEOUT_MS = 10_000;

/**
 * Looks at where the target lies and what shows at the tap's point, twice, two drawn frames apart: a sheet
 * still sliding in has moved in between. Runs in the page, so it is one self-contained function. The frames
 * are the browser's own, also while a journey holds the page's clock (see `keepFrames`).
 */
async function probe(el: Element, position: Point | null): Promise<Verdict> {
  const look = (): Verdict => {
    const r = el.getBoundingClientRect();
    const point = position ? { x: r.left + position.x, y: r.top + position.y } : { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    const win = { width: window.innerWidth, height: window.innerHeight };
    const inWindow = r.width > 0 && r.height > 0 && point.x >= 0 && point.y >= 0 && point.x < win.width && point.y < win.height;
    const hit = inWindow ? document.elementFromPoint(point.x, point.y) : null;
    const ok = !!hit && (hit === el || el.contains(hit));
    let onTop: string | null = null;
    if (hit && !ok) {
      const owner = hit.closest('[data-testid]');
      const text = (hit.textContent ?? '').trim().slice(0, 30);
      onTop = `<${hit.tagName.toLowerCase()}>${owner ? ` in [data-testid="${owner.getAttribute('data-testid')}"]` : ''}${text ? ` "${text}"` : ''}`;
    }
    return { ok, resting: true, point, box: { x: r.left, y: r.top, width: r.width, height: r.height }, inWindow, window: win, onTop };
  };
  const before = look();
  const frame = (window as unknown as { __fingerFrame?: (cb: () => void) => number }).__fingerFrame ?? ((cb: () => void) => window.requestAnimationFrame(cb));
  await new Promise<void>((resolve) => frame(() => frame(() => resolve())));
  const after = look();
  const [b, a] = [before.box, after.box];
  return { ...after, resting: a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height };
}

function complaint(target: Locator, v: Verdict | undefined): string {
  if (!v) return `${target} never showed`;
  const at = `(${Math.round(v.point.x)}, ${Math.round(v.point.y)})`;
  if (!v.inWindow) {
    return `${target} cannot be tapped: its tap point ${at} lies outside the ${v.window.width}x${v.window.height} window (box top ${Math.round(v.box.y)}, height ${Math.round(v.box.height)})`;
  }
  if (!v.ok) return `${target} cannot be tapped: at ${at} the window shows ${v.onTop ?? 'nothing'} over it`;
  return `${target} did not come to rest at ${at}`;
}

/**
 * Waits until the target shows, rests (the same box two frames apart) and is the element on top at its tap
 * point inside the window; gives that point. Throws, naming the target and what covers it, when that does
 * not come within the timeout.
 */
export async function aim(target: Locator, options: TapOptions = {}): Promise<Point> {
  const deadline = Date.now() + (options.timeout ?? AIM_TIMEOUT_MS);
  let last: Verdict | undefined;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0) throw new Error(complaint(target, last));
    let now: Verdict | undefined;
    try {
      // waitFor neither scrolls nor acts; it only waits for the element to be in the page and shown.
      await target.waitFor({ state: 'visible', timeout: left });
      now = await target.evaluate(probe, options.position ?? null, { timeout: left });
    } catch (error) {
      if (Date.now() >= deadline) throw new Error(`${complaint(target, last)} (${(error as Error).message.split('\n')[0]})`);
      continue;
    }
    last = now;
    if (now.ok && now.resting) return now.point;
  }
}

async function hasTouch(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.maxTouchPoints > 0);
}

/**
 * Two separate taps of a person on one spot are further apart than a double tap, which the app takes as
 * one (a dialog closed or a screen left by the first does not take the second). So two `tap`s at one spot
 * are spaced as a person's; `doubleTap` gives the quick pair, and `tapAt` lands when it is called.
 */
const SEPARATE_TAPS_MS = 400;
const SAME_SPOT_PX = 48;
const lastTaps = new WeakMap<Page, { x: number; y: number; at: number }>();

async function press(page: Page, x: number, y: number): Promise<void> {
  if (await hasTouch(page)) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

async function separateTap(page: Page, x: number, y: number): Promise<void> {
  const last = lastTaps.get(page);
  if (last && Math.hypot(x - last.x, y - last.y) <= SAME_SPOT_PX) {
    const wait = last.at + SEPARATE_TAPS_MS - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  }
  await press(page, x, y);
  lastTaps.set(page, { x, y, at: Date.now() });
}

/** One tap on the target, as a finger would give it: see `aim` for when it may land. */
export async function tap(target: Locator, options: TapOptions = {}): Promise<void> {
  const { x, y } = await aim(target, options);
  await separateTap(target.page(), x, y);
}

export type DoubleTapOptions = TapOptions & {
  /** From the first tap's lift to the second's touch; a finger's double tap is 50-150 ms apart. */
  gapMs?: number;
};

/** Two quick taps at the same point, as a driver does who taps twice before the screen answers. */
export async function doubleTap(target: Locator, options: DoubleTapOptions = {}): Promise<void> {
  const page = target.page();
  const { x, y } = await aim(target, options);
  await separateTap(page, x, y);
  await new Promise((resolve) => setTimeout(resolve, options.gapMs ?? 100));
  await press(page, x, y);
  lastTaps.set(page, { x, y, at: Date.now() });
}

/** A tap at a point of the window, wherever it lands (a backdrop's free corner, an empty spot), at once. */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  await press(page, x, y);
  lastTaps.set(page, { x, y, at: Date.now() });
}

/** Taps a text field to focus it, then types into it. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await tap(field);
  await field.fill(text);
}

/** Turns the wheel by `dy` pixels with the pointer over the visible centre of a scroll view (or of something inside one). */
export async function wheel(scrollView: Locator, dy: number): Promise<void> {
  const page = scrollView.page();
  await scrollView.waitFor({ state: 'visible' });
  const box = await scrollView.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = Math.max(0, r.top);
    const bottom = Math.min(window.innerHeight, r.bottom);
    return { x: r.left + r.width / 2, y: (top + bottom) / 2, shown: bottom > top };
  });
  if (!box.shown) throw new Error(`${scrollView} cannot be scrolled: no part of it shows in the window`);
  await page.mouse.move(box.x, box.y);
  await page.mouse.wheel(0, dy);
}

/** Turns the wheel like `wheel` and waits until the scroll view has moved (it fails when it stays put). */
export async function wheelMoving(scrollView: Locator, dy: number): Promise<void> {
  const before = (await scrollView.evaluate(scrollBoxOf))?.top ?? 0;
  await wheel(scrollView, dy);
  await expectMoved(async () => (await scrollView.evaluate(scrollBoxOf))?.top ?? 0, before);
}

/**
 * Waits until nothing on the page moves or fades: every marked element (a test id, a dialog) has the same
 * box and shown opacity two drawn frames apart, and no finite CSS animation runs. For a picture once the
 * sheets and dialogs have slid and faded in, whichever they are.
 */
export async function pageAtRest(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(async () => {
    const look = () => [...document.querySelectorAll('[data-testid], [role="dialog"], [aria-modal]')].map((el) => {
      const r = el.getBoundingClientRect();
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
      return `${r.left},${r.top},${r.width},${r.height},${opacity.toFixed(3)}`;
    }).join('|');
    const frame = (window as unknown as { __fingerFrame?: (cb: () => void) => number }).__fingerFrame ?? ((cb: () => void) => window.requestAnimationFrame(cb));
    const before = look();
    await new Promise<void>((resolve) => frame(() => frame(() => resolve())));
    const running = document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    return !running && before === look();
  })).toBe(true);
}

/** The nearest box around the element (itself included) that scrolls, and where the wheel reaches it. */
function scrollBoxOf(el: Element): { x: number; y: number; top: number } | null {
  for (let box: Element | null = el; box; box = box.parentElement) {
    const { overflowY } = getComputedStyle(box);
    if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight) {
      const r = box.getBoundingClientRect();
      const top = Math.max(0, r.top);
      const bottom = Math.min(window.innerHeight, r.bottom);
      return { x: r.left + r.width / 2, y: (top + bottom) / 2, top: box.scrollTop };
    }
  }
  return null;
}

/**
 * Turns the wheel over the scroll view that holds the target, a notch at a time, until the target can be
 * tapped. Fails when the target is inside nothing that scrolls, or the scroll view stops moving before the
 * target comes into reach.
 */
export async function reach(target: Locator, { notch = 200 }: { notch?: number } = {}): Promise<void> {
  const page = target.page();
  for (;;) {
    await target.waitFor({ state: 'attached' });
    const where = await target.evaluate(probe, null);
    if (where.ok) return;
    const box = await target.evaluate(scrollBoxOf);
    if (!box) throw new Error(`${target} cannot be reached: ${complaint(target, where)}, and nothing around it scrolls`);
    const down = where.point.y >= box.y;
    await page.mouse.move(box.x, box.y);
    await page.mouse.wheel(0, down ? notch : -notch);
    try {
      await expectMoved(async () => (await target.evaluate(scrollBoxOf))?.top ?? 0, box.top);
    } catch {
      throw new Error(`${target} cannot be reached by turning the wheel over its scroll view: ${complaint(target, where)}`);
    }
  }
}

/** Waits until a wheel turn has moved the scroll view; fails when it stays where it was. */
async function expectMoved(offset: () => Promise<number>, before: number): Promise<void> {
  await expect.poll(offset, { timeout: 2_000 }).not.toBe(before);
}

/**
 * Keeps a handle on the browser's own frame clock for the probe, taken before a journey may install a
 * fake clock over the page's timers. The journeys' page fixture calls it.
 */
export async function keepFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const raf = window.requestAnimationFrame.bind(window);
    Object.defineProperty(window, '__fingerFrame', { value: raf, enumerable: false });
  });
}

export type DragOptions = {
  /** Where the finger goes down, from the target's top-left corner; its centre by default. */
  position?: Point;
  /** Moves on the way; a finger reports many small ones. */
  steps?: number;
};

/**
 * Puts a finger down on the target (where `aim` allows a tap), moves it by `dx`, `dy` in small steps and
 * lifts it: a swipe on a row, a pan of a map. With touch it is a touch gesture sent through the browser's
 * input (as a touch screen delivers it), else a mouse drag with the button held.
 */
export async function drag(target: Locator, dx: number, dy: number, options: DragOptions = {}): Promise<void> {
  const page = target.page();
  const start = await aim(target, { position: options.position });
  const steps = options.steps ?? 10;
  const at = (step: number) => ({ x: start.x + (dx * step) / steps, y: start.y + (dy * step) / steps });
  if (await hasTouch(page)) {
    const input = await page.context().newCDPSession(page);
    await input.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [start] });
    for (let step = 1; step <= steps; step++) await input.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
    await input.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await input.detach();
    return;
  }
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) await page.mouse.move(at(step).x, at(step).y);
  await page.mouse.up();
}
