import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { tapShield } from '../common/tapShield';

function eat(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

/**
 * Feeds the page's pointer events to the tap shield and drops every event of a gesture it eats. The
 * listeners sit on the window in the capture phase, so they run before the responder system (on the
 * document) and before React's own (on the root): an eaten tap reaches no control, press nor click.
 */
export function installTapShield(target: Window = window): () => void {
  const onDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    if (tapShield.start(event.clientX, event.clientY, event.timeStamp)) eat(event);
  };
  const onUp = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    if (tapShield.lift(event.clientX, event.clientY, event.timeStamp)) eat(event);
  };
  // A scroll took the touch over: no click follows.
  const onCancel = (event: PointerEvent) => {
    if (event.isPrimary) tapShield.finish();
  };
  const onMiddle = (event: Event) => {
    if (tapShield.eatingGesture) eat(event);
  };
  const onClick = (event: MouseEvent) => {
    // A click from the keyboard (detail 0) belongs to no gesture.
    if (event.detail === 0) return;
    if (tapShield.finish()) eat(event);
  };
  const options = { capture: true, passive: false } as const;
  const middle = ['touchstart', 'touchend', 'mousedown', 'mouseup', 'dblclick', 'contextmenu'] as const;
  target.addEventListener('pointerdown', onDown, options);
  target.addEventListener('pointerup', onUp, options);
  target.addEventListener('pointercancel', onCancel, options);
  middle.forEach((type) => target.addEventListener(type, onMiddle, options));
  target.addEventListener('click', onClick, options);
  return () => {
    target.removeEventListener('pointerdown', onDown, options);
    target.removeEventListener('pointerup', onUp, options);
    target.removeEventListener('pointercancel', onCancel, options);
    middle.forEach((type) => target.removeEventListener(type, onMiddle, options));
    target.removeEventListener('click', onClick, options);
  };
}

/** The app's root on the web: the shield listens on the whole window while the app is up. */
export function TapShieldRoot({ children }: { children?: ReactNode }) {
  useEffect(() => installTapShield(), []);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
