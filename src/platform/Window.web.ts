import { Dimensions } from 'react-native';
import { WEB_MAX_WIDTH } from './WindowLimits';

/**
 * In a desktop browser the app keeps a phone-sized column: layouts scale from a 375-point design,
 * and a 1,400-pixel-wide window would blow every length up fourfold.
 */

export function getWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, WEB_MAX_WIDTH), height };
}
