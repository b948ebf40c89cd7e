/*
 * Drives the charging records screen through its tabs, paging, failures and the pay-later path,
 * with the bill requests replaced by promises that each test settles by hand. This puts the order
 * of replies under the test's control, so double scrolls and late answers can be played out
 * exactly. The request spies must be in place before the screen is rendered, because mounting
 * already sends the first request. Checks look at the fields sent, the row ids on screen, the
 * toasts and the navigation calls.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ApiParams } from '../core/RPC';
import { Toast } from '../common/Toast';
import * as WalletApi from '../wallet/walletApi';
import type { BillListReply, MemberBill } from '../wallet/BillRecords';
import { PayLaterStore } from '../payments/PayLaterStore';
import BatteryRecordScreen from './BatteryRecordScreen';

/**
 * Shared by the tests, so `navigate` is cleared before each one to let its calls count from none.
 */
const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

/**
 * `fields` are the arguments of the request as sent, an empty object when there were none. Await
 * `answer` before checking the screen.
 */
type Pending = { path: string; fields: ApiParams; answer(reply: unknown): Promise<void> };

/** Holds every bill request until the test answers it. */
function holdRequests() {
  // Kept in the order of asking and not shortened when a request is answered, so its length counts
  // every bill request made so far.
  const pending: Pending[] = [];
  const hold = (path: string) => (fields?: unknown) =>
    new Promise<never>((resolve) => {
      // Recorded in the same moment as the call, so a test can look at a request before answering
      // it.
      pending.push({
        path,
        fields: (fields ?? {}) as ApiParams,
        answer: async (reply) => {
          await act(async () => {
            resolve(reply as never);
            // A reply passes through several awaits before it reaches the screen. These extra
            // turns let them finish inside `act`, so the following check sees the result.
            for (let i = 0; i < 8; i++) await Promise.resolve();
          });
        },
      });
    });
  jest.spyOn(WalletApi, 'requestUserAccount').mockImplementation(hold('memberBills2'));
  jest.spyOn(WalletApi, 'requestFaultAccount').mockImplementation(hold('faultBills'));
  // `last` is a function so that each call finds the newest request, also after the result has
  // been destructured.
  return { pending, last: () => pending[pending.length - 1] };
}

/**
 * Amounts are in fen. `extra` is spread last and can also remove a default, as `amount: undefined`
 * does further down.
 */
const bill = (id: number, updateDate: string, extra: Partial<MemberBill> = {}): MemberBill => ({
  id, updateDate, transaction: `T${id}`, stationName: '站', amount: 1000, realPay: 900, ...extra,
});

/**
 * Carries code 0 and no status, which the screen takes as success. Three pages by default leave
 * room for scrolling on.
 */
const page = (records: MemberBill[], group: Array<{ month: string; realPay: number }>, totalPages = 3): BillListReply => ({ code: 0, records, group, totalPages });

/**
 * The digit in the pattern keeps out 'bill-row-amount', which shares the prefix but is no row.
 */
const shownIds = () => screen.queryAllByTestId(/^bill-row-\d/).map((row) => Number(row.props.testID.replace('bill-row-', '')));
/**
 * Calls the handler directly, since no real scrolling happens here. It throws when no list is on
 * screen.
 */
const scrollToEnd = () => act(async () => screen.getByTestId('records-list').props.onEndReached?.({ distanceFromEnd: 0 }));

