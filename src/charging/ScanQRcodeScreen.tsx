import React from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { BackChevron } from '../common/HeaderBar';
import { getStatusBarHeight } from '../common/IphoneXHelper';
import { CenterModal } from '../common/modals';
import { Toast } from '../common/Toast';
import { isOk, type ApiReply } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { ParkingLockStore } from '../parking/ParkingLockStore';
import { QRCamera, onTestScan, type CameraAccess } from '../platform/QRCamera';
import { ChargeStore, NAVIGATE, type ChargeAuthParams } from './ChargeStore';
import { parseQrCodeUrl } from './parseQrCodeUrl';
import { AUTH_REFUSED_TEXT } from './texts';
import { failureText } from '../common/replyFailure';

/** What the scanner hands back for a parking-lock code read from the main screen. */
export interface ParkScanResult {
  park: { deviceNumber?: string; stationId?: string };
}


const FRAME = 200;
const SWEEP_MS = 1500;
/** How long a code just refused is not read again while the camera still sees it. */
const REFUSED_QUIET_MS = 3000;

interface ScanState {
  tipVisible: boolean;
  content: string;
  isFinish: boolean;
  access: CameraAccess;
}

/**
 * The full-screen scanner: reads a charger's code, checks that no other transaction stands in the
 * way, finds the gun and authorises the charge; a parking-lock code goes to the parking side.
 * One code starts at most one attempt: the scan lock is set before the first request goes out.
 */
class ScanQRcodeScreen extends BaseScreen<BaseScreenProps, ScanState> {
  override state: ScanState = { tipVisible: false, content: '', isFinish: false, access: 'asking' };

