/*
 * Draws a voucher in one of two modes: held by the member, or promised by a top-up package. Mode
 * and status are first settled into a few values (two colours, a picture set, a seal name, a count
 * badge), and the markup below only reads those. A held voucher takes its seal from its state and
 * its validity from the issue and expiry times; a promised one shows its count and words its
 * validity through `offerValidity`. The component keeps no state of its own, so language and
 * currency are read anew at each render.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { PictureFill } from '../common/CommonStyles';
import { diffCtn } from '../common/Utils';
import { dateDots } from '../common/RecordFields';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import {
  CouponDeductionLabels,
  CouponStatus,
  couponFaceValue,
  isPersonalWalletOnly,
  isUniversalCoupon,
  offerValidity,
  type Coupon,
} from './CouponRecords';
import { Colors } from '../common/colours';

/**
 * The bundler needs literal paths in `require`, so seals are looked up by name in this table
 * instead of having their paths built. The cast to a string-keyed record means the compiler will
 * not notice a missing seal: each name in `SealNames` must have an entry here.
 */
const Pictures = {
  seals: {
    dsy: require('../assets/img/dsy.png'),
    ysy: require('../assets/img/ysy.png'),
    ygq: require('../assets/img/ygq.png'),
    ysx: require('../assets/img/ysx.png'),
    dsy_02: require('../assets/img/dsy_02.png'),
    ysy_02: require('../assets/img/ysy_02.png'),
    ygq_02: require('../assets/img/ygq_02.png'),
    ygq_f_02: require('../assets/img/ygq_f_02.png'),
    ysx_02: require('../assets/img/ysx_02.png'),
  } as Record<string, ImageSourcePropType>,
  orange: {
    top: require('../assets/img/btn_coupon_orange_top.png'),
    mid: require('../assets/img/btn_coupon_orange_mid.png'),
    bottom: require('../assets/img/btn_coupon_orange_bottom.png'),
  },
  white: {
    top: require('../assets/img/btn_coupon_white_top.png'),
    mid: require('../assets/img/btn_coupon_white_mid.png'),
    bottom: require('../assets/img/btn_coupon_white_bottom.png'),
  },
  giftBottom: require('../assets/img/btn_coupon_white02_bottom.png'),
  icon: require('../assets/img/ico_coupon.png'),
  iconGrey: require('../assets/img/ico_coupon_02.png'),
  countBadge: require('../assets/img/couponNum.png'),
} as const;

/** The seal pictures by state 1-4, one set per language; traditional Chinese differs in the expired one only. */
const SealNames: Readonly<Record<'zh' | 'hant' | 'en', readonly string[]>> = {
  zh: ['dsy_02', 'ysy_02', 'ygq_02', 'ysx_02'],
  hant: ['dsy_02', 'ysy_02', 'ygq_f_02', 'ysx_02'],
  en: ['dsy', 'ysy', 'ygq', 'ysx'],
};

/** The name of the seal that spells a held voucher's state in the current language; '' for none. */
export function couponSealName(status: unknown): string {
  // States count from 1 and the name lists from 0, so status 3 reads index 2, `ygq_02` in
  // simplified Chinese. The integer test is what stops an absent status: it becomes NaN, which
  // passes both range comparisons. Null becomes -1 and is stopped by the range.
  const index = Number(status) - 1;
  if (!Number.isInteger(index) || index < 0 || index > 3) return '';
  return diffCtn({ zh: SealNames.zh[index], hant: SealNames.hant[index], en: SealNames.en[index] });
}

export const TicketColors = { gold: '#BA9560', grey: '#A5A5A5', orange: '#B5501A' } as const;

export interface CouponTicketProps {
  /**
   * Both modes take the same type but read different fields: `issuedTime` and `expireTime` for a
   * held voucher; `perNum`, `validType`, `validDays`, `expireFrom` and `expireTo` for a promised
   * one.
   */
  detail: Coupon;
  /** A voucher a top-up package will give once paid: no seal, its count and validity from receipt. */
  isChargeBefore?: boolean;
  /**
   * Prefix of the inner testIDs as well, so two tickets on one screen need different values to be
   * told apart.
   */
  testID?: string;
}

/**
 * One voucher drawn as a ticket: a top strip, a middle that grows with the content and a bottom strip
 * under a tear line, each stretched to the ticket's width.
 */
