import React from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { calucateScale as s } from '../common/scale';

/** How long a slide stays before the next one comes. */
export const AUTOPLAY_MS = 3000;

interface CarouselProps {
  width: number;
  height: number;
  count: number;
  renderItem(index: number): React.ReactNode;
  /** The dots' colours: the current one, the others. */
  dotColor: string;
  activeDotColor: string;
  testID?: string;
}

/**
 * Slides side by side that turn by themselves and loop (after the last comes the first), with a dot per
 * slide, the current one drawn as a longer bar. A swipe turns them too; the turning waits while a finger
 * is on them. The turning timer goes with the carousel.
 */
export class Carousel extends React.Component<CarouselProps, { index: number }> {
  override state = { index: 0 };
  private scroll = React.createRef<ScrollView>();
  private timer: ReturnType<typeof setInterval> | undefined;

  override componentDidMount() {
    this.start();
  }

  override componentDidUpdate(prev: CarouselProps) {
    if (prev.count === this.props.count && prev.width === this.props.width) return;
    // A new set of slides starts from the first.
    this.show(0, false);
    this.start();
  }

  override componentWillUnmount() {
    this.stop();
  }

  private start() {
    this.stop();
    if (this.props.count > 1) this.timer = setInterval(this.next, AUTOPLAY_MS);
  }

  private stop() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private next = () => {
    const { count } = this.props;
    if (count < 2) return;
    this.show((this.state.index + 1) % count, true);
  };

  private show(index: number, animated: boolean) {
    this.scroll.current?.scrollTo({ x: index * this.props.width, y: 0, animated });
    if (index !== this.state.index) this.setState({ index });
  }

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { width, count } = this.props;
    if (!(width > 0)) return;
    const index = Math.min(Math.max(0, Math.round(event.nativeEvent.contentOffset.x / width)), Math.max(0, count - 1));
    if (index !== this.state.index) this.setState({ index });
  };

  override render() {
    const { width, height, count, renderItem, dotColor, activeDotColor, testID } = this.props;
    const { index } = this.state;
    return (
      <View testID={testID} style={{ width }}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          onScrollBeginDrag={() => this.stop()}
          onScrollEndDrag={() => this.start()}
          style={{ width, height }}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={{ width, height }}>
              {renderItem(i)}
            </View>
          ))}
        </ScrollView>
        {count > 1 ? (
          <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            {Array.from({ length: count }, (_, i) => (
              <View key={i} testID={`${testID ?? 'carousel'}-dot-${i}${i === index ? '-current' : ''}`}
                style={[styles.dot, { backgroundColor: i === index ? activeDotColor : dotColor }, i === index ? styles.current : null]} />
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: s(8) },
  dot: { width: s(6), height: s(6), borderRadius: s(3), marginHorizontal: s(3) },
  current: { width: s(16) },
});

export default Carousel;
