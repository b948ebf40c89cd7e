import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from '../scale';
import { translate } from '../../i18n/translate';
import { getWindowSize } from '../../platform/Window';
import { Colors } from '../CommonStyles';
import { CloseIcon, DialogBody, DialogButton, DimmedModal, MAX_HEIGHT_SHARE } from './ModalParts';
import { shownText } from '../shownText';

export interface CenterModalProps {
  visible: boolean;
  /** The close icon, the cancel button and (when `maskClosable`) a tap outside the dialog. */
  onClose?: () => void;
  /** Translated when drawn; no title row when empty. */
  title?: string;
  /** Show the close icon (default true). */
  nookClose?: boolean;
  showCancel?: boolean;
  showSubmit?: boolean;
  /** Default "取消"; translated when drawn. */
  cancelText?: string;
  /** Default "确定"; translated when drawn. */
  submitText?: string;
  /** "green" (default): a green cancel button; anything else: a light one with green text. */
  cancelColor?: string;
  /** A tap outside the dialog (or the back key) calls `onClose` (default true). */
  maskClosable?: boolean;
  /** The submit button; it does not close the dialog, the caller decides. */
  submit?: () => void;
  children?: React.ReactNode;
  /** Base of the test ids of the dialog and its buttons (default "center-modal"). */
  testID?: string;
}

/** A centred dialog over a dimmed screen, with an optional title, close icon and up to two buttons. */
export function CenterModal({
  visible,
  onClose,
  title = '',
  nookClose = true,
  showCancel = false,
  showSubmit = false,
  cancelText = '取消',
  submitText = '确定',
  cancelColor = 'green',
  maskClosable = true,
  submit,
  children,
  testID = 'center-modal',
}: CenterModalProps) {
  const closeFromOutside = () => {
    if (maskClosable) onClose?.();
  };
  const { width: windowWidth, height: windowHeight } = getWindowSize();
  const width = windowWidth * 0.88;
  const both = showCancel && showSubmit;
  return (
    <DimmedModal visible={visible} onOutside={closeFromOutside} label={title ? translate(title) : undefined} avoidKeyboard layerStyle={styles.layer}>
        <View testID={testID} style={[styles.dialog, { width, maxHeight: windowHeight * MAX_HEIGHT_SHARE }]}>
          <View style={styles.column}>
            {nookClose ? <CloseIcon testID={`${testID}-close`} onPress={onClose} /> : null}
            {shownText(title) ? <Text style={styles.title}>{translate(shownText(title))}</Text> : null}
            {/* However long the body (a server text of any length), the dialog stays inside the window:
                the body scrolls and the close icon and buttons stay where a finger reaches them. */}
            <DialogBody testID={`${testID}-body`}>{children}</DialogBody>
            {showCancel || showSubmit ? (
              <View style={[styles.buttons, { justifyContent: both ? 'space-between' : 'center' }]}>
                {showCancel ? (
                  <DialogButton
                    testID={`${testID}-cancel`}
                    text={translate(cancelText)}
                    light={cancelColor !== 'green'}
                    onPress={onClose}
                  />
                ) : null}
                {showSubmit ? <DialogButton testID={`${testID}-confirm`} text={translate(submitText)} onPress={submit} /> : null}
              </View>
            ) : null}
          </View>
        </View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: Colors.surface, borderRadius: s(8), paddingTop: s(8), paddingBottom: s(16), overflow: 'hidden' },
  column: { paddingHorizontal: s(10), paddingTop: s(12), flexShrink: 1, minHeight: 0 },
  title: { fontSize: s(16), color: Colors.text, textAlign: 'center', marginBottom: s(8) },
  buttons: { flexDirection: 'row', alignItems: 'center', width: '100%', marginTop: s(30) },
});

export default CenterModal;
