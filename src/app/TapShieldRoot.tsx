import React, { type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { tapShield } from '../common/tapShield';

const where = (event: GestureResponderEvent) => event.nativeEvent;

/**
 * The app's root on phones: a touch the shield eats makes this view its responder before any control
 * under it can ask (the capture phase runs from the root down), and it keeps the touch to its end.
 * Phones send no click after the lift, so the lift ends the gesture.
 */
export function TapShieldRoot({ children }: { children?: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={(event) => tapShield.start(where(event).pageX, where(event).pageY, where(event).timestamp)}
      onMoveShouldSetResponderCapture={() => tapShield.eatingGesture}
      onResponderTerminationRequest={() => false}
      onTouchEndCapture={(event) => {
        tapShield.lift(where(event).pageX, where(event).pageY, where(event).timestamp);
        tapShield.finish();
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
