/*
 * Checks the card's opening and distance texts in Chinese, then how the map tab spaces out its
 * position refreshes. The text cases pass a fixed time or distance, so no clock is read. The
 * refresh case builds two panes without drawing them and reads the waits they hand to a spied
 * setTimeout under fake timers.
 */
import { setCurrentLanguage } from '../i18n/translate';
import { distanceText, openingText } from './StationCard';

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
});

describe('the map tab\'s position refresh', () => {
  it('arms one refresh at a time, each pane with its own lengthening wait, and starts again at 5000 ms when hidden', () => {
    jest.useFakeTimers();
    const spy = jest.spyOn(global, 'setTimeout');
    try {
      const { default: MapScreen } = require('./MapScreen');
      const first = new MapScreen({ visible: true });
      const second = new MapScreen({ visible: true });
      const lastWait = () => spy.mock.calls[spy.mock.calls.length - 1][1] as number;
      const waits: number[] = [];
      for (let i = 0; i < 4; i++) {
        first.latitudeCountDown();
        waits.push(lastWait());
      }
      // Each wait is one and a half times the last. One pending timer after four calls shows that
      // each call replaces the timer before it.
      expect(waits).toEqual([5000, 7500, 11250, 16875]);
      expect(jest.getTimerCount()).toBe(1);
      second.latitudeCountDown();
      expect(lastWait()).toBe(5000);
      // Hidden, it starts again at 5000 ms (the pane is not drawn here, so its drop-downs have nothing to close).
      first.setState = jest.fn();
      first.$willUnmount();
      // The timer left is the second pane's.
      expect(jest.getTimerCount()).toBe(1);
      expect(first.refreshDelay.current).toBe(5000);
      expect(second.refreshDelay.current).toBe(7500);
    } finally {
      // The spy wraps the fake setTimeout, so it is undone first; the other way round would put
      // the fake back.
      spy.mockRestore();
      jest.useRealTimers();
    }
  });
});
