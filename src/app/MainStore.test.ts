/*
 * Pins down the main screen's routing choices and the notice popup. The routing tables feed
 * literal inputs to two pure functions, while each notice test builds its own store and replaces
 * the login check and station calls with spies. The store's fields and the spies' recorded calls
 * are then read side by side.
 */
import { Session } from '../core/Session';
import * as stationsApi from '../stations/stationApi';
import { MainStoreClass, scanFollowUp, transactionRoute } from './MainStore';

describe('the main screen\'s routing', () => {
  it.each([
    [0, 'ChargeManageScreen'],
    [1, 'ChargeManageScreen'],
    [2, 'ParkingDetailScreen'],
    [3, 'TransactionScreen'],
  ] as const)('transaction state %i opens %s', (state, route) => {
    expect(transactionRoute(state)).toBe(route);
  });

  // A pending gun choice wins over whatever the scan returned. Station id 0 is falsy yet still
  // opens the parking list, while '' falls through to the transaction, so a plain truthiness check
  // would break the third row.
  it.each([
    ['a pile with several guns', 'rch-1', true, { kind: 'selectGun' }],
    ['a lock by its device number', { park: { deviceNumber: 'L01' } }, false, { kind: 'parkingDetail', deviceNumber: 'L01' }],
    ['a lock code naming a station', { park: { stationId: 0 } }, false, { kind: 'parkingList', stationId: 0 }],
    ['an empty station id', { park: { stationId: '' } }, false, { kind: 'transaction' }],
    ['the id of the charge just authorised', 'rch-1', false, { kind: 'transaction' }],
    ['nothing (something already ran)', undefined, false, { kind: 'transaction' }],
  ])('after a scan of %s', (_name, result, haveUnits, next) => {
    expect(scanFollowUp(result, haveUnits)).toEqual(next);
  });
});

describe('the notices', () => {
  // The spies sit on objects both tests share; left in place, the stubs would carry over into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  it('shows them when there are any, and "do not show again" sends every id joined by a comma', async () => {
    const store = new MainStoreClass();
    jest.spyOn(Session, 'isLogin').mockReturnValue(true);
    jest.spyOn(stationsApi, 'getNotices').mockResolvedValue({ code: 0, records: [{ id: 3, name: 'a' }, { id: 8, name: 'b' }] });
    const notRemind = jest.spyOn(stationsApi, 'notRemindNotice').mockResolvedValue({ code: 0 });
    await store.noticeCheck();
    expect(store.noticeVisible).toBe(true);
    // Not awaited: the request is started and the popup hidden in the same call, so both results
    // can be checked at once. Ids 3 and 8 go out as '3,8'.
    store.notRemind(store.noticeList.map((notice) => notice.id));
    expect(notRemind).toHaveBeenCalledWith({ noticeIds: '3,8' });
    expect(store.noticeVisible).toBe(false);
  });

  it('asks nothing while nobody is logged in', async () => {
    const store = new MainStoreClass();
    jest.spyOn(Session, 'isLogin').mockReturnValue(false);
    const getNotices = jest.spyOn(stationsApi, 'getNotices');
    expect(await store.noticeCheck()).toBeUndefined();
    expect(getNotices).not.toHaveBeenCalled();
  });
});
