/*
 * Draws a pay way as a pressable radio with picture, name and check mark, and holds no state: the
 * owner passes `chosen` in and hears of a tap through `onChoose`. The card policy line is a
 * sibling below the pressable, not a child, so that it lies outside the area that chooses the row.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { CheckBox } from '../common/widgets';
import { CardPolicyLine } from './CardPolicyLine';
import { PayWay } from './PayService';
import { paywayRadioLabel, type PaywayItem } from './PaywayStore';

interface PayWayRowProps {
  item: PaywayItem;
  chosen: boolean;
  onChoose(): void;
  /** Opens the refund policy; without it the bank-card row has no policy line. */
  onPolicy?: () => void;
}

/** One way to pay on the payment sheet, a radio row; the bank-card row carries the refund-policy line. */
export function PayWayRow({ item, chosen, onChoose, onPolicy }: PayWayRowProps) {
  // The settings may give the code as a number or as digits. `PayWay.Card` is the number 10 and is
  // compared with `===`, so "10" would never match it unconverted; the test ids come out the same
  // for both forms too.
  const code = Number(item.num);
  return (
    <View>
      <Pressable
        testID={`pay-way-${code}`}
        accessibilityRole="radio"
        aria-label={paywayRadioLabel(item.name, item.num)}
        aria-checked={chosen}
        accessibilityState={{ checked: chosen }}
        onPress={onChoose}
        style={[styles.payWay, NoFocusRing]}
      >
        <Image source={item.icon} style={styles.icon} resizeMode="contain" />
        <Text style={styles.name}>{item.name ?? ''}</Text>
        <CheckBox isChecked={chosen} testID={`pay-way-${code}-mark`} />
      </Pressable>
      {code === PayWay.Card && onPolicy ? (
        <CardPolicyLine chosen={chosen} onPolicy={onPolicy} testID="pay-agree" linkTestID="pay-policy" style={styles.agree} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  payWay: {
    flexDirection: 'row',
    alignItems: 'center',
    height: s(52),
    marginHorizontal: s(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  icon: { width: s(26), height: s(26) },
  name: { flex: 1, marginLeft: s(12), fontSize: s(15), color: Colors.text },
  agree: { marginHorizontal: s(20), paddingVertical: s(8) },
});
