/*
 * Builds the body of a station card from a record that may be partial, so fields are given
 * fallback texts or their part of the card is left out. The text helpers depend only on their
 * arguments, the current language and, when no time is passed, the clock. The body calls them
 * while drawing and keeps nothing between draws, so the opening text moves on only when the card
 * is redrawn.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import dayjs from 'dayjs';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { customFont, formatDistance } from '../common/Utils';
import { Session } from '../core/Session';
import { joinTexts, translate } from '../i18n/translate';
import { ClockIcon, PlaceIcon } from './StationArt';
import { ParkingIcon } from './stationTabArt';
import type { Station } from './StationStore';
import { shownText } from '../common/shownText';

const NBSP2 = '\u00a0\u00a0';

/**
 * The opening text of a station: "全天" when open all day, else the first period (as written) that
 * has not ended by `hhmm`, or the first period when every one has.
 */
export function openingText(station: Pick<Station, 'openAllDay' | 'busineHours'>, hhmm: string = dayjs().format('HH:mm')): string {
  if (station.openAllDay) return translate('全天');
  const hours = shownText(station.busineHours);
  if (!hours) return '';
  const periods = hours.split(';');
  // Times compare as text, which needs zero-padded "HH:mm" and periods written "HH:mm-HH:mm", so
  // that slice(6) is the end. The first test accepts a period yet to start, the second one still
  // running. At 13:00, "06:00-12:00" fails both and "14:00-22:00" passes the first. A period that
  // ends exactly now still counts.
  const open = periods.find((period) => period >= hhmm || period.slice(6) >= hhmm);
  // At 23:00 neither of those periods passes and the first one is shown. split returns at least
  // one item, so periods[0] exists.
  return open ?? periods[0];
}

/**
 * A capsule half: a word and its gun count, run together in Chinese ("闲3") and a blank apart in
 * English ("Off 3"), where "Off3" would read as one word.
 */
export function countText(key: '闲' | '交流' | '直流', count: unknown): string {
  return joinTexts(translate(key), shownText(count, '0'));
}

/** "距离您1.23千米" above 1,000 m, else "距离您800米". */
export function distanceText(distance: number | undefined): string {
  // The cast lets a missing distance through: formatDistance answers "-" for it, and the typeof
  // test below then picks the metre text.
  const value = formatDistance(distance as number);
  // formatDistance returns a number already scaled, 1000 for 1000 and 1.23 for 1234, so the limit
  // here must agree with its own. Exactly 1000 stays in metres.
  return typeof distance === 'number' && distance > 1000 ? translate('距离您{{0}}千米', [value]) : translate('距离您{{0}}米', [value]);
}

/** The body of the map's station card. */
export function StationCardBody({ station }: { station: Partial<Station> }) {
  // Anything but an array counts as no tags, so the calls below cannot fail on it.
  const tags = Array.isArray(station.tags) ? station.tags : [];
  // The tags and the parking count are left out when there is nothing to show, with a missing lock
  // count read as 0.
  return (
    <View testID="station-card-body">
      <Text testID="station-card-name" style={styles.name} numberOfLines={2}>{shownText(station.name)}</Text>
      <View style={styles.row}>
        <View style={styles.left}>
          <SvgXml xml={ClockIcon} width={s(14)} height={s(14)} />
          <Text testID="station-card-hours" style={styles.hours}>{openingText(station)}</Text>
        </View>
        {customFont({ symbol: Session.getCcyLabel(), price: station.price, text: translate('/度'), fontSize: s(24), testID: 'station-card-price' })}
      </View>
      {tags.length > 0 ? (
        <Text testID="station-card-tags" style={styles.tags} numberOfLines={2}>{tags.map((tag) => shownText(tag)).filter(Boolean).join(`${NBSP2}|${NBSP2}`)}</Text>
      ) : null}
      <View style={styles.row}>
        <View style={styles.left}>
          <View style={styles.capsule} testID="station-card-ac">
            <Text style={[styles.capsuleHalf, styles.idle]}>{countText('闲', station.acPillarIdle)}</Text>
            <Text style={[styles.capsuleHalf, styles.total]}>{countText('交流', station.acPillarSize)}</Text>
          </View>
          <View style={styles.capsule} testID="station-card-dc">
            <Text style={[styles.capsuleHalf, styles.idle]}>{countText('闲', station.dcPillarIdle)}</Text>
            <Text style={[styles.capsuleHalf, styles.total]}>{countText('直流', station.dcPillarSize)}</Text>
          </View>
        </View>
        {(station.parkingLockNum ?? 0) > 0 ? (
          <View style={styles.left} testID="station-card-parking">
            <SvgXml xml={ParkingIcon} width={s(16)} height={s(16)} />
            <Text style={styles.parking}>{shownText(station.parkingLockNum)}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.address}>
        <SvgXml xml={PlaceIcon} width={s(14)} height={s(14)} />
        <Text testID="station-card-address" style={styles.addressText} numberOfLines={2}>
          {shownText(station.address)}{NBSP2}({distanceText(station.distance)})
        </Text>
      </View>
    </View>
  );
}

/**
 * The capsule's overflow clips the filled idle half to the rounded border, as the halves have no
 * corners of their own.
 */
const styles = StyleSheet.create({
  name: { fontSize: s(17), fontWeight: 'bold', color: Colors.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: s(8) },
  left: { flexDirection: 'row', alignItems: 'center' },
  hours: { marginLeft: s(5), fontSize: s(13), color: Colors.textSecondary },
  tags: { marginTop: s(6), fontSize: s(12), color: Colors.textTertiary },
  capsule: { flexDirection: 'row', marginRight: s(8), borderRadius: s(10), overflow: 'hidden', borderWidth: 1, borderColor: Colors.primary },
  capsuleHalf: { fontSize: s(12), paddingHorizontal: s(7), paddingVertical: s(2) },
  idle: { backgroundColor: Colors.primary, color: Colors.white },
  total: { color: Colors.primary },
  parking: { marginLeft: s(4), fontSize: s(13), color: Colors.text },
  address: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: s(10),
    paddingVertical: s(8),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.divider,
  },
  addressText: { flex: 1, marginLeft: s(5), fontSize: s(12), color: Colors.textSecondary },
});
