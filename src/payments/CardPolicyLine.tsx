/*
 * Draws a filled tick or an empty circle from the chosen prop, beside a sentence whose last words
 * are a link; it holds no state, and only the link reacts to a tap.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { translate } from '../i18n/translate';

interface CardPolicyLineProps {
  /** The bank-card row is the chosen one: choosing it is taken as agreeing. */
  chosen: boolean;
  onPolicy(): void;
  testID: string;
  /**
   * Separate from testID, which names the whole line and also the tick: "card-agreement" gives
   * "card-agreement-tick".
   */
  linkTestID: string;
  /**
   * Applied after the line's own style, so the caller's values win.
   */
  style?: StyleProp<ViewStyle>;
}

/** "同意 T&C退款政策" under a bank-card row: it mirrors the row's choice and opens the refund policy. */
export function CardPolicyLine({ chosen, onPolicy, testID, linkTestID, style }: CardPolicyLineProps) {
  return (
    <View testID={testID} style={[styles.line, style]}>
      {chosen ? (
        <Svg testID={`${testID}-tick`} width={s(12)} height={s(12)} viewBox="0 0 12 12">
          <Circle cx={6} cy={6} r={6} fill={Colors.primary} />
          <Path d="M3.2 6.2l1.9 1.9 3.7-3.9" stroke={Colors.white} strokeWidth={1.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </Svg>
      ) : (
        <View style={styles.circle} />
      )}
      <Text style={styles.text}>
        {`${translate('同意')} `}
        <Text testID={linkTestID} accessibilityRole="link" style={[styles.link, NoFocusRing]} onPress={onPolicy}>
          {translate('T&C退款政策')}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The circle's radius s(6) is half its s(12) side, which makes it round, and the tick is drawn at
 * s(12) too, so the text does not shift when the choice changes.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: s(12), height: s(12), borderRadius: s(6), borderWidth: 1, borderColor: Colors.inactive },
  text: { marginLeft: s(6), fontSize: s(12), color: Colors.textSecondary },
  link: { color: Colors.primary },
});
