import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NoFocusRing } from '../common/focusRing';

/** The looks of one tab bar: each screen keeps its own, the kit keeps the structure and what it says to assistive technology. */
export interface TabBarStyles {
  bar?: StyleProp<ViewStyle>;
  tab?: StyleProp<ViewStyle>;
  text?: StyleProp<TextStyle>;
  /** Laid over `text` on the selected tab. */
  textActive?: StyleProp<TextStyle>;
  /** The line under a tab's title. */
  mark?: StyleProp<ViewStyle>;
  /** Laid over `mark` on the selected tab. */
  markActive?: StyleProp<ViewStyle>;
  /** Laid over `mark` on the other tabs. */
  markInactive?: StyleProp<ViewStyle>;
}

export interface TabItem<K> {
  key: K;
  /** The title, already translated. */
  label: string;
  testID: string;
  /** This tab's own selected looks, laid over the bar's (a tab of its own colour). */
  active?: Pick<TabBarStyles, 'textActive' | 'markActive'>;
}

export interface TabBarProps<K> {
  tabs: ReadonlyArray<TabItem<K>>;
  active: K;
  onSelect(key: K): void;
  styles: TabBarStyles;
  /** Where the line under a title shows: under every tab (`markInactive` hides it on the others), or only under the selected one. */
  mark?: 'always' | 'active';
  activeOpacity?: number;
  /** The browser's focus ring is turned off unless a screen keeps it. */
  focusRing?: boolean;
}

/** A row of tabs, one selected, told to assistive technology as a tab list. */
export function TabBar<K extends string | number>({ tabs, active, onSelect, styles, mark = 'always', activeOpacity, focusRing = false }: TabBarProps<K>) {
  return (
    <View role="tablist" style={styles.bar}>
      {tabs.map((tab) => {
        const on = tab.key === active;
        return (
          <TouchableOpacity
            key={String(tab.key)}
            testID={tab.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            aria-selected={on}
            activeOpacity={activeOpacity}
            style={focusRing ? styles.tab : [styles.tab, NoFocusRing]}
            onPress={() => onSelect(tab.key)}
          >
            <Text style={on ? [styles.text, styles.textActive, tab.active?.textActive] : styles.text}>{tab.label}</Text>
            {on || mark === 'always' ? <View style={on ? [styles.mark, styles.markActive, tab.active?.markActive] : [styles.mark, styles.markInactive]} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
