/*
 * Drives the popup from a small owner component and checks which content it shows and whether its
 * entry stays in the overlay host. The tests render the owner once and then rerender it with other
 * props, so the popup's state carries over from step to step. With a host, the number of keys in
 * its map shows whether the popup was added or removed, and the amount text shows which content is
 * drawn. Without a host, the popup is looked for in place.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ModalRoot } from '../common/ModalRoot';
import { calucateScale } from '../common/scale';
import { PopupModal } from './PopupModal';

interface OwnerProps {
  host?: React.RefObject<ModalRoot | null>;
  visible: boolean;
  dynamic?: boolean;
  amount: string;
  showPopup?: boolean;
  setVisible?: (visible: boolean) => void;
}

/** A host screen: its content with the popup's owner, then the overlay host. */
function Owner({ host, visible, dynamic, amount, showPopup = true, setVisible = () => undefined }: OwnerProps) {
  return (
    <View>
      {showPopup ? (
        <PopupModal modalVisible={visible} setModalVisible={setVisible} modalRoot={host} dynamic={dynamic}>
          <Text testID="amount">{amount}</Text>
        </PopupModal>
      ) : null}
      {host ? <ModalRoot ref={host} /> : null}
    </View>
  );
}

const entries = (host: React.RefObject<ModalRoot | null>) => Array.from(host.current!.views.keys());

describe('PopupModal', () => {
  // Each case opens with 50.00, changes to 80.00 while showing, hides, then reopens with 90.00.
  // The non-dynamic popup holds its opening children in state, so 80.00 must not appear; the
  // dynamic one draws its current children.
  it.each([
    ['keeps the content it opened with', false, '50.00'],
    ['follows its owner when dynamic', true, '80.00'],
  ])('in an overlay host %s, and is added afresh after hiding', async (_name, dynamic, shownAfterChange) => {
    const host = React.createRef<ModalRoot>();
    await render(<Owner host={host} visible dynamic={dynamic} amount="50.00" />);
    expect(entries(host)).toHaveLength(1);
    await screen.rerender(<Owner host={host} visible dynamic={dynamic} amount="80.00" />);
    expect(screen.getByTestId('amount')).toHaveTextContent(shownAfterChange);
    expect(entries(host)).toHaveLength(1);

    // Hiding also has to drop the held content: if it were kept, the non-dynamic popup would
    // reopen with 50.00 instead of 90.00.
    await screen.rerender(<Owner host={host} visible={false} dynamic={dynamic} amount="80.00" />);
    expect(entries(host)).toEqual([]);
    await screen.rerender(<Owner host={host} visible dynamic={dynamic} amount="90.00" />);
    expect(entries(host)).toHaveLength(1);
    expect(screen.getByTestId('amount')).toHaveTextContent('90.00');
  });

  it('takes its entry out of the overlay host when its owner goes away while it shows', async () => {
    const host = React.createRef<ModalRoot>();
    await render(<Owner host={host} visible amount="50.00" />);
    // Only the popup unmounts here. The host stays and `visible` is still true, so the entry has
    // to go because of the unmount.
    await screen.rerender(<Owner host={host} visible amount="50.00" showPopup={false} />);
    expect(entries(host)).toEqual([]);
    expect(screen.queryByTestId('amount')).toBeNull();
  });

  it('without a host draws in place, keeps a 20-point strip at the bottom and asks to hide on a mask tap', async () => {
    const setVisible = jest.fn();
    await render(<Owner visible amount="50.00" setVisible={setVisible} />);
    const content = screen.getByTestId('amount').parent!;
    expect(StyleSheet.flatten(content.props.style)).toMatchObject({ paddingBottom: calucateScale(20) });
    await fireEvent(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(setVisible).toHaveBeenCalledWith(false);
    await screen.rerender(<Owner visible={false} amount="50.00" />);
    expect(screen.queryByTestId('popup-modal')).toBeNull();
  });
});
