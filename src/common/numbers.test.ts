/*
 * Runs the same typed texts through `readCount` and `wholeYuanToFen`, then checks the bounds a
 * field can set and which values `isCount` accepts.
 */
import { isCount, MAX_EXACT_COUNT, readCount } from './numbers';
import { parseYuanToFen, wholeYuanToFen } from './money';

// The one rule of what the app sends as an amount, energy or duration: the plain digits of a whole
// number in the field's unit, within the field's bound (by default what a double holds exactly).
describe('counts sent to the server', () => {
  it.each<[string, string, number | undefined, number | undefined]>([
    // [what, typed, readCount, wholeYuanToFen]
    ['digits', '30', 30, 3000],
    ['leading zeros drop', '0030', 30, 3000],
    ['blanks around', ' 7 ', 7, 700],
    ['zero', '0', 0, 0],
    ['the largest exact count', String(MAX_EXACT_COUNT), MAX_EXACT_COUNT, undefined],
    ['the largest whole yuan that fen hold exactly', String(Math.floor(MAX_EXACT_COUNT / 100)), Math.floor(MAX_EXACT_COUNT / 100), Math.floor(MAX_EXACT_COUNT / 100) * 100],
    ['one past what a double holds', '9007199254740993', undefined, undefined],
    ['twenty nines (sent as 1e+22 fen before)', '99999999999999999999', undefined, undefined],
    ['41 digits', '1'.repeat(41), undefined, undefined],
    ['an exponent', '1e3', undefined, undefined],
    ['a point', '1.5', undefined, undefined],
    ['a sign', '-1', undefined, undefined],
    ['a plus', '+1', undefined, undefined],
    ['grouping', '1,000', undefined, undefined],
    ['a blank inside', '1 000', undefined, undefined],
    ['hex', '0x10', undefined, undefined],
    ['full-width digits', '３０', undefined, undefined],
    ['nothing', '', undefined, undefined],
    ['Infinity', 'Infinity', undefined, undefined],
  ])('%s: %j', (_, typed, count, fen) => {
    // Both results are compared at once because the yuan reader builds on the count reader with a
    // bound 100 times smaller. The largest exact count therefore passes as a count but is
    // undefined as yuan, since its fen would no longer be exact.
    expect([readCount(typed), wholeYuanToFen(typed)]).toEqual([count, fen]);
  });

  it('keeps to a bound given by the field', () => {
    // Bounds are inclusive: 600 passes a maximum of 600 and 601 does not.
    expect([readCount('600', { max: 600 }), readCount('601', { max: 600 }), readCount('0', { min: 1 })]).toEqual([600, undefined, undefined]);
    // The bound is in fen, so 5000 allows 50 whole yuan and refuses 51.
    expect([wholeYuanToFen('50', 5000), wholeYuanToFen('51', 5000)]).toEqual([5000, undefined]);
    // Here the bound is checked after conversion: "50.01" becomes 5001 fen, one too many.
    expect([parseYuanToFen('50.00', 5000), parseYuanToFen('50.01', 5000)]).toEqual([5000, undefined]);
  });

  it.each<[unknown, boolean]>([
    [0, true], [1999, true], [MAX_EXACT_COUNT, true],
    [MAX_EXACT_COUNT + 1, false], [1e21, false], [12.5, false], [-1, false], [Infinity, false], [NaN, false], ['30', false], [null, false],
  ])('%p may go out as a count: %p', (value, ok) => {
    // The text "30" is refused although `readCount` accepts it: this check takes numbers only and
    // converts nothing.
    expect(isCount(value)).toBe(ok);
  });
});
