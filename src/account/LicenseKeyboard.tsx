import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { observer } from 'mobx-react';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import type { ModalRootRef } from '../common/ModalRoot';
import { SlideUpModal } from '../common/modals/SlideUpModal';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { getWindowSize } from '../platform/Window';

/** The province characters of Chinese plates; 宁 (Ningxia) too, which plates carry like any other. */
export const titles: string[][] = [
  ['京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘'],
  ['皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘'],
  ['晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青'],
  ['藏', '川', '琼', '宁', '使', '无'],
];

/** The key that opens the extra characters; it never goes into a slot. */
export const OTHER_KEY = '字';

/** Letters and digits after the province character (no I: plates never carry it). */
export const numberAlphabet: string[][] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['Q', 'W', 'E', 'R', 'T', 'Y', 'U', 'O', 'P', OTHER_KEY],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
];

/** Plates abroad: no Q, I or O, and no province. */
export const abroadNumberAlphabet: string[][] = [
  ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'],
  ['W', 'E', 'R', 'T', 'Y', 'U', 'P'],
  ['A', 'S', 'D', 'F', 'G', 'H', 'J', 'K', 'L'],
  ['Z', 'X', 'C', 'V', 'B', 'N', 'M'],
];

/** The last characters of Hong Kong, Macao, learner and consular plates. */
export const otherText: string[] = ['港', '澳', '学', '领'];

export const SLOT_COUNT = 8;
const LAST = SLOT_COUNT - 1;
/** What the space key writes: a slot holding it counts as filled. */
export const SPACE = ' ';

export interface KeyboardEntry {
  inputs: string[];
  inputIndex: number;
  showOtherText: boolean;
}

export function emptyEntry(): KeyboardEntry {
  return { inputs: Array.from({ length: SLOT_COUNT }, () => ''), inputIndex: 0, showOtherText: false };
}

/** The panel to show: abroad always its own; otherwise the provinces until slot 0 holds something. */
export function panelFor(inputs: readonly string[], abroad: boolean): string[][] {
  if (abroad) return abroadNumberAlphabet;
  return inputs[0] === '' ? titles : numberAlphabet;
}

/** A key writes into the slot under the cursor and moves it on, except on the last slot. */
export function pressKey(entry: KeyboardEntry, key: string): KeyboardEntry {
  if (key === OTHER_KEY) return { ...entry, showOtherText: !entry.showOtherText };
  const inputs = entry.inputs.slice();
  inputs[entry.inputIndex] = key;
  return { ...entry, inputs, inputIndex: Math.min(entry.inputIndex + 1, LAST) };
}

export function pressBackspace(entry: KeyboardEntry): KeyboardEntry {
  const { inputIndex } = entry;
  if (inputIndex === 0) return entry;
  const inputs = entry.inputs.slice();
  let cursor = inputIndex;
  if (inputIndex === LAST && inputs[LAST] !== '') {
    inputs[LAST] = '';
  } else {
    cursor = inputIndex - 1;
    inputs[cursor] = '';
  }
  return { inputs, inputIndex: cursor, showOtherText: inputs[0] === '' ? false : entry.showOtherText };
}

export function filledCount(inputs: readonly string[]): number {
  return inputs.filter((slot) => slot !== '').length;
}

/** Seven characters make a Chinese plate; abroad a plate may be as short as one. */
export function canComplete(inputs: readonly string[], abroad: boolean): boolean {
  const filled = filledCount(inputs);
  return filled >= 7 || (abroad && filled >= 1);
}

/**
 * The plate the slots spell: joined in order, gaps closed. A plate abroad may be typed with blanks
 * from the space key: those at its ends are no part of it, so a row of blanks is no plate at all.
 */
export function joinSlots(slots: readonly string[]): string {
  return slots.join('').trim();
}

export interface LicenseKeyboardProps {
  modalVisible: boolean;
  setVisible: (visible: boolean) => void;
  getInputs: (slots: string[]) => void;
  /** The host screen's overlay host; without one the sheet draws in place. */
  modalRoot?: ModalRootRef;
}

