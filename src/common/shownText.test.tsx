/*
 * Feeds malformed reply fields to the text filter, then to the mounted toast and dialog hosts, to
 * show that no such value breaks the drawing. Everything that changes what a host shows runs
 * inside `act`, so React has redrawn before the screen is read.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { shownText } from './shownText';
import { Toast, ToastHost } from './Toast';
import { AlertHost, Dialogs, alert } from './modals/alert';

// the shapes a reply's field takes when it is not what the screen expects
const NOT_TEXTS: unknown[] = [undefined, null, true, {}, { message: 'x' }, [], ['x'], NaN, Infinity, -Infinity, () => 'x', Symbol('x')];

describe('the text drawn from a reply', () => {
  it.each([
    ['福田站', '福田站'],
    ['', ''],
    [0, '0'],
    [-12.5, '-12.5'],
    [1e21, '1e+21'],
  ])('draws %p as %p', (value, text) => {
    // Strings pass unchanged, even the empty one, which does not trigger the fallback; numbers are
    // written by `String`, hence the exponent form at 1e21.
    expect(shownText(value, 'fallback')).toBe(text);
  });

  it('draws anything else as the fallback', () => {
    expect(NOT_TEXTS.map((value) => shownText(value, '-'))).toEqual(NOT_TEXTS.map(() => '-'));
    expect(shownText({ a: 1 })).toBe('');
  });
});

describe('toasts and dialogs given a reply field as it came', () => {
  afterEach(async () => {
    await act(async () => {
      Toast.remove();
      // Walks a copy, so closing a dialog cannot disturb the loop.
      for (const entry of Dialogs.entries.slice()) Dialogs.close(entry.id);
    });
  });

  it('a failure toast with no text says the network-failure text; other toasts show no text', async () => {
    await render(<ToastHost />);
    for (const message of NOT_TEXTS) {
      await act(async () => {
        Toast.fail(message, 0); // 0: stays until the next one, no timer left behind
      });
      expect(screen.getByText('网络异常，请稍后重试')).toBeTruthy();
    }
    await act(async () => {
      Toast.fail('余额不足', 0);
    });
    expect(screen.getByText('余额不足')).toBeTruthy();
    await act(async () => {
      // The record has no drawable text, and only a failure toast falls back to the network
      // wording, so this one appears without it.
      Toast.success({ message: 'x' }, 0);
    });
    expect(screen.getByTestId('toast-success')).toBeTruthy();
    expect(screen.queryByText('网络异常，请稍后重试')).toBeNull();
  });

  it('a dialog draws only the texts among its title, message and buttons', async () => {
    await render(<AlertHost />);
    await act(async () => {
      // The casts get past the parameter types, as a reply field of the wrong shape does at run
      // time.
      alert({ title: 'x' } as unknown as string, ['x'] as unknown as string, [{ text: { t: 1 } as unknown as string }, { text: '好' }]);
    });
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
    expect(screen.getByText('好')).toBeTruthy();
    await act(async () => {
      Dialogs.close(Dialogs.entries[0].id);
      // A finite number counts as drawable, so 42 appears as text.
      alert('提示', 42);
    });
    expect(screen.getByText('42')).toBeTruthy();
  });
});
