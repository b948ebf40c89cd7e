/*
 * Lays out label and value pairs as two-column lines: `shownRows` picks the rows, then each label
 * is translated while its value is printed as it stands.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../common/colours';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import { shownRows, type Row } from './parkingDetailRules';

/** Labelled rows of the parking session screen (the lock card's, the booking window's); nothing when no row has a value. */
export function ParkingRows({ rows, testID }: { rows: Row[]; testID: string }) {
  const shown = shownRows(rows);
  // Returning null also drops the container's top margin, so an empty block leaves no gap.
  if (shown.length === 0) return null;
  // The untranslated label is the React key, so labels must be unique among the shown rows.
  return (
    <View testID={testID} style={styles.rows}>
      {shown.map((row) => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.rowLabel}>{translate(row.label)}</Text>
          <Text style={[styles.rowValue, row.warn ? styles.warn : null]}>{String(row.value)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flexShrink` lets a long value wrap within its line.
 */
const styles = StyleSheet.create({
  rows: { marginTop: s(10) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(6) },
  rowLabel: { fontSize: s(13), color: Colors.textSecondary, marginRight: s(10) },
  rowValue: { fontSize: s(13), color: Colors.text, flexShrink: 1, textAlign: 'right' },
  warn: { color: Colors.parkingWarn },
});
