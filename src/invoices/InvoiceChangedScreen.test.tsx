/*
 * Renders the invoice bill choice against a mocked account request and checks ticking, the minimum
 * total, the hand-over to the next screen and the English labels. Each test gets fresh settings
 * and a fresh spy from `beforeEach`. State is read back through the accessibility props and texts
 * that are rendered, not from the component's fields.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { loadLanguageTable, setCurrentLanguage } from '../i18n/translate';
import * as WalletApi from '../wallet/walletApi';
import InvoiceChangedScreen from './InvoiceChangedScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * Runs six microtask turns inside `act`, so that the mocked reply and the awaits chained on it
 * have finished and been rendered before a test looks.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

/**
 * Amounts are in hundredths of a yuan. The first bill counts 3000 - 500 = 2500 net, the others
 * their full 5000 and 2465.
 */
const bills = [
  { id: 11, billType: 1, stationName: '海岸城', updateDate: '2026-12-19 12:13:07', amount: 3000, couponAmount: 500 },
  { id: 12, billType: 2, updateDate: '2026-12-08 15:11:07', amount: 5000, couponAmount: 0 },
  { id: 13, billType: 1, stationName: '固戍', updateDate: '2026-12-16 16:13:07', amount: 2465, couponAmount: 0 },
];

const checked = (index: number) => screen.getByTestId(`invoice-bill-${index}`).props.accessibilityState.checked;
const allChecked = () => screen.getByTestId('invoice-select-all').props.accessibilityState.checked;

describe('the invoice bill choice', () => {
  let list: jest.SpyInstance;
  beforeEach(() => {
    navigation.navigate.mockClear();
    // Must come before rendering, because the screen reads its limit while it is being
    // constructed.
    runInAction(() => (Session.globalSetting = { invoiceValue: 5000 }));
    list = jest.spyOn(WalletApi, 'requestUserAccount').mockResolvedValue({ code: 0, records: bills, notInvoiceAmount: 35 });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    runInAction(() => (Session.globalSetting = null));
  });

  it('asks for the first ten bills, ticks them all or one by one, and the select-all mark does not come back by hand', async () => {
    await render(<InvoiceChangedScreen navigation={navigation} />);
    await flush();
    expect(list).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 10, invoiced: false, forInvoice: true, minAmount: 1 });
    await fireEvent.press(screen.getByTestId('invoice-select-all'));
    expect([checked(0), checked(1), checked(2), allChecked()]).toEqual([true, true, true, true]);
    await fireEvent.press(screen.getByTestId('invoice-bill-1'));
    expect([checked(1), allChecked()]).toEqual([false, false]);
    // Ticking the last bill again makes the ticks complete, but the select-all mark stays off. The
    // next press on it therefore ticks everything, and only the one after that clears.
    await fireEvent.press(screen.getByTestId('invoice-bill-1'));
    expect([checked(1), allChecked()]).toEqual([true, false]);
    await fireEvent.press(screen.getByTestId('invoice-select-all'));
    expect([checked(0), checked(1), checked(2), allChecked()]).toEqual([true, true, true, true]);
    await fireEvent.press(screen.getByTestId('invoice-select-all'));
    expect([checked(0), checked(1), checked(2), allChecked()]).toEqual([false, false, false, false]);
  });

  it('refuses no bill however large the leftover, takes a total exactly at the minimum, and hands on the ids in list order', async () => {
    const fail = jest.spyOn(Toast, 'fail');
    // The leftover alone, 6000, is above the minimum of 5000, yet going on without a ticked bill
    // is refused.
    list.mockResolvedValue({ code: 0, records: bills, notInvoiceAmount: 6000 });
    await render(<InvoiceChangedScreen navigation={navigation} />);
    await flush();
    await fireEvent.press(screen.getByTestId('invoice-next'));
    expect(fail).toHaveBeenLastCalledWith('请选择总共超过50元的账单');

    list.mockResolvedValue({ code: 0, records: bills, notInvoiceAmount: 35 });
    await render(<InvoiceChangedScreen navigation={navigation} />);
    await flush();
    // 2500 net + 2465 + 35 leftover = 5000, the minimum itself
    await fireEvent.press(screen.getByTestId('invoice-bill-2'));
    // Pressed in the order 13, 11, while the ids are expected as [11, 13].
    await fireEvent.press(screen.getByTestId('invoice-bill-0'));
    expect(screen.getByTestId('invoice-total')).toHaveTextContent('实际开出发票金额(满50元可开出)50.00元');
    await fireEvent.press(screen.getByTestId('invoice-next'));
    expect(navigation.navigate).toHaveBeenCalledWith('InvoiceGetScreen', { billArr: [11, 13], callback: expect.any(Function) });
  });

  it('leaves a blank between each English label and its amount', async () => {
    // The table has to be in before the switch; otherwise lookups would fall back to the Chinese
    // texts.
    await loadLanguageTable('en');
    setCurrentLanguage('en');
    try {
      await render(<InvoiceChangedScreen navigation={navigation} />);
      await flush();
      // The ticked bill gives 5000, and with the leftover of 35 the total is 5035, shown as
      // RMB50.35.
      await fireEvent.press(screen.getByTestId('invoice-bill-1'));
      expect(screen.getByTestId('invoice-selected')).toHaveTextContent('1 Charging sessions, total RMB50.00');
      expect(screen.getByTestId('invoice-leftover')).toHaveTextContent('Remaining Amount RMB0.35');
      expect(screen.getByTestId('invoice-total')).toHaveTextContent('Amount on receipt (valid for amount over RMB50) RMB50.35');
    } finally {
      // The language is module state that restoring mocks does not reset, so it is put back even
      // when an expectation fails.
      setCurrentLanguage('zh');
    }
  });
});
