import React from 'react';
import { Animated, Easing, Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { observer } from 'mobx-react';
import UserCenterScreen from '../account/UserCenterScreen';
import { ChargeStore } from '../charging/ChargeStore';
import { ErrorBoundary } from '../common/ErrorBoundary';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors, getScaledHeight } from '../common/CommonStyles';
import { NoFocusRing } from '../common/focusRing';
import { linkKeys } from '../common/linkKeys';
import { getBottomSpace } from '../common/IphoneXHelper';
import type { MainPane, MapPane } from '../common/MainPane';
import { ModalRoot } from '../common/ModalRoot';
import { showReplyFailure } from '../common/replyFailure';
import { CenterModal, NoticeModal } from '../common/modals';
import { PushBridge } from '../core/PushBridge';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import PayLaterModal from '../payments/PayLaterModal';
import { exitApp } from '../platform/AppExit';
import { AppEvents } from '../platform/AppEvents';
import { getWindowSize } from '../platform/Window';
import MapScreen from '../stations/MapScreen';
import StationListScreen from '../stations/StationListScreen';
import StationSearchScreen from '../stations/StationSearchScreen';
import { LocationStore } from '../stations/LocationStore';
import { StationStatisticsStore } from '../stations/StationStatisticsStore';
import { AppGlobals, calucateScale as s } from './AppGlobals';
import { MainStore, scanFollowUp, transactionRoute, type TransactionState } from './MainStore';

export type { TransactionState } from './MainStore';

export type TabKey = 'mapTab' | 'listTab' | 'scanTab' | 'transactionTab' | 'myTab';
type PaneTab = 'mapTab' | 'listTab' | 'myTab';

/** The main screen calls a pane's reload this long after each switch to it. */
export const PANE_RELOAD_MS = 500;
/** And acts on a scan result this long after the scanner has closed. */
export const SCAN_RESULT_MS = 500;

const NEEDS_LOGIN: ReadonlySet<TabKey> = new Set(['scanTab', 'transactionTab', 'myTab']);

const Pictures = {
  footbar: require('../assets/img/footbar2x.png'),
  scan: require('../assets/img/scan.png'),
  map: [require('../assets/img/mk_dt_nor2x.png'), require('../assets/img/mk_dt_pre2x.png')],
  list: [require('../assets/img/mk_lb_nor2x.png'), require('../assets/img/mk_lb_pre2x.png')],
  transaction: [require('../assets/img/mk_sw_nor2x.png'), require('../assets/img/mk_sw_pre2x.png')],
  my: [require('../assets/img/mk_wd_nor2x.png'), require('../assets/img/mk_wd_pre2x.png')],
};

