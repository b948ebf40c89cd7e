/*
 * Draws a floating badge whose picture and spoken label are both picked by `diffCtn` for the
 * session's language, and passes a tap straight to `onPress`.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { diffCtn } from '../common/Utils';
import { Session } from '../core/Session';
import { PromotionIcons, PromotionLabels } from './stationTabArt';

/** The promotion badge over the map's lower right, in the app's language: it opens the activity centre. */
export function MapPromotionButton({ onPress }: { onPress(): void }) {
  // Read while drawing; nothing here listens for a change of language, so the badge follows when
  // its parent draws again.
  const lang = Session.locale;
  return (
    <TouchableOpacity
      testID="map-promotion"
      accessibilityRole="button"
      accessibilityLabel={diffCtn({ lang, zh: PromotionLabels.zh, en: PromotionLabels.en, hant: PromotionLabels.hant })}
      activeOpacity={0.85}
      style={[styles.promotion, NoFocusRing]}
      onPress={onPress}
    >
      <SvgXml xml={diffCtn({ lang, zh: PromotionIcons.zh, en: PromotionIcons.en, hant: PromotionIcons.hant })} width={s(56)} height={s(62)} />
    </TouchableOpacity>
  );
}

/**
 * Positioned against the parent's edges, so it takes no room in the layout.
 */
const styles = StyleSheet.create({
  promotion: { position: 'absolute', right: s(10), bottom: s(110), zIndex: 1 },
});
