import { Linking as RNLinking } from 'react-native';

/**
 * Opening links in other apps (dialler, map apps, browser). react-native-web carries the same two
 * calls, so one file serves phones and the browser; tests swap this module for a fake.
 */
export const Linking = {
  /** Whether the platform says it can open the link; false when it refuses to say. */
  async canOpenURL(url: string): Promise<boolean> {
    return !!(await RNLinking.canOpenURL(url));
  },
  /** Rejects when the platform refuses the link (no app for it). */
  async openURL(url: string): Promise<void> {
    await RNLinking.openURL(url);
  },
};

export default Linking;
