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
