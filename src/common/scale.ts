import { PixelRatio } from 'react-native';
import { getWindowSize } from '../platform/Window';

/**
 * Scales a length of the 375-point design to the window width. 0 and 1 stay as they are
 * (hairlines stay hairlines); other sizes are truncated, not rounded, to one decimal.
 */
export function calucateScale(size: number): number {
  if (size === 0 || size === 1) return size;
  const tenths = (getWindowSize().width * size * 10) / 375;
  const nearest = Math.round(tenths);
  // Guard against float noise such as 551.9999999 for what is exactly 552 tenths.
  const whole = Math.abs(tenths - nearest) < 1e-7 ? nearest : Math.trunc(tenths);
  return whole / 10;
}

export function getWindowWidth(): number {
  return getWindowSize().width;
}

/** A size from a design drawn at three times density, on the physical pixel grid. */
export function getRealDP(px: number): number {
  return PixelRatio.roundToNearestPixel(px / 3);
}
