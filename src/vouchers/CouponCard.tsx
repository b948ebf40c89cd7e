/*
 * Draws one voucher from plain props, with no state or request of its own. The status decides the
 * look: only the usable one gets the normal pictures and the primary button colour, and any other
 * gets the spent look. The language is read from the session while drawing and changes the
 * button's shape and line count. Pressing the button only calls the caller's handler, whatever the
 * status.
 */
import React from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors, PictureFill } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { CouponStatus, couponFaceValue, couponStatusLabel } from './CouponRecords';

/**
 * Metro resolves require calls while bundling, so each path has to be a literal and cannot be put
 * together from the status.
 */
const Pictures = {
  normal: require('../assets/img/bg-coupon-normal.png'),
  lose: require('../assets/img/bg-coupon-lose.png'),
  tagNormal: require('../assets/img/ic-couponTag-normal.png'),
  tagLose: require('../assets/img/ic-couponTag-lose.png'),
} as const;

export interface CouponCardProps {
  /**
   * Undefined is accepted and draws as a spent voucher.
   */
  status: number | undefined;
  /** Face value in fen. */
  amount: number | undefined;
  /** Shown as it comes. */
  name: string | undefined;
  /** The validity text, shown as it comes. */
  limitTime: string | undefined;
  /**
   * Called without the press event, for spent vouchers too.
   */
  onDetailPress: () => void;
  /**
   * Also the prefix of the inner ids (-tag, -amount, -name, -detail), so cards shown together need
   * different values to be told apart.
   */
  testID?: string;
}

/** A compact voucher: its state and face value on the left, name, validity and a detail button on the right. */
export function CouponCard({ status, amount, name, limitTime, onDetailPress, testID = 'coupon-card' }: CouponCardProps) {
  // Number(undefined) is NaN, which equals nothing, so a missing status falls to the spent look.
  const usable = Number(status) === CouponStatus.Usable;
  // A status outside the table has no tag text; 0 ("all") is a filter, never a voucher's state.
  const statusText = Number(status) === 0 ? '' : couponStatusLabel(status);
  // Read afresh on each draw; nothing here subscribes to the language, so a card already on screen
  // changes only when it is drawn again.
  const en = Session.isEnLocal;
  return (
    <View testID={testID} style={styles.card}>
      <Image source={usable ? Pictures.normal : Pictures.lose} style={PictureFill} resizeMode="stretch" />
      <View style={styles.left}>
        <View testID={`${testID}-tag`} style={styles.tag}>
          <Image source={usable ? Pictures.tagNormal : Pictures.tagLose} style={PictureFill} resizeMode="stretch" />
          <Text style={styles.tagText} numberOfLines={1}>
            {statusText ? translate(statusText) : ''}
          </Text>
        </View>
        <Text testID={`${testID}-amount`} style={styles.money} numberOfLines={1} adjustsFontSizeToFit>
          <Text style={styles.ccy}>{Session.getCcyLabel()}</Text>
          {couponFaceValue(amount)}
        </Text>
      </View>
      <View style={styles.right}>
        <View style={{ flex: 1 }}>
          <Text testID={`${testID}-name`} style={styles.name} numberOfLines={2}>
            {`${name ?? ''} `}
          </Text>
          <Text style={styles.limit} numberOfLines={2}>
            {`${translate('有效期')} ${limitTime ?? ''}`}
          </Text>
        </View>
        <TouchableOpacity
          testID={`${testID}-detail`}
          accessibilityRole="button"
          activeOpacity={0.8}
          style={[styles.button, en ? styles.buttonEn : null, { backgroundColor: usable ? Colors.primary : '#d2d2d2' }, NoFocusRing]}
          onPress={() => onDetailPress()}
        >
          {/* White would not read on the spent card's grey button: its words take the text colour there. */}
          <Text style={[styles.buttonText, usable ? null : { color: Colors.text }, en ? { textAlign: 'center' } : null]} numberOfLines={en ? 2 : 1}>
            {translate('代金券详情')}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The sizes are scaled once, when the module loads. The tag may grow to 100, the full width of the
 * left column. Each button radius is half its height (13 of 26, 20 of 40), which keeps the ends
 * round, so change the two together. buttonEn comes after button in the style array and overrides
 * its height and radius; the background colour follows both, as it depends on the status.
 */
const styles = StyleSheet.create({
  card: {
    width: s(355),
    height: s(100),
    flexDirection: 'row',
    borderRadius: s(8),
    backgroundColor: 'transparent',
    ...Platform.select({
      android: { elevation: 2 },
      default: { shadowColor: Colors.black, shadowOpacity: 0.06, shadowRadius: s(6), shadowOffset: { width: 0, height: s(2) } },
    }),
  },
  left: { width: s(100), height: s(100), alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(6) },
  tag: { position: 'absolute', left: 0, top: 0, minWidth: s(48), maxWidth: s(100), height: s(18), paddingHorizontal: s(6), justifyContent: 'center' },
  tagText: { color: Colors.white, fontSize: s(10) },
  money: { color: Colors.white, fontSize: s(26), fontWeight: 'bold', marginTop: s(8) },
  ccy: { fontSize: s(14) },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: s(14), paddingRight: s(12) },
  name: { color: Colors.text, fontSize: s(15), fontWeight: 'bold' },
  limit: { color: Colors.textSecondary, fontSize: s(12), marginTop: s(8) },
  button: { height: s(26), borderRadius: s(13), paddingHorizontal: s(10), marginLeft: s(8), alignItems: 'center', justifyContent: 'center' },
  buttonEn: { maxWidth: '30%', height: s(40), borderRadius: s(20) },
  buttonText: { color: Colors.white, fontSize: s(12) },
});

/**
 * The same component as the named export, so either import style works.
 */
export default CouponCard;
