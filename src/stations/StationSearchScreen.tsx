import React from 'react';
import { BackHandler, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View, type NativeEventSubscription } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { observer } from 'mobx-react';
import { runInAction } from 'mobx';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { NoFocusRing } from '../common/focusRing';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { handleSymbol } from '../common/Utils';
import { isOk, type ApiParams } from '../core/RPC';
import { translate } from '../i18n/translate';
import { LocationStore } from './LocationStore';
import { ClockIcon, SearchIcon } from './StationArt';
import { stationHistory, type HistoryStation } from './stationHistory';
import { openStationDetail, StationListView } from './StationListView';
import { StationStore, type Station } from './StationStore';

export const SEARCH_PAGE_SIZE = 10;

interface State {
  stationName: string;
  historyStation: HistoryStation[];
  /** 2 once the last page is in. */
  showFoot: number;
  isLoadMore: boolean;
  animating: boolean;
  _t: number;
}

/** The search's station query: nearest first around the driver's own position (not the map centre). */
export function searchStationQuery(name: string, at: { longitude?: number; latitude?: number }, pageIndex = 1, pageSize = SEARCH_PAGE_SIZE): ApiParams {
  return {
    pageIndex,
    pageSize,
    name,
    sortBy: 1,
    ...(at.longitude === undefined ? {} : { slng: at.longitude }),
    ...(at.latitude === undefined ? {} : { slat: at.latitude }),
    stationType: 1,
    status: 0,
    isFull: true,
  };
}

/**
 * Finds stations by name. While it is open the station store's paged list holds its results; the list
 * tab's list, page and end flag are set aside when it opens and given back when it goes, by whichever
 * way it goes (its back chevron, the hardware back key, the browser's back), once.
 */
class StationSearchScreen extends BaseScreen<BaseScreenProps, State> {
  override state: State = { stationName: '', historyStation: [], showFoot: 1, isLoadMore: false, animating: false, _t: 0 };

  /** The name the shown results were found by: further pages ask for it, whatever the field now holds. */
  private shownName = '';
  /** A first page, refresh or further page under way; set at once, as a scroll's end events come faster than a redraw. */
  private busy = false;
  private toastId?: number;
  private closed = false;
  private restored = false;
  private backSubscription?: NativeEventSubscription;

  constructor(props: BaseScreenProps) {
    super(props);
    StationStore.resetCurStationList();
  }

  override $didMount(): void {
    void this.showHistory();
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', this.onHardwareBack);
  }

  override $willUnmount(): void {
    this.backSubscription?.remove();
    this.hideToast();
    // Left some other way than through the close step: the list tab still gets its list back.
    this.restoreList();
  }

  /** Once the list tab has its list back, nothing here touches the store's list or page again. */
  private get done(): boolean {
    return this.closed || this.restored || this.life.ended;
  }

  private restoreList(): void {
    if (this.restored) return;
    this.restored = true;
    StationStore.resumeCurStationList();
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

  private hideToast(): void {
    if (this.toastId !== undefined) Toast.remove(this.toastId);
    this.toastId = undefined;
    if (this.state.animating && !this.life.ended) this.setState({ animating: false });
  }

  // --- searching --------------------------------------------------------------------------------

  /** A submitted text: refused with a symbol in it, else kept in the history and searched from its first page. */
  handleNameSearch = async (text: string): Promise<void> => {
    if (handleSymbol(text)) return;
    this.setState({ stationName: text, showFoot: 1 });
    if (!text) return;
    void this.handleSaveHistoryStation(text);
    await this.loadData(text);
  };

  /** The first page of a name, with the loading toast. */
  loadData = async (name: string): Promise<void> => {
    Keyboard.dismiss();
    if (!name || this.done) return;
    // Only the newest search's reply is shown; further pages hold the ticket of the search they continue.
    const ticket = this.life.latest('search');
    this.hideToast();
    this.toastId = Toast.loading(translate('正在加载'));
    this.setState({ animating: true });
    this.busy = true;
    const reply = await StationStore.getStationList(searchStationQuery(name, LocationStore, 1), 'list');
    if (!ticket.current) return;
    this.busy = false;
    this.hideToast();
    if (isOk(reply)) this.shownName = name;
    this.setState((state) => ({ _t: Date.now(), showFoot: isOk(reply) && StationStore.isLastPage ? 2 : state.showFoot }));
  };

  /** A refresh (from page 1) or the next page of the shown results, without the toast. */
  private async loadPage(pageIndex: number): Promise<void> {
    const name = this.shownName;
    const ticket = this.life.ticket('search');
    this.busy = true;
    this.setState({ isLoadMore: true });
    const reply = await StationStore.getStationList(searchStationQuery(name, LocationStore, pageIndex), 'list');
    // Closed meanwhile: the counter is the list tab's again.
    if (this.done || !ticket.current) return;
    this.busy = false;
    // The counter went forward before the request: a failed page is asked for again next time.
    if (!isOk(reply) && pageIndex > 1 && StationStore.curPage === pageIndex) runInAction(() => (StationStore.curPage = pageIndex - 1));
    this.setState((state) => ({ isLoadMore: false, _t: Date.now(), showFoot: isOk(reply) && StationStore.isLastPage ? 2 : state.showFoot }));
  }

  private readonly onRefresh = (): void => {
    if (this.busy || this.done || !this.shownName) return;
    StationStore.resetCurPage();
    void this.loadPage(StationStore.curPage);
  };

  private readonly onLoadMore = (): void => {
    if (this.busy || this.done || !this.shownName || StationStore.curStationList.length === 0 || this.state.showFoot === 2) return;
    StationStore.updateCurPage();
    void this.loadPage(StationStore.curPage);
  };

  private readonly onCancel = (): void => {
    this.setState({ stationName: '', showFoot: 1 });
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

  /** Gives the list tab its list back, tells the opener and goes back; only once. */
  handleNavigateToBack = (): void => {
    if (this.closed) return;
    this.closed = true;
    this.restoreList();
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
      <View style={styles.field}>
        <SvgXml xml={SearchIcon} width={s(14)} height={s(14)} />
        <TextInput
          testID="search-input"
          accessibilityLabel={translate('请输入站点名称')}
          style={[styles.input, NoFocusRing]}
          value={this.state.stationName}
          autoFocus
          placeholder={translate('请输入站点名称')}
          placeholderTextColor={Colors.textTertiary}
          returnKeyType="search"
          onChangeText={(stationName) => this.setState({ stationName })}
          onSubmitEditing={(event) => void this.handleNameSearch(event.nativeEvent.text ?? this.state.stationName)}
        />
      </View>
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
    const list = StationStore.curStationList;
    const { stationName, showFoot } = this.state;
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
            showFoot={showFoot}
            hasLoadData
            parking="parkingLockNum"
            emptyText={stationName ? translate('暂无"{{0}}"相关充电站', [stationName]) : translate('暂无列表数据')}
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
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: s(32),
    paddingHorizontal: s(10),
    borderRadius: s(16),
    backgroundColor: Colors.background,
  },
  input: { flex: 1, marginLeft: s(6), fontSize: s(13), color: Colors.text, padding: 0 },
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