function BackspaceIcon() {
  return (
    <Svg width={s(24)} height={s(18)} viewBox="0 0 24 18">
      <Path d="M7.5 1.5h14a1.5 1.5 0 0 1 1.5 1.5v12a1.5 1.5 0 0 1-1.5 1.5h-14L1 9z" fill="none" stroke={Colors.text} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="m11 5.5 7 7m0-7-7 7" stroke={Colors.text} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

function SpaceIcon() {
  return (
    <Svg width={s(26)} height={s(12)} viewBox="0 0 26 12">
      <Path d="M1.5 3v7h23V3" fill="none" stroke={Colors.text} strokeWidth={1.6} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The plate keyboard: a bottom sheet with eight slots and the key panels. It knows nothing of where
 * the plate goes; it hands its slots to the host, and keeps them (and the cursor) while hidden, for as
 * long as the host keeps it mounted.
 */
class LicenseKeyboardView extends React.Component<LicenseKeyboardProps, KeyboardEntry> {
  override state: KeyboardEntry = emptyEntry();

  private get abroad(): boolean {
    return !!Session.globalSetting?.wxAbroad;
  }

  private press = (key: string): void => {
    this.setState((entry) => pressKey(entry, key));
  };

  private backspace = (): void => {
    this.setState((entry) => pressBackspace(entry));
  };

  private complete = (): void => {
    // A second tap while the sheet is closing must not hand the plate over twice.
    if (!this.props.modalVisible) return;
    const slots = this.state.inputs.slice();
    if (!canComplete(slots, this.abroad)) {
      Toast.fail(translate('请输入正确的车牌号码'));
      return;
    }
    this.props.getInputs(slots);
    this.props.setVisible(false);
  };

  private renderSlots(): React.ReactNode {
    const { inputs, inputIndex } = this.state;
    return (
      <View style={styles.slots} accessibilityRole="radiogroup" aria-label={translate('车牌输入')}>
        {inputs.map((slot, index) => (
          <TouchableOpacity
             
            key={index}
            testID={`license-slot-${index}`}
            // The slot under the cursor is the one chosen: the next key fills it.
            accessibilityRole="radio"
            accessibilityLabel={translate('车牌第{{0}}位', [index + 1]) + (slot.trim() ? ` ${slot}` : '')}
            aria-checked={index === inputIndex}
            activeOpacity={0.7}
            style={[styles.slot, index === inputIndex ? styles.slotCurrent : null, NoFocusRing]}
            onPress={() => this.setState({ inputIndex: index })}
          >
            <Text style={styles.slotText}>{slot}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  private renderKey(key: string, width: number): React.ReactNode {
    const label = translate(key);
    return (
      <TouchableOpacity
        key={key}
        testID={`license-key-${key}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={key === OTHER_KEY ? this.state.showOtherText : undefined}
        activeOpacity={0.6}
        style={[styles.key, { width }, NoFocusRing]}
        onPress={() => this.press(key)}
      >
        <Text style={styles.keyText} numberOfLines={1} adjustsFontSizeToFit>{label}</Text>
      </TouchableOpacity>
    );
  }

  private renderOtherText(keyWidth: number): React.ReactNode {
    return (
      <View testID="license-keyboard-other" style={styles.other} pointerEvents="box-none">
        <View style={styles.otherBox}>
          {otherText.map((key) => (
            <TouchableOpacity
              key={key}
              testID={`license-other-${key}`}
              accessibilityRole="button"
              accessibilityLabel={key}
              activeOpacity={0.6}
              style={[styles.key, styles.otherKey, { width: keyWidth }, NoFocusRing]}
              onPress={() => this.press(key)}
            >
              <Text style={styles.keyText}>{key}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={[styles.pointer, { marginRight: keyWidth / 2 + KEY_GAP - POINTER / 2 }]} />
      </View>
    );
  }

  override render() {
    const abroad = this.abroad;
    const panel = panelFor(this.state.inputs, abroad);
    const width = getWindowSize().width;
    const keyWidth = Math.floor((width - KEY_GAP * 2) / 10) - KEY_GAP * 2;
    return (
      <SlideUpModal
        modalVisible={this.props.modalVisible}
        setModalVisible={this.props.setVisible}
        modalRoot={this.props.modalRoot}
        label={translate('车牌输入')}
        testID="license-keyboard"
      >
        <View style={styles.bar}>
          <TouchableOpacity
            testID="license-keyboard-done"
            accessibilityRole="button"
            style={[styles.done, NoFocusRing]}
            onPress={this.complete}
          >
            <Text style={styles.doneText}>{translate('完成')}</Text>
          </TouchableOpacity>
        </View>
        {this.renderSlots()}
        <View style={styles.keys}>
          {panel.map((row, index) => (
             
            <View key={index} style={styles.keyRow}>
              {row.map((key) => this.renderKey(key, keyWidth))}
            </View>
          ))}
          {abroad ? (
            <TouchableOpacity
              testID="license-keyboard-space"
              accessibilityRole="button"
              accessibilityLabel={translate('空格')}
              activeOpacity={0.6}
              style={[styles.key, styles.wideKey, styles.spaceKey, { width: keyWidth * 1.4 }, NoFocusRing]}
              onPress={() => this.press(SPACE)}
            >
              <SpaceIcon />
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity
            testID="license-keyboard-backspace"
            accessibilityRole="button"
            accessibilityLabel={translate('删除')}
            activeOpacity={0.6}
            style={[styles.key, styles.wideKey, styles.backKey, { width: keyWidth * 1.4 }, NoFocusRing]}
            onPress={this.backspace}
          >
            <BackspaceIcon />
          </TouchableOpacity>
          {this.state.showOtherText ? this.renderOtherText(keyWidth) : null}
        </View>
      </SlideUpModal>
    );
  }
}

export const LicenseKeyboard = observer(LicenseKeyboardView);

const KEY_GAP = s(3);
const KEY_HEIGHT = s(42);
const POINTER = s(12);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: s(8), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  done: { paddingHorizontal: s(12), minHeight: s(40), justifyContent: 'center' },
  doneText: { fontSize: s(15), color: Colors.text, fontWeight: '600' },
  slots: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: s(14) },
  slot: {
    width: s(36),
    height: s(44),
    borderRadius: s(4),
    borderWidth: 1,
    borderColor: Colors.borderQuiet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slotCurrent: { borderColor: Colors.primary, borderWidth: 2 },
  slotText: { fontSize: s(18), color: Colors.text },
  keys: { backgroundColor: '#D6D9DE', paddingTop: KEY_GAP * 2, paddingBottom: KEY_GAP * 3, paddingHorizontal: KEY_GAP },
  keyRow: { flexDirection: 'row', justifyContent: 'center', marginBottom: KEY_GAP * 2 },
  key: {
    height: KEY_HEIGHT,
    marginHorizontal: KEY_GAP,
    borderRadius: s(5),
    backgroundColor: Colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  keyText: { fontSize: s(17), color: Colors.text },
  wideKey: { position: 'absolute', bottom: KEY_GAP * 5, backgroundColor: '#B6BCC6' },
  backKey: { right: KEY_GAP },
  spaceKey: { left: KEY_GAP },
  other: { position: 'absolute', top: KEY_GAP, right: KEY_GAP, alignItems: 'flex-end' },
  otherBox: {
    flexDirection: 'row',
    padding: KEY_GAP,
    borderRadius: s(6),
    backgroundColor: Colors.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderQuiet,
  },
  otherKey: { backgroundColor: Colors.primaryPale },
  pointer: {
    width: 0,
    height: 0,
    borderLeftWidth: POINTER / 2,
    borderRightWidth: POINTER / 2,
    borderTopWidth: POINTER / 2,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: Colors.white,
  },
});

export default LicenseKeyboard;
