/*
 * Draws a title bar and, centred in the space below it, one translated line. It keeps no state and
 * starts no request; the title is shown as passed, so the caller translates it if needed.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from './scale';
import { translate } from '../i18n/translate';
import { Colors, Constants } from './CommonStyles';

/** The body of a pane whose content is still to come: its title and a quiet line. */
export function PanePlaceholder({ title, testID }: { title: string; testID: string }) {
  return (
    <View testID={testID} style={styles.root}>
      <View style={[styles.header, { paddingTop: Constants.winMarginTop }]}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>{translate('即将上线')}</Text>
      </View>
    </View>
  );
}

/**
 * The header has a minimum height, so a larger top margin makes it grow, while `flex-end` keeps
 * the title at its bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  header: { backgroundColor: Colors.surface, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: s(12), minHeight: s(56) },
  title: { color: Colors.text, fontSize: s(16), fontWeight: 'bold' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: Colors.textTertiary, fontSize: s(14) },
});
