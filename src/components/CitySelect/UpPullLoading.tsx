import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { Colors, Fonts } from './CitySelectTheme';

export type PullState = 'waiting' | 'pulling' | 'pullingEnough' | 'refreshing' | 'pullingCancel' | 'rebound';

/** Height of the refresh header; a pull this far (and the arrow's last ten points) asks for a refresh. */
export const PULL_HEADER_HEIGHT = 80;

/** The header's titles stand as they are in every language: they are part of the gesture, not of a screen. */
const TITLES: Record<Exclude<PullState, 'refreshing'>, string> = {
  waiting: '下拉刷新',
  pulling: '下拉刷新',
  pullingEnough: '松开刷新',
  pullingCancel: '放弃刷新',
  rebound: '刷新完成',
};

const REFRESH_GREEN = '#37AA62';

const ARROW = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 20V5M6 11l6-6 6 6" fill="none" stroke="${Colors.indexColor}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The arrow's turn for a pull of `distance` points: none up to 50, then evenly to 180 degrees at 90. */
export function arrowTurn(distance: number): number {
  const start = 50;
  const end = PULL_HEADER_HEIGHT + 10;
  if (!(distance > start)) return 0;
  if (distance >= end) return 180;
  return ((distance - start) / (end - start)) * 180;
}

/** The refresh header of the indexed list: an arrow with the gesture's state, or a spinner while refreshing. */
export function UpPullLoading({ state, distance }: { state: PullState; distance: number }) {
  return (
    <View testID="pull-header" style={styles.header} accessibilityRole="progressbar" accessibilityLabel={state === 'refreshing' ? '请稍等...' : TITLES[state]}>
      {state === 'refreshing' ? (
        // The header around it is the progress bar and carries the words.
        <ActivityIndicator aria-hidden size="large" color={REFRESH_GREEN} />
      ) : (
        <View style={styles.row}>
          <View style={{ transform: [{ rotate: `${arrowTurn(distance)}deg` }] }}>
            <SvgXml xml={ARROW} width={18} height={18} />
          </View>
          <Text testID="pull-title" style={styles.title}>{TITLES[state]}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: PULL_HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: Fonts.size.m, color: Colors.subsidiary_text },
});

export default UpPullLoading;
