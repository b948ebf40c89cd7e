import { Dimensions } from 'react-native';

/** The window the app lays itself out in, in points. */
export function getWindowSize(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
