/**
 * Every read of the stores and request modules against the dev server's junk replies (seeded random
 * shapes: spoiled fields, nulls, lists for records, not JSON, HTTP 500, no answer). No action may
 * reject, and what the screens derive from the stores' fields must still work. A failing seed is in
 * the test's name, so it can be run again alone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SEED_TOKENS } from '../devserver/seed/members';
import { startTestServer, type TestServer } from './testing/devServer';

/**
 * One server serves the whole run; each seed resets it instead of starting another.
 */
let server: TestServer;

/** The app's modules, loaded once the server runs (the server client reads its base at load). */
function load() {

  // The `require` calls must stay inside this function: a top-level import would load the modules
  // before the server runs. The `import(...)` types are erased, so they give full typing without
  // loading anything. The stores are single objects shared by all seeds, so what one junk reply
  // leaves in a store is still there for the next read.
  return {
    RPC: require('./core/RPC').RPC as typeof import('./core/RPC').RPC,
    Session: require('./core/Session').Session as import('./core/Session').SessionStore,
    PaywayStore: require('./payments/PaywayStore').PaywayStore as import('./payments/PaywayStore').PaywayStoreClass,
    ParkingLockStore: require('./parking/ParkingLockStore').ParkingLockStore as import('./parking/ParkingLockStore').ParkingLockStoreClass,
    StationStore: require('./stations/StationStore').StationStore as import('./stations/StationStore').StationStoreClass,
    StationStatisticsStore: require('./stations/StationStatisticsStore')
      .StationStatisticsStore as import('./stations/StationStatisticsStore').StationStatisticsStoreClass,
    ChargePillarStore: require('./stations/ChargePillarStore').ChargePillarStore as import('./stations/ChargePillarStore').ChargePillarStoreClass,
    ChargeStore: require('./charging/ChargeStore').ChargeStore as import('./charging/ChargeStore').ChargeStoreClass,
    MessageStore: require('./messages/MessageStore').MessageStore as import('./messages/MessageStore').MessageStoreClass,
    payments: require('./payments/payApi') as typeof import('./payments/payApi'),
    wallet: require('./wallet/walletApi') as typeof import('./wallet/walletApi'),
    vouchers: require('./vouchers/voucherApi') as typeof import('./vouchers/voucherApi'),
    invoices: require('./invoices/invoiceApi') as typeof import('./invoices/invoiceApi'),
    refunds: require('./refunds/refundApi') as typeof import('./refunds/refundApi'),
    stations: require('./stations/stationApi') as typeof import('./stations/stationApi'),
    promotions: require('./promotions/promotionApi') as typeof import('./promotions/promotionApi'),
    account: require('./account/accountApi') as typeof import('./account/accountApi'),
    charging: require('./charging/chargingApi') as typeof import('./charging/chargingApi'),
    mapTab: require('./stations/mapTab') as typeof import('./stations/mapTab'),
    coupons: require('./vouchers/CouponRecords') as typeof import('./vouchers/CouponRecords'),
    bills: require('./wallet/BillRecords') as typeof import('./wallet/BillRecords'),
  };

}
type Loaded = ReturnType<typeof load>;
let loaded: Loaded;

// The order matters: the server runs first, then the token is stored, then the modules load, and
// the session's restore is awaited before the first read.
beforeAll(async () => {
  server = await startTestServer();
  await AsyncStorage.setItem('_sesstion_token', SEED_TOKENS.chen);
  loaded = load();
  await loaded.Session.restored;
  // A junk "no answer" ends as no reply after the time-out; a short one keeps the runs quick.
  loaded.RPC.timeoutMs = 200;
}, 60000);
afterAll(async () => {
  loaded.RPC.timeoutMs = 15000;
  await server.close();
});

