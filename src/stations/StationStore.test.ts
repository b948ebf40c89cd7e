import { settle, startTestServer, type TestServer } from '../testing/devServer';

let server: TestServer;
let stores: {
  StationStore: import('./StationStore').StationStoreClass;
  ChargePillarStore: import('./ChargePillarStore').ChargePillarStoreClass;
  StationStatisticsStore: import('./StationStatisticsStore').StationStatisticsStoreClass;
};

beforeAll(async () => {
  server = await startTestServer();
  // The server client reads its base at load, after the server has started.
  stores = {
    StationStore: new (require('./StationStore').StationStoreClass)(),
    ChargePillarStore: new (require('./ChargePillarStore').ChargePillarStoreClass)(),
    StationStatisticsStore: new (require('./StationStatisticsStore').StationStatisticsStoreClass)(),
  };
}, 60000);
afterAll(() => server.close());
beforeEach(async () => {
  await server.dev.reset();
  stores.StationStore = new (require('./StationStore').StationStoreClass)();
});

const page = (pageIndex: number) => ({ pageIndex, pageSize: 10, isFull: true, slng: 114.0631, slat: 22.5404 });
const ids = (list: Array<{ id?: number | string }>) => list.map((s) => s.id);

describe('StationStore', () => {
  it('replaces the list with page 1 and appends later pages, marking the last page', async () => {
    const store = stores.StationStore;
    await store.getStationList(page(1), 'list');
    expect(store.curStationList).toHaveLength(10);
    expect([store.curPage, store.isLastPage]).toEqual([1, false]);
    await store.getStationList(page(2), 'list');
    expect(store.curStationList).toHaveLength(20);
    await store.getStationList({ ...page(200) }, 'list');
    expect([store.curPage, store.isLastPage]).toEqual([200, true]);
    await store.getStationList(page(1), 'list');
    expect(store.curStationList).toHaveLength(10);
  });

  it('fills the map list from a map query and changes nothing on a failure or no reply', async () => {
    const store = stores.StationStore;
    await store.getStationList({ pageIndex: 1, pageSize: 100000 }, 'map');
    const list = store.curMapStationList;
    expect(list).toHaveLength(2000);
    await server.dev.fault({ path: 'station/find3', kind: 'code', code: 5, message: 'busy', times: 1 });
    expect((await store.getStationList({ pageIndex: 1, pageSize: 100000, opCode: 'MA5DPC3L8' }, 'map'))?.code).toBe(5);
    await server.dev.fault({ path: 'station/find3', kind: 'nonjson', times: 1 });
    expect(await store.getStationList({ pageIndex: 1, pageSize: 100000, opCode: 'MA5DPC3L8' }, 'map')).toBeUndefined();
    expect(store.curMapStationList).toBe(list);
  });

  it('applies only the answer to the latest query of a kind, however late an older one lands', async () => {
    const store = stores.StationStore;
    await server.dev.fault({ path: 'station/find3', kind: 'delay', delayMs: 300, times: 1 });
    const slow = store.getStationList({ pageIndex: 1, pageSize: 100000 }, 'map');
    await settle(50);
    await store.getStationList({ pageIndex: 1, pageSize: 100000, opCode: 'MA5DPC3L8' }, 'map');
    await slow;
    expect(new Set(store.curMapStationList.map((s) => s.opCode))).toEqual(new Set(['MA5DPC3L8']));
  });

  it('sets the list tab\'s list aside for the search and brings it back, whatever the search or a late reply loads', async () => {
    const store = stores.StationStore;
    await store.getStationList(page(1), 'list');
    await store.getStationList(page(2), 'list');
    const before = ids(store.curStationList);
    await server.dev.fault({ path: 'station/find3', kind: 'delay', delayMs: 200, times: 1 });
    const late = store.getStationList(page(3), 'list');
    await settle(30);
    store.resetCurStationList();
    expect(store.curStationList).toEqual([]);
    await late;
    expect(store.curStationList).toEqual([]);
    await store.getStationList({ ...page(1), name: '福田', stationType: 1, status: 0 }, 'list');
    expect(store.curStationList.length).toBeGreaterThan(0);
    store.resumeCurStationList();
    expect(ids(store.curStationList)).toEqual(before);
    expect([store.curPage, store.isLastPage]).toEqual([2, false]);
  });

  it('looks one station up for the card; no record leaves an empty station', async () => {
    const store = stores.StationStore;
    await store.getStationInfo({ stationIds: 10007, isFull: true, slng: 114.0631, slat: 22.5404 });
    expect(store.curStation).toMatchObject({ id: 10007, chargeable: false, gzhName: '星途能源服务号' });
    const reply = await store.getStationInfo({ stationIds: 1, isFull: true });
    expect(reply?.code).toBe(0);
    expect(store.curStation).toEqual({});
  });

  it('keeps only the detail of the station shown: a reset drops the answer still out for the previous one', async () => {
    const store = stores.StationStore;
    await server.dev.fault({ path: 'station/stationDetail2', kind: 'delay', delayMs: 200, times: 1 });
    const previous = store.getStationDetail(10001);
    await settle(30);
    await store.resetStationDetail();
    await previous;
    expect(store.curStationDetail).toEqual({});
    await store.getStationDetail(10002);
    expect(store.curStationDetail.name).toBe('市民中心地下停车场充电站');
    expect((await store.getStationDetail(1))?.code).not.toBe(0);
    expect(store.curStationDetail.name).toBe('市民中心地下停车场充电站');
    await store.geoParkingLocks(10001);
    expect(store.curParkingLocks.length).toBeGreaterThan(0);
  });
});

describe('ChargePillarStore and StationStatisticsStore', () => {
  it('gives the guns back without storing them', async () => {
    const pillars = stores.ChargePillarStore;
    const reply = await pillars.getGunsStatusList(10001);
    expect(reply?.records?.length).toBeGreaterThan(0);
    expect([pillars.curPage, pillars.isLastPage, pillars.curChargePillars, pillars.totalRecords]).toEqual([1, false, [], 0]);
  });

  it('keeps the statistics and the cities of a successful reply only', async () => {
    const statistics = stores.StationStatisticsStore;
    await server.dev.fault({ path: 'station/globalStatistics', kind: 'code', code: 3, times: 1 });
    await statistics.getGlobalStatistics();
    expect(statistics.isEmpty).toBe(true);
    await statistics.getGlobalStatistics();
    expect(statistics.globalStatistics.operators?.length).toBeGreaterThan(0);
    await statistics.getCityList();
    expect(statistics.cityList.map((c) => c.pinyin)).toContain('shenzhen');
  });
});
