import React from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getWindowSize } from '../platform/Window';

export interface VerifyCodeInputProps {
  verifyCodeLength?: number;
  onChangeText?: (code: string) => void;
}

/** Boxes that show the SMS code as it is typed into a hidden field; only digits get in. */
export class VerifyCodeInput extends React.Component<VerifyCodeInputProps, { verifyCode: string }> {
  state = { verifyCode: '' };
  private input = React.createRef<TextInput>();

  private get length(): number {
    return this.props.verifyCodeLength ?? 6;
  }

  private onChange = (text: string) => {
    if (!/^\d*$/.test(text)) {
      // Refused: the field keeps what it had.
      this.forceUpdate();
      return;
    }
    const code = text.slice(0, this.length);
    this.setState({ verifyCode: code });
    this.props.onChangeText?.(code);
  };

  private focus = () => {
    if (!this.input.current?.isFocused()) this.input.current?.focus();
  };

  render() {
    const { verifyCode } = this.state;
    const { width } = getWindowSize();
    const boxes = Array.from({ length: this.length }, (_, i) => verifyCode[i] ?? '');
    return (
      <View>
        <Pressable testID="verify-code-boxes" onPress={this.focus} style={[styles.row, { width: width - 60 }]}>
          {boxes.map((char, i) => (
            <View key={i} style={[styles.box, { borderBottomColor: char ? '#282828' : '#B5B5B5' }]}>
              <Text style={styles.char}>{char}</Text>
            </View>
          ))}
        </Pressable>
        <TextInput
          ref={this.input}
          testID="verify-code-input"
          accessibilityLabel="verification code"
          value={verifyCode}
          onChangeText={this.onChange}
          autoFocus
          caretHidden
          keyboardType="number-pad"
          maxLength={this.length}
          autoComplete="sms-otp"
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
    ...(Platform.OS === 'web' ? { position: 'absolute', top: 0, left: 0, width: 1 } : null),
  } as object,
});

export default VerifyCodeInput;
