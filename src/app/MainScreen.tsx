import React from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { observer } from 'mobx-react';
import UserCenterScreen from '../account/UserCenterScreen';
import { ChargeStore } from '../charging/ChargeStore';
import { BaseScreen, type BaseScreenProps, type NavParams } from '../common/BaseScreen';
import { Colors, getScaledHeight } from '../common/CommonStyles';
import { getBottomSpace } from '../common/IphoneXHelper';
import { ModalRoot } from '../common/ModalRoot';
import { CenterModal, NoticeModal, type Notice } from '../common/modals';
import { Toast } from '../common/Toast';
import { PushBridge } from '../core/PushBridge';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import PayLaterModal from '../payments/PayLaterModal';
import { exitApp } from '../platform/AppExit';
import { AppEvents } from '../platform/AppEvents';
import { getWindowSize } from '../platform/Window';
import MapScreen from '../stations/MapScreen';
import StationListScreen from '../stations/StationListScreen';
import { LocationStore } from '../stations/LocationStore';
import { AppGlobals, calucateScale as s } from './AppGlobals';

export type TabKey = 'mapTab' | 'listTab' | 'scanTab' | 'transactionTab' | 'myTab';
type PaneTab = 'mapTab' | 'listTab' | 'myTab';

/** 0 nothing runs, 1 a charge, 2 a parking, 3 both. */
export type TransactionState = 0 | 1 | 2 | 3;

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

  componentDidMount() {
    this.loop.start();
  }

  componentWillUnmount() {
    this.loop.stop();
  }

  render() {
    const rotate = this.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    return (
      <Animated.View testID="transaction-running" pointerEvents="none" style={[styles.runningLight, { transform: [{ rotate }] }]}>
        <View style={styles.runningSpark} />
      </Animated.View>
    );
  }
}

interface MainState {
  selectedTab: PaneTab;
  showGif: boolean;
  PayLaterVisible: boolean;
  modalVisible: boolean;
  noticeVisible: boolean;
  noticeList: Notice[];
}

interface ScanResult {
  park?: { deviceNumber?: string; stationId?: string | number };
}

type Pane = { $didMount?: () => void } | null;

/**
 * The hub after launch: five tabs over the map, list and user-centre panes, the consent dialog,
 * the server's notices, the scan flow and the way into whatever transaction is running.
 */
class MainScreen extends BaseScreen<BaseScreenProps, MainState> {
  state: MainState = {
    selectedTab: 'mapTab',
    showGif: false,
    PayLaterVisible: false,
    modalVisible: false,
    noticeVisible: false,
    noticeList: [],
  };

  mapScreen: Pane = null;
  stationListScreen: Pane = null;
  userCenterScreen: Pane = null;
  modalRoot = React.createRef<ModalRoot>();
  private eventSubscription?: { remove(): void };
  private unmounted = false;

  constructor(props: BaseScreenProps) {
    super(props);
    AppGlobals.mainScreen = this;
  }

  async $didMount() {
    setStatusBarStyle('dark');
    LocationStore.resetGeoLanguage();
    // The stored token and consent flag are read at load; a slow lookup of the member is not waited for twice.
    await Session.storedRead;
    await Session.getMemberInfo();
    if (this.unmounted) return;
    const launch = AppGlobals.launchNotification;
    if (launch) this.navigateTo('MessageDetailScreen', { messageId: launch.mid, callback: () => undefined });
    this.onChangeTab('mapTab');
    this.eventSubscription = AppEvents.addListener('cousumption_to_main', (event: { tabName?: string } | undefined) => {
      if (event?.tabName === 'scanTab') this.onChangeTab('scanTab');
    });
    if (!Session.agreePolicy) this.setState({ modalVisible: true });
    if (Session.isLogin()) {
      this.checkHaveTransaction().catch(() => undefined);
      this.payLaterCheck().catch(() => undefined);
    }
    this.noticeCheck();
  }

