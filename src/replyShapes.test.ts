/**
 * Replies of the wrong shape, as a faulty or hostile server may send them, reach the stores and the
 * request modules decoded: nothing here may throw, and every field the screens read is either of its
 * type or absent.
 */
import { ChargeStoreClass } from './charging/ChargeStore';
import { RPC } from './core/RPC';
import { Session } from './core/Session';
import { MessageStore } from './messages/MessageStore';
import { requestchargeList, requestUserCounponList } from './payments/api';
import { PaywayStore } from './payments/PaywayStore';
import { StationStatisticsStore } from './stations/StationStatisticsStore';
import { StationStore } from './stations/StationStore';

/** The next reply of each path ending. */
let bodies: Record<string, unknown> = {};

beforeEach(() => {
  bodies = {};
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    const key = Object.keys(bodies).find((end) => url.split('?')[0].endsWith(end));
    const body = key === undefined ? { code: 0 } : bodies[key];
    return { text: async () => (typeof body === 'string' ? body : JSON.stringify(body)) } as Response;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the known faulty shapes', () => {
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

  it('null top-up packages and null vouchers inside a package are dropped', async () => {
    bodies['orderpayment/rechargeList'] = { code: 0, record: { recharges: [null, { payment: 5000, coupons: [null, { id: 1, amount: 500, perNum: 2 }] }] } };
    const reply = await requestchargeList();
    expect(reply?.record?.recharges).toEqual([{ payment: 5000, coupons: [{ id: 1, amount: 500, perNum: 2 }] }]);
  });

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

  it('a status record of the wrong types does not blank what the session already shows', async () => {
    const store = new ChargeStoreClass({ followMember: false });
    store.addCurSessionInfo({ rchId: 5, chargePower: 3.2, soc: 40 });
    bodies['charge/listenChargeStatus'] = { code: 0, records: [null, { rchId: 5, chargePower: '4.1', soc: 41 }] };
    await store.listenChargeStatus({ rchId: 5 });
    expect(store.curSession).toEqual({ rchId: 5, chargePower: 3.2, soc: 41 });
  });
});

describe('the envelope', () => {
  it.each<[string, unknown, unknown]>([
    ['a message that is an object is dropped', { code: 12, message: { text: '失败' } }, { code: 12 }],
    ['a body that is a list is no reply', [{ code: 0 }], undefined],
    ['a body without code is no reply', { message: 'ok', records: [] }, undefined],
    ['a code as text is no reply', { code: '0' }, undefined],
    ['a body that is not JSON is no reply', '<html>', undefined],
  ])('%s', async (_name, body, expected) => {
    bodies['member/getUnreadMessageNum'] = body;
    await expect(MessageStore.getUnreadMessageNum()).resolves.toEqual(expected);
  });

  it('a count sent as its digits is read, one of another kind leaves the count as it was', async () => {
    bodies['member/getUnreadMessageNum'] = { code: 0, record: { num: '3' } };
    await MessageStore.getUnreadMessageNum();
    expect(MessageStore.unreadMessageNum).toBe(3);
    bodies['member/getUnreadMessageNum'] = { code: 0, record: { num: { n: 3 } } };
    await MessageStore.getUnreadMessageNum();
    expect(MessageStore.unreadMessageNum).toBe(3);
  });

  it('a form that percent-encoding would throw on is still sent', async () => {
    await expect(RPC.callApi('/api/wx/member/addComment', { content: '\uD83D' })).resolves.toEqual({ code: 0 });
  });
});
