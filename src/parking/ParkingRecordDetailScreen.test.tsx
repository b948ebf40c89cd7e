/*
 * Renders the parking bill screen with fake navigation and checks the rows a member sees and where
 * a press leads. Most cases hand a finished bill in through the route params, built from one base
 * bill plus a few overrides, so nothing is requested; the last case passes only an id and fakes
 * the API call. Detail rows exist only after the fee card is unfolded, so cases about them press
 * the toggle first.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Toast } from '../common/Toast';
import { speak } from '../testing/language';
import * as Api from './parkingApi';
import ParkingRecordDetailScreen from './ParkingRecordDetailScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
/**
 * Amounts are in fen and agree with each other: the phases 100 + 0 + 250 + 0 make the 350 of
 * `amount`, shown as 3.50元. Changing one without the other breaks that agreement.
 */
const BASE: Api.ParkingBill = {
  billingId: 'PK1',
  stationName: '站',
  parkingSpaceNo: 'A-01',
  amount: 350,
  parkDetail: '[{"start":"a","amount":100},{"start":null,"amount":0},{"start":"b","amount":250},{"start":null,"amount":0}]',
  payType: 5,
  parkingDuration: 3660,
};

async function open(bill: Partial<Api.ParkingBill> | undefined, tag = 'complete', billingId?: string) {
  // Leaves out the keys that have no value, so a call without a bill reaches the screen's lookup
  // by `billingId` instead of its ready-made path.
  const params = { ...(bill ? { parkingInfo: { ...BASE, ...bill } } : {}), ...(billingId ? { billingId } : {}), tag };
  await render(<ParkingRecordDetailScreen navigation={navigation} route={{ params }} />);
}


describe('the parking bill', () => {
  // Drops calls recorded by earlier cases, so the navigation check sees only its own press.
  beforeEach(() => navigation.navigate.mockClear());
  afterEach(() => jest.restoreAllMocks());

  it('sums the phases and lists them when unfolded; discounts show whether folded or not', async () => {
    await open({ couponAmount: 500, memberDisAmount: 200 });
    expect(screen.getByTestId('bill-fee-total')).toHaveTextContent('3.50元', { exact: false });
    expect(screen.getByTestId('bill-discount')).toHaveTextContent('-7.00元', { exact: false });
    // Checked before the press: phase rows are absent while folded, though the total and the
    // discount sum already show.
    expect(screen.queryByTestId('bill-phase-0')).toBeNull();
    await fireEvent.press(screen.getByTestId('bill-fees-toggle'));
    expect(screen.getAllByTestId(/^bill-phase-\d$/).map((row) => row.props.testID)).toHaveLength(4);
    // A phase that cost nothing still gets its row, because its value is the text 0.00元 and not a
    // missing value.
    expect(screen.getByTestId('bill-phase-1')).toHaveTextContent('0.00元', { exact: false });
    expect(screen.getByTestId('bill-coupon')).toHaveTextContent('-5.00元', { exact: false });
    expect(screen.getByTestId('bill-member-discount')).toHaveTextContent('-2.00元', { exact: false });
    expect(screen.getByTestId('bill-pay-account')).toHaveTextContent('个人账户支付', { exact: false });
    expect(screen.getByTestId('bill-parking')).toHaveTextContent('1小时1分钟', { exact: false });
  });

  it.each([
    ['only the member discount', { memberDisAmount: 200 }, { discount: '-2.00元', coupon: false }],
    ['no discount', {}, { discount: undefined, coupon: false }],
  ])('%s', async (_name, bill, shown) => {
    await open(bill);
    await fireEvent.press(screen.getByTestId('bill-fees-toggle'));
    if (shown.discount) expect(screen.getByTestId('bill-discount')).toHaveTextContent(shown.discount, { exact: false });
    else expect(screen.queryByTestId('bill-discount')).toBeNull();
    // Checked with the card unfolded, so the coupon row is absent for lack of a coupon and not
    // because of the fold.
    expect(screen.queryByTestId('bill-coupon')).toBeNull();
  });

  // Both bills carry `arrAmount: 100`, which makes the arrears card appear; without it the check
  // for a missing method row would prove nothing.
  it.each([
    ['ended without an account', { billStatus: 6, arrAmount: 100 }, { method: '' }],
    ['arrears without a pay type', { payType: undefined, arrAmount: 100 }, { method: '部门账户支付' }],
  ])('the pay rows when %s', async (_name, bill, shown) => {
    await open(bill as Partial<Api.ParkingBill>);
    await fireEvent.press(screen.getByTestId('bill-fees-toggle'));
    expect(screen.queryByTestId('bill-pay-account')).toBeNull();
    if (shown.method) expect(screen.getByTestId('bill-arrears-method')).toHaveTextContent(shown.method, { exact: false });
    else expect(screen.queryByTestId('bill-arrears-method')).toBeNull();
  });

  it('a fault bill: the pending tag opens its notice, the linked charge opens as unsettled by its billing id', async () => {
    await open({ reasonCode: 1, chargeBillingId: 'BL9', bookFee: 10 }, 'fault');
    expect(screen.getByTestId('bill-lock-fault')).toHaveTextContent(/异常上报.*车位锁故障/);
    expect(screen.getByTestId('bill-book-fee')).toHaveTextContent('10积分', { exact: false });
    // The tag can be pressed here only because the screen was opened with the `fault` tag.
    await fireEvent.press(screen.getByTestId('bill-tag-fault'));
    expect(screen.getByTestId('bill-fault-notice')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('bill-linked-charge'));
    expect(navigation.navigate).toHaveBeenCalledWith('BatteryRecordDetailScreen', { billingId: 'BL9', isUnsettled: true, tag: 'fault' });
  });

  it('writes the booking fee in English with a blank before its points', async () => {
    speak('en');
    try {
      await open({ bookFee: 10 });
      expect(screen.getByTestId('bill-book-fee')).toHaveTextContent('10 points', { exact: false });
    } finally {
      // Runs even when an assertion throws, so the English choice does not carry over into later
      // cases.
      speak(null);
    }
  });

  it('loads a bill by its id; a failure keeps the header and says why', async () => {
    const get = jest.spyOn(Api, 'requestParkOrderDetail').mockImplementation(() => Promise.resolve({ code: 1, message: '账单不存在' }));
    const fail = jest.spyOn(Toast, 'fail');
    await open(undefined, 'complete', 'PK7');
    await act(async () => {
      // Lets the faked reply pass through the chained awaits of the request and the failure
      // handling before the checks; each turn runs the microtasks queued so far.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(get).toHaveBeenCalledWith('PK7');
    expect(fail).toHaveBeenCalledWith('账单不存在');
    expect(screen.getByTestId('header-back')).toBeTruthy();
    // No bill reached the state, so only the header branch of the screen is drawn.
    expect(screen.queryByTestId('bill-station')).toBeNull();
  });
});
