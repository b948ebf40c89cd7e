/**
 * Replies of the wrong shape, as a faulty or hostile server may send them, reach the stores and the
 * request modules decoded: nothing here may throw, and every field the screens read is either of its
 * type or absent.
 */
import { ChargeStoreClass } from './charging/ChargeStore';
import { RPC } from './core/RPC';
import { Session } from './core/Session';
import { MessageStore } from './messages/MessageStore';
import { requestchargeList } from './payments/payApi';
import { requestUserCounponList } from './vouchers/voucherApi';
import { PaywayStore } from './payments/PaywayStore';
import { ChargePillarStore } from './stations/ChargePillarStore';
import { StationStatisticsStore } from './stations/StationStatisticsStore';
import { StationStore } from './stations/StationStore';
import { operatorData } from './common/AppConstants';

/** The next reply of each path ending. */
let bodies: Record<string, unknown> = {};
/** What was sent, by path ending, the form decoded. */
let sent: Array<{ path: string; form: URLSearchParams }> = [];

// Replaces `fetch` before each test with a stub that logs the request and answers from `bodies`.
// Only these two variables are emptied: the imported stores are shared, so what one test loads
// into them is still there in the next.
beforeEach(() => {
  bodies = {};
  sent = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    // The query is cut off the path, and a body that isn't a text is logged as an empty form.
    sent.push({ path: url.split('?')[0], form: new URLSearchParams(typeof init?.body === 'string' ? init.body : '') });
    // The first key that ends the path wins, in the order the keys were added, so one key
    // shouldn't be the ending of another.
    const key = Object.keys(bodies).find((end) => url.split('?')[0].endsWith(end));
    // A path without a prepared body gets a bare success, which lets a test prepare just the
    // replies it is about.
    const body = key === undefined ? { code: 0 } : bodies[key];
    // A text goes out unchanged, which is how a body that isn't JSON can be sent. The stub has
    // `text()` and nothing else of a response.
    return { text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) } as Response;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the known faulty shapes', () => {
  // One bad field costs that field, not the station: the name and the latitude sent as text
  // vanish, while id, longitude and code stay. The null entry is dropped from the list.
  it('a null station and a station whose name is an object: the list keeps the good fields', async () => {
    bodies['station/find3'] = { code: 0, records: [null, { id: 7, name: { zh: '站' }, latitude: '22.5', longitude: 114.05, opCode: 'ZRV000001' }] };
    await StationStore.getStationList({}, 'map');
    expect(StationStore.curMapStationList).toEqual([{ id: 7, longitude: 114.05, opCode: 'ZRV000001' }]);
  });

  it('a null operator and an operator whose name is an object', async () => {
    bodies['station/globalStatistics'] = { code: 0, record: { operators: [null, { opCode: 'MA5DPC3L8', opName: { x: 1 }, chargeable: 'yes' }] } };
    await StationStatisticsStore.getGlobalStatistics();
    expect(StationStatisticsStore.globalStatistics.operators).toEqual([{ opCode: 'MA5DPC3L8' }]);
  });

  // The same dropping has to work one level down, in the vouchers of a package that is itself
  // kept.
  it('null top-up packages and null vouchers inside a package are dropped', async () => {
    bodies['orderpayment/rechargeList'] = { code: 0, record: { recharges: [null, { payment: 5000, coupons: [null, { id: 1, amount: 500, perNum: 2 }] }] } };
    const reply = await requestchargeList();
    expect(reply?.record?.recharges).toEqual([{ payment: 5000, coupons: [{ id: 1, amount: 500, perNum: 2 }] }]);
  });

  // An object with the key 0 looks like a list but isn't an array, so it reads as empty too. The
  // total sent as '4' is absent rather than converted.
  it.each<[string, unknown]>([
    ['an object', { 0: { id: 1 } }],
    ['a text', 'none'],
    ['a number', 3],
  ])('a list field that is %s reads as an empty list', async (_kind, records) => {
    bodies['member/couponList'] = { code: 0, records, totalNum: '4' };
    const reply = await requestUserCounponList({ type: 1 });
    expect(reply?.records).toEqual([]);
    expect(reply?.totalNum).toBeUndefined();
  });

  // Lists of the wrong shape become empty, whereas the wrong label and the `payChannel` table
  // disappear. In `payType` the good entry 2 survives the bad entry 1. With no label left,
  // `getCcyLabel` answers with its full-width sign, not the one that was sent.
  it('settings whose lists are records and whose tables hold objects', async () => {
    bodies['global/settings'] = {
      code: 0,
      record: { opSettings: { a: 1 }, payway: { 0: 1 }, invoiceDeclare: '一段', ccyLabel: ['¥'], constants: { payType: { 1: { zh: '微信' }, 2: '支付宝' }, payChannel: [] } },
    };
    await Session.getGlobalSetting();
    expect(Session.globalSetting).toEqual({ opSettings: [], payway: [], invoiceDeclare: [], constants: { payType: { 2: '支付宝' } } });
    expect(PaywayStore.getPaywayList()).toEqual([]);
    expect(Session.getCcyLabel()).toBe('￥');
  });

  // The power sent as text decodes to an absent field, so merging leaves 3.2 standing, while the
  // valid `soc` moves from 40 to 41.
  it('a status record of the wrong types does not blank what the session already shows', async () => {
    const store = new ChargeStoreClass({ followMember: false });
    store.addCurSessionInfo({ rchId: 5, chargePower: 3.2, soc: 40 });
    bodies['charge/listenChargeStatus'] = { code: 0, records: [null, { rchId: 5, chargePower: '4.1', soc: 41 }] };
    await store.listenChargeStatus({ rchId: 5 });
    expect(store.curSession).toEqual({ rchId: 5, chargePower: 3.2, soc: 41 });
  });
});

