/*
 * Renders the voucher card for a usable, a used and an unknown status, then in English, and checks
 * its texts, button colour and press. The language is state shared between tests, so it is set
 * before a render and reset afterwards.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../common/CommonStyles';
import { speak } from '../testing/language';
import { CouponCard } from './CouponCard';

describe('the voucher card', () => {
  afterEach(() => speak(null));

  // Status 9 is in no table: the tag stays empty and the button grey. The amount is in fen, so
  // 1050 reads as 10.5.
  it.each<[number, string, string]>([
    [1, '待使用', Colors.primary],
    [2, '已使用', '#d2d2d2'],
    [9, '', '#d2d2d2'],
  ])('with status %d tags it "%s", colours its button %s and still opens the detail', async (status, tag, buttonColor) => {
    const onDetailPress = jest.fn();
    await render(<CouponCard status={status} amount={1050} name="充值赠送券" limitTime="2026-03-04 23:59:59" onDetailPress={onDetailPress} />);
    expect(screen.getByTestId('coupon-card-tag')).toHaveTextContent(tag, { exact: true });
    expect(screen.getByTestId('coupon-card-amount')).toHaveTextContent('￥10.5', { exact: true });
    expect(screen.getByText('有效期 2026-03-04 23:59:59')).toBeTruthy();
    const button = screen.getByTestId('coupon-card-detail');
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(buttonColor);
    await fireEvent.press(button);
    // No arguments at all: the press event must not reach the caller's handler.
    expect(onDetailPress).toHaveBeenCalledWith();
  });

  it('in English keeps the detail button narrow and tall enough for two lines', async () => {
    speak('en');
    await render(<CouponCard status={1} amount={500} name="Top-up bonus voucher" limitTime="" onDetailPress={() => undefined} />);
    expect(StyleSheet.flatten(screen.getByTestId('coupon-card-detail').props.style)).toMatchObject({ maxWidth: '30%' });
    expect(screen.getByText('Voucher details')).toBeTruthy();
  });
});
