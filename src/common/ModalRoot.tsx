import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getWindowSize } from '../platform/Window';

/** What `add` gives back: the entry's id, a way to remove it and a way to redraw it in place. */
export interface ModalHandle {
  id: string;
  /** Removes the view; `afterDraw` runs once the host has drawn without it. */
  destroy(afterDraw?: () => void): void;
  /** Replaces the view of this entry, keeping its id and its place in the stack. */
  update(view: React.ReactNode): void;
}

interface ModalEntry {
  view: React.ReactNode;
  z: number;
  id: string;
  /** The counter value the id was made from: equal layers stack in the order they were added. */
  seq: number;
}

/** A host as callers hand it around: the instance itself or a ref to it. */
export type ModalRootRef = ModalRoot | React.RefObject<ModalRoot | null> | null | undefined;

export function resolveModalRoot(ref: ModalRootRef): ModalRoot | null {
  if (!ref) return null;
  if (ref instanceof ModalRoot) return ref;
  return (ref as React.RefObject<ModalRoot | null>).current ?? null;
}

const ID_PREFIX = '@absolute_';

/**
 * The overlay layer of a screen: drawn once, after the screen's content, so that whatever is added
 * here covers the screen. Bottom sheets draw into it so that they escape the layout of the
 * component that owns them.
 *
 * Call `add` and `destroy` from lifecycle methods or handlers, not from inside a render.
 */
export class ModalRoot extends React.Component<{ testID?: string }, { origin: { x: number; y: number } }> {
  readonly views = new Map<string, ModalEntry>();
  private counter = 0;
  private mounted = false;
  private readonly host = React.createRef<View>();
  /**
   * Where the host's place in its screen lies in the window. A screen drawn inside another (the charging
   * page under the transaction tabs) does not start at the window's top: the host moves back by as much,
   * so that its overlays cover the window and a bottom sheet ends at the window's bottom.
   */
  override state = { origin: { x: 0, y: 0 } };

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.views.clear();
  }

  add(view: React.ReactNode, z = 0): ModalHandle {
    this.measureOrigin();
    const seq = this.counter++;
    const id = `${ID_PREFIX}${seq}`;
    this.views.set(id, { view, z, id, seq });
    this.redraw();
    return {
      id,
      destroy: (afterDraw?: () => void) => this.destroy(id, afterDraw),
      update: (next: React.ReactNode) => this.update(id, next),
    };
  }

  destroy(id: string, afterDraw?: () => void): void {
    this.views.delete(id);
    this.redraw(afterDraw);
  }

  update(id: string, view: React.ReactNode): void {
    const entry = this.views.get(id);
    if (!entry) return;
    this.views.set(id, { ...entry, view });
    this.redraw();
  }

  private readonly measureOrigin = (): void => {
    const applied = this.state.origin;
    this.host.current?.measureInWindow?.((x, y) => {
      if (!this.mounted || !Number.isFinite(x) || !Number.isFinite(y)) return;
      // Measured where it is drawn, that is already moved back by the origin applied.
      const origin = { x: x + applied.x, y: y + applied.y };
      if (origin.x !== this.state.origin.x || origin.y !== this.state.origin.y) this.setState({ origin });
    });
  };

  /** The entries in drawing order: bottom first. */
  orderedEntries(): ModalEntry[] {
    // By layer, then by the counter as a number: "@absolute_10" must come after "@absolute_9".
    return Array.from(this.views.values()).sort((a, b) => a.z - b.z || a.seq - b.seq);
  }

  private redraw(afterDraw?: () => void): void {
    if (!this.mounted) {
      // Its screen is gone (or not drawn yet): there is nothing to redraw, but the caller still goes on.
      afterDraw?.();
      return;
    }
    this.forceUpdate(afterDraw);
  }

  override render(): React.ReactNode {
    const entries = this.orderedEntries();
    const empty = entries.length === 0;
    const { width, height } = getWindowSize();
    const { origin } = this.state;
    return (
      <View
        ref={this.host}
        testID={this.props.testID ?? 'modal-root'}
        pointerEvents={empty ? 'none' : 'box-none'}
        onLayout={this.measureOrigin}
        style={[styles.host, empty ? styles.empty : { width, height }, { left: 0 - origin.x, top: 0 - origin.y }]}
      >
        {entries.map((entry) => (
          <View key={entry.id} testID={`modal-entry-${entry.seq}`} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
            {entry.view}
          </View>
        ))}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, top: 0, zIndex: 100, elevation: 100 },
  empty: { width: 0, height: 0, overflow: 'hidden' },
});

export default ModalRoot;
