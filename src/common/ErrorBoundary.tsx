import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { BaseScreenProps } from './BaseScreen';
import { Colors } from './CommonStyles';
import { HeaderBar } from './HeaderBar';
import { calucateScale as s } from './scale';
import { NETWORK_FAILURE_TEXT } from './Toast';
import { translate } from '../i18n/translate';

type Report = (error: unknown) => void;

let report: Report = () => undefined;

/**
 * Where a drawing failure caught by a boundary goes: the root hands in the same report as for uncaught
 * errors. A caught error never reaches the page's error event, so the boundary reports it itself, once.
 */
export function setCaughtErrorReport(next: Report): void {
  report = next;
}

/** A screen's or a pane's failure state: the failure text and a retry, under the screen's header when it has one. */
export function FailureState({ testID, onRetry, header }: { testID: string; onRetry: () => void; header?: BaseScreenProps }) {
  return (
    <View testID={testID} style={styles.page}>
      {header ? <HeaderBar {...header} title="" /> : null}
      <View style={styles.center}>
        <Text style={styles.text}>{translate(NETWORK_FAILURE_TEXT)}</Text>
        <TouchableOpacity testID="screen-retry" accessibilityRole="button" activeOpacity={0.7} style={styles.retry} onPress={onRetry}>
          <Text style={styles.retryText}>{translate('重试')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

interface BoundaryProps {
  /** The route's or pane's name, for the failure state's test id. */
  name: string;
  /** A route's navigation: the failure state then keeps the screen's header to go back with. */
  screen?: BaseScreenProps;
  /**
   * Asks again for what the children draw from, before the retry draws them: drawn again from the
   * same replies, children that failed on a reply would fail the same way until the app is reloaded.
   */
  reload?: () => Promise<unknown>;
  children: React.ReactNode;
}

/**
 * Keeps a screen (or a main-screen pane) that fails to draw from taking the whole app down: React
 * unmounts the tree up to the nearest boundary, which without one is the root, and the driver is left
 * with an empty page. The retry asks again for what they draw from (when the boundary is given a
 * way to) and then draws the children again from scratch; taps while it asks send nothing more.
 */
export class ErrorBoundary extends React.Component<BoundaryProps, { failed: boolean; attempt: number; reloading: boolean }> {
  override state = { failed: false, attempt: 0, reloading: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    try {
      report(error);
    } catch {
      // the report must never fail the failure state
    }
  }

  private retry = async (): Promise<void> => {
    const { reload } = this.props;
    if (this.state.reloading) return;
    if (reload) {
      this.setState({ reloading: true });
      try {
        await reload();
      } catch {
        // drawn again all the same: the children say what they could not load
      }
    }
    this.setState(({ attempt }) => ({ failed: false, reloading: false, attempt: attempt + 1 }));
  };

  override render(): React.ReactNode {
    const { name, screen, children } = this.props;
    if (this.state.failed) return <FailureState testID={`screen-crashed-${name}`} header={screen} onRetry={() => void this.retry()} />;
    return <React.Fragment key={this.state.attempt}>{children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: s(24) },
  text: { fontSize: s(14), color: Colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: s(16),
    paddingHorizontal: s(28),
    height: s(36),
    borderRadius: s(18),
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { fontSize: s(14), color: Colors.primary },
});
