/*
 * Covers the calling-code picker from its data up to its screen. The first block pins the shape of
 * the table in three languages and the scroll offsets worked out from it, the second pins how
 * names are matched, and the third drives the mounted screen. The tests import the table directly,
 * while the screen loads it by a dynamic import when it opens, so the screen tests wait for the
 * list before they type.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { indexOffset } from '../components/CitySelect/List';
import { speak } from '../testing/language';
import { areaData, type AreaLanguage } from './areaData';
import NationalDistrictScreen, { ROW_HEIGHT, SECTION_HEIGHT } from './NationalDistrictScreen';
import { searchAreas } from './nationalDistrictRules';

describe('the calling-code table', () => {
  // The leading comma comes from the first group, whose key is empty: it holds the common areas
  // and counts as a group, so Chinese has 22 letters but 23 groups.
  it.each<[AreaLanguage, number, number, string]>([
    ['zh', 23, 231, ',A,B,C,D,E,F,G,H,J,K,L,M,N,P,Q,R,S,T,W,X,Y,Z'],
    ['zh-Hant', 25, 231, ',A,B,C,D,E,F,G,H,I,J,K,L,M,N,O,P,Q,R,S,T,U,V,Y,Z'],
    ['en', 26, 229, ',A,B,C,D,E,F,G,H,I,J,K,L,M,N,O,P,Q,R,S,T,U,V,W,Y,Z'],
  ])('%s has %d groups and %d rows under the letters %s', (language, groups, rows, keys) => {
    const list = areaData[language];
    expect(list).toHaveLength(groups);
    expect(list.flatMap((group) => group.items)).toHaveLength(rows);
    expect(list.map((group) => group.key).join(',')).toBe(keys);
  });

  it('holds the same 225 codes, 1 to 4 digits, in every language, with China and Hong Kong first', () => {
    // The set merges codes that several rows share, which is why 229 English rows give 225 codes.
    // Group order differs by language, so the codes are sorted before they are compared.
    const codes = (language: AreaLanguage) => new Set(areaData[language].flatMap((group) => group.items.map((row) => row.areaCode)));
    expect(codes('en').size).toBe(225);
    expect([...codes('zh')].sort()).toEqual([...codes('en')].sort());
    expect([...codes('zh-Hant')].sort()).toEqual([...codes('en')].sort());
    for (const language of ['zh', 'zh-Hant', 'en'] as const) {
      // AreaList counts these two codes in the first group to work out when its caption returns,
      // so that group must hold exactly them.
      expect(areaData[language][0].items.map((row) => row.areaCode)).toEqual(['86', '852']);
      for (const group of areaData[language]) for (const row of group.items) expect(row.areaCode).toMatch(/^\d{1,4}$/);
    }
  });

  it.each([
    ['en', 'Puerto Rico', '630'],
    ['en', 'Norfolk Island', '6723'],
    ['en', 'United States', '1'],
    ['en', 'Kazakhstan', '327'],
    ['en', 'Guernsey', '1481'],
    ['zh', '澳大利亚', '61'],
    ['zh-Hant', '臺灣 (中國)', '886'],
  ] as const)('keeps %s %s at %s', (language, name, code) => {
    // Only the first match is checked, so the named row must also come ahead of any other hit.
    expect(searchAreas(areaData[language], name)[0]).toMatchObject({ name, areaCode: code });
  });

  it('jumps to S of the English list past the 172 rows and 19 headers before it', () => {
    const s = areaData.en.findIndex((group) => group.key === 'S');
    // The 19 headers are the blank group plus A to R. The heights come from the screen itself, so
    // the expected offset follows its row and header styles.
    expect(indexOffset(areaData.en, s, { sectionHeight: SECTION_HEIGHT, rowHeight: ROW_HEIGHT })).toBe(172 * ROW_HEIGHT + 19 * SECTION_HEIGHT);
  });
});

describe('the calling-code search', () => {
  const names = (language: AreaLanguage, text: string) => searchAreas(areaData[language], text).map((row) => row.name);

  // The text is matched as a plain substring, ignoring case. Regex signs have no special meaning:
  // '(' finds the names with a bracket, and '.*' finds none. Empty text lists nothing, although
  // every name contains it.
  it.each([
    ['zh', '中国', ['中国', '香港 (中国)', '澳门 (中国)', '台湾 (中国)']],
    ['en', 'China', ['China', 'Hong Kong (China)', 'Macao (China)', 'Taiwan (China)']],
    ['en', 'china', ['China', 'Hong Kong (China)', 'Macao (China)', 'Taiwan (China)']],
    ['en', 'hong', ['Hong Kong (China)']],
    ['en', 'NORWAY', ['Norway', 'Norway']],
    ['en', 'xyz', []],
    ['en', '(', ['Hong Kong (China)', 'Macao (China)', 'Malvinas(Falkland Islands)', 'Taiwan (China)']],
    ['zh', '(', ['香港 (中国)', '澳门 (中国)', '马尔维纳斯群岛(福克兰群岛)', '台湾 (中国)']],
    ['en', '.*', []],
    ['en', '', []],
  ] as const)('in %s for %j lists %j', (language, text, expected) => {
    expect(names(language, text)).toEqual(expected);
  });

  // Name and code are the same in both rows, so neither could serve as the list key; FlatList
  // needs the separate key to tell them apart.
  it('finds Norway twice in English, each row with its own key', () => {
    const found = searchAreas(areaData.en, 'Norway');
    expect(found.map((row) => row.areaCode)).toEqual(['47', '47']);
    expect(new Set(found.map((row) => row.key)).size).toBe(2);
  });
});

describe('the calling-code picker', () => {
  const navigation = { navigate: jest.fn(), dispatch: jest.fn(), goBack: jest.fn() };
  // The navigation mock is shared by the whole block, so its calls are cleared; otherwise a goBack
  // from one test would count in the next.
  afterEach(() => {
    speak(null);
    jest.clearAllMocks();
  });

  it('hands the code of a found row to the opener, then goes back', async () => {
    speak('en');
    // The expectation runs at the moment the code is handed over, which proves the order. If it
    // throws, choosingArea stops before it navigates back.
    const callback = jest.fn(() => expect(navigation.goBack).not.toHaveBeenCalled());
    await render(<NationalDistrictScreen navigation={navigation} route={{ params: { callback } }} />);
    // A spinner stands here until the table has loaded; waiting makes the search run on the table
    // directly, not on its late arrival.
    await screen.findByTestId('area-list');
    await fireEvent.changeText(screen.getByTestId('national-district-search'), 'Puerto');
    await fireEvent.press(screen.getByText('Puerto Rico'));
    expect(callback).toHaveBeenCalledWith('630');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stays searching with nothing found once the field is cleared; cancel brings the letters back', async () => {
    await render(<NationalDistrictScreen navigation={navigation} route={{ params: {} }} />);
    expect(await screen.findByTestId('area-list')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('national-district-search'), '香港');
    // The digit in the pattern picks out result rows only, leaving aside area-found-list and
    // area-found-none, which share the prefix.
    expect(screen.getAllByTestId(/^area-found-\d/)).toHaveLength(1);
    // a text that finds nothing says so
    await fireEvent.changeText(screen.getByTestId('national-district-search'), '火星');
    expect(screen.queryAllByTestId(/^area-found-\d/)).toHaveLength(0);
    expect(screen.getByTestId('area-found-none')).toHaveTextContent('暂无相关信息');
    // Clearing the field is still a text change, so onSearch stays true: the result list remains,
    // without the "nothing found" notice, as that needs a text.
    await fireEvent.changeText(screen.getByTestId('national-district-search'), '');
    expect(screen.queryAllByTestId(/^area-found-\d/)).toHaveLength(0);
    expect(screen.queryByTestId('area-found-none')).toBeNull();
    expect(screen.queryByTestId('area-list')).toBeNull();
    // Cancel is what sets onSearch back to false, which lets the lettered list return.
    await fireEvent.press(screen.getByTestId('national-district-cancel'));
    expect(screen.getByTestId('area-list')).toBeTruthy();
    expect(screen.getByTestId('national-district-search').props.value).toBe('');
  });
});
