import React from 'react';
import { View } from 'react-native';
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { AppGlobals, type MainScreenHandle } from './AppGlobals';
import { Lifetime } from './Lifetime';
import { randomUUID } from '../platform/RandomId';
import { getWindowSize } from '../platform/Window';
import type { NavParams, RouteName, RouteParams, WithCallback } from './routes';

export type { NavParams, RouteName, RouteParams } from './routes';

/** A callback handed over in place of the parameters. */
export type NavCallback = NonNullable<WithCallback['callback']>;

/** The part of the stack navigator that screens use. */
export interface ScreenNavigation {
  navigate(route: string, params?: object): void;
  dispatch(action: NavigationAction): void;
  goBack(): void;
}

export interface BaseScreenProps {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: NavParams };
  /** The hosting screen, for panes and embedded views that have no navigator of their own. */
  mainObject?: MainScreenHandle;
  [key: string]: unknown;
}

/**
 * Base of every screen, pane and header bar: lifecycle hooks ($didMount, $didUpdate, $willUnmount),
 * the screen's owned lifetime (`life`: its timers, subscriptions and requests, ended when it leaves),
 * navigation with parameters and callbacks, and navigation-state notices through onNavigateTo.
 *
 * componentDidMount and componentWillUnmount are this class's own and are not overridden (lint
 * refuses it in every screen): a screen puts its work in $didMount and $willUnmount, so that the
 * lifetime always ends with it.
 */
export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S = object> extends React.Component<P, S> {
  readonly _cmpId: string = randomUUID();
  /** Everything the screen owns while it is there; ended (timers cleared, late replies dropped) when it leaves. */
  readonly life = new Lifetime();
  navParams?: NavParams;
  callback?: NavCallback;

  $didMount?(): void;
  $didUpdate?(prevProps: P, prevState: S): void;
  $willUnmount?(): void;
  onNavigateTo?(current: string | undefined, previous: string | undefined): void;

  constructor(props: P) {
    super(props);
    if (typeof this.onNavigateTo === 'function') {
      AppGlobals.registerNavigationStateListener(this._cmpId, this.onNavigateTo.bind(this));
    }
    const params = props.navigation ? props.route?.params : undefined;
    if (params) {
      this.navParams = params;
      this.callback = params.callback;
    }
  }

  override componentDidMount(): void {
    this.$didMount?.();
  }

  override componentDidUpdate(prevProps: P, prevState: S): void {
    this.$didUpdate?.(prevProps, prevState);
  }

  override componentWillUnmount(): void {
    AppGlobals.removeNavigationStateListener(this._cmpId);
    // Ended first: the screen's own clean-up already sees it gone, and nothing it starts there arms again.
    this.life.end();
    this.$willUnmount?.();
  }

  /**
   * Opens a route. A function in place of the parameters is the callback alone; `true` resets the
   * whole stack to that one route (parameters given with a reset are dropped).
   */
  navigateTo<R extends RouteName>(route: R, params?: RouteParams<R> | NavCallback | boolean, reset?: boolean): void {
    let resolved: WithCallback | undefined;
    let resetStack = !!reset;
    if (typeof params === 'function') resolved = { callback: params };
    else if (typeof params === 'boolean') resetStack = params;
    else resolved = params;

    const navigation = this.props.navigation;
    if (!navigation) {
      // Panes navigate through the screen that hosts them.
      this.props.mainObject?.navigateTo(route, resetStack ? true : (resolved as RouteParams<R> | undefined));
      return;
    }
    if (resetStack) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
      return;
    }
    navigation.navigate(route, resolved);
  }

  replaceTo<R extends RouteName>(route: R, params?: RouteParams<R>): void {
    this.props.navigation?.dispatch(StackActions.replace(route, params));
  }

  navigateBack(callAfter?: boolean): void {
    this.props.navigation?.goBack();
    if (callAfter && this.callback) this.callback();
  }

  getWindowWidth(): number {
    return getWindowSize().width;
  }

  getWindowHeight(): number {
    return getWindowSize().height;
  }

  override render(): React.ReactNode {
    return <View />;
  }
}

export default BaseScreen;
