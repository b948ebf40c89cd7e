import React, { useRef } from 'react';
import { Animated, StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDialogFocus } from '../common/modals/dialogFocus';
import { useTapShield } from '../common/tapShield';
import { calucateScale as s } from '../common/scale';
import { useNativeDriver } from '../common/modals/ModalParts';
import { Colors } from '../common/colours';

export interface SlideDrawerProps {
  open: boolean;
  side?: 'top' | 'bottom';
  /** Panel height in design units; 0 or absent: the content's own height, shown without sliding. */
  contentHeight?: number;
  top?: number;
  bottom?: number;
  zIndex?: number;
  /** Closing time in ms. */
  duration?: number;
  pressOutside?: () => void;
  /** What the drawer holds, already translated: the name screen readers give it. */
  label?: string;
  testID?: string;
  children?: React.ReactNode;
}

interface SlideDrawerState {
  /** True while open or moving; a closed drawer collapses its backdrop and takes no taps. */
  shown: boolean;
}

const OPEN_MS = 150;

/** The sliding panel: it takes the keyboard's focus while open, and Escape does what a tap outside does. */
function Panel({ open, label, onEscape, style, children }: { open: boolean; label?: string; onEscape?: () => void; style: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  const panel = useRef<View>(null);
  useDialogFocus(panel, open, onEscape);
  useTapShield(open);
  return (
    <Animated.View ref={panel} role="dialog" aria-label={label} style={style}>
      {children}
    </Animated.View>
  );
}

/** A panel that slides in from the top (or bottom) edge of an area over a dimmed backdrop. */
export class SlideDrawer extends React.Component<SlideDrawerProps, SlideDrawerState> {
  override state: SlideDrawerState = { shown: this.props.open };
  // The panel starts just outside the backdrop (which clips it), at the height it had when created.
  private offset = new Animated.Value(this.props.open ? 0 : -s(this.props.contentHeight ?? 0));
  private animation?: Animated.CompositeAnimation;

  override shouldComponentUpdate(next: SlideDrawerProps, nextState: SlideDrawerState): boolean {
    // A closed drawer does not redraw.
    return next.open || this.props.open || nextState.shown !== this.state.shown || this.state.shown;
  }

  override componentDidUpdate(prev: SlideDrawerProps): void {
    if (prev.open === this.props.open) return;
    this.animation?.stop();
    if (this.props.open) {
      this.setState({ shown: true });
      this.animation = Animated.timing(this.offset, { toValue: 0, duration: OPEN_MS, useNativeDriver });
      this.animation.start();
      return;
    }
    this.animation = Animated.timing(this.offset, {
      toValue: -s(this.props.contentHeight ?? 0),
      duration: this.props.duration ?? 150,
      useNativeDriver,
    });
    this.animation.start(({ finished }) => {
      if (finished && !this.props.open) this.setState({ shown: false });
    });
  }

  override componentWillUnmount(): void {
    this.animation?.stop();
  }

  override render(): React.ReactNode {
    const { open, side = 'top', contentHeight = 0, top = 0, bottom = 0, zIndex = 1, pressOutside, label, testID, children } = this.props;
    if (!this.state.shown) return <View style={styles.collapsed} />;
    const height = contentHeight ? s(contentHeight) : undefined;
    const translateY = side === 'top' ? this.offset : Animated.multiply(this.offset, -1);
    return (
      <View testID={testID} style={[styles.backdrop, { top, bottom, zIndex }]}>
        <TouchableWithoutFeedback testID={testID ? `${testID}-outside` : undefined} focusable={false} onPress={pressOutside}>
          <View style={StyleSheet.absoluteFill} />
        </TouchableWithoutFeedback>
        <Panel
          open={open}
          label={label}
          onEscape={pressOutside}
          style={[styles.panel, side === 'top' ? { top: 0 } : { bottom: 0 }, { height, zIndex: zIndex + 1, transform: [{ translateY }] }]}
        >
          {children}
        </Panel>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  collapsed: { position: 'absolute', height: 0, width: 0 },
  backdrop: { position: 'absolute', left: 0, right: 0, backgroundColor: Colors.shade, overflow: 'hidden' },
  panel: { position: 'absolute', left: 0, right: 0 },
});

export default SlideDrawer;
