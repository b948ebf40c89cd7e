import { useEffect, useRef, type RefObject } from 'react';

const FOCUSABLE = '[tabindex]:not([tabindex="-1"]), button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href]';

/** The dialogs open now, the top one last: only the top one answers the keys. */
const open: HTMLElement[] = [];

function focusablesIn(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'),
  );
}

/**
 * A dialog or sheet of our own drawing (not a `Modal`, whose browser version does this itself) takes
 * the keyboard's focus when it opens, keeps it inside while it is open (Tab and Shift+Tab go round),
 * hands it back to whatever had it when it closes, and closes on Escape when `onEscape` is given,
 * which is where a tap outside would close it too.
 */
export function useDialogFocus(ref: RefObject<unknown>, active: boolean, onEscape?: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);

  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!active || !node || typeof node.querySelectorAll !== 'function') return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    open.push(node);
    if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    (focusablesIn(node)[0] ?? node).focus({ preventScroll: true });

    const onKey = (event: KeyboardEvent) => {
      if (open[open.length - 1] !== node) return;
      // A dialog drawn over this one by other means (an alert) has the focus: its keys are its own.
      if (document.activeElement && !node.contains(document.activeElement) && document.activeElement !== document.body) return;
      if (event.key === 'Escape') {
        if (!escape.current) return;
        event.preventDefault();
        event.stopPropagation();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusablesIn(node);
      event.preventDefault();
      if (list.length === 0) return node.focus({ preventScroll: true });
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey ? (at <= 0 ? list.length - 1 : at - 1) : at < 0 || at === list.length - 1 ? 0 : at + 1;
      list[next].focus({ preventScroll: true });
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      document.removeEventListener('keydown', onKey, true);
      const index = open.lastIndexOf(node);
      if (index >= 0) open.splice(index, 1);
      if (before && before.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref, active]);
}

/**
 * The browser's Modal drops its dialog role while another Modal lies over it, yet keeps `aria-modal`,
 * which is then an attribute of a plain box. While it is covered it is hidden from screen readers (it
 * cannot be reached anyway) and back as a modal dialog once it is on top again.
 */
export function useStackedModal(ref: RefObject<unknown>): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || typeof node.setAttribute !== 'function') return;
    const follow = () => {
      const onTop = node.getAttribute('role') === 'dialog';
      if (onTop) {
        if (node.getAttribute('aria-modal') !== 'true') node.setAttribute('aria-modal', 'true');
        if (node.hasAttribute('aria-hidden')) node.removeAttribute('aria-hidden');
      } else {
        if (node.hasAttribute('aria-modal')) node.removeAttribute('aria-modal');
        if (node.getAttribute('aria-hidden') !== 'true') node.setAttribute('aria-hidden', 'true');
      }
    };
    follow();
    const watch = new MutationObserver(follow);
    watch.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
    return () => watch.disconnect();
  });
}
