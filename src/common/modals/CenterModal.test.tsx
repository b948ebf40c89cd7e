/*
 * Draws the dialog with spied handlers and checks which control calls which handler, how texts are
 * translated and how the cancel button is coloured. Each test sets only the props it is about, so
 * the rest runs on the component's own defaults.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../CommonStyles';
import { setCurrentLanguage } from '../../i18n/translate';
import { CenterModal, type CenterModalProps } from './CenterModal';

/**
 * `props` is spread last, so a test can override a handler and even `visible`.
 */
function draw(props: Partial<CenterModalProps> = {}) {
  const handlers = { onClose: jest.fn(), submit: jest.fn() };
  const result = render(
    <CenterModal visible {...handlers} {...props}>
      <Text>Body</Text>
    </CenterModal>,
  );
  // The handlers are handed over only once rendering has finished, so a test must await `draw`
  // before it queries `screen`.
  return result.then(() => handlers);
}

afterEach(() => setCurrentLanguage(null));

describe('CenterModal', () => {
  it.each([
    ['closes', true, 1],
    ['does nothing', false, 0],
  ])('a tap outside or the back key %s when maskClosable is %s', async (_what, maskClosable, calls) => {
    const { onClose } = await draw({ maskClosable: maskClosable as boolean });
    // The backdrop is a plain view with touch handlers, not a pressable, so the test fires the
    // release of the touch itself.
    await fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(calls as number);
    // The root of a drawn modal is the platform modal, which takes the back key.
    await fireEvent(screen.root!, 'requestClose');
    // The count adds up over both ways out: 1 after the tap and 2 after the back key, or 0 both
    // times when the mask does not close.
    expect(onClose).toHaveBeenCalledTimes(2 * (calls as number));
  });

  it('with neither button draws no button row, only the close icon', async () => {
    const { onClose } = await draw();
    expect(screen.queryByTestId('center-modal-cancel')).toBeNull();
    expect(screen.queryByTestId('center-modal-confirm')).toBeNull();
    await fireEvent.press(screen.getByTestId('center-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with no mask close, no close icon and one cancel button: only that button leaves', async () => {
    const { onClose } = await draw({ maskClosable: false, nookClose: false, showCancel: true });
    expect(screen.queryByTestId('center-modal-close')).toBeNull();
    await fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    // The back key takes the same path as the tap outside, so `maskClosable: false` silences both.
    await fireEvent(screen.root!, 'requestClose');
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('center-modal-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('submit lets the caller act and does not close by itself', async () => {
    const { onClose, submit } = await draw({ showSubmit: true, maskClosable: false, nookClose: false });
    await fireEvent.press(screen.getByTestId('center-modal-confirm'));
    expect(submit).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('translates its title and button texts, defaults included', async () => {
    // Texts are translated while drawing, so the language has to be set before `draw`.
    setCurrentLanguage('en');
    await draw({ title: '知道了', showCancel: true, showSubmit: true });
    expect(screen.getByText('OK')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  // Only the word "green" gives the green button; "white" stands for any other value, which gives
  // the light one.
  it.each([
    ['green', Colors.primary, '#FFFFFF'],
    ['white', '#F9F9F9', Colors.primary],
  ])('cancelColor %s: a %s cancel button with %s text', async (cancelColor, background, text) => {
    await draw({ showCancel: true, cancelColor, cancelText: 'No' });
    expect(screen.getByTestId('center-modal-cancel')).toHaveStyle({ backgroundColor: background });
    // The button gets its background and text colour in one style, so the box and the text inside
    // it are checked separately.
    expect(screen.getByText('No')).toHaveStyle({ color: text });
  });

  it('draws nothing while not visible', async () => {
    await draw({ visible: false });
    expect(screen.queryByTestId('center-modal')).toBeNull();
  });
});
