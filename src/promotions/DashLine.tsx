import React from 'react';
import { View, type ColorValue } from 'react-native';
import { calucateScale as s } from '../common/scale';

interface DashLineProps {
  /** How many dashes. */
  len: number;
  width: number;
  backgroundColor: ColorValue;
}

/** A row of dashes sharing the width evenly, each followed by a gap of 4. */
export function DashLine({ len, width, backgroundColor }: DashLineProps) {
  const count = Number.isFinite(len) && len > 0 ? Math.floor(len) : 0;
  const gap = s(4);
  const dash = count > 0 ? Math.max(0, width / count - gap) : 0;
  return (
    <View testID="dash-line" style={{ width, flexDirection: 'row', overflow: 'hidden' }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dash, height: 1, marginRight: gap, backgroundColor }} />
      ))}
    </View>
  );
}

export default DashLine;
