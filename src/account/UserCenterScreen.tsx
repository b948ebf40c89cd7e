import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../common/CommonStyles';
import { FailureState } from '../common/ErrorBoundary';
import type { NavCallback } from '../common/BaseScreen';
import { PaneScreen, type PaneProps } from '../common/PaneScreen';
import type { RouteName, RouteParams } from '../common/routes';
import { Session } from '../core/Session';
import type { UserCenterViewProps } from './UserCenterView';
import { showReplyFailure } from '../common/replyFailure';

type ViewComponent = React.ComponentType<UserCenterViewProps>;

interface ShellState {
  /** The drawing of the pane, once its chunk is in. */
  view: ViewComponent | null;
  failed: boolean;
}

/**
 * The user-centre pane of the main screen. The main screen's chunk is loaded at launch, so the pane
 * keeps only what the main screen drives (first opening, reloads) here and fetches its drawing, with
 * its modals and pictures, the first time the driver opens the tab.
 */
class UserCenterScreen extends PaneScreen<PaneProps, ShellState> {
  override state = { opened: false, view: null, failed: false } as ShellState & { opened: boolean };
  private loading = false;
  /**
   * A screen opened with the member reload as its callback (settings, profile, plate, wallet) asks
   * for the member as it closes: the return to the main screen that follows (or comes just before)
   * asks nothing of its own, so each return asks once.
   */
  private reloadsOnClose = false;

  override $paneDidMount() {
    void this.refreshData();
  }

  /**
   * Back on the main screen with this pane in view: whatever was opened from here or from the scan
   * tab (a charge, a payment, a top-up) may have moved the wallet, so the member is asked again.
   */
  override onNavigateTo(current: string | undefined, previous: string | undefined): void {
    if (current !== 'MainScreen' || previous === current) return;
    if (this.reloadsOnClose) {
      this.reloadsOnClose = false;
      return;
    }
    if (this.props.visible && !this.notOpen) void this.refreshData();
  }

  override navigateTo<R extends RouteName>(route: R, params?: RouteParams<R> | NavCallback | boolean, reset?: boolean): void {
    this.reloadsOnClose = typeof params === 'function' || (typeof params === 'object' && params !== null && 'callback' in params && typeof params.callback === 'function');
    super.navigateTo(route, params, reset);
  }

  /** Asks the server for the member; the pane follows the session, so the new record shows by itself. */
  refreshData = async (): Promise<void> => {
    if (!Session.isLogin()) return;
    const reply = await Session.getMemberInfo();
    // A member that did not come leaves the pane as it was; a refusal says why (no reply: the session keeps the last).
    if (reply) showReplyFailure(reply);
  };

  private loadView = () => {
    if (this.loading) return;
    this.loading = true;
    import('./UserCenterView').then(
      (module) => {
        this.loading = false;
        if (!this.life.ended) this.setState({ view: module.default, failed: false });
      },
      () => {
        this.loading = false;
        if (!this.life.ended) this.setState({ failed: true });
      },
    );
  };

  private retry = () => {
    this.setState({ failed: false });
    this.loadView();
  };

  renderPane() {
    const View_ = this.state.view;
    if (View_) return <View_ pane={this} />;
    if (this.state.failed) return <FailureState testID="pane-user-center-failed" onRetry={this.retry} />;
    this.loadView();
    return <View style={styles.waiting} />;
  }
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: Colors.background },
});

export default UserCenterScreen;
