/** The app-wide events and what each carries. */
export interface AppEventMap {
  /** The consumption-gifts screen sends the driver back to the main screen's scan tab. */
  cousumption_to_main: { tabName?: string } | undefined;
}

type Handler<K extends keyof AppEventMap> = (payload: AppEventMap[K]) => void;

// Each set holds the handlers of one event name, so a handler only ever sees its own event's payload.
const handlers = new Map<keyof AppEventMap, Set<(payload: never) => void>>();

/** The app-wide event channel: plain JavaScript, the same on every platform. */
export const AppEvents = {
  addListener<K extends keyof AppEventMap>(name: K, handler: Handler<K>): { remove(): void } {
    const set = handlers.get(name) ?? new Set<(payload: never) => void>();
    set.add(handler);
    handlers.set(name, set);
    return { remove: () => set.delete(handler) };
  },
  emit<K extends keyof AppEventMap>(name: K, payload: AppEventMap[K]): void {
    for (const handler of Array.from(handlers.get(name) ?? [])) (handler as Handler<K>)(payload);
  },
};
