/*
 * Draws a warning icon beside one translated sentence and fills the daily handling fee into its
 * {{0}} slot. The amount comes from overdueFineFen and is turned into text by rmbFixed first, so a
 * change of the fee needs no change of the sentence or its translations.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../common/colours';
import { rmbFixed } from '../common/money';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { WarnIcon } from './ParkingIcons';
import { overdueFineFen } from './parkingSessionRules';

/** The note under a parking left in arrears: the handling fee per day that runs until it is paid. */
export function ArrearsNoteCard() {
  return (
    <View testID="parking-arrears-note" style={styles.note}>
      <WarnIcon />
      <Text style={styles.noteText}>
        {translate(
          '手续费：在发生欠费停车的情况下，驾驶车辆离开车位，并在离开的24小时内未完成欠费支付，将会产生{{0}}元/天的手续费。手续费将累计至完成支付或充值时。',
          [rmbFixed(overdueFineFen())],
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  note: { flexDirection: 'row', marginHorizontal: s(15), marginTop: s(12) },
  noteText: { flex: 1, fontSize: s(12), color: Colors.textSecondary, marginLeft: s(6), lineHeight: s(18) },
});
