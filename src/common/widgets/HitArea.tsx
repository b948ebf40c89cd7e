import React from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

/** The least a finger can be asked to hit: 44 points each way. */
export const MIN_HIT = 44;

/** How far a box of the given size must reach past each edge to be at least MIN_HIT each way. */
export function hitOutset(width: number, height: number): { x: number; y: number } {
  return { x: Math.max(0, (MIN_HIT - width) / 2), y: Math.max(0, (MIN_HIT - height) / 2) };
}

/**
 * An unseen part of a touchable that reaches past the edges of a control drawn smaller than a finger,
 * so that a tap just beside it still lands on it; drawn as the touchable's first child. Nothing when the
 * control is large enough. (Touch props like hitSlop are not honoured by every platform the app runs on.)
 */
export function HitExtender({ width, height }: { width: number; height: number }) {
  const { x, y } = hitOutset(width, height);
  if (x === 0 && y === 0) return null;
  const [dx, dy] = [x > 0 ? -x : 0, y > 0 ? -y : 0];
  return <View testID="hit-extender" style={{ position: 'absolute', left: dx, right: dx, top: dy, bottom: dy }} />;
}

/** For a control whose size is known only once drawn: its size from its own layout, and the extender. */
export function useHitExtender(onLayout?: (event: LayoutChangeEvent) => void) {
  const [size, setSize] = React.useState<{ width: number; height: number } | null>(null);
  const layout = React.useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      setSize((was) => (was && was.width === width && was.height === height ? was : { width, height }));
      onLayout?.(event);
    },
    [onLayout],
  );
  return { onLayout: layout, extender: size ? <HitExtender width={size.width} height={size.height} /> : null };
}
