import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, shot } from './fixtures';

/** Dialogs fade in: the picture is taken once the dialog and everything around it stand at full strength. */
export async function dialogShot(page: Page, testInfo: TestInfo, name: string, dialog: Locator): Promise<void> {
  await expect(dialog).toBeVisible();
  await expect
    .poll(() =>
      dialog.evaluate((element) => {
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (getComputedStyle(node).opacity !== '1') return false;
        }
        return true;
      }),
    )
    .toBe(true);
  await shot(page, testInfo, name);
}
