/*
 * Draws the bar at the foot of the main screen and reports taps on it. The pane in view and the
 * running flag come in as props, tabLook turns them into lit or unlit icons and labels, and a tap
 * goes back out only as a key through onChangeTab. The bar keeps no selection itself, so its look
 * changes when the parent passes new props. The panes' lower edge is computed here too, because it
 * has to agree with the bar's height.
 */
import React from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, getScaledHeight } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { getBottomSpace } from '../common/IphoneXHelper';
import { translate } from '../i18n/translate';
import { getWindowSize } from '../platform/Window';
import { calucateScale as s } from './AppGlobals';
import { tabLook, type PaneTab, type TabKey } from './mainTabRules';

/**
 * Each pair holds the unlit picture first and the lit one second; the tab picks by that index, so
 * the order matters.
 */
const Pictures = {
  footbar: require('../assets/img/footbar2x.png'),
  scan: require('../assets/img/scan.png'),
  map: [require('../assets/img/mk_dt_nor2x.png'), require('../assets/img/mk_dt_pre2x.png')],
  list: [require('../assets/img/mk_lb_nor2x.png'), require('../assets/img/mk_lb_pre2x.png')],
  transaction: [require('../assets/img/mk_sw_nor2x.png'), require('../assets/img/mk_sw_pre2x.png')],
  my: [require('../assets/img/mk_wd_nor2x.png'), require('../assets/img/mk_wd_pre2x.png')],
};

/** How far the panes stop above the bottom of the screen: the bar's height without its curve. */
export function paneBottom(): number {
  // Less than the bar's own height: with the fallback height the bar covers the panes by s(55) -
  // s(50), so they show behind its curve.
  return s(50) + getBottomSpace();
}

/** The light that circles over the transaction icon while a charge or a parking runs. */
class RunningLight extends React.Component {
  private spin = new Animated.Value(0);
  /**
   * Reads spin while the fields initialise, so it must stay declared after it. Linear easing keeps
   * the speed even where one turn meets the next; the web has no native animation driver.
   */
  private loop = Animated.loop(
    Animated.timing(this.spin, { toValue: 1, duration: 1400, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
  );

  override componentDidMount() {
    this.loop.start();
  }

  override componentWillUnmount() {
    // The light is mounted only while something runs, so unmounting is what ends the otherwise
    // endless loop.
    this.loop.stop();
  }

  override render() {
    // The whole box turns about its centre and carries the spark at its top edge around: 350 ms
    // into a turn the value is 0.25, which gives 90deg, the spark at the right.
    const rotate = this.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <Animated.View testID="transaction-running" pointerEvents="none" style={[styles.runningLight, { transform: [{ rotate }] }]}>
        <View style={styles.runningSpark} />
      </Animated.View>
    );
  }
}

export interface MainTabBarProps {
  /** The pane in view. */
  shown: PaneTab;
  /** A charge or a parking runs: the transaction tab lights up with its running light. */
  running: boolean;
  /**
   * Also receives scanTab and transactionTab, which are not panes; the parent decides what opens,
   * and shown may stay as it was.
   */
  onChangeTab: (tab: TabKey) => void;
}

/** The bar at the foot of the main screen: four tabs on its picture and the raised scan button. */
export function MainTabBar({ shown, running, onChangeTab }: MainTabBarProps) {
  const { width } = getWindowSize();
  // A height of 0 for the picture falls back to s(55).
  const barHeight = getScaledHeight(width, Pictures.footbar) || s(55);
  const bottomSpace = getBottomSpace();
  const tab = (key: TabKey, label: string, pictures: number[]) => {
    const look = tabLook(key, shown, running);
    return (
      <TouchableOpacity
        testID={`tab-${key}`}
        accessibilityRole="tab"
        accessibilityLabel={translate(label)}
        aria-selected={look.iconLit}
        activeOpacity={0.8}
        style={[styles.tab, NoFocusRing]}
        onPress={() => onChangeTab(key)}
      >
        <Image source={pictures[look.iconLit ? 1 : 0]} style={styles.tabIcon} />
        {key === 'transactionTab' && running ? <RunningLight /> : null}
        <Text style={[styles.tabLabel, { color: look.labelLit ? Colors.primary : Colors.textTertiary }]}>{translate(label)}</Text>
      </TouchableOpacity>
    );
  };
  // The empty tab keeps the middle fifth free for the scan button, which comes after the row so
  // that it lies on top. Subtracting s(37.5), half its width, centres it: if s returned its
  // argument, a width of 375 would give left 150. Its rise grows with the bar, so a bar twice
  // s(55) lifts it twice as far.
  return (
    <View style={[styles.bar, { height: barHeight + bottomSpace }]}>
      <Image source={Pictures.footbar} style={{ position: 'absolute', top: 0, left: 0, width, height: barHeight }} />
      <View role="tablist" style={[styles.tabs, { height: barHeight }]}>
        {tab('mapTab', '地图', Pictures.map)}
        {tab('listTab', '列表', Pictures.list)}
        <View style={styles.tab} />
        {tab('transactionTab', '事务', Pictures.transaction)}
        {tab('myTab', '我的', Pictures.my)}
      </View>
      <TouchableOpacity
        testID="tab-scanTab"
        accessibilityRole="button"
        accessibilityLabel={translate('扫码充电')}
        activeOpacity={0.85}
        style={[styles.scan, NoFocusRing, { left: width / 2 - s(37.5), top: -s(39.5) * (barHeight / s(55)) }]}
        onPress={() => onChangeTab('scanTab')}
      >
        <Image source={Pictures.scan} style={styles.scanPicture} />
      </TouchableOpacity>
      <View style={[styles.bottomSpace, { height: bottomSpace }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', paddingBottom: s(4) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabIcon: { width: s(26), height: s(26) },
  tabLabel: { fontSize: s(11), marginTop: s(2) },
  runningLight: { position: 'absolute', top: -s(2), width: s(30), height: s(30), alignItems: 'center' },
  runningSpark: { width: s(6), height: s(6), borderRadius: s(3), backgroundColor: Colors.attention, shadowColor: Colors.attention, shadowOpacity: 0.9, shadowRadius: s(4) },
  scan: { position: 'absolute', width: s(75), height: s(75) },
  scanPicture: { width: s(75), height: s(75) },
  bottomSpace: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.surface },
});
