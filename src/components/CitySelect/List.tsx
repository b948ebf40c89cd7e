import React from 'react';
import {
  Animated,
  FlatList,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { calucateScale as s } from '../../common/scale';
import { NoFocusRing } from '../../common/focusRing';
import { Colors, Fonts } from './CitySelectTheme';
import { PULL_HEADER_HEIGHT, UpPullLoading, type PullState } from './UpPullLoading';
import { indexOffset, rowsOf, type ListSection } from './indexOffset';

export { indexOffset, type ListSection } from './indexOffset';

export interface ListPosition {
  section: number;
  row: number;
}

export interface ListProps {
  dataArray?: readonly ListSection[] | null;
  renderSection?: (section: number) => React.ReactNode;
  renderItem?: (position: ListPosition) => React.ReactNode;
  Section_Height?: number;
  Index_Height?: number;
  indexArray?: readonly string[] | null;
  UpPullRefresh?: () => void;
  showHeader?: boolean;
  HeaderHeight?: number;
  isFromAreaList?: boolean;
  /** Given the touched index entry's position. */
  onIndexClickCallback?: (entry: number) => void;
  /** The list's scroll offset after each scroll, for a caller that follows what is in view. */
  onScrollOffset?: (offset: number) => void;
  /** What screen readers call an index entry (by default its letter): a blank entry needs a name. */
  indexLabel?: (letter: string, entry: number) => string;
  ItemBoxStyle?: StyleProp<ViewStyle>;
  letterStyle?: StyleProp<TextStyle>;
  flatBoxStyle?: StyleProp<ViewStyle>;
  /** Accepted for the callers' sake; the list draws no header of its own above the first section. */
  renderHeader?: unknown;
  showHeaderBoxStyle?: unknown;
  showHeaderStyle?: unknown;
  testID?: string;
}

type Entry = { key: string; section: number; row: number };

/**
 * In the browser a mouse drag that ends over the row it began on is also a click on that row: the pull
 * would choose a city. The click that ends a pull is dropped (once, before any row hears it).
 */
function swallowNextClick(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('mousedown', stop, true);
    window.removeEventListener('touchstart', stop, true);
  };
  window.addEventListener('click', swallow, true);
  // A click that never comes (a touch pull) must not swallow the next real tap.
  window.addEventListener('mousedown', stop, true);
  window.addEventListener('touchstart', stop, true);
}

/** How long the spinner stays after the caller said its refresh is done. */
export const REFRESH_END_DELAY_MS = 1000;

/** A long list grouped under letters, with an index bar to jump by letter and a pull to refresh. */
export class List extends React.Component<ListProps, { pull: PullState; distance: number }> {
  override state = { pull: 'waiting' as PullState, distance: 0 };
  private list: FlatList<Entry> | null = null;
  private scrollTop = 0;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly shift = new Animated.Value(0);

