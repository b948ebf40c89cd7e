import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { AppStack } from './StackNavigator';

export type { AppStack } from './StackNavigator';

type WebStackOptions = { headerShown?: boolean };

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

/**
 * The browser's stack: the same router as on phones (navigate, reset, replace, back), without the swipe
 * gestures and their library, which a page driven by a mouse or taps has no use for. The top route shows;
 * the routes under it stay mounted, hidden, as the phone stack keeps them.
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: WebStackProps) {
  const { state, navigation, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    Record<string, never>
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });
  useBrowserHistory(state.routes.length - 1, (count) => navigation.dispatch({ ...StackActions.pop(count), target: state.key }));

  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => {
        const focused = index === state.index;
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, !focused && styles.hidden]}
            aria-hidden={!focused}
          >
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

/** The key under which a history entry of ours keeps how many screens stood over the first one. */
const DEPTH_KEY = 'zrvStackDepth';

const depthOf = (entry: unknown): number => {
  const depth = typeof entry === 'object' && entry !== null ? Number((entry as Record<string, unknown>)[DEPTH_KEY]) : NaN;
  return Number.isInteger(depth) && depth > 0 ? depth : 0;
};

/**
 * Ties the stack to the browser's history, so that its back (a button, a key, a phone browser's gesture)
 * goes one screen back as the header's back does, instead of leaving the page for a blank one. Every
 * screen over the first has an entry of its own; a screen closed by the app takes its entry back; a back
 * from the first screen leaves the app, as it would leave any page.
 */
function useBrowserHistory(depth: number, pop: (count: number) => void): void {
  /** How many entries of ours stand over the first one: the screens over the first that have one. */
  const entries = useRef(0);
  /** The depth the stack has now, for entries still to be made. */
  const wanted = useRef(depth);
  /**
   * Set while a step back of ours (history.go) is on its way: the browser moves there later, so a
   * screen opened meanwhile (a reset to the main screen and at once the login) gets its entry once the
   * step has landed; an entry pushed before would be stepped over and its screen closed.
   */
  const stepping = useRef(false);
  const popRef = useRef(pop);
  useEffect(() => {
    popRef.current = pop;
  });

  const sync = useRef(() => {
    const history = typeof window === 'undefined' ? undefined : window.history;
    if (!history || stepping.current) return;
    const target = wanted.current;
    if (target > entries.current) {
      for (let level = entries.current + 1; level <= target; level++) history.pushState({ ...(history.state as object), [DEPTH_KEY]: level }, '');
      entries.current = target;
    } else if (target < entries.current) {
      // Closed by the app (its back, a reset to the main screen): the browser's entries of those screens go too.
      const closed = entries.current - target;
      entries.current = target;
      stepping.current = true;
      history.go(-closed);
    }
    // A screen replaced by another keeps the depth, and so its entry.
  });

  useEffect(() => {
    wanted.current = depth;
    sync.current();
  }, [depth]);

  useEffect(() => {
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
    const onPopState = (event: PopStateEvent) => {
      const at = depthOf(event.state);
      if (stepping.current) {
        // Our own step back has landed; screens opened while it was on its way get their entries now.
        stepping.current = false;
        entries.current = at;
        sync.current();
        return;
      }
      if (at < entries.current) {
        // The browser's back: close as many screens as it stepped back over.
        const count = entries.current - at;
        entries.current = at;
        popRef.current(count);
      } else if (at > entries.current) {
        // Forward to a screen that is closed already: there is nothing to show there, so step back again.
        window.history.go(entries.current - at);
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, []);
}

const createWebStack = createNavigatorFactory(WebStackNavigator);

export function createAppStack(): AppStack {
  return createWebStack() as AppStack;
}

/** Nothing to set up without gestures. */
export function GestureRoot({ style, children }: ViewProps & { children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
