/*
 * Tests the top-up screen with its requests stubbed and the payment sheet replaced by a fake that
 * draws nothing. The fake stores the callback it receives in `sheet`, and the tests call that to
 * play payment results. Each test starts from a fresh session, navigation and set of spies, then
 * checks the balance shown, the station sheet, the toasts and the navigation calls. Stubs must be
 * in place before rendering, because mounting sends the requests.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import * as StationsApi from '../stations/stationApi';
import * as PaymentsApi from '../payments/payApi';
import type { PayCallback } from '../payments/PayService';
import ChargeScreen from './ChargeScreen';
import { settle } from '../testing/settle';

/** The payment sheet's result callback, as the package grid hands it over. */
const sheet: { callback?: PayCallback } = {};

// Jest hoists this call above the imports, so the screen already gets the fake when it loads.
// `sheet` is touched only when the fake renders, by which time the constant exists.
jest.mock('../payments/PayLayout', () => {
  function FakePayLayout(props: { callback?: PayCallback }) {
    // Stored at each render, so a test calls the callback of the latest one.
    sheet.callback = props.callback;
    return null;
  }
  // The `__esModule` flag makes a default import resolve to the fake itself rather than to this
  // wrapper object.
  return { __esModule: true, default: FakePayLayout };
});

/**
 * Both reply types are derived from the real functions, so a change in their signatures shows up
 * as a type error in the tables below.
 */
type BalanceReply = Awaited<ReturnType<typeof Session.getMemberBalance>>;
type StationsReply = Awaited<ReturnType<typeof StationsApi.getPostPaidOnlyStations>>;

/**
 * Names count from 1: `stationList(2)` holds 站点1 and 站点2, and `stationList(0)` is a successful
 * reply with no stations.
 */
const stationList = (count: number) => ({ code: 0, records: Array.from({ length: count }, (_, i) => ({ name: `站点${i + 1}` })) });

