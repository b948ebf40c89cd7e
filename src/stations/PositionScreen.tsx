/*
 * Lets the user pick a city and writes the choice into LocationStore. After mounting, the saved
 * history is read first and then the city list is fetched; typing filters that list in memory. A
 * tap on a history chip, a listed city or a search result goes through choosingCity, which looks
 * up the district and then stores either the own position or the district's centre. Both outcomes
 * end in leave, which closes the screen's life, runs the opener's callback and navigates back.
 * Answers that arrive after that are dropped, because the async steps test life.ended before they
 * touch state or the store.
 */
import React from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { diffCtn } from '../common/language';
import { isOk, RPC } from '../core/RPC';
import { translate } from '../i18n/translate';
import { CitySelect, cityListName, groupCities, type CityGroup, type CityItem } from '../components/CitySelect/CitySelect';
import { Colors as ThemeColors, Fonts } from '../components/CitySelect/CitySelectTheme';
import { readHistoryCity, saveHistoryCity, type HistoryCity } from './cityHistory';
import { LocationStore } from './LocationStore';
import { StationStatisticsStore } from './StationStatisticsStore';
import { CityLocationPin } from './StationArt';
import { SearchField } from '../components/SearchField';
import { EmptyNote } from '../components/EmptyNote';
import { showReplyFailure } from '../common/replyFailure';
import { cityKeyOf, searchCities } from './positionRules';

/**
 * The results depend on both cityList and text, so a change to either must search again:
 * onChangeText does it for the text, loadCityList for a list that arrives during a search.
 */
interface State {
  cityList: CityGroup[];
  history: HistoryCity[];
  text: string;
  /**
   * Turns true when the field gets focus and false only in onCancel; it decides which of the two
   * bodies render draws.
   */
  searching: boolean;
  results: CityItem[];
}

/** "lng,lat" of the district search as two numbers, or nothing when either is not one. */
function centreOf(center: string | undefined): { longitude: number; latitude: number } | undefined {
  // "120.5,30.2" gives 120.5 and 30.2. A blank part is turned into NaN by hand because Number('')
  // is 0, so "120.5," would otherwise pass as latitude 0.
  const [lng, lat] = (center ?? '').split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  // A text without a comma leaves lat undefined, which Number.isFinite also rejects.
  return Number.isFinite(lng) && Number.isFinite(lat) ? { longitude: lng, latitude: lat } : undefined;
}

/** Chooses the city the station tabs work around: the own city, one chosen before, or any of the list. */
class PositionScreen extends BaseScreen<BaseScreenProps, State> {
  override state: State = { cityList: [], history: [], text: '', searching: false, results: [] };
  /** A district lookup under way: further taps wait for its answer. */
  private choosing = false;
  private input: TextInput | null = null;

  override $didMount(): void {
    void this.open();
  }

  /**
   * The history is shown before the list request starts, so the chips do not wait for the network.
   * An empty history needs no setState, as the state already starts with an empty array.
   */
  private async open(): Promise<void> {
    const history = await readHistoryCity();
    if (this.life.ended) return;
    if (history.length) this.setState({ history });
    await this.loadCityList();
  }

  /** Fetches the city list; true once an answer (good or not) has come. */
  private async loadCityList(): Promise<void> {
    const reply = await StationStatisticsStore.getCityList();
    // A missing reply ends quietly and keeps the list already shown; only a reply that is not ok
    // brings up a message.
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    const cityList = groupCities(reply.records ?? []);
    // The updater form reads the search state at the time it is applied, so text typed while the
    // request ran is matched against the new list.
    this.setState((state) => ({ cityList, results: state.searching ? searchCities(cityList, state.text) : state.results }));
  }

  /** A pull reloads the list and ends when its answer is in. */
  private readonly onRefresh = (end: () => void): void => {
    // Using finally calls end after a failed or dropped load as well, so the pull does not stay
    // open.
    void this.loadCityList().finally(end);
  };

  /** Tells the opener and goes back, once: from here on the screen is gone. */
  private leave(): void {
    if (this.life.ended) return;
    // Life ends before the callback and the navigation: a second call then stops at the check
    // above, and a lookup still running finds the screen ended.
    this.life.end();
    this.callback?.();
    this.navigateBack();
  }