/** The light that circles over the transaction icon while a charge or a parking runs. */
class RunningLight extends React.Component {
  private spin = new Animated.Value(0);
  private loop = Animated.loop(
    Animated.timing(this.spin, { toValue: 1, duration: 1400, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
  );

  override componentDidMount() {
    this.loop.start();
  }

  override componentWillUnmount() {
    this.loop.stop();
  }

  override render() {
    const rotate = this.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <Animated.View testID="transaction-running" pointerEvents="none" style={[styles.runningLight, { transform: [{ rotate }] }]}>
        <View style={styles.runningSpark} />
      </Animated.View>
    );
  }
}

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
    if (NEEDS_LOGIN.has(tab) && !Session.isLogin()) {
      this.navigateTo('LoginScreen', { callback: () => this.switchTab(tab) });
      return;
    }
    this.switchTab(tab);
  };

  private switchTab(tab: TabKey): void {
    if (tab === 'scanTab') {
      void this.startScan();
      return;
    }
    if (tab === 'transactionTab') {
      void this.openTransaction();
      return;
    }
    this.setState({ selectedTab: tab });
    this.life.later(() => this.paneOf(tab)?.$didMount(), PANE_RELOAD_MS);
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

  private openAgreement(route: 'UserAgreementScreen' | 'PrivacyPolicyScreen') {
    MainStore.setConsentVisible(false);
    this.navigateTo(route, {
      callback: () => {
        if (!Session.agreePolicy && !this.life.ended) MainStore.setConsentVisible(true);
      },
    });
  }

  private renderConsent() {
    return (
      <CenterModal
        testID="consent-modal"
        visible={MainStore.modalVisible}
        title="用户协议和隐私政策"
        nookClose={false}
        maskClosable={false}
        showCancel
        showSubmit
        cancelText="暂不使用"
        submitText="同意"
        cancelColor="light"
        onClose={this.decline}
        submit={this.agree}
      >
        {/* The body scrolls inside the dialog: in longer languages it would otherwise run under the buttons. */}
        <ScrollView testID="consent-body" focusable style={[styles.consentBody, NoFocusRing]} showsVerticalScrollIndicator>
          <Text style={styles.consentText}>
            {translate(
              '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款,包括但不限于:为了向你提供即时通讯、内容分享等服务,我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。',
            )}
            {'\n'}
            {translate('你可阅读')}
            <Text
              testID="consent-user-agreement"
              accessibilityRole="link"
              {...linkKeys(() => this.openAgreement('UserAgreementScreen'))}
              style={[styles.link, NoFocusRing]}
              onPress={() => this.openAgreement('UserAgreementScreen')}
            >
              {translate('《用户协议》')}
            </Text>
            {translate('和')}
            <Text
              testID="consent-privacy-policy"
              accessibilityRole="link"
              {...linkKeys(() => this.openAgreement('PrivacyPolicyScreen'))}
              style={[styles.link, NoFocusRing]}
              onPress={() => this.openAgreement('PrivacyPolicyScreen')}
            >
              {translate('《隐私政策》')}
            </Text>
            {translate('了解详细信息。如你同意,请点击')}
            {`"${translate('同意')}"`}
            {translate('开始接受我们的服务。')}
          </Text>
        </ScrollView>
      </CenterModal>
    );
  }

  private renderTab(tab: TabKey, label: string, pictures: number[]) {
    const selected = tab === this.state.selectedTab || (tab === 'transactionTab' && MainStore.showGif);
    return (
      <TouchableOpacity
        testID={`tab-${tab}`}
        accessibilityRole="tab"
        accessibilityLabel={translate(label)}
        aria-selected={selected}
        activeOpacity={0.8}
        style={[styles.tab, NoFocusRing]}
        onPress={() => this.onChangeTab(tab)}
      >
        <Image source={pictures[selected ? 1 : 0]} style={styles.tabIcon} />
        {tab === 'transactionTab' && MainStore.showGif ? <RunningLight /> : null}
        <Text style={[styles.tabLabel, { color: tab === this.state.selectedTab ? Colors.primary : Colors.textTertiary }]}>
          {translate(label)}
        </Text>
      </TouchableOpacity>
    );
  }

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
    const { width } = getWindowSize();
    const barHeight = getScaledHeight(width, Pictures.footbar) || s(55);
    const bottomSpace = getBottomSpace();
    const { selectedTab } = this.state;
    return (
      <View testID="main-screen" style={styles.root}>
        <View style={[styles.panes, { bottom: s(50) + bottomSpace }]}>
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
        <View style={[styles.bar, { height: barHeight + bottomSpace }]}>
          <Image source={Pictures.footbar} style={{ position: 'absolute', top: 0, left: 0, width, height: barHeight }} />
          <View role="tablist" style={[styles.tabs, { height: barHeight }]}>
            {this.renderTab('mapTab', '地图', Pictures.map)}
            {this.renderTab('listTab', '列表', Pictures.list)}
            <View style={styles.tab} />
            {this.renderTab('transactionTab', '事务', Pictures.transaction)}
            {this.renderTab('myTab', '我的', Pictures.my)}
          </View>
          <TouchableOpacity
            testID="tab-scanTab"
            accessibilityRole="button"
            accessibilityLabel={translate('扫码充电')}
            activeOpacity={0.85}
            style={[styles.scan, NoFocusRing, { left: width / 2 - s(37.5), top: -s(39.5) * (barHeight / s(55)) }]}
            onPress={() => this.onChangeTab('scanTab')}
          >
            <Image source={Pictures.scan} style={styles.scanPicture} />
          </TouchableOpacity>
          <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: bottomSpace, backgroundColor: Colors.surface }} />
        </View>
        <PayLaterModal
          mainObject={this}
          modalRoot={this.modalRoot}
          PayLaterVisible={MainStore.PayLaterVisible}
          handlePayLaterVisible={(visible: boolean) => MainStore.setPayLaterVisible(visible)}
        />
        {this.renderConsent()}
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
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabs: { flexDirection: 'row', alignItems: 'flex-end', paddingBottom: s(4) },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabIcon: { width: s(26), height: s(26) },
  tabLabel: { fontSize: s(11), marginTop: s(2) },
  runningLight: { position: 'absolute', top: -s(2), width: s(30), height: s(30), alignItems: 'center' },
  runningSpark: { width: s(6), height: s(6), borderRadius: s(3), backgroundColor: Colors.attention, shadowColor: Colors.attention, shadowOpacity: 0.9, shadowRadius: s(4) },
  scan: { position: 'absolute', width: s(75), height: s(75) },
  scanPicture: { width: s(75), height: s(75) },
  consentBody: { maxHeight: s(190), flexGrow: 0 },
  consentText: { fontSize: s(14), lineHeight: s(22), color: Colors.textSecondary },
  // Underlined: in the brand green alone a link would differ from the words around it by colour only.
  link: { color: Colors.primary, textDecorationLine: 'underline' },
});

export default observer(MainScreen);

// The panes are routes too (the registry opens them through this module): a chunk of their own would make
// everything they share with the map pane part of the bundle every page loads first.
export { StationListScreen, StationSearchScreen, UserCenterScreen };
// The message screens take the tabs' message store from here (see ScreenRegistry).
export { MessageStore } from '../messages/MessageStore';
