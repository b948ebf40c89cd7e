import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { calucateScale as s } from '../scale';
import { NoFocusRing } from '../focusRing';
import checkPicture from '../../assets/img/ico_check.png';

export interface CheckBoxProps {
  isChecked?: boolean;
  testID?: string;
  /** Makes the mark itself the toggle (with a wider tap area). */
  onPress?: () => void;
  /** What the toggle agrees to or keeps, already translated: the toggle's name. */
  label?: string;
}

/** A round check mark: an empty circle, or the green tick when checked. */
export function CheckBox({ isChecked = false, testID = 'checkbox', onPress, label }: CheckBoxProps) {
  const mark = isChecked ? <Image testID={`${testID}-tick`} source={checkPicture} style={styles.tick} /> : <View style={styles.circle} />;
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label}
        aria-checked={isChecked}
        accessibilityState={{ checked: isChecked }}
        hitSlop={8}
        onPress={onPress}
        style={[styles.box, NoFocusRing]}
      >
        {mark}
      </Pressable>
    );
  }
  // Without a tap of its own it is the mark of the row around it, which carries the role and the state.
  return (
    <View testID={testID} style={styles.box}>
      {mark}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: s(18), height: s(18), alignItems: 'center', justifyContent: 'center' },
  circle: { width: s(18), height: s(18), borderRadius: s(9), borderWidth: 1, borderColor: '#848484' },
  tick: { width: s(17), height: s(17) },
});

export default CheckBox;