describe('the charging records', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'fail');
    navigation.navigate.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());

  it('pages the completed tab by month, one page request at a time', async () => {
    const { pending, last } = holdRequests();
    await render(<BatteryRecordScreen navigation={navigation} />);
    expect(last().fields).toEqual({ status: 1, billType: 1, pageSize: 20, pageIndex: 1 });
    // The groups come in the opposite order to the bills, which shows that totals are matched by
    // month and not by position: 500 fen for 2024-02 read 5.00元.
    await last().answer(page([bill(1, '2024-03-20 10:00:00'), bill(2, '2024-02-27 10:00:00')], [{ month: '2024-02', realPay: 500 }, { month: '2024-03', realPay: 900 }]));
    expect(shownIds()).toEqual([1, 2]);
    expect(screen.getByTestId('records-month-total-2024-02')).toHaveTextContent('合计: 5.00元');

    await scrollToEnd();
    await scrollToEnd();
    // The second scroll found page 2 still under way and asked nothing, so there are two requests:
    // pages 1 and 2.
    expect(pending).toHaveLength(2);
    expect(last().fields).toMatchObject({ pageIndex: 2 });
    await last().answer(page([bill(3, '2024-02-03 10:00:00')], [{ month: '2024-02', realPay: 777 }]));
    expect(shownIds()).toEqual([1, 2, 3]);
    // Page 2 brought 777 for the same month, but a month already open keeps its first total.
    expect(screen.getByTestId('records-month-total-2024-02')).toHaveTextContent('合计: 5.00元');

    // A page past the last lands nothing and ends the list: nothing more is asked.
    await scrollToEnd();
    expect(last().fields).toMatchObject({ pageIndex: 3 });
    await last().answer(page([bill(4, '2024-01-03 10:00:00')], [], 2));
    expect(shownIds()).toEqual([1, 2, 3]);
    await scrollToEnd();
    expect(pending).toHaveLength(3);
  });

  it('a failed first page shows its failure with a retry, not "暂无相关信息"; a failed later page is told and asked again', async () => {
    const { pending, last } = holdRequests();
    await render(<BatteryRecordScreen navigation={navigation} />);
    // Nothing is said to be missing before the server has answered.
    expect(screen.queryByTestId('records-empty')).toBeNull();
    await last().answer(undefined);
    expect(screen.getByTestId('records-failed')).toHaveTextContent(/网络异常，请稍后重试/);
    expect(screen.queryByTestId('records-empty')).toBeNull();
    await fireEvent.press(screen.getByTestId('records-failed-retry'));
    // No page has landed yet, so the retry starts from page 1.
    expect(last().fields).toMatchObject({ pageIndex: 1 });
    await last().answer(page([bill(1, '2024-03-20 10:00:00')], [{ month: '2024-03', realPay: 900 }]));
    expect(shownIds()).toEqual([1]);
    await scrollToEnd();
    await last().answer({ code: 5, message: '系统繁忙' });
    expect(toast).toHaveBeenLastCalledWith('系统繁忙');
    expect(shownIds()).toEqual([1]);
    await scrollToEnd();
    // A failed page doesn't move the list forward. The four requests are page 1 twice and page 2
    // twice.
    expect(last().fields).toMatchObject({ pageIndex: 2 });
    expect(pending).toHaveLength(4);
  });

  it('drops a page that comes back after a tab switch, and sends minAmount 1 on the unpaid tab', async () => {
    const { pending, last } = holdRequests();
    await render(<BatteryRecordScreen navigation={navigation} />);
    // Held on to, because `last()` will point at the unpaid tab's request after the switch.
    const stale = last();
    await fireEvent.press(screen.getByTestId('records-tab-2'));
    await act(async () => undefined);
    expect(last().fields).toEqual({ status: 2, billType: 1, pageSize: 20, pageIndex: 1, minAmount: 1 });
    expect(screen.queryByTestId('records-filter')).toBeNull();
    expect(screen.queryByTestId('records-invoice')).toBeNull();
    // The completed list was reset by the switch, so this answer must not bring row 1 to the
    // screen.
    await stale.answer(page([bill(1, '2024-03-20 10:00:00')], [{ month: '2024-03', realPay: 900 }]));
    expect(shownIds()).toEqual([]);
    await pending[1].answer(page([bill(7, '2024-03-21 10:00:00')], [{ month: '2024-03', realPay: 900 }]));
    expect(shownIds()).toEqual([7]);
  });

  it('treats a processing reply that carries a status as failed, and reloads the whole list at its end', async () => {
    const { last } = holdRequests();
    await render(<BatteryRecordScreen navigation={navigation} />);
    await last().answer(page([], []));
    await fireEvent.press(screen.getByTestId('records-tab-0'));
    await act(async () => undefined);
    expect(last().path).toBe('faultBills');
    // Code 0 and a bill are both present, yet the status makes it a failure: the message is told
    // and row 8 stays away.
    await last().answer({ code: 0, status: 3, message: '账单处理中', records: [bill(8, '2024-03-01 10:00:00')] });
    expect(toast).toHaveBeenLastCalledWith('账单处理中');
    expect(shownIds()).toEqual([]);
    await fireEvent.press(screen.getByTestId('records-tab-0'));
    await act(async () => undefined);
    await last().answer({ code: 0, records: [bill(8, '2024-03-01 10:00:00', { amount: undefined })] });
    expect(shownIds()).toEqual([8]);
    // no amount without a numeric `amount`, even with a realPay
    expect(screen.queryByTestId('bill-row-amount')).toBeNull();
    await fireEvent.press(screen.getByTestId('bill-row-8'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('BatteryRecordDetailScreen', { billId: 8, isUnsettled: true, tag: 'fault' });
    await scrollToEnd();
    expect(last().path).toBe('faultBills');
    // The empty answer replaces the rows instead of being appended to them.
    await last().answer({ code: 0, records: [] });
    expect(shownIds()).toEqual([]);
  });

  it('opens the pay-later screen only with a bill, once per tap, and comes back to the completed tab', async () => {
    const { last } = holdRequests();
    let answerBill: (reply: unknown) => void = () => undefined;
    // The screen asks through `ChargeStore`; the call count below confirms that the lookup reaches
    // this spy.
    const lookup = jest.spyOn(PayLaterStore, 'getNotPayOrder').mockImplementation(() => new Promise((resolve) => {
      answerBill = resolve as (reply: unknown) => void;
    }));
    await render(<BatteryRecordScreen navigation={navigation} />);
    await fireEvent.press(screen.getByTestId('records-tab-2'));
    await act(async () => undefined);
    await last().answer(page([bill(9, '2024-03-20 10:00:00', { rechargeHistoryId: 555 })], [{ month: '2024-03', realPay: 900 }]));

    // Code 0 without a record, no reply and a refusal must each keep the screen closed. Only the
    // last reply carries a bill.
    for (const [reply, opens] of [[{ code: 0 }, false], [undefined, false], [{ code: 3, message: '账单不存在' }, false], [{ code: 0, record: { id: 41 } }, true]] as const) {
      navigation.navigate.mockClear();
      await fireEvent.press(screen.getByTestId('bill-row-9'));
      await fireEvent.press(screen.getByTestId('bill-row-9'));
      await act(async () => {
        answerBill(reply);
        for (let i = 0; i < 4; i++) await Promise.resolve();
      });
      expect(navigation.navigate.mock.calls.map((call) => call[0])).toEqual(opens ? ['PayLaterScreen'] : []);
    }
    // Eight taps gave four lookups, since the second tap of each round came while the first was
    // still waiting.
    expect(lookup).toHaveBeenCalledTimes(4);
    expect(lookup).toHaveBeenCalledWith(555);
    expect(toast).toHaveBeenCalledWith('账单不存在');

    const { callback } = navigation.navigate.mock.calls[0][1] as { callback(result: unknown): void };
    // Even an unsuccessful result leads back to a freshly loaded completed tab.
    await act(async () => callback({ isSuccess: false }));
    expect(last().fields).toEqual({ status: 1, billType: 1, pageSize: 20, pageIndex: 1 });
    expect(screen.getByTestId('records-tab-1').props.accessibilityState).toMatchObject({ selected: true });
  });
});
