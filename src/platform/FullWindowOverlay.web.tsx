import { type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * Above the page's dialogs: every view of react-native-web opens a stacking context of its own, so a layer
 * inside the app's root can never rise above a dialog, which is a portal at the end of the page. The
 * children are drawn in the page's body instead, after the root.
 */
export function FullWindowOverlay({ children }: { children?: ReactNode }) {
  if (typeof document === 'undefined') return <>{children}</>;
  return createPortal(children, document.body);
}
