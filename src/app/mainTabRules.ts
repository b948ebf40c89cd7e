/** The five tabs of the main screen's bar, left to right (the scan button sits in the middle). */
export type TabKey = 'mapTab' | 'listTab' | 'scanTab' | 'transactionTab' | 'myTab';
/** The tabs that show a pane of the main screen; the other two open a screen of their own. */
export type PaneTab = 'mapTab' | 'listTab' | 'myTab';

const NEEDS_LOGIN: ReadonlySet<TabKey> = new Set(['scanTab', 'transactionTab', 'myTab']);

/** The scan, transaction and user-centre tabs ask a logged-out driver to log in first. */
export function tabNeedsLogin(tab: TabKey, loggedIn: boolean): boolean {
  return !loggedIn && NEEDS_LOGIN.has(tab);
}

/** What a tap on a tab leads to, once logged in as needed. */
export function tabOpens(tab: TabKey): { kind: 'scan' } | { kind: 'transaction' } | { kind: 'pane'; pane: PaneTab } {
  if (tab === 'scanTab') return { kind: 'scan' };
  if (tab === 'transactionTab') return { kind: 'transaction' };
  return { kind: 'pane', pane: tab };
}

/**
 * How a tab is drawn: its icon lit for the pane in view and, while a charge or a parking runs, for
 * the transaction tab; its label in the brand colour for the pane in view only.
 */
export function tabLook(tab: TabKey, shown: PaneTab, running: boolean): { iconLit: boolean; labelLit: boolean } {
  const labelLit = tab === shown;
  return { iconLit: labelLit || (tab === 'transactionTab' && running), labelLit };
}
