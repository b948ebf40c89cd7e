import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { calucateScale as s } from '../scale';
import { BaseScreen, type BaseScreenProps } from '../BaseScreen';
import { getBottomSpace } from '../IphoneXHelper';
import { resolveModalRoot, type ModalHandle, type ModalRoot, type ModalRootRef } from '../ModalRoot';
import { Backdrop, FILL, useNativeDriver } from './ModalParts';
import { useDialogFocus } from './dialogFocus';
import { useTapShield } from '../tapShield';
import { Colors } from '../colours';

export interface SlideUpModalProps extends BaseScreenProps {
  modalVisible: boolean;
  /** Called with false when the driver taps the dimmed area above the sheet. */
  setModalVisible?: (visible: boolean) => void;
  /** The screen's overlay host (or a ref to it); without one the sheet draws in place. */
  modalRoot?: ModalRootRef;
  children?: React.ReactNode;
  /** What the sheet is, as its title says it (already translated): the name screen readers give it. */
  label?: string;
  /** Test id of the sheet (default "slide-up-modal"). */
  testID?: string;
}

const FADE_MS = 150;
const SLIDE_MS = 200;

interface OverlayProps {
  width: number;
  height: number;
  onClose: () => void;
  testID: string;
  label?: string;
  children?: React.ReactNode;
}

/** The dimmed layer over the whole window with the sheet pinned to its bottom. */
function SlideUpOverlay({ width, height, onClose, testID, label, children }: OverlayProps) {
  const [fade] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(height));
  const sheet = useRef<View>(null);
  // Escape does what a tap above the sheet does.
  useDialogFocus(sheet, true, onClose);
  useTapShield(true);

  useEffect(() => {
    const opening = Animated.parallel([
      Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }),
    ]);
    opening.start();
    return () => opening.stop();
  }, [fade, offset]);

  return (
    <View testID={`${testID}-layer`} style={[styles.layer, { width, height }]}>
      <Animated.View pointerEvents="none" style={[styles.mask, { opacity: fade }]} />
      <Backdrop onPress={onClose} style={styles.above} />
      <Animated.View
        ref={sheet}
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={label || undefined}
        style={[styles.sheet, { width, transform: [{ translateY: offset }] }]}>
        <View style={[styles.content, { paddingBottom: getBottomSpace() }]}>{children}</View>
      </Animated.View>
    </View>
  );
}

/**
 * A bottom sheet of the app's own drawing. Given an overlay host it draws there, so that it covers
 * the whole screen whatever the layout of its owner; otherwise it draws in place.
 */
export class SlideUpModal extends BaseScreen<SlideUpModalProps> {
  private handle: ModalHandle | null = null;
  private host: ModalRoot | null = null;
  private waitedForHost = false;

  override $didMount(): void {
    this.sync();
    if (this.wantsHost() && !this.host && this.props.modalVisible && !this.waitedForHost) {
      // A host drawn after this sheet gets its ref only once this commit is done: look again then.
      this.waitedForHost = true;
      this.forceUpdate();
    }
  }

  override $didUpdate(): void {
    this.sync();
  }

  override $willUnmount(): void {
    // An owner that goes away while its sheet shows must not leave the sheet over the screen.
    this.release();
  }

  /** A host, or a ref to one (even before the ref is filled): the sheet never draws in place then. */
  private wantsHost(): boolean {
    return !!this.props.modalRoot;
  }

  private close = () => {
    this.props.setModalVisible?.(false);
  };

  private overlay(): React.ReactNode {
    return (
      <SlideUpOverlay
        width={this.getWindowWidth()}
        height={this.getWindowHeight()}
        onClose={this.close}
        testID={this.props.testID ?? 'slide-up-modal'}
        label={this.props.label}
      >
        {this.props.children}
      </SlideUpOverlay>
    );
  }

  private release(): void {
    const handle = this.handle;
    this.handle = null;
    this.host = null;
    handle?.destroy();
  }

  private sync(): void {
    const host = resolveModalRoot(this.props.modalRoot);
    if (this.handle && (!this.props.modalVisible || host !== this.host)) this.release();
    if (!host || !this.props.modalVisible) return;
    if (!this.handle) {
      this.host = host;
      this.handle = host.add(this.overlay());
    } else {
      // Same entry, same place in the stack: the sheet just shows what its owner draws now.
      this.handle.update(this.overlay());
    }
  }

  override render(): React.ReactNode {
    if (this.wantsHost() || !this.props.modalVisible) return null;
    return this.overlay();
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, top: 0, zIndex: 100 },
  mask: { ...FILL, backgroundColor: Colors.shade },
  above: { flex: 1 },
  sheet: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: s(10),
    borderTopRightRadius: s(10),
    overflow: 'hidden',
  },
  content: { backgroundColor: Colors.surface, flexGrow: 1 },
});

export default SlideUpModal;
