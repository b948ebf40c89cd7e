import React from 'react';
import { View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { getBottomSpace } from '../common/IphoneXHelper';
import type { ModalRootRef } from '../common/ModalRoot';
import { SlideUpModal } from '../common/modals';

export interface PopupModalProps {
  modalVisible: boolean;
  /** Called with false when the driver taps the mask; the popup never hides itself. */
  setModalVisible(visible: boolean): void;
  /** The screen's overlay host; without one the popup draws in place. */
  modalRoot?: ModalRootRef;
  /**
   * With `modalRoot`: the popup follows every render of its owner while it shows. Without it the
   * popup keeps the content it had when it opened, until it is hidden.
   */
  dynamic?: boolean;
  children?: React.ReactNode;
  /** The sheet's title, already translated: its name for screen readers. */
  label?: string;
  testID?: string;
}

interface PopupModalState {
  /** The content as it was when a non-dynamic popup opened in the overlay host. */
  frozen: { children: React.ReactNode } | null;
}

/**
 * The slide-up popup of the payment sheets. It is the app's bottom sheet, which also removes its
 * entry from the overlay host when its owner goes away while it shows; what this adds is the choice
 * between following the owner and keeping the first content, and a free strip at the bottom.
 */
export class PopupModal extends React.Component<PopupModalProps, PopupModalState> {
  override state: PopupModalState = { frozen: null };

  static getDerivedStateFromProps(props: PopupModalProps, state: PopupModalState): Partial<PopupModalState> | null {
    const keeps = !!props.modalRoot && !props.dynamic && props.modalVisible;
    if (!keeps) return state.frozen ? { frozen: null } : null;
    return state.frozen ? null : { frozen: { children: props.children } };
  }

  override render(): React.ReactNode {
    const { modalVisible, setModalVisible, modalRoot, label, testID } = this.props;
    const children = this.state.frozen ? this.state.frozen.children : this.props.children;
    // The sheet already keeps the bottom inset free; a phone without one still gets a strip.
    const strip = getBottomSpace() > 0 ? 0 : s(20);
    return (
      <SlideUpModal modalVisible={modalVisible} setModalVisible={setModalVisible} modalRoot={modalRoot} label={label} testID={testID ?? 'popup-modal'}>
        <View style={{ paddingBottom: strip }}>{children}</View>
      </SlideUpModal>
    );
  }
}

export default PopupModal;
