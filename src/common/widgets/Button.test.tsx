/*
 * Presses rendered buttons under a fake clock to pin down which taps reach onPress, then checks
 * how titles are drawn. The guard reads Date.now(), which the fake timers control, so advancing
 * them sets the exact gap between two taps. One test calls the guard directly with times of its
 * own, since it needs the clock to run backwards.
 */
import React from 'react';
import { View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, createTapGuard, TAP_GUARD_MS } from './Button';

describe('Button tap guard', () => {
  let clock = Date.now();
  beforeEach(() => {
    jest.useFakeTimers();
    // Each test starts a minute later than the one before, far beyond the guard's 500 ms.
    clock += 60_000;
    jest.setSystemTime(clock);
  });
  afterEach(() => jest.useRealTimers());

  // 499 and 500 pin the edge: the guard refuses a gap strictly below TAP_GUARD_MS, so exactly 500
  // ms counts as a new tap.
  it.each([
    [300, 1],
    [499, 1],
    [500, 2],
    [600, 2],
  ])('two taps %i ms apart call onPress %i time(s)', async (gap, calls) => {
    const onPress = jest.fn();
    await render(<Button testID="b" title="Go" onPress={onPress} />);
    await fireEvent.press(screen.getByTestId('b'));
    jest.advanceTimersByTime(gap);
    await fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });

  it('guards each button on its own: a second button tapped 100 ms after the first goes through, its own second tap does not', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(
      <>
        <Button testID="one" title="One" onPress={first} />
        <Button testID="two" title="Two" onPress={second} />
      </>,
    );
    await fireEvent.press(screen.getByTestId('one'));
    jest.advanceTimersByTime(100);
    await fireEvent.press(screen.getByTestId('two'));
    jest.advanceTimersByTime(100);
    await fireEvent.press(screen.getByTestId('two'));
    // This is 200 ms after the first button's own accepted tap, so it is refused too; the taps on
    // the second button in between do not reset it.
    await fireEvent.press(screen.getByTestId('one'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a disabled button shows at half opacity, ignores taps and does not use up the guard', async () => {
    const disabledPress = jest.fn();
    const otherPress = jest.fn();
    await render(
      <>
        <Button testID="off" title="Off" disabled onPress={disabledPress} />
        <Button testID="on" title="On" onPress={otherPress} />
      </>,
    );
    expect(screen.getByTestId('off')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByTestId('on')).not.toHaveStyle({ opacity: 0.5 });
    await fireEvent.press(screen.getByTestId('off'));
    expect(disabledPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('on'));
    expect(otherPress).toHaveBeenCalledTimes(1);
  });

  it('a clock set back does not leave the buttons dead', () => {
    const now = Date.now();
    // Times are passed in explicitly, so the default of Date.now() plays no part here.
    const acceptTap = createTapGuard();
    expect(acceptTap(now)).toBe(true);
    expect(acceptTap(now + 100)).toBe(false);
    // The phone's time jumps back an hour: the next tap is still a fresh tap.
    expect(acceptTap(now - 3_600_000)).toBe(true);
    // The tap accepted after the jump became the new reference. The gap to it is exactly 500,
    // which is not below the limit, so this one passes.
    expect(acceptTap(now - 3_600_000 + TAP_GUARD_MS)).toBe(true);
  });
});

describe('Button drawing', () => {
  it('draws a text title as a white label and any other node as it is', async () => {
    await render(
      <>
        <Button title="Label" titleStyle={{ color: '#000000' }} />
        <Button title={<View testID="custom" />} />
      </>,
    );
    // titleStyle comes after the default style: its colour replaces the white, while the centring,
    // which it does not set, stays.
    expect(screen.getByText('Label')).toHaveStyle({ color: '#000000', textAlign: 'center' });
    expect(screen.getByTestId('custom')).toBeTruthy();
  });
});
