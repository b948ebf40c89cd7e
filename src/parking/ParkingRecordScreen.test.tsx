/*
 * Renders the parking records screen with its request functions spied on, so each test decides
 * what the unpaid, fault and completed lists answer and when. A test lets the opening requests run
 * out with `settle`, presses tabs, rows or the retry by test ID, and calls the list's
 * `onEndReached` itself. Results are read from the rows on screen, the page numbers asked for and
 * the calls on a shared navigation mock. The default answers are set before each test, and a test
 * overrides just those it needs.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../common/Toast';
import * as Api from './parkingApi';
import { ParkingLockStore } from './ParkingLockStore';
import ParkingRecordScreen from './ParkingRecordScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
/**
 * Amounts are in hundredths, so the default 1200 shows as 12.00. `fields` is spread last and can
 * replace any default.
 */
const bill = (billingId: string, fields: Partial<Api.ParkingBill> = {}): Api.ParkingBill => ({ billingId, stationName: '站', updateDate: '2026-12-01 10:00:00', amount: 1200, ...fields });
const ok = <T extends object>(fields: T) => Promise.resolve({ code: 0, ...fields });

/**
 * Gives each row as mark and billing ID in display order, e.g. `1-U1` for an unpaid bill; with no
 * list on screen it gives an empty array instead of throwing.
 */
