/** Phones carry no test hooks. */
export function exposeTestHooks(_hooks: Record<string, unknown>): void {}

/** Phones carry no test hooks: nothing to add, nothing to remove. */
export function addTestHook(_name: string, _hook: unknown): () => void {
  return () => undefined;
}
