/*
 * Loads the stations that match the tab's filters, turns them into markers and hands them to a
 * lazily loaded map. The filter and search handlers change the state or `acceptedName` first and
 * then call `loadData`, which reads both and takes its list from `StationStore`. Camera moves go
 * through `PendingCamera`, because the map may not be drawn yet when they are asked for. Timers
 * and replies run under names in `this.life`, which is how a newer station load or marker tap
 * supersedes an older one.
 */
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { calucateScale as s } from '../common/scale';
import { Colors, Constants } from '../common/CommonStyles';
import type { MapPane } from '../common/MainPane';
import { PaneScreen, type PaneProps } from '../common/PaneScreen';
import { handleSymbol, hasSpecialSymbol } from '../common/Utils';
import { operatorData as operatorTable } from '../common/AppConstants';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestLatestPromotion } from '../promotions/latestPromotion';
import { CLOSED_DROP_DOWNS, toggledDropDowns, type DropDown, type DropDownState } from './dropDowns';
import { InviteAdvert } from './InviteAdvert';
import { LocationStore } from './LocationStore';
import { MapDropDownDrawers } from './MapDropDownDrawers';
import { MapFilterHeaders } from './MapFilterHeaders';
import { MapPromotionButton } from './MapPromotionButton';
import { MapSearchRow } from './MapSearchRow';
import { MapStationCard } from './MapStationCard';
import {
  ADVERT_COUNT_FROM, ADVERT_PROMOTION_ID, advertTick, cameraCentre, cityButtonName, FIX_ZOOM, getZoomLevelByDistance, MAP_PAGE_SIZE, mapStationQuery,
  NAME_SEARCH_ZOOM, operatorRows, promotionOutcome, RefreshBackoff, stationLookupQuery, stationMarkers,
} from './mapTab';
import { MAP_LOGO_SIZE, renderMapLogo } from './MapLogo';
import { mapProbe, noteCameraAsked } from './MapProbe';
import type { MarkerRecord } from './MarkerCluster';
import type { MyMap as MyMapClass } from './MyMap';
import type { OperatorRow } from './OperatorSelectDrawer';
import { PendingCamera } from './pendingCamera';
import type { StationParams } from './StationParamSelectDrawer';
import { StationStatisticsStore } from './StationStatisticsStore';
import { StationStore, type Station } from './StationStore';
import { showReplyFailure } from '../common/replyFailure';

// The map library comes with the map itself, in a chunk of its own, not in the start-up bundle.
const MyMap = React.lazy(() => import('./MyMap'));

/**
 * The pause between the first fix, when the station load starts, and the zoom to the own position.
 */
const ZOOM_AFTER_FIX_MS = 500;
const BLUR_SETTLE_MS = 200;

/** The tab's state; which drop-down is open and which header is lit come from `DropDownState`. */
interface MapScreenState extends DropDownState {
  opened: boolean;
  /**
   * The raw text of the field, shown as typed even when the query does not take it; see
   * `acceptedName`.
   */
  stationName: string;
  opCode: string;
  operatorName: string;
  /**
   * Not part of the station query: it is shown in the header and the drawer, and choosing one
   * changes the map's zoom.
   */
  distance: number;
  stationParams: StationParams | Record<string, never>;
  operatorData: OperatorRow[];
  markers: MarkerRecord[];
  /**
   * Stays true for `BLUR_SETTLE_MS` after the field has lost the focus.
   */
  isSearchBarFocus: boolean;
  stationInfoVisible: boolean;
  /**
   * True hides the promotion badge. It starts true, so no badge shows until a promotion reply or
   * the end of the advert sets it false.
   */
  isLatest: boolean;
  visibleAdvert: boolean;
  countDownNum: number;
}

/** The map tab: stations around the map centre, the search row, the drop-downs, the station card and the promotion. */
class MapScreen extends PaneScreen<PaneProps, MapScreenState> implements MapPane {
  override state: MapScreenState = {
    opened: false,
    stationName: '',
    opCode: '',
    operatorName: '',
    distance: 2,
    stationParams: {},
    operatorData: [],
    markers: [],
    ...CLOSED_DROP_DOWNS,
    isSearchBarFocus: false,
    stationInfoVisible: false,
    isLatest: true,
    visibleAdvert: false,
    countDownNum: ADVERT_COUNT_FROM,
  };

  /** The map's camera, its moves kept until the map (a chunk of its own) is drawn. */
  private readonly camera = new PendingCamera();
  /** The station name the query sends: the last one typed or submitted that holds no special symbol. */
  private acceptedName = '';
  /**
   * The store's array that the present markers were made from, compared by reference; undefined
   * until the first build.
   */
  private builtFrom?: Station[];
  /** The wait before this pane's next position refresh. */
  readonly refreshDelay = new RefreshBackoff();

