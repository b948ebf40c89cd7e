import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NoFocusRing } from '../focusRing';

type AnyStyle = Record<string, unknown>;

/**
 * Keys that only mean something on the text. The shared button records mix them with box keys;
 * the font keys beyond size, colour, line height, weight and alignment do nothing on a box, so they
 * go to the text too.
 */
const TEXT_KEYS = new Set([
  'fontSize',
  'color',
  'lineHeight',
  'fontWeight',
  'textAlign',
  'fontFamily',
  'fontStyle',
  'letterSpacing',
  'textDecorationLine',
  'textTransform',
]);

export interface SplitStyle {
  box: ViewStyle;
  text: TextStyle;
}

function collect(entry: unknown, box: AnyStyle, text: AnyStyle): void {
  if (Array.isArray(entry)) {
    for (const item of entry) collect(item, box, text);
    return;
  }
  // Registered style ids (older renderers) resolve to their record; false, null and the like add nothing.
  const record = typeof entry === 'number' ? (StyleSheet.flatten(entry as never) as unknown) : entry;
  if (!record || typeof record !== 'object') return;
  for (const [key, value] of Object.entries(record as AnyStyle)) {
    if (TEXT_KEYS.has(key)) text[key] = value;
    else box[key] = value;
  }
}

/** Splits one style record (or a list of them, later keys winning) into the box's and the text's. */
export function splitTextBoxStyle(style: unknown): SplitStyle {
  const box: AnyStyle = {};
  const text: AnyStyle = {};
  collect(style, box, text);
  const vertical = box.textAlignVertical;
  delete box.textAlignVertical;
  if (vertical === 'center') box.justifyContent = 'center';
  else if (vertical === 'bottom') box.justifyContent = 'flex-end';
  return { box: box as ViewStyle, text: text as TextStyle };
}

export interface TextBoxProps {
  /** One record or a list, box and text keys mixed. */
  style?: StyleProp<TextStyle>;
  /** Makes the box touchable. */
  onPress?: () => void;
  /** Opacity while pressed (default 1: no change). */
  activeOpacity?: number;
  numberOfLines?: number;
  /** A touchable box that takes no taps now: drawn faded by its owner, announced as unavailable. */
  'aria-disabled'?: boolean;
  testID?: string;
  children?: React.ReactNode;
}

/** A text in a box, styled by one mixed style record (the shared button records are made for it). */
export function TextBox({ style, onPress, activeOpacity = 1, numberOfLines, 'aria-disabled': disabled, testID, children }: TextBoxProps) {
  const { box, text } = splitTextBoxStyle(style);
  const label = (
    <Text style={text} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
  if (onPress) {
    return (
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        aria-disabled={disabled}
        activeOpacity={activeOpacity}
        onPress={onPress}
        style={[box, NoFocusRing]}
      >
        {label}
      </TouchableOpacity>
    );
  }
  return (
    <View testID={testID} style={box}>
      {label}
    </View>
  );
}

export default TextBox;
