/*
 * Draws the two figures a member can pay parking with as equal cards in one row, points on the
 * left and account balance on the right. It keeps no state and fetches nothing, so the cards
 * change only when the caller passes new props. The balance arrives in fen and is turned into yuan
 * text at drawing time, while points are shown as they come.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../common/colours';
import { rmbFixed } from '../common/money';
import { calucateScale as s } from '../common/scale';
import { Card } from '../components/Card';
import type { Member } from '../core/SessionRecords';
import { translate } from '../i18n/translate';
import { PointsIcon, WalletIcon } from './ParkingIcons';

export interface ParkingWalletCardsProps {
  /** The member's points; not a number reads "-". */
  jifen: Member['jifen'] | undefined;
  /** The account balance in fen. */
  points: Member['points'] | undefined;
  /** The currency's label. */
  ccy: string;
}

/** The two cards side by side of what the member pays parking with: points and the account balance. */
export function ParkingWalletCards({ jifen, points, ccy }: ParkingWalletCardsProps) {
  // Points are tested by type rather than truthiness, so a member with 0 points sees 0 and not
  // "-". The currency goes into the balance label only; the figure below it carries no sign.
  return (
    <View style={styles.walletCards}>
      <Card testID="parking-points" style={styles.walletCard}>
        <PointsIcon />
        <View style={styles.walletText}>
          <Text style={styles.walletLabel}>{translate('可用积分(分)')}</Text>
          <Text style={styles.walletValue}>{typeof jifen === 'number' ? jifen : '-'}</Text>
        </View>
      </Card>
      <Card testID="parking-wallet" style={styles.walletCard}>
        <WalletIcon />
        <View style={styles.walletText}>
          <Text style={styles.walletLabel}>{translate('账户余额({{0}})', [ccy])}</Text>
          <Text style={styles.walletValue}>{rmbFixed(points)}</Text>
        </View>
      </Card>
    </View>
  );
}

/**
 * Both cards take `flex: 1`, which splits the row evenly.
 */
const styles = StyleSheet.create({
  walletCards: { flexDirection: 'row', marginHorizontal: s(10) },
  walletCard: {
    marginTop: s(10),
    padding: s(15),
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: s(5),
  },
  walletText: { marginLeft: s(8), flexShrink: 1 },
  walletLabel: { fontSize: s(12), color: Colors.textSecondary },
  walletValue: { fontSize: s(16), fontWeight: 'bold', color: Colors.text, marginTop: s(2) },
});
