/*
 * Shows one of two tabs for a parking space, the fee per minute of each phase or the pictures. The
 * choice lives with the parent: onSelect reports it and selected brings it back. The rows come
 * from PHASE_LABELS, while the fees and currentPhase are matched to them by index, so all three
 * must keep the same order.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../common/colours';
import { rmbFixed } from '../common/money';
import { calucateScale as s } from '../common/scale';
import { Card } from '../components/Card';
import { ListEmpty } from '../components/ListEmpty';
import { TabBar, type TabBarStyles } from '../components/TabBar';
import { translate } from '../i18n/translate';
import type { ParkingLock } from './parkingApi';
import { PHASE_LABELS, phaseFees, spacePictures } from './parkingDetailRules';

/**
 * The numbers are what onSelect reports and selected is compared with. The labels are translation
 * keys, translated at each render and not here, where the language at load time would stick.
 */
const TABS: ReadonlyArray<[1 | 2, string]> = [
  [1, '费用详情'],
  [2, '车位图片'],
];

export interface ParkingFeeCardProps {
  lock: ParkingLock;
  /** The tab shown: 1 the fees, 2 the pictures. */
  selected: 1 | 2;
  /**
   * The session screen writes the tab to detailSelected in the controller's state, which comes
   * back as selected.
   */
  onSelect(tab: 1 | 2): void;
  /** The fee phase the parking is in (-1: none yet). */
  currentPhase: number;
}

/** The card of a space's fees per phase (the current one marked) and of its pictures, one tab each. */
export function ParkingFeeCard({ lock, selected, onSelect, currentPhase }: ParkingFeeCardProps) {
  const pictures = spacePictures(lock);
  // One fee per phase, read by row index. With currentPhase 1 the second row gets the mark, which
  // says the phase is free if fees[1] is 0 or absent; -1 equals no index, so no row is marked.
  const fees = phaseFees(lock);
  // A picture's key joins its index and its address, so the same picture listed twice still has
  // two distinct keys.
  return (
    <Card testID="parking-detail-card" style={styles.card}>
      <TabBar
        tabs={TABS.map(([key, label]) => ({ key, label: translate(label), testID: `parking-detail-tab-${key}` }))}
        active={selected}
        onSelect={onSelect}
        styles={TAB_STYLES}
        mark="active"
        focusRing
      />
      {selected === 1 ? (
        <View testID="parking-fees">
          {PHASE_LABELS.map((label, index) => (
            <View key={label} testID={`parking-phase-${index}`} style={styles.phase}>
              <Text style={styles.phaseLabel}>{translate(label)}</Text>
              {currentPhase === index ? (
                <Text testID="parking-phase-current" style={styles.current}>
                  {translate(fees[index] ? '当前' : '当前时段免费')}
                </Text>
              ) : null}
              <View style={styles.flex} />
              <Text style={styles.phaseFee}>
                {/* English writes the currency before the fee ("￥0.50/min"); Chinese has it in the unit. */}
                {`${translate('RMB')}${rmbFixed(fees[index])}`}
                <Text style={styles.phaseUnit}>{translate('元/分钟')}</Text>
              </Text>
            </View>
          ))}
        </View>
      ) : pictures.length > 0 ? (
        <View testID="parking-pictures">
          {pictures.map((url, index) => (
            <Image key={`${index}-${url}`} source={{ uri: url }} style={styles.picture} accessibilityRole="image" accessibilityLabel={translate('车位图片')} />
          ))}
        </View>
      ) : (
        <ListEmpty desc={translate('暂无图片')} noPaddingTop testID="parking-no-pictures" />
      )}
    </Card>
  );
}

/**
 * The flex style is an empty spacer that pushes the fee to the right edge of its row. The mark
 * needs overflow hidden for its background to follow the rounded corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: s(15), marginTop: s(10), padding: s(15) },
  flex: { flex: 1 },
  detailTabs: { flexDirection: 'row', marginBottom: s(6) },
  detailTab: { marginRight: s(24), alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  detailTabText: { fontSize: s(14), color: Colors.textSecondary },
  detailTabOn: { color: Colors.text, fontWeight: 'bold' },
  underline: { width: s(20), height: 2, backgroundColor: Colors.primary, marginTop: s(4) },
  phase: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(8) },
  phaseLabel: { fontSize: s(13), color: Colors.text, flexShrink: 1 },
  current: { marginLeft: s(6), fontSize: s(11), color: Colors.white, backgroundColor: Colors.parkingWarn, borderRadius: s(3), paddingHorizontal: s(4), overflow: 'hidden' },
  phaseFee: { fontSize: s(14), color: Colors.parkingWarn },
  phaseUnit: { fontSize: s(11), color: Colors.textSecondary },
  picture: { width: s(305), height: s(170), marginTop: s(20), borderRadius: s(4) },
});

/**
 * Has to stand below styles, which cannot be read before its own line has run. Being made once, it
 * gives TabBar the same object at each render.
 */
const TAB_STYLES: TabBarStyles = { bar: styles.detailTabs, tab: styles.detailTab, text: styles.detailTabText, textActive: styles.detailTabOn, mark: styles.underline };
