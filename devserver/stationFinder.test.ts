/** @jest-environment node */
import type { DevControls } from './client';
import type { DevServer } from './server';
import { district } from './mapService';
import { metresBetween, SEED_CITIES, TWIN_STATION_IDS, UNLISTED_OPERATOR } from './model/stationNetwork';
import { api, serveEachTest } from './testkit';

/**
 * Both are filled by the callback below, and the `!` only quiets the compiler. Read them inside a
 * test, not in the body of a `describe`, which runs before any server has started.
 */
let server!: DevServer;
let dev!: DevControls;
serveEachTest((started, controls) => {
  server = started;
  dev = controls;
});

/** A station of the query's full records, as the tests read it. */
type Found = Record<string, unknown> & { id: number; latitude: number; longitude: number; name: string; distance?: number; price?: number };

// No token anywhere: the station finder's endpoints are public.
const find = async (params: Record<string, string>) => {
  // The caller's parameters are spread last and so replace the defaults. The huge page size brings
  // the whole list back in one reply unless a test asks for less.
  const reply = (await api<unknown, Found>(server, 'station/find3', { pageIndex: '1', pageSize: '100000', isFull: 'true', ...params })).json;
  return { ...reply, totalRecords: reply.totalRecords ?? 0 };
};
/**
 * The starting point for distances. The values are text because they travel as form fields.
 */
const FUTIAN = { slat: '22.5404', slng: '114.0631' };

describe('the station query', () => {
  it('serves about 2,000 stations over the five cities, the named ones first, with the twins a metre apart', async () => {
    const all = (await find({})).records;
    expect(all.length).toBe(2000);
    expect(all[0]).toMatchObject({ id: 10001, name: '福田会展中心充电站' });
    // The cast hides a missing station: if either id were absent, the next line would throw on
    // `latitude` rather than fail an expectation.
    const [a, b] = TWIN_STATION_IDS.map((id) => all.find((s) => s.id === id) as Found);
    expect(metresBetween(a.latitude, a.longitude, b.latitude, b.longitude)).toBeLessThan(2);
    for (const city of SEED_CITIES) {
      // Distances are in metres, so each city needs at least one station within 60 km.
      expect(all.some((s) => metresBetween(city.latitude, city.longitude, s.latitude, s.longitude) < 60000)).toBe(true);
    }
    expect(all.some((s) => s.opCode === UNLISTED_OPERATOR.code)).toBe(true);
    // Takes the first station that is not chargeable, so the expected account name depends on the
    // order in which the list is served.
    const partner = all.find((s) => !s.chargeable)!;
    expect(partner.gzhName).toBe('星途能源服务号');
  });

  it('sends the map only five fields of each station without isFull', async () => {
    // Calls `api` directly because `find` would add `isFull`. The keys are sorted and compared as
    // a whole, so an extra field fails just as a missing one does.
    const reply = (await api<unknown, Found>(server, 'station/find3', { pageIndex: '1', pageSize: '100000' })).json;
    expect(reply.records).toHaveLength(2000);
    expect(Object.keys(reply.records[0]).sort()).toEqual(['id', 'latitude', 'longitude', 'opCode', 'status']);
  });

  // A row holds the label for the test's name, the parameters sent, and a check that must hold for
  // the records returned. Parameters are text while record fields are typed, hence `'1'` against
  // `1`.
  it.each<[string, Record<string, string>, (s: Found) => boolean]>([
    ['operator', { opCode: 'MA5DPC3L8' }, (s) => s.opCode === 'MA5DPC3L8'],
    ['name', { name: '福田' }, (s) => s.name.includes('福田')],
    ['open all day', { openAllDay: 'true' }, (s) => s.openAllDay === true],
    ['chargeable', { chargeable: 'true' }, (s) => s.chargeable === true],
    ['closed', { status: '1' }, (s) => s.status === 1],
  ])('filters by %s', async (_name, params, holds) => {
    const { records } = await find(params);
    // The two bounds give the last check its meaning: `every` is true for an empty list, and a
    // filter that was ignored would return all 2000.
    expect(records.length).toBeGreaterThan(0);
    expect(records.length).toBeLessThan(2000);
    expect(records.every(holds)).toBe(true);
  });

  it('takes an empty value as any, and narrows by type, car park and power range', async () => {
    const any = await find({ type: '', environment: '', status: '', parkFeeType: '', openAllDay: '', chargeable: '' });
    expect(any.totalRecords).toBe(2000);
    // The three counts must add up to the full list, so no station is lost or counted under two
    // types. If the parameter were ignored, the sum would be 6000.
    const counts = await Promise.all(['1', '2', '50'].map(async (type) => (await find({ type })).totalRecords));
    expect(counts.reduce((a, b) => a + b, 0)).toBe(2000);
    const environments = await Promise.all(['1', '2', '3'].map(async (environment) => (await find({ environment })).totalRecords));
    expect(environments.reduce((a, b) => a + b, 0)).toBe(2000);
    // Here `'0'` is a real choice, unlike the empty text above. Treated as absent, it would match
    // all 2000 stations and push the sum too high.
    const parking = await Promise.all(['0', '1', '2'].map(async (parkFeeType) => (await find({ parkFeeType })).totalRecords));
    expect(parking.reduce((a, b) => a + b, 0)).toBe(2000);
    // The sum alone would still hold if one kind of parking had no stations, so the smallest count
    // is checked too.
    expect(Math.min(...parking)).toBeGreaterThan(0);
    const strong = (await find({ minPower: '300' })).totalRecords;
    const weak = (await find({ maxPower: '30' })).totalRecords;
    expect(strong).toBeGreaterThan(0);
    expect(weak).toBeGreaterThan(0);
    // Neither range may take in everything: one ignored limit would already bring 2000 on its own.
    // The gap leaves room for stations between 30 and 300.
    expect(strong + weak).toBeLessThan(2000);
  });

  it('measures metres from slng/slat: nearest first by default and with sortBy 1, cheapest first with 2', async () => {
    const near = (await find({ ...FUTIAN, pageSize: '50' })).records;
    const distances = near.map((s) => s.distance as number);
    // The copy matters, because `sort` works in place and the list would otherwise be compared
    // with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Whole records are compared, so stations at equal distance must also come in the same order
    // both times.
    expect((await find({ ...FUTIAN, sortBy: '1', pageSize: '50' })).records).toEqual(near);
    const cheap = (await find({ ...FUTIAN, sortBy: '2', pageSize: '50' })).records.map((s) => s.price as number);
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b));
    // Without a starting point the field is absent, not zero, which would read as being at the
    // station.
    expect((await find({ pageSize: '1' })).records[0].distance).toBeUndefined();
  });

  it('finds the one station asked for by stationIds', async () => {
    const reply = await find({ stationIds: '10007', ...FUTIAN });
    expect(reply.records).toHaveLength(1);
    expect(reply.records[0]).toMatchObject({ id: 10007, chargeable: false, gzhName: '星途能源服务号' });
    // The bound tells metres from kilometres: a station 5 km away has to read 5000, not 5.
    expect(reply.records[0].distance).toBeGreaterThan(1000);
  });

  it('pages by pageIndex and pageSize; a page past the end keeps its index and holds nothing', async () => {
    const first = await find({ pageSize: '10' });
    expect(first).toMatchObject({ pageIndex: 1, totalPages: 200, totalRecords: 2000 });
    const second = await find({ pageSize: '10', pageIndex: '2' });
    // The ids run on across the page break, so no station is repeated or skipped: if page 1 ends
    // with 10010, page 2 starts with 10011.
    expect(second.records[0].id).toBe(first.records[9].id + 1);
    // 2000 stations at 10 a page make 200 pages, so 201 is the first index past the end. It is
    // answered as a success with an empty list.
    const past = await find({ pageSize: '10', pageIndex: '201' });
    expect(past).toMatchObject({ code: 0, pageIndex: 201, totalPages: 200, records: [] });
  });

  it('serves 100,000 stations in the manyStations scenario', async () => {
    // Switching the scenario rebuilds the data, so it must finish before the query. The page size
    // then equals the number of stations, and a lower cap on it would show up here.
    await dev.scenario('manyStations');
    const reply = (await api<unknown, Found>(server, 'station/find3', { pageIndex: '1', pageSize: '100000' })).json;
    expect(reply.records).toHaveLength(100000);
  });
});