  override $paneDidMount(): void {
    // Without a position the first load waits for the position callback. With one, the load starts
    // at once and no zoom is asked for, so the map keeps its own starting zoom.
    if (!LocationStore.location) {
      mapProbe.awaitingFix = true;
      LocationStore.getCurrentPosition(() => {
        // The position callback is not tied to `this.life`, so it may come after the pane has
        // ended; without this check it would load and arm a timer for a pane that is gone.
        if (this.life.ended) return;
        void this.loadData();
        this.life.timeout('zoom', () => {
          if (LocationStore.location) {
            noteCameraAsked();
            this.zoomToOwnPosition(FIX_ZOOM);
          }
          // Cleared whether or not the zoom was asked for, so the probe does not wait on when the
          // callback came without a position.
          mapProbe.awaitingFix = false;
        }, ZOOM_AFTER_FIX_MS);
      });
    } else {
      void this.loadData();
    }
    // Neither of these is awaited: the operators and the promotion need no position and do not
    // hold up the stations.
    void this.loadOperators();
    void this.getLatestPromotion();
    this.latitudeCountDown();
  }

  /** Hidden: drop-downs close, the advert's countdown and the position refresh stop. */
  override $willUnmount(): void {
    this.handleCloseModal();
    // The names must match those used in `countDown` and `latitudeCountDown`, or the timers would
    // run on while the tab is hidden.
    this.life.clear('countDown');
    this.life.clear('refresh');
    // Drops the lengthening gathered so far, so the next showing does not inherit a long wait.
    this.refreshDelay.reset();
  }

  // --- stations -------------------------------------------------------------------------------

  /** Reloads the stations around the map centre (else the own position) with the tab's filters. */
  loadData = async (pageIndex = 1, pageSize = MAP_PAGE_SIZE): Promise<void> => {
    // Read at the moment of the call. A handler that has just changed a filter must therefore call
    // this from the `setState` callback, as the state may still hold the old value before it.
    const { opCode, stationParams } = this.state;
    const params = mapStationQuery({ opCode, name: this.acceptedName, stationParams }, LocationStore, pageIndex, pageSize);
    // Only the newest station load builds markers: a newer load's answer sets them.
    const reply = await this.life.latest('load').guard(StationStore.getStationList(params, 'map'));
    // Nothing comes back once a newer load has taken over or the pane has ended; the markers then
    // stay as they are.
    if (!reply) return;
    const list = StationStore.curMapStationList;
    // The same array means the same markers, so the build and the redraw are skipped. This relies
    // on the store putting a new array in place for new stations: one changed in place would go
    // unnoticed here.
    if (list === this.builtFrom) return;
    this.builtFrom = list;
    const markers = stationMarkers(list);
    // Each operator code once, in order of first appearance, with a missing code counted as ''.
    // Stations with A, B, A and no code give A, B, ''.
    mapProbe.opCodes = [...new Set(list.map((station) => station.opCode ?? ''))];
    this.setState({ markers });
  };

  setMapZoomLevel = (zoom: number): void => this.camera.setMapZoomLevel(zoom);

  /** The own position to the middle of the map at this zoom (after a fix asked for on purpose). */
  zoomToOwnPosition = (zoom: number): void => this.camera.centreOnOwnPosition(zoom);

  /**
   * A class field, so the ref keeps its identity between draws. With a new function at each draw
   * React would detach (null) and attach the map again every time.
   */
  private onMapRef = (map: MyMapClass | null): void => this.camera.attach(map);

  /** Arms one position refresh after the current wait, then lengthens the wait by half (never past a timer's limit). */
  latitudeCountDown(): void {
    this.life.timeout('refresh', () => LocationStore.getCurrentPosition(), this.refreshDelay.take());
  }

  private async loadOperators(): Promise<void> {
    if (StationStatisticsStore.isEmpty) await StationStatisticsStore.getGlobalStatistics();
    // Checked again after the await: the pane may have ended meanwhile, or the request may have
    // brought no statistics. The operator list then stays as it was.
    if (this.life.ended || StationStatisticsStore.isEmpty) return;
    this.setState({ operatorData: operatorRows(StationStatisticsStore.globalStatistics.operators, operatorTable, translate('全部联盟')) });
  }

  // --- the station card ------------------------------------------------------------------------

