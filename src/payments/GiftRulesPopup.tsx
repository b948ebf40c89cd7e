/*
 * Draws the popup that tells the driver what a top-up package gives. The rule texts and the period
 * are both read from the first voucher, and below them a scrolling list shows the vouchers as
 * tickets, followed by the point gifts. No state is kept here: visibility, vouchers and points
 * come in as props, and closing goes back out through `setVisible`, so the owner has to store the
 * new value for the popup to go away.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import type { ModalRootRef } from '../common/ModalRoot';
import { translate } from '../i18n/translate';
import { CouponTicket } from '../vouchers/CouponTicket';
import { offerRules, type Coupon, type CouponOffer } from '../vouchers/CouponRecords';
import { giftListHeight } from './paySheetRules';
import { PopupModal } from './PopupModal';
import { SheetTitleRow } from './SheetTitleRow';

interface GiftRulesPopupProps {
  visible: boolean;
  /**
   * Called with false by the title row's back control, and also handed to PopupModal as its own
   * way to change the visibility.
   */
  setVisible(visible: boolean): void;
  modalRoot?: ModalRootRef;
  /** The package's vouchers; the first one carries the rules and the period. */
  coupons: ReadonlyArray<Coupon | CouponOffer>;
  /**
   * An entry without `perNum` is still drawn, with 0 as its figure and in its title.
   */
  points: ReadonlyArray<{ perNum?: number }>;
  /** Opens a voucher's detail; without it the vouchers are not tappable. */
  onOpenCoupon?: (coupon: Coupon | CouponOffer) => void;
}

/** "活动规则" of a top-up package: its rules and period, the vouchers as tickets and the points it gives. */
export function GiftRulesPopup({ visible, setVisible, modalRoot, coupons, points, onOpenCoupon }: GiftRulesPopupProps) {
  // With an empty list this is undefined in spite of the cast, which is why the reads below use
  // `first?.`; the period line is then drawn with empty dates.
  const first = coupons[0] as CouponOffer;
  // The number of rules also numbers the period line that follows them: three rules make the
  // period item 4, no rules make it item 1.
  const rules = offerRules(first?.remark);
  // The scroll area takes its height from the number of vouchers; the point rows share that height
  // and are reached by scrolling when they do not fit. A voucher without an id is keyed by its
  // position instead.
  return (
    <PopupModal modalVisible={visible} setModalVisible={setVisible} modalRoot={modalRoot} label={translate('活动规则')} testID="pay-coupons">
      <SheetTitleRow title={translate('活动规则')} onBack={() => setVisible(false)} testID="pay-coupons" />
      <View style={styles.rules}>
        {rules.map((rule, index) => (
          <Text key={index} style={styles.rule}>
            {rule}
          </Text>
        ))}
        <Text testID="pay-coupons-period" style={styles.rule}>
          {translate('{{0}}、活动时间：{{1}} - {{2}}', [rules.length + 1, first?.fromDate ?? '', first?.toDate ?? ''])}
        </Text>
      </View>
      <ScrollView style={{ height: giftListHeight(coupons.length) }} contentContainerStyle={styles.tickets}>
        {coupons.map((coupon, index) => (
          <TouchableOpacity
            key={String(coupon.id ?? index)}
            testID={`pay-coupon-${index}`}
            activeOpacity={0.8}
            disabled={!onOpenCoupon}
            onPress={() => onOpenCoupon?.(coupon)}
            style={NoFocusRing}
          >
            <CouponTicket detail={coupon as Coupon} isChargeBefore />
          </TouchableOpacity>
        ))}
        {points.map((point, index) => (
          <View key={`points-${index}`} testID={`pay-points-${index}`} style={styles.points}>
            <View style={styles.pointsFigure}>
              <Text style={styles.pointsNumber}>{String(point.perNum ?? 0)}</Text>
              <Text style={styles.pointsUnit}>{translate('积分')}</Text>
            </View>
            <View style={styles.pointsText}>
              <Text style={styles.pointsTitle}>{translate('充值赠送{{0}}积分', [point.perNum ?? 0])}</Text>
              <Text style={styles.pointsHint}>{translate('可用于预约充电车位')}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </PopupModal>
  );
}

/**
 * `pointsFigure` has a fixed width so that the titles of several point rows start at the same
 * edge, whatever the number of digits; `pointsText` takes the rest of the row.
 */
const styles = StyleSheet.create({
  rules: { paddingHorizontal: s(20), paddingBottom: s(10) },
  rule: { fontSize: s(13), color: Colors.textSecondary, lineHeight: s(20) },
  tickets: { paddingHorizontal: s(10), paddingBottom: s(10) },
  points: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: s(10),
    marginTop: s(10),
    padding: s(14),
    borderRadius: s(8),
    backgroundColor: Colors.accentPale,
  },
  pointsFigure: { width: s(80), alignItems: 'center' },
  pointsNumber: { fontSize: s(24), color: Colors.accentDeep, fontWeight: '700' },
  pointsUnit: { fontSize: s(12), color: Colors.accentDeep },
  pointsText: { flex: 1, marginLeft: s(10) },
  pointsTitle: { fontSize: s(14), color: Colors.text },
  pointsHint: { marginTop: s(4), fontSize: s(12), color: Colors.textSecondary },
});
