/** The app-wide events and what each carries. */
export interface AppEventMap {
  /** The consumption-gifts screen sends the driver back to the main screen's scan tab. */
  cousumption_to_main: { tabName?: string } | undefined;
}

type Handler<K extends keyof AppEventMap> = (payload: AppEventMap[K]) => void;

// Each set holds the handlers of one event name, so a handler only ever sees its own event's payload.
const handlers = new Map<keyof AppEventMap, Set<(payload: never) => void>>();
// Events handed over to a listener yet to come, by name: the latest payload of each.
const handedOver = new Map<keyof AppEventMap, unknown>();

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
  /**
   * Emits the event and also keeps it for whoever takes it up with `take`: for an event meant for a
   * screen that the same step is bringing up, which starts listening only once it has mounted.
   */
  handOver<K extends keyof AppEventMap>(name: K, payload: AppEventMap[K]): void {
    handedOver.set(name, payload);
    this.emit(name, payload);
  },
  /** The payload of a handed-over event not taken yet, removed as it is taken; undefined when there is none. */
  take<K extends keyof AppEventMap>(name: K): AppEventMap[K] | undefined {
    if (!handedOver.has(name)) return undefined;
    const payload = handedOver.get(name) as AppEventMap[K];
    handedOver.delete(name);
    return payload;
  },
};
