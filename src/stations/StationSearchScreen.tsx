import React from 'react';
import { BackHandler, Keyboard, StyleSheet, Text, TouchableOpacity, View, type NativeEventSubscription } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { NoFocusRing } from '../common/focusRing';
import { PagedList } from '../common/PagedList';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { handleSymbol } from '../common/Utils';
import { translate } from '../i18n/translate';
import { LocationStore } from './LocationStore';
import { ClockIcon } from './StationArt';
import { SearchField } from '../components/SearchField';
import { stationHistory, type HistoryStation } from './stationHistory';
import { openStationDetail, StationListView } from './StationListView';
import { StationStore, type Station, type StationsReply } from './StationStore';
import { searchStationQuery } from './stationSearchRules';

interface State {
  stationName: string;
  historyStation: HistoryStation[];
}

/**
 * Finds stations by name, in a paged list of its own: the list tab's list stays as it is meanwhile. The
 * results shown are always those of the name last searched; a search that fails shows its failure with a
 * retry in their place, never the results of the name before, and "no stations" is said only once the
 * server has answered so.
 */
class StationSearchScreen extends BaseScreen<BaseScreenProps, State> {
  override state: State = { stationName: '', historyStation: [] };

  /** The name the results are (being) found by: further pages ask for it, whatever the field now holds. */
  private searchedName = '';
  private toastId?: number;
  private backSubscription?: NativeEventSubscription;
  readonly results = new PagedList<Station, StationsReply>({
    fetch: (pageIndex) => StationStore.getStationList(searchStationQuery(this.searchedName, LocationStore, pageIndex), 'list'),
  });

