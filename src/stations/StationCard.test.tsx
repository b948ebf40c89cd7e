import { setCurrentLanguage } from '../i18n/translate';
import { distanceText, openingText } from './StationCard';
import { getZoomLevelByDistance } from './MapScreen';

beforeEach(() => setCurrentLanguage('zh'));

describe('the station card texts', () => {
  it.each([
    ['10:00', '06:00-12:00'],
    ['13:00', '14:00-22:00'],
    ['23:00', '06:00-12:00'],
  ])('at %s shows the period %s of "06:00-12:00;14:00-22:00"', (now, shown) => {
    expect(openingText({ openAllDay: false, busineHours: '06:00-12:00;14:00-22:00' }, now)).toBe(shown);
  });

  it('shows "全天" when open all day and nothing without periods', () => {
    expect(openingText({ openAllDay: true, busineHours: '06:00-12:00' }, '10:00')).toBe('全天');
    expect(openingText({ openAllDay: false, busineHours: '' }, '10:00')).toBe('');
  });

  it.each([
    [1000, '距离您1000米'],
    [1234, '距离您1.23千米'],
    [undefined, '距离您-米'],
  ])('distance %s reads %s', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  it.each([[2, 15], [5, 14], [10, 13], [20, 12], [30, 11], [50, 10]])('%d km zooms to %d', (km, zoom) => {
    expect(getZoomLevelByDistance(km)).toBe(zoom);
  });
});

describe('the map tab\'s position refresh', () => {
  it('waits 5000 ms, half as long again each time, but never past what a timer can wait', () => {
    jest.useFakeTimers();
    try {
      const { default: MapScreen, currentRefreshDelay, MAX_TIMER_MS } = require('./MapScreen');
      const pane = new MapScreen({ visible: true });
      const waits: number[] = [];
      const spy = jest.spyOn(global, 'setTimeout');
      for (let i = 0; i < 60; i++) {
        pane.latitudeCountDown();
        waits.push(spy.mock.calls[spy.mock.calls.length - 1][1] as number);
      }
      expect(waits.slice(0, 4)).toEqual([5000, 7500, 11250, 16875]);
      expect(Math.max(...waits)).toBe(MAX_TIMER_MS);
      expect(currentRefreshDelay()).toBe(MAX_TIMER_MS);
      // Hidden, it starts again at 5000 ms (the pane is not drawn here, so its drop-downs have nothing to close).
      pane.setState = jest.fn();
      pane.$willUnmount();
      expect(currentRefreshDelay()).toBe(5000);
      spy.mockRestore();
    } finally {
      jest.useRealTimers();
    }
  });
});
