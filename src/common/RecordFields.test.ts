/*
 * Checks that ids and codes match whether they come as numbers or as texts, and that an absent id
 * or table matches nothing.
 */
import { codeName, sameId } from './RecordFields';

describe('record fields', () => {
  // Ids are compared as text, so without its absence checks `sameId` would take null for the text
  // 'null'.
  it.each<[unknown, unknown, boolean]>([
    [7, 7, true],
    [7, '7', true],
    ['R12', 'R12', true],
    [7, 8, false],
    [0, '0', true],
    [undefined, undefined, false], // two records without an id are not the same record
    [null, 'null', false],
    [undefined, 'undefined', false],
  ])('sameId(%p, %p) is %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('names a code only by the table’s own entries', () => {
    const constants = { payType: { 1: '微信', 10: '银行卡' } };
    expect(codeName(constants, 'payType', 10)).toBe('银行卡');
    expect(codeName(constants, 'payType', '1')).toBe('微信');
    expect(codeName(constants, 'payType', 2)).toBeUndefined();
    // Object literals inherit `constructor`, so a lookup without the own-property check would
    // return a function here.
    expect(codeName(constants, 'payType', 'constructor')).toBeUndefined();
    expect(codeName(constants, 'payChannel', 1)).toBeUndefined();
    expect(codeName(undefined, 'payType', 1)).toBeUndefined();
  });
});
