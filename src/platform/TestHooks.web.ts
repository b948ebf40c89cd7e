/**
 * A build made for the end-to-end journeys (EXPO_PUBLIC_TEST_HOOKS=1, set by `npm test` and `npm run e2e`)
 * exposes a few stores to them under one window property. The export that `npm start` serves never does:
 * the session store holds the member's token, which no other script on the page should reach.
 */
const enabled = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

export function exposeTestHooks(hooks: Record<string, unknown>): void {
  if (!enabled || typeof window === 'undefined') return;
  (window as unknown as { __zrv?: Record<string, unknown> }).__zrv = hooks;
}

/**
 * Adds one hook beside the stores, for as long as the screen that offers it is open (the scanner takes
 * a code's text this way); gives back its removal. Nothing at all outside the journeys' build.
 */
export function addTestHook(name: string, hook: unknown): () => void {
  if (!enabled || typeof window === 'undefined') return () => undefined;
  const page = window as unknown as { __zrv?: Record<string, unknown> };
  const hooks = (page.__zrv ??= {});
  hooks[name] = hook;
  return () => {
    if (hooks[name] === hook) delete hooks[name];
  };
}
