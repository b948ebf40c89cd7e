/*
 * Draws a background picture chosen by language across the whole window width, with the badge in
 * the same box.
 */
import React from 'react';
import { View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { diffCtn } from '../common/language';
import { InviteArt } from './InviteArt';
import { Art, artHeight } from './PromoArt';
import { PromotionBadge } from './PromotionBadge';

/** The registration page's banner with the operator's badge and name. */
export class RegisterBanner extends BaseScreen<BaseScreenProps> {
  override render() {
    const width = this.getWindowWidth();
    // The same picture and width go to artHeight and to Art, so box and picture must be changed
    // together.
    const ground = InviteArt[diffCtn({ zh: 'registerBg', en: 'top_newUser_bg_02' })];
    return (
      <View testID="register-banner" style={{ width, height: artHeight(ground, width) }}>
        <Art picture={ground} width={width} />
        <PromotionBadge windowWidth={width} />
      </View>
    );
  }
}

export default RegisterBanner;
