import React from 'react';
import { ActivityIndicator, FlatList, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors as AppColors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { HeaderBar } from '../common/HeaderBar';
import { calucateScale as s } from '../common/scale';
import { ListEmpty } from '../components/ListEmpty';
import { List } from '../components/CitySelect/List';
import { Colors, Fonts, Px } from '../components/CitySelect/CitySelectTheme';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import type { AreaGroup } from './areaData';
import { searchAreas, areasFor, type FoundArea, type Tables } from './nationalDistrictRules';

/** The rows of the common group: drawing them again brings the caption back. */
const COMMON_CODES = new Set(['86', '852']);

/** What the blank cancel caption is made of while the field has no focus. */
const BLANK_CAPTION = '      ';

export const SECTION_HEIGHT = Px(10);
export const ROW_HEIGHT = Px(80);
export const HEADER_HEIGHT = Px(4);

interface AreaListProps {
  areaList: readonly AreaGroup[];
  choosingArea: (areaCode: string) => void;
}

/** The calling codes under their letters, with the letter index at the right edge. */
export class AreaList extends React.Component<AreaListProps, { visible: boolean }> {
  override state = { visible: true };
  private list: List | null = null;

  /** An index touch hides the caption; the blank first entry leads back to the top, where it belongs. */
  private readonly onIndexClick = (entry: number): void => {
    this.setState({ visible: entry === 0 });
  };

  /** The caption comes back once the common rows are in view again. */
  private readonly onScrollOffset = (offset: number): void => {
    const common = this.props.areaList[0]?.items ?? [];
    const top = SECTION_HEIGHT + common.filter((row) => COMMON_CODES.has(row.areaCode)).length * ROW_HEIGHT;
    if (!this.state.visible && offset < top) this.setState({ visible: true });
  };

  private readonly onPull = (): void => {
    // Nothing to reload: the table is part of the app.
    this.list?.endUpPullRefresh();
  };

  private renderSection = (section: number): React.ReactNode => {
    // The header band is too thin to read a letter in: the index shows the letters, screen readers hear it.
    const key = this.props.areaList[section]?.key ?? '';
    return <View style={styles.section} accessibilityRole="header" accessibilityLabel={key || translate('常用地区')} />;
  };

  private renderItem = ({ section, row }: { section: number; row: number }): React.ReactNode => {
    const area = this.props.areaList[section]?.items[row];
    if (!area) return null;
    return (
      <TouchableOpacity
        testID={`area-row-${section}-${row}`}
        style={[styles.row, NoFocusRing]}
        activeOpacity={0.7}
        accessibilityRole="button"
        accessibilityLabel={`${area.name} +${area.areaCode}`}
        onPress={() => this.props.choosingArea(area.areaCode)}
      >
        <Text style={styles.rowName} numberOfLines={1}>{area.name}</Text>
        <Text style={styles.rowCode}>{`+${area.areaCode}`}</Text>
      </TouchableOpacity>
    );
  };

  override render() {
    const { areaList } = this.props;
    return (
      <View style={styles.fill}>
        {this.state.visible ? (
          <Text testID="area-list-caption" style={styles.caption}>
            {translate('常用地区')}
          </Text>
        ) : null}
        <List
          ref={(list) => {
            this.list = list;
          }}
          testID="area-list"
          dataArray={areaList}
          indexArray={areaList.map((group) => group.key)}
          Section_Height={SECTION_HEIGHT}
          Index_Height={ROW_HEIGHT}
          HeaderHeight={HEADER_HEIGHT}
          renderSection={this.renderSection}
          renderItem={this.renderItem}
          renderHeader={null}
          UpPullRefresh={this.onPull}
          isFromAreaList
          onIndexClickCallback={this.onIndexClick}
          onScrollOffset={this.onScrollOffset}
          indexLabel={(letter) => letter || translate('常用地区')}
          // The blank entry of the common areas must keep a letter's height to be touched at all.
          ItemBoxStyle={styles.indexEntry}
        />
      </View>
    );
  }
}

interface State {
  /** The calling codes: a large table, fetched as a chunk of its own when the picker opens. */
  tables: Tables | null;
  onSearch: boolean;
  areaName: string;
  searchAreaArr: FoundArea[];
  focused: boolean;
}

/** Picks a calling code from the table of the UI language, by its letter or by a search of the names. */
class NationalDistrictScreen extends BaseScreen<BaseScreenProps, State> {
  override state: State = { tables: null, onSearch: false, areaName: '', searchAreaArr: [], focused: false };
  private input: TextInput | null = null;

  override $didMount(): void {
    void import('./areaData').then(({ areaData }) => {
      if (this.life.ended) return;
      this.setState((state) => ({
        tables: areaData,
        // Letters typed while the table was on its way are searched once it is in.
        searchAreaArr: state.areaName ? searchAreas(areasFor(areaData, Session.locale), state.areaName) : state.searchAreaArr,
      }));
    });
  }

  /** Hands the code to the opener, then closes. */
  choosingArea = (areaCode: string): void => {
    this.callback?.(areaCode);
    this.navigateBack();
  };

  private onChangeText = (text: string): void => {
    this.setState({ areaName: text, onSearch: true, searchAreaArr: searchAreas(areasFor(this.state.tables, Session.locale), text) });
  };

  private cancel = (): void => {
    this.setState({ areaName: '', onSearch: false, searchAreaArr: [] });
    this.input?.blur();
    Keyboard.dismiss();
  };

  private renderSearch = (): React.ReactNode => (
    <View style={styles.searchBar}>
      <TextInput
        ref={(input) => {
          this.input = input;
        }}
        testID="national-district-search"
        style={[styles.searchInput, NoFocusRing]}
        value={this.state.areaName}
        placeholder={translate('搜索国家和地区')}
        placeholderTextColor={AppColors.textSecondary}
        accessibilityLabel={translate('搜索国家和地区')}
        onChangeText={this.onChangeText}
        onFocus={() => this.setState({ focused: true })}
        onBlur={() => this.setState({ focused: false })}
        returnKeyType="search"
      />
      <TouchableOpacity
        testID="national-district-cancel"
        style={[styles.cancel, NoFocusRing]}
        accessibilityRole="button"
        accessibilityLabel={translate('取消')}
        onPress={this.cancel}
      >
        <Text style={styles.cancelText}>{this.state.focused ? translate('取消') : BLANK_CAPTION}</Text>
      </TouchableOpacity>
    </View>
  );

  private renderFound = ({ item }: { item: FoundArea }): React.ReactElement => (
    <TouchableOpacity
      testID={`area-found-${item.key}`}
      style={[styles.found, NoFocusRing]}
      activeOpacity={0.7}
      accessibilityRole="button"
      accessibilityLabel={`${item.name} +${item.areaCode}`}
      onPress={() => this.choosingArea(item.areaCode)}
    >
      <Text style={styles.rowName} numberOfLines={1}>{item.name}</Text>
    </TouchableOpacity>
  );

  override render() {
    const areas = areasFor(this.state.tables, Session.locale);
    return (
      <View testID="screen-NationalDistrictScreen" style={styles.root}>
        <HeaderBar {...this.props} renderSearch={this.renderSearch} />
        {this.state.onSearch ? (
          <FlatList
            testID="area-found-list"
            data={this.state.searchAreaArr}
            keyExtractor={(item) => item.key}
            renderItem={this.renderFound}
            keyboardShouldPersistTaps="always"
            // A text that finds nothing says so; a cleared field stays an empty list until cancel.
            ListEmptyComponent={this.state.areaName && this.state.tables ? <ListEmpty testID="area-found-none" /> : null}
          />
        ) : areas.length ? (
          <AreaList areaList={areas} choosingArea={this.choosingArea} />
        ) : (
          <ActivityIndicator style={styles.loading} color={AppColors.primary} accessibilityLabel={translate('正在加载...')} />
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.Subject },
  fill: { flex: 1, backgroundColor: Colors.white },
  loading: { marginTop: s(40) },
  searchBar: { flexDirection: 'row', alignItems: 'center', marginLeft: s(44), marginRight: s(6), height: s(32) },
  searchInput: {
    flex: 1,
    height: s(30),
    borderRadius: s(15),
    paddingHorizontal: s(12),
    backgroundColor: AppColors.background,
    color: AppColors.text,
    fontSize: Fonts.size.m,
  },
  cancel: { minWidth: s(48), height: s(30), alignItems: 'center', justifyContent: 'center', paddingHorizontal: s(6) },
  cancelText: { fontSize: Fonts.size.m, color: AppColors.text },
  caption: { fontSize: Fonts.size.s, color: '#707070', paddingLeft: Px(30), paddingVertical: Px(12), backgroundColor: Colors.white },
  section: { height: SECTION_HEIGHT, justifyContent: 'center', paddingLeft: Px(30), backgroundColor: '#F4F4F4' },
  indexEntry: { minHeight: s(24) },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Px(30),
    paddingRight: Px(80),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
  rowName: { flex: 1, fontSize: Fonts.size.m, color: Colors.subsidiary_black },
  rowCode: { fontSize: Fonts.size.m, color: Colors.subsidiary_black, marginLeft: Px(20) },
  found: {
    height: s(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Px(30),
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.border,
  },
});

export default observer(NationalDistrictScreen);
