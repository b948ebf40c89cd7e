import React from 'react';
import { Path, type PathProps } from 'react-native-svg';

/**
 * One sector of a ring, drawn as a single path on the enclosing Svg. Angles are degrees clockwise from
 * 12 o'clock, with the screen's y axis pointing down; the outline starts at (`originX`, `originY`),
 * which the caller puts on the outer circle at the start angle.
 */
export interface RingSectorProps extends Omit<PathProps, 'd'> {
  outerRadius: number;
  innerRadius?: number;
  startAngle: number;
  endAngle: number;
  originX?: number;
  originY?: number;
}

const TURN = 2 * Math.PI;

/** Degrees to radians within one turn; a whole, non-zero number of turns stays a full turn. */
export function _degreesToRadians(deg: number): number {
  if (deg !== 0 && deg % 360 === 0) return TURN;
  // `%` keeps the sign of the dividend, as the gauge's negative angles need.
  return ((deg * Math.PI) / 180) % TURN;
}

/** Numbers in a path with at most four decimals, so the text stays short and free of float noise. */
function n(value: number): string {
  const rounded = Math.round(value * 10000) / 10000;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

/**
 * The sector's outline in relative path commands: the outer arc from the start to the end angle, a line
 * in to the inner circle, and the inner arc back; the fill closes it to the first point.
 */
export function _createArcPath({
  outerRadius,
  innerRadius = 0,
  startAngle,
  endAngle,
  originX = 0,
  originY = 0,
}: Pick<RingSectorProps, 'outerRadius' | 'innerRadius' | 'startAngle' | 'endAngle' | 'originX' | 'originY'>): string {
  const outer = Math.max(outerRadius, innerRadius);
  const inner = Math.min(outerRadius, innerRadius);
  const s = _degreesToRadians(startAngle);
  const t = _degreesToRadians(endAngle);
  const central = s > t ? TURN - s + t : t - s;
  const large = central > Math.PI ? 1 : 0;
  const sin = Math.sin(t) - Math.sin(s);
  const cos = Math.cos(t) - Math.cos(s);
  const parts = [
    `m${n(originX)},${n(originY)}`,
    `a${n(outer)},${n(outer)} 0 ${large} 1 ${n(outer * sin)},${n(-outer * cos)}`,
    `l${n((inner - outer) * Math.sin(t))},${n(-(inner - outer) * Math.cos(t))}`,
  ];
  if (inner !== 0) parts.push(`a${n(inner)},${n(inner)} 0 ${large} 0 ${n(-inner * sin)},${n(inner * cos)}`);
  return parts.join(' ');
}

/** Draws the sector; every other property (the fill) goes to the path unchanged. */
export function RingSectorShape({ outerRadius, innerRadius, startAngle, endAngle, originX, originY, ...pathProps }: RingSectorProps) {
  return <Path {...pathProps} d={_createArcPath({ outerRadius, innerRadius, startAngle, endAngle, originX, originY })} />;
}

export default RingSectorShape;
