/*
 * Checks which parts of the sliding sheet appear for which props, and which callback each of them
 * calls. The sheet is kept visible throughout, so several ways of closing can be tried on one
 * drawing.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setCurrentLanguage } from '../../i18n/translate';
import { SliderModal } from './SliderModal';

afterEach(() => setCurrentLanguage(null));

describe('SliderModal', () => {
  it('closes by its close icon and by a tap outside; no title row without a title', async () => {
    const onClose = jest.fn();
    await render(
      <SliderModal visible onClose={onClose}>
        <Text>Stations</Text>
      </SliderModal>,
    );
    expect(screen.getByTestId('slider-modal')).toBeTruthy();
    expect(screen.queryByTestId('slider-modal-confirm')).toBeNull();
    await fireEvent.press(screen.getByTestId('slider-modal-close'));
    await fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    // One call from the icon and one from the backdrop. The second is possible because the sheet
    // doesn't hide itself: visible is still true after the first.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('with haveComfirm and nookClose false: no close icon, a translated confirm button that calls onComfirm', async () => {
    setCurrentLanguage('en');
    const onClose = jest.fn();
    const onComfirm = jest.fn();
    await render(
      <SliderModal visible title="确定" haveComfirm nookClose={false} onClose={onClose} onComfirm={onComfirm}>
        <Text>Maps</Text>
      </SliderModal>,
    );
    // Without the icon, the tap outside is the way left here to reach onClose, as the last step
    // shows.
    expect(screen.queryByTestId('slider-modal-close')).toBeNull();
    // The title and the confirm button both read the translation.
    expect(screen.getAllByText('Confirm')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('slider-modal-confirm'));
    expect(onComfirm).toHaveBeenCalledTimes(1);
    // Confirming doesn't close the sheet; an owner that wants both has to hide it in onComfirm.
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('modal-backdrop'), 'responderRelease');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
