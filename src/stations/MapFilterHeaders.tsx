import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { joinTexts, translate } from '../i18n/translate';
import type { DropDown } from './dropDowns';
import { arrowIcon } from './StationArt';
import { funnelIcon } from './stationTabArt';

interface Props {
  operatorName: string;
  distance: number;
  /** Which drop-down is open: its header shows in the brand colour. */
  open: Record<DropDown, boolean>;
  onToggle(header: DropDown): void;
}

/** The row of the map's three drop-down headers: the operator, the distance and the filters. */
export function MapFilterHeaders({ operatorName, distance, open, onToggle }: Props) {
  const header = (id: DropDown, text: string) => <FilterHeader key={id} header={id} text={text} active={open[id]} onToggle={onToggle} />;
  return (
    <View style={styles.headers}>
      {header('operator', operatorName || translate('全部联盟'))}
      {header('distance', joinTexts(translate('距离'), `${distance}km`))}
      {header('param', translate('筛选'))}
    </View>
  );
}

function FilterHeader({ header, text, active, onToggle }: { header: DropDown; text: string; active: boolean; onToggle(header: DropDown): void }) {
  const color = active ? Colors.primary : Colors.text;
  return (
    <TouchableOpacity
      testID={`map-header-${header}`}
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

const styles = StyleSheet.create({
  headers: { flexDirection: 'row', height: s(40), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: s(13), marginRight: s(4), maxWidth: s(90) },
});
