import type { Page } from '@playwright/test';

/**
 * What the page's content policy refused while a journey ran, from the `securitypolicyviolation` event
 * of every document that runs script (the app's page; a help answer's frame runs none, and what it
 * may load is checked by its own journey). A journey that sees any has found a part of the app the
 * policy breaks.
 */
const seen = new WeakMap<Page, string[]>();

export async function watchPolicy(page: Page): Promise<void> {
  const list: string[] = [];
  seen.set(page, list);
  await page.exposeBinding('__policyViolation', (_source, text: string) => {
    list.push(text);
  });
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __policyViolation?: (text: string) => void }).__policyViolation;
      report?.(`${event.effectiveDirective} refused ${event.blockedURI || '(inline)'} in ${event.documentURI}`);
    });
  });
}

/** The refusals seen so far, handed over once: a journey that provokes one on purpose takes it off the list. */
export function takePolicyViolations(page: Page): string[] {
  const list = seen.get(page) ?? [];
  return list.splice(0, list.length);
}
