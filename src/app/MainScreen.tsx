import React from 'react';
import { StyleSheet, View } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { observer } from 'mobx-react';
import UserCenterScreen from '../account/UserCenterScreen';
import { ChargeStore } from '../charging/ChargeStore';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import type { MainPane, MapPane } from '../common/MainPane';
import { ModalRoot } from '../common/ModalRoot';
import { showReplyFailure } from '../common/replyFailure';
import { NoticeModal } from '../common/modals';
import { PushBridge } from '../core/PushBridge';
import { Session } from '../core/Session';
import PayLaterModal from '../payments/PayLaterModal';
import { exitApp } from '../platform/AppExit';
import { AppEvents } from '../platform/AppEvents';
import MapScreen from '../stations/MapScreen';
import StationListScreen from '../stations/StationListScreen';
import StationSearchScreen from '../stations/StationSearchScreen';
import { LocationStore } from '../stations/LocationStore';
import { StationStatisticsStore } from '../stations/StationStatisticsStore';
import { AppGlobals } from './AppGlobals';
import { ConsentModal, type AgreementRoute } from './ConsentModal';
import { MainTabBar, paneBottom } from './MainTabBar';
import { tabNeedsLogin, tabOpens, type PaneTab, type TabKey } from './mainTabRules';
import { MainStore, scanFollowUp, transactionRoute, type TransactionState } from './MainStore';

export type { TransactionState } from './MainStore';

export type { TabKey } from './mainTabRules';

/** The main screen calls a pane's reload this long after each switch to it. */
export const PANE_RELOAD_MS = 500;
/** And acts on a scan result this long after the scanner has closed. */
export const SCAN_RESULT_MS = 500;

/**
 * The hub after launch: five tabs over the map, list and user-centre panes, the consent dialog,
 * the server's notices, the scan flow and the way into whatever transaction is running. What it
 * decides lives in MainStore; the screen draws it, wires the taps and owns the timers.
 */
class MainScreen extends BaseScreen<BaseScreenProps, { selectedTab: PaneTab }> {
  override state = { selectedTab: 'mapTab' as PaneTab };

  mapScreen: MapPane | null = null;
  stationListScreen: MainPane | null = null;
  userCenterScreen: MainPane | null = null;
  modalRoot = React.createRef<ModalRoot>();

  constructor(props: BaseScreenProps) {
    super(props);
    MainStore.reset();
    AppGlobals.mainScreen = this;
  }

  override async $didMount() {
    setStatusBarStyle('dark');
    LocationStore.resetGeoLanguage();
    // Settings that failed at start-up are asked for again: screens need the operator's name and rules.
    if (!Session.globalSetting) void Session.getGlobalSetting();
    // The stored token and consent flag are read at load; a slow lookup of the member is not waited for twice.
    await Session.storedRead;
    await this.life.guard(Session.getMemberInfo());
    const launch = AppGlobals.launchNotification;
    if (launch) this.navigateTo('MessageDetailScreen', { messageId: launch.mid, callback: () => undefined });
    this.onChangeTab('mapTab');
    // The consumption gifts send the driver to the scan tab while resetting the stack to a new main
    // screen, which listens only from here on: that screen takes the request up as handed over. A main
    // screen that hears the event acts a moment later, once a reset in the same step has removed it.
    const subscription = AppEvents.addListener('cousumption_to_main', (event: { tabName?: string } | undefined) => {
      this.life.later(() => this.takeScanRequest(event), 0);
    });
    this.life.own(() => subscription.remove());
    this.takeScanRequest(AppEvents.take('cousumption_to_main'));
    if (!Session.agreePolicy) MainStore.setConsentVisible(true);
    void MainStore.mountChecks();
    void this.noticeCheck();
  }

  private takeScanRequest(event: { tabName?: string } | undefined): void {
    AppEvents.take('cousumption_to_main');
    if (event?.tabName === 'scanTab') this.onChangeTab('scanTab');
  }

  /** A tap on a tab: the scan, transaction and user-centre tabs ask for a login first. */
  onChangeTab = (tab: TabKey): void => {
    if (tabNeedsLogin(tab, Session.isLogin())) {
      this.navigateTo('LoginScreen', { callback: () => this.switchTab(tab) });
      return;
    }
    this.switchTab(tab);
  };

  private switchTab(tab: TabKey): void {
    const opens = tabOpens(tab);
    if (opens.kind === 'scan') {
      void this.startScan();
      return;
    }
    if (opens.kind === 'transaction') {
      void this.openTransaction();
      return;
    }
    this.setState({ selectedTab: opens.pane });
    this.life.later(() => this.paneOf(opens.pane)?.$didMount(), PANE_RELOAD_MS);
  }

  private paneOf(tab: PaneTab): MainPane | null {
    if (tab === 'mapTab') return this.mapScreen;
    if (tab === 'listTab') return this.stationListScreen;
    return this.userCenterScreen;
  }

  private async startScan(): Promise<void> {
    const check = await this.life.guard(MainStore.payLaterCheck());
    if (!check.ok) {
      // The tab stays as it was: a later tap asks again.
      showReplyFailure(check.reply);
      return;
    }
    if (check.value) return;
    this.navigateTo('ScanQRcodeScreen', { path: 'main', callback: (result?: unknown) => this.onScanResult(result) });
  }

