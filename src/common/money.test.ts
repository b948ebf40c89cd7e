import { isYuanInput, parseYuanToFen } from './money';

describe('parseYuanToFen', () => {
  it.each([
    ['19.99', 1999],
    ['0.5', 50],
    ['0.05', 5],
    ['20', 2000],
    ['19.', 1900],
    ['007.10', 710],
    [' 30 ', 3000],
    ['0', 0],
    ['1.1', 110],
    ['4.35', 435],
  ])('%j is %i fen', (text, fen) => {
    expect(parseYuanToFen(text)).toBe(fen);
  });

  it.each(['', '1e3', '1.234', '-1', '+1', '.5', '1,000', '0x10', 'Infinity', 'NaN', '12a', '1 000', '99999999999999999999'])(
    '%j is no amount',
    (text) => {
      expect(parseYuanToFen(text)).toBeUndefined();
    },
  );
});

describe('isYuanInput', () => {
  it.each([
    ['', true],
    ['3', true],
    ['3.', true],
    ['3.4', true],
    ['3.45', true],
    ['3.456', false],
    ['3e', false],
    ['.', false],
    ['-3', false],
  ])('%j → %s', (text, ok) => {
    expect(isYuanInput(text)).toBe(ok);
  });
});
