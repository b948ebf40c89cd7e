/*
 * Checks the gauge's arithmetic through its exported functions and then the rendered spend line,
 * percentage and visibility. The tables go in fen and cover missing, textual, negative and
 * over-full amounts. Language and currency label are module-wide state, reset after each test.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { setCurrentLanguage } from '../i18n/translate';
import { Session } from '../core/Session';
import { handleNumber, handleProgress, progressPercent, RewardProgressGauge } from './RewardProgressGauge';

afterEach(() => {
  setCurrentLanguage(null);
  Session.locale = null;
  Session.globalSetting = null;
});

describe('the reward gauge', () => {
  // Both ends start at 180 and grow by 360 × spend ÷ threshold: 7500 of 10000 gives 450, where
  // green stops at 360 and pale goes on. A full 540 is held at 539.9, while the percentage runs on
  // to 150.
  it.each<[unknown, unknown, number, number, number | null]>([
    // spend, threshold, green end, pale end, percent
    [0, 10000, 180, 180, 0],
    [2500, 10000, 270, 270, 25],
    [2900, 10000, 284.4, 284.4, 29],
    [5000, 10000, 360, 360, 50],
    [7500, 10000, 360, 450, 75],
    [10000, 10000, 360, 539.9, 100],
    [15000, 10000, 360, 539.9, 150],
    [5, 100, 198, 198, 5],
    [undefined, 10000, 180, 180, 0],
    [null, 10000, 180, 180, 0],
    ['2500', 10000, 270, 270, 25],
    [-500, 10000, 180, 180, -5],
    [2500, 0, 180, 180, null],
    [2500, undefined, 180, 180, null],
  ])('%p of %p: ends %p and %p, %p %', (spend, need, green, pale, percent) => {
    // The angles are fractions and are compared with a tolerance; the percentage is a whole number
    // and must match exactly.
    expect(handleProgress('left', spend, need)).toBeCloseTo(green, 10);
    expect(handleProgress('right', spend, need)).toBeCloseTo(pale, 10);
    expect(progressPercent(spend, need)).toBe(percent);
  });

  // Short amounts are padded to three digits before the point is set: 5 becomes 005 and reads
  // 0.05.
  it.each<[unknown, string]>([
    [0, '0.00'],
    [5, '0.05'],
    [50, '0.50'],
    [1234, '12.34'],
    [100000000, '1000000.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [-95, '-0.95'],
  ])('%p fen reads %p', (fen, text) => {
    expect(handleNumber(fen)).toBe(text);
  });

  // Once the threshold is reached, as with 15000 of 10000, the shortfall is not positive and its
  // whole part of the line goes.
  it.each<[string, unknown, unknown, string]>([
    ['zh', 2500, 10000, '已累计消费25.00元 ,  还差75.00元'],
    ['zh', 15000, 10000, '已累计消费150.00'],
    ['zh', 10000, 10000, '已累计消费100.00'],
    ['en', 500, 1000, 'Accumulative consumption of HK$5.00, HK$5.00 still short'],
    ['en', 1000, 1000, 'Accumulative consumption of HK$10.00'],
  ])('in %p, %p of %p says %p', async (language, totalCharge, minCharge, line) => {
    Session.locale = language as 'zh' | 'en';
    setCurrentLanguage(language as 'zh' | 'en');
    Session.globalSetting = { ccyLabel: 'HK$' } as never;
    // Status 1 is needed here, since the gauge draws nothing for another status.
    await render(<RewardProgressGauge detail={{ totalCharge: totalCharge as number }} item={{ minCharge: minCharge as number, status: 1 }} />);
    expect(screen.getByTestId('gauge-spend')).toHaveTextContent(line);
  });

  it.each([0, 2, undefined])('shows nothing for a stage of status %p', async (status) => {
    await render(<RewardProgressGauge detail={{ totalCharge: 2500 }} item={{ minCharge: 10000, status }} />);
    expect(screen.queryByTestId('reward-gauge')).toBeNull();
  });

  // A threshold of 0 cannot be divided by, so a dash stands before the percent sign.
  it('shows no ratio for a stage that asks nothing', async () => {
    await render(<RewardProgressGauge detail={{ totalCharge: 2500 }} item={{ minCharge: 0, status: 1 }} />);
    expect(screen.getByTestId('gauge-percent')).toHaveTextContent('-%');
  });
});
