/** The browser build exposes a few stores to the end-to-end journeys, under one window property. */
export function exposeTestHooks(hooks: Record<string, unknown>): void {
  addTestHooks(hooks);
}

/** Adds hooks beside those already exposed (a screen's own figures, for instance). */
export function addTestHooks(hooks: Record<string, unknown>): void {
  if (typeof window === 'undefined') return;
  const holder = window as unknown as { __zrv?: Record<string, unknown> };
  holder.__zrv = Object.assign(holder.__zrv ?? {}, hooks);
}
