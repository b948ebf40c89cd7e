/*
 * Records draws, reloads and stops of a small pane in one shared list, so the tests check their
 * order as well as their number.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { PaneScreen, type PaneProps } from './PaneScreen';

const events: string[] = [];

class ProbePane extends PaneScreen<PaneProps & { label?: string }> {
  override $paneDidMount() {
    events.push('reload');
  }
  override $willUnmount() {
    events.push('stop');
  }
  renderPane() {
    events.push(`draw:${this.props.label ?? ''}`);
    return <Text testID="probe">{this.props.label}</Text>;
  }
}

describe('the pane protocol', () => {
  beforeEach(() => {
    events.length = 0;
  });

  it('draws nothing and skips its reload until first shown', async () => {
    const pane = React.createRef<ProbePane>();
    await render(<ProbePane ref={pane} visible={false} label="a" />);
    expect(screen.queryByTestId('probe')).toBeNull();
    // A hidden pane is mounted although it draws null, so the ref is set and the call reaches it.
    pane.current!.$didMount();
    expect(events).toEqual([]);

    await screen.rerender(<ProbePane ref={pane} visible label="a" />);
    expect(screen.getByTestId('probe')).toBeTruthy();
    pane.current!.$didMount();
    expect(events).toEqual(['draw:a', 'reload']);
  });

  it('is not redrawn while it stays hidden, stops when hidden, and never goes back to not open', async () => {
    await render(<ProbePane visible label="a" />);
    events.length = 0;
    await screen.rerender(<ProbePane visible={false} label="b" />);
    // The update that hides the pane still draws, since it was visible before; the stop follows
    // from `componentDidUpdate`.
    expect(events).toEqual(['draw:b', 'stop']);
    events.length = 0;
    await screen.rerender(<ProbePane visible={false} label="c" />);
    await screen.rerender(<ProbePane visible={false} label="d" />);
    expect(events).toEqual([]);
    // Labels "c" and "d" were never drawn; showing the pane draws the newest props directly.
    await screen.rerender(<ProbePane visible label="e" />);
    expect(events).toEqual(['draw:e']);
    expect(screen.getByTestId('probe')).toBeTruthy();
  });
});
