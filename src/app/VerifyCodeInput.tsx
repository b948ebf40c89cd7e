import React from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { NoFocusRing } from '../common/focusRing';
import { translate } from '../i18n/translate';
import { getWindowSize } from '../platform/Window';

export interface VerifyCodeInputProps {
  verifyCodeLength?: number;
  onChangeText?: (code: string) => void;
}

/**
 * What a change of the hidden field leaves as the code: its digits, cut to the code's length, or
 * null when the change is refused. A code pasted from an SMS often comes grouped ("897 383"): the
 * blanks go, the digits stay. Anything else but digits refuses the change.
 */
export function acceptCode(text: string, length: number): string | null {
  const compact = text.replace(/\s+/g, '');
  if (!/^\d*$/.test(compact)) return null;
  return compact.slice(0, length);
}

/** Boxes that show the SMS code as it is typed into a hidden field; only digits get in. */
export class VerifyCodeInput extends React.Component<VerifyCodeInputProps, { verifyCode: string }> {
  override state = { verifyCode: '' };
  private input = React.createRef<TextInput>();

  private get length(): number {
    return this.props.verifyCodeLength ?? 6;
  }

  private onChange = (text: string) => {
    const code = acceptCode(text, this.length);
    if (code === null || code === this.state.verifyCode) {
      // Refused (or nothing new, e.g. a seventh digit): the field keeps what it had.
      this.forceUpdate();
      return;
    }
    this.setState({ verifyCode: code });
    this.props.onChangeText?.(code);
  };

  private focus = () => {
    if (!this.input.current?.isFocused()) this.input.current?.focus();
  };

  override render() {
    const { verifyCode } = this.state;
    const { width } = getWindowSize();
    const boxes = Array.from({ length: this.length }, (_, i) => verifyCode[i] ?? '');
    return (
      <View>
        <Pressable
          testID="verify-code-boxes"
          focusable={false}
          tabIndex={-1}
          onPress={this.focus}
          style={[styles.row, NoFocusRing, { width: width - 60 }]}
        >
          {boxes.map((char, i) => (
            <View key={i} style={[styles.box, { borderBottomColor: char ? '#282828' : '#B5B5B5' }]}>
              <Text style={styles.char}>{char}</Text>
            </View>
          ))}
        </Pressable>
        <TextInput
          ref={this.input}
          testID="verify-code-input"
          accessibilityLabel={translate('请输入短信验证码')}
          value={verifyCode}
          onChangeText={this.onChange}
          autoFocus
          caretHidden
          keyboardType="number-pad"
          // Room for a grouped paste; the change handler cuts the code to its length.
          maxLength={this.length * 2}
          // Android's name for the code from an SMS; browsers and iOS call it a one-time code.
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          textContentType="oneTimeCode"
          style={styles.hidden}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  box: { width: 40, height: 48, borderBottomWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  char: { fontSize: 24, color: '#282828' },
  hidden: {
    height: Platform.OS === 'ios' ? 0 : StyleSheet.hairlineWidth,
    opacity: 0,
    color: 'transparent',
    ...(Platform.OS === 'web' ? { position: 'absolute', top: 0, left: 0, width: 1, outlineStyle: 'none' } : null),
  } as object,
});

export default VerifyCodeInput;
