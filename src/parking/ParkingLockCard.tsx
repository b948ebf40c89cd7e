/*
 * Draws the card of one parking lock from props alone: it sends no request and keeps no state.
 * parkStatus selects the countdown, the description and the lock table, while amount, rows and
 * fold each appear only when the caller passes them. The caller therefore has to keep these props
 * in step with the status.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../common/colours';
import { calucateScale as s } from '../common/scale';
import { Card } from '../components/Card';
import { translate } from '../i18n/translate';
import type { ParkingLock } from './parkingApi';
import { lockDescription, type Row } from './parkingDetailRules';
import { ArrowIcon } from './ParkingIcons';
import { ParkingRows } from './ParkingRows';
import { ParkStatus, type ParkStatusValue } from './parkingSessionRules';
import { LockTableCard } from './LockTableCard';

/**
 * Status and optional parts are separate props, and the card does not check one against the other:
 * an amount passed with any status is drawn.
 */
export interface ParkingLockCardProps {
  /**
   * A lock without a space number gets an empty heading, not a missing one, so the parts below
   * keep their order.
   */
  lock: ParkingLock;
  parkStatus: ParkStatusValue;
  /**
   * Already formatted by the caller and printed as it stands. It is required in each state, but
   * outside the two countdown states it is ignored.
   */
  countDownText: string;
  /** The amount line (`amountLine`), when the state has one. */
  amount: { amount: string; tag: string | null } | null;
  /** The rows of the state, when it has a transaction to tell (or shows the plain lock). */
  rows: Row[] | null;
  /** The booking's rows fold: whether they are unfolded, and the tap that folds or unfolds them. */
  fold?: { expanded: boolean; onToggle(): void };
}

/** The lock card: the space, the countdown to its deadline, what to do now, the amount and the rows of the state. */
export function ParkingLockCard({ lock, parkStatus, countDownText, amount, rows, fold }: ParkingLockCardProps) {
  // Only these two states show the countdown; a new state with a deadline has to be added here, or
  // its text never appears.
  const showCountDown = parkStatus === ParkStatus.Booked || parkStatus === ParkStatus.DriveIn;
  // An empty rows array still counts as present and mounts ParkingRows; only null leaves it out.
  // The fold button merely reports the tap and turns its arrow: the card does not shorten the rows
  // itself, so the caller passes the rows that fit `expanded`. The amount's tag is nested in the
  // amount line and cannot appear without it.
  return (
    <Card testID="parking-lock-card" style={styles.card}>
      <Text testID="parking-space-no" style={styles.spaceNo}>
        {lock.parkingSpaceNo ?? ''}
      </Text>
      {showCountDown ? (
        <Text testID="parking-countdown" style={styles.countDown}>
          {countDownText}
        </Text>
      ) : null}
      <Text style={styles.description}>{lockDescription(parkStatus, lock)}</Text>
      {amount ? (
        <View style={styles.amountLine}>
          <Text testID="parking-amount" style={styles.amount}>
            {amount.amount}
          </Text>
          {amount.tag ? (
            <Text testID="parking-amount-tag" style={styles.amountTag}>
              {amount.tag}
            </Text>
          ) : null}
        </View>
      ) : null}
      {parkStatus === ParkStatus.LockView ? <LockTableCard lock={lock} /> : null}
      {rows ? <ParkingRows rows={rows} testID="parking-rows" /> : null}
      {fold ? (
        <TouchableOpacity
          testID="parking-rows-toggle"
          style={styles.toggle}
          onPress={fold.onToggle}
          accessibilityRole="button"
          accessibilityLabel={translate(fold.expanded ? '收起' : '展开')}
          accessibilityState={{ expanded: fold.expanded }}
        >
          <ArrowIcon up={fold.expanded} />
        </TouchableOpacity>
      ) : null}
    </Card>
  );
}

/**
 * Tabular digits share one width, so the countdown does not jitter sideways as its numbers change.
 * The fold button keeps a touch area of at least 44 by 44 around its small arrow.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: s(15), marginTop: s(10), padding: s(15) },
  spaceNo: { fontSize: s(26), fontWeight: 'bold', color: Colors.text },
  countDown: { fontSize: s(30), color: Colors.text, marginTop: s(6), fontVariant: ['tabular-nums'] },
  description: { fontSize: s(13), color: Colors.textSecondary, marginTop: s(6) },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: s(10) },
  amount: { fontSize: s(24), fontWeight: 'bold', color: Colors.parkingWarn },
  amountTag: { marginLeft: s(8), fontSize: s(12), color: Colors.parkingWarn, borderWidth: 1, borderColor: Colors.parkingWarn, borderRadius: s(3), paddingHorizontal: s(5) },
  toggle: { alignSelf: 'center', padding: s(8), minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
});
