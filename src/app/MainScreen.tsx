import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { AppGlobals, calucateScale as s } from './AppGlobals';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { translate } from '../i18n/translate';

export type TabKey = 'mapTab' | 'listTab' | 'scanTab' | 'transactionTab' | 'myTab';

const TABS: ReadonlyArray<{ key: TabKey; label?: string }> = [
  { key: 'mapTab', label: '地图' },
  { key: 'listTab', label: '列表' },
  { key: 'scanTab' },
  { key: 'transactionTab', label: '事务' },
  { key: 'myTab', label: '我的' },
];

/** The hub after launch: five tabs over the station map, the station list and the user centre. */
class MainScreen extends BaseScreen<BaseScreenProps, { selectedTab: TabKey }> {
  state = { selectedTab: 'mapTab' as TabKey };

  constructor(props: BaseScreenProps) {
    super(props);
    AppGlobals.mainScreen = this;
  }

  render() {
    return (
      <View testID="main-screen" style={styles.root}>
        <View style={styles.panes} />
        <View style={styles.bar}>
          {TABS.map((tab) => (
            <View key={tab.key} testID={`tab-${tab.key}`} style={styles.tab}>
              {tab.label ? (
                <Text style={[styles.label, { color: tab.key === this.state.selectedTab ? Colors.pmGreen_one : Colors.grey_one }]}>
                  {translate(tab.label)}
                </Text>
              ) : (
                <View style={styles.scan} />
              )}
            </View>
          ))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.mainBackground },
  panes: { flex: 1 },
  bar: { flexDirection: 'row', height: s(56), backgroundColor: Colors.colorPrimary, alignItems: 'center' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: s(11) },
  scan: { width: s(44), height: s(44), borderRadius: s(22), backgroundColor: Colors.green },
});

export default observer(MainScreen);
