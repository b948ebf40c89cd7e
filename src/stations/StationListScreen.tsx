import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { runInAction } from 'mobx';
import { operatorData as operatorTable } from '../common/AppConstants';
import { Colors } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { PaneScreen, type PaneProps } from '../common/PaneScreen';
import { calucateScale as s } from '../common/scale';
import { Toast } from '../common/Toast';
import { isOk, type ApiParams } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import MessageIcon from '../messages/MessageIcon';
import { DistanceSelectDrawer } from './DistanceSelectDrawer';
import { CLOSED_DROP_DOWNS, toggledDropDowns, type DropDown } from './dropDowns';
import { LIST_PAGE_SIZE, listStationQuery, needsReload, noteLoad } from './listTab';
import { LocationStore } from './LocationStore';
import { cityButtonName, operatorRows } from './mapTab';
import { OperatorSelectDrawer, type OperatorRow } from './OperatorSelectDrawer';
import { arrowIcon, CityLocationPin, funnelIcon, SearchIcon } from './StationArt';
import { openStationDetail, StationListView } from './StationListView';
import { StationParamSelectDrawer, type StationParams } from './StationParamSelectDrawer';
import { StationStatisticsStore } from './StationStatisticsStore';
import { StationStore, type Station } from './StationStore';

type Header = DropDown;

interface ListState {
  opened: boolean;
  opCode: string;
  operatorName: string;
  distance: number;
  stationParams: ApiParams;
  operatorData: OperatorRow[];
  curStationList: Station[];
  showFoot: number;
  isLoadMore: boolean;
  hasLoadData: boolean;
  operatorSelectVisible: boolean;
  distanceSelectVisible: boolean;
  stationParamSelectVisible: boolean;
  allUnionState: boolean;
  myCloseState: boolean;
  stationParamState: boolean;
}

/** The list tab: the stations around the map centre, nearest or cheapest first, ten at a time. */
class StationListScreen extends PaneScreen<PaneProps, ListState> {
  override state: ListState = {
    opened: false,
    opCode: '',
    operatorName: '',
    distance: 1,
    stationParams: { stationType: 1 },
    operatorData: [],
    curStationList: [],
    showFoot: 1,
    isLoadMore: false,
    hasLoadData: false,
    operatorSelectVisible: false,
    distanceSelectVisible: false,
    stationParamSelectVisible: false,
    allUnionState: false,
    myCloseState: false,
    stationParamState: false,
  };

  /** Set at once, not with the state: a scroll's end events come faster than a redraw. */
  private loadingMore = false;
  private toastId?: number;
  private listView: StationListView | null = null;

  constructor(props: PaneProps) {
    super(props);
    // The loading notice goes with the pane, also while a load is still out.
    this.life.own(() => this.hideToast());
  }

  override $paneDidMount(): void {
    if (!needsReload(this.state.curStationList.length, LocationStore)) return;
    const firstPage = async () => {
      await this.loadData();
      if (!this.life.ended && StationStore.isLastPage) this.setState({ showFoot: 2 });
    };
    if (!LocationStore.location) LocationStore.getCurrentPosition(() => void firstPage());
    else void firstPage();
    void this.loadOperators();
  }

  /** Hidden: the drop-downs close. */
  override $willUnmount(): void {
    this.handleCloseModal();
  }

  private async loadOperators(): Promise<void> {
    if (StationStatisticsStore.isEmpty) await StationStatisticsStore.getGlobalStatistics();
    if (this.life.ended || StationStatisticsStore.isEmpty) return;
    this.setState({ operatorData: operatorRows(StationStatisticsStore.globalStatistics.operators, operatorTable, translate('全部联盟')) });
  }

  private query(pageIndex: number): ApiParams {
    const { opCode, distance, stationParams } = this.state;
    return listStationQuery({ opCode, distance, stationParams }, LocationStore, pageIndex, LIST_PAGE_SIZE);
  }

  private hideToast(): void {
    if (this.toastId !== undefined) Toast.remove(this.toastId);
    this.toastId = undefined;
  }

