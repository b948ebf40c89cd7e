import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../common/colours';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { translate } from '../i18n/translate';

/** The detail's tabs: the fees, the gun list and the station (its id is 3, as the app always had it). */
export const DETAIL_TABS: ReadonlyArray<{ id: number; key: string }> = [
  { id: 0, key: '费用详情' },
  { id: 1, key: '电桩列表' },
  { id: 3, key: '关于站点' },
];

/** The detail's tab bar: a title over a green line under the selected tab. */
export function StationDetailTabs({ tab, onSelect }: { tab: number; onSelect(tab: number): void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {DETAIL_TABS.map(({ id, key }) => {
        const on = tab === id;
        return (
          <TouchableOpacity
            key={id}
            testID={`detail-tab-${id}`}
            accessibilityRole="tab"
            accessibilityLabel={translate(key)}
            aria-selected={on}
            style={[styles.tab, NoFocusRing]}
            onPress={() => onSelect(id)}
          >
            <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>{translate(key)}</Text>
            <View style={[styles.tabMark, on ? styles.tabMarkOn : null]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabBar: { flexDirection: 'row', backgroundColor: Colors.surface, marginTop: s(6) },
  tab: { flex: 1, alignItems: 'center', paddingTop: s(12), minHeight: 44 },
  tabText: { fontSize: s(14), color: Colors.textSecondary, marginBottom: s(8) },
  tabTextOn: { color: Colors.text, fontWeight: 'bold' },
  tabMark: { width: 50, height: 3, backgroundColor: 'transparent' },
  tabMarkOn: { backgroundColor: Colors.primary },
});