  private onScanResult(result?: unknown): void {
    const next = scanFollowUp(result, ChargeStore.haveChargeUnits);
    if (next.kind === 'selectGun') {
      this.navigateTo('SelectGunScreen');
      return;
    }
    this.life.later(() => {
      const refresh = () => void this.checkHaveTransaction();
      if (next.kind === 'parkingDetail') {
        this.navigateTo('ParkingDetailScreen', { deviceNumber: next.deviceNumber, enterType: 2, callback: refresh });
      } else if (next.kind === 'parkingList') {
        this.navigateTo('ParkingListScreen', { stationId: next.stationId, enterType: 2, callback: refresh });
      } else {
        this.switchTab('transactionTab');
      }
    }, SCAN_RESULT_MS);
  }

  private async openTransaction(): Promise<void> {
    const check = await this.life.guard(MainStore.checkHaveTransaction());
    if (!check.ok) {
      showReplyFailure(check.reply);
      return;
    }
    this.navigateTo(transactionRoute(check.value), { callback: () => void this.checkHaveTransaction() });
  }

  /** Re-checks the running charge and parking and updates the transaction icon; 0 when that failed. */
  checkHaveTransaction = async (): Promise<TransactionState> => {
    const check = await MainStore.checkHaveTransaction();
    return check.ok ? check.value : 0;
  };

  private async noticeCheck(): Promise<void> {
    const reply = await this.life.guard(MainStore.noticeCheck());
    if (reply && reply.code !== 0) showReplyFailure(reply);
  }

  private hideNotices = () => MainStore.hideNotices();

  private notRemind = (ids: Array<string | number>) => MainStore.notRemind(ids);

  private agree = () => {
    Session.saveAgreePolicy();
    MainStore.setConsentVisible(false);
    if (PushBridge.hasFunction()) PushBridge.agreePrivacy();
    void LocationStore.getPositionAuth(() => {
      if (this.life.ended) return;
      this.mapScreen?.loadData();
      this.life.later(() => {
        if (LocationStore.location) this.mapScreen?.zoomToOwnPosition(16);
      }, PANE_RELOAD_MS);
    });
  };

  private decline = () => {
    MainStore.setConsentVisible(false);
    exitApp();
  };

  private openAgreement = (route: AgreementRoute): void => {
    MainStore.setConsentVisible(false);
    this.navigateTo(route, {
      callback: () => {
        if (!Session.agreePolicy && !this.life.ended) MainStore.setConsentVisible(true);
      },
    });
  };

  /**
   * What the panes draw from beyond their own loads (the settings with the operators and their
   * pictures, the operators' statistics), asked for again by a fallen pane's retry: the pane then
   * draws the server's answer of now, not the reply it fell on.
   */
  private reloadPaneData = (): Promise<unknown> => Promise.all([Session.getGlobalSetting(), StationStatisticsStore.getGlobalStatistics()]);

  private renderPane(tab: PaneTab, element: React.ReactElement) {
    const visible = this.state.selectedTab === tab;
    return (
      <View key={tab} style={visible ? styles.paneShown : styles.paneHidden} pointerEvents={visible ? 'auto' : 'none'}>
        <ErrorBoundary name={tab} reload={this.reloadPaneData}>{element}</ErrorBoundary>
      </View>
    );
  }

  override render() {
    const { selectedTab } = this.state;
    return (
      <View testID="main-screen" style={styles.root}>
        <View style={[styles.panes, { bottom: paneBottom() }]}>
          {this.renderPane(
            'mapTab',
            <MapScreen
              ref={(pane: MapScreen | null) => {
                this.mapScreen = pane;
              }}
              mainObject={this}
              visible={selectedTab === 'mapTab'}
            />,
          )}
          {this.renderPane(
            'listTab',
            <StationListScreen
              ref={(pane: StationListScreen | null) => {
                this.stationListScreen = pane;
              }}
              mainObject={this}
              visible={selectedTab === 'listTab'}
            />,
          )}
          {this.renderPane(
            'myTab',
            <UserCenterScreen
              ref={(pane: UserCenterScreen | null) => {
                this.userCenterScreen = pane;
              }}
              mainObject={this}
              visible={selectedTab === 'myTab'}
            />,
          )}
        </View>
        <MainTabBar shown={selectedTab} running={MainStore.showGif} onChangeTab={this.onChangeTab} />
        <PayLaterModal
          mainObject={this}
          modalRoot={this.modalRoot}
          PayLaterVisible={MainStore.PayLaterVisible}
          handlePayLaterVisible={(visible: boolean) => MainStore.setPayLaterVisible(visible)}
        />
        <ConsentModal visible={MainStore.modalVisible} onAgree={this.agree} onDecline={this.decline} onOpenAgreement={this.openAgreement} />
        {MainStore.noticeList.length > 0 ? (
          <NoticeModal
            visible={MainStore.noticeVisible}
            data={MainStore.noticeList}
            onClose={this.hideNotices}
            submit={this.notRemind}
          />
        ) : null}
        <ModalRoot ref={this.modalRoot} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  panes: { position: 'absolute', top: 0, left: 0, right: 0 },
  paneShown: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1 },
  paneHidden: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, overflow: 'hidden', display: 'none' },
});

export default observer(MainScreen);

// The panes are routes too (the registry opens them through this module): a chunk of their own would make
// everything they share with the map pane part of the bundle every page loads first.
export { StationListScreen, StationSearchScreen, UserCenterScreen };
// The message screens take the tabs' message store from here (see ScreenRegistry).
export { MessageStore } from '../messages/MessageStore';
