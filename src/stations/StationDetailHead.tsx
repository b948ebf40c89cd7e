/*
 * Draws the top block of the station detail from a loaded station, and reports the two presses in
 * it to its owner. It keeps no state and starts no navigation itself: StationDetailScreen passes
 * the data in and answers the callbacks by showing its sheets. Missing fields lead to empty text
 * or to a part being left out, so a sparsely filled station still gives a complete layout.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { ClockIcon, LocateIcon, PlaceIcon } from './StationArt';
import { businessHours, navigateLabel, tagLine } from './stationDetailRules';
import type { StationDetail } from './StationStore';

/**
 * Inputs from the owning screen; both callbacks carry no arguments, because the owner already
 * holds the station they concern.
 */
interface Props {
  detail: StationDetail;
  /** The distance to the station as shown, '' while unknown. */
  distance: string;
  /**
   * Can be called only while the station has at least one road-book line, since the button is not
   * drawn otherwise.
   */
  onSiteGuide(): void;
  /**
   * Comes from the button that also carries the distance, which is drawn whether or not the
   * distance is known.
   */
  onNavigate(): void;
}

/** The station's head: name, opening hours, tags, address, the road book and the way there. */
export function StationDetailHead({ detail, distance, onSiteGuide, onNavigate }: Props) {
  // A list of texts, joined in the markup by a comma after each one but the last: three entries
  // give two commas, one entry gives none. The index is part of each key, so the same hours listed
  // twice do not clash.
  const hours = businessHours(detail, translate('全天'));
  // A missing list is treated like an empty one, and both drop the whole tag row with its margin.
  const tags = detail.tags ?? [];
  return (
    <View style={styles.head}>
      <Text style={styles.name} testID="detail-name" accessibilityRole="header">
        {detail.name ?? ''}
      </Text>
      <View style={styles.line}>
        <SvgXml xml={ClockIcon} width={s(14)} height={s(14)} />
        <View style={styles.wrap} testID="detail-hours">
          {hours.map((h, i) => (
            <Text key={`${h}-${i}`} style={styles.minor}>
              {h}
              {i < hours.length - 1 ? ',' : ''}
            </Text>
          ))}
        </View>
      </View>
      {tags.length > 0 ? (
        <Text style={[styles.minor, styles.tags]} testID="detail-tags">
          {tagLine(tags)}
        </Text>
      ) : null}
      <View style={styles.addressRow}>
        <View style={styles.address}>
          <SvgXml xml={PlaceIcon} width={s(14)} height={s(14)} />
          <Text style={[styles.minor, styles.addressText]} testID="detail-address">
            {detail.address ?? ''}
          </Text>
        </View>
        {(detail.siteGuide ?? []).length > 0 ? (
          <TouchableOpacity
            testID="detail-site-guide"
            accessibilityRole="button"
            accessibilityLabel={translate('路书')}
            style={[styles.iconButton, NoFocusRing]}
            onPress={onSiteGuide}
          >
            <Text style={styles.iconGlyph}>≡</Text>
            <Text style={styles.iconText}>{translate('路书')}</Text>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID="detail-navigate"
          accessibilityRole="button"
          accessibilityLabel={navigateLabel(translate('来站导航'), distance)}
          style={[styles.iconButton, NoFocusRing]}
          onPress={onNavigate}
        >
          <SvgXml xml={LocateIcon} width={s(20)} height={s(20)} />
          <Text style={styles.iconText}>{distance}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The address takes 65% of its row and the buttons share the rest equally: alone, the way-there
 * button gets 35%, and beside the road book each gets 17.5%. The minimum height of 44 is left
 * unscaled, so it does not shrink with the other sizes.
 */
const styles = StyleSheet.create({
  head: { backgroundColor: Colors.surface, paddingHorizontal: s(15), paddingTop: s(14), paddingBottom: s(12) },
  name: { fontSize: s(17), fontWeight: 'bold', color: Colors.text },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: s(8) },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', marginLeft: s(6), flex: 1 },
  minor: { fontSize: s(13), color: Colors.textSecondary },
  tags: { marginTop: s(6) },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(8) },
  address: { width: '65%', flexDirection: 'row', alignItems: 'flex-start' },
  addressText: { marginLeft: s(6), flex: 1 },
  iconButton: { flex: 1, alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  iconGlyph: { fontSize: s(18), color: Colors.primary, lineHeight: s(20) },
  iconText: { fontSize: s(11), color: Colors.textSecondary, marginTop: s(2), textAlign: 'center' },
});
