/*
 * Lays an invitation picture, its texts and two buttons over a dimmed full-screen modal. It keeps
 * no state of its own: the parent decides when the advert shows and passes the seconds to print,
 * and a tap on either button goes straight back to the parent. Sizes and offsets on the picture
 * are worked out from the window width at each render, so the overlays keep their places on it at
 * any width.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { TapShieldWhile } from '../common/tapShield';
import { diffCtn } from '../common/Utils';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { getWindowSize } from '../platform/Window';
import { AdvertPicture, InviteButtonPicture, MakerLogo } from './stationTabArt';

interface Props {
  /**
   * Neither button hides the advert by itself; it stays up until the parent passes false here.
   */
  visible: boolean;
  /** The seconds left, shown on the skip button. */
  countDown: number;
  onInvite(): void;
  onSkip(): void;
}

/** The invitation advert over the map: the full-width picture, its slogan, the invite button and the counting skip button. */
export function InviteAdvert({ visible, countDown, onInvite, onSkip }: Props) {
  const { width } = getWindowSize();
  // Keeps the picture's 375 by 560 shape: a width of 750 gives a height of 1120. The overlays take
  // fractions of these two figures, so at width 375 the invite button sits 403.2 down and 75 in,
  // 225 wide and 56 high.
  const pictureHeight = (width * 560) / 375;
  // The empty onRequestClose makes Android's back button do nothing, so the driver leaves through
  // invite or skip. The logo ignores touches because it is decoration lying over the picture.
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={() => undefined}>
      <TapShieldWhile open={visible} />
      <View testID="invite-advert" style={styles.advert}>
        <View style={{ width, height: pictureHeight }}>
          <SvgXml xml={AdvertPicture} width={width} height={pictureHeight} />
          <View style={[styles.advertTexts, { top: pictureHeight * 0.1 }]}>
            <Text style={styles.advertTitle}>{translate('邀请好友注册')}</Text>
            <Text testID="invite-advert-slogan" style={styles.advertTitle}>
              <Text style={styles.advertHighlight}>{translate('代金券')}</Text>
              {diffCtn({ lang: Session.locale, zh: '', en: ' ' })}
              {translate('送不停')}
            </Text>
          </View>
          <TouchableOpacity
            testID="invite-advert-button"
            accessibilityRole="button"
            accessibilityLabel={translate('邀请好友注册')}
            activeOpacity={0.85}
            style={[styles.inviteButton, { top: pictureHeight * 0.72, left: width * 0.2 }, NoFocusRing]}
            onPress={onInvite}
          >
            <SvgXml xml={InviteButtonPicture} width={width * 0.6} height={(width * 0.6 * 56) / 225} />
          </TouchableOpacity>
          <View pointerEvents="none" style={[styles.makerLogo, { left: (width - width * 0.15) / 2, bottom: pictureHeight * 0.03 }]}>
            <SvgXml xml={MakerLogo} width={width * 0.15} height={width * 0.15} />
          </View>
        </View>
        <TouchableOpacity testID="invite-advert-skip" activeOpacity={0.8} style={[styles.skip, NoFocusRing]} onPress={onSkip}>
          <Text style={styles.skipText}>{`${translate('跳过')} ${countDown}`}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The invite button and the logo have only their absolute position here, as their offsets depend
 * on the window width and are added inline.
 */
const styles = StyleSheet.create({
  advert: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  advertTexts: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  advertTitle: { fontSize: 20, color: Colors.white, fontWeight: 'bold', marginTop: s(4) },
  advertHighlight: { color: '#FFD36E' },
  inviteButton: { position: 'absolute' },
  makerLogo: { position: 'absolute' },
  skip: {
    position: 'absolute',
    top: s(40),
    right: s(16),
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: s(14),
    paddingHorizontal: s(12),
    paddingVertical: s(5),
  },
  skipText: { color: Colors.white, fontSize: s(13) },
});
