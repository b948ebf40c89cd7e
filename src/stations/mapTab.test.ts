/*
 * Checks the map tab's rules with plain values in and returned values out; no map is drawn and no
 * request is sent. Many cases are table rows, each pairing a label with inputs and the exact
 * result. The two position fixtures run through the query, lookup and camera cases, where
 * differing coordinates reveal which position a rule picked. The refresh wait is the one rule here
 * that keeps state, so its test builds its own instance.
 */
import type { Operator } from '../common/AppConstants';
import { setCurrentLanguage } from '../i18n/translate';
import {
  advertTick,
  cameraCentre,
  cityButtonName,
  getZoomLevelByDistance,
  mapStationQuery,
  MAX_TIMER_MS,
  operatorRows,
  promotionOutcome,
  RefreshBackoff,
  stationLookupQuery,
  stationMarkers,
  type MapPositions,
} from './mapTab';
import { AllOperatorsBadge, GenericOperatorBadge } from './stationTabArt';
import type { Station } from './StationStore';

// Runs after each test, table rows included, so no case starts in a language left over from
// another.
afterEach(() => setCurrentLanguage(null));

const located: MapPositions = { latitude: 22.54, longitude: 114.05 };
/**
 * Holds both positions with different numbers: a rule that reads the wrong pair yields 114.05
 * instead of 114.17 and fails.
 */
const cityChosen: MapPositions = { ...located, mapCenterLatitude: 22.3, mapCenterLongitude: 114.17 };

describe('the map station query', () => {
  // Empty strings are falsy, so neither operator nor name reaches the query; rows spread this and
  // change only what they test.
  const none = { opCode: '', name: '', stationParams: {} };

  // Operator and name are dropped when empty, but the filter set is merged as it stands:
  // `environment: ''` and `status: 0` must still be sent.
  it.each<[string, Parameters<typeof mapStationQuery>[0], MapPositions, object]>([
    ['nothing chosen, no position', none, {}, { pageIndex: 1, pageSize: 100000 }],
    ['around the own position', none, located, { pageIndex: 1, pageSize: 100000, slng: 114.05, slat: 22.54 }],
    ['around a chosen city rather than the own position', none, cityChosen, { pageIndex: 1, pageSize: 100000, slng: 114.17, slat: 22.3 }],
    ['an operator and a name', { ...none, opCode: 'GBY00023C', name: '科技园' }, {}, { pageIndex: 1, pageSize: 100000, opCode: 'GBY00023C', name: '科技园' }],
    [
      'the filter set, key by key',
      { ...none, stationParams: { openAllDay: true, minPower: 60, type: 1, environment: '', status: 0, parkFeeType: '' } },
      located,
      { pageIndex: 1, pageSize: 100000, slng: 114.05, slat: 22.54, openAllDay: true, minPower: 60, type: 1, environment: '', status: 0, parkFeeType: '' },
    ],
  ])('%s', (_what, choices, at, params) => {
    // `toEqual` treats a key holding undefined as absent, so this does not prove that an unknown
    // position leaves no key behind.
    expect(mapStationQuery(choices, at)).toEqual(params);
  });

  it('sends no sort order and no isFull, and takes another page when asked', () => {
    const params = mapStationQuery(none, located, 2, 20);
    expect(params).toMatchObject({ pageIndex: 2, pageSize: 20 });
    expect(params).not.toHaveProperty('isFull');
    expect(params).not.toHaveProperty('sort');
  });

  it('looks a tapped station up around the own position, never the map centre', () => {
    expect(stationLookupQuery(7, cityChosen)).toEqual({ stationIds: 7, isFull: true, slng: 114.05, slat: 22.54 });
    expect(stationLookupQuery('7', {})).toEqual({ stationIds: '7', isFull: true });
  });
});

describe('the markers and the camera', () => {
  const stations = [
    { id: 1, latitude: 22.5, longitude: 114, status: 1, opCode: 'A' },
    { id: 2, latitude: 22.6, longitude: 114.1, status: 2 },
  ] as Station[];

  it('builds one marker per station in the list order', () => {
    // The markers also carry a `name`; these stations have none, and `toEqual` ignores the
    // undefined key.
    expect(stationMarkers(stations)).toEqual([
      { coordinate: { latitude: 22.5, longitude: 114 }, extra: { key: 1, status: 1, opCode: 'A' } },
      { coordinate: { latitude: 22.6, longitude: 114.1 }, extra: { key: 2, status: 2, opCode: undefined } },
    ]);
    expect(stationMarkers([])).toEqual([]);
  });

  // Latitude and longitude fall back separately, so the last row mixes sources: 22.3 from the map
  // centre, 114.05 from the own position.
  it.each<[string, MapPositions, { latitude: number; longitude: number } | undefined, { latitude: number; longitude: number }]>([
    ['the map centre first', cityChosen, { latitude: 1, longitude: 2 }, { latitude: 22.3, longitude: 114.17 }],
    ['else the own position', located, { latitude: 1, longitude: 2 }, { latitude: 22.54, longitude: 114.05 }],
    ['else the first station', {}, { latitude: 1, longitude: 2 }, { latitude: 1, longitude: 2 }],
    ['else latitude 23, longitude 113', {}, undefined, { latitude: 23, longitude: 113 }],
    ['coordinate by coordinate', { mapCenterLatitude: 22.3, longitude: 114.05 }, { latitude: 1, longitude: 2 }, { latitude: 22.3, longitude: 114.05 }],
  ])('centres on %s', (_what, at, first, centre) => {
    expect(cameraCentre(at, first)).toEqual(centre);
  });

  // Every distance but 2 sits exactly on a limit, and limits are exclusive: 5 is not below 5, so
  // it already zooms to 14.
  it.each([[2, 15], [5, 14], [10, 13], [20, 12], [30, 11], [50, 10]])('%d km zooms to %d', (km, zoom) => {
    expect(getZoomLevelByDistance(km)).toBe(zoom);
  });
});

