/*
 * Runs the name and symbol checks over tables of inputs and watches the shared toast list for the
 * side effect of a refusal. The character tests compare the refused set with a list written out by
 * hand here, not with the exported one, so a change to either shows up.
 */
import { Toast } from './Toast';
import { checkCompanyName, checkFloat, handleSymbol } from './textChecks';

// Toasts close themselves on a timer; fake timers keep those from outliving a test.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  // Must come before the switch to real timers: it clears the fake ones, which are still installed
  // here.
  jest.clearAllTimers();
  jest.useRealTimers();
  Toast.remove();
});

describe('input checks', () => {
  // 50 and 51 letters straddle the upper length limit, one ideograph falls below the minimum of 2,
  // and the Latin name fails on its space.
  it.each<[string, boolean]>([
    ['深圳市绿湾充电有限公司', true],
    ['ZRV Ardent', false],
    ['A&B（香港）(HK)', true],
    ['字', false],
    ['a'.repeat(50), true],
    ['a'.repeat(51), false],
    ['公司-1', false],
  ])('checkCompanyName(%p) = %p', (name, ok) => {
    expect(checkCompanyName(name)).toBe(ok);
  });

  // The 47 symbols as the product lists them, by code point.
  const SYMBOLS = [
    0x20, 0x21, ...range(0x23, 0x2a), 0x2c, 0x2e, 0x2f, ...range(0x3a, 0x40), 0x5b, 0x5d, 0x5e, 0x60, ...range(0x7b, 0x7e),
    0x2014, 0x2018, 0x201c, 0x201d, 0x2026, 0x3001, 0x3002, 0x300a, 0x300b, 0x3010, 0x3011, 0xff01, 0xff08, 0xff09,
    0xff0c, 0xff1a, 0xff1b, 0xff1f, 0xffe5,
  ];
  // Both ends are included: range(0x23, 0x2a) gives 8 codes. SYMBOLS can call it from above
  // because function declarations are hoisted.
  function range(from: number, to: number): number[] {
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  }

  it('handleSymbol refuses exactly the 47 symbols among printable ASCII and common punctuation', () => {
    expect(new Set(SYMBOLS).size).toBe(47);
    const candidates = [...range(0x20, 0x7e), 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x2026, ...range(0x3001, 0x3011), ...range(0xff01, 0xff1f), 0xffe5];
    const refused = candidates.filter((code) => handleSymbol(`名${String.fromCharCode(code)}字`));
    // The candidates run in ascending order, so the expected codes need a numeric sort; the
    // default one compares them as text.
    expect(refused).toEqual([...SYMBOLS].sort((a, b) => a - b));
  });

  it('handleSymbol shows a failure toast only when it refuses', () => {
    expect(handleSymbol('张三-李四_2+"\\’')).toBe(false);
    expect(Toast.entries).toHaveLength(0);
    expect(handleSymbol('张三，李四')).toBe(true);
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text: '不能包含特殊符号' });
    expect(handleSymbol('a.b')).toBe(true);
    expect(handleSymbol('a b')).toBe(true);
  });

  it('checkFloat looks for a point', () => {
    expect(checkFloat('12.5')).toBe(true);
    expect(checkFloat('125')).toBe(false);
  });
});
