import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { diffCtn } from '../../common/language';
import { NoFocusRing } from '../../common/focusRing';
import { toHant } from '../../i18n/toHant';
import { Colors, Fonts, Px } from './CitySelectTheme';
import { List } from './List';

/** A city of the server's city list; `code` is its six-digit district code. */
export interface CityItem {
  code?: string;
  name?: string;
  pinyin?: string;
  sortLetters?: string;
}

export interface CityGroup {
  sortLetters: string;
  items: CityItem[];
}

/** Fixed heights: the list places rows and jumps by these numbers, never by measuring. */
export const CITY_SECTION_HEIGHT = 25;
export const CITY_ROW_HEIGHT = 45;

/**
 * The cities grouped by letter: sorted by the first character of `sortLetters` (stable, so cities of
 * one letter keep the server's order), a group per distinct `sortLetters` in order of first meeting.
 */
export function groupCities(records: readonly CityItem[]): CityGroup[] {
  const first = (city: CityItem) => (city.sortLetters ?? '').charCodeAt(0) || 0;
  const sorted = records.map((city, at) => ({ city, at })).sort((a, b) => first(a.city) - first(b.city) || a.at - b.at);
  const groups: CityGroup[] = [];
  const byLetter = new Map<string, CityGroup>();
  for (const { city } of sorted) {
    const letter = city.sortLetters ?? '';
    let group = byLetter.get(letter);
    if (!group) {
      group = { sortLetters: letter, items: [] };
      byLetter.set(letter, group);
      groups.push(group);
    }
    group.items.push(city);
  }
  return groups;
}

/** A city's name in the list and the history: pinyin in English, traditional characters in traditional Chinese. */
export function cityListName(city: { name?: string; pinyin?: string }): string {
  const name = city.name ?? '';
  return diffCtn({ zh: name, en: city.pinyin || name, hant: toHant(name) });
}

interface Props {
  cityList: readonly CityGroup[];
  choosingCity: (code: string, city: CityItem) => void;
  /** Called on a pull; the list ends its refresh through the handle it is given. */
  onRefresh?: (end: () => void) => void;
}

/** All cities under their letters, with the letter index and the pull to reload. */
export class CitySelect extends React.Component<Props> {
  private list: List | null = null;

  private readonly onPull = (): void => {
    const end = () => this.list?.endUpPullRefresh();
    if (this.props.onRefresh) this.props.onRefresh(end);
    else end();
  };

  override render() {
    const { cityList, choosingCity } = this.props;
    return (
      <List
        ref={(list) => {
          this.list = list;
        }}
        testID="city-list"
        dataArray={cityList}
        Section_Height={CITY_SECTION_HEIGHT}
        Index_Height={CITY_ROW_HEIGHT}
        indexArray={cityList.map((group) => group.sortLetters)}
        UpPullRefresh={this.onPull}
        renderSection={(section) => (
          <View style={styles.section} accessibilityRole="header">
            <Text style={styles.sectionText}>{cityList[section]?.sortLetters ?? ''}</Text>
          </View>
        )}
        renderItem={({ section, row }) => {
          const city = cityList[section]?.items[row];
          if (!city) return null;
          const name = cityListName(city);
          return (
            <TouchableOpacity
              testID={`city-row-${city.code}`}
              style={[styles.row, NoFocusRing]}
              activeOpacity={0.7}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={() => choosingCity(city.code ?? '', city)}
            >
              <Text style={styles.rowText} numberOfLines={1}>{name}</Text>
            </TouchableOpacity>
          );
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  section: { height: CITY_SECTION_HEIGHT, justifyContent: 'center', paddingLeft: Px(30), backgroundColor: Colors.subsidiary_white },
  sectionText: { fontSize: Fonts.size.s, color: Colors.subsidiary_text },
  row: {
    height: CITY_ROW_HEIGHT,
    justifyContent: 'center',
    paddingLeft: Px(30),
    paddingRight: Px(80),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  rowText: { fontSize: Fonts.size.m, color: Colors.subsidiary_black },
});

export default CitySelect;
