import { storedHistory } from './storedHistory';

/** A city chosen before: the district search's name and city code, the tapped record's pinyin. */
export interface HistoryCity {
  name: string;
  code: string;
  pinyin?: string;
}

export const HISTORY_CITY_KEY = 'historyCity';
export const HISTORY_CITY_SIZE = 6;

/** An entry without a name or a code means nothing: it is neither read nor kept. */
function isEntry(value: unknown): value is HistoryCity {
  const entry = value as HistoryCity | null;
  return !!entry && typeof entry === 'object' && typeof entry.name === 'string' && typeof entry.code === 'string' && !!entry.name && !!entry.code;
}

const history = storedHistory<HistoryCity>(HISTORY_CITY_KEY, HISTORY_CITY_SIZE, isEntry, (a, b) => a.code === b.code);

/** The stored history, newest first. */
export const readHistoryCity = history.read;
/** The history with `entry` in front, its older copy gone, at most six entries. */
export const withHistoryEntry = history.withEntry;
/** Records a chosen city; writes run one after the other, so two quick choices both stay. */
export const saveHistoryCity = history.save;
