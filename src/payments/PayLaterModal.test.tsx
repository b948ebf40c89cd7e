/*
 * Tests the pay-later popup from the driver's taps to what the main screen is told. The payment
 * service is replaced by a spy that records each request, and a test plays the service's two
 * separate answers itself: `answer` decides whether the request is accepted, `report` later
 * delivers the payment's result. Time is faked, so the 2 s between a result and the popup's
 * reaction is stepped through with `settle`. Session, bill and toasts are shared stores, set up
 * before each test and cleaned where a leftover would mislead the next.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import PayLaterModal from './PayLaterModal';
import { PayLaterStore } from './PayLaterStore';
import { PayService, type PayCallback, type PayOutcome, type PaymentRequest } from './PayService';
import { settle } from '../testing/settle';

// The card modal stands in as a button that pays with a saved card, as the driver would in its sheets.
const mockCardResult = jest.fn();
// Jest lifts this call above the imports, so the factory fetches React and Text itself and may
// refer to outer variables only if their names start with `mock`. `mockCardResult` is read when
// the card button is drawn, long after it was assigned.
jest.mock('./CheckoutPayModal', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Drawn only while `modalVisible` is true, so finding `card-sheets` also proves that the card
    // sheets were opened.
    default: (props: { modalVisible: boolean; doCheckoutPay: (fields: object, result: unknown) => void }) =>
      props.modalVisible
        ? createElement(Text, { testID: 'card-sheets', onPress: () => props.doCheckoutPay({ cardId: 'src_1', rememberCard: false }, mockCardResult) }, 'cards')
        : null,
  };
});

/**
 * Both `arrearage` and `payAmount` lie between the two wallet balances used below, 5000 and 100,
 * so the same bill serves for a wallet that can pay and for one that is short.
 */
const bill = { id: 41, amount: 5000, arrearage: 3000, payAmount: 2000, opName: 'Op', stationName: 'S', chargeEnd: '2026-12-28 10:00:00' };