  /** Loads the first page (or `pageIndex`) with the loading toast, unless a refresh or further page is out. */
  loadData = async (pageIndex = 1): Promise<void> => {
    if (!this.loadingMore) {
      this.hideToast();
      this.toastId = Toast.loading(translate('正在加载'));
    }
    this.setState({ hasLoadData: true });
    const query = this.query(pageIndex);
    await StationStore.getStationList(query, 'list');
    noteLoad(LocationStore);
    if (this.life.ended) return;
    this.hideToast();
    if (pageIndex === 1 && StationStore.curStationList !== this.state.curStationList) this.listView?.scrollToTop();
    this.setState((state) => ({ curStationList: StationStore.curStationList, showFoot: StationStore.isLastPage ? state.showFoot : 1 }));
  };

  /** A refresh (from page 1) or the next page, without the toast. */
  private async loadPage(pageIndex: number): Promise<void> {
    this.loadingMore = true;
    this.setState({ isLoadMore: true });
    const reply = await StationStore.getStationList(this.query(pageIndex), 'list');
    this.loadingMore = false;
    // The counter went forward before the request: a failed page is asked for again next time.
    if (!isOk(reply) && pageIndex > 1 && StationStore.curPage === pageIndex) runInAction(() => (StationStore.curPage = pageIndex - 1));
    if (isOk(reply)) noteLoad(LocationStore);
    if (this.life.ended) return;
    this.setState((state) => ({
      isLoadMore: false,
      curStationList: StationStore.curStationList,
      showFoot: isOk(reply) && StationStore.isLastPage ? 2 : state.showFoot,
    }));
  }

  private readonly onRefresh = (): void => {
    StationStore.resetCurPage();
    void this.loadPage(StationStore.curPage);
  };

  private readonly onLoadMore = (): void => {
    if (this.loadingMore || this.state.curStationList.length === 0 || this.state.showFoot === 2) return;
    StationStore.updateCurPage();
    void this.loadPage(StationStore.curPage);
  };

  private readonly onItemClick = (station: Station): Promise<void> => openStationDetail(this, station);

  // --- drop-downs -------------------------------------------------------------------------------

  onSelectToggle(header: Header): void {
    this.setState(toggledDropDowns(this.state, header));
  }

  handleCloseModal(): void {
    this.setState(CLOSED_DROP_DOWNS);
  }

  private readonly onOperatorItemPress = (opCode: string, operatorName: string): void => {
    this.setState({ opCode, operatorName, operatorSelectVisible: false, allUnionState: false }, () => void this.loadData());
  };

  private readonly onDistanceItemPress = (distance: number): void => {
    this.setState({ distance, distanceSelectVisible: false, myCloseState: false }, () => void this.loadData());
  };

  private readonly onStationParams = (stationParams: StationParams): void => {
    this.setState({ stationParams: stationParams as unknown as ApiParams, stationParamSelectVisible: false, stationParamState: false }, () => void this.loadData());
  };

  // --- search row -------------------------------------------------------------------------------

  private readonly onCity = (): void => {
    this.navigateTo('PositionScreen', { callback: () => void this.loadData() });
  };

  private readonly onSearchFocus = (): void => {
    this.navigateTo('StationSearchScreen');
  };

  private readonly onMessages = (): void => {
    this.navigateTo(Session.isLogin() ? 'MessageCenterScreen' : 'LoginScreen', { callback: () => void this.loadData() });
  };

