/*
 * Renders the pay-later screen against spied session, store and payment calls, and checks what it
 * asks for, shows and reports back. Each test sets the lists the spies read, opens the screen,
 * then moves fake time with `settle`, so retry and closing delays are checked to the millisecond.
 * Bill replies are used up in order with the last one repeating, while the ids asked for and the
 * payments sent are recorded for counting. Payment results come by hand, through the callback
 * inside the recorded request.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import type { ApiReply } from '../core/RPC';
import { Session } from '../core/Session';
import PayLaterScreen, { BILL_LOADS } from './PayLaterScreen';
import { PayLaterStore, type ChargeBill, type PayLaterSession } from './PayLaterStore';
import { PayService, type PayCallback, type PaymentRequest } from './PayService';
import { settle } from '../testing/settle';

jest.mock('./CheckoutPayModal', () => ({ __esModule: true, default: () => null }));

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
/**
 * Amounts are in hundredths: 15.00 in total, of which 8.00 is still owed. The screen compares the
 * balance with `amount`, not `arrearage`, when it picks the first pay way.
 */
const bill: ChargeBill = { id: 51, amount: 1500, arrearage: 800, opName: 'Op', stationName: 'S', deviceNumber: 'P' };

describe('the pay-later screen', () => {
  let sessions: PayLaterSession[];
  let bills: Array<ApiReply<ChargeBill> | undefined>;
  let billRequests: unknown[];
  let requests: PaymentRequest[];

  // The default balance of 5000 covers the 1500 bill, so tests that don't set their own start on
  // the wallet.
  function setMember(points: number, payway: number[] = [1]) {
    runInAction(() => {
      Session.curUser = { token: 't', points };
      Session.globalSetting = { ccyLabel: '￥', payway, constants: { payType: { 1: '微信支付' } } };
    });
  }

  beforeEach(() => {
    jest.useFakeTimers();
    navigation.goBack.mockClear();
    setMember(5000);
    // The store is one shared object: a bill left by an earlier test would be shown instead of
    // loaded whenever a callback is passed.
    PayLaterStore.reset();
    sessions = [{ rchId: 7, rhStatus: 20 }];
    bills = [];
    billRequests = [];
    requests = [];
    jest.spyOn(Session, 'getMemberBalance').mockResolvedValue({ code: 0 });
    // `sessions` is read at call time, so a test may replace the list after this spy is set.
    jest.spyOn(PayLaterStore, 'listSessions').mockImplementation(async () => ({ code: 0, record: { recharges: sessions } }));
    jest.spyOn(PayLaterStore, 'billOf').mockImplementation(async (rchId) => {
      billRequests.push(rchId);
      // The last reply stays and repeats: of three, two are shifted out and the third answers from
      // then on. An empty list gives undefined, meaning no reply.
      return bills.length > 1 ? bills.shift() : bills[0];
    });
    jest.spyOn(PayService, 'requestPayOperate').mockImplementation(async (request) => {
      requests.push(request);
      return { ok: true };
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    Toast.remove();
  });

  const open = (params: { callback?: () => void; rchId?: number } = {}) => render(<PayLaterScreen navigation={navigation} route={{ params }} />);

  it('asks again every 2 s while the bill is empty, with the spinner throughout, and then shows it', async () => {
    bills = [{ code: 0, record: {} }, { code: 0 }, { code: 0, record: bill }];
    await open();
    await settle();
    expect(billRequests).toHaveLength(1);
    // One millisecond short of the 2000 ms retry delay, so a second request here would be early.
    await settle(1999);
    expect(billRequests).toHaveLength(1);
    expect(screen.getByTestId('pay-later-loading')).toBeTruthy();
    await settle(1);
    await settle(2000);
    expect(billRequests).toEqual([7, 7, 7]);
    expect(screen.getByTestId('bill-pay-panel')).toBeTruthy();
  });

  it(`stops after ${BILL_LOADS} empty bills and loads again when the driver asks`, async () => {
    bills = [{ code: 0, record: {} }];
    await open();
    await settle();
    // Opening makes load 1 and this loop passes 17 more retry periods, so without the limit there
    // would be 18 loads instead of 15.
    for (let i = 1; i < BILL_LOADS + 3; i++) await settle(2000);
    expect(billRequests).toHaveLength(BILL_LOADS);
    expect(screen.getByTestId('pay-later-failed')).toBeTruthy();
    bills = [{ code: 0, record: bill }];
    await fireEvent.press(screen.getByTestId('pay-later-retry'));
    await settle();
    expect(billRequests).toHaveLength(BILL_LOADS + 1);
    expect(screen.getByTestId('bill-pay-panel')).toBeTruthy();
  });

  it.each([
    ['a failure code', { code: 500, message: '系统繁忙' }, '系统繁忙'],
    ['no reply', undefined, '网络异常，请稍后重试'],
  ])('a bill load that gets %s says so, stops and offers a retry', async (_name, reply, text) => {
    bills = [reply];
    await open();
    await settle();
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text });
    // Five retry periods pass without a request, because a failed load sets no timer, unlike an
    // empty one.
    await settle(10_000);
    expect(billRequests).toHaveLength(1);
    expect(screen.getByTestId('pay-later-failed')).toHaveTextContent(text, { exact: false });
  });

  it('pays the bill of the session it was opened for, not the first one listed', async () => {
    // Both sessions wait to be paid, so only the match on `rchId` can choose 8 over the first.
    sessions = [{ rchId: 7, rhStatus: 20 }, { rchId: 8, rhStatus: 20 }];
    bills = [{ code: 0, record: bill }];
    await open({ rchId: 8 });
    await settle();
    expect(billRequests).toEqual([8]);
  });

  it('opened from the bill list, pays the bill that the list loaded', async () => {
    runInAction(() => {
      PayLaterStore.payLayoutInfo = { ...bill, id: 77 };
    });
    // The callback matters: without it the screen ignores the held bill and loads one itself.
    await open({ callback: jest.fn() });
    await settle();
    expect(billRequests).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    expect(requests[0]).toMatchObject({ id: 77, isForBill: true });
  });

  it('names its pay ways from settings that come after it opened', async () => {
    runInAction(() => {
      Session.globalSetting = { ccyLabel: '￥', payway: [1] };
    });
    bills = [{ code: 0, record: bill }];
    await open();
    await settle();
    // The names arrive only now; the screen builds its pay ways anew on each render, so the change
    // shows without reopening.
    await act(async () => setMember(5000));
    expect(screen.getByTestId('pay-mode-1')).toHaveTextContent('微信支付');
  });

  // With a total of 1500, 1000 falls short and moves to index 1, while exactly 1500 is not below
  // it and stays at 0. With 500 and a single way there is no index 1 to move to.
  it.each([
    ['a balance below the total preselects the first online way', 1000, [1], 'pay-mode-1-mark-tick', true],
    ['a balance that covers the total keeps the wallet', 1500, [1], 'pay-mode-5-mark-tick', true],
    ['only the wallet offered, short: the wallet stays and nothing is sent', 500, [], null, false],
  ])('%s', async (_name, points, payway, tick, sent) => {
    setMember(points, payway);
    bills = [{ code: 0, record: bill }];
    await open();
    await settle();
    // The wallet still covers the 8.00 owed whenever the balance does.
    if (points >= 800) expect(screen.getByTestId('pay-mode-5-mark')).toBeTruthy();
    if (tick) expect(screen.getByTestId(tick)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    expect(requests).toHaveLength(sent ? 1 : 0);
  });

  it.each([
    ['after a successful payment, 1 s later', true],
    ['without paying', false],
  ])('calls back with isSuccess when it closes %s', async (_name, paid) => {
    const callback = jest.fn();
    bills = [{ code: 0, record: bill }];
    runInAction(() => {
      PayLaterStore.payLayoutInfo = null;
    });
    const view = await open({ callback });
    await settle();
    if (paid) {
      await fireEvent.press(screen.getByTestId('pay-later-confirm'));
      await act(async () => (requests[0].callback as PayCallback)(true, 51, {}));
      expect(Toast.entries[0]).toMatchObject({ kind: 'success', text: '支付成功' });
      // The result has already cleared `paying`, so it is the recorded success that stops this
      // second press.
      await fireEvent.press(screen.getByTestId('pay-later-confirm'));
      expect(requests).toHaveLength(1);
      await settle(999);
      expect(navigation.goBack).not.toHaveBeenCalled();
      await settle(1);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
    // `goBack` is a mock and unmounts nothing, so the test does it; the callback fires on unmount,
    // once, paid or not.
    await view.unmount();
    expect(callback.mock.calls).toEqual([[{ isSuccess: paid }]]);
  });
});
