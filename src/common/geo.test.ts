/*
 * Checks by table how distances are shown around the 1,000 m limit and how coordinates are
 * converted.
 */
import { bd_encrypt, formatDistance } from './geo';

describe('distance and position', () => {
  // 1000 is not above the limit and stays in metres; 1000.5 is, and its 1.0005 km shows as "1.00".
  it.each<[unknown, string]>([
    [850, '850'],
    [1000, '1000'],
    [1000.5, '1.00'],
    [1005, '1.00'],
    [1500, '1.50'],
    [123456, '123.46'],
    [0, '0'],
    ['1500', '1.50'],
    [NaN, '-'],
    [undefined, '-'],
    ['far', '-'],
  ])('formatDistance(%p) = %s', (metres, text) => {
    expect(formatDistance(metres as never)).toBe(text);
  });

  it.each([
    // The published example of the conversion, and a point in Shenzhen.
    [116.404, 39.915, 116.41036949371029, 39.92133699351022],
    [114.057868, 22.543099, 114.06442002409635, 22.548755955124918],
  ])('bd_encrypt(%d, %d)', (lon, lat, bdLon, bdLat) => {
    const { bd_lon, bd_lat } = bd_encrypt(lon, lat);
    expect(bd_lon).toBeCloseTo(bdLon, 10);
    expect(bd_lat).toBeCloseTo(bdLat, 10);
  });
});