export function CouponTicket({ detail, isChargeBefore = false, testID = 'coupon-ticket' }: CouponTicketProps) {
  const gift = isChargeBefore;
  // A status sent as the string "1" still counts as usable; an absent one becomes NaN and draws
  // the ticket as unusable.
  const usable = Number(detail.status) === CouponStatus.Usable;
  // The deduction tag and the bottom texts are gold for a usable voucher, grey otherwise, in both modes.
  const ruleColor = usable ? TicketColors.gold : TicketColors.grey;
  // Name, amount and validity stay orange on a promised voucher whatever its status; only the tag
  // and bottom texts follow `ruleColor` there.
  const headColor = gift ? TicketColors.orange : ruleColor;
  // A promised voucher shares the white top and middle and swaps the bottom strip. The spread
  // makes a new object, so the shared white set keeps its own bottom.
  const background = gift ? { ...Pictures.white, bottom: Pictures.giftBottom } : usable ? Pictures.orange : Pictures.white;
  const kind = gift ? 'gift' : usable ? 'orange' : 'white';
  // The empty name is falsy, which drops both the seal picture and the room the heading leaves for
  // it.
  const seal = gift ? '' : couponSealName(detail.status);
  const perNum = Number(detail.perNum);
  // One voucher needs no badge, and a missing `perNum` is NaN, which fails the comparison as well.
  const badge = gift && perNum > 1;
  // Only 0 and 1 name a deduction; without one the tag stays, empty.
  const deductionLabel = detail.deduction === undefined || detail.deduction === null ? undefined : CouponDeductionLabels[Number(detail.deduction)];
  const universal = isUniversalCoupon(detail);
  // Independent of `universal`: a voucher may show both bottom texts, one of them, or neither.
  const walletOnly = isPersonalWalletOnly(detail);

  return (
    <View testID={testID} style={styles.ticket}>
      <Image testID={`${testID}-bg-${kind}`} source={background.top} style={styles.top} resizeMode="stretch" />
      <View style={styles.middle}>
        <Image source={background.mid} style={PictureFill} resizeMode="stretch" />
        <View style={[styles.head, seal ? { paddingRight: s(58) } : null, badge ? { paddingTop: s(14) } : null]}>
          <Image source={gift || usable ? Pictures.icon : Pictures.iconGrey} style={styles.icon} />
          <Text testID={`${testID}-name`} style={[styles.name, { color: headColor }]} numberOfLines={2}>
            {translate(String(detail.name ?? ''))}
          </Text>
          <View style={{ flex: 1 }} />
          <Text testID={`${testID}-amount`} style={[styles.ccy, { color: headColor }]}>
            {Session.getCcyLabel()}
            <Text style={styles.amount}>{couponFaceValue(detail.amount)}</Text>
          </Text>
        </View>
        <View style={styles.validityRow}>
          <Text testID={`${testID}-validity`} style={[styles.validity, { color: headColor }]}>
            {gift ? giftValidity(detail) : translate('有效期: {{0}}-{{1}}', [dateDots(detail.issuedTime), dateDots(detail.expireTime)])}
          </Text>
          {/* Without a deduction the tag keeps its place but shows nothing: an empty frame reads as a tick box. */}
          <View testID={`${testID}-tag`} style={[styles.tag, { borderColor: deductionLabel ? ruleColor : 'transparent' }]}>
            <Text style={[styles.tagText, { color: ruleColor }]}>{deductionLabel ? translate(deductionLabel) : ''}</Text>
          </View>
        </View>
      </View>
      <View style={styles.bottom}>
        <Image source={background.bottom} style={PictureFill} resizeMode="stretch" />
        {universal ? (
          <Text testID={`${testID}-universal`} style={[styles.rule, { color: ruleColor }]}>
            {translate('全场通用券')}
          </Text>
        ) : null}
        {walletOnly ? (
          <Text testID={`${testID}-wallet-only`} style={[styles.rule, { color: ruleColor }]}>
            {translate('仅 ⌈个人钱包⌋ 可用')}
          </Text>
        ) : null}
      </View>
      {seal ? <Image testID={`${testID}-seal-${seal}`} source={Pictures.seals[seal]} style={styles.seal} /> : null}
      {badge ? (
        <View testID={`${testID}-count`} style={styles.badge}>
          <Image source={Pictures.countBadge} style={PictureFill} resizeMode="stretch" />
          <Text style={styles.badgeText}>{translate('x{{0}}张', [perNum])}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * With `validType` 1 and 30 days this reads "领券后30天", as no start date exists before receipt; any
 * other type prints the two dates, either of which may be empty.
 */
function giftValidity(offer: Coupon): string {
  const validity = offerValidity(offer);
  return validity.kind === 'days'
    ? translate('有效期: 领券后{{0}}天', [validity.days])
    : translate('有效期: {{0}}-{{1}}', [validity.from, validity.to]);
}

/** How far the seal reaches above the ticket's top edge. */
const SEAL_OVERHANG = 6;

/**
 * The seal and badge are placed against the ticket, whose top padding lets the seal rise above the
 * strips. Changing their sizes means changing the heading's padding too. Before scaling, the seal
 * ends 10 + 54 = 64 from the right edge, while the heading's content stops at 15 + 58 = 73. The
 * badge ends 6 + 20 = 26 from the top, while the heading's content starts at 6 + 10 + 14 = 30.
 * Seal and badge share the corner but belong to different modes, so they never meet.
 */
const styles = StyleSheet.create({
  ticket: { position: 'relative', paddingTop: s(SEAL_OVERHANG) },
  top: { width: '100%', height: s(10) },
  middle: { paddingHorizontal: s(15), paddingBottom: s(6) },
  head: { flexDirection: 'row', alignItems: 'center', minHeight: s(40) },
  icon: { width: s(20), height: s(20), marginRight: s(6) },
  name: { maxWidth: '60%', fontSize: s(15), fontWeight: 'bold' },
  ccy: { fontSize: s(14), fontWeight: 'bold' },
  amount: { fontSize: s(28), fontWeight: 'bold' },
  validityRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(6) },
  validity: { flex: 1, fontSize: s(12) },
  tag: { minWidth: s(16), height: s(18), marginLeft: s(8), paddingHorizontal: s(5), borderWidth: 1, borderRadius: s(3), justifyContent: 'center' },
  tagText: { fontSize: s(11) },
  bottom: { height: s(39), paddingTop: s(7), paddingHorizontal: s(15), flexDirection: 'row', alignItems: 'center' },
  rule: { fontSize: s(12), marginRight: s(14) },
  seal: { position: 'absolute', top: 0, right: s(10), width: s(54), height: s(54) },
  badge: {
    position: 'absolute',
    top: s(SEAL_OVERHANG),
    right: 0,
    minWidth: s(44),
    height: s(20),
    paddingHorizontal: s(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: s(11), fontWeight: 'bold' },
});

export default CouponTicket;
