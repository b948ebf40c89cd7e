import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { calucateScale as s } from '../scale';
import { NoFocusRing } from '../focusRing';
import { useHitExtender } from './HitArea';
import { Colors } from '../colours';

/** Taps on one button closer together than this are one tap. */
export const TAP_GUARD_MS = 500;

/**
 * A tap guard for one control: whether a tap now may go through; records it when it does. Each control
 * has its own, so a quick double tap acts once while a tap on another control is never swallowed.
 */
export function createTapGuard(): (now?: number) => boolean {
  let lastAcceptedAt: number | null = null;
  return (now: number = Date.now()) => {
    // A clock set back (the phone's time changed) must not leave the button dead until it catches up.
    if (lastAcceptedAt !== null && now >= lastAcceptedAt && now - lastAcceptedAt < TAP_GUARD_MS) return false;
    lastAcceptedAt = now;
    return true;
  };
}

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style' | 'onPress' | 'disabled'> {
  /** A text is drawn as the label; any other node is drawn as it is. */
  title?: React.ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** No taps; drawn at half opacity. */
  disabled?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
}

/** A text button (the filter drawer's options) with its own tap guard. */
export function Button({ title, titleStyle, style, disabled = false, onPress, onLayout, ...rest }: ButtonProps) {
  // A button drawn smaller than a finger still takes the taps just beside it.
  const hit = useHitExtender(onLayout);
  const guard = React.useRef<ReturnType<typeof createTapGuard>>(null);
  guard.current ??= createTapGuard();
  const press = (event: GestureResponderEvent) => {
    if (disabled || !onPress) return;
    if (guard.current?.()) onPress(event);
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      aria-disabled={disabled}
      {...rest}
      disabled={disabled}
      onPress={press}
      onLayout={hit.onLayout}
      style={[styles.box, NoFocusRing, style, disabled ? styles.disabled : null]}
    >
      {hit.extender}
      {typeof title === 'string' || typeof title === 'number' ? <Text style={[styles.title, titleStyle]}>{title}</Text> : title}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: s(24), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  title: { color: Colors.white, fontSize: s(12), fontWeight: '600', textAlign: 'center', backgroundColor: 'transparent' },
});

export default Button;
