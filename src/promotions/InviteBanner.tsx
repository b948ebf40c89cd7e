/*
 * Stacks the promotion badge and a share button over a banner picture as wide as the window.
 * Banner and button come from InviteArt in the current language, and a tap is passed to the
 * parent's handleShareBtn, so no sharing logic lives here.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { NoFocusRing } from '../common/focusRing';
import { diffCtn } from '../common/language';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { InviteArt } from './InviteArt';
import { Art, artHeight } from './PromoArt';
import { PromotionBadge } from './PromotionBadge';

interface BannerProps extends BaseScreenProps {
  handleShareBtn(): void;
}

/** The invitation's banner: the operator's badge and name, and the share button at its foot. */
export class InviteBanner extends BaseScreen<BannerProps> {
  override render() {
    const width = this.getWindowWidth();
    // The words are part of the drawings, so the language is settled by choosing another picture.
    // For the same reason the button below carries a translated accessibility label: a screen
    // reader finds no text in it.
    const ground = InviteArt[diffCtn({ zh: 'mainBg', en: 'mainBg_en' })];
    const button = InviteArt[diffCtn({ zh: 'btn', en: 'btn_invite' })];
    return (
      <View testID="invite-banner" style={{ width, height: artHeight(ground, width) }}>
        <Art picture={ground} width={width} />
        <PromotionBadge windowWidth={width} />
        <TouchableOpacity testID="invite-banner-share" accessibilityRole="button" accessibilityLabel={translate('立即邀请好友')}
          activeOpacity={0.85} style={[styles.share, NoFocusRing]} onPress={() => this.props.handleShareBtn()}>
          <Art picture={button} width={width * 0.8} />
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  share: { position: 'absolute', bottom: s(14), alignSelf: 'center' },
});

export default InviteBanner;