  /** Looks the tapped station up around the own position; the card opens only on a station found. */
  showStationInfoDrawer = async (stationId: number | string): Promise<void> => {
    // Only the newest tap opens the card.
    const reply = await this.life.latest('tap').guard(StationStore.getStationInfo(stationLookupQuery(stationId, LocationStore)));
    // A newer tap or the pane's end drops this answer quietly, without a failure message.
    if (!reply) return;
    // A successful reply with no `records`, or with an empty list, counts as 0 stations and goes
    // to the failure branch. It carries no error to show there, so a plain code of -1 is passed in
    // its place, with the fallback text. The card itself draws `StationStore.curStation`, not this
    // reply.
    if (isOk(reply) && (reply.records?.length ?? 0) > 0) this.setState({ stationInfoVisible: true });
    else showReplyFailure(isOk(reply) ? { code: -1 } : reply, '站点不存在');
  };

  // --- drop-downs -------------------------------------------------------------------------------

  onSelectToggle(header: DropDown): void {
    this.setState(toggledDropDowns(this.state, header));
  }

  handleCloseModal(): void {
    // Sets just the drop-down flags; the chosen operator, distance and parameters survive, as
    // `setState` merges.
    this.setState(CLOSED_DROP_DOWNS);
  }

  onOperatorItemPress = (opCode: string, operatorName: string): void => {
    // The drawer closes and its header goes dark in the same update as the choice; the load waits
    // for the callback so that `loadData` sees the new `opCode`.
    this.setState({ opCode, operatorName, operatorSelectVisible: false, allUnionState: false }, () => void this.loadData());
  };

  onDistanceItemPress = (distance: number): void => {
    this.setState({ distance, distanceSelectVisible: false, myCloseState: false });
    // No reload follows, as the query does not carry the distance; just the camera moves.
    this.setMapZoomLevel(getZoomLevelByDistance(distance));
  };

  handleStationParamDrawerClose = (stationParams: StationParams): void => {
    // The new parameters are not compared with the old ones, so handing over the same ones loads
    // again too.
    this.setState({ stationParams }, () => void this.loadData());
  };

  // --- search row -------------------------------------------------------------------------------

  onSearchBarChange = (text: string): void => {
    // Typing does not load by itself, but the next load for whatever reason sends this name. If
    // "ab" is followed by a symbol that is refused, the field shows all of it while the query
    // still sends "ab".
    if (!hasSpecialSymbol(text)) this.acceptedName = text;
    this.setState({ stationName: text });
  };

  handleNameSearch = (): void => {
    const name = this.state.stationName;
    // A refused name leaves the accepted name, the markers and the zoom untouched.
    if (handleSymbol(name)) return;
    // Must come before `loadData`, which reads the field as soon as it is called.
    this.acceptedName = name;
    void this.loadData();
    this.setMapZoomLevel(NAME_SEARCH_ZOOM);
  };

  onSearchBarCancel = (): void => {
    // The cancel tap blurs the field first, so a narrowing timer is usually pending; the row is
    // narrowed below at once instead.
    this.life.clear('blur');
    this.acceptedName = '';
    this.setState({ stationName: '', isSearchBarFocus: false }, () => void this.loadData());
  };

  private onSearchFocus = (): void => {
    // Focus that returns before the blur timer fires must stop it. With a blur at 0 ms and a focus
    // at 150 ms, the timer would otherwise narrow the row at 200 ms while the user is typing.
    this.life.clear('blur');
    this.setState({ isSearchBarFocus: true });
  };

  private onSearchBlur = (): void => {
    // A tap on "取消" blurs the field first; the wide row stays long enough for that tap to land.
    this.life.timeout('blur', () => this.setState({ isSearchBarFocus: false }), BLUR_SETTLE_MS);
  };

  positionBtn = (): void => {
    this.navigateTo('PositionScreen', { callback: () => void this.loadData() });
  };

  handleMsgLogo = (): void => {
    // Login is checked at the tap, and either screen gets the same callback to reload the
    // stations.
    this.navigateTo(Session.isLogin() ? 'MessageCenterScreen' : 'LoginScreen', { callback: () => void this.loadData() });
  };

  // --- promotion --------------------------------------------------------------------------------

