import React from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';

/** The magnifier at the start of a search field (its grey is the tertiary text's). */
export const SearchIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16">
<circle cx="7" cy="7" r="5" fill="none" stroke="${Colors.textTertiary}" stroke-width="1.5"/>
<path d="M10.8 10.8l3.5 3.5" stroke="${Colors.textTertiary}" stroke-width="1.5" stroke-linecap="round"/>
</svg>`;

export interface SearchFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /** The hint in the empty field, already translated; it also names the field to assistive technology. */
  placeholder: string;
  /** The pill's size and padding, laid over the kit's grey pill. */
  style?: StyleProp<ViewStyle>;
  /** The text's size and padding, laid over the kit's. */
  inputStyle?: StyleProp<TextStyle>;
}

/** A grey pill with a magnifier and a one-line text box: the search fields of the station and city screens. */
export const SearchField = React.forwardRef<TextInput, SearchFieldProps>(function SearchField({ placeholder, style, inputStyle, ...input }, ref) {
  return (
    <View style={[styles.field, style]}>
      <SvgXml xml={SearchIcon} width={s(14)} height={s(14)} />
      <TextInput
        ref={ref}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={Colors.textTertiary}
        {...input}
        style={[styles.input, inputStyle, NoFocusRing]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.background },
  input: { flex: 1, marginLeft: s(6), color: Colors.text },
});
