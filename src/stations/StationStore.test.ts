/*
 * Exercises the station stores over real requests to a development server that is started once for
 * the whole run. Faults planted through `server.dev` make a chosen request fail, answer with
 * something other than JSON, or come late, and the tests then check what the stores kept and what
 * the caller got back. Server state and the `StationStore` are renewed before each test, while the
 * other two stores live on through the file.
 */
import { startTestServer, type TestServer } from '../testing/devServer';
import type { Station, StationsReply } from './StationStore';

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
// Only `StationStore` is rebuilt here. The statistics test below starts from an empty store
// because no earlier test loads statistics.
beforeEach(async () => {
  await server.dev.reset();
  stores.StationStore = new (require('./StationStore').StationStoreClass)();
});

const page = (pageIndex: number) => ({ pageIndex, pageSize: 10, isFull: true, slng: 114.0631, slat: 22.5404 });

describe('StationStore', () => {
  it('pages a list through the paged list: page 1 replaces, later pages append, the last page marked', async () => {
    const store = stores.StationStore;
    // The fetch closure reads `size` at each request, so changing it alters the page size of the
    // same list from its next request on.
    let size = 10;
    const { PagedList } = require('../common/PagedList') as typeof import('../common/PagedList');
    const list = new PagedList<Station, StationsReply>({ fetch: (pageIndex) => store.getStationList({ ...page(pageIndex), pageSize: size }, 'list') });
    await list.reload();
    expect(list.items).toHaveLength(10);
    expect([list.page, list.isLastPage]).toEqual([1, false]);
    await list.loadMore();
    expect(list.items).toHaveLength(20);
    // The server holds 2000 stations, so pages of 1000 end at page 2: the first `loadMore` reaches
    // it, and the second leaves the page number at 2.
    size = 1000;
    await list.reload();
    await list.loadMore();
    await list.loadMore();
    expect([list.page, list.isLastPage]).toEqual([2, true]);
    size = 10;
    await list.reload();
    expect(list.items).toHaveLength(10);
  });

  it('fills the map list from a map query and changes nothing on a failure or no reply', async () => {
    const store = stores.StationStore;
    await store.getStationList({ pageIndex: 1, pageSize: 100000 }, 'map');
    // The array itself is kept for the `toBe` check at the end, which would fail even if an equal
    // list had been put in its place.
    const list = store.curMapStationList;
    expect(list).toHaveLength(2000);
    // Each fault is used up by one request. A refused query still hands its reply with the code to
    // the caller, while an unreadable body gives undefined; neither passes the `isOk` check that
    // guards the store.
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
    // the newer query goes once the older one is at the server (and is the one held back)
    await server.dev.waitForRequests('station/find3', 1);
    await store.getStationList({ pageIndex: 1, pageSize: 100000, opCode: 'MA5DPC3L8' }, 'map');
    // The older answer has to be in before the check, otherwise the test would pass without the
    // late reply ever having had its chance to overwrite the newer one.
    await slow;
    expect(new Set(store.curMapStationList.map((s) => s.opCode))).toEqual(new Set(['MA5DPC3L8']));
  });

  it('hands a page of a list back without keeping it: the map\'s stations stay as they are', async () => {
    const store = stores.StationStore;
    await store.getStationList({ pageIndex: 1, pageSize: 100000 }, 'map');
    const map = store.curMapStationList;
    // The "list" kind returns before a ticket is taken or the map list is touched, so paging
    // cannot make a map query stale either.
    const reply = await store.getStationList({ ...page(1), name: '福田', stationType: 1, status: 0 }, 'list');
    expect(reply?.records?.length).toBeGreaterThan(0);
    expect(store.curMapStationList).toBe(map);
  });

  it('looks one station up for the card; no record leaves an empty station', async () => {
    const store = stores.StationStore;
    await store.getStationInfo({ stationIds: 10007, isFull: true, slng: 114.0631, slat: 22.5404 });
    expect(store.curStation).toMatchObject({ id: 10007, chargeable: false, gzhName: '星途能源服务号' });
    // An unknown id is a success with no station in it, so the card's previous station is replaced
    // by an empty one instead of staying on show.
    const reply = await store.getStationInfo({ stationIds: 1, isFull: true });
    expect(reply?.code).toBe(0);
    expect(store.curStation).toEqual({});
  });

  it('keeps only the detail of the station shown: a reset drops the answer still out for the previous one', async () => {
    const store = stores.StationStore;
    await server.dev.fault({ path: 'station/stationDetail2', kind: 'delay', delayMs: 200, times: 1 });
    const previous = store.getStationDetail(10001);
    await server.dev.waitForRequests('station/stationDetail2', 1);
    // The reset sends nothing but takes a new "detail" ticket, which makes the ticket of the
    // delayed request stale.
    await store.resetStationDetail();
    await previous;
    expect(store.curStationDetail).toEqual({});
    await store.getStationDetail(10002);
    expect(store.curStationDetail.name).toBe('市民中心地下停车场充电站');
    // A refused lookup leaves the detail of 10002 in place, since only a successful reply is
    // applied.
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
    // These are the store's values before any paging: fetching the guns moved neither the page nor
    // the totals.
    expect([pillars.curPage, pillars.isLastPage, pillars.curChargePillars, pillars.totalRecords]).toEqual([1, false, [], 0]);
  });

  it('keeps the statistics and the cities of a successful reply only', async () => {
    const statistics = stores.StationStatisticsStore;
    // The first call meets the fault and must leave the store empty; the second, with the fault
    // used up, fills it.
    await server.dev.fault({ path: 'station/globalStatistics', kind: 'code', code: 3, times: 1 });
    await statistics.getGlobalStatistics();
    expect(statistics.isEmpty).toBe(true);
    await statistics.getGlobalStatistics();
    expect(statistics.globalStatistics.operators?.length).toBeGreaterThan(0);
    await statistics.getCityList();
    expect(statistics.cityList.map((c) => c.pinyin)).toContain('shenzhen');
  });
});
