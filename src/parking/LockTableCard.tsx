/*
 * Shows a parking space's occupancy and charger kind, with a second row for booking when the lock
 * can be booked and the app is not in English. Everything comes from the `lock` prop except the
 * language, which is read from the session; as an observer the table redraws when an observable it
 * read changes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { Colors } from '../common/colours';
import { calucateScale as s } from '../common/scale';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import type { ParkingLock } from './parkingApi';
import { pillarName, pointsText } from './parkingDetailRules';

/** The lock card's table of a space seen before use: its state and charger kind, and, where it may be booked, the booking and its fee. */
export const LockTableCard = observer(function LockTableCard({ lock }: { lock: ParkingLock }) {
  // A car on the space wins over a booking: with status 2 and `bookStatus` set the text is 有车, and
  // 锁定 appears only when the status is something else.
  const spaceState = lock.parkingSpaceStatus === 2 ? '有车' : lock.bookStatus ? '锁定' : '无车';
  // In English this row is left out, and the parking screen lists the same two booking facts as
  // plain rows instead, so they appear once in either case.
  const second = lock.bookable === 1 && !Session.isEnLocal;
  return (
    <View testID="parking-lock-table" style={styles.table}>
      <View style={styles.tableRow}>
        <View style={styles.cell}>
          <Text style={styles.cellLabel}>{translate('状态')}</Text>
          <Text style={styles.cellValue}>{translate(spaceState)}</Text>
        </View>
        <View style={styles.cell}>
          <Text style={styles.cellLabel}>{translate('对应桩类型')}</Text>
          <Text style={styles.cellValue}>{pillarName(lock)}</Text>
        </View>
      </View>
      {second ? (
        <View style={styles.tableRow}>
          <View style={styles.cell}>
            <Text style={styles.cellLabel}>{translate('预约状态')}</Text>
            <Text style={[styles.cellValue, styles.warn]}>{translate(lock.workingStatus === 1 ? '可预约' : '不可预约')}</Text>
          </View>
          <View style={styles.cell}>
            <Text style={styles.cellLabel}>{translate('预约费用')}</Text>
            <Text style={[styles.cellValue, styles.warn]}>{pointsText(lock.bookFee ?? 0)}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  table: { marginTop: s(12), borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.divider },
  tableRow: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colors.divider },
  cell: { flex: 1, paddingVertical: s(8) },
  cellLabel: { fontSize: s(12), color: Colors.textSecondary },
  cellValue: { fontSize: s(14), color: Colors.text, marginTop: s(4) },
  warn: { color: Colors.parkingWarn },
});
