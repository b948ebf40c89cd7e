import { JsonStorage } from '../core/JsonStorage';

/** A short list kept on the phone, newest first: the cities chosen, the station names searched. */
export interface StoredHistory<T> {
  /** The stored list; anything stored that is not a list of entries reads as none. */
  read(): Promise<T[]>;
  /** The list with `entry` in front, its older copy gone, cut to the list's size. */
  withEntry(history: readonly T[], entry: T): T[];
  /**
   * Records an entry. Each write reads the list and writes it back, so two writes in quick succession
   * would each start from the same list and one entry would be lost: the writes run one after the other.
   */
  save(entry: T): Promise<void>;
}

export function storedHistory<T>(
  key: string,
  size: number,
  isEntry: (value: unknown) => value is T,
  sameAs: (a: T, b: T) => boolean,
): StoredHistory<T> {
  let pending: Promise<void> = Promise.resolve();
  const read = async (): Promise<T[]> => {
    try {
      const stored = await JsonStorage.get<unknown>(key);
      return Array.isArray(stored) ? stored.filter(isEntry) : [];
    } catch {
      return [];
    }
  };
  const withEntry = (history: readonly T[], entry: T): T[] => [entry, ...history.filter((old) => !sameAs(old, entry))].slice(0, size);
  const save = (entry: T): Promise<void> => {
    if (!isEntry(entry)) return pending;
    pending = pending.then(async () => {
      try {
        await JsonStorage.save(key, withEntry(await read(), entry));
      } catch {
        // The history is a convenience: a full or failing store leaves the choice itself in force.
      }
    });
    return pending;
  };
  return { read, withEntry, save };
}
