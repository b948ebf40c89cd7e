import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '../common/colours';
import { calucateScale as s } from '../common/scale';
import { TabBar, type TabBarStyles } from '../components/TabBar';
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
    <TabBar
      tabs={DETAIL_TABS.map(({ id, key }) => ({ key: id, label: translate(key), testID: `detail-tab-${id}` }))}
      active={tab}
      onSelect={onSelect}
      styles={TAB_STYLES}
    />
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

const TAB_STYLES: TabBarStyles = { bar: styles.tabBar, tab: styles.tab, text: styles.tabText, textActive: styles.tabTextOn, mark: styles.tabMark, markActive: styles.tabMarkOn };
