/*
 * Loads one station when the screen opens and shows it under three tabs, with sheets for the road
 * book, the partner guide and the choice of map. The request's result is not kept in component
 * state: render reads the station from StationStore, and the observer wrapper redraws when that
 * changes. Local state holds only what the driver has opened or chosen, plus the failure of the
 * request. The child components report presses through callbacks, and this class turns them into
 * state changes or navigation.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/colours';
import { HeaderBar } from '../common/HeaderBar';
import { showReplyFailure } from '../common/replyFailure';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { ChargePillarList } from './ChargePillarList';
import { LocationStore } from './LocationStore';
import { MapSelectModal } from './MapSelectModal';
import { SiteGuideSheet } from './SiteGuideSheet';
import { StationAboutCards } from './StationAboutCards';
import { StationDetailBand } from './StationDetailBand';
import { StationDetailHead } from './StationDetailHead';
import { StationDetailTabs } from './StationDetailTabs';
import { StationFeeCard } from './StationFeeCard';
import { StationGuideDrawer } from './StationGuideDrawer';
import { StationOtherFeesCard } from './StationOtherFeesCard';
import { StationStore } from './StationStore';
import { distanceText } from './stationFees';
import { detailLoaded } from './stationDetailRules';

/**
 * State of the view alone; the station itself stays in StationStore.
 */
interface StationDetailState {
  /**
   * The driver's last pick on the fee card, which may differ from the current type the card shows.
   */
  isAc: boolean;
  loading: boolean;
  siteGuideVisible: boolean;
  guideVisible: boolean;
  /**
   * Whether the fee card lists every price period. It lives here because the card unmounts on the
   * other tabs and would forget it.
   */
  expanded: boolean;
  mapVisible: boolean;
  /**
   * An id from DETAIL_TABS, not a position: the third tab is 3, and render treats anything but 0
   * and 1 as that tab.
   */
  tab: number;
  /** The detail request came back without a station: the screen says so instead of staying blank. */
  failed: boolean;
}

/** One station: its head, the booking banner and partner strip, and the fees, guns and station tabs. */
class StationDetailScreen extends BaseScreen<BaseScreenProps, StationDetailState> {
  override state: StationDetailState = {
    isAc: false,
    loading: false,
    siteGuideVisible: false,
    guideVisible: false,
    expanded: false,
    mapVisible: false,
    tab: 0,
    failed: false,
  };
  /**
   * Read once when the screen is created, so later changes to the parameters are not followed. It
   * may be undefined, in which case the requests get an empty string.
   */
  private readonly stationId = this.navParams?.stationId as number | string | undefined;
  /**
   * Stays null until the station has loaded, because the gun list is mounted only in that branch
   * of render.
   */
  private gunList = React.createRef<ChargePillarList>();

  /**
   * Both requests start at once and neither waits for the other; only the first decides whether
   * the screen reports a failure.
   */
  override $didMount(): void {
    void this.loadDetail();
    void StationStore.geoParkingLocks(this.stationId ?? '');
  }

  /**
   * Success needs both an accepted reply and a record in it. Nothing is set here in that case, as
   * render picks the station up from the store.
   */
  private async loadDetail(): Promise<void> {
    const reply = await this.life.guard(StationStore.getStationDetail(this.stationId ?? ''));
    if (isOk(reply) && reply.record) return;
    // A refusal without a message, or a success without a station, still says that it failed.
    showReplyFailure(isOk(reply) ? { code: -1 } : reply, '电站详情加载失败');
    // Never set back to false, but harmless to a station that arrives afterwards: render tests the
    // station first and looks at this flag only without one.
    this.setState({ failed: true });
  }

