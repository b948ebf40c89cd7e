/*
 * Draws two independent notices from the station's detail: a booking banner when it has parking
 * locks and a partner strip when it is not marked chargeable. Both, one or neither may appear, and
 * taps are handed to the caller through onBook and onPartner.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { joinTexts, translate } from '../i18n/translate';
import type { StationDetail } from './StationStore';

/** Under the head: the parking-space booking banner, and the partner strip of a station the app cannot start. */
export function StationDetailBand({ detail, onBook, onPartner }: { detail: StationDetail; onBook(): void; onPartner(): void }) {
  // The total decides whether the banner shows, not the bookable number: 5 locks with 2 bookable
  // read (2/5), and with none bookable the banner stays at (0/5). A missing total counts as 0 and
  // hides it.
  const locks = detail.parkingLockNum ?? 0;
  // The strip tests for anything other than true, so a detail without the chargeable field shows
  // it too.
  return (
    <View style={styles.band}>
      {locks > 0 ? (
        <View style={styles.booking} testID="detail-booking">
          <Text style={styles.bookingText}>
            {joinTexts(translate('充电车位预约'), `(${detail.bookableParkingLockNum ?? 0}/${locks})`)}
          </Text>
          <TouchableOpacity
            testID="detail-book"
            accessibilityRole="button"
            accessibilityLabel={translate('立即预约')}
            style={[styles.bookButton, NoFocusRing]}
            onPress={onBook}
          >
            <Text style={styles.bookButtonText}>{translate('立即预约')}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {detail.chargeable !== true ? (
        <TouchableOpacity testID="detail-partner" accessibilityRole="button" style={[styles.partner, NoFocusRing]} onPress={onPartner}>
          <Text style={styles.partnerText}>{translate('联盟站点·查看如何启动充电 >>')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The booking text takes the space left beside the button, so a long translation wraps instead of
 * pushing the button out.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: '4%', paddingTop: s(10) },
  booking: {
    backgroundColor: Colors.primaryPale,
    borderRadius: s(8),
    paddingHorizontal: s(14),
    paddingVertical: s(14),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: s(10),
  },
  bookingText: { fontSize: s(14), color: Colors.text, flex: 1, fontWeight: 'bold' },
  bookButton: { backgroundColor: Colors.primary, borderRadius: s(14), paddingHorizontal: s(12), minHeight: s(28), justifyContent: 'center' },
  bookButtonText: { color: Colors.white, fontSize: s(13) },
  partner: { backgroundColor: Colors.partnerPale, borderRadius: s(8), paddingVertical: s(10), paddingHorizontal: s(14), marginBottom: s(10) },
  partnerText: { color: Colors.accentDeep, fontSize: s(13) },
});