const shown = () => screen.queryAllByTestId(/^parking-bill-/).map((row) => row.props.testID.replace('parking-bill-', ''));
/**
 * The screen awaits its three lists one after another, so a single microtask turn would stop
 * partway. Ten turns inside `act` carry already resolved replies through the whole chain without
 * real time passing.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
});

describe('the parking records', () => {
  let pages: jest.SpyInstance;
  let unpaid: jest.SpyInstance;
  beforeEach(() => {
    navigation.navigate.mockClear();
    // The reply's own status 9 must lose to the screen's mark 1, and the row must show the
    // arrearage (350 as 3.50), not the amount of 1200.
    unpaid = jest.spyOn(Api, 'requestParkWaitPayOrders').mockImplementation(() => ok({ records: [bill('U1', { arrearage: 350, status: 9 })] }));
    jest.spyOn(Api, 'requestParkFaultOrders').mockImplementation(() => ok({ records: [bill('F1')] }));
    pages = jest.spyOn(Api, 'requestCompleteParkOrders').mockImplementation((params) =>
      ok({ totalPages: 2, records: params.pageIndex === 1 ? [bill('C1'), bill('C2')] : [bill('C3')] }),
    );
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the unpaid, fault and completed bills by tab, marked by where they came from', async () => {
    await render(<ParkingRecordScreen navigation={navigation} />);
    await settle();
    expect(shown()).toEqual(['1-U1', '2-F1', '3-C1', '3-C2']);
    expect(screen.getByTestId('parking-bill-1-U1')).toHaveTextContent(/欠费待支付.*3\.50/);
    expect(screen.getByTestId('parking-bill-3-C1')).toHaveTextContent(/已完成.*12\.00/);
    await fireEvent.press(screen.getByTestId('parking-record-tab-2'));
    expect(shown()).toEqual(['2-F1']);

    // the next pages load whatever the tab; past the last page nothing is asked for
    await act(async () => screen.getByTestId('parking-records').props.onEndReached?.());
    await fireEvent.press(screen.getByTestId('parking-record-tab-3'));
    await act(async () => screen.getByTestId('parking-records').props.onEndReached?.());
    await act(async () => screen.getByTestId('parking-records').props.onEndReached?.());
    expect(shown()).toEqual(['3-C1', '3-C2', '3-C3']);
    // The end reached on the fault tab fetched page 2 with C3; the two reached on tab 3 asked for
    // nothing, since `totalPages` is 2.
    expect(pages.mock.calls.map(([params]) => params.pageIndex)).toEqual([1, 2]);
  });

  it('a list that failed to come says so with a retry, not "暂无相关信息"; the other lists show beside it', async () => {
    // Just the first call fails; the retry falls through to the default answer set in
    // `beforeEach`.
    unpaid.mockImplementationOnce(() => Promise.resolve({ code: 7, message: '系统维护中' }));
    pages.mockImplementationOnce(() => Promise.resolve(undefined));
    await render(<ParkingRecordScreen navigation={navigation} />);
    await settle();
    // the "all" tab: the fault bill shows under the failure
    expect(shown()).toEqual(['2-F1']);
    // Two lists failed, but the "all" tab shows the notice of the first in the order unpaid,
    // fault, completed, hence the unpaid list's message.
    expect(screen.getByTestId('parking-records-failed')).toHaveTextContent(/系统维护中/);
    await fireEvent.press(screen.getByTestId('parking-record-tab-3'));
    expect(screen.getByTestId('parking-records-failed')).toHaveTextContent(/网络异常，请稍后重试/);
    expect(screen.queryByTestId('parking-records-empty')).toBeNull();
    // The retry reloads the failed lists of the current tab. From tab 3 it would leave the unpaid
    // list failed, so the test goes back to "all" first.
    await fireEvent.press(screen.getByTestId('parking-record-tab-0'));
    await fireEvent.press(screen.getByTestId('parking-records-failed-retry'));
    await settle();
    expect(screen.queryByTestId('parking-records-failed')).toBeNull();
    expect(shown()).toEqual(['1-U1', '2-F1', '3-C1', '3-C2']);
  });

  it('opens one request after another: an end of the list reached meanwhile asks for no page before the fault bills have answered', async () => {
    // Assigned when the screen sends the fault request, so it can be called only after the unpaid
    // list has answered.
    let answerFaults!: () => void;
    jest.spyOn(Api, 'requestParkFaultOrders').mockImplementation(
      () => new Promise((resolve) => (answerFaults = () => resolve({ code: 0, records: [bill('F1')] }))),
    );
    await render(<ParkingRecordScreen navigation={navigation} />);
    await settle();
    // the unpaid bill shows; its short list reaches its end at once
    expect(shown()).toEqual(['1-U1']);
    await act(async () => screen.getByTestId('parking-records').props.onEndReached?.());
    await settle();
    expect(pages).not.toHaveBeenCalled();
    await act(async () => answerFaults());
    await settle();
    // Page 1 is asked for once: the early end of the list neither doubled it nor moved on to page
    // 2.
    expect(pages.mock.calls.map(([params]) => params.pageIndex)).toEqual([1]);
    expect(shown()).toEqual(['1-U1', '2-F1', '3-C1', '3-C2']);
  });

  it('a fault bill opens its detail as "fault"; an unpaid one the session screen, and the lists load again when it closes', async () => {
    const parking = { billingId: 'U1', billStatus: 5 };
    const get = jest.spyOn(Api, 'requestGetParkingForBill').mockImplementation(() => ok({ record: parking }));
    await render(<ParkingRecordScreen navigation={navigation} />);
    await settle();
    await fireEvent.press(screen.getByTestId('parking-bill-2-F1'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ParkingRecordDetailScreen', { billingId: 'F1', tag: 'fault' });

    await fireEvent.press(screen.getByTestId('parking-bill-1-U1'));
    await settle();
    expect(get).toHaveBeenCalledWith({ billingId: 'U1' });
    expect(ParkingLockStore.parkingInfo).toEqual(parking);
    // The callback handed to the session screen is the records screen's own reload; calling it
    // stands for that screen closing.
    const [route, params] = navigation.navigate.mock.calls.at(-1) as [string, { callback(): void }];
    expect(route).toBe('ParkingDetailScreen');

    unpaid.mockImplementation(() => ok({ records: [] }));
    // Clears the opening's page request, so the final check counts the reload alone.
    pages.mockClear();
    await act(async () => params.callback());
    await settle();
    expect(shown()).toEqual(['2-F1', '3-C1', '3-C2']);
    expect(pages.mock.calls.map(([p]) => p.pageIndex)).toEqual([1]);
  });

  it('an unpaid bill whose parking cannot be read says so and opens nothing', async () => {
    const fail = jest.spyOn(Toast, 'fail');
    const network = jest.spyOn(Toast, 'networkFail');
    const get = jest.spyOn(Api, 'requestGetParkingForBill').mockImplementation(() => Promise.resolve({ code: 1, message: '订单不存在' }));
    await render(<ParkingRecordScreen navigation={navigation} />);
    await settle();
    await fireEvent.press(screen.getByTestId('parking-bill-1-U1'));
    await settle();
    expect(fail).toHaveBeenCalledWith('订单不存在');
    get.mockImplementation(() => Promise.resolve(undefined));
    // A second press gets through because the guard against double taps is released even when the
    // first attempt failed.
    await fireEvent.press(screen.getByTestId('parking-bill-1-U1'));
    await settle();
    expect(network).toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
