/*
 * Draws the numbered strip from `InviteArt` beside three texts, and lines them up by giving the
 * text column exactly the strip's height. It keeps no state and requests nothing; the vouchers
 * named in the last step come in as props and are worded by `stepCoupons`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { diffCtn } from '../common/language';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { InviteArt } from './InviteArt';
import { Art, artHeight } from './PromoArt';
import { PromotionFramedPanel } from './PromotionFramedPanel';
import { type PromotionCoupon } from './PromotionRecords';
import { wholeYuan } from '../common/money';
import { Colors } from '../common/colours';
import { PromoColors } from './promoColors';

/** The reward line's coupon texts, in order: how many vouchers of which face value. */
export function stepCoupons(coupons: PromotionCoupon[] | undefined): string[] {
  // Anything but an array counts as no coupons. A `perNum` that isn't a finite number becomes 0,
  // and that includes a numeric string such as "3", since `Number.isFinite` doesn't convert.
  return (Array.isArray(coupons) ? coupons : []).map((coupon) =>
    translate('{{0}}张{{1}}元代金券', [Number.isFinite(coupon.perNum) ? coupon.perNum : 0, wholeYuan(coupon.denomination)]));
}

interface StepsProps extends BaseScreenProps {
  coupons: PromotionCoupon[] | undefined;
  couponsLenght: number;
}

/** The three steps of an invitation, ending with what the member gets. */
export class InviteSteps extends BaseScreen<StepsProps> {
  override render() {
    // The strip takes a tenth of the window: at 375 wide it is 37.5, and its height 37.5 × 132 /
    // 36 = 137.5.
    const width = this.getWindowWidth();
    const step = width * 0.1;
    const texts = stepCoupons(this.props.coupons);
    // Commas inside the loop go between vouchers only, so two vouchers get one; the comma before
    // the closing words is added separately after the loop.
    return (
      <PromotionFramedPanel testID="invite-steps" TopImg={InviteArt[diffCtn({ zh: 'successBg', en: 'title_03' })]}>
        <View style={styles.row}>
          <Art picture={InviteArt.step} width={step} />
          <View style={[styles.lines, { height: artHeight(InviteArt.step, step) }]}>
            <Text testID="invite-step-1" style={styles.line}>
              {translate('点击')}
              <Text style={styles.bold}>{translate('邀请按钮,  ')}</Text>
              {translate('分享链接')}
            </Text>
            <Text testID="invite-step-2" style={styles.line}>
              {translate('好友通过您分享的链接进行注册,  完成首次充电')}
            </Text>
            <Text testID="invite-step-3" style={styles.line}>
              {translate('您将获得')}
              {texts.map((text, index) => (
                <React.Fragment key={index}>
                  <Text style={styles.bold}>{text}</Text>
                  {index < texts.length - 1 ? ', ' : null}
                </React.Fragment>
              ))}
              {', '}
              {translate('赠完即止')}
            </Text>
          </View>
        </View>
      </PromotionFramedPanel>
    );
  }
}

/**
 * `space-between` puts the first text at the top of the strip's height and the last at its bottom,
 * near the first and third numbers. A text that wraps takes up some of the free space between
 * them.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch', paddingVertical: s(6) },
  lines: { flex: 1, justifyContent: 'space-between', marginLeft: s(10) },
  line: { fontSize: s(13), color: Colors.text, lineHeight: s(18) },
  bold: { fontWeight: 'bold', color: PromoColors.inviteHighlight },
});

export default InviteSteps;