describe('ids sent as texts', () => {
  // The station ids sent to one path ending, in the order of the requests; a request without the
  // field gives null.
  const sentOn = (end: string) => sent.filter((request) => request.path.endsWith(end)).map((request) => request.form.get('stationId'));

  // '1001' and 1001 are separate cases because the id must keep its type in the store: turning one
  // into the other would fail the comparison.
  it.each<[string, unknown]>([
    ['a text of its own', 'S-1001'],
    ['its digits', '1001'],
    ['a number', 1001],
  ])('a station id as %s is kept and the card, detail, guns and parking spaces ask with it as it came', async (_kind, id) => {
    bodies['station/find3'] = { code: 0, records: [{ id, uid: id, name: '福田站', opCode: 'ZRV000001' }] };
    await StationStore.getStationList({}, 'map');
    const station = StationStore.curMapStationList[0];
    expect([station.id, station.uid]).toEqual([id, id]);
    await StationStore.getStationDetail(station.id!);
    await ChargePillarStore.getGunsStatusList(station.id!);
    await StationStore.geoParkingLocks(station.id!);
    // Form values are texts, hence `String(id)` even for the number. A missing or additional
    // request changes the length of the list and fails the test.
    expect([...sentOn('station/stationDetail2'), ...sentOn('station/findChargeConnectors'), ...sentOn('station/parkingLocks')]).toEqual([String(id), String(id), String(id)]);
  });

  // Two replies carry the id here: the statistics keep it as `opId`, and loading the settings puts
  // it into the shared `operatorData` table, where the setting's `code` appears as `opCode`.
  it('an operator id as text is kept in the network statistics and in the operator table', async () => {
    bodies['station/globalStatistics'] = { code: 0, record: { operators: [{ opCode: 'MA5DPC3L8', opName: '伏特', opId: 'OP-12' }] } };
    await StationStatisticsStore.getGlobalStatistics();
    expect(StationStatisticsStore.globalStatistics.operators).toEqual([{ opCode: 'MA5DPC3L8', opName: '伏特', opId: 'OP-12' }]);
    bodies['global/settings'] = { code: 0, record: { opSettings: [{ id: 'OP-12', code: 'VWY00012A', shortName: '伏特路' }] } };
    await Session.getGlobalSetting();
    expect(operatorData[0]).toMatchObject({ id: 'OP-12', opCode: 'VWY00012A' });
  });
});

// A reply counts when it is an object with a numeric `code`; otherwise the request resolves to
// undefined. A bad `message` is milder: it is dropped and the code 12 still arrives.
describe('the envelope', () => {
  it.each<[string, unknown, unknown]>([
    ['a message that is an object is dropped', { code: 12, message: { text: '失败' } }, { code: 12 }],
    ['a body that is a list is no reply', [{ code: 0 }], undefined],
    ['a body without code is no reply', { message: 'ok', records: [] }, undefined],
    ['a code as text is no reply', { code: '0' }, undefined],
    ['a body that is not JSON is no reply', '<html>', undefined],
  ])('%s', async (_name, body, expected) => {
    bodies['member/getUnreadMessageNum'] = body;
    // Matching on `resolves` also proves that the request doesn't reject on such a body.
    await expect(MessageStore.getUnreadMessageNum()).resolves.toEqual(expected);
  });

  // This count accepts digits as text, unlike the voucher total above. The first reply sets it to
  // 3, so the second part shows that an unreadable count neither clears nor resets it.
  it('a count sent as its digits is read, one of another kind leaves the count as it was', async () => {
    bodies['member/getUnreadMessageNum'] = { code: 0, record: { num: '3' } };
    await MessageStore.getUnreadMessageNum();
    expect(MessageStore.unreadMessageNum).toBe(3);
    bodies['member/getUnreadMessageNum'] = { code: 0, record: { num: { n: 3 } } };
    await MessageStore.getUnreadMessageNum();
    expect(MessageStore.unreadMessageNum).toBe(3);
  });

  // The content is half of a surrogate pair, on which `encodeURIComponent` throws a URIError. No
  // body is prepared, so the expected reply is the stub's bare success.
  it('a form that percent-encoding would throw on is still sent', async () => {
    await expect(RPC.callApi('/api/wx/member/addComment', { content: '\uD83D' })).resolves.toEqual({ code: 0 });
  });
});