  $willUnmount() {
    this.unmounted = true;
    this.eventSubscription?.remove();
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
      this.startScan().catch(() => undefined);
      return;
    }
    if (tab === 'transactionTab') {
      this.openTransaction().catch(() => undefined);
      return;
    }
    this.setState({ selectedTab: tab });
    setTimeout(() => this.paneOf(tab)?.$didMount?.(), PANE_RELOAD_MS);
  }

  private paneOf(tab: PaneTab): Pane {
    if (tab === 'mapTab') return this.mapScreen;
    if (tab === 'listTab') return this.stationListScreen;
    return this.userCenterScreen;
  }

  private async startScan(): Promise<void> {
    if (await this.payLaterCheck()) return;
    this.navigateTo('ScanQRcodeScreen', { path: 'main', callback: (result?: ScanResult) => this.onScanResult(result) });
  }

  private onScanResult(result?: ScanResult): void {
    if (ChargeStore.haveChargeUnits) {
      this.navigateTo('SelectGunScreen');
      return;
    }
    const park = result && typeof result === 'object' ? result.park : undefined;
    setTimeout(() => {
      const refresh = () => {
        this.checkHaveTransaction().catch(() => undefined);
      };
      if (park?.deviceNumber) {
        this.navigateTo('ParkingDetailScreen', { deviceNumber: park.deviceNumber, enterType: 2, callback: refresh });
      } else if (park?.stationId !== undefined && park.stationId !== null && park.stationId !== '') {
        this.navigateTo('ParkingListScreen', { stationId: park.stationId, enterType: 2, callback: refresh });
      } else {
        this.switchTab('transactionTab');
      }
    }, SCAN_RESULT_MS);
  }

  private async openTransaction(): Promise<void> {
    const state = await this.checkHaveTransaction();
    const params: NavParams = { callback: () => this.checkHaveTransaction().catch(() => undefined) };
    if (state === 2) this.navigateTo('ParkingDetailScreen', params);
    else if (state === 3) this.navigateTo('TransactionScreen', params);
    else this.navigateTo('ChargeManageScreen', params);
  }

  /** Re-checks the running charge and parking and updates the transaction icon. */
  checkHaveTransaction = async (): Promise<TransactionState> => {
    if (!Session.isLogin()) return 0;
    await ChargeStore.getChargeHistory_gif();
    await Session.requestNoCompleteParkingList_gif();
    const charge = ChargeStore.chargeVisibleGif;
    const parking = Session.parkVisibleGif;
    const state: TransactionState = charge && parking ? 3 : charge ? 1 : parking ? 2 : 0;
    if (!this.unmounted) this.setState({ showGif: state !== 0 });
    return state;
  };

  /** Shows the pay-later popup when a finished charge waits to be paid; true when it did. */
  private async payLaterCheck(): Promise<boolean> {
    const waiting = await ChargeStore.checkHaveLaterPay();
    if (waiting && !this.unmounted) this.setState({ PayLaterVisible: true });
    return waiting;
  }

  private async noticeCheck(): Promise<void> {
    if (!Session.isLogin()) return;
    const reply = await Session.getNotices();
    if (!reply || this.unmounted) return;
    if (reply.code !== 0) {
      if (reply.message) Toast.fail(translate(reply.message));
      return;
    }
    const records: Notice[] = Array.isArray(reply.records) ? reply.records : [];
    if (records.length > 0) this.setState({ noticeList: records, noticeVisible: true });
  }

  private hideNotices = () => this.setState({ noticeVisible: false });

  private notRemind = (ids: Array<string | number>) => {
    Session.notRemindNotice({ noticeIds: ids.join(',') });
    this.hideNotices();
  };

  private agree = () => {
    Session.saveAgreePolicy();
    this.setState({ modalVisible: false });
    if (PushBridge.hasFunction()) PushBridge.agreePrivacy();
    LocationStore.getPositionAuth(() => {
      const map = this.mapScreen as { loadData?: () => void; setMapZoomLevel?: (zoom: number) => void } | null;
      map?.loadData?.();
      setTimeout(() => {
        if (LocationStore.location) map?.setMapZoomLevel?.(16);
      }, PANE_RELOAD_MS);
    });
  };

  private decline = () => {
    this.setState({ modalVisible: false });
    exitApp();
  };

  private openAgreement(route: 'UserAgreementScreen' | 'PrivacyPolicyScreen') {
    this.setState({ modalVisible: false });
    this.navigateTo(route, {
      callback: () => {
        if (!Session.agreePolicy && !this.unmounted) this.setState({ modalVisible: true });
      },
    });
  }

  private renderConsent() {
    const link = { color: Colors.primary };
    return (
      <CenterModal
        testID="consent-modal"
        visible={this.state.modalVisible}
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
        <View style={{ maxHeight: s(190) }}>
          <Text style={styles.consentText}>
            {translate(
              '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款,包括但不限于:为了向你提供即时通讯、内容分享等服务,我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。',
            )}
            {'\n'}
            {translate('你可阅读')}
            <Text testID="consent-user-agreement" style={link} onPress={() => this.openAgreement('UserAgreementScreen')}>
              {translate('《用户协议》')}
            </Text>
            {translate('和')}
            <Text testID="consent-privacy-policy" style={link} onPress={() => this.openAgreement('PrivacyPolicyScreen')}>
              {translate('《隐私政策》')}
            </Text>
            {translate('了解详细信息。如你同意,请点击')}
            {`"${translate('同意')}"`}
            {translate('开始接受我们的服务。')}
          </Text>
        </View>
      </CenterModal>
    );
  }

  private renderTab(tab: TabKey, label: string, pictures: number[]) {
    const selected = tab === this.state.selectedTab || (tab === 'transactionTab' && this.state.showGif);
    return (
      <TouchableOpacity
        testID={`tab-${tab}`}
        accessibilityRole="tab"
        accessibilityLabel={translate(label)}
        activeOpacity={0.8}
        style={styles.tab}
        onPress={() => this.onChangeTab(tab)}
      >
        <Image source={pictures[selected ? 1 : 0]} style={styles.tabIcon} />
        {tab === 'transactionTab' && this.state.showGif ? <RunningLight /> : null}
        <Text style={[styles.tabLabel, { color: tab === this.state.selectedTab ? Colors.primary : Colors.textTertiary }]}>
          {translate(label)}
        </Text>
      </TouchableOpacity>
    );
  }

  private renderPane(tab: PaneTab, element: React.ReactElement) {
    const visible = this.state.selectedTab === tab;
    return (
      <View key={tab} style={visible ? styles.paneShown : styles.paneHidden} pointerEvents={visible ? 'auto' : 'none'}>
        {element}
      </View>
    );
  }

  render() {
    const { width } = getWindowSize();
    const barHeight = getScaledHeight(width, Pictures.footbar) || s(55);
    const bottomSpace = getBottomSpace();
    const { selectedTab } = this.state;
    return (
      <View testID="main-screen" style={styles.root}>
        <View style={[styles.panes, { bottom: s(50) + bottomSpace }]}>
          {this.renderPane(
            'mapTab',
            <MapScreen ref={(pane: Pane) => {
              this.mapScreen = pane;
            }} mainObject={this} visible={selectedTab === 'mapTab'} />,
          )}
          {this.renderPane(
            'listTab',
            <StationListScreen
              ref={(pane: Pane) => {
                this.stationListScreen = pane;
              }}
              mainObject={this}
              visible={selectedTab === 'listTab'}
            />,
          )}
          {this.renderPane(
            'myTab',
            <UserCenterScreen ref={(pane: Pane) => {
              this.userCenterScreen = pane;
            }} mainObject={this} visible={selectedTab === 'myTab'} />,
          )}
        </View>
        <View style={[styles.bar, { height: barHeight + bottomSpace }]}>
          <Image source={Pictures.footbar} style={{ position: 'absolute', top: 0, left: 0, width, height: barHeight }} />
          <View style={[styles.tabs, { height: barHeight }]}>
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
            style={[styles.scan, { left: width / 2 - s(37.5), top: -s(39.5) * (barHeight / s(55)) }]}
            onPress={() => this.onChangeTab('scanTab')}
          >
            <Image source={Pictures.scan} style={styles.scanPicture} />
          </TouchableOpacity>
          <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: bottomSpace, backgroundColor: '#FFFFFF' }} />
        </View>
        <PayLaterModal
          mainObject={this}
          modalRoot={this.modalRoot}
          PayLaterVisible={this.state.PayLaterVisible}
          handlePayLaterVisible={(visible: boolean) => this.setState({ PayLaterVisible: visible })}
        />
        {this.renderConsent()}
        {this.state.noticeList.length > 0 ? (
          <NoticeModal
            visible={this.state.noticeVisible}
            data={this.state.noticeList}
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
  consentText: { fontSize: s(14), lineHeight: s(22), color: Colors.textSecondary },
});

export default observer(MainScreen);
