import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { translate } from '../i18n/translate';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import type { PageFailure } from '../common/PagedList';
import { failureText, LOAD_FAILURE_TEXT } from '../common/replyFailure';
import { calucateScale as s } from '../common/scale';

export interface ListFailureProps {
  /** The failed load: its reply words the failure (the network text only when none came). */
  failure: Pick<PageFailure, 'reply'>;
  onRetry: () => void;
  /** A row under the entries shown (a further page failed) rather than the list's whole place. */
  compact?: boolean;
  testID?: string;
}

/**
 * A list or a page that failed to load: what failed and "重试". It takes the place of the list (a first
 * page) or of the list's end (a further page), so a failure never reads as an empty or a complete list.
 * The row of a further page stays within the footer's own height: a list that grew by it would report
 * its end again at once and ask for the failed page over and over while the fault lasts.
 */
export function ListFailure({ failure, onRetry, compact = false, testID = 'list-failed' }: ListFailureProps) {
  return (
    <View testID={testID} style={compact ? styles.row : styles.column}>
      <Text style={[styles.text, compact ? null : styles.spaced]} accessibilityRole="alert">
        {failureText(failure.reply, LOAD_FAILURE_TEXT)}
      </Text>
      <TouchableOpacity testID={`${testID}-retry`} accessibilityRole="button" activeOpacity={0.7} style={[styles.retry, compact ? styles.retryBeside : null, NoFocusRing]} onPress={onRetry}>
        <Text style={styles.retryText}>{translate('重试')}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: s(24), paddingTop: s(64), paddingBottom: s(24) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: s(4), paddingHorizontal: s(12) },
  text: { fontSize: s(14), color: Colors.textSecondary, textAlign: 'center', flexShrink: 1 },
  spaced: { marginBottom: s(16) },
  retry: {
    paddingHorizontal: s(24),
    minHeight: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryBeside: { marginLeft: s(10), paddingHorizontal: s(14), minHeight: 32 },
  retryText: { fontSize: s(14), color: Colors.primary },
});

export default ListFailure;
