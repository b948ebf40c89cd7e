import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import type { IconProps } from './ChargeIcons';
import { Colors } from '../common/colours';

/** The station pin before a station's name, on the session screens and the charge's bill. */
export function StationIcon({ size = 16, color = Colors.primary }: IconProps) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 16 16">
      <Path d="M8 1.5a5 5 0 0 0-5 5c0 3.6 5 8 5 8s5-4.4 5-8a5 5 0 0 0-5-5z" fill={color} />
      <Circle cx={8} cy={6.5} r={2} fill={Colors.white} />
    </Svg>
  );
}
