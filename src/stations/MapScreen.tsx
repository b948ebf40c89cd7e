/*
 * Shows the map tab and keeps its filters, drop-downs, station card and advert in one component
 * state. A filter change or a new position leads to loadData, which queries StationStore, turns
 * the resulting list into markers and passes them to the lazily loaded map. A tap on a marker
 * comes back as a station id, is looked up again and opens the card, whose guide and map-app
 * choice share StationStore.curStation. The position comes from LocationStore. Timers and pending
 * replies go through `life` under names, so that a newer request or the end of the pane can drop
 * them.
 */
import React, { Suspense } from 'react';
import { Modal, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { calucateScale as s } from '../common/scale';
import { Colors, Constants } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import type { MapPane } from '../common/MainPane';
import { PaneScreen, type PaneProps } from '../common/PaneScreen';
import { diffCtn, handleSymbol, hasSpecialSymbol } from '../common/Utils';
import { operatorData as operatorTable } from '../common/AppConstants';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { joinTexts, translate } from '../i18n/translate';
import { getWindowSize } from '../platform/Window';
import MessageIcon from '../messages/MessageIcon';
import { requestLatestPromotion } from '../promotions/latestPromotion';
import { DistanceSelectDrawer } from './DistanceSelectDrawer';
import { CLOSED_DROP_DOWNS, toggledDropDowns, type DropDown } from './dropDowns';
import { LocationStore } from './LocationStore';
import {
  ADVERT_PROMOTION_ID, cameraCentre, cityButtonName, FIX_ZOOM, getZoomLevelByDistance, MAP_PAGE_SIZE, mapStationQuery, NAME_SEARCH_ZOOM,
  operatorRows, promotionOutcome, RefreshBackoff, stationLookupQuery, stationMarkers,
} from './mapTab';
import { MAP_LOGO_SIZE, renderMapLogo } from './MapLogo';
import { MapSelectModal } from './MapSelectModal';
import { mapProbe, noteCameraAsked } from './MapProbe';
import type { MarkerRecord } from './MarkerCluster';
import type { MyMap as MyMapClass } from './MyMap';
import { OperatorSelectDrawer, type OperatorRow } from './OperatorSelectDrawer';
import { arrowIcon, CityLocationPin, SearchIcon } from './StationArt';
import {
  AdvertPicture, funnelIcon, InviteButtonPicture, MakerLogo, PromotionIcons, PromotionLabels,
} from './stationTabArt';
import { StationCardBody } from './StationCard';
import { StationGuideDrawer } from './StationGuideDrawer';
import { StationInfoDrawer } from './StationInfoDrawer';
import { StationParamSelectDrawer, type StationParams } from './StationParamSelectDrawer';
import { StationStatisticsStore } from './StationStatisticsStore';
import { StationStore, type Station } from './StationStore';
import { TapShieldWhile } from '../common/tapShield';
import { showReplyFailure } from '../common/replyFailure';

// The map library comes with the map itself, in a chunk of its own, not in the start-up bundle.
const MyMap = React.lazy(() => import('./MyMap'));

/**
 * The wait between the first position fix and the camera's move to it; the station load starts at
 * once and does not wait for this.
 */
const ZOOM_AFTER_FIX_MS = 500;
const BLUR_SETTLE_MS = 200;

type Header = DropDown;

/**
 * Each drop-down has two flags: one opens the drawer, the other colours its header. They pair as
 * operatorSelectVisible with allUnionState, distanceSelectVisible with myCloseState, and
 * stationParamSelectVisible with stationParamState. Set both together, or a header stays
 * highlighted over a closed drawer.
 */
interface MapScreenState {
  opened: boolean;
  stationName: string;
  opCode: string;
  operatorName: string;
  distance: number;
  stationParams: StationParams | Record<string, never>;
  operatorData: OperatorRow[];
  markers: MarkerRecord[];
  allUnionState: boolean;
  myCloseState: boolean;
  stationParamState: boolean;
  operatorSelectVisible: boolean;
  distanceSelectVisible: boolean;
  stationParamSelectVisible: boolean;
  isSearchBarFocus: boolean;
  stationInfoVisible: boolean;
  stationGuideVisible: boolean;
  mapModalVisible: boolean;
  isLatest: boolean;
  visibleAdvert: boolean;
  countDownNum: number;
}

/** The map tab: stations around the map centre, the search row, the drop-downs, the station card and the promotion. */
class MapScreen extends PaneScreen<PaneProps, MapScreenState> implements MapPane {
  /**
   * isLatest starts as true, which hides the promotion button until the promotion reply says
   * otherwise.
   */
  override state: MapScreenState = {
    opened: false,
    stationName: '',
    opCode: '',
    operatorName: '',
    distance: 2,
    stationParams: {},
    operatorData: [],
    markers: [],
    allUnionState: false,
    myCloseState: false,
    stationParamState: false,
    operatorSelectVisible: false,
    distanceSelectVisible: false,
    stationParamSelectVisible: false,
    isSearchBarFocus: false,
    stationInfoVisible: false,
    stationGuideVisible: false,
    mapModalVisible: false,
    isLatest: true,
    visibleAdvert: false,
    countDownNum: 4,
  };

  /**
   * Null until the map's chunk has loaded and its ref is set. Camera moves asked for before then
   * wait in pendingZoom, which holds one request, so a later one replaces an earlier one.
   */
  private myMap: MyMapClass | null = null;
  private pendingZoom?: { zoom: number; onOwn: boolean };
  /** The station name the query sends: the last one typed or submitted that holds no special symbol. */
  private acceptedName = '';
  /**
   * The station array the current markers were made from, compared by identity in loadData.
   */
  private builtFrom?: Station[];
  /** The wait before this pane's next position refresh. */
  readonly refreshDelay = new RefreshBackoff();

  /**
   * Without a known position the first station load waits for the fix, since the query is built
   * from LocationStore. With one it starts at once and the camera is not moved from here.
   * Operators, promotion and the position refresh start in both cases and do not wait for each
   * other.
   */
  override $paneDidMount(): void {
    if (!LocationStore.location) {
      mapProbe.awaitingFix = true;
      LocationStore.getCurrentPosition(() => {
        // The fix can arrive after the pane has ended, and this callback does not pass through a
        // guard, so it checks for itself before loading or arming a timer.
        if (this.life.ended) return;
        void this.loadData();
        this.life.timeout('zoom', () => {
          if (LocationStore.location) {
            // Clears the last rest's figures before the camera is asked to move, so that a reader
            // of the probe cannot take the old rest for the new one.
            noteCameraAsked();
            this.zoomToOwnPosition(FIX_ZOOM);
          }
          // Cleared only after the move has been asked for, or found impossible for want of a
          // location. Clearing it earlier would report the camera as settled while its move is
          // still to come.
          mapProbe.awaitingFix = false;
        }, ZOOM_AFTER_FIX_MS);
      });
    } else {
      void this.loadData();
    }
    void this.loadOperators();
    void this.getLatestPromotion();
    this.latitudeCountDown();
  }

  /** Hidden: drop-downs close, the advert's countdown and the position refresh stop. */
  override $willUnmount(): void {
    // Closing resets the drawer and header flags together, so the tab does not come back with a
    // drawer open. The refresh timer is cleared before its delay is reset, which leaves no old
    // wait running.
    this.handleCloseModal();
    this.stopCountDown();
    this.life.clear('refresh');
    this.refreshDelay.reset();
  }

  // --- stations -------------------------------------------------------------------------------

  /** Reloads the stations around the map centre (else the own position) with the tab's filters. */
  loadData = async (pageIndex = 1, pageSize = MAP_PAGE_SIZE): Promise<void> => {
    // Filters are read from this.state at the time of the call, so callers that change one must
    // call this from setState's callback. The name is the exception: it comes from the field
    // acceptedName and takes effect at once.
    const { opCode, stationParams } = this.state;
    const params = mapStationQuery({ opCode, name: this.acceptedName, stationParams }, LocationStore, pageIndex, pageSize);
    // Only the newest station load builds markers: a newer load's answer sets them.
    const reply = await this.life.latest('load').guard(StationStore.getStationList(params, 'map'));
    // No reply means there is nothing to apply, for instance because a newer load has taken over.
    // The markers on the map then stay as they are.
    if (!reply) return;
    const list = StationStore.curMapStationList;
    // If the store still holds the same array, the markers are not rebuilt and the map gets no new
    // props from here. This relies on the store replacing its array for new stations: a change
    // made inside the same array would go unnoticed.
    if (list === this.builtFrom) return;
    this.builtFrom = list;
    const markers = stationMarkers(list);
    // The Set leaves each operator code once, in order of first appearance; stations without a
    // code share the entry ''. Two stations of "A" and one without a code give ['A', ''].
    mapProbe.opCodes = [...new Set(list.map((station) => station.opCode ?? ''))];
    this.setState({ markers });
  };

  /**
   * Changes the zoom only. If the map is not there yet, the request is kept with onOwn false, so
   * that onMapRef replays it without centring on the driver.
   */
  setMapZoomLevel = (zoom: number): void => {
    if (this.myMap) this.myMap.setMapZoomLevel(zoom);
    else this.pendingZoom = { zoom, onOwn: false };
  };

  /** The own position to the middle of the map at this zoom (after a fix asked for on purpose). */
  zoomToOwnPosition = (zoom: number): void => {
    if (this.myMap) this.myMap.centreOnOwnPosition(zoom);
    else this.pendingZoom = { zoom, onOwn: true };
  };

  /**
   * React calls this with the map once it is mounted and with null when it goes. A waiting request
   * is replayed once and then forgotten; otherwise a remounted map would jump to an old zoom.
   */
  private onMapRef = (map: MyMapClass | null): void => {
    this.myMap = map;
    if (map && this.pendingZoom !== undefined) {
      const { zoom, onOwn } = this.pendingZoom;
      if (onOwn) map.centreOnOwnPosition(zoom);
      else map.setMapZoomLevel(zoom);
      this.pendingZoom = undefined;
    }
  };

  /** Arms one position refresh after the current wait, then lengthens the wait by half (never past a timer's limit). */
  latitudeCountDown(): void {
    this.life.timeout('refresh', () => LocationStore.getCurrentPosition(), this.refreshDelay.take());
  }

  private async loadOperators(): Promise<void> {
    // The statistics are fetched only if the store has none yet, so data loaded elsewhere is
    // reused.
    if (StationStatisticsStore.isEmpty) await StationStatisticsStore.getGlobalStatistics();
    // The second emptiness check covers a fetch that brought nothing: the operator list in the
    // state then stays as it was. The life check is needed because this await has no guard around
    // it.
    if (this.life.ended || StationStatisticsStore.isEmpty) return;
    this.setState({ operatorData: operatorRows(StationStatisticsStore.globalStatistics.operators, operatorTable, translate('全部联盟')) });
  }

  // --- the station card ------------------------------------------------------------------------

  /** Looks the tapped station up around the own position; the card opens only on a station found. */
  showStationInfoDrawer = async (stationId: number | string): Promise<void> => {
    // Only the newest tap opens the card.
    const reply = await this.life.latest('tap').guard(StationStore.getStationInfo(stationLookupQuery(stationId, LocationStore)));
    if (!reply) return;
    // The reply only decides whether the card opens; what it shows is StationStore.curStation,
    // read while rendering. A successful reply with no records counts as a failure too. It is
    // passed on as code -1, because its own code would report success, together with the text that
    // the station does not exist.
    if (isOk(reply) && (reply.records?.length ?? 0) > 0) this.setState({ stationInfoVisible: true });
    else showReplyFailure(isOk(reply) ? { code: -1 } : reply, '站点不存在');
  };

  renderInfo = (station: Partial<Station>): React.ReactNode => <StationCardBody station={station} />;

  // --- drop-downs -------------------------------------------------------------------------------

  onSelectToggle(header: Header): void {
    // toggledDropDowns works out the flags of all the drop-downs from the current ones and the
    // tapped header, so the rule for which may be open together is kept there and not in this
    // class.
    this.setState(toggledDropDowns(this.state, header));
  }

  handleCloseModal(): void {
    this.setState(CLOSED_DROP_DOWNS);
  }

  onOperatorItemPress = (opCode: string, operatorName: string): void => {
    // loadData runs in the callback because setState may apply later: called directly, it could
    // still query with the previous operator.
    this.setState({ opCode, operatorName, operatorSelectVisible: false, allUnionState: false }, () => void this.loadData());
  };

  /**
   * The distance is not part of the station query. Choosing one closes the drawer and changes the
   * zoom, and no reload is started here.
   */
  onDistanceItemPress = (distance: number): void => {
    this.setState({ distance, distanceSelectVisible: false, myCloseState: false });
    this.setMapZoomLevel(getZoomLevelByDistance(distance));
  };

  handleStationParamDrawerClose = (stationParams: StationParams): void => {
    // Stores the filters and reloads once they are in the state. The drawer's own flags are left
    // alone; onCloseDrawer clears those.
    this.setState({ stationParams }, () => void this.loadData());
  };

  // --- search row -------------------------------------------------------------------------------

  onSearchBarChange = (text: string): void => {
    // The field shows whatever is typed, while the name for queries moves on only with acceptable
    // text. If "ab" is followed by text with a special symbol, the field shows the new text and a
    // reload still searches for "ab". Typing alone starts no query.
    if (!hasSpecialSymbol(text)) this.acceptedName = text;
    this.setState({ stationName: text });
  };

  handleNameSearch = (): void => {
    const name = this.state.stationName;
    // A truthy result ends the search here, before the accepted name, the stations or the zoom
    // change.
    if (handleSymbol(name)) return;
    this.acceptedName = name;
    void this.loadData();
    this.setMapZoomLevel(NAME_SEARCH_ZOOM);
  };

  /**
   * The pending blur timer is dropped because the row is narrowed right here. Both copies of the
   * name are emptied, the shown one and the accepted one; with only the first cleared, the reload
   * would still filter by the old name.
   */
  onSearchBarCancel = (): void => {
    this.life.clear('blur');
    this.acceptedName = '';
    this.setState({ stationName: '', isSearchBarFocus: false }, () => void this.loadData());
  };

  /**
   * The delay applies to every blur, and the timer has a name so that focusing the field again or
   * cancelling can call it off.
   */
  private onSearchBlur = (): void => {
    // A tap on "取消" blurs the field first; the wide row stays long enough for that tap to land.
    this.life.timeout('blur', () => this.setState({ isSearchBarFocus: false }), BLUR_SETTLE_MS);
  };

  positionBtn = (): void => {
    // Hands loadData over as a callback, so the position screen can have the stations reloaded
    // around a newly chosen place.
    this.navigateTo('PositionScreen', { callback: () => void this.loadData() });
  };

  handleMsgLogo = (): void => {
    this.navigateTo(Session.isLogin() ? 'MessageCenterScreen' : 'LoginScreen', { callback: () => void this.loadData() });
  };

  // --- promotion --------------------------------------------------------------------------------

  getLatestPromotion = async (): Promise<void> => {
    // With no reply to apply, the advert and the promotion button keep their present state.
    const reply = await this.life.guard(requestLatestPromotion());
    if (!reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    // Session.advert is read here, before updateAdvert runs below. Swapping the two would judge
    // this promotion by the updated value.
    const outcome = promotionOutcome(reply.record as { type?: number } | undefined | null, Session.advert);
    if (outcome === 'advert') {
      Session.updateAdvert();
      this.countDown();
      // isLatest stays true while the advert is up, which keeps the promotion button hidden behind
      // it. The end of the advert, by countdown, skip or invitation, sets it to false and the
      // button appears.
      this.setState({ visibleAdvert: true, isLatest: true });
    } else {
      // 'none' hides the promotion button; any outcome other than 'none' and 'advert' shows it
      // without an advert.
      this.setState({ isLatest: outcome === 'none' });
    }
  };

  /** 4, 3, 2, 1, 0 a second apart; the fifth tick closes the advert. */
  countDown(): void {
    this.stopCountDown();
    let ticks = 0;
    this.setState({ countDownNum: 4 });
    this.life.interval('countDown', () => {
      ticks += 1;
      // The first tick comes after one second and shows 4 - 1 = 3, the fourth shows 0, and the
      // fifth closes the advert. It is thus open for about five seconds, and the number never
      // falls below 0.
      if (ticks >= 5) {
        this.stopCountDown();
        this.setState({ visibleAdvert: false, isLatest: false });
        return;
      }
      this.setState({ countDownNum: 4 - ticks });
    }, 1000);
  }

  private stopCountDown(): void {
    this.life.clear('countDown');
  }

  /**
   * Ends the advert in the same state as the last tick does. The timer must stop as well, or its
   * ticks would go on updating the state after the advert has closed.
   */
  handleAdvert = (): void => {
    this.stopCountDown();
    this.setState({ visibleAdvert: false, isLatest: false });
  };

  handleToInvite = (): void => {
    // The advert is closed before navigating, so neither its modal nor its countdown outlives the
    // move to the invitation screen.
    this.handleAdvert();
    this.navigateTo('InviteFriendsScreen', { id: ADVERT_PROMOTION_ID });
  };

  // --- drawing ----------------------------------------------------------------------------------

  private renderSearchBar(): React.ReactNode {
    // The field is always the second child of the row: before it stands the city button or null,
    // after it the cancel or the message button. Leaving out the null would shift the field's
    // place, and React could then rebuild it and lose the focus.
    const { isSearchBarFocus, stationName } = this.state;
    const field = (
      <View style={styles.field}>
        <SvgXml xml={SearchIcon} width={s(14)} height={s(14)} />
        <TextInput
          testID="map-search-input"
          accessibilityLabel={translate('请输入站点名称')}
          style={[styles.input, NoFocusRing]}
          value={stationName}
          placeholder={translate('请输入站点名称')}
          placeholderTextColor={Colors.textTertiary}
          returnKeyType="search"
          onChangeText={this.onSearchBarChange}
          onSubmitEditing={this.handleNameSearch}
          onFocus={() => {
            // Focusing again within the 200 ms after a blur cancels the pending narrowing, which
            // would otherwise shrink the row while the user is typing.
            this.life.clear('blur');
            this.setState({ isSearchBarFocus: true });
          }}
          onBlur={this.onSearchBlur}
        />
      </View>
    );
    // May be empty while no city is known; the button then takes its accessible name from a label
    // instead of its text.
    const city = cityButtonName(LocationStore, Session.locale);
    // One row in both layouts, so that the field keeps its element (and the focus) when the row widens.
    return (
      <View style={styles.searchRow}>
        {isSearchBarFocus ? null : (
          <TouchableOpacity
            testID="map-city"
            accessibilityRole="button"
            // Before the city is known the pin alone shows: the control is named by what it opens.
            accessibilityLabel={city ? undefined : translate('定位')}
            activeOpacity={0.8}
            style={[styles.city, NoFocusRing]}
            onPress={this.positionBtn}
          >
            <SvgXml xml={CityLocationPin} width={s(14)} height={s(14)} />
            <Text style={styles.cityText} numberOfLines={1}>{city}</Text>
          </TouchableOpacity>
        )}
        {field}
        {isSearchBarFocus ? (
          <TouchableOpacity testID="map-search-cancel" activeOpacity={0.8} style={[styles.cancel, NoFocusRing]} onPress={this.onSearchBarCancel}>
            <Text style={styles.cancelText}>{translate('取消')}</Text>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity testID="map-messages" accessibilityRole="button" accessibilityLabel={translate('消息')} activeOpacity={0.8} style={[styles.message, NoFocusRing]} onPress={this.handleMsgLogo}>
            <MessageIcon callback={() => this.forceUpdate()} />
          </TouchableOpacity>
        )}
      </View>
    );
  }

  /**
   * `active` is the header's highlight flag from the state. It sets the colour of text and icon
   * and is also reported as the expanded state, so both agree for screen readers.
   */
  private renderHeader(header: Header, text: string, active: boolean): React.ReactNode {
    const color = active ? Colors.primary : Colors.text;
    return (
      <TouchableOpacity testID={`map-header-${header}`} accessibilityRole="button" aria-expanded={active} activeOpacity={0.8} style={[styles.header, NoFocusRing]} onPress={() => this.onSelectToggle(header)}>
        <Text style={[styles.headerText, { color }]} numberOfLines={1}>{text}</Text>
        <SvgXml xml={header === 'param' ? funnelIcon(color) : arrowIcon(color)} width={s(10)} height={s(10)} />
      </TouchableOpacity>
    );
  }

  /**
   * The advert closes through the skip button, the invitation or the countdown. onRequestClose
   * deliberately does nothing, so the Android back button leaves it open.
   */
  private renderAdvert(): React.ReactNode {
    const { width } = getWindowSize();
    // Keeps the picture's 375:560 proportion at any window width: 375 gives 560, 750 gives 1120.
    // The overlays are placed as fractions of this size. At width 375 the invitation button is 225
    // wide and 56 high, starts 75 from the left and so sits centred, about 403 from the top.
    const pictureHeight = (width * 560) / 375;
    return (
      <Modal transparent animationType="slide" visible={this.state.visibleAdvert} onRequestClose={() => undefined}>
        <TapShieldWhile open={this.state.visibleAdvert} />
        <View testID="invite-advert" style={styles.advert}>
          <View style={{ width, height: pictureHeight }}>
            <SvgXml xml={AdvertPicture} width={width} height={pictureHeight} />
            <View style={[styles.advertTexts, { top: pictureHeight * 0.1 }]}>
              <Text style={styles.advertTitle}>{translate('邀请好友注册')}</Text>
              <Text testID="invite-advert-slogan" style={styles.advertTitle}>
                <Text style={styles.advertHighlight}>{translate('代金券')}</Text>
                {diffCtn({ lang: Session.locale, zh: '', en: ' ' })}
                {translate('送不停')}
              </Text>
            </View>
            <TouchableOpacity
              testID="invite-advert-button"
              accessibilityRole="button"
              accessibilityLabel={translate('邀请好友注册')}
              activeOpacity={0.85}
              style={[styles.inviteButton, { top: pictureHeight * 0.72, left: width * 0.2 }, NoFocusRing]}
              onPress={this.handleToInvite}
            >
              <SvgXml xml={InviteButtonPicture} width={width * 0.6} height={(width * 0.6 * 56) / 225} />
            </TouchableOpacity>
            <View pointerEvents="none" style={[styles.makerLogo, { left: (width - width * 0.15) / 2, bottom: pictureHeight * 0.03 }]}>
              <SvgXml xml={MakerLogo} width={width * 0.15} height={width * 0.15} />
            </View>
          </View>
          <TouchableOpacity testID="invite-advert-skip" activeOpacity={0.8} style={[styles.skip, NoFocusRing]} onPress={this.handleAdvert}>
            <Text style={styles.skipText}>{`${translate('跳过')} ${this.state.countDownNum}`}</Text>
          </TouchableOpacity>
        </View>
      </Modal>
    );
  }

  override renderPane(): React.ReactNode {
    const state = this.state;
    // The first marker's coordinate is offered as a possible centre and is undefined while there
    // are no markers. The own position goes to the map separately as `coordinate`, so centre and
    // driver can differ, for example after a city was chosen.
    const center = cameraCentre(LocationStore, state.markers[0]?.coordinate);
    // Picks the promotion picture by the session's language; the button's accessible label further
    // down is chosen the same way, so a new language needs both.
    const promotionIcon = diffCtn({ lang: Session.locale, zh: PromotionIcons.zh, en: PromotionIcons.en, hant: PromotionIcons.hant });
    return (
      <View testID="pane-map" style={styles.root}>
        {/* The search row starts below the phone's status bar, as a screen header does. */}
        <View testID="map-top" style={[styles.top, { paddingTop: Constants.winMarginTop }]}>
          {this.renderSearchBar()}
          <View style={styles.headers}>
            {this.renderHeader('operator', state.operatorName || translate('全部联盟'), state.allUnionState)}
            {this.renderHeader('distance', joinTexts(translate('距离'), `${state.distance}km`), state.myCloseState)}
            {this.renderHeader('param', translate('筛选'), state.stationParamState)}
          </View>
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
          {state.isLatest ? null : (
            <TouchableOpacity
              testID="map-promotion"
              accessibilityRole="button"
              accessibilityLabel={diffCtn({ lang: Session.locale, zh: PromotionLabels.zh, en: PromotionLabels.en, hant: PromotionLabels.hant })}
              activeOpacity={0.85} style={[styles.promotion, NoFocusRing]} onPress={() => this.navigateTo('ActivityCenterScreen')}>
              <SvgXml xml={promotionIcon} width={s(56)} height={s(62)} />
            </TouchableOpacity>
          )}
          <OperatorSelectDrawer
            visible={state.operatorSelectVisible}
            operatorData={state.operatorData}
            onOperatorItemPress={this.onOperatorItemPress}
            onCloseDrawer={() => this.setState({ operatorSelectVisible: false, allUnionState: false })}
          />
          <DistanceSelectDrawer
            visible={state.distanceSelectVisible}
            distance={state.distance}
            isFromMap
            onDistanceItemPress={this.onDistanceItemPress}
            onCloseDrawer={() => this.setState({ distanceSelectVisible: false, myCloseState: false })}
          />
          <StationParamSelectDrawer
            testID="map-param"
            visible={state.stationParamSelectVisible}
            handleStationParamDrawerClose={this.handleStationParamDrawerClose}
            onCloseDrawer={() => this.setState({ stationParamSelectVisible: false, stationParamState: false })}
          />
        </View>
        <StationInfoDrawer
          visible={state.stationInfoVisible}
          curStation={StationStore.curStation}
          renderInfo={this.renderInfo}
          mainObject={this.props.mainObject}
          setModalVisible={(visible: boolean) => this.setState({ mapModalVisible: visible })}
          setGuideDrawerVisible={() => this.setState({ stationGuideVisible: true })}
          onCloseDrawer={() => this.setState({ stationInfoVisible: false })}
        />
        <StationGuideDrawer
          visible={state.stationGuideVisible}
          curStation={StationStore.curStation}
          onCloseDrawer={() => this.setState({ stationGuideVisible: false })}
        />
        <MapSelectModal
          visible={state.mapModalVisible}
          myPosition={LocationStore}
          curStation={StationStore.curStation}
          onClose={() => this.setState({ mapModalVisible: false })}
        />
        {this.renderAdvert()}
      </View>
    );
  }
}

/**
 * The top block is stacked above the map area by its zIndex of 30. The map area clips its
 * contents, which include the three filter drawers, so these stay below the header row. The search
 * field's radius of 17 is half its height of 34, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  top: { backgroundColor: Colors.surface, zIndex: 30 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: s(12), paddingTop: s(8), paddingBottom: s(6) },
  city: { flexDirection: 'row', alignItems: 'center', maxWidth: s(90), marginRight: s(8) },
  cityText: { marginLeft: s(3), fontSize: s(14), color: Colors.text },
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
  cancel: { marginLeft: s(10), paddingVertical: s(6) },
  cancelText: { fontSize: s(14), color: Colors.primary },
  message: { marginLeft: s(10), padding: s(4) },
  headers: { flexDirection: 'row', height: s(40), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  header: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  headerText: { fontSize: s(13), marginRight: s(4), maxWidth: s(90) },
  mapArea: { flex: 1, overflow: 'hidden' },
  mapLoading: { flex: 1, backgroundColor: Colors.mapGround },
  promotion: { position: 'absolute', right: s(10), bottom: s(110), zIndex: 1 },
  advert: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  advertTexts: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  advertTitle: { fontSize: 20, color: Colors.white, fontWeight: 'bold', marginTop: s(4) },
  advertHighlight: { color: '#FFD36E' },
  inviteButton: { position: 'absolute' },
  makerLogo: { position: 'absolute' },
  skip: {
    position: 'absolute',
    top: s(40),
    right: s(16),
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: s(14),
    paddingHorizontal: s(12),
    paddingVertical: s(5),
  },
  skipText: { color: Colors.white, fontSize: s(13) },
});

export default MapScreen;
