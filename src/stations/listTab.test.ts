/*
 * Checks the list tab's rules on plain data: the query built from choices and positions, the
 * decision to reload, and the distance text of a card. The reload cases depend on a load noted
 * beforehand, because that decision compares against module-level state.
 */
import { cardKm, LIST_FRESH_MS, listStationQuery, needsReload, noteLoad } from './listTab';

describe('list query', () => {
  it.each([
    ['all operators, nearest first, around the map centre', { opCode: '', distance: 1, stationParams: { stationType: 1 } },
      { mapCenterLongitude: 114.1, mapCenterLatitude: 22.5, longitude: 113, latitude: 23 },
      { pageIndex: 1, pageSize: 10, sortBy: 1, slng: 114.1, slat: 22.5, stationType: 1, isFull: true }],
    ['an operator, cheapest, the own position without a centre, the filter set', { opCode: 'OP1', distance: 2, stationParams: { type: '', status: '' } },
      { longitude: 113, latitude: 23 },
      { pageIndex: 1, pageSize: 10, opCode: 'OP1', sortBy: 2, slng: 113, slat: 23, type: '', status: '', isFull: true }],
    ['no position at all', { opCode: '', distance: 1, stationParams: {} }, {},
      { pageIndex: 1, pageSize: 10, sortBy: 1, isFull: true }],
  ])('%s', (_name, choices, at, query) => {
    expect(listStationQuery(choices, at)).toEqual(query);
  });
});

describe('reload on showing', () => {
  const shenzhen = { mapCenterLongitude: 114.05, mapCenterLatitude: 22.54 };
  // The last load lives in a module variable, so each case starts from the same time and point.
  beforeEach(() => noteLoad(shenzhen, 1_000_000));

  it.each([
    ['a fresh list around the same point', 10, shenzhen, 1_000_000 + LIST_FRESH_MS - 1, false],
    ['an empty list', 0, shenzhen, 1_000_001, true],
    ['five minutes on', 10, shenzhen, 1_000_000 + LIST_FRESH_MS, true],
    ['a city chosen since the load', 10, { mapCenterLongitude: 113.26, mapCenterLatitude: 23.13 }, 1_000_001, true],
  ])('%s', (_name, length, at, now, reload) => {
    // Freshness ends exactly at the limit: 299,999 ms after the load the list stays, at 300,000 ms
    // it reloads.
    expect(needsReload(length, at, now)).toBe(reload);
  });
});

it.each([
  [1234, '1.23km'],
  [1235, '1.24km'],
  [800, '0.80km'],
  [undefined, undefined],
  [Number.NaN, undefined],
])('a card shows %p metres as %p', (metres, text) => {
  // A missing or NaN distance yields undefined rather than a text such as "NaNkm".
  expect(cardKm(metres)).toBe(text);
});
