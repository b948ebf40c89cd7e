import React from 'react';
import { View } from 'react-native';
import { CommonActions, StackActions } from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { AppGlobals, type MainScreenHandle } from '../app/AppGlobals';
import { getWindowSize } from '../platform/Window';

export type NavParams = { callback?: (...args: any[]) => void; [key: string]: any };

/** The part of the stack navigator that screens use. */
export interface ScreenNavigation {
  navigate(route: string, params?: object): void;
  dispatch(action: any): void;
  goBack(): void;
}

export interface BaseScreenProps {
  navigation?: ScreenNavigation;
  route?: { name?: string; params?: NavParams };
  /** The hosting screen, for panes and embedded views that have no navigator of their own. */
  mainObject?: MainScreenHandle;
  [key: string]: any;
}

/**
 * Base of every screen, pane and header bar: lifecycle hooks ($didMount, $didUpdate, $willUnmount),
 * navigation with parameters and callbacks, and navigation-state notices through onNavigateTo.
 */
export class BaseScreen<P extends BaseScreenProps = BaseScreenProps, S = object> extends React.Component<P, S> {
  readonly _cmpId: string = randomUUID();
  navParams?: NavParams;
  callback?: (...args: any[]) => void;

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

  componentDidMount(): void {
    this.$didMount?.();
  }

  componentDidUpdate(prevProps: P, prevState: S): void {
    this.$didUpdate?.(prevProps, prevState);
  }

  componentWillUnmount(): void {
    AppGlobals.removeNavigationStateListener(this._cmpId);
    this.$willUnmount?.();
  }

  /**
   * Opens a route. A function in place of the parameters is the callback alone; `true` resets the
   * whole stack to that one route (parameters given with a reset are dropped).
   */
  navigateTo(route: string, params?: NavParams | ((...args: any[]) => void) | boolean, reset?: boolean): void {
    let resolved: NavParams | undefined;
    let resetStack = !!reset;
    if (typeof params === 'function') resolved = { callback: params };
    else if (typeof params === 'boolean') resetStack = params;
    else resolved = params;

    const navigation = this.props.navigation;
    if (!navigation) {
      // Panes navigate through the screen that hosts them.
      this.props.mainObject?.navigateTo(route, resetStack ? true : resolved);
      return;
    }
    if (resetStack) {
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route }] }));
      return;
    }
    navigation.navigate(route, resolved);
  }

  replaceTo(route: string, params?: NavParams): void {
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

  render(): React.ReactNode {
    return <View />;
  }
}

export default BaseScreen;
