/** The member centre's pictures, drawn here: the gold header ground, the level badge, the default avatar and the table grounds. */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
import { Colors } from '../common/colours';

/** `top_bg`: the dark ground with a gold sheen behind the header and the card, 750 by 460. */
export const TOP_BG_SIZE = { width: 750, height: 460 };

export function TopBg({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 750 460" preserveAspectRatio="none" testID="top_bg" aria-hidden>
      <Defs>
        <LinearGradient id="topBgGround" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#2B2A33" />
          <Stop offset="1" stopColor="#45403A" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={750} height={460} fill="url(#topBgGround)" />
      <Path d="M0 330C180 270 420 380 750 300V460H0z" fill={Colors.background} />
      <Circle cx={660} cy={90} r={150} fill="#E8C98F" opacity={0.08} />
      <Circle cx={600} cy={40} r={70} fill="#E8C98F" opacity={0.08} />
    </Svg>
  );
}

/** `crownBg`: the gold pill of the level badge, with room at its left for the level's icon. */
export function CrownBg({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 24" preserveAspectRatio="none" testID="crownBg" style={{ position: 'absolute' }} aria-hidden>
      <Defs>
        <LinearGradient id="crownBgGold" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#F3D9A4" />
          <Stop offset="1" stopColor="#D9AE66" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={24} rx={12} fill="url(#crownBgGold)" />
    </Svg>
  );
}

/** `ic-default-head`: the avatar of a member without a picture. */
export function DefaultHead({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 60 60" testID="ic-default-head" aria-hidden>
      <Circle cx={30} cy={30} r={30} fill="#E9E4DA" />
      <Circle cx={30} cy={24} r={10} fill="#B9AE9B" />
      <Path d="M12 50c3-10 10-14 18-14s15 4 18 14a26 26 0 0 1-36 0z" fill="#B9AE9B" />
    </Svg>
  );
}

export type TableGroundName =
  | 'vipCenterTopBg37'
  | 'vipCenterMidBg37'
  | 'vipCenterBtmBg37'
  | 'vipCenterTopBg55'
  | 'vipCenterMidBg55'
  | 'vipCenterBtmBg55';

const GOLD_EDGE = '#EBD9B8';
const PALE = '#FFFBF3';
const HEAD = '#F8ECD5';

/**
 * A table row's ground, stretched over the row: the top one rounded above with the header's tint, the
 * bottom one rounded below, the others plain; the 3:7 set marks its narrow left column, the 5:5 set
 * its middle.
 */
export function TableGround({ name, style }: { name: TableGroundName; style?: StyleProp<ViewStyle> }) {
  const top = name.startsWith('vipCenterTop');
  const bottom = name.startsWith('vipCenterBtm');
  const split = name.endsWith('37') ? '34.85%' : '50%';
  return (
    <View
      testID={name}
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
          backgroundColor: top ? HEAD : PALE,
          borderColor: GOLD_EDGE,
          borderLeftWidth: 1,
          borderRightWidth: 1,
          borderTopWidth: top ? 1 : 0,
          borderBottomWidth: 1,
          borderTopLeftRadius: top ? 8 : 0,
          borderTopRightRadius: top ? 8 : 0,
          borderBottomLeftRadius: bottom ? 8 : 0,
          borderBottomRightRadius: bottom ? 8 : 0,
        },
        style,
      ]}
    >
      <View style={{ position: 'absolute', top: 0, bottom: 0, left: split, width: 1, backgroundColor: GOLD_EDGE }} />
    </View>
  );
}
