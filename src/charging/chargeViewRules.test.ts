/*
 * Checks the texts and rows the session screen draws from a session, a bill or a plain value,
 * without rendering anything. Missing figures matter as much as present ones: the cases fix which
 * fall back to zero, which to a dash, and which leave a row or tag out.
 */
import type { ChargeBill, ChargeSession } from './ChargeStore';
import { billExtras, dashboardFigures, discountTag, isFault, statusWord, welcomeText } from './chargeViewRules';

describe('what the charging session screen shows', () => {
  // Status -1 has fault colours but no word, so neither result can be derived from the other.
  it.each<[ChargeSession['rhStatus'] | undefined, boolean, string | undefined]>([
    // [status, fault colours, word after "充电"]
    [4, false, '中'],
    [5, false, '完成'],
    [9, true, '故障'],
    [-1, true, undefined],
    [2, false, undefined],
    [0, false, undefined],
    [undefined, false, undefined],
  ])('a session at status %j: fault %s, status word %j', (rhStatus, fault, word) => {
    expect(isFault({ rhStatus })).toBe(fault);
    expect(statusWord(rhStatus)).toBe(word);
  });

  it('draws no fault for a session not yet there', () => {
    expect([isFault(null), isFault(undefined)]).toEqual([false, false]);
  });

  // Prices come in fen and are shown in yuan with four decimals after the discount: 80 × 0.9 is 72
  // fen, shown as 0.7200. An SOC of 0 reads the same as a missing one.
  it.each<[string, ChargeSession, ReturnType<typeof dashboardFigures>]>([
    ['a running charge, discounted',
      { outputVoltage: 380.456, outputCurrent: 12, chargePower: 10.123456, soc: 45, epPrice: 80, discount: 0.9, servFee: 76, discountService: 1 },
      { volts: '380.46V', amps: '12.00A', energy: '10.1235', soc: '45', epPrice: '0.7200', servFee: '0.7600' }],
    ['a charge with no figures yet: no discount means full price',
      { epPrice: 65.76, servFee: 76 },
      { volts: '0.00V', amps: '0.00A', energy: '0', soc: '--', epPrice: '0.6576', servFee: '0.7600' }],
    ['an SOC of 0 and no prices: unknown SOC, prices that cannot be told', { soc: 0 }, { volts: '0.00V', amps: '0.00A', energy: '0', soc: '--', epPrice: '-', servFee: '-' }],
  ])('the dashboard figures of %s', (_name, session, figures) => {
    expect(dashboardFigures(session)).toEqual(figures);
  });

  // The Chinese tag gives the tenths still paid, the English one the percentage taken off: 0.85 is
  // 8.5 tenths, or 15% off. For 0.333 the 66.7 is rounded to 67.
  it.each<[number, boolean, string | undefined]>([
    [0.85, false, '8.5折'],
    [0.85, true, '15%off'],
    [0.8, false, '8折'],
    [0.333, true, '67%off'],
    [1, false, undefined],
    [1, true, undefined],
    [Number.NaN, false, undefined],
  ])('a price at %s of itself (English %s) is tagged %j', (factor, english, tag) => {
    expect(discountTag(factor, english)).toBe(tag);
  });

  // The text '0' is truthy in JavaScript, so a plain truthiness check would let its row through.
  // Kept amounts pass unchanged, '12' staying text.
  it.each<[string, ChargeBill, Array<[string, unknown]>]>([
    ['every extra row', { couponAmount: 500, servFee: 760, occpyAmount: 200, extraFee: 100 },
      [['代金券抵扣', 500], ['服务费', 760], ['占桩费', 200], ['附加费', 100]]],
    ['zeros and absent rows left out', { couponAmount: 0, servFee: 760, occpyAmount: undefined, extraFee: null } as unknown as ChargeBill,
      [['服务费', 760]]],
    ['a zero sent as text left out', { couponAmount: '0', extraFee: '12' } as unknown as ChargeBill, [['附加费', '12']]],
    ['none', {}, []],
  ])('the settled bill rows beyond the energy fee: %s', (_name, bill, rows) => {
    expect(billExtras(bill)).toEqual(rows);
  });

  // Without a name the greeting is dropped whole, not shown with a gap.
  it.each([
    ['ZRV充电', 'ZRV充电欢迎你'],
    ['', ''],
    [undefined, ''],
  ])('the plate bar greets with the account name %j: %j', (name, text) => {
    expect(welcomeText(name)).toBe(text);
  });
});
