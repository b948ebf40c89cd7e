/*
 * Draws the tappable box that sums up a package's gifts in one text and reports a tap through
 * `onPress`; it neither builds the text nor opens anything itself.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { BackChevron } from '../common/HeaderBar';
import { translate } from '../i18n/translate';

/** "活动" and the gift line of a top-up package on the payment sheet: a tap opens the package's rules. */
export function PayGifts({ line, onPress }: { line: string; onPress(): void }) {
  // `line` is drawn as it comes, so the caller has to pass it already translated. The whole box is
  // one touch target, the arrow being a mere sign that more follows.
  return (
    <TouchableOpacity testID="pay-gifts" activeOpacity={0.7} onPress={onPress} style={[styles.gifts, NoFocusRing]}>
      <View style={styles.head}>
        <Text style={styles.label}>{translate('活动')}</Text>
        <View style={styles.arrow}>
          <BackChevron color={Colors.textTertiary} />
        </View>
      </View>
      <Text testID="pay-gift-line" style={styles.line}>
        {line}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * The header's back chevron is reused for the arrow, and the half turn makes it point forward.
 */
const styles = StyleSheet.create({
  gifts: {
    marginHorizontal: s(20),
    marginBottom: s(6),
    paddingHorizontal: s(14),
    paddingVertical: s(10),
    borderRadius: s(8),
    backgroundColor: Colors.accentPale,
  },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: s(14), color: Colors.accentDeep, fontWeight: '600' },
  arrow: { transform: [{ rotate: '180deg' }], opacity: 0.8 },
  line: { marginTop: s(4), fontSize: s(13), color: Colors.accentDeep },
});