describe('the operator rows', () => {
  const table = [
    { id: 23, opCode: 'GBY00023C', text: '绿湾', icon: '<svg>greenbay</svg>', iconMap: '' },
    { id: 31, opCode: 'CTC00031D', text: '城充', icon: '<svg>citycharge</svg>', iconMap: '' },
  ] as Operator[];

  it('puts "all" first, then each operator of the network in its order', () => {
    // The network lists its operators in a different order from the table, so following the
    // table's order would fail.
    const rows = operatorRows(
      [
        { opCode: 'CTC00031D', opName: '城市充电', opId: 31 },
        { opCode: 'NEW00077X', opName: '新运营商', opId: 77, chargeable: true },
        { opCode: 'GBY00023C', opName: '绿湾', opId: 23, chargeable: true },
      ],
      table,
      '全部联盟',
    );
    expect(rows).toEqual([
      { icon: AllOperatorsBadge, text: '全部联盟', id: '', opCode: '' },
      table[1], // known and not chargeable: the table's row as it is
      { icon: GenericOperatorBadge, text: '新运营商', id: 77, opCode: 'NEW00077X', chargeable: true },
      { ...table[0], chargeable: true },
    ]);
    // The chargeable mark must go on a copy; written into the shared table row, it would persist
    // after the network stopped reporting it.
    expect(rows[3]).not.toBe(table[0]);
    expect(table[0]).not.toHaveProperty('chargeable');
  });

  it('offers only "all" while the network names no operator', () => {
    expect(operatorRows(undefined, table, 'All partners')).toEqual([{ icon: AllOperatorsBadge, text: 'All partners', id: '', opCode: '' }]);
  });
});

describe('the city button', () => {
  // English falls back from the pinyin straight to the located city, never to the chosen city's
  // Chinese name.
  it.each<[string, { city?: string; switchCity?: string; pinyinCity?: string }, string]>([
    ['zh', { city: '深圳市', switchCity: '广州市', pinyinCity: 'Guangzhou' }, '广州市'],
    ['zh', { city: '深圳市' }, '深圳市'],
    ['en', { city: '深圳市', switchCity: '广州市', pinyinCity: 'Guangzhou' }, 'Guangzhou'],
    ['en', { city: '深圳市' }, '深圳市'],
    ['zh-Hant', { city: '深圳市', switchCity: '广州市' }, '廣州市'],
    ['zh', {}, ''],
  ])('in %s with %j reads %s', (locale, names, text) => {
    expect(cityButtonName(names, locale)).toBe(text);
  });
});

describe('the latest promotion', () => {
  it.each<[string, { type?: number } | null | undefined, boolean, string]>([
    ['no promotion', null, false, 'none'],
    ['an invitation not advertised yet', { type: 1 }, false, 'advert'],
    ['an invitation already advertised this run', { type: 1 }, true, 'icon'],
    ['another kind of promotion', { type: 3 }, false, 'icon'],
  ])('%s', (_what, record, shown, outcome) => {
    expect(promotionOutcome(record, shown)).toBe(outcome);
  });
});

describe('the advert countdown', () => {
  it('shows 4, 3, 2, 1, 0 a second apart and closes on the fifth tick', () => {
    // Tick 5 is the first above 4 and closes; tick 6 gives the same answer, so a late tick never
    // shows a negative count.
    expect([0, 1, 2, 3, 4, 5, 6].map(advertTick)).toEqual([4, 3, 2, 1, 0, 'close', 'close']);
  });
});

describe('the position refresh wait', () => {
  it('waits 5000 ms, half as long again each time, but never past what a timer can wait', () => {
    const backoff = new RefreshBackoff();
    // Sixty takes go well past the cap: 5000 grown by half 32 times exceeds 2147483647, so the
    // 33rd wait is the first one capped.
    const waits = Array.from({ length: 60 }, () => backoff.take());
    // Only the returned wait is cut to whole milliseconds: 16875 × 1.5 is 25312.5, given as 25312,
    // while the fraction stays in the next multiplication.
    expect(waits.slice(0, 5)).toEqual([5000, 7500, 11250, 16875, 25312]);
    expect(Math.max(...waits)).toBe(MAX_TIMER_MS);
    // Reading `current` does not lengthen the wait; only `take` does.
    expect(backoff.current).toBe(MAX_TIMER_MS);
    backoff.reset();
    expect(backoff.current).toBe(5000);
  });
});
