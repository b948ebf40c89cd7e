/*
 * Mounts a real host, drives it through `add`, `update` and `destroy` inside `act`, and reads the
 * outcome from the rendered tree. The root's style and `pointerEvents` tell whether it is empty,
 * and the testIDs of its entries carry the counter value, so they show the stacking. Each test
 * draws its own host, so its numbers start again at 0.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { getWindowSize } from '../platform/Window';
import { ModalRoot, type ModalHandle } from './ModalRoot';

/**
 * The ref is filled when the render commits, so the instance can be returned as non-null once
 * `render` has been awaited.
 */
async function drawHost() {
  const ref = React.createRef<ModalRoot>();
  await render(<ModalRoot ref={ref} />);
  return ref.current!;
}

/**
 * Matches come in tree order, and a later sibling is drawn over an earlier one: the last testID is
 * the top of the stack. With no entry mounted the query throws instead of returning an empty list.
 */
function drawnOrder(): string[] {
  return screen.getAllByTestId(/^modal-entry-/).map((entry) => entry.props.testID as string);
}

describe('ModalRoot', () => {
  it('has no size and catches no taps while empty, and covers the window while it holds a view', async () => {
    const host = await drawHost();
    // A function, because every redraw yields new props; a style read once would keep showing the
    // empty state.
    const style = () => StyleSheet.flatten(screen.getByTestId('modal-root').props.style);
    expect(style()).toMatchObject({ position: 'absolute', left: 0, top: 0, width: 0, height: 0 });
    expect(screen.getByTestId('modal-root').props.pointerEvents).toBe('none');

    let handle!: ModalHandle;
    await act(async () => {
      handle = host.add(<Text>Sheet</Text>);
    });
    const { width, height } = getWindowSize();
    expect(style()).toMatchObject({ width, height });
    expect(screen.getByTestId('modal-root').props.pointerEvents).toBe('box-none');

    await act(async () => handle.destroy());
    expect(style()).toMatchObject({ width: 0, height: 0 });
  });

  it('stacks equal layers by the number of the counter: the eleventh lies over the tenth', async () => {
    const host = await drawHost();
    const ids: string[] = [];
    // Eleven is the smallest number that reaches a two-digit counter, where text order and number
    // order part: as text, "10" sorts before "9".
    await act(async () => {
      for (let i = 0; i < 11; i++) ids.push(host.add(<Text>{`view ${i}`}</Text>).id);
    });
    expect(ids[9]).toBe('@absolute_9');
    expect(ids[10]).toBe('@absolute_10');
    const order = drawnOrder();
    expect(order).toEqual(Array.from({ length: 11 }, (_, i) => `modal-entry-${i}`));
    expect(order.indexOf('modal-entry-10')).toBeGreaterThan(order.indexOf('modal-entry-9'));
  });

  it('stacks a higher layer over a lower one whatever the order of adding', async () => {
    const host = await drawHost();
    await act(async () => {
      host.add(<Text>top</Text>, 1);
      host.add(<Text>first</Text>);
      host.add(<Text>second</Text>);
    });
    // The first view has layer 1 and counter 0, the others layer 0 with counters 1 and 2. Layer is
    // compared first, so 1 and 2 come before 0.
    expect(drawnOrder()).toEqual(['modal-entry-1', 'modal-entry-2', 'modal-entry-0']);
  });

  it('destroy removes the view and calls back once the host has drawn without it; a second destroy only draws', async () => {
    const host = await drawHost();
    let handle!: ModalHandle;
    await act(async () => {
      handle = host.add(<Text>Sheet</Text>);
      host.add(<Text>Other</Text>);
    });
    const seenInCallback: Array<boolean> = [];
    // The callback travels through `forceUpdate`, which runs it after the commit, so the query
    // inside it already misses the sheet.
    await act(async () => handle.destroy(() => seenInCallback.push(screen.queryByText('Sheet') !== null)));
    expect(seenInCallback).toEqual([false]);
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(screen.getByText('Other')).toBeTruthy();

    const again = jest.fn();
    await act(async () => handle.destroy(again));
    expect(again).toHaveBeenCalledTimes(1);
    expect(host.views.size).toBe(1);
  });

  it('update replaces the view in place: same id, same place in the stack', async () => {
    const host = await drawHost();
    let handle!: ModalHandle;
    await act(async () => {
      handle = host.add(<Text>old</Text>);
      host.add(<Text>later</Text>);
    });
    // The entry is copied with only its view changed, so its counter value 0 still sorts before 1.
    await act(async () => handle.update(<Text>new</Text>));
    expect(screen.queryByText('old')).toBeNull();
    expect(screen.getByText('new')).toBeTruthy();
    expect(drawnOrder()).toEqual(['modal-entry-0', 'modal-entry-1']);
  });

  it('counts from 0 for each host', async () => {
    const first = await drawHost();
    // Never mounted: `add` still numbers and stores the entry, but nothing is drawn.
    const second = new ModalRoot({});
    const ids: string[] = [];
    await act(async () => {
      ids.push(first.add(null).id, first.add(null).id, second.add(null).id);
    });
    expect(ids).toEqual(['@absolute_0', '@absolute_1', '@absolute_0']);
  });

  it('still calls back when its screen has gone', async () => {
    const host = await drawHost();
    let handle!: ModalHandle;
    await act(async () => {
      handle = host.add(null);
    });
    await screen.unmount();
    const after = jest.fn();
    // Unmounted, the host calls back synchronously, so neither `act` nor a wait is needed.
    handle.destroy(after);
    expect(after).toHaveBeenCalledTimes(1);
  });
});
