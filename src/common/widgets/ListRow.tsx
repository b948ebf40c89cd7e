import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { calucateScale as s } from '../scale';
import { Colors } from '../CommonStyles';
import { NoFocusRing } from '../focusRing';
import arrowPicture from '../../assets/img/ico_back2x.png';

export interface ListRowProps extends Omit<TextInputProps, 'style'> {
  /** The label at the start of the row: a text, or a node drawn as it is. */
  left?: React.ReactNode;
  leftStyle?: StyleProp<TextStyle>;
  /** A picture right after the label. */
  leftImg?: ImageSourcePropType;
  leftImgStyle?: StyleProp<ImageStyle>;
  /** The value at the end: a node is drawn as it is, anything else as text. */
  right?: React.ReactNode;
  rightStyle?: StyleProp<TextStyle>;
  /** "input": the value is a one-line text input, which gets the other props. */
  type?: 'input' | string;
  haveArrow?: boolean;
  /** The value side takes at most half the row. */
  wrap?: boolean;
  noUnderline?: boolean;
  /** 8 instead of 15 design points above and below. */
  smallVertical?: boolean;
  /** A tap anywhere on the row calls it; without it the row is a plain box that leaves taps to what holds it. */
  onPress?: () => void;
  /** Added to the row's box (e.g. other margins inside a sheet). */
  style?: StyleProp<ViewStyle>;
  /** On the row; the input, when there is one, gets it with "-input" appended. */
  testID?: string;
}

/** A labelled row of a settings-like list: label (and picture) at the start, value (or input) at the end. */
export function ListRow({
  left,
  leftStyle,
  leftImg,
  leftImgStyle,
  right,
  rightStyle,
  type,
  haveArrow,
  wrap,
  noUnderline,
  smallVertical,
  onPress,
  style,
  testID,
  ...inputProps
}: ListRowProps) {
  const vertical = smallVertical ? s(8) : s(15);
  let value: React.ReactNode;
  if (type === 'input') {
    value = (
      <TextInput
        testID={testID ? `${testID}-input` : undefined}
        returnKeyType="done"
        {...inputProps}
        style={[styles.value, NoFocusRing, rightStyle]}
      />
    );
  } else if (React.isValidElement(right)) {
    value = right;
  } else {
    value = <Text style={[styles.value, rightStyle]}>{right === undefined || right === null || typeof right === 'boolean' ? '' : right}</Text>;
  }
  const box = [styles.row, { paddingVertical: vertical }, noUnderline ? null : styles.underline, style];
  const sides = (
    <>
      <View style={styles.start}>
        {React.isValidElement(left) ? left : <Text style={[styles.label, leftStyle]}>{left}</Text>}
        {leftImg ? <Image source={leftImg} style={leftImgStyle} /> : null}
      </View>
      <View style={[styles.end, wrap ? styles.half : null]}>
        {value}
        {haveArrow ? <Image source={arrowPicture} style={styles.arrow} /> : null}
      </View>
    </>
  );
  // Only a row that does something on a tap is a touchable. A row without `onPress` that took the
  // touch anyway would swallow taps meant for a touchable around it (a row that opens or closes a
  // block), and would tell assistive tools it is a control.
  if (typeof onPress !== 'function') {
    return (
      <View testID={testID} style={box}>
        {sides}
      </View>
    );
  }
  return (
    <TouchableOpacity testID={testID} activeOpacity={1} accessibilityRole="button" onPress={onPress} style={[box, NoFocusRing]}>
      {sides}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    marginLeft: s(30),
    paddingRight: s(30),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  underline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#efefef' },
  start: { flexDirection: 'row', alignItems: 'center' },
  label: { color: Colors.text, fontSize: s(16) },
  end: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', flexShrink: 1 },
  half: { maxWidth: '50%' },
  value: { color: Colors.textSecondary, fontSize: s(14), textAlign: 'right', minWidth: 100, padding: 0, flexShrink: 1 },
  // The back arrow, turned to point forward.
  arrow: { width: s(12), height: s(12), marginLeft: s(15), transform: [{ scaleX: -1 }] },
});

export default ListRow;
