import React, { useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { calucateScale as s } from '../scale';
import { translate } from '../../i18n/translate';
import { Colors } from '../CommonStyles';
import { NoFocusRing } from '../focusRing';
import { TextBox } from '../widgets/TextBox';
import { HitExtender } from '../widgets/HitArea';
import closePicture from '../../assets/img/ico_Popup_close2x.png';
import { useStackedModal } from './dialogFocus';
import { armTapShield, useTapShield } from '../tapShield';

export { closePicture };

/** Native-driver animations on phones; the browser has no native animation module. */
export const useNativeDriver = Platform.OS !== 'web';

/** Covers the parent; spread into records (the web renderer's own absoluteFill is not a plain record). */
export const FILL = { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 } as const;

/** The most of the window's height a dialog or sheet takes: its body scrolls beyond that. */
export const MAX_HEIGHT_SHARE = 0.85;

/** The dimming colour behind the shared dialogs and sheets. */
export const MASK_COLOR = 'rgba(0, 0, 0, 0.4)';

export interface DimmedModalProps {
  visible: boolean;
  /** A tap on the dimmed area or the back key. */
  onOutside: () => void;
  /** The dialog's name, as its title says it (already translated). */
  label?: string;
  /** Lays the content out over the keyboard, for dialogs with inputs. */
  avoidKeyboard?: boolean;
  /** Where the content sits: centred, or at the bottom for sheets. */
  layerStyle: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The window-wide dimmed layer that the shared dialogs and sheets open over. */
export function DimmedModal({ visible, onOutside, label, avoidKeyboard, layerStyle, children }: DimmedModalProps) {
  const backdrop = <Backdrop onPress={onOutside} style={parts.mask} />;
  const dialog = useRef<View>(null);
  useStackedModal(dialog);
  useTapShield(visible);
  // The browser's Modal is a dialog that takes the focus in, keeps it and gives it back, and calls
  // onRequestClose on Escape, as the back key does on Android.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onOutside} aria-label={label} ref={dialog}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={layerStyle}>
          {backdrop}
          {children}
        </KeyboardAvoidingView>
      ) : (
        <View style={layerStyle}>
          {backdrop}
          {children}
        </View>
      )}
    </Modal>
  );
}

const parts = StyleSheet.create({ mask: { ...FILL, backgroundColor: MASK_COLOR }, body: { flexGrow: 0, flexShrink: 1 } });

/**
 * The dimmed area around a dialog or sheet: a tap target and nothing more. It is a plain view with
 * touch handlers, not a pressable, so that it never takes keyboard focus: the browser would ring the
 * whole window, and a dialog's focus trap would settle on it instead of on the dialog's controls.
 * It closes as the finger lifts: the shield eats the rest of that gesture (the browser's click, which
 * would land on whatever the closed overlay uncovers) and a quick second tap.
 */
export function Backdrop({
  onPress,
  style,
  testID = 'modal-backdrop',
}: {
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // No name and no role: the dialog's own close control and Escape (or the back key) do the same.
  return (
    <View
      testID={testID}
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => {
        armTapShield();
        onPress();
      }}
      style={[style, NoFocusRing]}
    />
  );
}

/**
 * The body of a dialog or sheet: it takes the room its content needs, and no more than the room
 * its frame leaves (the frame has a maximum height), scrolling beyond that so that whatever a
 * server text's length, the controls around it stay on screen. While it scrolls it takes the
 * keyboard's focus too, so the arrow keys move it as the wheel does.
 */
export function DialogBody({
  testID,
  style,
  contentContainerStyle,
  children,
}: {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const scrolls = content > box + 1;
  return (
    <ScrollView
      testID={testID}
      style={[parts.body, NoFocusRing, style]}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      focusable={scrolls}
      onLayout={(event) => setBox(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContent(height)}
    >
      {children}
    </ScrollView>
  );
}

const CLOSE_PADDING = s(3);
/** The close icon's drawn box: the 18s picture and its padding. */
const CLOSE_BOX = s(18) + 2 * CLOSE_PADDING;

export function CloseIcon({ onPress, testID, style }: { onPress?: () => void; testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={translate('关闭')}
      onPress={onPress}
      style={[styles.close, NoFocusRing, style]}
    >
      <HitExtender width={CLOSE_BOX} height={CLOSE_BOX} />
      <Image source={closePicture} style={styles.closeImage} />
    </TouchableOpacity>
  );
}

/** The pill-shaped button of the centred dialogs: green with white text, or light with green text. */
export function DialogButton({
  text,
  light,
  onPress,
  testID,
}: {
  text: string;
  light?: boolean;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <TextBox
      testID={testID}
      activeOpacity={0.8}
      numberOfLines={1}
      onPress={onPress ?? noop}
      style={[styles.button, light ? styles.buttonLight : styles.buttonGreen]}
    >
      {text}
    </TextBox>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  close: { alignSelf: 'flex-start', padding: CLOSE_PADDING },
  closeImage: { width: s(18), height: s(18) },
  button: {
    width: s(130),
    height: s(34),
    borderRadius: s(40),
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: s(14),
    textAlign: 'center',
  },
  buttonGreen: { backgroundColor: Colors.primary, color: Colors.white },
  buttonLight: { backgroundColor: '#F9F9F9', color: Colors.primary },
});
