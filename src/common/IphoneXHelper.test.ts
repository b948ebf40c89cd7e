/*
 * Checks the notch test and the insets that follow from it by faking the platform and the window
 * size, one device per row, and then the picture scaling from the shared styles. The helpers look
 * at the platform and window on each call, so a fake set inside a test takes effect without
 * loading the modules again.
 */
import { Dimensions, Platform } from 'react-native';
import { getScaledHeight } from './CommonStyles';
import { getBottomSpace, getStatusBarHeight, ifIphoneX, isIphoneX } from './IphoneXHelper';

function device(os: string, width: number, height: number, isPad = false) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 3, fontScale: 1 });
  Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  Object.defineProperty(Platform, 'isPad', { get: () => isPad, configurable: true });
}

describe('the iPhone-X insets', () => {
  const os = Platform.OS;
  afterEach(() => {
    jest.restoreAllMocks();
    // Restoring the mocks does not undo a defineProperty, so the real OS value, read before any
    // case ran, is put back by hand.
    Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
  });

  it.each([
    ['ios', 375, 812, false, true, 34, 44],
    ['ios', 390, 844, false, true, 34, 44],
    ['ios', 375, 667, false, false, 0, 20],
    ['ios', 812, 375, false, true, 34, 44],
    ['ios', 820, 1180, true, false, 0, 20],
    ['android', 375, 812, false, false, 0, undefined],
  ])('%s %ix%i (pad %s): notched %s, bottom %i, status bar %s', (platform, width, height, pad, notched, bottom, bar) => {
    device(platform as string, width as number, height as number, pad as boolean);
    expect(isIphoneX()).toBe(notched);
    expect(ifIphoneX('x', 'other')).toBe(notched ? 'x' : 'other');
    expect(getBottomSpace()).toBe(bottom);
    // The status-bar height is a design length: on a 375-point window it is unscaled.
    if (bar !== undefined && width === 375) expect(getStatusBarHeight(true)).toBe(bar);
  });

  it('sizes a picture to a width without distortion', () => {
    const picture = { uri: 'x.png', width: 600, height: 400 };
    // 300 / 600 * 400 = 200.
    expect(getScaledHeight(300, picture)).toBe(200);
  });
});
