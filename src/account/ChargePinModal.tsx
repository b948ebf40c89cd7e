/*
 * Draws a modal showing a charging password taken from a record that the owner has already
 * fetched. It holds no state and makes no request: the record, the visibility and the close
 * handler come in as props, and closing goes back out through the handler. Text fixed in the app
 * passes through translate, while the server's notes are printed as they came.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { CenterModal } from '../common/modals';
import { calucateScale as s } from '../common/scale';
import { shownText } from '../common/shownText';
import { translate } from '../i18n/translate';
import type { ChargePassword } from './chargePasswordApi';

export interface ChargePinModalProps {
  /** The last password record fetched; nothing is drawn before the first. */
  record: ChargePassword | null;
  /**
   * Has no effect while record is null, because the component returns before it reaches the modal.
   */
  visible: boolean;
  /**
   * Shared by the modal and the confirm button. The owner must set visible to false here, since
   * nothing in this component hides it.
   */
  onClose: () => void;
}

/** The driver's private charging password, with the server's numbered notes on its use. */
export function ChargePinModal({ record, visible, onClose }: ChargePinModalProps) {
  if (!record) return null;
  // A record without content gives an empty list, so the password still shows without notes.
  // Numbering starts at one: index 0 is drawn as "1、" plus its text. The index is also the key, so
  // two identical notes don't collide.
  const lines = record.content ?? [];
  return (
    <CenterModal visible={visible} nookClose={false} onClose={onClose} testID="charge-pin-modal">
      <View style={styles.layout}>
        <Text style={styles.intro}>{translate('这是您的私人充电密码：')}</Text>
        <Text testID="charge-pin" style={styles.password}>
          {shownText(record.password)}
        </Text>
        {record.autoLock ? <Text style={styles.note}>{translate('3分钟之内有效，之后会自动锁定。')}</Text> : null}
        {lines.map((line, index) => (
          <Text key={index} testID={`charge-pin-line-${index}`} style={styles.line}>
            {`${index + 1}、${line}`}
          </Text>
        ))}
        <TouchableOpacity testID="charge-pin-confirm" accessibilityRole="button" activeOpacity={0.8} style={[styles.button, NoFocusRing]} onPress={onClose}>
          <Text style={styles.buttonText}>{translate('确定')}</Text>
        </TouchableOpacity>
      </View>
    </CenterModal>
  );
}

/**
 * The layout centres its children; line stretches instead, so that longer notes run the full
 * width.
 */
const styles = StyleSheet.create({
  layout: { alignItems: 'center', paddingHorizontal: s(10), paddingBottom: s(6) },
  intro: { color: Colors.text, fontSize: s(15), marginTop: s(6) },
  password: { color: '#3F8F78', fontSize: s(40), fontWeight: 'bold', letterSpacing: s(4), marginVertical: s(14) },
  note: { color: Colors.danger, fontSize: s(13), marginBottom: s(8), textAlign: 'center' },
  line: { alignSelf: 'stretch', color: Colors.textSecondary, fontSize: s(13), lineHeight: s(20) },
  button: { marginTop: s(20), width: s(240), height: s(40), borderRadius: s(20), backgroundColor: Colors.primary, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: Colors.white, fontSize: s(15) },
});
