import type { RouteName, RouteParams } from './BaseScreen';

/** The notices a session controller raises: the app's toast queue on a screen, a queue of its own in a test. */
export interface SessionToasts {
  success(text: unknown, durationMs?: number): void;
  fail(text: unknown, durationMs?: number): void;
  info(text: unknown, durationMs?: number): void;
  loading(text?: unknown, durationMs?: number): number;
  remove(id?: number): void;
  /** The network-failure notice. */
  networkFail(): void;
}

/**
 * What a session controller (the charging and the parking session) hands to the screen that draws it:
 * its notices and where it goes. The controller keeps the rules; the screen says and navigates, so
 * the rules are tested against a fake view without a screen.
 */
export interface SessionView {
  readonly toast: SessionToasts;
  navigateTo<R extends RouteName>(route: R, params?: RouteParams<R>): void;
  replaceTo<R extends RouteName>(route: R, params?: RouteParams<R>): void;
}
