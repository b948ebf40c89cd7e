/*
 * Pins the refund arithmetic to exact numbers: commission and amount received, the rounding of a
 * rate, and the days on which the window is open. The functions are pure and the day is passed in,
 * so the cases depend on neither clock nor session.
 */
import { isInRefundWindow, percentCeil, refundFigures, refundWindow } from './refundFigures';

const setting = { refundCommissionRate: 0.6, offlineRefundCommissionRate: 1, offlineRefundCommission: 200 };

describe('refund figures', () => {
  // First case: 0.6 % of 10000 is 60, and 10000 − 500 − 60 leaves 9440. With 499 of 500 taken back
  // the rest would be −2 and is held at 0, yet it stays refundable because 500 is compared with
  // the charge of 3 alone.
  it.each([
    // [what, input, serviceCharge, finalAmount, canRefund]
    ['back the way paid, with recycled vouchers', { refundType: 0, amount: 10000, returnAmount: 500 }, 60, 9440, true],
    ['bank transfer with its fixed part', { refundType: 1, amount: 10000, returnAmount: 0 }, 300, 9700, true],
    ['bank transfer eating the whole amount', { refundType: 1, amount: 250, setting: { offlineRefundCommissionRate: 1, offlineRefundCommission: 300 } }, 303, 0, false],
    ['never a negative amount received, yet refundable', { refundType: 0, amount: 500, returnAmount: 499 }, 3, 0, true],
    ['a part of a fen is a whole fen', { refundType: 0, amount: 101 }, 1, 100, true],
    ['any type but 1 goes back the way paid', { refundType: 7, amount: 10000 }, 60, 9940, true],
    ['nothing refundable', { refundType: 0, amount: 0 }, 0, 0, false],
    // the application sends the amount back, so it must be whole fen that a double holds exactly
    ['an amount that is no whole fen', { refundType: 0, amount: 1000.5 }, 7, 993.5, false],
    ['an amount past what a double holds', { refundType: 1, amount: 1e22 }, 1e20 + 200, 1e22 - 1e20 - 200, false],
  ])('%s', (_what, input, serviceCharge, finalAmount, canRefund) => {
    // The case is spread last, so a `setting` of its own replaces the shared one whole.
    const figures = refundFigures({ setting, day: 15, ...input });
    expect(figures).toEqual({ serviceCharge, finalAmount, isApplyDate: true, canRefund });
  });

  it('absent settings and amounts count as 0', () => {
    expect(refundFigures({ refundType: 1, amount: 1000, day: 3 })).toEqual({ serviceCharge: 0, finalAmount: 1000, isApplyDate: true, canRefund: true });
    expect(refundFigures({ refundType: null, amount: null, setting: null, day: 3 })).toEqual({ serviceCharge: 0, finalAmount: 0, isApplyDate: true, canRefund: false });
  });

  // 0.6 % of 700 is 4.2 and rounds up to 5. The rate 1e-7 prints with an exponent, so it covers
  // that branch of the digit parsing.
  it.each([
    // [amount, rate, commission]: the float product overcharges the first three by a fen
    [50000, 1.1, 550],
    [10000, 0.07, 7],
    [100, 0.29, 1],
    [700, 0.6, 5],
    [1000000, 0.001, 10],
    [3, 1e-7, 1],
    [12345, 0, 0],
    [12345, -1, 0],
  ])('commission of %i fen at %d %% is %i', (amount, rate, commission) => {
    expect(percentCeil(amount, rate)).toBe(commission);
  });

  // 'abc' has no second day, and comparing with NaN is false, so the window stays shut.
  it.each([
    // [refundDate, day, open]
    ['1-10', 15, false],
    ['1-10', 10, true],
    ['1-10', 1, true],
    ['', 15, true],
    [undefined, 31, true],
    ['25-5', 28, false],
    ['25-5', 3, false],
    ['abc', 3, false],
  ])('the window %p on day %i is open: %p', (refundDate, day, open) => {
    expect(isInRefundWindow(refundDate, day)).toBe(open);
    expect(refundFigures({ refundType: 0, amount: 10000, setting: { refundDate }, day }).isApplyDate).toBe(open);
    // Without rates the charge is 0, so only the window decides here.
    expect(refundFigures({ refundType: 0, amount: 10000, setting: { refundDate }, day }).canRefund).toBe(open);
  });

  // The days stay texts, ready for the reminder; null tells an absent window from a pair of days.
  it('gives the window days for the reminder', () => {
    expect(refundWindow('1-10')).toEqual(['1', '10']);
    expect(refundWindow('')).toBeNull();
    expect(refundWindow(undefined)).toBeNull();
  });
});
