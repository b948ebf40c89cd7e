/** The app-wide event channel (e.g. cousumption_to_main): plain JavaScript, the same on every platform. */
type Handler = (payload: any) => void;

const handlers = new Map<string, Set<Handler>>();

export const AppEvents = {
  addListener(name: string, handler: Handler): { remove(): void } {
    const set = handlers.get(name) ?? new Set<Handler>();
    set.add(handler);
    handlers.set(name, set);
    return { remove: () => set.delete(handler) };
  },
  emit(name: string, payload?: unknown): void {
    for (const handler of Array.from(handlers.get(name) ?? [])) handler(payload);
  },
};
