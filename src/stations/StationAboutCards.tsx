/*
 * Turns a station's detail into up to two cards, one for the phone number and one for the
 * pictures. It holds no state and draws nothing when the detail has neither.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { call } from '../common/phone';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { CardFace } from '../components/Card';
import { detailCard } from './detailCardStyles';
import type { StationDetail } from './StationStore';

/** The about tab: the station's service line (a tap calls it) and its pictures, each card only when the station has it. */
export function StationAboutCards({ detail }: { detail: StationDetail }) {
  const pictures = detail.pictures ?? [];
  // Held in a constant so that the check for a number also holds inside the onPress closure, where
  // the type of detail.serviceTel would be possibly undefined again. An empty string hides the
  // card just as a missing one does.
  const tel = detail.serviceTel;
  return (
    <>
      {tel ? (
        <View style={[CardFace, detailCard.card, detailCard.feeRow]} testID="about-tel">
          <Text style={detailCard.feeName}>{translate('客服热线')}</Text>
          <TouchableOpacity testID="about-call" accessibilityRole="link" accessibilityLabel={tel} style={NoFocusRing} onPress={() => void call(tel)}>
            <Text style={styles.tel}>{tel}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      {pictures.length > 0 ? (
        <View style={[CardFace, detailCard.card]} testID="about-pictures">
          <Text style={detailCard.title}>{translate('站点图片')}</Text>
          {pictures.map((uri, i) => (
            <Image key={`${uri}-${i}`} source={{ uri }} style={styles.picture} resizeMode="cover" accessibilityLabel={translate('站点图片')} />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Remote images do not bring their own size to the layout, so the picture needs a fixed height;
 * cover then crops it to fill the box.
 */
const styles = StyleSheet.create({
  tel: { fontSize: s(14), color: Colors.primary, paddingVertical: s(8) },
  picture: { width: '100%', height: 180, borderRadius: s(8), marginTop: s(8) },
});