describe('a station and the network', () => {
  it('gives the detail with the period in force by the dev clock marked current', async () => {
    // At 09:30 the period from 08:00 to 10:00 is in force. Comparing the filtered list with a
    // single entry also proves that no second period is marked.
    await dev.setClock({ set: '2026-03-02 09:30:00' });
    const detail = (await api<{ name: string; dcPricePolicy: Array<{ current: boolean; elecPrice: number }> }>(server, 'station/stationDetail2', { stationId: '10001' })).json;
    expect(detail.code).toBe(0);
    const periods = detail.record.dcPricePolicy;
    expect(periods.filter((p) => p.current)).toEqual([expect.objectContaining({ startTime: '08:00', endTime: '10:00', phase: 2 })]);
    expect(typeof periods[0].elecPrice).toBe('number');
    expect(detail.record.name).toBe('福田会展中心充电站');
    expect((await api(server, 'station/stationDetail2', { stationId: '1' })).json.code).not.toBe(0);
  });

  it('gives the detail stations one tariff on the card and in the detail, and their own terms', async () => {
    // Set before any request, since both the current period and the card's price depend on the
    // clock.
    await dev.setClock({ set: '2026-03-02 13:30:00' });
    type Detail = Record<string, unknown> & { dcPricePolicy?: Array<{ phase: number; current: boolean; elecPrice: number; servicePrice: number }> };
    const detail = async (id: number) => (await api<Detail>(server, 'station/stationDetail2', { stationId: String(id) })).json.record;
    const card = async (id: number) => (await find({ stationIds: String(id) })).records[0];

    const eight = await detail(10901);
    expect(eight.dcPricePolicy!.map((p) => p.phase)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    // The period links the two views: its electricity and service prices, added and multiplied by
    // 100, must give the card's price. Prices of 1.234 and 0.8 would make 203.4 fen.
    const inForce = eight.dcPricePolicy!.find((p) => p.current)!;
    expect(inForce.phase).toBe(4);
    // the card quotes the period in force, in fen
    expect((await card(10901)).price).toBeCloseTo((inForce.elecPrice + inForce.servicePrice) * 100, 6);
    // This key has to be missing altogether, while the zeros on the next line must arrive as real
    // values.
    expect(eight).not.toHaveProperty('bookableParkingLockNum');
    expect(eight).toMatchObject({ parkingLockNum: 4, parkFeeType: 0, occupyStartTime: 0, occupyFreeTime: 15, chargeable: false });
    expect(eight.pictures).toEqual([expect.stringMatching(/^http:\/\/.+\/imgs\/miniapp\/1\/Cloud_card\.png$/), expect.any(String)]);
    const guns = (await api<unknown, { nationalStandard: number; productType: number; workingStatus: number; soc: number }>(server, 'station/findChargeConnectors', { stationId: '10901' })).json.records;
    // Sets ignore order and repeats, so this asks only that all four standards occur and no other
    // does.
    expect(new Set(guns.map((g) => g.nationalStandard))).toEqual(new Set([0, 1, 2, 99]));
    expect(guns.filter((g) => g.workingStatus === 2).map((g) => g.soc > 0)).toEqual(expect.arrayContaining([true, false]));
    // The card's idle count is checked against the gun list, so the two endpoints must agree on
    // the same station.
    expect((await card(10901)).acPillarIdle).toBe(guns.filter((g) => g.productType === 1 && g.workingStatus === 1).length);

    const one = await detail(10902);
    // One period covers the whole day, ending at `24:00` rather than `00:00`, so it is current
    // whatever the clock says.
    expect(one.dcPricePolicy).toEqual([expect.objectContaining({ startTime: '00:00', endTime: '24:00', elecPrice: 1.234, servicePrice: 0.8, current: true })]);
    expect(one).toMatchObject({ parkFee: '', occupyStartTime: 1, occupyFreeTime: 30 });
    const acOnly = await detail(10903);
    // A station without DC guns leaves the DC tariff out instead of sending an empty list.
    expect(acOnly.dcPricePolicy).toBeUndefined();
    expect(acOnly.acPricePolicy).toHaveLength(6);
    expect(acOnly).toMatchObject({ occupyStartTime: -1, openAllDay: false, busineHours: '' });
  });

  it('lists the guns and the parking locks of a station', async () => {
    const guns = (await api<unknown, Record<string, unknown>>(server, 'station/findChargeConnectors', { stationId: '10001' })).json.records;
    expect(guns.length).toBeGreaterThan(0);
    expect(guns[0]).toEqual(expect.objectContaining({ deviceNumber: expect.any(String), label: expect.any(String), productType: expect.any(Number), workingStatus: expect.any(Number) }));
    const locks = (await api(server, 'station/parkingLocks', { stationId: '10001' })).json;
    expect(locks.code).toBe(0);
    expect(locks.records.length).toBeGreaterThan(0);
  });

  it('names the network\'s operators, one of them missing from the settings, and the picker\'s cities', async () => {
    const operators = (await api<{ operators: Array<{ opCode: string; chargeable: boolean }> }>(server, 'station/globalStatistics')).json.record.operators;
    const settings = (await api<{ opSettings: Array<{ code: string }> }>(server, 'global/settings')).json.record.opSettings.map((o) => o.code);
    const codes = operators.map((o) => o.opCode);
    // The same operator must be in the network and absent from the settings, which gives the app a
    // case where an operator's settings cannot be found.
    expect(codes).toContain(UNLISTED_OPERATOR.code);
    expect(settings).not.toContain(UNLISTED_OPERATOR.code);
    // If the operator were missing, `?.` would give undefined, which is not `false`, so the check
    // fails in that case too.
    expect(operators.find((o) => o.opCode === 'MA5F2Q6TN')?.chargeable).toBe(false);
    const cities = (await api<unknown, { code: string }>(server, 'station/cityList')).json.records;
    expect(cities[0]).toEqual({ name: '深圳市', code: '440300', pinyin: 'shenzhen', sortLetters: 'S' });
    // The cities the network's stations lie around are all in the list.
    expect(cities.map((c) => c.code)).toEqual(expect.arrayContaining(SEED_CITIES.map((c) => c.code)));
    expect(cities.filter((c) => !c.code.endsWith('00')).map((c) => c.code)).toEqual(['441302']);
    // The district search finds every city by its city code but one.
    const unknown = cities.filter((c) => (district(new URLSearchParams({ key: 'k', keywords: `${c.code.slice(0, 4)}00` })).districts as unknown[]).length === 0);
    // The search uses the first four digits plus `00`, so 441302 is looked up as 441300 and found
    // through its city. Only 620100 comes back without a district.
    expect(unknown.map((c) => c.code)).toEqual(['620100']);
  });
});
