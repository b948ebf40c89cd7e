import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { AppStyles, Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { BackChevron } from '../common/HeaderBar';
import { CloseIcon } from '../common/modals/ModalParts';
import { translate } from '../i18n/translate';

interface SheetTitleRowProps {
  title: string;
  /** Names the row's parts: `<testID>-title`, `-back`, `-close`. */
  testID: string;
  /** A back arrow at the left. */
  onBack?: () => void;
  /** A close cross at the right. */
  onClose?: () => void;
  /** A hairline under the row. */
  ruled?: boolean;
  /** A long title is cut to one line. */
  oneLine?: boolean;
}

/** The title row of the payment sheets: a centred title between an optional back arrow and close cross. */
export function SheetTitleRow({ title, testID, onBack, onClose, ruled, oneLine }: SheetTitleRowProps) {
  return (
    <View style={ruled ? [sheetStyles.titleRow, styles.ruled] : sheetStyles.titleRow}>
      {onBack ? (
        <TouchableOpacity
          testID={`${testID}-back`}
          accessibilityRole="button"
          accessibilityLabel={translate('返回')}
          hitSlop={10}
          onPress={onBack}
          style={[styles.back, NoFocusRing]}
        >
          <BackChevron />
        </TouchableOpacity>
      ) : null}
      <Text testID={`${testID}-title`} style={sheetStyles.title} numberOfLines={oneLine ? 1 : undefined}>
        {title}
      </Text>
      {onClose ? <CloseIcon testID={`${testID}-close`} onPress={onClose} style={styles.close} /> : null}
    </View>
  );
}

/** What the payment sheet and the card sheets draw alike: the title row and the green confirm button. */
export const sheetStyles = StyleSheet.create({
  titleRow: { height: s(50), flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(44) },
  title: { fontSize: s(16), color: Colors.text, fontWeight: '600', textAlign: 'center' },
  confirm: { ...AppStyles.TotalGreenButton, alignSelf: 'center' },
  confirmText: { color: Colors.white, fontSize: s(15) },
});

const styles = StyleSheet.create({
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  back: { position: 'absolute', left: s(16), top: 0, bottom: 0, justifyContent: 'center' },
  close: { position: 'absolute', right: s(14), top: s(14), alignSelf: 'auto' },
});
