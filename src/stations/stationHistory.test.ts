/*
 * Exercises the station search history through the mocked or real storage module the test run
 * supplies, saving entries and reading their names back, and then the query a search sends.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { HISTORY_STATION_KEY, stationHistory } from './stationHistory';
import { searchStationQuery } from './stationSearchRules';

beforeEach(async () => {
  // Entries left by one test would otherwise show up in the next one's list.
  await AsyncStorage.clear();
});

const names = async () => (await stationHistory.read()).map((entry) => entry.name);

describe('station search history', () => {
  it('keeps the last six names, newest first, a repeat moved to the front', async () => {
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f', 'g']) await stationHistory.save({ name });
    // Seven saves into six places push out the oldest, "a"; repeating "d" then moves it without
    // losing another name.
    expect(await names()).toEqual(['g', 'f', 'e', 'd', 'c', 'b']);
    await stationHistory.save({ name: 'd' });
    expect(await names()).toEqual(['d', 'g', 'f', 'e', 'c', 'b']);
  });

  it('keeps every one of several names saved at once (a chip saves its name twice)', async () => {
    // The four saves start without waiting for each other. Neither name may be lost, the second
    // "y" replaces the first, and the empty name is not kept.
    await Promise.all([stationHistory.save({ name: 'x' }), stationHistory.save({ name: 'y' }), stationHistory.save({ name: 'y' }), stationHistory.save({ name: '' })]);
    expect(await names()).toEqual(['y', 'x']);
  });

  it('reads a stored value that is no list of names as none', async () => {
    await AsyncStorage.setItem(HISTORY_STATION_KEY, '{"name":"x"}');
    expect(await names()).toEqual([]);
    await AsyncStorage.setItem(HISTORY_STATION_KEY, 'not json');
    expect(await names()).toEqual([]);
    // Bad elements are dropped one by one, so the valid "x" survives beside null and a numeric
    // name.
    await AsyncStorage.setItem(HISTORY_STATION_KEY, JSON.stringify([{ name: 'x' }, null, { name: 3 }]));
    expect(await names()).toEqual(['x']);
  });
});

describe('the search query', () => {
  it('works around the own position when known, and goes without one', () => {
    expect(searchStationQuery('福田', { longitude: 114.05, latitude: 22.54 }, 2)).toEqual({
      pageIndex: 2, pageSize: 10, name: '福田', sortBy: 1, slng: 114.05, slat: 22.54, stationType: 1, status: 0, isFull: true,
    });
    // The key itself must be absent, not merely undefined.
    expect(searchStationQuery('福田', {})).not.toHaveProperty('slng');
  });
});