  /**
   * Shared by the own-city row and by a looked-up city that matches the store's. The store is set
   * before leave, so the opener's callback already finds the switch made.
   */
  private switchToOwnCity(): void {
    LocationStore.selectCurCity();
    LocationStore.updateCurIsMy(true);
    this.leave();
  }

  /** The own-city row: before any own position there is nowhere to go back to, so it does nothing. */
  private readonly onOwnCity = (): void => {
    // Comparing with undefined, not testing for falsy, keeps a coordinate of 0 valid.
    if (LocationStore.longitude === undefined || LocationStore.latitude === undefined) return;
    this.switchToOwnCity();
  };

  /**
   * The code alone decides which district is looked up. From the tapped city only the pinyin is
   * used; name, code and centre come from the reply.
   */
  choosingCity = async (code: string, city: CityItem | HistoryCity): Promise<void> => {
    if (this.choosing || this.life.ended) return;
    // A plain field takes effect at once, whereas setState could let a second tap through before
    // the next render.
    this.choosing = true;
    try {
      const reply = await RPC.getGeoByKeywords(cityKeyOf(code));
      // The user may have gone back during the lookup; stopping here leaves both history and
      // LocationStore as they were.
      if (this.life.ended) return;
      const district = reply?.status === '1' ? reply.districts?.[0] : undefined;
      const centre = centreOf(district?.center);
      // No answer, a refusal, no district or a district without a centre: the driver may pick again.
      if (!district || !centre) {
        Toast.fail(translate('定位失败，请重新选择城市'));
        return;
      }
      const name = district.name ?? '';
      // Saved ahead of the branch below, so a match with the store's city enters the history too.
      // It is not awaited, so leaving does not wait for the write.
      void saveHistoryCity({ name, code: district.adcode ?? '', pinyin: city.pinyin });
      // When the district bears the name the store holds and a longitude is known, the own
      // position is used instead of the district's centre. Without a longitude the centre is
      // stored as for other cities.
      if (name === String(LocationStore.city ?? '') && LocationStore.longitude !== undefined) {
        LocationStore.updateCurIsMy(true);
        this.switchToOwnCity();
        return;
      }
      // All three updates come before leave, so the callback sees the flag, the city and its
      // coordinates together.
      LocationStore.updateCurIsMy(false);
      LocationStore.updateCity({ center: centre, city: name, pinyin: city.pinyin });
      LocationStore.updateNotCur(centre.longitude, centre.latitude);
      this.leave();
    } finally {
      // Runs on the early returns and on a thrown error too; otherwise one failed lookup would
      // block later taps.
      this.choosing = false;
    }
  };

  /**
   * Each change filters the loaded list without a request. Text typed before the list is in is
   * searched again by loadCityList.
   */
  private readonly onChangeText = (text: string): void => {
    this.setState((state) => ({ text, results: searchCities(state.cityList, text) }));
  };

  /**
   * Hiding the keyboard alone does not end the search, so the state is reset here; clearing the
   * text makes the next search start from an empty field.
   */
  private readonly onCancel = (): void => {
    Keyboard.dismiss();
    this.input?.blur();
    this.setState({ text: '', results: [], searching: false });
  };

