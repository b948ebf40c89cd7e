import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Waits until an element shows at full strength: dialogs fade in and sheets slide up, and a picture taken
 * on the way is half a dialog. The product of the opacities on its way up the page is 1 once it stands.
 */
export async function settled(target: Locator): Promise<void> {
  await expect(target).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() =>
      target.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/** Opens a route the way its openers do, from the main screen, with a callback that counts the closings. */
export async function openRoute(page: Page, route: string, params: Record<string, unknown> = {}): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.waitForFunction(() => !!(window as unknown as { __zrv?: { AppGlobals?: { mainScreen?: unknown } } }).__zrv?.AppGlobals?.mainScreen);
  await page.evaluate(
    ([name, given]) => {
      const w = window as unknown as { __closed?: number; __zrv: { AppGlobals: { mainScreen: { navigateTo(route: string, params: object): void } } } };
      w.__closed = 0;
      w.__zrv.AppGlobals.mainScreen.navigateTo(name, { ...given, callback: () => (w.__closed = (w.__closed ?? 0) + 1) });
    },
    [route, params] as const,
  );
}

/** How often the opened route has called its opener back. */
export function closings(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __closed?: number }).__closed ?? 0);
}
