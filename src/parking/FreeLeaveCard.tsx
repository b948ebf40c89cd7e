/*
 * Draws a countdown ring as two circles of the same radius, a full track and over it an arc cut to
 * the percentage that freeLeaveRing works out. It keeps no timer, so the ring moves only when the
 * parent passes a new leaveFreeTime.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { Colors } from '../common/colours';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { freeLeaveRing } from './parkingDetailRules';
import { freeLeaveSeconds } from './parkingSessionRules';

/** The ring of the free-leave time after paying: the share of the free time left and the minutes and seconds of it. */
export function FreeLeaveCard({ leaveFreeTime }: { leaveFreeTime: number }) {
  const { percent, text } = freeLeaveRing(leaveFreeTime, freeLeaveSeconds());
  const size = s(150);
  const radius = size / 2 - s(6);
  // The circumference, used as the dash unit: at 25 percent the dash is a quarter of it, and the
  // gap of a whole circumference keeps a second dash from showing. The rotation by -90 starts the
  // arc at the top instead of at three o'clock.
  const length = 2 * Math.PI * radius;
  return (
    <View testID="parking-free-leave" style={styles.ring}>
      <Svg width={size} height={size} accessibilityLabel={`${percent}%`}>
        <Circle cx={size / 2} cy={size / 2} r={radius} stroke={Colors.divider} strokeWidth={s(8)} fill="none" />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={Colors.primary}
          strokeWidth={s(8)}
          fill="none"
          strokeDasharray={`${(length * percent) / 100} ${length}`}
          strokeLinecap="round"
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </Svg>
      <Text testID="parking-free-leave-time" style={styles.ringText}>
        {text}
      </Text>
      <Text style={styles.ringLabel}>{translate('剩余免费离场时间')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { alignItems: 'center', marginTop: s(20) },
  ringText: { position: 'absolute', top: s(60), fontSize: s(24), color: Colors.text, fontVariant: ['tabular-nums'] },
  ringLabel: { fontSize: s(13), color: Colors.textSecondary, marginTop: s(10) },
});
