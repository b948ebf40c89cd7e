import React, { type ReactNode } from 'react';

/** A page has no native dialogs to rise above: the children are drawn where they are. */
export function FullWindowOverlay({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
