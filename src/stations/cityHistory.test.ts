/*
 * Checks the history of chosen cities: newest first, each code once, six at most. The ordering
 * rules are tried on plain lists through `withHistoryEntry`, then saving and reading go through
 * AsyncStorage, which is cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { HISTORY_CITY_KEY, readHistoryCity, saveHistoryCity, withHistoryEntry } from './cityHistory';

const city = (code: string, name = `城${code}`) => ({ name, code, pinyin: `c${code}` });

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('city history', () => {
  // Each row gives a title, the history before, the city chosen and the codes expected after. In
  // the last row 700000 goes to the front and 600000 falls off the end.
  it.each([
    ['first entry', [], city('440100'), ['440100']],
    ['a repeat moves to the front', [city('110000'), city('440100'), city('310000')], city('440100'), ['440100', '110000', '310000']],
    ['a seventh city drops the oldest', ['1', '2', '3', '4', '5', '6'].map((n) => city(`${n}00000`)), city('700000'), ['700000', '100000', '200000', '300000', '400000', '500000']],
  ])('%s', (_name, history, entry, codes) => {
    expect(withHistoryEntry(history, entry).map((e) => e.code)).toEqual(codes);
  });

  it('keeps both of two choices written at once, and skips an entry without a name or code', async () => {
    // The saves start together, so one that overwrote another's result would leave a single city.
    // The later 441300 comes first.
    await Promise.all([saveHistoryCity(city('440100')), saveHistoryCity(city('441300')), saveHistoryCity({ name: '', code: '110000' })]);
    expect((await readHistoryCity()).map((e) => e.code)).toEqual(['441300', '440100']);
  });

  it('reads anything stored that is not a list of entries as none', async () => {
    await AsyncStorage.setItem(HISTORY_CITY_KEY, JSON.stringify({ name: '深圳市' }));
    expect(await readHistoryCity()).toEqual([]);
    // Within a real list only the malformed entries are dropped.
    await AsyncStorage.setItem(HISTORY_CITY_KEY, JSON.stringify([city('440300'), 'x', null]));
    expect((await readHistoryCity()).map((e) => e.code)).toEqual(['440300']);
  });
});
