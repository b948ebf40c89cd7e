/*
 * Draws the given texts as rows in a modal, each with a dot on one continuous track. It keeps no
 * state: the caller owns visible, and confirming and closing both end in its onClose.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../common/colours';
import { SliderModal } from '../common/modals';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';

/** The road book: the station's last hundred metres, one line per step on a green track. */
export function SiteGuideSheet({ lines, visible, onClose }: { lines: readonly string[]; visible: boolean; onClose(): void }) {
  // With three lines, the first row's bar runs from its middle down, the second fills its row and
  // the third stops at its middle, so the track joins the first dot to the last. A single line
  // gets only a dot. The index in the key keeps repeated texts apart.
  return (
    <SliderModal visible={visible} title="路书" nookClose={false} haveComfirm onComfirm={onClose} onClose={onClose} testID="site-guide">
      <View style={styles.guide}>
        <Text style={styles.guideTitle}>{translate('站点最后100米引导')}</Text>
        {lines.map((line, i) => (
          <View key={`${line}-${i}`} style={styles.guideRow}>
            <View style={styles.guideTrack}>
              {lines.length > 1 ? (
                <View style={[styles.guideLine, i === 0 ? styles.lineFromMiddle : null, i === lines.length - 1 ? styles.lineToMiddle : null]} />
              ) : null}
              <View style={styles.guideDot} />
            </View>
            <Text style={styles.guideText}>{line}</Text>
          </View>
        ))}
      </View>
    </SliderModal>
  );
}

/**
 * The track stretches to the row's height, so the bars of neighbouring rows still meet when a text
 * wraps.
 */
const styles = StyleSheet.create({
  guide: { paddingHorizontal: s(20), paddingBottom: s(6) },
  guideTitle: { fontSize: s(14), color: Colors.text, marginBottom: s(8) },
  guideRow: { flexDirection: 'row', alignItems: 'center', minHeight: s(36) },
  guideTrack: { width: s(16), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  guideLine: { position: 'absolute', top: 0, bottom: 0, width: 2, backgroundColor: Colors.primary },
  lineFromMiddle: { top: '50%' },
  lineToMiddle: { bottom: '50%' },
  guideDot: { width: s(8), height: s(8), borderRadius: s(4), backgroundColor: Colors.primary },
  guideText: { fontSize: s(13), color: Colors.textSecondary, marginLeft: s(8), flex: 1 },
});
