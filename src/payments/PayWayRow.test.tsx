/*
 * Renders a row for each sample name and checks that only a missing or blank one gives the radio
 * its picture's label.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { PayWayRow } from './PayWayRow';

describe('a pay-way row of the payment sheet', () => {
  it.each([
    ['the settings name it', 1, '微信', undefined],
    ['no name: read out by its picture', 12, undefined, '微信支付'],
    ['an empty name', 2, '', '支付宝'],
    ['a blank name', 10, '  ', '银行卡支付'],
  ])('%s', async (_, num, name, label) => {
    await render(<PayWayRow item={{ num, name, icon: 1 }} chosen={false} onChoose={jest.fn()} />);
    // Undefined leaves the visible name to speak for the radio.
    expect(screen.getByTestId(`pay-way-${num}`).props.accessibilityLabel).toBe(label);
  });
});
