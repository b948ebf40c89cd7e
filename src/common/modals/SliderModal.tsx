import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { calucateScale as s } from '../scale';
import { translate } from '../../i18n/translate';
import { getWindowSize } from '../../platform/Window';
import { Colors } from '../CommonStyles';
import { TextBox } from '../widgets/TextBox';
import { getBottomSpace } from '../IphoneXHelper';
import { CloseIcon, DialogBody, DimmedModal, MAX_HEIGHT_SHARE, useNativeDriver } from './ModalParts';
import { shownText } from '../shownText';

export interface SliderModalProps {
  visible: boolean;
  /** A tap outside the sheet, the close icon and the back key. */
  onClose?: () => void;
  /** Translated when drawn; no title row when empty. */
  title?: string;
  /** Show the close icon (default true). */
  nookClose?: boolean;
  /** A separate confirm button under the sheet (default false). */
  haveComfirm?: boolean;
  onComfirm?: () => void;
  children?: React.ReactNode;
  /** Base of the test ids of the sheet and its buttons (default "slider-modal"). */
  testID?: string;
}

const SLIDE_MS = 250;

/** A sheet that slides up from the bottom over a dimmed screen. */
export function SliderModal({
  visible,
  onClose,
  title = '',
  nookClose = true,
  haveComfirm = false,
  onComfirm,
  children,
  testID = 'slider-modal',
}: SliderModalProps) {
  const { height } = getWindowSize();
  const [offset] = useState(() => new Animated.Value(height));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(getWindowSize().height);
    const slide = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  const body = (
    <>
      {nookClose ? <CloseIcon testID={`${testID}-close`} onPress={onClose} style={styles.close} /> : null}
      {shownText(title) ? <Text style={styles.title}>{translate(shownText(title))}</Text> : null}
      {/* A long body (a station's guide of any length) scrolls; the sheet stays inside the window
          and its confirm on screen. */}
      <DialogBody testID={`${testID}-body`}>{children}</DialogBody>
    </>
  );

  return (
    <DimmedModal visible={visible} onOutside={() => onClose?.()} label={title ? translate(title) : undefined} layerStyle={styles.layer}>
        <Animated.View
          testID={testID}
         
          style={[haveComfirm ? styles.framed : styles.plain, { maxHeight: height * MAX_HEIGHT_SHARE, transform: [{ translateY: offset }] }]}
        >
          {haveComfirm ? (
            <>
              <View style={styles.card}>{body}</View>
              <TextBox testID={`${testID}-confirm`} activeOpacity={0.8} style={styles.confirm} onPress={onComfirm ?? noop}>
                {translate('确定')}
              </TextBox>
            </>
          ) : (
            <View style={styles.column}>{body}</View>
          )}
        </Animated.View>
    </DimmedModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  plain: {
    width: '100%',
    backgroundColor: Colors.surface,
    borderTopLeftRadius: s(10),
    borderTopRightRadius: s(10),
    overflow: 'hidden',
  },
  column: { width: '100%', backgroundColor: Colors.surface, paddingTop: s(15), paddingBottom: s(10) + getBottomSpace(), flexShrink: 1, minHeight: 0 },
  framed: { backgroundColor: 'transparent', marginHorizontal: '3%', paddingBottom: getBottomSpace() },
  card: {
    flexShrink: 1,
    minHeight: 0,
    backgroundColor: Colors.surface,
    borderRadius: s(13),
    paddingVertical: s(13),
    marginBottom: s(10),
    overflow: 'hidden',
  },
  confirm: { backgroundColor: Colors.surface, borderRadius: s(13), marginBottom: s(20), paddingVertical: s(18), color: Colors.textTertiary, fontSize: s(16), textAlign: 'center' },
  // Out of the flow, so that the title stays centred on the sheet.
  close: { position: 'absolute', top: s(7), left: s(7), zIndex: 2 },
  title: { fontSize: s(16), color: Colors.text, textAlign: 'center', marginBottom: s(10) },
});

export default SliderModal;

const noop = () => undefined;
