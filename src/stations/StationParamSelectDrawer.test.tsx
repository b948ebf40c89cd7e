/*
 * Exercises the filter drawer at two levels: the pure functions that turn a form into query
 * parameters and clean a stored record, then the rendered form with its storage. The second half
 * drives the component through its test ids and reads AsyncStorage directly, which is emptied
 * before each case because the kept choices would otherwise reach the next one.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  DEFAULT_FORM, paramsOf, StationParamSelectDrawer, STATION_PARAM_KEY, storedChoices, type StationParamForm,
} from './StationParamSelectDrawer';

/**
 * Builds a full form from a few changed fields. The range gets a fresh array here, since spreading
 * DEFAULT_FORM alone would share its one array between the cases.
 */
const form = (changes: Partial<StationParamForm> = {}): StationParamForm => ({ ...DEFAULT_FORM, multiSliderValue: [0, 360], ...changes });

describe('the filter parameters', () => {
  it('sends the four choice keys empty and nothing else for the untouched form', () => {
    expect(paramsOf(form())).toEqual({ type: '', environment: '', status: '', parkFeeType: '' });
  });

  // A bound at the end of the scale restricts nothing and must be absent, so [360, 360] gives a
  // lower bound only. Both keys are read out by name, so an unwanted one shows up as a mismatch
  // with undefined.
  it.each<[[number, number], Record<string, number>]>([
    [[0, 360], {}],
    [[30, 360], { minPower: 30 }],
    [[0, 180], { maxPower: 180 }],
    [[90, 90], { minPower: 90, maxPower: 90 }],
    [[360, 360], { minPower: 360 }],
  ])('turns the power range %j into %j', (range, bounds) => {
    const { minPower, maxPower } = paramsOf(form({ multiSliderValue: range }));
    expect({ minPower, maxPower }).toEqual({ minPower: bounds.minPower, maxPower: bounds.maxPower });
  });

  it('sends each choice under its query name', () => {
    expect(paramsOf(form({ openAllDay: true, chargeable: true, stationType: 50, environment: 2, status: 1, parkFee: 0 }))).toEqual({
      openAllDay: true, chargeable: true, type: 50, environment: 2, status: 1, parkFeeType: 0,
    });
  });

  it('takes from a stored record only the values the form offers', () => {
    expect(storedChoices({
      multiSliderValue: [30, 180], openAllDay: true, status: 0, chargeable: true, parkFee: 2, environment: 3, stationType: 50, saveConfig: true, notOpen: false,
    })).toEqual({ multiSliderValue: [30, 180], openAllDay: true, status: 0, chargeable: true, parkFee: 2, environment: 3, stationType: 50, saveConfig: true });
    // Neither 200 nor 100 is a multiple of 30, and the pair runs downwards; the text 'true' does
    // not count as a tick.
    expect(storedChoices({ multiSliderValue: [200, 100], status: 'x', stationType: 7, openAllDay: 'yes', extra: 1, saveConfig: 'true' })).toEqual({});
    // 15 lies inside the scale but between two steps, and one bad end drops the whole pair.
    expect(storedChoices({ multiSliderValue: [15, 360] })).toEqual({});
    for (const junk of [null, 'text', 3, [1, 2]]) expect(storedChoices(junk)).toEqual({});
  });
});

describe('the filter form', () => {
  beforeEach(() => AsyncStorage.clear());

  // Mounts the drawer closed and then opens it, because the component marks itself as opened only
  // when visible changes from false to true.
  async function open(handler = jest.fn()) {
    const onClose = jest.fn();
    const view = await render(<StationParamSelectDrawer visible={false} testID="f" handleStationParamDrawerClose={handler} onCloseDrawer={onClose} />);
    await view.rerender(<StationParamSelectDrawer visible testID="f" handleStationParamDrawerClose={handler} onCloseDrawer={onClose} />);
    return { handler, onClose };
  }

  it('keeps the choices with the tick set, and forgets kept ones when confirmed without it', async () => {
    const { handler, onClose } = await open();
    await fireEvent.press(screen.getByTestId('f-status-1'));
    await fireEvent.press(screen.getByTestId('f-save'));
    await act(() => fireEvent.press(screen.getByTestId('f-ok')));
    expect(handler).toHaveBeenLastCalledWith({ type: '', environment: '', status: 1, parkFeeType: '' });
    expect(onClose).toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem(STATION_PARAM_KEY))!)).toMatchObject({ status: 1, saveConfig: true, notOpen: false });

    // The form is still mounted with its tick set, as onClose is a mock, so this second press
    // clears the tick.
    await fireEvent.press(screen.getByTestId('f-save'));
    await act(() => fireEvent.press(screen.getByTestId('f-ok')));
    expect(await AsyncStorage.getItem(STATION_PARAM_KEY)).toBeNull();
  });

  it('pre-selects the kept choices and resets the seven choices but not the tick', async () => {
    // The extra key stands for anything the form does not know; it must not disturb the choices
    // beside it.
    await AsyncStorage.setItem(STATION_PARAM_KEY, JSON.stringify({ ...DEFAULT_FORM, stationType: 2, saveConfig: true, notOpen: false, injected: '<b>' }));
    const { handler } = await open();
    expect(screen.getByTestId('f-stationType-2')).toBeChecked();
    expect(screen.getByTestId('f-save')).toBeChecked();
    await fireEvent.press(screen.getByTestId('f-reset'));
    expect(screen.getByTestId('f-stationType-any')).toBeChecked();
    expect(screen.getByTestId('f-stationType-2')).not.toBeChecked();
    expect(screen.getByTestId('f-save')).toBeChecked();
    // Resetting changes the form alone; the tab hears of it only after a confirm.
    expect(handler).not.toHaveBeenCalled();
  });
});
