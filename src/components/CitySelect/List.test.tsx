/*
 * Tests the letter list from its arithmetic up to its behaviour on screen. Jumps by letter are
 * checked first as plain offsets and then through a touched index entry, with the scroll call
 * replaced by a mock. The pull to refresh is driven through the list's state and fake timers
 * instead of a real gesture. City grouping and length scaling are plain functions, called
 * directly.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { indexOffset, List, REFRESH_END_DELAY_MS } from './List';
import { arrowTurn } from './UpPullLoading';
import { groupCities } from './CitySelect';
import { Px } from './CitySelectTheme';

/**
 * sections(3, 4, 2) gives three sections of 3, 4 and 2 rows. The row values are filler, because
 * the list hands out positions and not contents.
 */
const sections = (...sizes: number[]) => sizes.map((n) => ({ items: Array.from({ length: n }, (_, i) => i) }));

describe('letter jumps', () => {
  // Entry 2 lies below 3 + 4 rows and two headings: 7 * 45 + 2 * 25 = 365. With a header, entry 0
  // is the header itself, so entry 2 has only the first section above it: 3 * 45 + 25 + 60 = 220.
  // Sections with missing or null items still count their heading, hence 2 * 25 = 50.
  it.each([
    ['the first entry', sections(3, 4, 2), 0, {}, 0],
    ['past two sections', sections(3, 4, 2), 2, { sectionHeight: 25, rowHeight: 45 }, 7 * 45 + 2 * 25],
    ['with a header, entry 0', sections(3, 4), 0, { sectionHeight: 25, rowHeight: 45, showHeader: true, headerHeight: 60 }, 0],
    ['with a header, entry 1', sections(3, 4), 1, { sectionHeight: 25, rowHeight: 45, showHeader: true, headerHeight: 60 }, 60],
    ['with a header, entry 2', sections(3, 4), 2, { sectionHeight: 25, rowHeight: 45, showHeader: true, headerHeight: 60 }, 3 * 45 + 25 + 60],
    ['a section without rows', [{}, { items: null }, ...sections(2)], 2, { sectionHeight: 25, rowHeight: 45 }, 50],
  ])('%s', (_name, data, entry, heights, offset) => {
    expect(indexOffset(data, entry, heights)).toBe(offset);
  });

  it('counts ~350 rows without drawing them, and calls back before it scrolls only for the area list', async () => {
    const data = sections(...Array.from({ length: 26 }, () => 14));
    const order: string[] = [];
    const scrollTo = jest.fn(() => order.push('scroll'));
    const callback = jest.fn(() => order.push('callback'));
    const renderItem = jest.fn(() => <Text>row</Text>);
    const ref = React.createRef<List>();
    const { rerender } = await render(
      <List ref={ref} dataArray={data} indexArray={data.map((_, k) => String.fromCharCode(65 + k))} Section_Height={25} Index_Height={45} renderItem={renderItem} onIndexClickCallback={callback} />,
    );
    // Far fewer rows are drawn than the list holds: the offsets are counted.
    expect(renderItem.mock.calls.length).toBeLessThan(data.length * 14);
    // The list keeps its FlatList in a private field, so a cast is needed to reach it. Assigning
    // to the instance replaces the method for this one list.
    const spyOn = () => ((ref.current as unknown as { list: { scrollToOffset: typeof scrollTo } }).list.scrollToOffset = scrollTo);
    spyOn();
    // Entries jump on touch-down, through the responder grant, so a press event would not exercise
    // them.
    await act(() => fireEvent(screen.getByTestId('list-index-25'), 'responderGrant'));
    // The last letter has 25 full sections above it: 350 rows of 45 and 25 headings of 25 make
    // 16375.
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 25 * 14 * 45 + 25 * 25, animated: false });
    expect(callback).not.toHaveBeenCalled();

    await rerender(<List ref={ref} dataArray={data} indexArray={['A', 'B']} Section_Height={25} Index_Height={45} isFromAreaList onIndexClickCallback={callback} />);
    spyOn();
    await act(() => fireEvent(screen.getByTestId('list-index-1'), 'responderGrant'));
    // The order array still holds the scroll of the first touch, so only the last two calls belong
    // to this one.
    expect(order.slice(-2)).toEqual(['callback', 'scroll']);
  });

  it('draws no index bar without entries', async () => {
    await render(<List dataArray={sections(2)} renderItem={() => <Text>row</Text>} />);
    expect(screen.queryByTestId('list-index')).toBeNull();
    expect(screen.getAllByText('row')).toHaveLength(2);
  });
});

describe('pull to refresh', () => {
  it('turns the arrow from 50 points pulled to half a turn at 90', () => {
    // The turn grows evenly between the two limits: 70 is halfway from 50 to 90 and gives 90
    // degrees. Past 90 points it stays at 180.
    expect([0, 50, 70, 90, 200].map(arrowTurn)).toEqual([0, 0, 90, 180, 180]);
  });

  it('ends a second after the caller says so, and not at all once the list is gone', async () => {
    jest.useFakeTimers();
    try {
      const ref = React.createRef<List>();
      const { unmount } = await render(<List ref={ref} dataArray={sections(1)} />);
      const list = ref.current as List;
      // The state is set by hand because the end timer does nothing unless a refresh is running
      // when it fires.
      await act(() => list.setState({ pull: 'refreshing' }));
      await act(() => list.endUpPullRefresh());
      await act(() => jest.advanceTimersByTime(REFRESH_END_DELAY_MS - 1));
      expect(list.state.pull).toBe('refreshing');
      await act(() => jest.advanceTimersByTime(1));
      // No time has passed since the timer fired, so the spring back is still under way and the
      // state has not yet returned to "waiting".
      expect(list.state.pull).toBe('rebound');
      expect(screen.getByText('刷新完成')).toBeTruthy();

      await act(() => list.setState({ pull: 'refreshing' }));
      await act(() => list.endUpPullRefresh());
      await unmount();
      // The spy is set after unmounting, so it counts only late updates. Unmounting must clear the
      // pending end timer, or that timer would still find "refreshing" and set the state.
      const setState = jest.spyOn(list, 'setState');
      await act(() => jest.advanceTimersByTime(REFRESH_END_DELAY_MS));
      expect(setState).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit a frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('city groups', () => {
  it('sort stably by the first letter and group by the whole letter text, in order of meeting', () => {
    const groups = groupCities([
      { name: '深圳市', sortLetters: 'S' },
      { name: '北京市', sortLetters: 'B' },
      { name: '上海市', sortLetters: 'S' },
      { name: '沙市', sortLetters: 'Sh' },
      { name: '保定市', sortLetters: 'B' },
      { name: '无字母', sortLetters: undefined },
    ]);
    // "S" and "Sh" share a first character and so sort as equals, yet they form separate groups. A
    // city without letters sorts as 0, ahead of "B" at 66.
    expect(groups.map((g) => [g.sortLetters, g.items.map((c) => c.name)])).toEqual([
      ['', ['无字母']],
      ['B', ['北京市', '保定市']],
      ['S', ['深圳市', '上海市']],
      ['Sh', ['沙市']],
    ]);
  });
});

it('scales a 750-wide design length to the nearest whole point', () => {
  // jest's window is 750 wide: lengths stay, halves round up.
  expect([Px(0), Px(30), Px(1.5)]).toEqual([0, 30, 2]);
});
