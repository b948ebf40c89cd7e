/*
 * Runs one failure-and-retry scenario over three record screens. `RPC.callApi` is replaced by a
 * promise that the test resolves by hand, so the waiting, failed and filled states can each be
 * looked at. The screens share a test id scheme, a list's id followed by `-empty`, `-failed` or
 * `-failed-retry`, which lets one body serve them all.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RPC } from './core/RPC';
import { settle } from './testing/settle';
import ChargeDetailScreen from './wallet/ChargeDetailScreen';
import InvoiceHistoryScreen from './invoices/InvoiceHistoryScreen';
import RefundRecordScreen from './refunds/RefundRecordScreen';

const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };

afterEach(() => jest.restoreAllMocks());

// A list of one request: until it answers nothing is said to be missing; a failure says so with a
// retry, never as the empty list; the retry asks again and shows what came.
describe.each([
  ['the refund records', () => <RefundRecordScreen navigation={navigation} />, 'refund-record', { code: 0, records: [{ id: 1, amount: 500, createDate: '2024-03-01 10:00:00' }] }, 'refund-record-0'],
  [
    'the top-up records',
    () => <ChargeDetailScreen navigation={navigation} />,
    'topup',
    { code: 0, records: [{ id: 7, updateDate: '2024-03-01 10:00:00', amount: 500 }], group: [{ month: '2024-03', amount: 500 }] },
    'topup-row-7',
  ],
  [
    'the invoice history',
    () => <InvoiceHistoryScreen navigation={navigation} />,
    'invoice-history',
    { code: 0, records: [{ invoices: [{ id: 1, type: 1, amount: 500, status: 0 }] }] },
    'invoice-history-0',
  ],
])('%s', (_name, screenOf, id, good, row) => {
  // A refusal shows the reply's own message, a missing reply the general network text.
  it.each([
    ['a refusal', { code: 7, message: '系统维护中' }, /系统维护中/],
    ['no reply', undefined, /网络异常，请稍后重试/],
  ])('after %s shows the failure with a retry, not an empty list', async (_what, failed, text) => {
    // Each call stores its own resolver here, so `answer` settles the latest request. The retry
    // has to have asked again before the good reply is given; otherwise that reply would go to the
    // first promise, already settled, and change nothing.
    let answer: (reply: unknown) => void = () => undefined;
    const call = jest.spyOn(RPC, 'callApi').mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    await render(screenOf());
    expect(screen.queryByTestId(`${id}-empty`)).toBeNull();
    await act(async () => answer(failed));
    await settle();
    expect(screen.getByTestId(`${id}-failed`)).toHaveTextContent(text);
    expect(screen.queryByTestId(`${id}-empty`)).toBeNull();
    await fireEvent.press(screen.getByTestId(`${id}-failed-retry`));
    await act(async () => answer(good));
    await settle();
    // One call from opening the screen and one from the retry.
    expect(call).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId(`${id}-failed`)).toBeNull();
    expect(screen.getByTestId(row)).toBeTruthy();
  });
});
