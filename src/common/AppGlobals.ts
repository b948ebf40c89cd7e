import type { PushMessage } from '../platform/PushMessage';
import { calucateScale } from './scale';
import type { RouteName, RouteParams } from './routes';

export type NavigationStateListener = (current: string | undefined, previous: string | undefined) => void;

/** What a main screen offers the rest of the app (the push handler opens messages through it). */
export interface MainScreenHandle {
  navigateTo<R extends RouteName>(route: R, params?: RouteParams<R> | boolean, reset?: boolean): void;
}

const listeners = new Map<string, NavigationStateListener>();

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
