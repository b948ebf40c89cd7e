import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';

/** The question mark beside a label whose meaning a dialog explains. */
export function QuestionMark({ size = 15 }: { size?: number }) {
  return (
    <Svg width={s(size)} height={s(size)} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7.2} stroke={Colors.textTertiary} strokeWidth={1.2} fill="none" />
      <Path d="M6 6.2a2 2 0 1 1 2.9 1.8c-.6.3-.9.7-.9 1.3v.5" stroke={Colors.textTertiary} strokeWidth={1.3} fill="none" strokeLinecap="round" />
      <Circle cx={8} cy={11.9} r={0.85} fill={Colors.textTertiary} />
    </Svg>
  );
}

/** The funnel of a filter button. */
export function FilterIcon() {
  return (
    <Svg width={s(14)} height={s(14)} viewBox="0 0 16 16">
      <Path d="M2 3h12l-4.6 5.4V13l-2.8 1.2V8.4z" fill="none" stroke={Colors.text} strokeWidth={1.4} strokeLinejoin="round" />
    </Svg>
  );
}

/** The clock of a history button. */
export function ClockIcon() {
  return (
    <Svg width={s(14)} height={s(14)} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={6.6} stroke={Colors.text} strokeWidth={1.3} fill="none" />
      <Path d="M8 4.5V8l2.4 1.6" stroke={Colors.text} strokeWidth={1.3} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export interface SubmitButtonProps {
  testID: string;
  title: string;
  /** Green when it can do its job, grey otherwise; a grey one may still answer a tap (with the reason). */
  active: boolean;
  /** Its request is on its way: a spinner, and taps go nowhere. */
  busy?: boolean;
  /** Takes no taps at all. */
  disabled?: boolean;
  /** A short button beside other controls, not the width of the screen. */
  compact?: boolean;
  onPress(): void;
}

/** The wide button at the foot of a form. */
export function SubmitButton({ testID, title, active, busy = false, disabled = false, compact = false, onPress }: SubmitButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      activeOpacity={0.8}
      style={[styles.button, compact ? styles.compact : null, active && !disabled ? styles.active : styles.inactive, NoFocusRing]}
      onPress={() => {
        if (!busy && !disabled) onPress();
      }}
    >
      {busy ? <ActivityIndicator color={active ? Colors.white : Colors.text} style={styles.spinner} /> : null}
      <Text style={active && !disabled ? styles.activeText : styles.inactiveText}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignSelf: 'center', width: s(335), height: s(44), borderRadius: s(22), marginTop: s(28), alignItems: 'center', justifyContent: 'center' },
  compact: { width: s(120), height: s(40), marginTop: 0, alignSelf: 'auto' },
  active: { backgroundColor: Colors.primary },
  // A grey of the app's own, dark enough under its text to read.
  inactive: { backgroundColor: '#E4E4E4' },
  activeText: { color: Colors.white, fontSize: s(15) },
  inactiveText: { color: '#595959', fontSize: s(15) },
  spinner: { marginRight: s(8) },
});

export interface FormFieldProps {
  testID: string;
  /** Already translated. */
  label: string;
  /** Already translated. */
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  keyboardType?: 'default' | 'number-pad' | 'email-address' | 'phone-pad';
  maxLength?: number;
  /** A small control that empties the field, while it holds something. */
  clearable?: boolean;
  /** The label above the input instead of beside it. */
  stacked?: boolean;
}

/** A labelled one-line input of a form. */
export function FormField({ testID, label, placeholder, value, onChangeText, keyboardType = 'default', maxLength, clearable = false, stacked = false }: FormFieldProps) {
  return (
    <View style={stacked ? fieldStyles.stacked : fieldStyles.row}>
      <Text style={stacked ? fieldStyles.stackedLabel : fieldStyles.label}>{label}</Text>
      <View style={fieldStyles.inputLine}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={fieldStyles.input}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={Colors.textTertiary}
          keyboardType={keyboardType}
          maxLength={maxLength}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={onChangeText}
        />
        {clearable && value !== '' ? (
          <TouchableOpacity
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={`${translate('清除')} ${label}`}
            hitSlop={10}
            style={[fieldStyles.clear, NoFocusRing]}
            onPress={() => onChangeText('')}
          >
            <Text style={fieldStyles.clearMark}>×</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

const fieldStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: s(52), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  stacked: { paddingVertical: s(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.divider },
  label: { width: s(105), color: Colors.text, fontSize: s(14) },
  stackedLabel: { color: Colors.textSecondary, fontSize: s(13), marginBottom: s(6) },
  inputLine: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, color: Colors.text, fontSize: s(14), paddingVertical: s(8) },
  clear: { width: s(22), height: s(22), borderRadius: s(11), backgroundColor: '#E4E4E4', alignItems: 'center', justifyContent: 'center', marginLeft: s(6) },
  clearMark: { color: '#595959', fontSize: s(15), lineHeight: s(17) },
});
