/*
 * Draws a station's fee card from its detail: the occupancy row is present for every station and
 * worded from the terms occupancyTerms works out, while the parking row reads the detail directly.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../i18n/translate';
import { CardFace } from '../components/Card';
import { detailCard } from './detailCardStyles';
import { occupancyTerms } from './stationFees';
import type { StationDetail } from './StationStore';

/** The other fees: what occupying a charger costs after its free minutes, and the parking fee. */
export function StationOtherFeesCard({ detail }: { detail: StationDetail }) {
  // The caption and the price both branch on `free`, so a free station shows 免费 without any
  // minutes.
  const occupancy = occupancyTerms(detail);
  // A falsy parkFee drops the parking row even when parkFeeType is 0; with a parkFee of '5', type
  // 0 shows 免停车费 and any other type shows 5 as it came, with no unit added.
  return (
    <View style={[CardFace, detailCard.card]} testID="other-fees">
      <Text style={detailCard.title}>{translate('其他费用')}</Text>
      <View style={detailCard.feeRow}>
        <View style={styles.feeLeft}>
          <Text style={detailCard.feeName}>{translate('占桩费')}</Text>
          {occupancy.free ? null : (
            <Text style={detailCard.caption} testID="occupancy-terms">
              {translate(occupancy.key, [occupancy.freeMinutes])}
            </Text>
          )}
        </View>
        <Text style={detailCard.feeValue} testID="occupancy-price">
          {occupancy.free ? translate('免费') : `${translate('RMB')}${occupancy.price}${translate('元/分钟')}`}
        </Text>
      </View>
      {detail.parkFee ? (
        <View style={[detailCard.feeRow, detailCard.rule]} testID="parking-fee">
          <Text style={detailCard.feeName}>{translate('停车费{{price}}', { price: '' })}</Text>
          <Text style={[detailCard.feeValue, styles.parkValue]}>{detail.parkFeeType === 0 ? translate('免停车费') : detail.parkFee}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * feeLeft takes the width the price leaves, so long terms wrap beside it; the 60% cap makes a long
 * parking text wrap before it crowds out its label.
 */
const styles = StyleSheet.create({
  feeLeft: { flex: 1 },
  parkValue: { maxWidth: '60%' },
});