/** The reads of the app, each followed by what a screen derives from it. */
const READS: Array<[string, (app: Loaded) => Promise<unknown>]> = [
  ['settings', async (app) => {
    // The reply is awaited first, so the two calls after it work on whatever the junk left in the
    // stores. A throw in either rejects this entry just as a failed request would.
    await app.Session.getGlobalSetting();
    app.PaywayStore.getPaywayList();
    app.Session.getCcyLabel();
  }],
  ['member', (app) => app.Session.getMemberInfo()],
  ['balance', (app) => app.Session.getMemberBalance()],
  ['service phones', (app) => app.Session.requestServicePhone()],
  ['bank cards', (app) => app.PaywayStore.getBankCards()],
  ['open parking', (app) => app.ParkingLockStore.requestNoCompleteParkingList_gif()],
  ['stations on the map', async (app) => {
    await app.StationStore.getStationList({ pageIndex: 1, pageSize: 20 }, 'map');
    // Markers are built from the store's list and not from the reply, as the store's field is what
    // must stay usable.
    app.mapTab.stationMarkers(app.StationStore.curMapStationList);
  }],
  ['station list', (app) => app.StationStore.getStationList({ pageIndex: 1, pageSize: 10 }, 'list')],
  ['station card', (app) => app.StationStore.getStationInfo({ stationIds: 1 })],
  ['station detail', (app) => app.StationStore.getStationDetail(1)],
  ['operators', async (app) => {
    await app.StationStatisticsStore.getGlobalStatistics();
    // The rows are derived even if the reply was spoiled, so `operators` must still be something
    // `operatorRows` can take.
    app.mapTab.operatorRows(app.StationStatisticsStore.globalStatistics.operators, [], 'all');
  }],
  ['cities', (app) => app.StationStatisticsStore.getCityList()],
  ['guns', (app) => app.ChargePillarStore.getGunsStatusList(1)],
  ['charges', async (app) => {
    await app.ChargeStore.getChargeHistory();
    await app.ChargeStore.getChargeHistory_gif();
    // After junk there may be no current session; the id is then undefined and the call must still
    // resolve.
    await app.ChargeStore.listenChargeStatus({ rchId: app.ChargeStore.curSession?.rchId });
    // Reading the property is the test here: if working it out throws, the entry rejects.
    void app.ChargeStore.productTypeText;
  }],
  ['charge bill and vouchers', async (app) => {
    await app.ChargeStore.listenChargeBill({ rchId: 1 });
    await app.ChargeStore.getCouponList(1);
    await app.ChargeStore.getChargeStatus();
    await app.charging.getPayAdvanceList();
  }],
  ['unread messages', (app) => app.MessageStore.getUnreadMessageNum()],
  ['top-up packages', async (app) => {
    const reply = await app.payments.requestchargeList();
    // No reply, no record and a missing or null list all become an empty list. Any other value
    // goes on to the helpers, so a decoded `recharges` has to be a real list.
    const packages = reply?.record?.recharges ?? [];
    app.coupons.chargeOfferText(packages);
    packages.forEach((pkg) => app.coupons.packageVoucherLine(pkg));
  }],
  ['bills', async (app) => {
    const reply = await app.wallet.requestUserAccount({ pageIndex: 1 });
    // The helper runs on each decoded bill, so a single spoiled record that makes it throw fails
    // the entry.
    (reply?.records ?? []).forEach((bill) => app.bills.billMonth(bill));
  }],
  ['vouchers', async (app) => {
    const reply = await app.vouchers.requestUserCounponList({ type: 1 });
    (reply?.records ?? []).forEach((coupon) => app.coupons.couponValidPeriods(coupon));
  }],
  ['wallet requests', async (app) => {
    // These run one after another, and a rejection ends the entry: the requests below the failing
    // one are then not tried for that seed.
    await app.vouchers.requestCanUserCoupons();
    await app.payments.requestSimpleBill(1);
    await app.invoices.requestAddressList();
    await app.invoices.requestProvinceInfo();
    await app.refunds.requestCanGetRefund();
    await app.refunds.requestRefundRecord();
  }],
  ['promotions', async (app) => {
    await app.promotions.requestLatestPromotion();
    await app.promotions.requestLivePromotions();
  }],
  ['notices', (app) => app.stations.getNotices()],
  ['account', async (app) => {
    await app.account.requestChargePassword();
    await app.account.requestFaqList();
  }],
];

/**
 * Each seed runs the 23 entries of `READS`, so six seeds make 138 tests. Another seed adds 23
 * more, and every "no answer" among them costs up to the 200 ms time-out.
 */
const SEEDS = [1, 2, 3, 4, 5, 6];

describe.each(SEEDS)('junk replies, seed %i', (seed) => {
  beforeAll(async () => {
    // The reset comes before the junk is switched on, so each seed starts from the same server
    // data whatever the seed before it did.
    await server.dev.reset();
    await server.dev.junk(seed);
  });
  // Takes the junk off again once the seed's reads are done, so the faults do not outlast their
  // own group.
  afterAll(() => server.dev.clearFaults());

  it.each(READS)('%s: resolves and the derived values draw', async (_name, read) => {
    // `resolves` does the real work: it fails on a rejection, and a throw inside an async entry
    // arrives as one. The resolved value itself is not checked, so a read that ends with undefined
    // passes.
    await expect(read(loaded)).resolves.not.toThrow();
  });
});