  /**
   * The tab changes first, so the driver sees it move before any loading. Only tab 1 goes on to
   * reload the guns; the ref is read directly because the list is mounted even while hidden.
   */
  private switchTab = async (tab: number): Promise<void> => {
    this.setState({ tab });
    if (tab !== 1 || !this.gunList.current) return;
    this.setState({ loading: true });
    const toast = Toast.loadingBelowHeader(translate('正在加载'));
    try {
      // The finally block takes the notice down even when this load throws. The state is touched
      // only if the screen is still alive by then.
      await this.gunList.current.loadChargePillars();
    } finally {
      Toast.remove(toast);
      if (!this.life.ended) this.setState({ loading: false });
    }
  };

  override render(): React.ReactNode {
    // Whatever station the store holds is drawn, including one left from before; StationInfoDrawer
    // therefore awaits the store's reset before it opens this screen.
    const detail = StationStore.curStationDetail;
    const { tab, failed } = this.state;
    if (!detailLoaded(detail)) {
      // Until the station is in, and when it could not be had: the header, so the driver can always leave.
      return (
        <View style={styles.root} testID="screen-StationDetailScreen">
          <HeaderBar {...this.props} title={translate('电站详情')} />
          {failed ? (
            <Text style={styles.failed} testID="detail-failed" accessibilityRole="alert">
              {translate('电站详情加载失败')}
            </Text>
          ) : null}
        </View>
      );
    }
    // Built once and placed in exactly one of two spots: as the gun list's header on tab 1, or at
    // the top of the ScrollView on the others. Giving the hidden list a null header keeps it from
    // existing twice.
    const top = (
      <>
        <StationDetailHead
          detail={detail}
          distance={distanceText(this.navParams?.distance)}
          onSiteGuide={() => this.setState({ siteGuideVisible: true })}
          onNavigate={() => this.setState({ mapVisible: true })}
        />
        <StationDetailBand
          detail={detail}
          onBook={() => this.navigateTo('ParkingListScreen', { stationId: this.stationId ?? '' })}
          onPartner={() => this.setState({ guideVisible: true })}
        />
        <StationDetailTabs tab={tab} onSelect={(id) => void this.switchTab(id)} />
      </>
    );
    return (
      <View style={styles.root} testID="screen-StationDetailScreen">
        <HeaderBar {...this.props} title={translate('电站详情')} />
        {/* The gun list stays mounted behind the other tabs: it loads once here and again on each return to its tab. */}
        <View style={[styles.fill, tab === 1 ? null : styles.hidden]}>
          <ChargePillarList ref={this.gunList} stationId={this.stationId} header={tab === 1 ? top : null} />
        </View>
        {tab === 1 ? null : (
          <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
            {top}
            {tab === 0 ? (
              <View style={styles.body}>
                <StationFeeCard
                  detail={detail}
                  chosenAc={this.state.isAc}
                  expanded={this.state.expanded}
                  ccy={Session.isEnLocal ? Session.getCcyLabel() : ''}
                  onPickCurrent={(isAc) => this.setState({ isAc })}
                  onToggleFold={() => this.setState({ expanded: !this.state.expanded })}
                />
                <StationOtherFeesCard detail={detail} />
              </View>
            ) : (
              <View style={styles.body}>
                <StationAboutCards detail={detail} />
              </View>
            )}
          </ScrollView>
        )}
        <SiteGuideSheet lines={detail.siteGuide ?? []} visible={this.state.siteGuideVisible} onClose={() => this.setState({ siteGuideVisible: false })} />
        <StationGuideDrawer visible={this.state.guideVisible} curStation={detail} onCloseDrawer={() => this.setState({ guideVisible: false })} />
        <MapSelectModal visible={this.state.mapVisible} myPosition={LocationStore} curStation={detail} onClose={() => this.setState({ mapVisible: false })} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  scroll: { paddingBottom: s(30) },
  failed: { textAlign: 'center', color: Colors.danger, fontSize: s(14), paddingVertical: s(40) },
  body: { paddingHorizontal: s(12), paddingTop: s(12) },
});

/**
 * The wrapper is what brings a loaded station onto the screen, since a successful loadDetail sets
 * no state.
 */
export default observer(StationDetailScreen);
