/*
 * Checks the exact text or number each money helper gives for fen amounts, yuan amounts and typed
 * input, mostly as tables of input and expected result. The `as never` casts let null, undefined
 * and non-numeric text past the declared types, since the helpers answer those too, and not alike:
 * one gives "-", another the empty text, another zero. The app language is state shared between
 * tests, so the cases that set it put it back to null in a `finally`.
 */
import {
  changeToMoneyFormat,
  chargeMoneyText,
  formatKWPrice,
  formatNumber,
  formatPrice,
  formatPriceText,
  isYuanInput,
  moneyText,
  parseYuanToFen,
  plainMoneyText,
  plainRmbText,
  plainYuan,
  rmbFixed,
  rmbText,
  slicePrice,
  toFixedNumber,
  wholeYuan,
  yuanText,
} from './money';
import { setCurrentLanguage } from '../i18n/translate';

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
    // The digits are converted without float multiplication: "4.35" is 4 * 100 + 35 = 435, where
    // 4.35 * 100 would land just below 435. Missing cents are padded on the right, so "0.5" reads
    // "5" as "50" and "19." reads nothing as "00".
    expect(parseYuanToFen(text)).toBe(fen);
  });

  it.each(['', '1e3', '1.234', '-1', '+1', '.5', '1,000', '0x10', 'Infinity', 'NaN', '12a', '1 000', '99999999999999999999'])(
    '%j is no amount',
    (text) => {
      // All but the last text fail the pattern; the twenty nines match it and are refused by the
      // upper bound instead. The blank in "1 000" survives because only the ends are trimmed.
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
    // The empty text passes here though it parses to no amount, so a field can be cleared while
    // typing. "." fails because the pattern wants a digit before the point.
    expect(isYuanInput(text)).toBe(ok);
  });
});

