/*
 * Checks the outset arithmetic alone, then the same numbers through a rendered Button whose layout
 * event is sent by hand.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button } from './Button';
import { hitOutset, MIN_HIT } from './HitArea';

describe('hit areas', () => {
  // Half of what is missing goes to each side: (44 - 24) / 2 = 10 and (44 - 33) / 2 = 5.5.
  it.each([
    [24, 24, { x: 10, y: 10 }],
    [120, 33, { x: 0, y: 5.5 }],
    [MIN_HIT, MIN_HIT, { x: 0, y: 0 }],
    [200, 60, { x: 0, y: 0 }],
  ])('a %ix%i control reaches out by %o', (width, height, outset) => {
    expect(hitOutset(width, height)).toEqual(outset);
  });

  it('a button drawn smaller than a finger takes taps on its unseen edge, and hands its layout on', async () => {
    const onPress = jest.fn();
    const onLayout = jest.fn();
    await render(<Button testID="small" title="Go" onPress={onPress} onLayout={onLayout} />);
    // No size is known before the first layout event, so there is nothing to extend yet.
    expect(screen.queryByTestId('hit-extender')).toBeNull();
    await fireEvent(screen.getByTestId('small'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 66, height: 24 } } });
    expect(onLayout).toHaveBeenCalledTimes(1);
    const extender = screen.getByTestId('hit-extender');
    expect(StyleSheet.flatten(extender.props.style)).toMatchObject({ position: 'absolute', top: -10, bottom: -10, left: 0, right: 0 });
    // The extender has no handler of its own; the press climbs to the touchable around it.
    await fireEvent.press(extender);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
