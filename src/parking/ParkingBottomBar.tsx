/*
 * Draws the action buttons of a parking state, with an optional warning above them and an optional
 * link below. Which actions apply is the caller's decision: it passes the kinds, BUTTON_TEXT gives
 * their captions, and a press hands the kind back through onPress. A kind is also the React key of
 * its button, so it must not occur twice in one list.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../common/colours';
import { getBottomSpace } from '../common/IphoneXHelper';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { BUTTON_TEXT, type ButtonKind } from './parkingDetailRules';
import { QuestionIcon, WarnIcon } from './ParkingIcons';

export interface ParkingBottomBarProps {
  /** The buttons of the state (`bottomButtons`); the first of two is the light one. */
  buttons: ButtonKind[];
  /** The pay window is open: the three-minute warning above the buttons. */
  payWindow: boolean;
  onPress(kind: ButtonKind): void;
  /** While the car drives in: the link that reports a problem with the space. */
  onProblem?: () => void;
}

/** The bar at the bottom of the parking session screen: its buttons, with the pay window's warning and the problem link. */
export function ParkingBottomBar({ buttons, payWindow, onPress, onProblem }: ParkingBottomBarProps) {
  // Without buttons the whole bar goes, and the warning and the problem link with it, even when
  // payWindow is true or onProblem is given.
  if (buttons.length === 0) return null;
  // A lone button has index 0 too, so the index alone cannot pick the light style: one button
  // stays filled, while of two the first turns light and the second gets the left margin.
  const two = buttons.length > 1;
  return (
    <View testID="parking-bottom" style={[styles.bottom, { paddingBottom: getBottomSpace() || s(10) }]}>
      {payWindow ? (
        <View style={styles.prompt}>
          <WarnIcon color={Colors.danger} />
          <Text style={styles.promptText}>{translate('请在3分钟内完成支付，否则将继续进行计费')}</Text>
        </View>
      ) : null}
      <View style={styles.buttons}>
        {buttons.map((kind, index) => (
          <TouchableOpacity
            key={kind}
            testID={`parking-button-${kind}`}
            style={[styles.button, index > 0 ? styles.next : null, two && index === 0 ? styles.buttonLight : null]}
            onPress={() => onPress(kind)}
            accessibilityRole="button"
          >
            <Text style={[styles.buttonText, two && index === 0 ? styles.buttonLightText : null]}>{translate(BUTTON_TEXT[kind])}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {onProblem ? (
        <TouchableOpacity testID="parking-problem-link" style={styles.problemLink} onPress={onProblem} accessibilityRole="button">
          <QuestionIcon />
          <Text style={styles.problemLinkText}>{translate('车位有问题')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The buttons share the width equally through flex. The warning text may shrink, so a long
 * translation wraps beside its icon, and the problem link keeps a height of 44 to stay easy to hit
 * despite its small text.
 */
const styles = StyleSheet.create({
  bottom: { backgroundColor: Colors.surface, paddingTop: s(10), paddingHorizontal: s(15), shadowColor: Colors.black, shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: -2 } },
  prompt: { flexDirection: 'row', alignItems: 'center', marginBottom: s(8) },
  promptText: { fontSize: s(12), color: Colors.danger, marginLeft: s(6), flexShrink: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: s(42), borderRadius: s(21), backgroundColor: Colors.parkingGreen, alignItems: 'center', justifyContent: 'center' },
  next: { marginLeft: s(12) },
  buttonLight: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.parkingGreen },
  buttonText: { color: Colors.white, fontSize: s(14) },
  buttonLightText: { color: Colors.parkingGreen },
  problemLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: s(8), minHeight: 44 },
  problemLinkText: { fontSize: s(12), color: Colors.textSecondary, marginLeft: s(4) },
});
