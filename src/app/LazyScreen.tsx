import React, { type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { Lifetime } from '../common/Lifetime';
import { translate } from '../i18n/translate';
import { ErrorBoundary, FailureState } from '../common/ErrorBoundary';

/** What the stack hands a route's screen. */
export type RouteScreenProps = Pick<BaseScreenProps, 'navigation' | 'route'>;

export type RouteScreen = ComponentType<RouteScreenProps>;

export type LazyRouteScreen = RouteScreen & {
  /** Starts loading the screen's module (once); resolves to the screen. */
  load(): Promise<RouteScreen>;
  /** The screen once its module is in, else undefined. */
  loaded(): RouteScreen | undefined;
};

type LoadState = { Screen?: RouteScreen; failed: boolean };

/**
 * A route whose screen is in the entry bundle, drawn inside the same boundary as every lazy one: a
 * screen that fails to draw shows its header, the failure text and a retry instead of an empty app.
 */
export function guardedScreen(name: string, Screen: RouteScreen): LazyRouteScreen {
  function GuardedRoute(props: RouteScreenProps) {
    return (
      <ErrorBoundary name={name} screen={props}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  GuardedRoute.displayName = `Guarded(${name})`;
  const route = GuardedRoute as unknown as LazyRouteScreen;
  route.load = () => Promise.resolve(Screen);
  route.loaded = () => Screen;
  return route;
}

/**
 * A route whose screen comes in its own chunk of the web export (`import()`), fetched the first time the
 * route opens. Until then the route shows a plain page; when the chunk cannot be fetched it keeps a
 * header to go back with and offers to try again, instead of taking the app down. Once in, the screen
 * draws inside an error boundary (see `guardedScreen`).
 */
export function lazyScreen(name: string, importScreen: () => Promise<{ default: RouteScreen }>): LazyRouteScreen {
  let Screen: RouteScreen | undefined;
  let pending: Promise<RouteScreen> | undefined;

  const load = (): Promise<RouteScreen> => {
    // Through a promise even if the import throws at once (a chunk the bundle cannot locate).
    pending ??= Promise.resolve().then(importScreen).then(
      (module) => (Screen = module.default),
      (error: unknown) => {
        pending = undefined; // the next try fetches again
        throw error;
      },
    );
    return pending;
  };

  class LazyRoute extends React.Component<RouteScreenProps, LoadState> {
    static displayName = `Lazy(${name})`;
    override state: LoadState = { Screen, failed: false };
    /** The screen's chunk on its way: a chunk that comes after the route has gone changes nothing. */
    private readonly life = new Lifetime();

    override componentDidMount(): void {
      if (!this.state.Screen) this.fetch();
    }

    override componentWillUnmount(): void {
      this.life.end();
    }

    private fetch = (): void => {
      this.setState({ failed: false });
      this.life.guard(load()).then(
        (loadedScreen) => this.setState({ Screen: loadedScreen }),
        () => this.setState({ failed: true }),
      );
    };

    override render(): React.ReactNode {
      const { Screen: Loaded, failed } = this.state;
      if (Loaded) {
        return (
          <ErrorBoundary name={name} screen={this.props}>
            <Loaded {...this.props} />
          </ErrorBoundary>
        );
      }
      if (failed) return <FailureState testID={`screen-failed-${name}`} header={this.props} onRetry={this.fetch} />;
      return (
        <View testID={`screen-loading-${name}`} style={styles.page}>
          <View style={styles.center}>
            <ActivityIndicator aria-label={translate('正在加载...')} color={Colors.primary} />
          </View>
        </View>
      );
    }
  }

  const route = LazyRoute as unknown as LazyRouteScreen;
  route.load = load;
  route.loaded = () => Screen;
  return route;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
