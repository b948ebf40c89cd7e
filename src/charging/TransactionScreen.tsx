import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react';
import { calucateScale as s } from '../common/scale';
import { BaseScreen, type BaseScreenProps } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { isOk } from '../core/RPC';
import { translate } from '../i18n/translate';
import { ParkingLockStore } from '../parking/ParkingLockStore';
import { showReplyFailure } from '../common/replyFailure';
import { TabBar, type TabBarStyles } from '../components/TabBar';

const TABS = ['充电', '车位'] as const;

// Loaded on first use, as the stand-alone charging screen is: its code stays out of the main screen's chunks.
const ChargeView = React.lazy(() => import('./ChargeManageScreen'));

// The parking view comes with the parking screens' chunk, opened by nothing else here.
const ParkingView = React.lazy(() => import('../parking/parkingScreens').then((m) => ({ default: m.ParkingDetailScreen })));
type ParkingPane = { initStatus?: () => void; $willUnmount?: () => void } | null;

interface TransactionState {
  tab: 0 | 1;
}

type Embedded = { start?: () => unknown; $willUnmount?: () => void } | null;

/**
 * The running charge and the running parking side by side; the host starts and stops both views,
 * and they navigate through it: what they replace themselves with replaces the whole screen.
 */
class TransactionScreen extends BaseScreen<BaseScreenProps, TransactionState> {
  override state: TransactionState = { tab: 0 };
  private charging: Embedded = null;

  private chargingStarted = false;
  private parking: ParkingPane = null;
  /** The member's first open parking is in the store: the parking view follows it once it is there. */
  private parkingLoaded = false;

  override $didMount(): void {
    void this.loadParking();
  }

  /** The charging view is started once, when it is there (it comes in with its own chunk). */
  private attachCharging = (view: Embedded): void => {
    this.charging = view;
    if (view && !this.chargingStarted && !this.life.ended) {
      this.chargingStarted = true;
      void view.start?.();
    }
  };

  private attachParking = (view: ParkingPane): void => {
    this.parking = view;
    if (view && this.parkingLoaded && !this.life.ended) view.initStatus?.();
  };

  override $willUnmount(): void {
    this.charging?.$willUnmount?.();
    this.parking?.$willUnmount?.();
    this.callback?.();
  }

  private async loadParking(): Promise<void> {
    const reply = await ParkingLockStore.requestNoCompleteParkingList({});
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply);
      return;
    }
    const first = reply.records?.[0];
    if (!first) return;
    ParkingLockStore.setParkingInfo(first);
    this.parkingLoaded = true;
    this.parking?.initStatus?.();
  }

  override render() {
    const { tab } = this.state;
    return (
      <View testID="screen-TransactionScreen" style={styles.root}>
        <HeaderBar {...this.props} title={translate('事务')} />
        <TabBar
          tabs={TABS.map((title, index) => ({ key: index as 0 | 1, label: translate(title), testID: `transaction-tab-${index}` }))}
          active={tab}
          onSelect={(index) => this.setState({ tab: index })}
          styles={TAB_STYLES}
          mark="active"
          focusRing
        />
        <View style={styles.panes}>
          <View style={tab === 0 ? styles.shown : styles.hidden}>
            <React.Suspense fallback={null}>
              <ChargeView ref={this.attachCharging} mainObject={this} />
            </React.Suspense>
          </View>
          <View style={tab === 1 ? styles.shown : styles.hidden}>
            <View testID="parking-pane" style={styles.parking}>
              <React.Suspense fallback={null}>
                <ParkingView ref={this.attachParking} mainObject={this} />
              </React.Suspense>
            </View>
          </View>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  tabs: { flexDirection: 'row', height: s(44), backgroundColor: Colors.surface },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: Colors.textSecondary, fontSize: s(15) },
  tabTextOn: { color: Colors.primary },
  underline: { width: s(24), height: 2, backgroundColor: Colors.primary, marginTop: s(4) },
  panes: { flex: 1 },
  shown: { flex: 1 },
  hidden: { display: 'none' },
  parking: { flex: 1, backgroundColor: Colors.surface, justifyContent: 'center' },
});

export default observer(TransactionScreen);

const TAB_STYLES: TabBarStyles = { bar: styles.tabs, tab: styles.tab, text: styles.tabText, textActive: styles.tabTextOn, mark: styles.underline };
