/*
 * Draws the card with the wallet balance on one side and the voucher count on the other, and
 * reports taps on either half or on the top-up button. The figures are read from the member on
 * each render and nothing is kept here. Without a member both halves stay and can be tapped,
 * showing zero amounts, while the top-up button is left out.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { rmbFixed } from '../common/Utils';
import { Button } from '../common/widgets';
import { Card } from '../components/Card';
import type { Member } from '../core/Session';
import { translate } from '../i18n/translate';

const Pictures = {
  wallet: require('../assets/img/user/ico_wallet_green.png') as ImageSourcePropType,
  coupon: require('../assets/img/user/ico_Coupon.png') as ImageSourcePropType,
};

export interface UserCenterMoneyCardProps {
  /**
   * Null, or a record lacking points or couponNum, reads as 0 through ??, so a missing figure
   * looks the same as a real zero.
   */
  member: Member | null;
  /** The currency's label before the balance. */
  currency: string;
  /**
   * The top-up button is a sibling of the wallet half rather than a child, so tapping it does not
   * also call this.
   */
  onWallet: () => void;
  /**
   * Can fire only with a member, as the button is not drawn for null.
   */
  onTopUp: () => void;
  onCoupons: () => void;
}

/** The white card over the head: the wallet's balance with its top-up, and the vouchers held. */
export function UserCenterMoneyCard({ member, currency, onWallet, onTopUp, onCoupons }: UserCenterMoneyCardProps) {
  // The two halves share equally what the button and the dividing line leave over. Since the
  // button sits before the line, the line moves to the right of the middle once a member is there.
  return (
    <Card style={styles.card}>
      <TouchableOpacity testID="user-wallet" accessibilityRole="button" activeOpacity={0.8} style={[styles.half, NoFocusRing]} onPress={onWallet}>
        <View style={styles.titleRow}>
          <Image source={Pictures.wallet} style={styles.icon} />
          <Text style={styles.title}>{translate('钱包')}</Text>
        </View>
        <View style={styles.valueRow}>
          <Text style={styles.unit}>{currency}</Text>
          <Text testID="user-balance" style={styles.value}>
            {rmbFixed(member?.points ?? 0)}
          </Text>
        </View>
      </TouchableOpacity>
      {member ? (
        <Button testID="user-topup" title={translate('充值')} style={styles.topUp} titleStyle={styles.topUpText} onPress={onTopUp} />
      ) : null}
      <View style={styles.columnLine} />
      <TouchableOpacity testID="user-coupons" accessibilityRole="button" activeOpacity={0.8} style={[styles.half, NoFocusRing]} onPress={onCoupons}>
        <View style={styles.titleRow}>
          <Image source={Pictures.coupon} style={styles.icon} />
          <Text style={styles.title}>{translate('代金券')}</Text>
        </View>
        <View style={styles.valueRow}>
          <Text testID="user-coupon-count" style={styles.value}>
            {String(member?.couponNum ?? 0)}
          </Text>
          <Text style={styles.unit}>{translate('张')}</Text>
        </View>
      </TouchableOpacity>
    </Card>
  );
}

/**
 * The negative top margin lifts the card by s(28) onto the green head, whose bottom padding is
 * s(48), so about 20 scaled units stay clear between the head's contents and the card. Raising the
 * lift past 48 would cover the badges. The card must also come after the head in the parent,
 * because later siblings are painted on top.
 */
const styles = StyleSheet.create({
  // The user centre's cards round a little more than the kit's face.
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: -s(28),
    marginHorizontal: s(15),
    borderRadius: s(10),
    paddingVertical: s(16),
  },
  half: { flex: 1, paddingHorizontal: s(16) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: s(20), height: s(20), marginRight: s(6) },
  title: { color: Colors.text, fontSize: s(14) },
  valueRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: s(10) },
  unit: { color: Colors.textSecondary, fontSize: s(12), marginHorizontal: s(2) },
  // The balance and the voucher count are drawn alike.
  value: { color: Colors.text, fontSize: s(22), fontWeight: 'bold' },
  topUp: { width: 'auto', height: s(28), borderRadius: s(14), backgroundColor: Colors.primary, paddingHorizontal: s(12), marginRight: s(10) },
  topUpText: { color: Colors.white, fontSize: s(13), fontWeight: 'normal' },
  columnLine: { width: StyleSheet.hairlineWidth, height: s(40), backgroundColor: Colors.borderQuiet },
});