describe('the top-up screen', () => {
  let navigation: { navigate: jest.Mock; dispatch: jest.Mock; goBack: jest.Mock };
  let balance: jest.SpyInstance;
  let stations: jest.SpyInstance;
  let fail: jest.SpyInstance;

  // Renders the screen and lets the mount requests settle. A test that must see the screen before
  // a reply arrives either renders it directly or holds that reply back.
  async function open(params: Record<string, unknown> = {}) {
    const view = await render(<ChargeScreen navigation={navigation} route={{ name: 'ChargeScreen', params }} />);
    await settle();
    return view;
  }

  beforeEach(() => {
    navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
    // Cleared so that a test cannot call the callback of the screen from the test before.
    sheet.callback = undefined;
    runInAction(() => {
      Session.globalSetting = { ccyLabel: '￥' };
      Session.curUser = { token: 't', points: 12345 };
    });
    // The default reply repeats the session's 12345 points, so the balance changes only in tests
    // that supply another reply.
    balance = jest.spyOn(Session, 'getMemberBalance').mockResolvedValue({ code: 0, record: { points: 12345 } });
    stations = jest.spyOn(StationsApi, 'getPostPaidOnlyStations').mockResolvedValue(stationList(0));
    jest.spyOn(PaymentsApi, 'requestchargeList').mockResolvedValue({ code: 0, record: { recharges: [{ payment: 5000 }] } });
    fail = jest.spyOn(Toast, 'fail').mockReturnValue(0);
  });
  afterEach(async () => {
    // The screen follows the session: unmount it before the session is cleared.
    await cleanup();
    // Spies are restored after the unmount, so the screen never runs against the real requests.
    jest.restoreAllMocks();
    runInAction(() => {
      Session.curUser = null;
      Session.globalSetting = null;
    });
  });

  // Columns: case, points held by the session, reply to the refresh, text before it and text after
  // it. Points are in fen, so 980 reads 9.80, and missing points start at 0.00.
  it.each<[string, number | undefined, BalanceReply, string, string]>([
    ['a member without points, refreshed', undefined, { code: 0, record: { points: 980 } }, '0.00', '9.80'],
    ['a refresh that fails', 12345, { code: 1, message: '失败' }, '123.45', '123.45'],
    ['a refresh without a record', 500, { code: 0 }, '5.00', '5.00'],
    ['a refresh that gets no reply', 500, undefined, '5.00', '5.00'],
  ])('shows the balance: %s', async (_case, points, reply, before, after) => {
    runInAction(() => {
      Session.curUser = { token: 't', points };
    });
    // The reply is held back until the starting balance has been checked. The promise executor
    // runs synchronously, so `answer` is assigned before it is used.
    let answer!: (reply: BalanceReply) => void;
    balance.mockReturnValue(new Promise<BalanceReply>((resolve) => (answer = resolve)));
    await render(<ChargeScreen navigation={navigation} route={{ name: 'ChargeScreen', params: {} }} />);
    expect(screen.getByTestId('charge-balance')).toHaveTextContent(before);
    await act(async () => answer(reply));
    await settle();
    expect(screen.getByTestId('charge-balance')).toHaveTextContent(after);
    expect(screen.getByText('￥')).toBeTruthy();
    // A failed balance refresh stays silent, unlike a refused station request.
    expect(fail).not.toHaveBeenCalled();
  });

  // Columns: case, reply, number of rows, layout and expected toast, where null means none. Five
  // and six stations stand on either side of the change from a centred list to a scrolling one.
  it.each<[string, StationsReply, number, 'scrolls' | 'centred', string | null]>([
    ['six stations scroll', stationList(6), 6, 'scrolls', null],
    ['five stations stand centred', stationList(5), 5, 'centred', null],
    ['a refusal toasts its message and lists none', { code: 1, message: '查询失败' }, 0, 'centred', '查询失败'],
    ['no reply lists none, without a word', undefined, 0, 'centred', null],
  ])('lists the stations where the wallet does not pay: %s', async (_case, reply, count, layout, toast) => {
    // Replaces the default empty list before the screen mounts and asks for it.
    stations.mockResolvedValue(reply);
    await open();
    if (toast) expect(fail).toHaveBeenCalledWith(toast);
    else expect(fail).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('post-paid-stations-link'));
    expect(screen.queryAllByTestId(/^post-paid-station-\d+$/)).toHaveLength(count);
    const list = screen.getByTestId('post-paid-stations-list');
    // Styles may be nested arrays: they are flattened three levels deep and merged from left to
    // right, so a later entry wins as it does in React Native.
    const style = [list.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {}) as { height?: number; justifyContent?: string };
    if (layout === 'scrolls') {
      expect(style.height).toBe(s(255));
      expect(list.type).toMatch(/ScrollView|RCTScrollView/);
    } else {
      expect(style).toMatchObject({ height: s(190), justifyContent: 'center' });
    }
    await fireEvent.press(screen.getByTestId('post-paid-stations-close'));
    expect(screen.queryByTestId('post-paid-stations-list')).toBeNull();
  });

  it('refreshes the balance on every result and opens a paid top-up’s bill once, even after an earlier false', async () => {
    await open();
    expect(balance).toHaveBeenCalledTimes(1);
    balance.mockResolvedValue({ code: 0, record: { points: 17345 } });

    // A false result must not mark B31 as opened, or the success that follows would open nothing.
    await act(async () => sheet.callback?.(false, 'B31', { preliminary: true }));
    await act(async () => sheet.callback?.(true, 'B31', {}));
    // The same bill again (a late repeat) opens nothing new.
    await act(async () => sheet.callback?.(true, 'B31', {}));
    await settle();

    // One refresh from mounting plus one for each of the three results, the repeat included.
    expect(balance).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('charge-balance')).toHaveTextContent('173.45');
    // Comparing the whole call list also proves that the repeat did not navigate.
    expect(navigation.navigate.mock.calls).toEqual([['BatteryRecordDetailScreen', { billId: 'B31', isChargeMoney: true }]]);

    // The next top-up has a bill of its own.
    await act(async () => sheet.callback?.(true, 'B32', {}));
    expect(navigation.navigate).toHaveBeenLastCalledWith('BatteryRecordDetailScreen', { billId: 'B32', isChargeMoney: true });
  });

  // Each row is the argument list of one payment result that must not open a bill; the last is a
  // success without an id.
  it.each<[string, Parameters<PayCallback>]>([
    ['a result that comes later', [false, 'B40', { unconfirmed: true }]],
    ['a failed payment', [false, 'B41', {}]],
    ['a success without a bill', [true, undefined, {}]],
  ])('after %s only refreshes the balance', async (_case, result) => {
    await open();
    await act(async () => sheet.callback?.(...result));
    await settle();
    // One refresh on mounting and one for the result.
    expect(balance).toHaveBeenCalledTimes(2);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The station reply is held back past the unmount. It is a refusal, which would raise a toast if
  // the screen did not check that its life has ended.
  it('calls its callback without arguments when it closes, and drops replies that come after', async () => {
    const callback = jest.fn();
    let answer!: (reply: StationsReply) => void;
    stations.mockReturnValue(new Promise<StationsReply>((resolve) => (answer = resolve)));
    const view = await open({ callback });
    await view.unmount();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith();
    await act(async () => answer({ code: 1, message: '查询失败' }));
    expect(fail).not.toHaveBeenCalled();
  });
});
