/*
 * Shows the list of stations with a search row and three filters, and reloads it when a filter,
 * the city or the driver asks. A filter choice goes into state first; the load then builds its
 * query from that state, and the paged list holds the stations that come back. Loads with a notice
 * go through loadData, while a pull to refresh uses the quieter path beneath it. Location and load
 * times are shared through LocationStore, which also decides whether returning to the tab needs a
 * new load. Cleanup registered in the constructor ends the notice and any page still out.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { operatorData as operatorTable } from '../common/AppConstants';
import { Colors, Constants } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { PagedList } from '../common/PagedList';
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
import { CityButton, FilterHeader, FilterHeaderRow } from './FinderParts';
import { SearchField } from '../components/SearchField';
import { openStationDetail, StationListView } from './StationListView';
import { StationParamSelectDrawer, type StationParams } from './StationParamSelectDrawer';
import { StationStatisticsStore } from './StationStatisticsStore';
import { StationStore, type Station, type StationsReply } from './StationStore';

type Header = DropDown;

/**
 * Holds the filter choices that go into the query, and the flags that open the drop-downs.
 */
interface ListState {
  opened: boolean;
  opCode: string;
  /**
   * Only for the header's text, which reads '全部联盟' while this is empty; the query uses opCode
   * instead.
   */
  operatorName: string;
  /**
   * A sort choice in spite of its name: the header reads 1 as nearest first and any other value as
   * cheapest first.
   */
  distance: number;
  stationParams: ApiParams;
  operatorData: OperatorRow[];
  /**
   * The three Visible flags open the drawers below the filter headers.
   */
  operatorSelectVisible: boolean;
  distanceSelectVisible: boolean;
  stationParamSelectVisible: boolean;
  /**
   * The three State flags mark a header as active and pair with the drawers in the order operator,
   * distance, param. Each handler that closes a drawer has to clear both flags of its pair, or the
   * header would stay lit over a closed drawer.
   */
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
    operatorSelectVisible: false,
    distanceSelectVisible: false,
    stationParamSelectVisible: false,
    allUnionState: false,
    myCloseState: false,
    stationParamState: false,
  };

  /**
   * The notice of the latest loadData, undefined while none is showing.
   */
  private toastId?: number;
  /**
   * Set by the ref in renderPane and null while the list is not mounted, hence the optional call
   * when scrolling.
   */
  private listView: StationListView | null = null;
  /** The stations shown, ten to a page, asked for with the drop-downs' choice at the time of each page. */
  readonly stations = new PagedList<Station, StationsReply>({
    fetch: (pageIndex) => StationStore.getStationList(this.query(pageIndex), 'list'),
  });

  constructor(props: PaneProps) {
    super(props);
    // The loading notice goes with the pane, also while a load is still out; so does a page still out.
    this.life.own(() => {
      this.hideToast();
      this.stations.reset();
    });
  }

  /**
   * Leaves at once when the stations held are still good for the present location. Otherwise,
   * without a known location the load waits for the position callback, while with one it starts
   * directly; the operators are fetched in either case without waiting for the stations.
   */
  override $paneDidMount(): void {
    if (!needsReload(this.stations.items.length, LocationStore)) return;
    if (!LocationStore.location) LocationStore.getCurrentPosition(() => void this.loadData());
    else void this.loadData();
    void this.loadOperators();
  }

  /** Hidden: the drop-downs close. */
  override $willUnmount(): void {
    this.handleCloseModal();
  }

  /**
   * The statistics are shared, so they are requested only while the store is empty. They are
   * tested again after the wait: a request that brought nothing leaves the operator rows as they
   * were, and an ended pane is not updated.
   */
  private async loadOperators(): Promise<void> {
    if (StationStatisticsStore.isEmpty) await StationStatisticsStore.getGlobalStatistics();
    if (this.life.ended || StationStatisticsStore.isEmpty) return;
    this.setState({ operatorData: operatorRows(StationStatisticsStore.globalStatistics.operators, operatorTable, translate('全部联盟')) });
  }

  /**
   * Reads the state at the moment of the call. A load that follows a filter change must therefore
   * run after the state has been applied.
   */
  private query(pageIndex: number): ApiParams {
    const { opCode, distance, stationParams } = this.state;
    return listStationQuery({ opCode, distance, stationParams }, LocationStore, pageIndex, LIST_PAGE_SIZE);
  }

  /**
   * Removes a notice only if it is still the latest one. If load A shows notice 7 and load B
   * replaces it with 8, A's late end asks for 7, finds 8 and leaves B's notice standing. Called
   * without an id, it removes whichever notice is current.
   */
  private hideToast(id = this.toastId): void {
    if (id === undefined || id !== this.toastId) return;
    Toast.remove(id);
    this.toastId = undefined;
  }

  /**
   * Loads the first page with the loading toast: a new choice, city or return. Whatever was shown goes
   * when it fails (the failure shows with its retry), so another choice's stations never stand as its answer.
   */
  loadData = async (): Promise<void> => {
    this.hideToast();
    // The id is kept in a local constant as well, because the field may belong to a newer load by
    // the time this one ends.
    const toastId = (this.toastId = Toast.loading(translate('正在加载')));
    // Kept to see, by identity, whether the reload put a new array in place.
    const before = this.stations.items;
    const reply = await this.reloadList();
    // No cleanup is needed on this path, as the function registered in the constructor has already
    // removed the notice.
    if (this.life.ended) return;
    this.hideToast(toastId);
    // Scrolls up only for an accepted reply that replaced the stations, so a failed load or an
    // unchanged list does not move the view.
    if (isOk(reply) && this.stations.items !== before) this.listView?.scrollToTop();
  };

  /** Page 1 again; a list that came is dated for the next showing of the tab. */
  private async reloadList(): Promise<StationsReply | undefined> {
    // Shared by loadData and the pull to refresh, so both date the list. A failed reload is not
    // dated.
    const reply = await this.stations.reload();
    if (isOk(reply)) noteLoad(LocationStore);
    return reply;
  }

  /**
   * Skips the loading notice and the jump to the top that loadData adds.
   */
  private readonly onRefresh = (): void => {
    void this.reloadList();
  };

  /**
   * Asks for the next page with the filters in force now; the reply is not dated, since only page
   * 1 counts as a fresh list.
   */
  private readonly onLoadMore = (): void => {
    void this.stations.loadMore();
  };

  private readonly onItemClick = (station: Station): Promise<void> => openStationDetail(this, station);

  // --- drop-downs -------------------------------------------------------------------------------

  onSelectToggle(header: Header): void {
    // The next flags are worked out from the whole state, because opening one drop-down depends on
    // which are open already.
    this.setState(toggledDropDowns(this.state, header));
  }

  handleCloseModal(): void {
    this.setState(CLOSED_DROP_DOWNS);
  }

  /**
   * The load runs in setState's callback, once the new operator is in state. Called right after
   * setState it could still send the previous opCode.
   */
  private readonly onOperatorItemPress = (opCode: string, operatorName: string): void => {
    this.setState({ opCode, operatorName, operatorSelectVisible: false, allUnionState: false }, () => void this.loadData());
  };

  /**
   * Choosing the value already set still closes the drawer and loads again, since no comparison is
   * made.
   */
  private readonly onDistanceItemPress = (distance: number): void => {
    this.setState({ distance, distanceSelectVisible: false, myCloseState: false }, () => void this.loadData());
  };

  /**
   * The cast changes only the type; the drawer's object goes into the query as it is and replaces
   * the earlier parameters completely rather than being merged with them.
   */
  private readonly onStationParams = (stationParams: StationParams): void => {
    this.setState({ stationParams: stationParams as unknown as ApiParams, stationParamSelectVisible: false, stationParamState: false }, () => void this.loadData());
  };

  // --- search row -------------------------------------------------------------------------------

  private readonly onCity = (): void => {
    // The position screen gets a callback that reloads the list, because the query depends on the
    // location in LocationStore.
    this.navigateTo('PositionScreen', { callback: () => void this.loadData() });
  };

  /**
   * The search field here is only an entrance: focusing it opens the search screen. Its value
   * stays empty and its soft keyboard is suppressed, so no text is typed on this pane.
   */
  private readonly onSearchFocus = (): void => {
    this.navigateTo('StationSearchScreen');
  };

  private readonly onMessages = (): void => {
    // Login is checked at the press, not at render, so a session that has changed since the last
    // redraw still leads to the right screen. Both targets get the same reload callback.
    this.navigateTo(Session.isLogin() ? 'MessageCenterScreen' : 'LoginScreen', { callback: () => void this.loadData() });
  };

  /**
   * The message icon is given a callback that forces a redraw of this pane, since what it reports
   * is not part of the state here.
   */
  private renderSearchBar(): React.ReactNode {
    const city = cityButtonName(LocationStore, Session.locale);
    return (
      <View style={styles.searchRow}>
        <CityButton testID="list-city" city={city} colour={Colors.primary} style={styles.city} onPress={this.onCity} />
        <SearchField
          testID="list-search-input"
          style={styles.field}
          inputStyle={styles.input}
          value=""
          placeholder={translate('请输入站点名称')}
          onFocus={this.onSearchFocus}
          showSoftInputOnFocus={false}
        />
        <TouchableOpacity testID="list-messages" accessibilityRole="button" accessibilityLabel={translate('消息中心')} activeOpacity={0.8} style={[styles.message, NoFocusRing]} onPress={this.onMessages}>
          <MessageIcon callback={() => this.forceUpdate()} />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Gives the three filter headers their common look and sends each toggle through onSelectToggle
   * with the header it came from.
   */
  private renderHeader(header: Header, text: string, active: boolean): React.ReactNode {
    return (
      <FilterHeader testID={`list-header-${header}`} header={header} text={text} active={active} idleColour={Colors.textSecondary} onToggle={(h) => this.onSelectToggle(h)} />
    );
  }

  /**
   * The drawers sit inside the list area after the list, so they open over the stations and below
   * the filter headers, which stay visible and pressable. Closing a drawer without a choice clears
   * its flags and loads nothing.
   */
  override renderPane(): React.ReactNode {
    const state = this.state;
    return (
      <View testID="pane-list" style={styles.root}>
        {/* The search row starts below the phone's status bar, as a screen header does. */}
        <View testID="list-top" style={[styles.top, { paddingTop: Constants.winMarginTop }]}>
          {this.renderSearchBar()}
          <FilterHeaderRow>
            {this.renderHeader('operator', state.operatorName || translate('全部联盟'), state.allUnionState)}
            {this.renderHeader('distance', state.distance === 1 ? translate('离我最近') : translate('价格最低'), state.myCloseState)}
            {this.renderHeader('param', translate('筛选'), state.stationParamState)}
          </FilterHeaderRow>
        </View>
        <View style={styles.listArea}>
          <StationListView
            ref={(view) => {
              // React calls this with null on unmount, which clears the field again.
              this.listView = view;
            }}
            data={this.stations.items}
            showFoot={this.stations.isLastPage ? 2 : 1}
            hasLoadData={this.stations.isEmpty}
            failure={this.stations.failure}
            onRetry={() => void this.loadData()}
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

/**
 * The list area clips its content, so a drawer moving in or out does not show beyond it, and the
 * top block's zIndex keeps it above. The text input has no vertical padding, so that its text fits
 * the low rounded field.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  top: { backgroundColor: Colors.surface, zIndex: 30 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12), paddingTop: s(8), paddingBottom: s(6) },
  city: { minHeight: 44 },
  field: { height: s(34), borderRadius: s(17), paddingHorizontal: s(12) },
  input: { fontSize: s(13), paddingVertical: 0 },
  message: { marginLeft: s(10), padding: s(4), minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  listArea: { flex: 1, overflow: 'hidden' },
});

export default StationListScreen;