  getLatestPromotion = async (): Promise<void> => {
    const reply = await this.life.guard(requestLatestPromotion());
    if (!reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    // Three ways on: 'advert' opens the overlay and keeps the badge hidden, 'none' shows neither,
    // and any other outcome shows the badge alone. `Session.advert` goes into the decision, so
    // `updateAdvert` must run after it.
    const outcome = promotionOutcome(reply.record as { type?: number } | undefined | null, Session.advert);
    if (outcome === 'advert') {
      Session.updateAdvert();
      // Resets the number before the overlay is made visible, so that it does not open on one left
      // from an earlier countdown.
      this.countDown();
      this.setState({ visibleAdvert: true, isLatest: true });
    } else {
      this.setState({ isLatest: outcome === 'none' });
    }
  };

  /** Counts the skip button down a second apart (`advertTick`); the tick after 0 closes the advert. */
  countDown(): void {
    // Leaves a single countdown running; two intervals would write the number in turns.
    this.life.clear('countDown');
    // Counted per run in the closure, so each countdown starts from its own zero.
    let ticks = 0;
    this.setState({ countDownNum: ADVERT_COUNT_FROM });
    this.life.interval('countDown', () => {
      ticks += 1;
      const shown = advertTick(ticks);
      if (shown === 'close') {
        this.life.clear('countDown');
        // The same end state as skipping in `handleAdvert`: the overlay goes and the badge takes
        // its place.
        this.setState({ visibleAdvert: false, isLatest: false });
        return;
      }
      this.setState({ countDownNum: shown });
    }, 1000);
  }

  handleAdvert = (): void => {
    this.life.clear('countDown');
    this.setState({ visibleAdvert: false, isLatest: false });
  };

  handleToInvite = (): void => {
    // Closed before leaving, so the countdown does not run on behind the invite screen and the way
    // back shows the badge, not the advert.
    this.handleAdvert();
    this.navigateTo('InviteFriendsScreen', { id: ADVERT_PROMOTION_ID });
  };

  // --- drawing ----------------------------------------------------------------------------------

  override renderPane(): React.ReactNode {
    const state = this.state;
    // The first marker is offered as a further source for the centre and is undefined while there
    // are no markers. `MyMap` compares latitude and longitude by value, so a new object at each
    // draw does not move the camera.
    const center = cameraCentre(LocationStore, state.markers[0]?.coordinate);
    return (
      <View testID="pane-map" style={styles.root}>
        {/* The search row starts below the phone's status bar, as a screen header does. */}
        <View testID="map-top" style={[styles.top, { paddingTop: Constants.winMarginTop }]}>
          <MapSearchRow
            stationName={state.stationName}
            focused={state.isSearchBarFocus}
            city={cityButtonName(LocationStore, Session.locale)}
            onChangeText={this.onSearchBarChange}
            onSubmit={this.handleNameSearch}
            onFocus={this.onSearchFocus}
            onBlur={this.onSearchBlur}
            onCancel={this.onSearchBarCancel}
            onCity={this.positionBtn}
            onMessages={this.handleMsgLogo}
            onMessageCount={() => this.forceUpdate()}
          />
          <MapFilterHeaders
            operatorName={state.operatorName}
            distance={state.distance}
            open={{ operator: state.allUnionState, distance: state.myCloseState, param: state.stationParamState }}
            onToggle={(header) => this.onSelectToggle(header)}
          />
        </View>
        <View style={styles.mapArea}>
          <Suspense fallback={<View style={styles.mapLoading} />}>
            <MyMap
              ref={this.onMapRef as never}
              coordinate={{ latitude: LocationStore.latitude, longitude: LocationStore.longitude }}
              mapCenter={center}
              centerVersion={LocationStore.cityChoices}
              markers={state.markers}
              renderMapLogo={renderMapLogo}
              markerSize={s(MAP_LOGO_SIZE)}
              showStationInfoDrawer={(id: number | string) => void this.showStationInfoDrawer(id)}
              refreshData={() => void this.loadData()}
              visible={this.props.visible}
            />
          </Suspense>
          {state.isLatest ? null : <MapPromotionButton onPress={() => this.navigateTo('ActivityCenterScreen')} />}
          <MapDropDownDrawers
            open={state}
            operatorData={state.operatorData}
            distance={state.distance}
            onOperator={this.onOperatorItemPress}
            onDistance={this.onDistanceItemPress}
            onParams={this.handleStationParamDrawerClose}
            onClose={(closed) => this.setState(closed)}
          />
        </View>
        <MapStationCard
          visible={state.stationInfoVisible}
          station={StationStore.curStation}
          mainObject={this.props.mainObject}
          onClose={() => this.setState({ stationInfoVisible: false })}
        />
        <InviteAdvert visible={state.visibleAdvert} countDown={state.countDownNum} onInvite={this.handleToInvite} onSkip={this.handleAdvert} />
      </View>
    );
  }
}

/**
 * `top` is raised because the map area comes later in the tree and would otherwise be drawn over
 * anything reaching down from the header. `mapArea` clips what is positioned inside it, such as
 * the badge and the drawers.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  top: { backgroundColor: Colors.surface, zIndex: 30 },
  mapArea: { flex: 1, overflow: 'hidden' },
  mapLoading: { flex: 1, backgroundColor: Colors.mapGround },
});

export default MapScreen;
