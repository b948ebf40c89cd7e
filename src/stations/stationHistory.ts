import { storedHistory } from './storedHistory';

/** A station name searched before. */
export interface HistoryStation {
  name: string;
}

export const HISTORY_STATION_KEY = 'historyStation';
export const HISTORY_STATION_SIZE = 6;

function isEntry(value: unknown): value is HistoryStation {
  const entry = value as HistoryStation | null;
  return !!entry && typeof entry === 'object' && typeof entry.name === 'string' && entry.name !== '';
}

/** The names searched, newest first, at most six, no name twice (compared exactly). */
export const stationHistory = storedHistory<HistoryStation>(HISTORY_STATION_KEY, HISTORY_STATION_SIZE, isEntry, (a, b) => a.name === b.name);
