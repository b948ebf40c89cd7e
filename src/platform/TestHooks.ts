/** Phones carry no test hooks. */
export function exposeTestHooks(_hooks: Record<string, unknown>): void {}

/** Phones carry no test hooks. */
export function addTestHooks(_hooks: Record<string, unknown>): void {}
