/*
 * Centres its children over a full-size mask and leaves it to the caller to stop drawing the popup
 * when `close` is called.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../common/colours';

/** A popup inside the charging screen's layer: a tap on the mask around it closes it. */
export function MaskPopup({ close, children, testID }: { close: () => void; children: React.ReactNode; testID: string }) {
  // The box lies over the mask, so `box-none` is needed: touches beside the children fall through
  // to the mask and close the popup.
  return (
    <View testID={testID} style={styles.maskLayer}>
      <Pressable testID={`${testID}-mask`} tabIndex={-1} style={styles.mask} onPress={close} />
      <View style={styles.maskBox} pointerEvents="box-none">{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  maskLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  mask: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: Colors.shade },
  maskBox: { width: '90%', alignItems: 'center' },
});
