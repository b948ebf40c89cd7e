/*
 * Drives the error boundary through real renders: a child given an object where text belongs makes
 * React throw, and the tests check what stands in its place. Errors handed to the boundary's
 * report are collected in an array that is fresh for each test, so its length counts the failures
 * caught. The cases then press the retry with and without a reload, and compare a screen that has
 * navigation with a pane that has none.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrorBoundary, setCaughtErrorReport } from './ErrorBoundary';

function navigation() {
  return { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
}

/** Draws a reply's field as it came: a record among them takes React down. */
function Row({ reply }: { reply: { name: unknown } }) {
  return <Text>{reply.name as string}</Text>;
}

describe('a screen that fails to draw', () => {
  let reported: unknown[];
  let silence: jest.SpyInstance;
  beforeEach(() => {
    reported = [];
    setCaughtErrorReport((error) => reported.push(error));
    // React tells the console of every caught error; the report is what counts here
    silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  // The report is module-wide in the boundary's code, so it is put back to a no-op here; otherwise
  // a later catch would still push into this test's array.
  afterEach(() => {
    setCaughtErrorReport(() => undefined);
    silence.mockRestore();
  });

  it('shows its header, the failure text and a retry, reports once, and draws again on a retry', async () => {
    // The same object stays in the rendered element, so changing its name later is enough for a
    // retry to draw something else.
    const reply: { name: unknown } = { name: { message: 'x' } };
    const nav = navigation();
    await render(
      <ErrorBoundary name="StationDetailScreen" screen={{ navigation: nav, route: { name: 'StationDetailScreen' } }}>
        <Row reply={reply} />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('screen-crashed-StationDetailScreen')).toBeTruthy();
    expect(screen.getByText('网络异常，请稍后重试')).toBeTruthy();
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toMatch(/Objects are not valid as a React child/);

    await fireEvent.press(screen.getByTestId('header-back'));
    expect(nav.goBack).toHaveBeenCalled();

    // Changed in place before the press: without a reload the retry only remounts the children,
    // and they read this object again.
    reply.name = '福田站';
    await fireEvent.press(screen.getByTestId('screen-retry'));
    expect(screen.getByText('福田站')).toBeTruthy();
    expect(screen.queryByTestId('screen-crashed-StationDetailScreen')).toBeNull();
    // Still one, since the second drawing succeeded and nothing new was caught.
    expect(reported).toHaveLength(1);
  });

  it('asks again for what a pane draws from before a retry draws it, once however often the retry is tapped', async () => {
    // the pane draws from a store that holds the reply it fell on, until it is asked again
    const store: { reply: { name: unknown } } = { reply: { name: { message: 'x' } } };
    let answer!: () => void;
    // Stays pending until the test calls answer, which holds the boundary in its reloading state
    // for both taps.
    const reload = jest.fn(() => new Promise<void>((resolve) => {
      answer = () => {
        store.reply = { name: '福田站' };
        resolve();
      };
    }));
    const Pane = () => <Row reply={store.reply} />;
    await render(<ErrorBoundary name="mapTab" reload={reload}><Pane /></ErrorBoundary>);
    expect(screen.getByTestId('screen-crashed-mapTab')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('screen-retry'));
    // The second tap finds reloading already set and returns before it reaches reload.
    await fireEvent.press(screen.getByTestId('screen-retry'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('screen-crashed-mapTab')).toBeTruthy();
    // The store is swapped before the promise resolves, so the remount that follows draws the good
    // name; act lets that state change finish before the check.
    await act(async () => answer());
    expect(screen.getByText('福田站')).toBeTruthy();
    expect(reported).toHaveLength(1);
  });

  it('without a way to ask again, a retry draws the same reply and falls again', async () => {
    await render(<ErrorBoundary name="listTab"><Row reply={{ name: { message: 'x' } }} /></ErrorBoundary>);
    await fireEvent.press(screen.getByTestId('screen-retry'));
    expect(screen.getByTestId('screen-crashed-listTab')).toBeTruthy();
    // One report for the first drawing and one for the retry, which met the same object.
    expect(reported).toHaveLength(2);
  });

  it('keeps a pane failure inside the pane, without a header', async () => {
    await render(
      <>
        <Text>tabs</Text>
        <ErrorBoundary name="mapTab">
          <Row reply={{ name: [{ id: 1 }] }} />
        </ErrorBoundary>
      </>,
    );
    expect(screen.getByTestId('screen-crashed-mapTab')).toBeTruthy();
    expect(screen.getByText('tabs')).toBeTruthy();
    // No screen prop was given, so the failure state leaves out the header and its back button.
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
