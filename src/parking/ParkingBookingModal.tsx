/*
 * Shows a lock's station, its booking rows and the no-refund note in a centred window, and sends
 * nothing itself. The parent owns visible and answers both callbacks, so booking and closing are
 * decided outside.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../common/colours';
import { CenterModal } from '../common/modals';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import type { ParkingLock } from './parkingApi';
import { bookingRows } from './parkingDetailRules';
import { ParkingRows } from './ParkingRows';

export interface ParkingBookingModalProps {
  visible: boolean;
  /**
   * Not nullable: the session screen returns early while it has no lock and draws this window only
   * after that.
   */
  lock: ParkingLock;
  /**
   * The session screen answers with the controller's requestBookParking and does not wait for its
   * result here.
   */
  onSubmit(): void;
  onClose(): void;
}

/** The window that books a space: its station, the space, the fee in points and how long the booking holds. */
export function ParkingBookingModal({ visible, lock, onSubmit, onClose }: ParkingBookingModalProps) {
  return (
    <CenterModal visible={visible} title="车位预约" nookClose={false} showCancel showSubmit submitText="确认预约" submit={onSubmit} onClose={onClose} testID="parking-booking">
      <View style={styles.modalBody}>
        <Text style={styles.modalStation}>{lock.stationName ?? ''}</Text>
        <ParkingRows rows={bookingRows(lock)} testID="parking-booking-rows" />
        <Text style={styles.modalNote}>{translate('请在有效时间内到站扫码使用车位，超时预约将自动取消，预约费用不予退回')}</Text>
      </View>
    </CenterModal>
  );
}

const styles = StyleSheet.create({
  modalBody: { paddingHorizontal: s(15), paddingBottom: s(10) },
  modalStation: { fontSize: s(14), color: Colors.text, textAlign: 'center', marginBottom: s(6) },
  modalNote: { fontSize: s(12), color: Colors.textSecondary, marginTop: s(8), lineHeight: s(18) },
});
