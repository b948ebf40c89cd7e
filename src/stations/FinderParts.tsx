import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';
import type { DropDown } from './dropDowns';
import { arrowIcon, CityLocationPin } from './StationArt';
import { funnelIcon } from './stationTabArt';

/** The pin and the city's name that open the city picker, at the head of the map's and the list's search rows. */
export function CityButton({ testID, city, colour, style, onPress }: {
  testID: string;
  /** The city's name, '' before the city is known. */
  city: string;
  colour: string;
  style?: StyleProp<ViewStyle>;
  onPress(): void;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      // Before the city is known the pin alone shows: the control is named by what it opens.
      accessibilityLabel={city ? undefined : translate('定位')}
      activeOpacity={0.8}
      style={[styles.city, style, NoFocusRing]}
      onPress={onPress}
    >
      <SvgXml xml={CityLocationPin} width={s(14)} height={s(14)} />
      <Text style={[styles.cityText, { color: colour }]} numberOfLines={1}>{city}</Text>
    </TouchableOpacity>
  );
}

/** One of the drop-down headers under a search row: its text and arrow (a funnel for the filters) in the brand colour while open. */
export function FilterHeader({ testID, header, text, active, idleColour, onToggle }: {
  testID: string;
  header: DropDown;
  text: string;
  active: boolean;
  idleColour: string;
  onToggle(header: DropDown): void;
}) {
  const color = active ? Colors.primary : idleColour;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      aria-expanded={active}
      activeOpacity={0.8}
      style={[styles.header, NoFocusRing]}
      onPress={() => onToggle(header)}
    >
      <Text style={[styles.headerText, { color }]} numberOfLines={1}>{text}</Text>
      <SvgXml xml={header === 'param' ? funnelIcon(color) : arrowIcon(color)} width={s(10)} height={s(10)} />
    </TouchableOpacity>
  );
}

/** The row the three headers stand in. */
export function FilterHeaderRow({ children }: { children: React.ReactNode }) {
  return <View style={styles.headers}>{children}</View>;
}

const styles = StyleSheet.create({
  city: { flexDirection: 'row', alignItems: 'center', maxWidth: s(90), marginRight: s(8) },
  cityText: { marginLeft: s(3), fontSize: s(14) },
  headers: { flexDirection: 'row', height: s(40), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: s(13), marginRight: s(4), maxWidth: s(90) },
});