  private readonly puller = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) => this.takesPull(gesture),
    onMoveShouldSetPanResponder: (_event, gesture) => this.takesPull(gesture),
    onPanResponderGrant: () => swallowNextClick(),
    onPanResponderMove: (_event: GestureResponderEvent, gesture) => this.onPull(gesture.dy),
    onPanResponderRelease: () => this.onRelease(),
    onPanResponderTerminate: () => this.onRelease(),
  });

  override componentWillUnmount(): void {
    clearTimeout(this.endTimer);
    this.shift.stopAnimation();
  }

  /** Ends the running refresh a second from now; the header shows "done" while the list springs back. */
  endUpPullRefresh = (): void => {
    clearTimeout(this.endTimer);
    this.endTimer = setTimeout(() => {
      if (this.state.pull !== 'refreshing') return;
      this.setState({ pull: 'rebound' });
      this.springBack();
    }, REFRESH_END_DELAY_MS);
  };

  private takesPull(gesture: PanResponderGestureState): boolean {
    if (this.state.pull === 'refreshing' || this.state.pull === 'rebound') return false;
    return this.scrollTop <= 0 && gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 2;
  }

  private onPull(dy: number): void {
    if (this.state.pull === 'refreshing' || this.state.pull === 'rebound') return;
    const distance = Math.max(0, dy);
    this.shift.setValue(distance);
    this.setState({ distance, pull: distance === 0 ? 'waiting' : distance >= PULL_HEADER_HEIGHT ? 'pullingEnough' : 'pulling' });
  }

  private onRelease(): void {
    const { pull } = this.state;
    if (pull === 'pullingEnough') {
      this.setState({ pull: 'refreshing', distance: PULL_HEADER_HEIGHT });
      Animated.timing(this.shift, { toValue: PULL_HEADER_HEIGHT, duration: 150, useNativeDriver: false }).start();
      this.props.UpPullRefresh?.();
      return;
    }
    if (pull === 'pulling') {
      this.setState({ pull: 'pullingCancel' });
      this.springBack();
    }
  }

  private springBack(): void {
    Animated.timing(this.shift, { toValue: 0, duration: 250, useNativeDriver: false }).start(({ finished }) => {
      if (finished) this.setState({ pull: 'waiting', distance: 0 });
    });
  }

  private entries(): Entry[] {
    const out: Entry[] = [];
    (this.props.dataArray ?? []).forEach((section, k) => {
      out.push({ key: `s${k}`, section: k, row: -1 });
      for (let row = 0; row < rowsOf(section); row++) out.push({ key: `s${k}r${row}`, section: k, row });
    });
    return out;
  }

  private jump(entry: number): void {
    const { isFromAreaList, onIndexClickCallback, dataArray, Section_Height = 0, Index_Height = 50, showHeader = false, HeaderHeight } = this.props;
    if (isFromAreaList) onIndexClickCallback?.(entry);
    const offset = indexOffset(dataArray ?? [], entry, { sectionHeight: Section_Height, rowHeight: Index_Height, showHeader, headerHeight: HeaderHeight });
    this.list?.scrollToOffset({ offset, animated: false });
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
    this.props.onScrollOffset?.(this.scrollTop);
  };

  private renderIndex(): React.ReactNode {
    const { indexArray, ItemBoxStyle, letterStyle, flatBoxStyle, indexLabel } = this.props;
    if (!indexArray) return null;
    return (
      <View testID="list-index" style={[styles.index, flatBoxStyle]} accessibilityRole="toolbar">
        {indexArray.map((letter, k) => (
          <View
            key={`${k}-${letter}`}
            testID={`list-index-${k}`}
            style={[styles.indexBox, ItemBoxStyle, NoFocusRing]}
            accessibilityRole="button"
            accessibilityLabel={indexLabel ? indexLabel(letter, k) : letter}
            // On touch-down: a driver sliding down the letters expects the list to follow the finger.
            onStartShouldSetResponder={() => true}
            onResponderGrant={() => this.jump(k)}
          >
            <Text style={[styles.letter, letterStyle]}>{letter}</Text>
          </View>
        ))}
      </View>
    );
  }

  override render() {
    const { Section_Height = 0, Index_Height = 50, renderSection, renderItem, testID } = this.props;
    const entries = this.entries();
    // Offsets of every entry by arithmetic, so that the list neither measures nor draws what it skips.
    const offsets: number[] = [];
    let at = 0;
    for (const entry of entries) {
      offsets.push(at);
      at += entry.row < 0 ? Section_Height : Index_Height;
    }
    return (
      <View style={styles.root} testID={testID}>
        <View style={styles.pullArea} pointerEvents="none">
          {this.state.pull === 'waiting' ? null : <UpPullLoading state={this.state.pull} distance={this.state.distance} />}
        </View>
        <Animated.View style={[styles.root, { transform: [{ translateY: this.shift }] }]} {...this.puller.panHandlers}>
          <FlatList
            ref={(list) => {
              this.list = list;
            }}
            data={entries}
            keyExtractor={(entry) => entry.key}
            getItemLayout={(_data, index) => ({
              index,
              offset: offsets[index] ?? 0,
              length: entries[index]?.row === -1 ? Section_Height : Index_Height,
            })}
            renderItem={({ item }) =>
              item.row < 0 ? (
                <View style={{ height: Section_Height, overflow: 'hidden' }}>{renderSection?.(item.section) ?? null}</View>
              ) : (
                <View style={{ height: Index_Height, overflow: 'hidden' }}>{renderItem?.({ section: item.section, row: item.row }) ?? null}</View>
              )
            }
            keyboardShouldPersistTaps="always"
            onScroll={this.onScroll}
            scrollEventThrottle={16}
            initialNumToRender={30}
            ListFooterComponent={<View style={styles.footer} />}
          />
        </Animated.View>
        {this.renderIndex()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pullArea: { position: 'absolute', top: 0, left: 0, right: 0, height: PULL_HEADER_HEIGHT },
  footer: { height: s(50) },
  index: { position: 'absolute', right: 0, bottom: s(23), alignItems: 'center' },
  indexBox: { width: s(40), alignItems: 'center', justifyContent: 'center' },
  letter: { color: Colors.indexColor, fontSize: Fonts.size.s, lineHeight: s(24), textAlign: 'center' },
});

export default List;
