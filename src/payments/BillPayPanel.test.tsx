/*
 * Draws the unpaid-bill panel with a fixed bill and checks what it shows and which of its host's
 * callbacks it calls. Each test first puts a member and settings into the shared `Session`, then
 * draws the panel through `draw`, in its screen form or its popup form, and presses rows by test
 * id. The host is a set of mock functions, so a chosen row or a payment shows up as a recorded
 * call and does not change the panel's props. The card modal is replaced by a single button.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import type { ChargeBill } from './PayLaterStore';
import BillPayPanel, { type BillPayPanelProps } from './BillPayPanel';
import { buildPayModes } from './billPay';

// The card modal stands in as a button that pays with a saved card, as the driver would in its sheets.
const mockCardResult = jest.fn();
// Jest lifts this call above the imports, so the factory loads React and React Native itself. It
// may name `mockCardResult` because of the `mock` prefix, and reads it only on a press, when the
// constant has been set.
jest.mock('./CheckoutPayModal', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Draws nothing until the panel opens it, so finding 'card-sheets' proves the opening. Its
    // text carries the price and `exType` it was given, for a test to read.
    default: (props: { modalVisible: boolean; modalPrice: number; exType: number; doCheckoutPay: (fields: object, result: unknown) => void }) =>
      props.modalVisible
        ? createElement(Text, {
            testID: 'card-sheets',
            onPress: () => props.doCheckoutPay({ cardId: 'src_1', rememberCard: true }, mockCardResult),
          }, `${props.modalPrice}/${props.exType}`)
        : null,
  };
});

/**
 * Amounts are in fen. The fees add up to the total: 4212 + 2610 + 600 = 7422. The deductions would
 * leave 4735, not the 3000 in `arrearage`, so a panel that worked out the debt itself would fail
 * the checks for ￥ 30.00.
 */
const bill: ChargeBill = {
  id: 31,
  amount: 7422,
  chargePower: 46.8,
  elecFee: 4212,
  servFee: 2610,
  tempTimeLife: '02:10:00',
  occpyAmount: 600,
  couponAmount: 500,
  memberDisAmount: 187,
  payAmount: 2000,
  arrearage: 3000,
  chargeEnd: '2026-12-28 10:00:00',
  opName: '深港充',
  stationName: '福田站',
  deviceNumber: 'P1',
};

/**
 * Call this before `draw`: `buildPayModes()` takes no arguments, so the pay ways must already be
 * in the session. With the default pay ways the wallet is at index 0, way 1 at index 1 and the
 * bank card at index 2.
 */
function setMember(points: number, payway: number[] = [1, 10]) {
  runInAction(() => {
    Session.curUser = { token: 't', points };
    Session.globalSetting = { ccyLabel: '￥', payway, constants: { payType: { 1: '微信支付', 10: '银行卡' } } };
  });
}

/** Draws the panel as the screen does, or with `popup` as the pay-later popup does. */
async function draw({ popup = false, ...props }: Partial<BillPayPanelProps> & { popup?: boolean } = {}) {
  const handlers = { handleSelectMode: jest.fn(), handlePay: jest.fn(), handleHeight: jest.fn(), navigateTo: jest.fn(), handlePayLaterVisible: jest.fn() };
  // `props` is spread last, so a test can override any default, those of the popup included.
  const all: BillPayPanelProps = {
    info: bill,
    PayMode: buildPayModes(),
    selectMode: 0,
    handleSelectMode: handlers.handleSelectMode,
    handlePay: handlers.handlePay,
    mainObject: { navigateTo: handlers.navigateTo },
    ...(popup ? { isPayLater: true, handleHeight: handlers.handleHeight, handlePayLaterVisible: handlers.handlePayLaterVisible } : {}),
    ...props,
  };
  const view = await render(<BillPayPanel {...all} />);
  return { ...handlers, view };
}

