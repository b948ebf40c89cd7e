import React from 'react';
import { Observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from './BaseScreen';
import type { MainPane } from './MainPane';

export interface PaneProps extends BaseScreenProps {
  visible?: boolean;
}

interface PaneState {
  opened: boolean;
}

/**
 * A pane of the main screen (map, list, user centre). It draws nothing until first shown, is not
 * redrawn while it stays hidden, stops its timers when hidden (its $willUnmount) and gets its
 * $didMount again from the main screen after each switch to it; subclasses put that reload in $paneDidMount.
 * Panes are not wrapped in observer (it forbids shouldComponentUpdate): their content follows the
 * stores through the Observer that render puts around renderPane.
 */
export abstract class PaneScreen<P extends PaneProps = PaneProps, S extends object = object> extends BaseScreen<P, S & PaneState> implements MainPane {
  override state = { opened: false } as S & PaneState;

  static getDerivedStateFromProps(props: PaneProps, state: PaneState): Partial<PaneState> | null {
    return !state.opened && props.visible ? { opened: true } : null;
  }

  get notOpen(): boolean {
    return !this.state.opened;
  }

  $paneDidMount?(): void;

  /** Called at mount and by the main screen 500 ms after each switch to this pane. */
  override $didMount(): void {
    if (this.notOpen) return;
    this.$paneDidMount?.();
  }

  override shouldComponentUpdate(next: P): boolean {
    return !!next.visible || !!this.props.visible;
  }

  override componentDidUpdate(prevProps: P, prevState: S & PaneState): void {
    if (prevProps.visible && !this.props.visible) this.$willUnmount?.();
    super.componentDidUpdate(prevProps, prevState);
  }

  abstract renderPane(): React.ReactNode;

  override render(): React.ReactNode {
    if (this.notOpen) return null;
    return <Observer>{() => <>{this.renderPane()}</>}</Observer>;
  }
}
