/*
 * Checks size scaling against a mocked window width, then the rules AppGlobals keeps for the
 * launch notification and the navigation listeners. AppGlobals is one shared object, so the tests
 * put its state back themselves.
 */
import { Dimensions } from 'react-native';
import { AppGlobals } from './AppGlobals';
import { calucateScale } from './scale';

function onWindow(width: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 2, fontScale: 1 });
}

describe('calucateScale', () => {
  afterEach(() => jest.restoreAllMocks());

  // The results fit size × width / 375, cut and not rounded to one decimal: 15 × 414 / 375 = 16.56
  // gives 16.5. A size of 1 stays 1 on wide and narrow windows alike.
  it.each([
    [414, 15, 16.5],
    [414, 50, 55.2],
    [414, -5, -5.5],
    [360, 15, 14.4],
    [390, 24, 24.9],
    [375, 17, 17],
    [375, 0.5, 0.5],
    [414, 1, 1],
    [414, 0, 0],
    [320, 1, 1],
    [411, 16, 17.5],
  ])('on a %i-point window %d becomes %d', (width, size, expected) => {
    onWindow(width);
    expect(calucateScale(size)).toBe(expected);
  });
});

describe('launch notification rule', () => {
  // Both fields outlive a test; an id left behind would make the next message with that id count
  // as already acted on.
  beforeEach(() => {
    AppGlobals.launchNotification = null;
    AppGlobals.latetstMessageId = null;
  });

  it('holds a new message and records its id', () => {
    AppGlobals.applyLaunchNotification({ mid: 'm1' });
    expect(AppGlobals.launchNotification).toEqual({ mid: 'm1' });
    expect(AppGlobals.latetstMessageId).toBe('m1');
  });

  it('drops a message that was already acted on', () => {
    AppGlobals.latetstMessageId = 'm1';
    AppGlobals.applyLaunchNotification({ mid: 'm1' });
    expect(AppGlobals.launchNotification).toBeNull();
  });

  // Keeping the id is what lets a repeated read of m2 be recognised and dropped later.
  it('a later read that finds nothing empties it but keeps the id', () => {
    AppGlobals.applyLaunchNotification({ mid: 'm2' });
    AppGlobals.applyLaunchNotification(null);
    expect(AppGlobals.launchNotification).toBeNull();
    expect(AppGlobals.latetstMessageId).toBe('m2');
  });

  it('calls navigation listeners in the order added, and a removed one no more', () => {
    const calls: string[] = [];
    AppGlobals.registerNavigationStateListener('a', (c, p) => calls.push(`a:${c}<${p}`));
    AppGlobals.registerNavigationStateListener('b', (c) => calls.push(`b:${c}`));
    AppGlobals.noticeNavigationState('MainScreen', 'LaunchScreen');
    AppGlobals.removeNavigationStateListener('a');
    // Removing an id that was not registered does nothing.
    AppGlobals.removeNavigationStateListener('nobody');
    AppGlobals.noticeNavigationState('LoginScreen', 'MainScreen');
    expect(calls).toEqual(['a:MainScreen<LaunchScreen', 'b:MainScreen', 'b:LoginScreen']);
    // The listener map is not reset between tests, so the remaining listener is taken out here.
    AppGlobals.removeNavigationStateListener('b');
  });
});
