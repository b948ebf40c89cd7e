/*
 * Checks how second counts become texts and how date texts become spans. Cases that measure up to
 * the present pin the fake clock first, and the language, which outlives a single test, is put
 * back after each one.
 */
import { setCurrentLanguage } from '../i18n/translate';
import { changeSecondToClock, changeSecondToTime, chargeTimeShow, formatTime, getTimePast } from './time';

// The clock is set by the tests that measure from now.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.useRealTimers();
  setCurrentLanguage(null);
});

describe('durations', () => {
  // 59 and 60 sit on either side of the first whole minute. 7259 is 2 hours and 59 seconds, so no
  // minute part is written.
  it.each<[unknown, string]>([
    [undefined, '0分钟'],
    [0, '0分钟'],
    [59, '0分钟'],
    [60, '1分钟'],
    [1559, '25分钟'],
    [3600, '1小时'],
    [3660, '1小时1分钟'],
    [7259, '2小时'],
    [90000, '25小时'],
  ])('changeSecondToTime(%p) = %s', (seconds, text) => {
    expect(changeSecondToTime(seconds as never)).toBe(text);
  });

  it('spells the units in the current language', () => {
    setCurrentLanguage('en');
    expect(changeSecondToTime(1500)).toBe('25Min');
    expect(changeSecondToTime(7200)).toBe('2Hours');
    expect(changeSecondToTime(3900)).toBe('1Hours5Min');
  });

  // 61.9 is floored to 61 before it is split, giving 01:01; hours past 99 simply take a third
  // digit.
  it.each<[unknown, string]>([
    [undefined, '00:00'],
    [0, '00:00'],
    [-5, '00:00'],
    [59, '00:59'],
    [61.9, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('changeSecondToClock(%p) = %s', (seconds, text) => {
    expect(changeSecondToClock(seconds as never)).toBe(text);
  });

  it('getTimePast splits the span and never goes negative', () => {
    // Hours are not carried into days: one day plus 2:34:56 gives hour 26.
    expect(getTimePast('2024-03-01 10:00:00', '2024-03-02 12:34:56')).toEqual({ hour: 26, min: 34, sec: 56 });
    expect(getTimePast('2024-03-01 10:00:00', '2024-03-01 09:59:00')).toEqual({ hour: 0, min: 0, sec: 0 });
    expect(getTimePast(undefined, '2024-03-01 09:59:00')).toEqual({ hour: 0, min: 0, sec: 0 });
    expect(getTimePast('not a date', '2024-03-01 09:59:00')).toEqual({ hour: 0, min: 0, sec: 0 });
  });

  it('getTimePast and chargeTimeShow measure from now when no end is given', () => {
    // Date counts months from 0, so 2 is March. The time is local, as are the date texts, so the
    // results do not depend on the machine's time zone.
    jest.setSystemTime(new Date(2024, 2, 1, 10, 5, 30));
    expect(getTimePast('2024-03-01 10:00:00')).toEqual({ hour: 0, min: 5, sec: 30 });
    expect(chargeTimeShow('2024-03-01 10:00:00')).toBe(5);
    // The target lies 121 seconds ahead; the sign is dropped and 121 / 60 floors to 2.
    expect(chargeTimeShow('2024-03-01 10:07:31')).toBe(2);
    expect(chargeTimeShow('2024-03-01 10:05:00')).toBe(0);
    expect(chargeTimeShow(undefined)).toBe(0);
  });

  it('formatTime turns hyphens into points', () => {
    expect(formatTime('2024-03-05')).toBe('2024.03.05');
    expect(formatTime(undefined)).toBe('');
  });
});
