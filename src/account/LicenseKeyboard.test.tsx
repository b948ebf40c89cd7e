/*
 * Checks the plate keyboard in two layers. The first block calls the exported rule functions on
 * plain entry objects, so cursor moves, deletions, counting and joining are tested without
 * rendering. The second block mounts the sheet through a small host and drives it by test IDs,
 * watching what reaches the two callbacks and in which order. Language and the global setting are
 * shared state, so each sheet test sets what it needs before rendering and the teardown resets
 * both.
 */
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Toast } from '../common/Toast';
import { Session, type GlobalSetting } from '../core/Session';
import { speak } from '../testing/language';
import {
  canComplete,
  emptyEntry,
  joinSlots,
  LicenseKeyboard,
  numberAlphabet,
  panelFor,
  pressBackspace,
  pressKey,
  titles,
  type KeyboardEntry,
} from './LicenseKeyboard';

/**
 * Folds the keys through pressKey, each press starting from the entry the previous one returned: 粤
 * then B leaves the cursor on 2.
 */
const typed = (keys: string[], from: KeyboardEntry = emptyEntry()) => keys.reduce(pressKey, from);
/**
 * Pads with empty strings to eight entries, because toMatchObject and toEqual compare arrays at
 * full length. Spreading a string gives one character per slot, so slots(...'粤B12345') fills seven
 * and leaves the last empty.
 */
const slots = (...filled: string[]) => Array.from({ length: 8 }, (_, i) => filled[i] ?? '');

describe('the plate keyboard’s rules', () => {
  it('starts on the provinces and turns to letters once slot 0 holds one', () => {
    const fresh = emptyEntry();
    expect(fresh.inputIndex).toBe(0);
    // toBe compares by identity: panelFor must return the exported table itself, not a copy.
    expect(panelFor(fresh.inputs, false)).toBe(titles);
    const after = pressKey(fresh, '粤');
    expect(after).toMatchObject({ inputIndex: 1, inputs: slots('粤') });
    expect(panelFor(after.inputs, false)).toBe(numberAlphabet);
    // The panel follows slot 0, not the cursor: back on slot 0 a letter replaces the province.
    expect(pressKey({ ...after, inputIndex: 0 }, 'A').inputs[0]).toBe('A');
    // The abroad flag is tested before slot 0, so even an empty row skips the provinces.
    expect(panelFor(emptyEntry().inputs, true)).not.toBe(titles);
  });

  it('keeps replacing the last slot once the row is full', () => {
    // Eight keys take the cursor from 0 to 7, where Math.min(7 + 1, 7) holds it; a ninth key
    // therefore overwrites the 6.
    const full = typed(['粤', 'B', '1', '2', '3', '4', '5', '6']);
    expect(full.inputIndex).toBe(7);
    const ninth = pressKey(full, '7');
    expect(ninth).toMatchObject({ inputIndex: 7, inputs: slots('粤', 'B', '1', '2', '3', '4', '5', '7') });
  });

  // Backspace normally steps left and empties the slot it lands on; only a filled last slot is
  // emptied in place, since the cursor cannot move past it after typing. Gaps are not closed: from
  // slot 3 of 粤B123 the 1 goes, while 2 and 3 stay where they are. Rows that leave out
  // showOtherText don't check it.
  it.each<[string, KeyboardEntry, Partial<KeyboardEntry>]>([
    ['on slot 0 does nothing, whatever it holds', { inputs: slots('粤'), inputIndex: 0, showOtherText: true }, { inputs: slots('粤'), inputIndex: 0, showOtherText: true }],
    ['on a filled last slot empties it and stays', { inputs: slots(...'粤B123456'), inputIndex: 7, showOtherText: false }, { inputs: slots(...'粤B12345'), inputIndex: 7 }],
    ['on an empty last slot empties slot 6 and moves there', { inputs: slots(...'粤B12345'), inputIndex: 7, showOtherText: false }, { inputs: slots(...'粤B1234'), inputIndex: 6 }],
    ['in the middle empties the slot to the left, not the one under the cursor', { inputs: slots(...'粤B123'), inputIndex: 3, showOtherText: false }, { inputs: slots('粤', 'B', '', '2', '3'), inputIndex: 2 }],
    ['on slot 1 empties slot 0 and hides the extra characters', { inputs: slots('粤'), inputIndex: 1, showOtherText: true }, { inputs: slots(), inputIndex: 0, showOtherText: false }],
  ])('backspace %s', (_what, before, after) => {
    expect(pressBackspace(before)).toMatchObject(after);
  });

  it('toggles the extra characters with 字, which never lands in a slot, and keeps them open after a choice', () => {
    const open = pressKey(typed(['粤', 'B']), '字');
    expect(open).toMatchObject({ showOtherText: true, inputIndex: 2, inputs: slots('粤', 'B') });
    const chosen = pressKey(open, '港');
    expect(chosen).toMatchObject({ showOtherText: true, inputIndex: 3, inputs: slots('粤', 'B', '港') });
    expect(pressKey(chosen, '字').showOtherText).toBe(false);
  });

  // Filled means anything but the empty string, wherever it sits: the gap row has seven of eight
  // filled and passes, and a single blank is enough abroad.
  it.each<[string, string[], boolean, boolean]>([
    ['seven slots with a gap', ['粤', 'B', '1', '', '3', '4', '5', '6'], false, true],
    ['six slots', slots(...'粤B1234'), false, false],
    ['one slot abroad', slots('K'), true, true],
    ['one blank abroad', slots(' '), true, true],
    ['nothing abroad', slots(), true, false],
  ])('"完成" with %s: %s', (_what, given, abroad, passes) => {
    expect(canComplete(given, abroad)).toBe(passes);
  });

  // Empty slots vanish in the join, while typed blanks survive until trim removes those at the
  // ends: ' KW 2 ' becomes 'KW 2', keeping the inner one.
  it.each([
    [['粤', 'B', '1', '', '3', '4', '5', '6'], '粤B13456'],
    [slots(...'粤B12345'), '粤B12345'],
    [slots(' ', 'K', 'W', ' ', '2', ' '), 'KW 2'],
    [slots(' ', ' '), ''],
  ])('joins %j into %j', (given, plate) => {
    expect(joinSlots(given)).toBe(plate);
  });
});