  /**
   * An arrow property, because HeaderBar gets it as a bare function and a normal method would lose
   * its this.
   */
  private renderSearch = (): React.ReactNode => (
    <View style={styles.searchRow}>
      <SearchField
        ref={(input) => {
          this.input = input;
        }}
        testID="city-search-input"
        style={styles.field}
        inputStyle={styles.input}
        value={this.state.text}
        placeholder={translate('请输入搜索城市')}
        onChangeText={this.onChangeText}
        onFocus={() => this.setState({ searching: true })}
      />
      {this.state.searching ? (
        <TouchableOpacity testID="city-search-cancel" accessibilityRole="button" style={[styles.cancel, NoFocusRing]} onPress={this.onCancel}>
          <Text style={styles.cancelText}>{translate('取消')}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );

  private renderResults(): React.ReactNode {
    const { text, results } = this.state;
    // The note needs typed text: a field that has only been focused shows an empty list, not a
    // failed search.
    if (text && results.length === 0) {
      return <EmptyNote testID="city-no-result" style={styles.noResult} text={translate('暂无相关结果')} />;
    }
    // Taps reach a row while the keyboard is up. The index in the key keeps two rows with the same
    // code apart, such as "7-0" and "7-1".
    return (
      <FlatList
        testID="city-results"
        data={results}
        keyboardShouldPersistTaps="always"
        keyExtractor={(city, at) => `${city.code}-${at}`}
        renderItem={({ item }) => {
          // The found names stay simplified in traditional Chinese: they are what was typed against.
          const name = diffCtn({ zh: item.name ?? '', en: item.pinyin || item.name || '', hant: item.name ?? '' });
          return (
            <TouchableOpacity
              testID={`city-result-${item.code}`}
              accessibilityRole="button"
              style={[styles.resultRow, NoFocusRing]}
              onPress={() => void this.choosingCity(item.code ?? '', item)}
            >
              <Text style={styles.rowText}>{name}</Text>
            </TouchableOpacity>
          );
        }}
      />
    );
  }

  private renderBrowse(): React.ReactNode {
    const { history, cityList } = this.state;
    return (
      <View style={styles.browse}>
        <TouchableOpacity testID="own-city" accessibilityRole="button" style={[styles.ownCity, NoFocusRing]} onPress={this.onOwnCity}>
          <SvgXml xml={CityLocationPin} width={s(16)} height={s(16)} />
          <Text style={styles.ownCityText} numberOfLines={1}>{LocationStore.city ?? ''}</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <Text style={styles.caption}>{translate('历史访问城市')}</Text>
        <View style={styles.chips} testID="city-history">
          {history.map((entry) => (
            <TouchableOpacity
              key={entry.code}
              testID={`history-chip-${entry.code}`}
              accessibilityRole="button"
              style={[styles.chip, NoFocusRing]}
              onPress={() => void this.choosingCity(entry.code, entry)}
            >
              <Text style={styles.chipText} numberOfLines={1}>{cityListName(entry)}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <Text style={styles.caption}>{translate('所有城市')}</Text>
        <CitySelect cityList={cityList} choosingCity={(code, city) => void this.choosingCity(code, city)} onRefresh={this.onRefresh} />
      </View>
    );
  }

  /**
   * The header's back button also goes through leave, so the opener's callback runs even when no
   * city was picked.
   */
  override render() {
    return (
      <View testID="position-screen" style={styles.root}>
        <HeaderBar {...this.props} renderSearch={this.renderSearch} handleNavigateToBack={() => this.leave()} />
        {this.state.searching ? this.renderResults() : this.renderBrowse()}
      </View>
    );
  }
}

/**
 * A chip takes 30% plus two margins of 1.66%, which is 33.32%; three make 99.96% and fit one row,
 * and the fourth wraps.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginLeft: s(40), marginRight: s(12) },
  field: { height: s(32), paddingHorizontal: s(10), borderRadius: s(16) },
  input: { fontSize: Fonts.size.m, padding: 0 },
  cancel: { paddingLeft: s(12), minHeight: 44, justifyContent: 'center' },
  cancelText: { fontSize: Fonts.size.m, color: Colors.text },
  browse: { flex: 1 },
  ownCity: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: s(15) },
  ownCityText: { marginLeft: s(6), fontSize: Fonts.size.m, color: Colors.text },
  divider: { height: s(8), backgroundColor: ThemeColors.border },
  caption: { paddingHorizontal: s(15), paddingVertical: s(8), fontSize: Fonts.size.s, color: ThemeColors.subsidiary_text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: s(10) },
  chip: {
    width: '30%',
    marginHorizontal: '1.66%',
    marginBottom: s(8),
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: s(4),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.colorCCC,
  },
  chipText: { fontSize: Fonts.size.m, color: ThemeColors.subsidiary_black },
  resultRow: { height: 45, justifyContent: 'center', paddingHorizontal: s(15), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ThemeColors.border },
  rowText: { fontSize: Fonts.size.m, color: ThemeColors.subsidiary_black },
  noResult: { marginTop: s(40), fontSize: Fonts.size.m, color: ThemeColors.subsidiary_text },
});

/**
 * Values read in renderBrowse are tracked as well, since it runs inside render.
 */
export default observer(PositionScreen);
