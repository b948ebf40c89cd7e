/*
 * Checks where the bottom sheet is drawn: as an entry in an overlay host, or in place when it has
 * none. The host's own list of entries is inspected next to what is on screen, because equal
 * pictures can come from one updated entry or from a new one. Showing, hiding and removing the
 * sheet are done by redrawing a small owner with other props.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ModalRoot } from '../ModalRoot';
import { SlideUpModal } from './SlideUpModal';

interface OwnerProps {
  host: React.RefObject<ModalRoot | null>;
  visible: boolean;
  content?: string;
  /**
   * False takes the sheet out of the tree, which unmounts it; visible false leaves it mounted but
   * hidden.
   */
  showSheet?: boolean;
  setVisible?: (visible: boolean) => void;
}

/** A screen as the app draws one: its content (with the sheet's owner), then the host. */
function Owner({ host, visible, content = 'Pay ways', showSheet = true, setVisible }: OwnerProps) {
  // The host comes after the sheet on purpose: React fills its ref only after the sheet's mount
  // hook has run, so the sheet has to cope with an empty ref at first.
  return (
    <View>
      {showSheet ? (
        <SlideUpModal modalVisible={visible} setModalVisible={setVisible} modalRoot={host}>
          <Text>{content}</Text>
        </SlideUpModal>
      ) : null}
      <ModalRoot ref={host} />
    </View>
  );
}

/**
 * Keys come in the order the entries were added. The host must be mounted by now, or reading its
 * views throws.
 */
const entryIds = (host: React.RefObject<ModalRoot | null>) => Array.from(host.current!.views.keys());

describe('SlideUpModal with a host', () => {
  it('adds one entry when shown, adds nothing on later draws, removes it when hidden and adds a new one when shown again', async () => {
    const host = React.createRef<ModalRoot>();
    await render(<Owner host={host} visible={false} />);
    expect(entryIds(host)).toEqual([]);

    await screen.rerender(<Owner host={host} visible />);
    expect(entryIds(host)).toEqual(['@absolute_0']);
    expect(screen.getByTestId('slide-up-modal')).toBeTruthy();

    await screen.rerender(<Owner host={host} visible content="Wallet first" />);
    expect(entryIds(host)).toEqual(['@absolute_0']);
    // The entry follows what its owner draws now.
    expect(screen.getByText('Wallet first')).toBeTruthy();

    await screen.rerender(<Owner host={host} visible={false} />);
    expect(entryIds(host)).toEqual([]);
    expect(screen.queryByTestId('slide-up-modal')).toBeNull();

    await screen.rerender(<Owner host={host} visible />);
    // Hiding gave up the old entry for good, so showing again adds a new one and the host's
    // numbering goes on from 0 to 1.
    expect(entryIds(host)).toEqual(['@absolute_1']);
  });

  it('draws into a host that comes after it, when it is visible from the start', async () => {
    const host = React.createRef<ModalRoot>();
    await render(<Owner host={host} visible />);
    // At mount the ref is still empty and nothing can be added. The sheet then forces one more
    // update of itself, and that one finds the host.
    expect(entryIds(host)).toEqual(['@absolute_0']);
    expect(screen.getAllByTestId('slide-up-modal')).toHaveLength(1);
  });

  it('a tap above the sheet asks to hide it; a tap on the sheet does not', async () => {
    const host = React.createRef<ModalRoot>();
    const setVisible = jest.fn();
    await render(<Owner host={host} visible setVisible={setVisible} />);
    await fireEvent.press(screen.getByText('Pay ways'));
    expect(setVisible).not.toHaveBeenCalled();
    // The sheet is marked aria-modal, so its sibling, the backdrop, counts as hidden from
    // accessibility and queries pass over it without this option.
    await fireEvent(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }), 'responderRelease');
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('takes its entry away when its owner goes while the sheet shows', async () => {
    const host = React.createRef<ModalRoot>();
    await render(<Owner host={host} visible />);
    // visible stays true here, so only the sheet's unmount hook can remove the entry.
    await screen.rerender(<Owner host={host} visible showSheet={false} />);
    expect(entryIds(host)).toEqual([]);
    expect(screen.queryByText('Pay ways')).toBeNull();
  });
});

describe('SlideUpModal without a host', () => {
  it('draws in place while visible, and nothing otherwise', async () => {
    const setVisible = jest.fn();
    await render(
      <SlideUpModal modalVisible setModalVisible={setVisible}>
        <Text>In place</Text>
      </SlideUpModal>,
    );
    expect(screen.getByText('In place')).toBeTruthy();
    await fireEvent(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }), 'responderRelease');
    // The sheet just asks; it stays on screen until the redraw below passes modalVisible as false.
    expect(setVisible).toHaveBeenCalledWith(false);

    await screen.rerender(
      <SlideUpModal modalVisible={false}>
        <Text>In place</Text>
      </SlideUpModal>,
    );
    expect(screen.queryByText('In place')).toBeNull();
  });

  it('moves into a host given later as an instance', async () => {
    // Hands over the host itself instead of a ref. On the first draw the state holds null, so the
    // sheet draws in place; storing the instance draws again, now with a host.
    class InstanceOwner extends React.Component<object, { host: ModalRoot | null }> {
      override state = { host: null as ModalRoot | null };
      private keepHost = (host: ModalRoot | null) => {
        // React also calls a ref callback with null when the host goes, and that must not be put
        // into state. As a field, the function stays the same between draws, so the ref isn't
        // detached and attached again each time.
        if (host && host !== this.state.host) this.setState({ host });
      };
      override render() {
        return (
          <View>
            <SlideUpModal modalVisible modalRoot={this.state.host}>
              <Text>Sheet</Text>
            </SlideUpModal>
            <ModalRoot ref={this.keepHost} />
          </View>
        );
      }
    }
    await render(<InstanceOwner />);
    // Exactly one copy: the sheet drawn in place has to vanish when the entry in the host appears.
    expect(screen.getAllByText('Sheet')).toHaveLength(1);
    expect(within(screen.getByTestId('modal-root')).getByText('Sheet')).toBeTruthy();
  });
});
