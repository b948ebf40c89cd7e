/** Phones carry no test hooks. */
export function exposeTestHooks(_hooks: Record<string, unknown>): void {}
