import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../common/colours';
import { calucateScale as s } from '../common/scale';

export interface EmptyNoteProps {
  /** What is missing, already translated. */
  text: string;
  /** Its place and size on the screen, laid over the kit's centred grey line. */
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A list or a search that came back with nothing, said in a line of grey text (the lists with a picture
 * use `ListEmpty`; a list that failed to come uses `ListFailure`, never this).
 */
export function EmptyNote({ text, style, testID }: EmptyNoteProps) {
  return (
    <Text testID={testID} style={[styles.note, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', fontSize: s(14), color: Colors.textSecondary },
});
