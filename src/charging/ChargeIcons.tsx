/*
 * Draws small vector pictures as function components on react-native-svg. The size or width prop,
 * put through calucateScale, sets the drawn width and height, while the shapes keep the fixed
 * coordinates of their viewBox, so a picture grows or shrinks without its path numbers being
 * touched. Colours come from the color prop, from the shared Colors or from literals in the
 * shapes. The components hold no state and take no press handler, so whatever wraps them has to
 * deal with taps.
 */
import React from 'react';
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';

/**
 * The small pictures of the charging session screen, drawn for this app. The station pin, drawn by other
 * screens too, is in StationIcon.tsx: a module of several chunks loads with the start of the app.
 */

export type IconProps = { size?: number; color?: string };

/**
 * One color both strokes the outline and fills the bolt. The box ends at 1.5 + 13 = 14.5 and half
 * of its 1.4 stroke brings it to 15.2, so 0.8 of the 16 units is left before the edge.
 */
export function PileIcon({ size = 16, color = Colors.textSecondary }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 16 16">
      <Rect x={3} y={1.5} width={8} height={13} rx={1.5} fill="none" stroke={color} strokeWidth={1.4} />
      <Path d="M7.5 4 5.5 8h2.2L6.5 12l3-5H7.3L8.5 4z" fill={color} />
      <Path d="M11 6h1.5a1 1 0 0 1 1 1v4" stroke={color} strokeWidth={1.2} fill="none" />
    </Svg>
  );
}

export function GunIcon({ size = 16, color = Colors.textSecondary }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 16 16">
      <Path d="M2 5h8l3 2v2l-3 2H7l-1 4H3l1-4H2z" fill="none" stroke={color} strokeWidth={1.3} strokeLinejoin="round" />
    </Svg>
  );
}

export function PlateIcon({ size = 16, color = '#5B6B8C' }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 16 16">
      <Rect x={1} y={4} width={14} height={8} rx={1.5} fill="none" stroke={color} strokeWidth={1.3} />
      <Path d="M4 8h8" stroke={color} strokeWidth={1.3} />
    </Svg>
  );
}

/**
 * The parts have fixed colours, so a color given through IconProps changes nothing here.
 */
export function GiftIcon({ size = 15 }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 28 27">
      <Rect x={2} y={9} width={24} height={6} rx={1} fill="#F6C445" />
      <Rect x={4} y={15} width={20} height={11} rx={1} fill="#F08A4B" />
      <Rect x={12} y={9} width={4} height={17} fill="#E5484D" />
      <Path d="M14 9c-3-6-9-6-8-2s8 2 8 2zM14 9c3-6 9-6 8-2s-8 2-8 2z" fill="#9B5DE5" />
      <Circle cx={14} cy={9} r={1.6} fill="#4CC9F0" />
    </Svg>
  );
}

/**
 * The viewBox is narrower than the square it is drawn in. The default scaling of SVG fits the
 * height and centres the rest, so at size 12 the arrow's box is about 6.7 wide (12 × 13.45 / 24)
 * with empty space on both sides.
 */
export function ChevronRight({ size = 12, color = Colors.textTertiary }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 13.45 24">
      <Path d="M1.5 1.5 12 12 1.5 22.5" stroke={color} strokeWidth={2.2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * White by default, so it shows only on a background of another colour. The dot is filled while
 * the ring and the hook are stroked; all three take the same color.
 */
export function QuestionIcon({ size = 16, color = Colors.white }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.5} fill="none" stroke={color} strokeWidth={1.2} />
      <Path d="M6.2 6.2a1.9 1.9 0 1 1 2.6 1.8c-.6.3-.8.7-.8 1.3" stroke={color} strokeWidth={1.2} fill="none" strokeLinecap="round" />
      <Circle cx={8} cy={11.4} r={0.8} fill={color} />
    </Svg>
  );
}

/**
 * The plus spans 12 to 20 both ways, the same square that a fourth 8 × 8 box would take, which
 * keeps the grid even.
 */
