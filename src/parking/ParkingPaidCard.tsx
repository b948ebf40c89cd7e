import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '../common/colours';
import { calucateScale as s } from '../common/scale';
import { Card } from '../components/Card';
import { translate } from '../i18n/translate';
import { FinishIcon } from './ParkingIcons';

/** The card of a paid parking in its free-leave time: paid, and drive off before the fee starts again. */
export function ParkingPaidCard() {
  return (
    <Card testID="parking-paid" style={styles.card}>
      <FinishIcon />
      <Text style={styles.paidTitle}>{translate('您已成功支付停车费用')}</Text>
      <Text style={styles.paidText}>{translate('请尽快将车辆驶离车位，否则将重新开始计费')}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: s(15), marginTop: s(10), padding: s(15), alignItems: 'center' },
  paidTitle: { fontSize: s(16), fontWeight: 'bold', color: Colors.text, marginTop: s(10) },
  paidText: { fontSize: s(13), color: Colors.textSecondary, marginTop: s(6), textAlign: 'center' },
});