describe('money texts round the stored double half away from zero', () => {
  it.each<[unknown, string]>([
    [0, '0.00'],
    [1, '0.01'],
    [987654321, '9876543.21'],
    [-150, '-1.50'],
    [12.5, '0.13'], // 0.125 exactly: a tie, away from zero
    [-12.5, '-0.13'],
    [100.5, '1.00'], // 1.005 is stored a little below
    [267.5, '2.67'], // 2.675 likewise
    [-0.4, '-0.00'],
    ['250', '2.50'],
    [' 99 ', '0.99'],
    [null, '0.00'],
    ['', '0.00'],
    [undefined, '-'],
    ['12元', '-'],
    [NaN, '-'],
    [Infinity, '-'],
    [1e23, '999999999999999868928.00'], // what 1e23 / 100 is stored as
  ])('rmbFixed(%p) = %s', (fen, text) => {
    // Null and the empty text count as zero, while undefined gives "-". A small negative keeps its
    // sign: -0.4 fen is -0.004 yuan and reads "-0.00".
    expect(rmbFixed(fen as never)).toBe(text);
  });

  it.each<[unknown, number | undefined, string]>([
    [1.005, undefined, '1.00'],
    [2.675, undefined, '2.67'],
    [0.125, undefined, '0.13'],
    [-0.125, undefined, '-0.13'],
    [-0.004, undefined, '-0.00'],
    [2468013.579, undefined, '2468013.58'],
    [98765432.1, undefined, '98765432.10'],
    [1e21, undefined, '1000000000000000000000.00'],
    [123456789012345680000, undefined, '123456789012345683968.00'],
    [0.5, 1, '0.5'],
    [0.05, 1, '0.1'], // 0.05 is stored a little above
    [0.1, 20, '0.10000000000000000555'],
    [12.5, 0, '12.50'],
    [12.5, 21, '12.50'],
    [12.5, 1.5, '12.50'],
    ['3.456', 2, '3.46'],
    [NaN, undefined, '-'],
    [null, undefined, '-'],
    [undefined, undefined, '-'],
    ['', undefined, '-'],
    ['abc', undefined, '-'],
  ])('changeToMoneyFormat(%p, %p) = %s', (yuan, decimals, text) => {
    // A `decimals` of 0, 21 or 1.5 is outside the whole numbers 1 to 20 and falls back to two
    // places. Unlike `rmbFixed`, null and the empty text give "-" here.
    expect(changeToMoneyFormat(yuan as never, decimals)).toBe(text);
  });

  it('never groups thousands or switches to an exponent', () => {
    for (const value of [1234567.891, 1e20, 5e-7, 1e-7]) {
      // The pattern leaves no room for a comma or an "e", which plain string conversion would
      // produce for 5e-7.
      expect(changeToMoneyFormat(value)).toMatch(/^-?\d+\.\d{2}$/);
    }
    expect(changeToMoneyFormat(5e-7, 7)).toBe('0.0000005');
  });

  it.each<[unknown, number | undefined, boolean | undefined, string]>([
    [50, undefined, undefined, '50'],
    [12.5, undefined, undefined, '12.5'],
    [12.5, undefined, true, '12.50'],
    [12.5, 0, true, '12.50'],
    [1.23456, 3, undefined, '1.235'],
    [-0.001, undefined, undefined, '0'],
    [NaN, undefined, undefined, ''],
    ['x', undefined, undefined, ''],
  ])('formatNumber(%p, %p, %p) = %s', (value, decimals, keep, text) => {
    // Trimming also drops the sign of a rounded zero: -0.001 becomes "-0.00" and then "0". A value
    // that is no number gives the empty text, not "-".
    expect(formatNumber(value as never, decimals, keep)).toBe(text);
  });

  it.each<[unknown, string | undefined, string]>([
    [13579, undefined, '135.79'],
    [85, undefined, '0.85'],
    [100, undefined, '1'],
    [0, undefined, '0'],
    [12.345, undefined, '0.1235'],
    ['12abc', undefined, '0.12'],
    ['abc', undefined, '0'],
    [1.23456, 'yuan', '1.2346'],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
  ])('formatPrice(%p, %p) = %s', (value, unit, text) => {
    // Only the unit "fen" divides by 100, so 1.23456 with "yuan" is just rounded to 1.2346.
    // "12abc" is read as 12 fen, giving 0.12.
    expect(formatPrice(value as never, unit)).toBe(text);
  });

  it.each<[unknown, string]>([
    [85, '0.8500'],
    [0, '0.0000'],
    [123.45, '1.2345'],
    [0.005, '0.0001'], // 0.00005 is stored a little above the tie
    ['', ''],
    [null, ''],
    [NaN, '-'],
  ])('formatKWPrice(%p) = %s', (price, text) => {
    // Zeros stay, so 85 fen reads "0.8500" where `formatPrice` gives "0.85".
    expect(formatKWPrice(price as never)).toBe(text);
  });

  it('toFixedNumber gives a number, or the empty text for an empty value', () => {
    expect(toFixedNumber(0.85 * 10, 1)).toBe(8.5);
    expect(toFixedNumber(12.34567, 4)).toBe(12.3457);
    expect(toFixedNumber(2.675, 2)).toBe(2.67);
    // `toBe` tells 0 from -0, so this fails if the helper stops turning a rounded negative zero
    // into plain 0.
    expect(toFixedNumber(-0.0001, 2)).toBe(0);
    expect(toFixedNumber('', 2)).toBe('');
    expect(toFixedNumber(null, 2)).toBe('');
  });

  it('formatPriceText puts the label first only in English', () => {
    expect(formatPriceText('12.50', 'RMB', 'en')).toBe('RMB12.50');
    expect(formatPriceText('12.50', '元', 'zh')).toBe('12.50元');
    expect(formatPriceText('12.50', '元', 'zh-Hant')).toBe('12.50元');
  });

  it.each<[unknown, string]>([
    [500, '5'],
    [250, '2.5'],
    [1234, '12.34'],
    [510, '5.1'],
    [0, '0'],
    ['5000', '50'],
    [12.5, '0.13'], // never more than two decimals
    [undefined, ''],
    ['abc', ''],
  ])('plainYuan(%p) = %p', (fen, text) => {
    // 510 fen becomes "5.10" and is trimmed to "5.1"; an absent amount is the empty text, so it
    // can't be taken for a zero price.
    expect(plainYuan(fen as never)).toBe(text);
  });

  it.each([
    [null, '12.50元'],
    ['zh', '12.50元'],
    ['zh-Hant', '12.50元'],
    ['en', 'RMB12.50'],
  ] as const)('yuanText in %s reads %s', (language, text) => {
    setCurrentLanguage(language);
    try {
      expect(yuanText('12.50')).toBe(text);
    } finally {
      // Runs even when the expectation throws, so a failing case doesn't leave its language to the
      // tests after it.
      setCurrentLanguage(null);
    }
  });

  it.each<[unknown, { bigText: string; smallText?: string }]>([
    [120, { bigText: '1.20' }],
    [135.79, { bigText: '1.35', smallText: '79' }],
    [0, { bigText: '0.00' }],
    [85.5, { bigText: '0.85', smallText: '50' }],
    [undefined, { bigText: '-' }],
  ])('slicePrice(%p)', (price, parts) => {
    // The four-decimal text is cut, not rounded again: 135.79 fen is "1.3579", split into "1.35"
    // and "79". 120 fen is "1.2000", whose closing "00" means no small part.
    expect(slicePrice(price as never)).toEqual(parts);
  });

  // The money texts of the screens, each form in both word orders: [helper, amount, Chinese, English].
  it.each<[string, () => string, string, string]>([
    ['a bill amount', () => moneyText(1250), '12.50元', 'RMB12.50'],
    ['a deduction', () => moneyText(1250, true), '-12.50元', '-RMB12.50'],
    ['an absent bill amount', () => moneyText(undefined), '-元', 'RMB-'],
    ['a bill amount of null', () => moneyText(null), '0.00元', 'RMB0.00'],
    ['a package price', () => plainMoneyText(5000), '50元', 'RMB50'],
    ['a package price with cents', () => plainMoneyText(1234), '12.34元', 'RMB12.34'],
    ['a parking fee', () => rmbText(150), '1.50元', '￥1.50'],
    ['a voucher figure', () => plainRmbText(250), '2.5元', '￥2.5'],
    ['a running charge amount', () => chargeMoneyText(1234.5), '12.345元', 'RMB12.345'],
    ['no running charge amount', () => chargeMoneyText(undefined), '0元', 'RMB0'],
  ])('%s', (_what, text, zh, en) => {
    try {
      // The amounts are functions because the language is read when the helper runs; a text built
      // in the table would be the same for both expectations.
      setCurrentLanguage('zh');
      expect(text()).toBe(zh);
      setCurrentLanguage('en');
      expect(text()).toBe(en);
    } finally {
      setCurrentLanguage(null);
    }
  });

  it.each<[unknown, string]>([[1999, '19'], [50, '0'], [5000, '50'], [undefined, '0'], ['x', '0'], ['2000', '20']])('wholeYuan(%p) = %p', (fen, text) => {
    // The cents are cut off, never rounded up: 1999 fen is 19.99 yuan and gives "19".
    expect(wholeYuan(fen)).toBe(text);
  });
});