describe('the pay-later popup', () => {
  let requests: PaymentRequest[];
  // Settles whether the service takes the request, not whether the payment succeeds; a test
  // replaces it to hold the answer back.
  let answer: (request: PaymentRequest) => Promise<PayOutcome>;
  const main = { navigateTo: jest.fn(), checkHaveTransaction: jest.fn(async () => 0) };
  const setVisible = jest.fn();

  beforeEach(() => {
    // Has to come before the popup is drawn and paid, or its 2 s delay would run on the real
    // clock.
    jest.useFakeTimers();
    requests = [];
    answer = async () => ({ ok: true });
    main.navigateTo.mockClear();
    main.checkHaveTransaction.mockClear();
    setVisible.mockClear();
    runInAction(() => {
      Session.curUser = { token: 't', points: 5000 };
      // The wallet, way 5, is not in this list, yet it is what the first test pays with when no
      // way is tapped.
      Session.globalSetting = { ccyLabel: '￥', payway: [1, 10], constants: { payType: { 1: '微信支付', 10: '银行卡' } } };
    });
    mockCardResult.mockReset();
    // After the member is set: a change of member empties the charge store.
    runInAction(() => {
      PayLaterStore.payLayoutInfo = bill;
    });
    // The request is recorded before it is answered, so it counts even while the answer is still
    // pending.
    jest.spyOn(PayService, 'requestPayOperate').mockImplementation((request) => {
      requests.push(request);
      return answer(request);
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    // Tests look at the first toast entry, so one left over from an earlier test would be taken
    // for their own.
    Toast.remove();
  });

  const draw = () => render(<PayLaterModal PayLaterVisible handlePayLaterVisible={setVisible} mainObject={main} />);
  // Delivers a result for the latest request, so a confirmation must have gone out before it is
  // called.
  const report = (success: boolean, note = {}) => act(async () => (requests[requests.length - 1].callback as PayCallback)(success, 41, note));

  it('pays the bill from the wallet, hides 2 s after the result, then says so and opens the paid bill', async () => {
    await draw();
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    expect(requests[0]).toMatchObject({ id: 41, payway: 5, isForBill: true, chargeParams: undefined });
    await report(true);
    // Paid: a tap while the result shows sends nothing more.
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    // The result has already ended the `paying` state by now; in the popup it is the remembered id
    // of the paid bill that blocks a second payment.
    expect(requests).toHaveLength(1);
    // 1999 ms and then 1 ms more pin the delay to exactly 2000 ms.
    await settle(1999);
    expect(setVisible).not.toHaveBeenCalled();
    await settle(1);
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(Toast.entries[0]).toMatchObject({ kind: 'success', text: '支付成功' });
    expect(main.checkHaveTransaction).toHaveBeenCalledTimes(1);
    expect(main.navigateTo).toHaveBeenCalledWith('BatteryRecordDetailScreen', { billId: 41, tag: 'complete' });
  });

  // Each result starts its own timer: the failure at 0 ms hides the popup at 2000, the success at
  // 1000 ms opens the bill at 3000.
  it('a failure and then a late success: hidden 2 s after the first, the bill detail 2 s after the second', async () => {
    await draw();
    await fireEvent.press(screen.getByTestId('pay-mode-1'));
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    expect(requests[0].payway).toBe(1);
    await report(false, { preliminary: true });
    await settle(1000);
    await report(true);
    await settle(1000);
    expect(setVisible).toHaveBeenCalledWith(false);
    expect(main.navigateTo).not.toHaveBeenCalled();
    await settle(1000);
    expect(main.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('pays by card with the fields of the card sheets, which hear the result before the popup acts on it', async () => {
    await draw();
    await fireEvent.press(screen.getByTestId('pay-mode-10'));
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    // Confirming with the card way just opens the sheets; the request waits for their fields.
    expect(requests).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('card-sheets'));
    expect(requests[0]).toMatchObject({ id: 41, payway: 10, isForBill: true, chargeParams: { cardId: 'src_1', rememberCard: false } });
    await report(true);
    // The sheets hear the result at once, while the popup's own reaction is still 2 s away.
    expect(mockCardResult).toHaveBeenCalledWith(true);
    expect(main.navigateTo).not.toHaveBeenCalled();
    await settle(2000);
    expect(main.navigateTo).toHaveBeenCalledWith('BatteryRecordDetailScreen', { billId: 41, tag: 'complete' });
  });

  it('sends one request per confirmation, and a refused one lets the driver confirm again', async () => {
    let refuse!: (outcome: PayOutcome) => void;
    // The promise stays open until the test calls `refuse`, which keeps the popup in its `paying`
    // state for the second tap.
    answer = () => new Promise((resolve) => (refuse = resolve));
    await draw();
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    expect(requests).toHaveLength(1);
    // A refusal brings no result callback, so the popup must leave `paying` on this answer;
    // otherwise the next confirmation would be swallowed.
    await act(async () => refuse({ ok: false, reason: 'refused', message: '余额不足' }));
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text: '余额不足' });
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    expect(requests).toHaveLength(2);
  });

  it('with a short wallet pays with the first way that can, and a result not yet confirmed says it comes later', async () => {
    runInAction(() => {
      Session.curUser = { token: 't', points: 100 };
    });
    await draw();
    // No way has been tapped yet: with 100 in the wallet the tick is on way 1 from the start.
    expect(screen.getByTestId('pay-mode-1-mark-tick')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    expect(requests[0].payway).toBe(1);
    // The notice is shown as soon as the result arrives, without the 2 s wait.
    await report(false, { unconfirmed: true });
    expect(Toast.entries[0]).toMatchObject({ kind: 'info', text: '支付结果确认中，请稍后在账单中查看' });
  });

  it('names and offers the pay ways of settings that come after it was drawn', async () => {
    // drawn while the settings held were a reply whose name tables could not be read
    runInAction(() => {
      Session.globalSetting = { ccyLabel: '￥', payway: [1] };
    });
    await draw();
    expect(screen.getByTestId('pay-mode-1')).not.toHaveTextContent('微信支付');
    expect(screen.queryByTestId('pay-mode-10')).toBeNull();
    // The popup builds its pay ways from the session at each drawing, so replacing the settings
    // must redraw it; `act` lets that finish before the checks.
    await act(async () =>
      runInAction(() => {
        Session.globalSetting = { ccyLabel: '￥', payway: [1, 10], constants: { payType: { 1: '微信支付', 10: '银行卡' } } };
      }),
    );
    expect(screen.getByTestId('pay-mode-1')).toHaveTextContent('微信支付');
    await fireEvent.press(screen.getByTestId('pay-mode-10'));
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    await fireEvent.press(screen.getByTestId('card-sheets'));
    expect(requests[0]).toMatchObject({ id: 41, payway: 10 });
  });

  it('drops a result whose 2 s run past the main screen', async () => {
    const view = await draw();
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    await report(true);
    // Unmounted after the result but before its 2 s are over, so the timer is pending at this
    // point.
    await view.unmount();
    await settle(5000);
    expect(setVisible).not.toHaveBeenCalled();
    expect(main.navigateTo).not.toHaveBeenCalled();
  });

  // The columns are the case's name, what the check returns, the bill it leaves in the store, the
  // element then on screen, and how often the popup asks to be hidden.
  it.each([
    ['the bill now loads', true, bill, 'pay-later-confirm', 0],
    ['nothing is left to pay', false, null, 'pay-later-failed', 1],
  ])('a bill that failed to load offers a retry; %s', async (_name, waiting, loaded, shown, hidden) => {
    runInAction(() => {
      PayLaterStore.payLayoutInfo = null;
    });
    // Fills the store before it returns, because the popup reads the bill from there once the
    // check has answered.
    const check = jest.spyOn(PayLaterStore, 'checkHaveLaterPay').mockImplementation(async () => {
      runInAction(() => {
        PayLaterStore.payLayoutInfo = loaded;
      });
      return waiting;
    });
    await draw();
    expect(screen.getByTestId('pay-later-failed')).toHaveTextContent('待支付账单加载失败，请重试', { exact: false });
    await fireEvent.press(screen.getByTestId('pay-later-retry'));
    await settle();
    expect(check).toHaveBeenCalledTimes(1);
    // In the second case the failure view is still there: the popup asked to be hidden, but
    // `setVisible` is a mock and the visible prop stays true.
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(setVisible.mock.calls.filter(([visible]) => visible === false)).toHaveLength(hidden);
  });
});
