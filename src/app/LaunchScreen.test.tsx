/*
 * Checks when the launch leaves for the main screen, with the settings request replaced by a spy
 * and the screen's code played by a promise the test settles itself. Each test calls
 * `holdLaunchFor` before it mounts the screen, because the launch picks up the held promise as it
 * mounts. The outcome is read from the RESET actions that reach the mocked navigation.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Session } from '../core/Session';
import LaunchScreen, { holdLaunchFor } from './LaunchScreen';

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Runs promise steps only: the turns carry a settled promise through the catch, `Promise.all` and
 * then that lead to `goToMain`.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
});

function openLaunch() {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  return { navigation, view: render(<LaunchScreen navigation={navigation} route={{}} />) };
}

const resets = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.filter(([action]) => action.type === 'RESET').map(([action]) => action.payload.routes[0].name);

afterEach(() => jest.restoreAllMocks());

describe('the launch', () => {
  it('opens the main screen only once both the settings and the main screen’s code are in', async () => {
    const settings = deferred();
    const mainCode = deferred();
    jest.spyOn(Session, 'initLanguageGlobal').mockReturnValue(settings.promise);
    holdLaunchFor(mainCode.promise);
    const { navigation, view } = openLaunch();
    await view;
    settings.resolve();
    await flush();
    expect(resets(navigation)).toEqual([]);
    mainCode.resolve();
    await flush();
    expect(resets(navigation)).toEqual(['MainScreen']);
  });

  it('is not held up by main-screen code that failed to come', async () => {
    const mainCode = deferred();
    jest.spyOn(Session, 'initLanguageGlobal').mockResolvedValue(undefined);
    holdLaunchFor(mainCode.promise);
    // `holdLaunchFor` has already attached its catch, so this rejection is handled and the wait
    // counts as over.
    mainCode.reject(new Error('offline'));
    const { navigation, view } = openLaunch();
    await view;
    await flush();
    expect(resets(navigation)).toEqual(['MainScreen']);
  });
});