describe('the unpaid-bill panel', () => {
  beforeEach(() => jest.useFakeTimers());
  // Session's spied method, the card result mock and the toast list outlive a test. A toast left
  // behind would take the place of `Toast.entries[0]` in a later one. The session itself is not
  // reset, which is why each test calls `setMember`.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    mockCardResult.mockReset();
    Toast.remove();
  });

  // The bill owes 3000 fen, so 3000 and 2999 are the two sides of the border: an equal balance is
  // enough.
  it.each([
    ['covers', 3000, true, '钱包支付  ￥ 30.00'],
    ['falls one fen short of', 2999, false, '钱包支付'],
  ])('a balance that %s the amount owed enables or disables the wallet row', async (_name, points, enabled, name) => {
    setMember(points);
    const { handleSelectMode } = await draw({ selectMode: 0 });
    expect(screen.getByTestId('pay-mode-5')).toHaveTextContent(name, { exact: false });
    // When enabled, `getByTestId` throws if the mark is missing; otherwise the query has to return
    // null.
    expect(screen.queryByTestId('pay-mode-5-mark')).toBe(enabled ? screen.getByTestId('pay-mode-5-mark') : null);
    if (enabled) {
      expect(screen.queryByTestId('wallet-short')).toBeNull();
      expect(handleSelectMode).not.toHaveBeenCalled();
    } else {
      expect(screen.getByTestId('wallet-short')).toHaveTextContent('余额不足(29.99)元, \u00a0|\u00a0立即充值');
      // A short wallet is never left selected: the first row that can pay is chosen instead.
      expect(handleSelectMode).toHaveBeenCalledWith(1);
    }
  });

  it('a pay way the settings give no name is still named to assistive technology by its picture', async () => {
    setMember(5000, [1, 2, 10, 12]);
    // Takes away the names of all ways but 10 and keeps the rest of the settings. Way 10 then
    // expects no label, as its visible text already names it.
    runInAction(() => {
      Session.globalSetting = { ...Session.globalSetting, constants: { payType: { 10: '银行卡' } } };
    });
    await draw();
    expect(['pay-mode-1', 'pay-mode-2', 'pay-mode-10', 'pay-mode-12'].map((id) => screen.getByTestId(id).props.accessibilityLabel)).toEqual([
      '微信支付', '支付宝', undefined, '微信支付',
    ]);
    // the name the settings give is the one shown and read
    expect(screen.getByTestId('pay-mode-10')).toHaveTextContent('银行卡');
  });

  // An empty `payway` leaves the wallet as the sole row, so there is no other index to move the
  // choice to, and confirming must end in a toast.
  it('with only the wallet offered and a short balance keeps the wallet and confirms nothing', async () => {
    setMember(100, []);
    const { handleSelectMode, handlePay } = await draw();
    expect(handleSelectMode).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    expect(handlePay).not.toHaveBeenCalled();
    expect(Toast.entries[0]).toMatchObject({ kind: 'info', text: '余额不足, 请充值' });
  });

  it('shows the fees folded in the popup until expanded, every row on the screen; deductions read "- ￥ x"', async () => {
    setMember(5000);
    // Folding hides the electricity fee but not the deductions, which are checked before the
    // toggle is pressed.
    const { handleHeight, view } = await draw({ popup: true });
    expect(screen.getByTestId('bill-header')).toHaveTextContent('2026-12-28 10:00:00于深港充福田站进行充电消费');
    expect(screen.getByTestId('bill-amount')).toHaveTextContent('￥ 74.22');
    expect(screen.queryByTestId('bill-elecFee')).toBeNull();
    expect(screen.getByTestId('bill-couponAmount')).toHaveTextContent('- ￥ 5.00');
    expect(screen.getByTestId('bill-memberDisAmount')).toHaveTextContent('- ￥ 1.87');
    expect(screen.getByTestId('bill-payAmount')).toHaveTextContent('- ￥ 20.00');
    expect(screen.getByTestId('pay-later-owed')).toHaveTextContent('￥ 30.00');
    expect(screen.getByTestId('pay-later-confirm')).toHaveTextContent('￥30.00\u00a0确认支付');

    await fireEvent.press(screen.getByTestId('bill-details-toggle'));
    expect(handleHeight).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('bill-elecFee')).toHaveTextContent('￥ 42.12');
    // The charged power is padded to four decimals, 46.8 to 46.8000, while money has two.
    expect(screen.getByText('电费(46.8000 度)')).toBeTruthy();
    expect(screen.getByText('占桩费(02:10:00)')).toBeTruthy();
    expect(screen.getByTestId('bill-details-toggle')).toHaveTextContent('收起');
    await fireEvent.press(screen.getByTestId('bill-details-toggle'));
    expect(handleHeight).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('bill-elecFee')).toBeNull();
    // Removes the popup form before the screen form is drawn, so that the queries below meet one
    // panel only.
    await view.unmount();

    await draw();
    expect(screen.getByTestId('bill-header')).toHaveTextContent('您在深港充福田站(桩ID:P1)的充电已完成');
    expect(screen.getByTestId('bill-servFee')).toHaveTextContent('￥ 26.10');
    expect(screen.queryByTestId('bill-details-toggle')).toBeNull();
  });

  it('pays by card only from the card sheets, handing their fields and result function to the host', async () => {
    setMember(5000);
    const { handlePay } = await draw({ selectMode: 2 });
    expect(screen.getByTestId('card-agreement-tick')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    expect(handlePay).not.toHaveBeenCalled();
    // The price reaches the card modal in fen, as 3000 and not as 30.00. Confirming has only
    // opened the sheets so far; the host hears of a payment once they hand over their fields.
    expect(screen.getByTestId('card-sheets')).toHaveTextContent('3000/6');
    await fireEvent.press(screen.getByTestId('card-sheets'));
    expect(handlePay).toHaveBeenCalledWith({ cardId: 'src_1', rememberCard: true }, mockCardResult);
  });

  it('confirms other ways at once, once while the host is paying, and taps on rows choose them', async () => {
    setMember(5000);
    const { handlePay, handleSelectMode, view } = await draw({ selectMode: 1, paying: true });
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    expect(handlePay).not.toHaveBeenCalled();
    // Draws again with the same mocks but without `paying`, which lifts the block. Going through
    // `draw` would create new mocks and lose the calls recorded so far.
    await view.rerender(<BillPayPanel info={bill} PayMode={buildPayModes()} selectMode={1} handleSelectMode={handleSelectMode} handlePay={handlePay} />);
    await fireEvent.press(screen.getByTestId('pay-later-confirm'));
    // The empty argument list is part of the check: the press event must not reach the host, which
    // gets card fields in that first place when a card pays.
    expect(handlePay).toHaveBeenCalledWith();
    await fireEvent.press(screen.getByTestId('pay-mode-5'));
    // The callback gets the row's index, 0, although the test id carries the pay way's number, 5.
    expect(handleSelectMode).toHaveBeenCalledWith(0);
  });

  it('from the popup, a top-up hides the popup and brings it back with the balance refreshed', async () => {
    setMember(100);
    // Stands in for the balance request and also writes the new points to the session, since the
    // wallet row is expected to show them afterwards.
    const balance = jest.spyOn(Session, 'getMemberBalance').mockImplementation(async () => {
      runInAction(() => {
        Session.curUser = { token: 't', points: 8000 };
      });
      return { code: 0, record: { points: 8000 } };
    });
    const { navigateTo, handlePayLaterVisible } = await draw({ popup: true });
    await fireEvent.press(screen.getByTestId('wallet-short'));
    // Comparing the whole call list shows that the popup was hidden once and not yet brought back.
    expect(handlePayLaterVisible.mock.calls).toEqual([[false]]);
    const [route, params] = navigateTo.mock.calls[0] as [string, { callback(): void }];
    expect(route).toBe('ChargeScreen');
    // Plays the top-up screen's return by calling the function passed along with the route. The
    // awaited `act` lets the balance refresh and the redraw finish before the checks, where 8000
    // fen reads as 80.00.
    await act(async () => params.callback());
    expect(handlePayLaterVisible.mock.calls).toEqual([[false], [true]]);
    expect(balance).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pay-mode-5')).toHaveTextContent('钱包支付  ￥ 80.00', { exact: false });
  });
});
