/*
 * Checks the display rules of the station detail as pure functions, from plain values to the text,
 * tone or list shown, without rendering anything. The groups follow the screen's parts: fee card,
 * guns and head. The gun cases share one fixture list, whose order the expected results rely on.
 */
import { filterChargePillars, NO_GUN_FILTER, pressGunFilter, socPercent, standardKey, type GunFilterButton } from './ChargePillarList';
import { distanceText, formatFeePrice, occupancyTerms, periodName } from './stationFees';
import type { ChargeConnector, StationDetail } from './StationStore';
import { businessHours, detailLoaded, navigateLabel, tagLine } from './stationDetailRules';

describe('fee card prices', () => {
  // The count of decimals picks the format: 1.234 has three and is padded to 1.2340, while 1.23456
  // has five and falls back to two, 1.23.
  it.each([
    [1.5, '1.50'],
    [1.234, '1.2340'],
    [0.8, '0.80'],
    [1.23456, '1.23'],
    [1.2346, '1.2346'],
    [2, '2.00'],
    [0.12, '0.12'],
    [undefined, ''],
  ])('%p shows as %p', (value, shown) => {
    expect(formatFeePrice(value)).toBe(shown);
  });

  it('names one period "全部时段" and others by phase, an unknown phase not at all', () => {
    // A single period is decided before the phase is looked at, so phase 3 does not give its low
    // tone here.
    expect(periodName(3, 1)?.key).toBe('全部时段');
    expect([0, 1, 2, 3, 4, 7].map((phase) => periodName(phase, 8))).toEqual([
      { key: '顶尖时段', tone: 'high' },
      { key: '高峰时段', tone: 'high' },
      { key: '平常时段', tone: 'normal' },
      { key: '低谷时段', tone: 'low' },
      { key: '时段五', tone: 'normal' },
      { key: '时段八', tone: 'normal' },
    ]);
    // 8 is one past the last phase; -1 and 1.5 index no entry either.
    expect([8, -1, 1.5, undefined].map((phase) => periodName(phase, 8))).toEqual([undefined, undefined, undefined, undefined]);
  });

  // A start of -1 is free even with a price of 0.5, and a zero or missing price is free whatever
  // the start. Otherwise start 0 counts from the beginning of charging and 1 from its end, with
  // missing free minutes read as 0.
  it.each([
    [{ occupyStartTime: -1, occupyPrice: 0.5, occupyFreeTime: 10 }, { free: true }],
    [{ occupyStartTime: 0, occupyPrice: 0 }, { free: true }],
    [{ occupyStartTime: 1 }, { free: true }],
    [{ occupyStartTime: 0, occupyPrice: 0.5, occupyFreeTime: 15 }, { free: false, key: '充电开始{{0}}分钟后开始收费', freeMinutes: 15, price: 0.5 }],
    [{ occupyStartTime: 1, occupyPrice: 0.25 }, { free: false, key: '充电结束{{0}}分钟后开始收费', freeMinutes: 0, price: 0.25 }],
  ])('occupancy %j', (detail, terms) => {
    expect(occupancyTerms(detail)).toEqual(terms);
  });

  // Zero is a real distance and is shown, but the string '1234' is refused, not converted.
  it.each([
    [1234, '1.23km'],
    [0, '0.00km'],
    [undefined, ''],
    ['1234', ''],
    [Number.NaN, ''],
  ])('distance %p shows %p', (distance, shown) => {
    expect(distanceText(distance)).toBe(shown);
  });
});

/**
 * `soc` defaults to 0, which makes 'ac-busy' the gun in use without a charge reading.
 */
const gun = (deviceNumber: string, productType: number, workingStatus: number, soc = 0): ChargeConnector => ({ deviceNumber, productType, workingStatus, soc });
const GUNS = [gun('ac-idle', 1, 1), gun('ac-busy', 1, 2), gun('dc-idle', 2, 1), gun('dc-busy', 2, 2, 64)];

describe('gun filters', () => {
  // Within a pair the later press replaces the earlier, so ac then dc leaves dc. Pressing dc again
  // releases it: every gun shows, yet `all` stays unlit until it is pressed itself.
  it.each<[GunFilterButton[], string[], boolean]>([
    [[], ['ac-idle', 'ac-busy', 'dc-idle', 'dc-busy'], true],
    [['ac', 'idle'], ['ac-idle'], false],
    [['ac', 'dc'], ['dc-idle', 'dc-busy'], false],
    [['ac', 'dc', 'dc'], ['ac-idle', 'ac-busy', 'dc-idle', 'dc-busy'], false],
    [['idle', 'inUse'], ['ac-busy', 'dc-busy'], false],
    [['dc', 'inUse', 'all'], ['ac-idle', 'ac-busy', 'dc-idle', 'dc-busy'], true],
  ])('pressing %j shows %j', (presses, shown, allLit) => {
    // Presses are folded left to right from the unfiltered state, so their order matters.
    const filters = presses.reduce(pressGunFilter, NO_GUN_FILTER);
    expect(filterChargePillars(GUNS, filters).map((g) => g.deviceNumber)).toEqual(shown);
    expect(filters.all).toBe(allLit);
  });

  it('fills the bar with the charge, half while charging without one, empty while idle', () => {
    expect(GUNS.map(socPercent)).toEqual([0, 50, 0, 64]);
  });

  // The unlisted code 5 shares the tag of 99, while 0 and undefined get none.
  it.each([
    [1, '国标2011'],
    [2, '国标2015'],
    [99, '其他'],
    [5, '其他'],
    [0, undefined],
    [undefined, undefined],
  ])('standard %p tags %p', (code, key) => {
    expect(standardKey(code)).toBe(key);
  });
});

describe('the detail head', () => {
  // The all-day flag wins over stored hours. Splitting '08:00-12:00;;14:00-20:00;' gives four
  // pieces, two of them empty and dropped.
  it.each<[string, { openAllDay?: boolean; busineHours?: string }, string[]]>([
    ['all day', { openAllDay: true, busineHours: '08:00-20:00' }, ['ALL DAY']],
    ['one period', { busineHours: '08:00-20:00' }, ['08:00-20:00']],
    ['periods, empty ones dropped', { busineHours: '08:00-12:00;;14:00-20:00;' }, ['08:00-12:00', '14:00-20:00']],
    ['no hours', {}, []],
    ['not all day, no hours', { openAllDay: false, busineHours: '' }, []],
  ])('lists the opening hours: %s', (_, detail, hours) => {
    expect(businessHours(detail, 'ALL DAY')).toEqual(hours);
  });

  it.each<[string[], string]>([
    [[], ''],
    [['Free parking'], 'Free parking'],
    [['24h', 'Free parking'], '24h\u00a0\u00a0|\u00a0\u00a0Free parking'],
  ])('joins the tags %p with unbreakable gaps', (tags, line) => {
    expect(tagLine(tags)).toBe(line);
  });

  // An empty distance must leave no trailing space in the label.
  it.each([
    ['', 'Navigate'],
    ['1.20km', 'Navigate 1.20km'],
  ])('names the way-there button with the distance %p', (distance, label) => {
    expect(navigateLabel('Navigate', distance)).toBe(label);
  });

  // Keys are counted, not values, so an id of 0 still means loaded.
  it.each<[StationDetail, boolean]>([
    [{}, false],
    [{ name: 'A' }, true],
    [{ id: 0 }, true],
  ])('draws the cards of %p: %p', (detail, loaded) => {
    expect(detailLoaded(detail)).toBe(loaded);
  });
});
