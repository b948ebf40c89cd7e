/*
 * Draws a stage's coupons as plain rows in the order given, numbered from 1, and keeps no state of
 * its own. Coupon fields are checked as they are drawn, so a missing name or count still leaves
 * its row in place.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { calucateScale as s } from '../common/scale';
import { TextBox } from '../common/widgets';
import { translate } from '../i18n/translate';
import { PromoColors } from './promoColors';
import { Colors } from '../common/colours';

export interface StageCoupon {
  name?: string;
  /**
   * A missing, NaN or infinite count is drawn as x0; 3 is drawn as x3.
   */
  perNum?: number;
}

interface StageCouponListProps extends BaseScreenProps {
  /**
   * Undefined is accepted, so a parent can render the list before it has coupons.
   */
  coupons: StageCoupon[] | undefined;
}

/** The vouchers one stage gives: a numbered row each, with how many. */
export class StageCouponList extends BaseScreen<StageCouponListProps> {
  override render() {
    // Anything but an array becomes an empty list, so the map below cannot throw and only the bare
    // root view is drawn.
    const coupons = Array.isArray(this.props.coupons) ? this.props.coupons : [];
    return (
      <View testID="stage-coupons" style={styles.root}>
        {coupons.map((coupon, index) => (
          <View key={index} testID={`stage-coupon-${index}`} style={[styles.row, index > 0 ? styles.divided : null]}>
            <TextBox style={styles.badge}>{String(index + 1)}</TextBox>
            <Text style={styles.name} numberOfLines={2}>
              {translate(typeof coupon.name === 'string' ? coupon.name : '')}
            </Text>
            <Text style={styles.count}>{`x${Number.isFinite(coupon.perNum) ? String(coupon.perNum) : '0'}`}</Text>
          </View>
        ))}
      </View>
    );
  }
}

/**
 * The badge's radius of 10 is half its 20 side, which makes it a circle, and its line height
 * matches its height to centre the number; change these together.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: s(16) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(10) },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: PromoColors.divider },
  badge: {
    width: s(20),
    height: s(20),
    borderRadius: s(10),
    backgroundColor: PromoColors.groundDeep,
    color: Colors.white,
    fontSize: s(12),
    lineHeight: s(20),
    textAlign: 'center',
    overflow: 'hidden',
  },
  name: { flex: 1, marginHorizontal: s(10), fontSize: s(14), color: PromoColors.text },
  count: { fontSize: s(14), fontWeight: 'bold', color: PromoColors.yellowText },
});

export default StageCouponList;
