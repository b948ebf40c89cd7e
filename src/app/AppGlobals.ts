import { getWindowSize } from '../platform/Window';

export interface PushMessage {
  mid?: string | number;
  [field: string]: unknown;
}

export type NavigationStateListener = (current: string | undefined, previous: string | undefined) => void;

/** What a main screen offers the rest of the app (the push handler opens messages through it). */
export interface MainScreenHandle {
  navigateTo(route: string, params?: unknown, reset?: boolean): void;
}

const listeners = new Map<string, NavigationStateListener>();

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

export const AppGlobals = {
  mainScreen: null as MainScreenHandle | null,
  launchNotification: null as PushMessage | null,
  latetstMessageId: null as string | number | null,

  registerNavigationStateListener(id: string, listener: NavigationStateListener): void {
    listeners.set(id, listener);
  },

  removeNavigationStateListener(id: string): void {
    listeners.delete(id);
  },

  noticeNavigationState(current: string | undefined, previous: string | undefined): void {
    for (const listener of Array.from(listeners.values())) listener(current, previous);
  },

  /** Applied to every read of the launch notification: a message already acted on is not opened again. */
  applyLaunchNotification(message: PushMessage | null | undefined): void {
    if (message && message.mid !== undefined && message.mid === AppGlobals.latetstMessageId) {
      AppGlobals.launchNotification = null;
      return;
    }
    AppGlobals.launchNotification = message ?? null;
    if (message) AppGlobals.latetstMessageId = message.mid ?? null;
  },

  calucateScale,
};

export default AppGlobals;
