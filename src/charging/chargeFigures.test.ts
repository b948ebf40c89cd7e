/*
 * Pins the figures shown while charging: the clock, the station price, the time-of-use price table
 * and the sorting of open transactions into tabs. The functions are called directly with plain
 * objects, without rendering a screen. Session settings are filled once beforehand and shared by
 * the cases.
 */
import { runInAction } from 'mobx';
import { Session } from '../core/Session';
import { clockText, initPhasePricesTable, stationPrice } from './chargeViewRules';
import { sortSessions } from './multiChargeRules';

describe('the figures the charging screens show', () => {
  beforeAll(() => {
    runInAction(() => {
      Session.globalSetting = { constants: { measurementType: { 1: '计量' }, chargeStopReason: { 3: '充满' } } };
    });
  });

  // Hours appear only above zero, and they are not cut to two digits.
  it.each([
    [{ hour: 0, min: 0, sec: 59 }, '00:59'],
    [{ hour: 0, min: 1, sec: 0 }, '01:00'],
    [{ hour: 1, min: 0, sec: 0 }, '01:00:00'],
    [{ hour: 123, min: 4, sec: 5 }, '123:04:05'],
  ])('the charging clock %j reads %s', (time, text) => {
    expect(clockText(time)).toBe(text);
  });

  // Prices are in fen: 80 plus a service fee of 40 is 120, shown as 1.2000. A fee of 0 counts as
  // known, a missing one gives no price.
  it.each([
    [{ epPrice: 123.45, discount: 1, servFee: 0, discountService: 1 }, { big: '1.23', small: '45' }],
    [{ epPrice: 80, discount: 1, servFee: 40, discountService: 1 }, { big: '1.20', small: '00' }],
    [{ epPrice: 80, discount: 1, discountService: 1 }, undefined],
  ])('the station card price of %j', (prices, shown) => {
    expect(stationPrice(prices)).toEqual(shown);
  });

  // For id 1 the charge price is 100 × 0.85 = 85 fen, hence 0.8500 beside the old 1.0000. Id 2 has
  // no service entry and yields no row.
  it('pairs the time-of-use prices by id and drops a period without its service price', () => {
    const rows = initPhasePricesTable({
      discount: 0.85,
      discountService: 1,
      phasePrices: { charge: [{ id: 1, price: 100, period: ['08:00-12:00'] }, { id: 2, price: 50 }], service: [{ id: 1, price: 40 }] },
    });
    expect(rows.map((r) => [r.priceText, r.oldPrice, r.servFee, r.oldServFee, r.period])).toEqual([['0.8500', '1.0000', '0.4000', '0.4000', ['08:00-12:00']]]);
    expect(initPhasePricesTable({})).toEqual([]);
  });

  // Transaction 1 shows 0 and not the 900 of its history entry, since payment is read from the
  // status record. Transactions 4 (status 2) and 5 (no status record) land in no tab.
  it('sorts the open transactions into the three tabs by their status record, with its figures only', () => {
    const history = [
      { rchId: 1, payment: 900, stationName: 'A' }, { rchId: 2 }, { rchId: 3 }, { rchId: 4 }, { rchId: 5 },
    ];
    const statuses = [{ rchId: 1, rhStatus: 4 }, { rchId: 2, rhStatus: 4, payment: 120 }, { rchId: 3, rhStatus: 5 }, { rchId: 4, rhStatus: 2 }];
    const [charging, done, faults] = sortSessions(history, statuses);
    expect(charging.map((s) => [s.rchId, s.payment, s.stationName])).toEqual([[1, 0, 'A'], [2, 120, undefined]]);
    expect(done.map((s) => s.rchId)).toEqual([3]);
    expect(faults).toEqual([]);
  });
});
