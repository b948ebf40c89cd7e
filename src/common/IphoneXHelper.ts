/*
 * Decides from the platform and the window's sides whether the phone has a notch, and derives the
 * top and bottom insets from that answer. Nothing is cached, so each call reads the window again.
 */
import { Platform, StatusBar } from 'react-native';
import { calucateScale } from './scale';
import { getWindowSize } from '../platform/Window';

const IPHONE_X_SIDES = [780, 812, 844, 896, 926];

/** iOS phones with a notch and a home indicator (not iPads or TVs). */
export function isIphoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const ios = Platform as unknown as { isPad?: boolean; isTV?: boolean };
  if (ios.isPad || ios.isTV) return false;
  const { width, height } = getWindowSize();
  // Both sides are compared, so a phone on its side still matches: 812 by 375 is found by its
  // width.
  return IPHONE_X_SIDES.includes(height) || IPHONE_X_SIDES.includes(width);
}

export function ifIphoneX<T>(iphoneXValue: T, otherValue: T): T {
  return isIphoneX() ? iphoneXValue : otherValue;
}

export function getStatusBarHeight(safe?: boolean): number {
  if (Platform.OS === 'ios') {
    // Without the safe flag a notched phone gets the smaller height, 30 instead of 44 before
    // scaling.
    if (isIphoneX()) return safe ? calucateScale(44) : calucateScale(30);
    return calucateScale(20);
  }
  if (Platform.OS === 'android') return calucateScale(StatusBar.currentHeight ?? 0);
  return 0;
}

/** The home-indicator strip that bottom bars and sheets keep free. */
export function getBottomSpace(): number {
  // Plain points, not scaled to the window as the status bar height is.
  return isIphoneX() ? 34 : 0;
}

export const IphoneXHelper = { isIphoneX, ifIphoneX, getStatusBarHeight, getBottomSpace };
export default IphoneXHelper;
