/*
 * Draws small vector icons as stateless function components built on react-native-svg. Each one
 * passes its size through the shared scale function for width and height, while the viewBox stays
 * fixed, so the path coordinates never depend on the size asked for. The outline icons take the
 * colour as their stroke; the badge-like ones fill a shape with it and draw their mark in white on
 * top. Two of them also take a flag that turns or redraws the shape.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';

/** The small marks of the parking screens, drawn here rather than shipped as pictures. */

interface IconProps {
  /**
   * Unscaled: the icon applies the scale itself, so a value that has already been scaled would be
   * scaled twice.
   */
  size?: number;
  /**
   * On the filled icons this colours only the background shape; passing white there would hide the
   * white mark.
   */
  color?: string;
}

export function ClockIcon({ size = 11, color = Colors.white }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 12 12">
      <Circle cx={6} cy={6} r={5} stroke={color} strokeWidth={1.2} fill="none" />
      <Path d="M6 3v3.2l2 1.3" stroke={color} strokeWidth={1.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The expand arrow: down, or up while `up`. */
export function ArrowIcon({ size = 12, color = Colors.textTertiary, up = false }: IconProps & { up?: boolean }) {
  // The chevron runs from y 4 to y 8 around the centre (6, 6) of the box, so half a turn maps it
  // onto the same area and the arrow does not shift when it flips.
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 12 12" style={up ? { transform: [{ rotate: '180deg' }] } : undefined}>
      <Path d="M2 4l4 4 4-4" stroke={color} strokeWidth={1.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function ArrowRightIcon({ size = 10, color = Colors.textTertiary }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 12 12">
      <Path d="M4 2l4 4-4 4" stroke={color} strokeWidth={1.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function QuestionIcon({ size = 14, color = Colors.textTertiary }: IconProps) {
  // Drawn on a 14-unit grid, unlike the 12-unit arrows, so coordinates cannot be copied between
  // them unchanged.
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 14 14">
      <Circle cx={7} cy={7} r={6} stroke={color} strokeWidth={1.2} fill="none" />
      <Path d="M5.2 5.4a1.9 1.9 0 1 1 2.6 1.7c-.5.3-.8.6-.8 1.2v.3" stroke={color} strokeWidth={1.2} fill="none" strokeLinecap="round" />
      <Circle cx={7} cy={10.3} r={0.7} fill={color} />
    </Svg>
  );
}

/** A warning triangle (the arrears note in grey, the pay window's prompt in red). */
export function WarnIcon({ size = 14, color = Colors.textTertiary }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 14 14">
      <Path d="M7 1.5 13 12.5H1z" stroke={color} strokeWidth={1.2} fill="none" strokeLinejoin="round" />
      <Path d="M7 5.5v3.3" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
      <Circle cx={7} cy={10.6} r={0.7} fill={color} />
    </Svg>
  );
}

/** The paid mark: a tick in a filled circle. */
export function FinishIcon({ size = 44, color = Colors.primary }: IconProps) {
  // The tick goes from (12, 22.5) down to (19, 29.5) and up to (32, 15.5), inside the disc of
  // radius 21.
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 44 44">
      <Circle cx={22} cy={22} r={21} fill={color} />
      <Path d="M12 22.5l7 7 13-14" stroke={Colors.white} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The points card's coin. */
export function PointsIcon({ size = 26, color = Colors.accent }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 26 26">
      <Circle cx={13} cy={13} r={12} fill={color} />
      <Path d="M8.5 10h9M13 10v8M9.5 14h7" stroke={Colors.white} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The wallet card's purse. */
export function WalletIcon({ size = 26, color = Colors.primary }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 26 26">
      <Circle cx={13} cy={13} r={12} fill={color} />
      <Rect x={7} y={9} width={12} height={9} rx={2} stroke={Colors.white} strokeWidth={1.6} fill="none" />
      <Path d="M15 13.5h4" stroke={Colors.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A parking lock, raised and whole, or broken (the two answers of the problem report). */
export function LockIcon({ size = 44, color = Colors.primary, broken = false }: IconProps & { broken?: boolean }) {
  // Both outlines start at (12, 30) and end at (32, 30), on the top edge of the faint base plate,
  // so either shape stands on it. The broken one is a zigzag and loses the dot in the middle.
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 44 44">
      <Rect x={4} y={30} width={36} height={6} rx={2} fill={color} opacity={0.35} />
      <Path d={broken ? 'M12 30l6-16 4 6 3-8 7 18' : 'M12 30V14h20v16'} stroke={color} strokeWidth={3} fill="none" strokeLinejoin="round" />
      {broken ? null : <Circle cx={22} cy={21} r={2.5} fill={color} />}
    </Svg>
  );
}

/** The parking sign of the bill's station block. */
export function ParkingSignIcon({ size = 22, color = Colors.primary }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 22 22">
      <Rect x={1} y={1} width={20} height={20} rx={5} fill={color} />
      <Path d="M8 16V6h4a3 3 0 0 1 0 6H8" stroke={Colors.white} strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}
