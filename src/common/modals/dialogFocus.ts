import type { RefObject } from 'react';

/**
 * Phones move the screen reader into a dialog themselves and have no Tab key or Escape: nothing to do.
 * The browser's version (dialogFocus.web.ts) takes the focus in, keeps it there and gives it back.
 */
export function useDialogFocus(ref: RefObject<unknown>, active: boolean, onEscape?: () => void): void {
  void ref;
  void active;
  void onEscape;
}

/** Phones stack their modal windows themselves. */
export function useStackedModal(ref: RefObject<unknown>): void {
  void ref;
}
