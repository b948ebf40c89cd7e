import { JsonStorage } from '../core/JsonStorage';

/** A city chosen before: the district search's name and city code, the tapped record's pinyin. */
export interface HistoryCity {
  name: string;
  code: string;
  pinyin?: string;
}

export const HISTORY_CITY_KEY = 'historyCity';
export const HISTORY_CITY_SIZE = 6;

function isEntry(value: unknown): value is HistoryCity {
  const entry = value as HistoryCity | null;
  return !!entry && typeof entry === 'object' && typeof entry.name === 'string' && typeof entry.code === 'string';
}

/** The stored history, newest first; anything stored that is not a list of entries reads as none. */
export async function readHistoryCity(): Promise<HistoryCity[]> {
  try {
    const stored = await JsonStorage.get<unknown>(HISTORY_CITY_KEY);
    return Array.isArray(stored) ? stored.filter(isEntry) : [];
  } catch {
    return [];
  }
}

/** The history with `entry` in front, its older copy gone, at most six entries. */
export function withHistoryEntry(history: readonly HistoryCity[], entry: HistoryCity): HistoryCity[] {
  return [entry, ...history.filter((old) => old.code !== entry.code)].slice(0, HISTORY_CITY_SIZE);
}

let pending: Promise<void> = Promise.resolve();

/**
 * Records a chosen city. Each write reads the list and writes it back, so two choices in quick
 * succession would each start from the same list and one would be lost: the writes run one after the
 * other. An entry without a name or a code is not kept.
 */
export function saveHistoryCity(entry: HistoryCity): Promise<void> {
  if (!entry.name || !entry.code) return pending;
  pending = pending.then(async () => {
    try {
      await JsonStorage.save(HISTORY_CITY_KEY, withHistoryEntry(await readHistoryCity(), entry));
    } catch {
      // The history is a convenience: a full or failing store leaves the choice itself in force.
    }
  });
  return pending;
}
