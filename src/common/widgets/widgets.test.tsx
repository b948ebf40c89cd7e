/*
 * Draws the tick box and the list row and checks what a user or a screen reader meets: the text
 * shown, the role, the style and where a tap ends up. A case renders one or more variants, finds
 * them through `screen` by test id, text or role, then reads props or fires an event. Handlers are
 * mocks, so a tap or an edit is judged by the calls it leaves behind.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { setCurrentLanguage } from '../../i18n/translate';
import { CheckBox } from './CheckBox';
import { ListRow } from './ListRow';

afterEach(() => setCurrentLanguage(null));

describe('CheckBox', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('isChecked %s draws the tick: %s; a toggle of its own is a named checkbox, a row\'s mark is not', async (isChecked, ticked) => {
    await render(<CheckBox isChecked={isChecked} />);
    // The query form gives null for a missing tick where `getBy` would throw, so absence can be
    // compared with false.
    expect(screen.queryByTestId('checkbox-tick') !== null).toBe(ticked);
    expect(screen.queryByRole('checkbox')).toBeNull();
    // `screen` follows the latest render, so the role query below sees this labelled box and not
    // the bare one above.
    await render(<CheckBox isChecked={isChecked} label="I agree" onPress={() => undefined} />);
    expect(screen.getByRole('checkbox', { checked: ticked, name: 'I agree' })).toBeTruthy();
  });
});

describe('ListRow', () => {
  // Zero is falsy: a row that tested its value for truth would lose it, so 0 must come out as the
  // text "0".
  it.each([
    ['0', 0],
    ['a text', 'Shenzhen'],
  ])('shows a %s value as text', async (_name, right) => {
    await render(<ListRow testID="row" left="City" right={right} />);
    expect(within(screen.getByTestId('row')).getByText(String(right))).toBeTruthy();
  });

  it('keeps the minimum width of an absent value, and draws a node value as it is', async () => {
    await render(
      <>
        <ListRow testID="empty" left="Empty" />
        <ListRow testID="node" left="Node" right={<View testID="custom" />} />
      </>,
    );
    const texts = within(screen.getByTestId('empty')).getAllByText('');
    // Styles may be nested arrays, so they are flattened before the width is read; one matching
    // text with a minimum width of 100 is enough.
    expect(texts.some((text) => StyleSheet.flatten(text.props.style).minWidth === 100)).toBe(true);
    expect(within(screen.getByTestId('node')).getByTestId('custom')).toBeTruthy();
  });

  it('calls onPress on a tap anywhere on the row', async () => {
    const onPress = jest.fn();
    await render(<ListRow testID="row" left="Language" right="English" haveArrow onPress={onPress} />);
    // The press starts at the value's text and climbs to the nearest enabled handler, which here
    // must be the row's.
    await fireEvent.press(screen.getByText('English'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without onPress leaves a tap to the touchable around it, and is no button', async () => {
    const outer = jest.fn();
    await render(
      <TouchableOpacity testID="outer" onPress={outer}>
        <ListRow testID="row" left="Balance" right="﹀" />
      </TouchableOpacity>,
    );
    // A handler on the row would stop the climb here and leave `outer` with no calls.
    await fireEvent.press(screen.getByText('﹀'));
    expect(outer).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row').props.accessibilityRole).toBeUndefined();
  });

  it('with type "input" hands the other props to a one-line input', async () => {
    const onChangeText = jest.fn();
    await render(<ListRow testID="row" left="Plate" type="input" placeholder="Plate number" value="" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('Plate number');
    expect(input.props.returnKeyType).toBe('done');
    await fireEvent.changeText(input, 'A12345');
    expect(onChangeText).toHaveBeenCalledWith('A12345');
  });

  it('draws a hairline under the row unless noUnderline', async () => {
    await render(
      <>
        <ListRow testID="lined" left="A" />
        <ListRow testID="bare" left="B" noUnderline smallVertical />
      </>,
    );
    expect(screen.getByTestId('lined')).toHaveStyle({ borderBottomColor: '#efefef' });
    expect(StyleSheet.flatten(screen.getByTestId('bare').props.style).borderBottomWidth).toBeUndefined();
  });
});
