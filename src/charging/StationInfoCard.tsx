/*
 * Shows where the session is charging and what it costs at present. The station, pile and gun are
 * taken from the session prop, the price is worked out from that same session by stationPrice, and
 * the product type text comes from ChargeStore. As an observer the card redraws when the
 * observable values it reads change. It holds no state and handles no taps.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/colours';
import { Card } from '../components/Card';
import { translate } from '../i18n/translate';
import { ChargeStore, type ChargeSession } from './ChargeStore';
import { GunIcon, PileIcon } from './ChargeIcons';
import { stationPrice } from './chargeViewRules';
import { StationIcon } from './StationIcon';

/** The station, its price now, the pile and gun of the session, above the start steps. */
export const StationInfoCard = observer(function StationInfoCard({ session }: { session: ChargeSession }) {
  // The price comes split in two so that the later decimals can be drawn smaller: 123.45 fen with
  // no service fee gives big "1.23" and small "45", read together as 1.2345 per unit. It is
  // undefined when the service fee is absent.
  const price = stationPrice(session);
  // Without a price the card shows a plain 0.00 and drops the unit. An empty station name or
  // device number falls back to a dash; the gun label does so only when null or undefined, so an
  // empty label leaves just the suffix.
  return (
    <Card testID="station-card" style={styles.card}>
      <View style={styles.cardTag}><Text style={styles.cardTagText}>{translate('当前费用')}</Text></View>
      <View style={styles.cardRow}>
        <StationIcon />
        <Text style={styles.stationName} numberOfLines={1}>{session.stationName || '-'}</Text>
        <Text testID="station-price" style={styles.priceBig}>
          {price ? price.big : '0.00'}
          {price ? <Text style={styles.priceSmall}>{price.small}</Text> : null}
          {price ? <Text style={styles.priceUnit}>{translate('/度')}</Text> : null}
        </Text>
      </View>
      <View style={styles.hairline} />
      <View style={styles.cardRow}>
        <View style={{ flex: 1 }}>
          <View style={styles.inline}><PileIcon /><Text testID="station-pile" style={styles.cardText}>{session.deviceNumber || '-'}</Text></View>
          <View style={[styles.inline, { marginTop: s(6) }]}>
            <GunIcon />
            <Text testID="station-gun" style={styles.cardText}>{`${session.chargeUnitLabel ?? '-'}${translate('号枪')}`}</Text>
          </View>
        </View>
        <View style={styles.upright} />
        <Text style={styles.cardText}>{ChargeStore.productTypeText ?? ''}</Text>
      </View>
    </Card>
  );
});

/**
 * The station name takes the spare width and is cut to one line, which keeps the price at the
 * right edge. The tag is positioned absolutely in the corner, and the card's hidden overflow clips
 * it to the card's outline.
 */
const styles = StyleSheet.create({
  inline: { flexDirection: 'row', alignItems: 'center' },
  card: { width: s(351), marginTop: s(10), paddingHorizontal: s(14), paddingVertical: s(12), overflow: 'hidden' },
  cardTag: { position: 'absolute', right: 0, top: 0, backgroundColor: Colors.accent, borderBottomLeftRadius: s(8), paddingHorizontal: s(8), paddingVertical: s(2) },
  cardTagText: { color: Colors.white, fontSize: s(11) },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(8) },
  stationName: { flex: 1, fontSize: s(15), fontWeight: '600', color: Colors.text, marginLeft: s(6) },
  priceBig: { fontSize: s(22), color: Colors.accent, fontWeight: '700' },
  priceSmall: { fontSize: s(13) },
  priceUnit: { fontSize: s(12), color: Colors.textSecondary, fontWeight: '400' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.borderQuiet, marginTop: s(10) },
  cardText: { fontSize: s(13), color: Colors.textSecondary, marginLeft: s(6) },
  upright: { width: 2, height: s(14), backgroundColor: Colors.borderQuiet, marginRight: s(4) },
});
