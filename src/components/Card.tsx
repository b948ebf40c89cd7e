import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Colors } from '../common/colours';
import { calucateScale as s } from '../common/scale';

/** The face of a card: the white rounded panel on the grey page. Lay it under a touchable's own style. */
export const CardFace = StyleSheet.create({ face: { backgroundColor: Colors.surface, borderRadius: s(8) } }).face;

/** A card: its margins and padding are the screen's (`style`), the face is the kit's. */
export function Card({ style, ...view }: ViewProps) {
  return <View {...view} style={[CardFace, style]} />;
}
