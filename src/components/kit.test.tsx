/*
 * Renders the shared tab bar, search field, card and empty note and checks what reaches the user:
 * roles, selection, labels, callbacks and final styles. The tab cases share one style set and
 * three tabs, whose keys are what `active` names and `onSelect` hands back. Styles are compared
 * after flattening, so a case fixes the resulting look and not how the style arrays are nested.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Colors } from '../common/colours';
import { Card, CardFace } from './Card';
import { EmptyNote } from './EmptyNote';
import { SearchField } from './SearchField';
import { TabBar, type TabBarStyles } from './TabBar';

/**
 * Each text layer has a colour of its own, so the colour found in a test tells which layer won.
 */
const looks = StyleSheet.create({
  text: { color: 'grey', fontSize: 14 },
  textActive: { color: 'green' },
  mark: { height: 2, backgroundColor: 'green' },
  markInactive: { backgroundColor: 'transparent' },
  own: { color: 'red' },
});
const STYLES: TabBarStyles = { text: looks.text, textActive: looks.textActive, mark: looks.mark, markInactive: looks.markInactive };
const TABS = [
  { key: 1, label: 'One', testID: 'tab-one' },
  { key: 2, label: 'Two', testID: 'tab-two' },
  { key: 3, label: 'Three', testID: 'tab-three', active: { textActive: looks.own } },
];

/**
 * Flattening merges nested style arrays into one object, in which a later entry overrides an
 * earlier one key by key.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('TabBar', () => {
  it('tells assistive technology which tab is selected and hands a tap to the screen', async () => {
    const onSelect = jest.fn();
    await render(<TabBar tabs={TABS} active={2} onSelect={onSelect} styles={STYLES} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityState?.selected)).toEqual([false, true, false]);
    expect(screen.getByRole('tab', { name: 'Two', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-three'));
    // The callback gets the tab's key, 3, not its index, 2.
    expect(onSelect).toHaveBeenCalledWith(3);
  });

  it.each([
    // mark, selected tab, how many marks are drawn
    ['always', 1, 3],
    ['active', 1, 1],
  ] as const)('with marks %s and tab %s selected draws %s marks', async (mark, active, marks) => {
    const { toJSON } = await render(<TabBar tabs={TABS} active={active} onSelect={() => undefined} styles={STYLES} mark={mark} />);
    // Marks are counted by their height in the serialized tree, so no other height drawn there may
    // begin with 2. `match` gives null when nothing is found, hence the empty list.
    const drawn = JSON.stringify(toJSON()).match(/"height":2/g) ?? [];
    expect(drawn).toHaveLength(marks);
  });

  it('lays the selected looks over the plain ones, a tab of its own colour over the bar’s', async () => {
    const { rerender } = await render(<TabBar tabs={TABS} active={1} onSelect={() => undefined} styles={STYLES} />);
    expect(flat(screen.getByText('One'))).toEqual({ color: 'green', fontSize: 14 });
    expect(flat(screen.getByText('Two'))).toEqual({ color: 'grey', fontSize: 14 });
    await rerender(<TabBar tabs={TABS} active={3} onSelect={() => undefined} styles={STYLES} />);
    // Grey gives way to green and green to the tab's own red, while size 14 survives because only
    // the plain style sets it.
    expect(flat(screen.getByText('Three'))).toEqual({ color: 'red', fontSize: 14 });
  });
});

describe('SearchField', () => {
  it('is named by its hint and passes typing on', async () => {
    const onChangeText = jest.fn();
    await render(<SearchField testID="find" placeholder="Station name" value="" onChangeText={onChangeText} style={{ height: 32 }} />);
    // This lookup is itself a check: it throws unless exactly one element carries the hint as its
    // label.
    const input = screen.getByLabelText('Station name');
    expect(input.props.testID).toBe('find');
    expect(input.props.placeholderTextColor).toBe(Colors.textTertiary);
    await fireEvent.changeText(input, 'Nanshan');
    expect(onChangeText).toHaveBeenCalledWith('Nanshan');
  });
});

describe('Card and EmptyNote', () => {
  it('draw the kit face under the screen’s own place', async () => {
    await render(
      <>
        <Card testID="card" style={{ margin: 12, borderRadius: 10 }} />
        <EmptyNote testID="none" text="Nothing found" style={{ marginTop: 40 }} />
      </>,
    );
    // The screen's values are spread last, so they win over the face; an extra style key would
    // fail this comparison.
    expect(flat(screen.getByTestId('card'))).toEqual({ ...CardFace, margin: 12, borderRadius: 10 });
    expect(screen.getByTestId('none').props.children).toBe('Nothing found');
    expect(flat(screen.getByTestId('none'))).toMatchObject({ textAlign: 'center', color: Colors.textSecondary, marginTop: 40 });
  });
});