  private renderSearchBar(): React.ReactNode {
    const city = cityButtonName(LocationStore, Session.locale);
    return (
      <View style={styles.searchRow}>
        <TouchableOpacity
          testID="list-city"
          accessibilityRole="button"
          // Before the city is known the pin alone shows: the control is named by what it opens.
          accessibilityLabel={city ? undefined : translate('定位')}
          activeOpacity={0.8}
          style={[styles.city, NoFocusRing]}
          onPress={this.onCity}
        >
          <SvgXml xml={CityLocationPin} width={s(14)} height={s(14)} />
          <Text style={styles.cityText} numberOfLines={1}>{city}</Text>
        </TouchableOpacity>
        <View style={styles.field}>
          <SvgXml xml={SearchIcon} width={s(14)} height={s(14)} />
          <TextInput
            testID="list-search-input"
            accessibilityLabel={translate('请输入站点名称')}
            style={[styles.input, NoFocusRing]}
            value=""
            placeholder={translate('请输入站点名称')}
            placeholderTextColor={Colors.textTertiary}
            onFocus={this.onSearchFocus}
            showSoftInputOnFocus={false}
          />
        </View>
        <TouchableOpacity testID="list-messages" accessibilityRole="button" accessibilityLabel={translate('消息中心')} activeOpacity={0.8} style={[styles.message, NoFocusRing]} onPress={this.onMessages}>
          <MessageIcon callback={() => this.forceUpdate()} />
        </TouchableOpacity>
      </View>
    );
  }

  private renderHeader(header: Header, text: string, active: boolean): React.ReactNode {
    const color = active ? Colors.primary : Colors.textSecondary;
    return (
      <TouchableOpacity
        testID={`list-header-${header}`}
        accessibilityRole="button"
        aria-expanded={active}
        activeOpacity={0.8}
        style={[styles.header, NoFocusRing]}
        onPress={() => this.onSelectToggle(header)}
      >
        <Text style={[styles.headerText, { color }]} numberOfLines={1}>{text}</Text>
        <SvgXml xml={header === 'param' ? funnelIcon(color) : arrowIcon(color)} width={s(10)} height={s(10)} />
      </TouchableOpacity>
    );
  }

  override renderPane(): React.ReactNode {
    const state = this.state;
    return (
      <View testID="pane-list" style={styles.root}>
        <View style={styles.top}>
          {this.renderSearchBar()}
          <View style={styles.headers}>
            {this.renderHeader('operator', state.operatorName || translate('全部联盟'), state.allUnionState)}
            {this.renderHeader('distance', state.distance === 1 ? translate('离我最近') : translate('价格最低'), state.myCloseState)}
            {this.renderHeader('param', translate('筛选'), state.stationParamState)}
          </View>
        </View>
        <View style={styles.listArea}>
          <StationListView
            ref={(view) => {
              this.listView = view;
            }}
            data={state.curStationList}
            showFoot={state.showFoot}
            hasLoadData={state.hasLoadData}
            onRefresh={this.onRefresh}
            onLoadMore={this.onLoadMore}
            onItemClick={(station) => void this.onItemClick(station)}
          />
          <OperatorSelectDrawer
            visible={state.operatorSelectVisible}
            operatorData={state.operatorData}
            onOperatorItemPress={this.onOperatorItemPress}
            onCloseDrawer={() => this.setState({ operatorSelectVisible: false, allUnionState: false })}
          />
          <DistanceSelectDrawer
            visible={state.distanceSelectVisible}
            distance={state.distance}
            isFromList
            onDistanceItemPress={this.onDistanceItemPress}
            onCloseDrawer={() => this.setState({ distanceSelectVisible: false, myCloseState: false })}
          />
          <StationParamSelectDrawer
            testID="list-param"
            visible={state.stationParamSelectVisible}
            handleStationParamDrawerClose={this.onStationParams}
            onCloseDrawer={() => this.setState({ stationParamSelectVisible: false, stationParamState: false })}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  top: { backgroundColor: Colors.surface, zIndex: 30 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12), paddingTop: s(8), paddingBottom: s(6) },
  city: { flexDirection: 'row', alignItems: 'center', maxWidth: s(90), marginRight: s(8), minHeight: 44 },
  cityText: { marginLeft: s(3), fontSize: s(14), color: Colors.primary },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: s(34),
    borderRadius: s(17),
    backgroundColor: Colors.background,
    paddingHorizontal: s(12),
  },
  input: { flex: 1, marginLeft: s(6), fontSize: s(13), color: Colors.text, paddingVertical: 0 },
  message: { marginLeft: s(10), padding: s(4), minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  headers: { flexDirection: 'row', height: s(40), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: s(13), marginRight: s(4), maxWidth: s(90) },
  listArea: { flex: 1, overflow: 'hidden' },
});

export default StationListScreen;
