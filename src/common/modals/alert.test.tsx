/*
 * Calls the alert and prompt functions from outside React and checks what the mounted host draws
 * for them. Both functions work through a shared queue, of which the host shows the first entry,
 * so each test needs a host and has to leave the queue empty.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setCurrentLanguage } from '../../i18n/translate';
import { AlertHost, Dialogs, alert, prompt } from './alert';

afterEach(() => {
  setCurrentLanguage(null);
  // The queue outlives the test's screen, so leftover dialogs would show up in the next test.
  // Looping over a copy reaches every entry even if closing one changes the list.
  for (const entry of Dialogs.entries.slice()) Dialogs.close(entry.id);
});

describe('alert', () => {
  it('shows one dialog at a time; a button closes it, runs its action, and the next one shows', async () => {
    setCurrentLanguage('en');
    const order: string[] = [];
    await render(<AlertHost />);
    // The calls come from outside any event handler, so act is needed to have the host redrawn
    // before the checks.
    await act(async () => {
      alert('Tip', 'Call 123 by hand', [
        { text: 'Later', style: 'cancel', onPress: () => order.push('later') },
        { text: 'Call', onPress: () => order.push(`call, showing next: ${Dialogs.entries[0]?.title}`) },
      ]);
      alert('Second', 'Next message');
    });
    expect(screen.getByText('Call 123 by hand')).toBeTruthy();
    expect(screen.queryByText('Next message')).toBeNull();

    await fireEvent.press(screen.getByTestId('alert-button-1'));
    // The action itself noted the head of the queue. Reading "Second" there proves that the first
    // dialog was taken out before its button's action ran.
    expect(order).toEqual(['call, showing next: Second']);
    expect(screen.getByText('Next message')).toBeTruthy();
    // Without buttons of its own it has one "确定".
    await fireEvent.press(screen.getByText('Confirm'));
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });

  it('close() of its handle takes it away', async () => {
    await render(<AlertHost />);
    // Assigned inside the callback, where TypeScript can't follow it, hence the "!".
    let handle!: ReturnType<typeof alert>;
    await act(async () => {
      handle = alert('Tip', 'Busy');
    });
    expect(screen.getByTestId('alert-modal')).toBeTruthy();
    await act(async () => handle.close());
    expect(screen.queryByTestId('alert-modal')).toBeNull();
  });
});

describe('prompt', () => {
  it('hands the typed text to onConfirm; cancel hands nothing', async () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    await render(<AlertHost />);
    await act(async () => {
      prompt('请输入', undefined, onConfirm, { placeholder: 'Bank name', defaultValue: 'HSBC' });
    });
    expect(screen.getByDisplayValue('HSBC')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('prompt-input'), 'Bank of East Asia');
    await fireEvent.press(screen.getByTestId('prompt-confirm'));
    // The typed text replaces the default value; it isn't added to it.
    expect(onConfirm).toHaveBeenCalledWith('Bank of East Asia');
    expect(screen.queryByTestId('prompt-modal')).toBeNull();

    await act(async () => {
      prompt('请输入', undefined, onConfirm, { onCancel });
    });
    await fireEvent.press(screen.getByTestId('prompt-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The same mock served the first prompt, so a count still at 1 means that cancelling added no
    // call.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