  /** The scan lock: while set every read is ignored. */
  isChargeAuthing = false;
  /** The wrong-code tip has been raised; later unrecognised codes are ignored until it is confirmed. */
  handleModel = false;
  private loadingToast?: number;
  /** The text of the code the tip is about. */
  private tipFor?: string;
  /**
   * A code refused and confirmed: the camera still sees it, and reading it again at once would bring the
   * same tip back before the driver could move the phone. It is ignored until another code is read or
   * the quiet time has passed.
   */
  private refused?: { text: string; at: number };
  private sweep = new Animated.Value(0);
  private sweepLoop = Animated.loop(
    Animated.timing(this.sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
  );

  override $didMount(): void {
    this.sweepLoop.start();
    this.life.own(onTestScan((text) => this.onBarCodeRead(text)));
  }

  override $willUnmount(): void {
    this.sweepLoop.stop();
    this.dropLoading();
  }

  private dropLoading(): void {
    if (this.loadingToast !== undefined) Toast.remove(this.loadingToast);
    this.loadingToast = undefined;
  }

  /** Closes the scanner, then hands the result to the opener; from here on the screen is gone. */
  private finish(result?: unknown): void {
    if (this.life.ended) return;
    this.life.end();
    this.navigateBack();
    this.callback?.(result);
  }

  private showTip(content: string, isFinish: boolean): void {
    if (this.life.ended) return;
    this.setState({ tipVisible: true, content, isFinish });
  }

  /** Says why the attempt ended (the refusal, or no reply at all); the tip's button opens scanning again. */
  private failed(prefix: string, reply?: ApiReply): void {
    this.showTip(`${prefix}${failureText(reply, AUTH_REFUSED_TEXT)}`, false);
  }

  onBarCodeRead = (scanned: string): void => {
    if (this.isChargeAuthing || this.life.ended) return;
    if (this.refused) {
      if (this.refused.text === scanned && Date.now() - this.refused.at < REFUSED_QUIET_MS) return;
      this.refused = undefined;
    }
    this.tipFor = scanned;
    const params = parseQrCodeUrl(scanned, Session.globalSetting?.unionChargeOperators);
    if (!params) return;
    if (scanned.includes('a.htm')) {
      void this.authorise(params);
    } else if (scanned.includes('l.htm')) {
      this.isChargeAuthing = true;
      if (this.navParams?.path === 'main') {
        void this.checkParking(params);
      } else {
        const stationId = params.stationId as string | undefined;
        this.callback?.(stationId ? { stationId } : { deviceNumber: params.deviceNumber });
        this.life.end();
        this.navigateBack();
      }
    } else if (params.unionOpId !== undefined) {
      void this.authorise(params);
    } else if (!this.handleModel) {
      this.isChargeAuthing = false;
      this.handleModel = true;
      this.showTip(translate('请扫描正确二维码'), false);
    }
  };

  private async authorise(scanned: ChargeAuthParams): Promise<void> {
    this.isChargeAuthing = true;
    const params = { ...scanned };
    const pile = params.deviceNumber ?? '';
    // A gun list left from an earlier scan must never be offered for this one.
    ChargeStore.cleanUnits();
    this.loadingToast = Toast.loading(`${pile ? `${pile} ` : ''}${translate('鉴权中')} ...`);
    try {
      const history = await ChargeStore.getChargeHistory();
      if (this.life.ended) return;
      if (!history) return this.failed('');
      if (!isOk(history)) return this.failed('', history);
      const open = history.record?.recharges ?? [];
      if (open.length > 0) {
        if (!Session.globalSetting?.multiCharge) return this.showTip(translate('您已有一个充电事务进行中'), true);
        const waiting = open.find((s) => [2, 3].includes(Number(s.rhStatus)));
        if (waiting) return this.showTip(translate('你有一个未启动充电事务， 桩号：{{0}}', [waiting.deviceNumber ?? '']), true);
      }
      if (params.chargeUnitLabel === undefined) {
        const gun = await ChargeStore.getChargeUnits(params);
        if (this.life.ended) return;
        if (gun === undefined) return this.failed('');
        if (gun === NAVIGATE) return this.finish();
        if (gun !== null) params.chargeUnitLabel = gun;
      }
      const reply = await ChargeStore.chargeAuth(params);
      if (this.life.ended) return;
      if (!reply) return this.failed(pile);
      if (isOk(reply)) return this.finish(reply.record?.rchId);
      this.failed(pile, reply);
    } finally {
      this.dropLoading();
    }
  }

  private async checkParking(params: ChargeAuthParams): Promise<void> {
    const reply = await ParkingLockStore.requestNoCompleteParkingList();
    if (this.life.ended) return;
    if (!reply) return this.failed('');
    if (!isOk(reply)) return this.failed('', reply);
    const running = Array.isArray(reply.records) ? reply.records : [];
    if (running.length > 0) return this.finish();
    const result: ParkScanResult = { park: { deviceNumber: params.deviceNumber, stationId: params.stationId as string | undefined } };
    this.finish(result);
  }

  private onCameraAccess = (access: CameraAccess): void => this.setState({ access });

  private confirmTip = (): void => {
    const { isFinish } = this.state;
    if (!isFinish && this.tipFor !== undefined) this.refused = { text: this.tipFor, at: Date.now() };
    this.isChargeAuthing = false;
    this.handleModel = false;
    this.setState({ tipVisible: false });
    if (isFinish) this.finish();
  };

  private hideTip = (): void => this.setState({ tipVisible: false });

  private renderRefused() {
    return (
      <View testID="scan-camera-refused" style={styles.refused}>
        <Text style={styles.refusedText}>{translate('无法使用相机，请在系统设置中允许本应用使用相机')}</Text>
      </View>
    );
  }

  override render() {
    const translateY = this.sweep.interpolate({ inputRange: [0, 1], outputRange: [s(FRAME) - 2, 0] });
    const { access } = this.state;
    return (
      <View testID="screen-ScanQRcodeScreen" style={styles.root}>
        <QRCamera onRead={this.onBarCodeRead} onAccess={this.onCameraAccess} />
        {access === 'refused' ? this.renderRefused() : (
          <View pointerEvents="none" style={styles.middle}>
            <View testID="scan-frame" style={styles.frame}>
              <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />
            </View>
            <Text testID="scan-hint" style={styles.hint}>{translate('请扫描二维码')}</Text>
          </View>
        )}
        <TouchableOpacity
          testID="header-back"
          accessibilityRole="button"
          accessibilityLabel={translate('返回')}
          style={[styles.back, { top: getStatusBarHeight() + 5 }]}
          onPress={() => this.navigateBack()}
        >
          <BackChevron color={Colors.white} />
        </TouchableOpacity>
        <CenterModal
          testID="scan-tip"
          visible={this.state.tipVisible}
          title="注意"
          nookClose={false}
          showSubmit
          submitText="确定"
          submit={this.confirmTip}
          onClose={this.hideTip}
        >
          <Text testID="scan-tip-text" style={styles.tipText}>{this.state.content}</Text>
        </CenterModal>
      </View>
    );
  }
}

const SCRIM = 'rgba(0, 0, 0, 0.55)';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.black },
  middle: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  frame: { width: s(FRAME), height: s(FRAME), borderWidth: 1, borderColor: Colors.primary, overflow: 'hidden' },
  line: { width: '100%', height: 2, backgroundColor: Colors.primary },
  // The hint and the back control are white on a dark backdrop of their own: the picture may be light.
  hint: {
    color: Colors.white,
    fontSize: s(14),
    marginTop: s(16),
    paddingHorizontal: s(12),
    paddingVertical: s(6),
    borderRadius: s(14),
    overflow: 'hidden',
    backgroundColor: SCRIM,
  },
  back: {
    position: 'absolute',
    left: s(10),
    width: s(44),
    height: s(44),
    borderRadius: s(22),
    backgroundColor: SCRIM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refused: { position: 'absolute', left: s(30), right: s(30), top: 0, bottom: 0, justifyContent: 'center' },
  refusedText: { color: Colors.white, fontSize: s(15), lineHeight: s(22), textAlign: 'center' },
  tipText: { fontSize: s(15), lineHeight: s(22), color: Colors.text, textAlign: 'center', paddingVertical: s(10) },
});

export default observer(ScanQRcodeScreen);
