/*
 * Pins the sector geometry down as exact numbers: first the angle conversion alone, then whole
 * path strings built on it for one gauge. Since those strings are compared literally, command
 * order, rounding and arc flags all count.
 */
import { _createArcPath, _degreesToRadians } from './RingSectorShape';

const PI = Math.PI;

describe('ring sectors', () => {
  // Whole turns other than zero stay at 2π, other angles wrap, so 450° gives π/2, and a negative
  // angle keeps its sign.
  it.each<[number, number]>([
    [0, 0],
    [90, PI / 2],
    [180, PI],
    [270, (3 * PI) / 2],
    [360, 2 * PI],
    [720, 2 * PI],
    [-360, 2 * PI],
    [450, PI / 2],
    [539.9, (179.9 * PI) / 180],
    [-90, -PI / 2],
  ])('%p° is %p rad', (deg, rad) => {
    expect(_degreesToRadians(deg)).toBeCloseTo(rad, 10);
  });

  // The gauge's ring: radii 70 and 63 from 6 o'clock at (70, 140) on a 140-point surface.
  const gauge = { outerRadius: 70, innerRadius: 63, startAngle: 180, originX: 70, originY: 140 };

  // At 75 % the end, 450°, wraps to 90°, below the start at 180°, so the sweep is 360 - 180 + 90 =
  // 270° and sets the long-arc flag.
  it.each<[string, number, string]>([
    ['nothing at 0 %', 180, 'm70,140 a70,70 0 0 1 0,0 l0,-7 a63,63 0 0 0 0,0'],
    ['6 to 9 o\'clock at 25 %', 270, 'm70,140 a70,70 0 0 1 -70,-70 l7,0 a63,63 0 0 0 63,63'],
    ['the left half at 50 %', 360, 'm70,140 a70,70 0 0 1 0,-140 l0,7 a63,63 0 0 0 0,126'],
    ['round to 3 o\'clock, the long way, at 75 %', 450, 'm70,140 a70,70 0 1 1 70,-70 l-7,0 a63,63 0 1 0 -63,63'],
  ])('%s', (_what, endAngle, path) => {
    expect(_createArcPath({ ...gauge, endAngle })).toBe(path);
  });

  it('stops a tenth of a degree short of a closed ring, with the long-arc flag', () => {
    const path = _createArcPath({ ...gauge, endAngle: 539.9 });
    expect(path).toMatch(/^m70,140 a70,70 0 1 1 0\.1222,-0\.0001 l-0\.0122,-7 a63,63 0 1 0 -0\.11,0\.0001$/);
  });

  it('takes the larger radius as the outer one, and leaves the inner arc out of a pie slice', () => {
    expect(_createArcPath({ outerRadius: 63, innerRadius: 70, startAngle: 180, endAngle: 270, originX: 70, originY: 140 }))
      .toBe(_createArcPath({ ...gauge, endAngle: 270 }));
    // The line runs the full radius to the centre, (0, 10).
    expect(_createArcPath({ outerRadius: 10, startAngle: 0, endAngle: 90 })).toBe('m0,0 a10,10 0 0 1 10,10 l-10,0');
  });
});