export function MoreIcon({ size = 22, color = Colors.white }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 22 22">
      <Rect x={2} y={2} width={8} height={8} rx={2} fill="none" stroke={color} strokeWidth={1.5} />
      <Rect x={12} y={2} width={8} height={8} rx={2} fill="none" stroke={color} strokeWidth={1.5} />
      <Rect x={2} y={12} width={8} height={8} rx={2} fill="none" stroke={color} strokeWidth={1.5} />
      <Path d="M16 12v8M12 16h8" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * Both states have the same outer edge, so the mark does not change size when it is ticked: the
 * empty ring has radius 8.4 plus half its 1.2 stroke, which makes the 9 of the filled disc.
 */
export function RadioMark({ checked, size = 18 }: { checked: boolean; size?: number }) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 18 18">
      {checked ? (
        <G>
          <Circle cx={9} cy={9} r={9} fill={Colors.primary} />
          <Path d="M5 9.2 7.8 12 13 6.5" stroke={Colors.white} strokeWidth={1.8} fill="none" strokeLinecap="round" />
        </G>
      ) : (
        <Circle cx={9} cy={9} r={8.4} fill="none" stroke={Colors.borderQuiet} strokeWidth={1.2} />
      )}
    </Svg>
  );
}

/**
 * The wallet flag changes the disc's colour and the sign on it together. The y of the ¥ sign is
 * its baseline, not its middle, so it lies below the centre at 14; another fontSize needs another
 * y.
 */
export function MoneyIcon({ size = 28, wallet = false }: { size?: number; wallet?: boolean }) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 28 28">
      <Circle cx={14} cy={14} r={14} fill={wallet ? Colors.attention : Colors.primary} />
      {wallet ? (
        <Path d="M7 10h14v10H7zM17 14h4v3h-4z" fill="none" stroke={Colors.white} strokeWidth={1.6} />
      ) : (
        <SvgText x={14} y={19} fontSize={13} fill={Colors.white} fontWeight="bold" textAnchor="middle">¥</SvgText>
      )}
    </Svg>
  );
}

/** The plug-in picture: a car with the gun going into its inlet. */
export function PlugInPicture({ width = 350, caption }: { width?: number; caption: string }) {
  // The height follows from the width by the ratio of the viewBox, so the picture fills its frame
  // without empty bands: 350 gives 148 and 175 gives 74. Change the viewBox and both numbers of
  // the ratio together.
  return (
    <Svg width={s(width)} height={s((width * 148) / 350)} viewBox="0 0 350 148">
      <Rect x={0} y={0} width={350} height={148} rx={10} fill={Colors.white} />
      <Path d="M40 100l20-36h110l28 36h40v22H40z" fill={Colors.primaryPale} stroke={Colors.primary} strokeWidth={2} />
      <Circle cx={85} cy={122} r={13} fill={Colors.text} />
      <Circle cx={205} cy={122} r={13} fill={Colors.text} />
      <Rect x={228} y={84} width={12} height={12} rx={2} fill={Colors.primary} />
      <Path d="M300 40h-30l-10 12v8l10 12h30z" fill={Colors.text} />
      <Path d="M260 56h-16" stroke={Colors.text} strokeWidth={6} strokeLinecap="round" />
      <Path d="M300 56c30 0 20 60 45 60" stroke={Colors.text} strokeWidth={4} fill="none" />
      <SvgText x={175} y={30} fontSize={14} fill={Colors.text} textAnchor="middle">{caption}</SvgText>
    </Svg>
  );
}

/**
 * The sign on the voucher is always white, so a white color would make it vanish into the shape.
 */
export function VoucherIcon({ size = 22, color = Colors.accent }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 22 22">
      <Path d="M2 6a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4z" fill={color} />
      <Path d="M8 8.5 11 11l3-2.5M11 11v4M8.5 13h5" stroke={Colors.white} strokeWidth={1.3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
