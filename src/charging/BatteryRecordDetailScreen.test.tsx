/*
 * Renders the bill detail screen against spied wallet requests and checks which request the route
 * params lead to, what it is sent and what is drawn from the reply. Each test installs its spy
 * before rendering, because the screen asks for its bill as soon as it is up. Replies then reach
 * the screen asynchronously, so the tests let it settle before they look at the result.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as WalletApi from '../wallet/walletApi';
import type { MemberBill } from '../wallet/BillRecords';
import { settle } from '../testing/settle';
import DetailScreen from './BatteryRecordDetailScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

describe('the bill detail', () => {
  afterEach(() => jest.restoreAllMocks());

  it('loads a held bill by its billing id when the opener knows no bill id, and draws its header at once', async () => {
    // Keeps the promise's resolver, so the reply stays pending until the test calls it; it is
    // assigned only once the screen has made the request.
    let answer!: (reply: { code: number; record: MemberBill }) => void;
    const fault = jest.spyOn(WalletApi, 'requestUnsettledAccount').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await render(<DetailScreen navigation={navigation} route={{ params: { billingId: 'BL7', isUnsettled: true, tag: 'fault' } }} />);
    expect(fault).toHaveBeenCalledWith({ billingId: 'BL7' });
    // Checked while the request is still pending: the header must not wait for the bill.
    expect(screen.getByTestId('header-back')).toBeTruthy();
    await act(async () => answer({ code: 0, record: { id: 9, stationName: 'A', realPay: 1250, timeLife: 100 } as MemberBill }));
    await settle();
    expect(screen.getByTestId('bill-badge-fault')).toBeTruthy();
    // A dash stands before the seconds unit even though the record carries a timeLife of 100.
    expect(screen.getByText('-秒')).toBeTruthy();
  });

  it('sends only the bill id to the fault request when it has one', async () => {
    const fault = jest.spyOn(WalletApi, 'requestUnsettledAccount').mockResolvedValue(undefined);
    await render(<DetailScreen navigation={navigation} route={{ params: { billId: 3, billingId: 'BL7', isUnsettled: true } }} />);
    // The match covers the whole argument, so a billingId of 'BL7' sent along would fail it.
    expect(fault).toHaveBeenCalledWith({ billId: 3 });
  });

  // Code 0 alone is not success: with status 2 the reply still counts as a failure and its message
  // is shown. Without a reply there is no message, so the network text stands in.
  it.each([
    ['no reply', undefined, '网络异常，请稍后重试'],
    ['a refusal', { code: 2, message: '账单不存在' }, '账单不存在'],
    ['a reply with a failure status', { code: 0, status: 2, message: '处理中' }, '处理中'],
  ])('after %s keeps the header and says what failed', async (_what, reply, text) => {
    jest.spyOn(WalletApi, 'requestUserAccountDetail').mockResolvedValue(reply);
    await render(<DetailScreen navigation={navigation} route={{ params: { billId: 3 } }} />);
    await settle();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('bill-detail-failure').props.children).toBe(text);
  });

  // The status may be absent; that and 0 both count as success.
  it.each([
    ['no status', { code: 0 }],
    ['a success status', { code: 0, status: 0 }],
  ])('draws the bill after a reply with %s', async (_what, envelope) => {
    jest.spyOn(WalletApi, 'requestUserAccountDetail').mockResolvedValue({ ...envelope, record: { id: 3, stationName: '科技园站', realPay: 1250 } as MemberBill });
    await render(<DetailScreen navigation={navigation} route={{ params: { billId: 3 } }} />);
    await settle();
    expect(screen.getByTestId('bill-detail-charging')).toBeTruthy();
    expect(screen.queryByTestId('bill-detail-failure')).toBeNull();
  });

  it('shows a top-up with its headline net of vouchers and the vouchers given by amount', async () => {
    jest.spyOn(WalletApi, 'requestUserAccountDetail').mockResolvedValue({
      code: 0,
      record: {
        id: 3, amount: 10000, couponAmount: 500,
        coupons: [1000, 1000, 1000, 500].map((amount, i) => ({ id: i, amount })),
      } as MemberBill,
    });
    await render(<DetailScreen navigation={navigation} route={{ params: { billId: 3, isChargeMoney: true } }} />);
    await settle();
    // Amounts are in hundredths: 10000 - 500 = 9500, shown as 95.00. Equal vouchers are grouped,
    // so three of 1000 and one of 500 give two lines.
    expect(screen.getByTestId('topup-headline').props.children).toEqual([expect.anything(), '95.00']);
    expect(screen.getByText('10元代金券x3\n5元代金券x1')).toBeTruthy();
  });
});
