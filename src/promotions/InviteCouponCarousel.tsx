/*
 * Turns the promotion's coupons into slides for Carousel, each a ticket picture with live text
 * laid over it. The component holds no state: coupons and the share handler come from the parent,
 * and Carousel asks for slides by index. Slide and carousel take their size from the same ticket
 * picture, so they agree.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { NoFocusRing } from '../common/focusRing';
import { diffCtn } from '../common/language';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { Carousel } from './Carousel';
import { InviteArt } from './InviteArt';
import { Art, artHeight } from './PromoArt';
import { isCouponPackExhausted, type PromotionCoupon } from './PromotionRecords';
import { wholeYuan } from '../common/money';
import { Colors } from '../common/colours';

interface CarouselProps extends BaseScreenProps {
  /**
   * Undefined is allowed because the parent may render before its detail has arrived; the carousel
   * then shows nothing.
   */
  coupons: PromotionCoupon[] | undefined;
  handleShareBtn(): void;
}

/** One slide per reward coupon, turning by itself; a used-up coupon keeps its slide on another ground. */
export class InviteCouponCarousel extends BaseScreen<CarouselProps> {
  /**
   * Draws two layers of equal size: the ticket picture, and over it a row with the face value on
   * the stub and the condition and invite button beside it. The index goes into the test IDs,
   * which also tell an open slide from a used one.
   */
  private renderSlide(coupon: PromotionCoupon, index: number, width: number) {
    // Being used up changes the ground and its test ID, nothing more: the value, the threshold and
    // a working invite button stay on the slide.
    const used = isCouponPackExhausted(coupon);
    // The used ticket has a stamp with words and so needs a picture per language; the open one has
    // none and is shared.
    const ground = used ? InviteArt[diffCtn({ zh: 'couponIsUsedImg', en: 'btn_finished' })] : InviteArt.couponImg;
    // Measured from the open ticket even for a used one. Both come from the same builder at 340 by
    // 112, so slides do not change height between states.
    const height = artHeight(InviteArt.couponImg, width);
    return (
      <View testID={`invite-slide-${index}`} style={[styles.slide, { width, height }]}>
        <View testID={used ? `invite-slide-${index}-used` : `invite-slide-${index}-open`}>
          <Art picture={ground} width={width} />
        </View>
        <View style={[styles.over, { width, height }]}>
          <View style={[styles.stub, { width: (width * 120) / 340 }]}>
            <Text testID={`invite-slide-${index}-value`} style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
              {wholeYuan(coupon.denomination)}
            </Text>
            <View style={styles.rmb}>
              <Art picture={InviteArt.rmbIcon} width={s(16)} />
            </View>
          </View>
          <View style={styles.side}>
            <Text testID={`invite-slide-${index}-threshold`} style={styles.threshold} numberOfLines={2}>
              {translate('单笔满{{0}}元可用', [wholeYuan(coupon.threshold)])}
            </Text>
            <TouchableOpacity testID={`invite-slide-${index}-invite`} accessibilityRole="button" accessibilityLabel={translate('去邀请')}
              activeOpacity={0.85} style={NoFocusRing} onPress={() => this.props.handleShareBtn()}>
              <Art picture={InviteArt[diffCtn({ zh: 'yaoqingImg', en: 'btn_inviting' })]} width={this.getWindowWidth() * 0.3} />
            </TouchableOpacity>
          </View>
        </View>
      </View>
    );
  }

  override render() {
    const coupons = Array.isArray(this.props.coupons) ? this.props.coupons : [];
    // Nine tenths of the window: 375 gives 337.5, and the stub over the ticket then becomes 337.5
    // * 120 / 340, about 119, which ends at the tear line.
    const width = this.getWindowWidth() * 0.9;
    // Leaves before Carousel is mounted, so it never gets a count of 0 from here and no empty gap
    // with a top margin remains.
    if (coupons.length === 0) return null;
    return (
      <View style={styles.root}>
        <Carousel testID="invite-carousel" width={width} height={artHeight(InviteArt.couponImg, width)} count={coupons.length}
          renderItem={(index) => this.renderSlide(coupons[index], index, width)} dotColor="#F4C3A6" activeDotColor="#E8453C" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginTop: s(16) },
  slide: { overflow: 'hidden' },
  over: { position: 'absolute', top: 0, left: 0, flexDirection: 'row', alignItems: 'center' },
  stub: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  value: { color: Colors.white, fontSize: s(40), fontWeight: 'bold', maxWidth: '75%' },
  rmb: { marginLeft: s(2), marginBottom: s(8) },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(10) },
  threshold: { color: Colors.white, fontSize: s(14), fontWeight: 'bold', textAlign: 'center', marginBottom: s(8) },
});

export default InviteCouponCarousel;
