/*
 * Draws a circle with two arrowheads that turns while the component is mounted, with its children
 * standing still in the middle. One animated value drives the turn: mounting starts a loop that
 * runs it from 0 to 1, render maps it to an angle, and unmounting stops the loop.
 */
import React from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';

/** The ring of the dashboard, one clockwise turn every 6 s; its figures sit inside it. */
export class ChargeRing extends React.Component<{ fault: boolean; children: React.ReactNode }> {
  rotate = new Animated.Value(0);
  /**
   * Linear easing keeps the speed constant, so the jump from 1 back to 0 is not seen. The web has
   * no native animation driver, so there the loop runs in JavaScript.
   */
  chargingAnimate = Animated.loop(
    Animated.timing(this.rotate, { toValue: 1, duration: 6000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
  );

  override componentDidMount(): void {
    this.chargingAnimate.start();
  }

  override componentWillUnmount(): void {
    this.chargingAnimate.stop();
  }

  override render() {
    const colour = this.props.fault ? Colors.sessionFaultDeep : Colors.primary;
    // A value of 0.25 gives 90deg; both ends of the range look the same, which closes the loop.
    const spin = this.rotate.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <View style={styles.ringBox}>
        <Animated.View style={[styles.ring, { borderColor: colour, transform: [{ rotate: spin }] }]}>
          <View style={[styles.triangle, styles.triangleTop, { borderTopColor: colour }]} />
          <View style={[styles.triangle, styles.triangleBottom, { borderBottomColor: colour }]} />
        </Animated.View>
        <View style={styles.ringInside}>{this.props.children}</View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ringBox: { width: s(180), height: s(180), marginTop: s(16), alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: s(180), height: s(180), borderRadius: s(90), borderWidth: 2 },
  // The two arrowheads on the ring, drawn as bordered zero-size boxes.
  triangle: { position: 'absolute', left: s(85), width: 0, height: 0, borderLeftWidth: s(5), borderRightWidth: s(5), borderLeftColor: 'transparent', borderRightColor: 'transparent' },
  triangleTop: { top: -1, borderTopWidth: s(10) },
  triangleBottom: { bottom: -1, borderBottomWidth: s(10) },
  ringInside: { alignItems: 'center' },
});
