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
}

/** A round check mark: an empty circle, or the green tick when checked. */
export function CheckBox({ isChecked = false, testID = 'checkbox', onPress }: CheckBoxProps) {
  const mark = isChecked ? <Image testID={`${testID}-tick`} source={checkPicture} style={styles.tick} /> : <View style={styles.circle} />;
  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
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
  return (
    <View testID={testID} accessible accessibilityRole="checkbox" aria-checked={isChecked} style={styles.box}>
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
