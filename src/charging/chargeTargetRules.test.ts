/*
 * Checks how a charge target is validated, worded and edited. Typed text goes through targetField,
 * which returns a request field or undefined, and prepaidTarget adds the condition that a row is
 * chosen. Amounts are fen when sent and yuan when shown, while energy and minutes keep their unit.
 */
import type { ChargeSession } from './ChargeStore';
import { getChargeConfig, prepaidTarget, sessionChargeConfig, targetField, typeTarget } from './chargeTargetRules';

describe('the targets of a charge', () => {
  it.each([
    ['power', 30, '充 30千瓦时'],
    ['duration', 90, '充 90分钟'],
    ['amount', 5000, '充 50元'],
  ] as const)('the target %s %s reads %s', (key, value, text) => {
    expect(getChargeConfig(key, value)).toBe(text);
  });

  // An amount is sent as a number, the other kinds as digit strings. The upper bound is what a
  // double holds exactly: 90071992547409 yuan is 9007199254740900 fen, just under 2^53, and one
  // yuan more passes it.
  it.each<[string, 0 | 1 | 2, string, ReturnType<typeof targetField>]>([
    ['whole yuan go out as fen', 0, '50', { key: 'amount', sent: 5000 }],
    ['the largest yuan that fen hold exactly', 0, '90071992547409', { key: 'amount', sent: 9007199254740900 }],
    ['one yuan more is refused', 0, '90071992547410', undefined],
    ['yuan with a point are refused', 0, '5.5', undefined],
    ['kWh go out as their digits', 1, '30', { key: 'power', sent: '30' }],
    ['zero-padded minutes go out as their number', 2, '0090', { key: 'duration', sent: '90' }],
    ['zero is refused', 2, '0', undefined],
    ['a sign is refused', 1, '-3', undefined],
    ['nothing typed is refused', 1, '', undefined],
    ['41 digits of kWh are refused', 1, '1'.repeat(41), undefined],
  ])('a typed target: %s', (_name, kind, typed, field) => {
    expect(targetField(kind, typed)).toEqual(field);
  });

  // Kind -1 has to stop before targetField, whose lookup has no entry for it. '1e3' is refused
  // although Number would read it as 1000.
  it.each<[string, -1 | 0 | 1 | 2, [string, string, string], ReturnType<typeof targetField>]>([
    ['the typed row goes with the prepayment', 1, ['', '30', ''], { key: 'power', sent: '30' }],
    ['no row chosen, no target', -1, ['', '30', ''], undefined],
    ['nothing typed, no target', 2, ['', '', ''], undefined],
    ['a text the server cannot use, no target', 0, ['1e3', '', ''], undefined],
  ])('a prepaid target: %s', (_name, kind, values, field) => {
    expect(prepaidTarget(kind, values)).toEqual(field);
  });

  // A zero passes the turn to the next field, but a missing field doesn't: 5000 fen without a
  // power value still reads as charging to full.
  it.each<[string, ChargeSession | null, string]>([
    ['an amount first', { amount: 5000, duration: 90, power: 30 }, '充 50元'],
    ['then a duration', { amount: 0, duration: 90, power: 30 }, '充 90分钟'],
    ['then an energy', { amount: 0, duration: 0, power: 30 }, '充 30千瓦时'],
    ['all three zero: to full', { amount: 0, duration: 0, power: 0 }, '自动充满'],
    ['one of them missing: to full', { amount: 5000, duration: 0 }, '自动充满'],
    ['no transaction: to full', null, '自动充满'],
  ])('the dashboard target of a transaction: %s', (_name, session, text) => {
    expect(sessionChargeConfig(session)).toBe(text);
  });

  // The columns after the name are the kind and texts before typing, the row, the new text, the
  // kind passed along and the expected changes. chargeModeIndex is the row plus one, as 0 means no
  // row. A change of kind starts from three empty texts, so the old '30' is dropped; otherwise
  // only the typed text changes.
  it.each<[string, -1 | 0 | 1 | 2, [string, string, string], number, string, (0 | 1 | 2) | undefined, object]>([
    ['typing into the chosen row', 1, ['', '3', ''], 1, '30', 1, { customChargeValue: ['', '30', ''] }],
    ['typing into another row chooses it and empties the old', 1, ['', '30', ''], 2, '9', 2, { chargeModeIndex: 3, customChargeValue: ['', '', '9'], customChargeType: 2 }],
    ['typing before the row was chosen chooses it', -1, ['', '', ''], 0, '50', 0, { chargeModeIndex: 1, customChargeValue: ['50', '', ''], customChargeType: 0 }],
    ['typing without a kind keeps the choice', 0, ['5', '', ''], 0, '50', undefined, { customChargeValue: ['50', '', ''] }],
  ])('the custom-charge dialog: %s', (_name, customChargeType, customChargeValue, row, text, kind, fields) => {
    expect(typeTarget({ customChargeType, customChargeValue }, row, text, kind)).toEqual(fields);
  });
});
