/*
 * Checks the card pictures and colours and the operator table as it stands after import. No test
 * refills the table, so the rows are read in place.
 */
import { findOperator, getBankCardColor, getBankCardIcon, operatorData, PartnerOperatorRow } from './AppConstants';

describe('the constant tables', () => {
  it.each([
    ['VISA', 'visa'],
    ['MasterCard', 'mastercard'],
    ['Diners Club', 'default'],
    [undefined, 'default'],
    ['', 'default'],
  ])('the card picture of %j is the %s one', (scheme, expected) => {
    // Keys are compared in lower case but keep their spaces, so "Diners Club" misses `dinersclub`
    // and gets the default.
    const expectedIcon = expected === 'default' ? getBankCardIcon('no such scheme') : getBankCardIcon(expected);
    expect(getBankCardIcon(scheme)).toBe(expectedIcon);
  });

  it('cycles the card colours', () => {
    // Five colour pairs: 7 % 5 = 2 picks the third, and 5 wraps to the very pair of 0.
    expect(getBankCardColor(7)).toEqual(['#E2AE54', '#E7CC68']);
    expect(getBankCardColor(0)).toBe(getBankCardColor(5));
  });

  it('starts with the app’s own operator and ends with the partner’s second code, without an id', () => {
    expect(operatorData[0].id).toBe(1);
    const last = operatorData[operatorData.length - 1];
    // The last row is a copy of the constant, so it is compared by content, not identity.
    expect(last).toEqual(PartnerOperatorRow);
    expect(last.id).toBeUndefined();
    for (const row of operatorData) {
      expect(row.opCode).toMatch(/^[0-9A-Z]{9}$/);
      expect(row.icon.startsWith('<svg')).toBe(true);
      expect(row.iconMap.startsWith('<svg')).toBe(true);
    }
    expect(findOperator('NOSUCHOP1')).toBeUndefined();
    expect(findOperator(operatorData[1].opCode)).toBe(operatorData[1]);
  });
});
