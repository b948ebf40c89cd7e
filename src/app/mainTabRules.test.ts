/*
 * Checks the tab rules with two tables: one row per tab for the login question and what a tap
 * opens, then whole-bar cases that compare every lit icon and label at once.
 */
import { tabLook, tabNeedsLogin, tabOpens, type PaneTab, type TabKey } from './mainTabRules';

/**
 * The lit lists below come out in this order and toEqual compares order, so with 'myTab' shown and
 * a charge running the icons must read transactionTab, then myTab.
 */
const tabs: TabKey[] = ['mapTab', 'listTab', 'scanTab', 'transactionTab', 'myTab'];

describe('the main screen’s tabs', () => {
  it.each<[TabKey, boolean, { kind: string; pane?: PaneTab }]>([
    ['mapTab', false, { kind: 'pane', pane: 'mapTab' }],
    ['listTab', false, { kind: 'pane', pane: 'listTab' }],
    ['scanTab', true, { kind: 'scan' }],
    ['transactionTab', true, { kind: 'transaction' }],
    ['myTab', true, { kind: 'pane', pane: 'myTab' }],
  ])('%s: asks a logged-out driver to log in: %p, then opens %o', (tab, asks, opens) => {
    expect(tabNeedsLogin(tab, false)).toBe(asks);
    // Once logged in no tab asks, so the row's flag plays no part here.
    expect(tabNeedsLogin(tab, true)).toBe(false);
    expect(tabOpens(tab)).toEqual(opens);
  });

  it.each<[string, PaneTab, boolean, TabKey[], TabKey[]]>([
    ['the map in view', 'mapTab', false, ['mapTab'], ['mapTab']],
    ['the list in view', 'listTab', false, ['listTab'], ['listTab']],
    ['the user centre in view while a charge runs', 'myTab', true, ['transactionTab', 'myTab'], ['myTab']],
    ['the map in view while a parking runs', 'mapTab', true, ['mapTab', 'transactionTab'], ['mapTab']],
  ])('%s: lit icons %p, lit labels %p', (_name, shown, running, icons, labels) => {
    const looks = tabs.map((tab) => [tab, tabLook(tab, shown, running)] as const);
    // Filtering the whole bar also fails the case when a tab is lit that should not be.
    expect(looks.filter(([, look]) => look.iconLit).map(([tab]) => tab)).toEqual(icons);
    expect(looks.filter(([, look]) => look.labelLit).map(([tab]) => tab)).toEqual(labels);
  });
});
