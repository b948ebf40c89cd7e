/**
 * A build made for the end-to-end journeys (EXPO_PUBLIC_TEST_HOOKS=1, set by `npm test` and `npm run e2e`)
 * exposes a few stores to them under one window property. The export that `npm start` serves never does:
 * the session store holds the member's token, which no other script on the page should reach.
 */
const enabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

export function exposeTestHooks(hooks: Record<string, unknown>): void {
  addTestHooks(hooks);
}

/** Adds hooks beside those already exposed (a screen's own figures, for instance). */
export function addTestHooks(hooks: Record<string, unknown>): void {
  if (!enabled || typeof window === 'undefined') return;
  const holder = window as unknown as { __zrv?: Record<string, unknown> };
  holder.__zrv = Object.assign(holder.__zrv ?? {}, hooks);
}
