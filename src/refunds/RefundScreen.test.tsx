/*
 * Tests how the refund screen applies for a refund and where it goes next. Each test fakes the
 * server's replies before rendering, presses the submit button and checks the navigation calls or
 * the requests sent. Timers are faked, so delays are stepped by hand, while replies arrive through
 * promises that flush lets run.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Session } from '../core/Session';
import * as WalletApi from '../wallet/walletApi';
import * as RefundApi from './refundApi';
import RefundScreen from './RefundScreen';

/**
 * One object serves every test, so beforeEach clears navigate; otherwise calls from an earlier
 * test would count in the next.
 */
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * Lets pending replies and the code awaiting them run. It doesn't move the fake clock, so a
 * delayed step still needs advanceTimersByTime. act has the resulting state changes rendered
 * before the test looks.
 */
async function flush() {
  await act(async () => {
    // Each turn lets one more link of an await chain proceed; a chain longer than eight would need
    // more turns.
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/**
 * Has to run before render, because the spies must be in place when the screen makes its requests.
 * Amounts are in fen: 10000 is 100 yuan.
 */
function answer(type: number, amount: number, returnAmount = 0) {
  jest.spyOn(WalletApi, 'requestGetRefundType').mockResolvedValue({ code: 0, record: { type } });
  jest.spyOn(RefundApi, 'requestCanGetRefund').mockResolvedValue({ code: 0, record: { amount, returnAmount } });
  jest.spyOn(Session, 'requestServicePhone').mockResolvedValue({ code: 0, records: [{ phone: '400-826-0755' }] });
}

describe('the refund screen', () => {
  beforeEach(() => {
    // Set before anything renders, so that the timer started after a success is a fake one.
    jest.useFakeTimers();
    navigation.navigate.mockClear();
    runInAction(() => (Session.globalSetting = { refundCommissionRate: 0.6, refundDate: '' }));
  });
  // The settings are shared session state and the spies sit on shared modules, so both are put
  // back for the next test.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    runInAction(() => (Session.globalSetting = null));
  });

  it('sends the bank details to the bank form when the server asks for them', async () => {
    answer(0, 10000);
    // Code 0 together with this resultCode leads to the bank form; the next test sends code 0
    // alone, which leads to the records.
    jest.spyOn(RefundApi, 'requestApplyRefund').mockResolvedValue({ code: 0, resultCode: 231 });
    await render(<RefundScreen navigation={navigation} />);
    await flush();
    await fireEvent.press(screen.getByTestId('refund-submit'));
    await flush();
    // The parameters must match exactly: a callback and no amount, as the bank form asks the
    // server for that itself.
    expect(navigation.navigate).toHaveBeenCalledWith('RefundApplicationScreen', { callback: expect.any(Function) });
  });

  it('opens the records 2 s after a success, and not at all when the screen closed before', async () => {
    answer(0, 10000);
    jest.spyOn(RefundApi, 'requestApplyRefund').mockResolvedValue({ code: 0 });
    const first = await render(<RefundScreen navigation={navigation} />);
    await flush();
    await fireEvent.press(screen.getByTestId('refund-submit'));
    await flush();
    // 1999 ms and then 1 ms pin the delay at exactly 2000: a shorter one fails the first check, a
    // longer one the second.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(navigation.navigate).toHaveBeenCalledWith('RefundRecordScreen', { callback: expect.any(Function) });
    // Unmounted so that the second render is the only screen left to answer to the button's test
    // id.
    await first.unmount();

    navigation.navigate.mockClear();
    const second = await render(<RefundScreen navigation={navigation} />);
    await flush();
    await fireEvent.press(screen.getByTestId('refund-submit'));
    await flush();
    // Closes the screen halfway through the delay, then runs 5000 ms more, well past the 2000 ms
    // mark, to show that the timer no longer navigates.
    await act(async () => jest.advanceTimersByTime(1000));
    await second.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends one application however often it is tapped while the first is on its way', async () => {
    answer(0, 10000);
    // The promise stays open until settle is called, which keeps the first application under way
    // during the extra taps. The empty function merely gives the variable a value until the mock
    // runs.
    let settle: (reply: { code: number }) => void = () => undefined;
    const apply = jest.spyOn(RefundApi, 'requestApplyRefund').mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    await render(<RefundScreen navigation={navigation} />);
    await flush();
    await fireEvent.press(screen.getByTestId('refund-submit'));
    await fireEvent.press(screen.getByTestId('refund-submit'));
    await fireEvent.press(screen.getByTestId('refund-submit'));
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith({ amount: 10000 });
    // A refusal has to release the button: the next tap sends a second application, where a
    // success would have moved on to another screen.
    settle({ code: 1 });
    await flush();
    await fireEvent.press(screen.getByTestId('refund-submit'));
    expect(apply).toHaveBeenCalledTimes(2);
  });

  it('keeps the button from doing anything until the amount has come once', async () => {
    // The type is answered and the amount isn't, so the missing amount is what holds the button
    // back.
    jest.spyOn(WalletApi, 'requestGetRefundType').mockResolvedValue({ code: 0, record: { type: 0 } });
    jest.spyOn(RefundApi, 'requestCanGetRefund').mockResolvedValue(undefined);
    jest.spyOn(Session, 'requestServicePhone').mockResolvedValue(undefined);
    const apply = jest.spyOn(RefundApi, 'requestApplyRefund');
    await render(<RefundScreen navigation={navigation} />);
    await flush();
    await fireEvent.press(screen.getByTestId('refund-submit'));
    // the window counts as closed: the reminder, with no days, and nothing sent
    expect(screen.getByTestId('refund-window-days')).toHaveTextContent('每月号至号');
    // The spy has no reply of its own because the point is that it isn't reached.
    expect(apply).not.toHaveBeenCalled();
  });
});