  override $didMount(): void {
    void this.showHistory();
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack);
  }

  override $willUnmount(): void {
    this.backSubscription?.remove();
    this.hideToast();
    this.results.reset();
  }

  private async showHistory(): Promise<void> {
    const history = await stationHistory.read();
    if (!this.life.ended) this.setState({ historyStation: history });
  }

  /** Puts the name first in the stored history, then shows the history as stored. */
  handleSaveHistoryStation = async (name: string): Promise<void> => {
    await stationHistory.save({ name });
    await this.showHistory();
  };

  private hideToast(id = this.toastId): void {
    if (id === undefined || id !== this.toastId) return;
    Toast.remove(id);
    this.toastId = undefined;
  }

  // --- searching --------------------------------------------------------------------------------

  /** A submitted text: refused with a symbol in it, else kept in the history and searched from its first page. */
  handleNameSearch = async (text: string): Promise<void> => {
    if (handleSymbol(text)) return;
    this.setState({ stationName: text });
    if (!text) return;
    void this.handleSaveHistoryStation(text);
    await this.loadData(text);
  };

  /** The first page of a name, with the loading toast; the results of the name before go at once. */
  loadData = async (name: string): Promise<void> => {
    Keyboard.dismiss();
    if (!name || this.life.ended) return;
    this.searchedName = name;
    this.hideToast();
    const toastId = (this.toastId = Toast.loading(translate('正在加载')));
    this.results.reset();
    await this.results.reload();
    this.hideToast(toastId);
  };

  private readonly onRefresh = (): void => {
    if (this.life.ended || !this.searchedName) return;
    void this.results.reload();
  };

  private readonly onLoadMore = (): void => {
    if (this.life.ended) return;
    void this.results.loadMore();
  };

  private readonly onRetry = (): void => {
    void this.loadData(this.searchedName);
  };

  private readonly onCancel = (): void => {
    this.setState({ stationName: '' });
  };

  private readonly onHistoryChip = (name: string): void => {
    void this.handleSaveHistoryStation(name);
    void this.handleNameSearch(name);
  };

  private readonly onItemClick = (station: Station): void => {
    Keyboard.dismiss();
    void openStationDetail(this, station);
  };

  // --- closing ----------------------------------------------------------------------------------

  /** Tells the opener and goes back; only once: from here on the screen is gone. */
  handleNavigateToBack = (): void => {
    if (this.life.ended) return;
    this.life.end();
    this.callback?.();
    this.props.navigation?.goBack();
  };

  /**
   * The hardware back key while this screen is in front closes it, once: a second press before the
   * screen is gone is taken here too, and so is not passed on to close the main screen behind it.
   */
  private readonly onHardwareBack = (): boolean => {
    const navigation = this.props.navigation as { isFocused?: () => boolean } | undefined;
    if (navigation?.isFocused && !navigation.isFocused()) return false;
    this.handleNavigateToBack();
    return true;
  };

  // --- drawing ----------------------------------------------------------------------------------

  private readonly renderSearch = (): React.ReactNode => (
    <View style={styles.searchRow}>
      <SearchField
        testID="search-input"
        style={styles.field}
        inputStyle={styles.input}
        value={this.state.stationName}
        autoFocus
        placeholder={translate('请输入站点名称')}
        returnKeyType="search"
        onChangeText={(stationName) => this.setState({ stationName })}
        onSubmitEditing={(event) => void this.handleNameSearch(event.nativeEvent.text ?? this.state.stationName)}
      />
      <TouchableOpacity testID="search-cancel" accessibilityRole="button" activeOpacity={0.8} style={[styles.cancel, NoFocusRing]} onPress={this.onCancel}>
        <Text style={styles.cancelText}>{translate('取消')}</Text>
      </TouchableOpacity>
    </View>
  );

  private renderHistory(): React.ReactNode {
    const history = this.state.historyStation;
    if (history.length === 0) return null;
    return (
      <View style={styles.history} testID="search-history">
        <View style={styles.historyTitle}>
          <SvgXml xml={ClockIcon} width={s(13)} height={s(13)} />
          <Text style={styles.historyTitleText} accessibilityRole="header">{translate('历史搜索记录')}</Text>
        </View>
        <View style={styles.chips}>
          {history.map((entry, at) => (
            <TouchableOpacity
              key={entry.name}
              testID={`search-chip-${at}`}
              accessibilityRole="button"
              activeOpacity={0.8}
              style={[styles.chip, NoFocusRing]}
              onPress={() => this.onHistoryChip(entry.name)}
            >
              <Text style={styles.chipText} numberOfLines={1}>{entry.name}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  override render() {
    const results = this.results;
    const list = results.items;
    // Before any search the empty view says there is nothing yet; after one, only its answer names the text.
    const searched = this.searchedName !== '';
    return (
      <View testID="screen-StationSearchScreen" style={styles.root}>
        <HeaderBar {...this.props} renderSearch={this.renderSearch} handleNavigateToBack={this.handleNavigateToBack} />
        {this.renderHistory()}
        {list.length > 0 ? (
          <View style={styles.resultsBar}>
            <Text style={styles.resultsTitle} accessibilityRole="header">{translate('相关搜索站点')}</Text>
          </View>
        ) : null}
        <View style={styles.results}>
          <StationListView
            data={list}
            showFoot={results.isLastPage ? 2 : 1}
            hasLoadData={searched ? results.isEmpty : true}
            failure={results.failure}
            onRetry={this.onRetry}
            parking="parkingLockNum"
            emptyText={searched ? translate('暂无"{{0}}"相关充电站', [this.searchedName]) : translate('暂无列表数据')}
            refreshTitle="Loading"
            footerRoom={false}
            onRefresh={this.onRefresh}
            onLoadMore={this.onLoadMore}
            onItemClick={this.onItemClick}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginLeft: s(40), marginRight: s(12) },
  field: { height: s(32), paddingHorizontal: s(10), borderRadius: s(16) },
  input: { fontSize: s(13), padding: 0 },
  cancel: { paddingLeft: s(12), minHeight: 44, justifyContent: 'center' },
  cancelText: { fontSize: s(14), color: Colors.text },
  history: { backgroundColor: Colors.surface, paddingHorizontal: s(12), paddingTop: s(10), paddingBottom: s(4) },
  historyTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: s(8) },
  historyTitleText: { marginLeft: s(5), fontSize: s(13), color: Colors.textSecondary },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    width: '31.33%',
    marginHorizontal: '1%',
    marginBottom: s(8),
    minHeight: 36,
    paddingHorizontal: s(8),
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    backgroundColor: Colors.background,
  },
  chipText: { fontSize: s(13), color: Colors.text },
  resultsBar: { backgroundColor: Colors.divider, paddingHorizontal: s(12), paddingVertical: s(8) },
  resultsTitle: { fontSize: s(13), fontWeight: 'bold', color: Colors.text },
  results: { flex: 1 },
});

export default observer(StationSearchScreen);