describe('the plate keyboard sheet', () => {
  // Unmounting comes first, so that resetting the setting finds no mounted sheet to render again.
  // Restoring the mocks puts the real Toast.fail back for later tests.
  afterEach(async () => {
    await cleanup();
    speak(null);
    runInAction(() => {
      Session.globalSetting = null;
    });
    jest.restoreAllMocks();
  });

  const setting = (fields: GlobalSetting) =>
    runInAction(() => {
      Session.globalSetting = fields;
    });

  // Passes no modalRoot, so the sheet draws in place. Rerendering the same Host keeps the keyboard
  // instance, and with it the state that the hiding test relies on.
  function Host({ onInputs, onVisible, visible = true }: { onInputs: jest.Mock; onVisible: jest.Mock; visible?: boolean }) {
    return <LicenseKeyboard modalVisible={visible} setVisible={onVisible} getInputs={onInputs} />;
  }

  it('labels 无 in English but writes it as it is', async () => {
    speak('en');
    const onInputs = jest.fn();
    await render(<Host onInputs={onInputs} onVisible={jest.fn()} />);
    // Only the label is translated; the press handler gets the raw key, so the slot shows 无
    // whatever the language.
    expect(screen.getByTestId('license-key-无')).toHaveTextContent('No');
    await fireEvent.press(screen.getByTestId('license-key-无'));
    expect(screen.getByTestId('license-slot-0')).toHaveTextContent('无');
  });

  it('hands the slots over, then closes; too few slots give the toast and keep it open', async () => {
    const fail = jest.spyOn(Toast, 'fail').mockReturnValue(0);
    const onInputs = jest.fn();
    const onVisible = jest.fn();
    await render(<Host onInputs={onInputs} onVisible={onVisible} />);
    // Six filled slots are one short of the seven a plate needs here, so the first 完成 must fail.
    for (const key of ['粤', 'B', '1', '2', '3', '4']) await fireEvent.press(screen.getByTestId(`license-key-${key}`));
    await fireEvent.press(screen.getByTestId('license-keyboard-done'));
    expect(fail).toHaveBeenCalledWith('请输入正确的车牌号码');
    expect(onInputs).not.toHaveBeenCalled();
    expect(onVisible).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('license-key-5'));
    await fireEvent.press(screen.getByTestId('license-keyboard-done'));
    // The host gets all eight slots, the empty last one included, not a joined plate.
    expect(onInputs).toHaveBeenCalledWith(slots(...'粤B12345'));
    expect(onVisible).toHaveBeenCalledWith(false);
    // Jest numbers calls across all mocks with one counter, so comparing the two numbers proves
    // that the slots went out before the close.
    expect(onInputs.mock.invocationCallOrder[0]).toBeLessThan(onVisible.mock.invocationCallOrder[0]);
  });

  it('abroad shows no provinces and has a space key that counts as a character', async () => {
    setting({ wxAbroad: true });
    const onInputs = jest.fn();
    await render(<Host onInputs={onInputs} onVisible={jest.fn()} />);
    expect(screen.queryByTestId('license-key-京')).toBeNull();
    // Q is on the ordinary letter panel but not on the abroad one, so its absence shows that the
    // sheet did not merely skip to letters.
    expect(screen.queryByTestId('license-key-Q')).toBeNull();
    await fireEvent.press(screen.getByTestId('license-keyboard-space'));
    await fireEvent.press(screen.getByTestId('license-keyboard-done'));
    expect(onInputs).toHaveBeenCalledWith(slots(' '));
  });

  it('keeps its slots and cursor while hidden', async () => {
    const props = { onInputs: jest.fn(), onVisible: jest.fn() };
    const view = await render(<Host {...props} />);
    await fireEvent.press(screen.getByTestId('license-key-京'));
    await fireEvent.press(screen.getByTestId('license-key-A'));
    await view.rerender(<Host {...props} visible={false} />);
    expect(screen.queryByTestId('license-slot-0')).toBeNull();
    await view.rerender(<Host {...props} />);
    expect(screen.getByTestId('license-slot-1')).toHaveTextContent('A');
    // The checked slot is the cursor: two keys moved it from 0 to 2, and hiding did not reset it.
    expect(screen.getByTestId('license-slot-2')).toBeChecked();
    expect(props.onInputs).not.toHaveBeenCalled();
  });
});
