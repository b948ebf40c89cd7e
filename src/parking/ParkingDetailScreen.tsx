/*
 * Turns the state of one ParkingSessionController and the record in ParkingLockStore into cards, a
 * bottom bar and windows. Presses, tab choices and answers go back to the controller, and the
 * observer wrapper at the end redraws the screen from what render reads. The controller leaves
 * through the navigation callbacks it is given, which prefer the host in mainObject and fall back
 * to the base screen. Standing alone, the screen starts the controller on mount; embedded, it
 * waits for the host to call initStatus.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps, type RouteName, type RouteParams } from '../common/BaseScreen';
import { Colors } from '../common/colours';
import { HeaderBar } from '../common/HeaderBar';
import { ModalRoot } from '../common/ModalRoot';
import { CenterModal } from '../common/modals';
import { calucateScale as s } from '../common/scale';
import { ListEmpty } from '../components/ListEmpty';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { PayLayout } from '../payments/LazyPaySheets';
import type { ParkingLock, ParkingTransaction } from './parkingApi';
import { ParkingLockStore } from './ParkingLockStore';
import { ParkingSessionController } from './ParkingSession';
import { ParkStatus, type ParkingDetailState } from './parkingSessionRules';
import { type ButtonKind, amountLine, bottomButtons, stateRows } from './parkingDetailRules';
import { ArrearsNoteCard } from './ArrearsNoteCard';
import { FreeLeaveCard } from './FreeLeaveCard';
import { ParkingBookingModal } from './ParkingBookingModal';
import { ParkingBottomBar } from './ParkingBottomBar';
import { ParkingFeeCard } from './ParkingFeeCard';
import { ParkingLockCard } from './ParkingLockCard';
import { ParkingPaidCard } from './ParkingPaidCard';
import { ParkingProblemModal } from './ParkingProblemModal';
import { ParkingWalletCards } from './ParkingWalletCards';

/**
 * The parking session screen: draws its controller's state in its cards (the rules live in
 * `parkingSessionRules.ts` and `parkingDetailRules.ts`) and wires the controls to the controller.
 * Stands alone, or sits as the parking tab of the transaction tabs (`mainObject`), which start it
 * with `initStatus` and navigate for it.
 */
export class ParkingDetailScreen extends BaseScreen<BaseScreenProps> {
  /**
   * Built once per screen instance, so embedded keeps the value mainObject gave at construction.
   * The arrows look the methods up when called, which sends the controller's navigation through
   * the overrides below and so to the host when there is one.
   */
  readonly flow = new ParkingSessionController({
    toast: Toast,
    navigateTo: (route, params) => this.navigateTo(route, params),
    replaceTo: (route, params) => this.replaceTo(route, params),
    // Goes to goBack and not to onBack: a leave asked for by the controller must not pass the pay
    // window check, which would call the controller again.
    navigateBack: () => this.goBack(),
    embedded: !!this.props.mainObject,
  });
  readonly modalRoot = React.createRef<ModalRoot>();

  /**
   * Embedded, the start is left to the host, since the parking has to be in the store first.
   * Standing alone, both values come from the route and are undefined when it has no parameters.
   */
  override $didMount(): void {
    if (!this.props.mainObject) this.flow.init({ deviceNumber: this.navParams?.deviceNumber, enterType: this.navParams?.enterType });
  }

  /** The transaction tabs start the embedded view once they have put the parking in the store. */
  initStatus(): void {
    this.flow.initStatus();
  }

  override $willUnmount(): void {
    // Read before dispose, as it would say disposed afterwards. It keeps the callback from running
    // again if this hook is called twice.
    const first = !this.flow.isDisposed;
    this.flow.dispose();
    const callback = this.callback;
    // Cleared before the call, so the callback cannot be reached a second time through this
    // screen. An embedded view drops it without calling it.
    this.callback = undefined;
    if (first && !this.props.mainObject) callback?.();
  }

  /**
   * Each method is optional, so the callers below test for the one they need and otherwise use the
   * base screen's own.
   */
  private host(): { navigateTo?: (route: RouteName, params?: object) => void; replaceTo?: (route: RouteName, params?: object) => void; navigateBack?: () => void } | undefined {
    return this.props.mainObject as never;
  }

  /**
   * A boolean in the place of params cannot be handed to a host, which takes an object, so such a
   * call goes to the base screen even when embedded. The reset flag reaches the base screen only.
   */
  override navigateTo<R extends RouteName>(route: R, params?: RouteParams<R> | boolean, reset?: boolean): void {
    const host = this.host();
    if (host?.navigateTo && typeof params !== 'boolean') host.navigateTo(route, params as object);
    else super.navigateTo(route, params, reset);
  }

  override replaceTo<R extends RouteName>(route: R, params?: RouteParams<R>): void {
    const host = this.host();
    if (host?.replaceTo) host.replaceTo(route, params);
    else super.replaceTo(route, params);
  }

  private goBack(): void {
    const host = this.host();
    if (host?.navigateBack) host.navigateBack();
    else this.navigateBack();
  }

  /**
   * While the pay window is open, the header's back press goes to onCancelPay instead of leaving
   * the screen. It is an arrow field so that it keeps its this when handed to HeaderBar.
   */
  private onBack = (): void => {
    if (this.flow.state.statusLock) this.flow.onCancelPay();
    else this.goBack();
  };

  // --- parts ------------------------------------------------------------------------------------

  /** The lock card of every state but the free-leave time, with the rows and amount of the state. */
  private renderLockCard(state: ParkingDetailState, lock: ParkingLock, info: ParkingTransaction | null) {
    const { parkStatus } = state;
    // In the LockView state the rows are made even without a parking record; in the other states a
    // null info gives null rows, so stateRows meets a null info only in LockView.
    const rows = parkStatus === ParkStatus.LockView || info ? stateRows(state, lock, info, Session.isEnLocal) : null;
    // Only a booked parking with a record can fold its rows. The state holds the short form, so
    // the flag is turned round: listEasy true means expanded false, and the toggle then writes
    // false.
    const fold = parkStatus === ParkStatus.Booked && info ? { expanded: !state.listEasy, onToggle: () => this.flow.set({ listEasy: !state.listEasy }) } : undefined;
    return (
      <ParkingLockCard
        lock={lock}
        parkStatus={parkStatus}
        countDownText={state.countDownText}
        amount={amountLine(state, info, Session.getCcyLabel())}
        rows={rows}
        fold={fold}
      />
    );
  }

  /**
   * Maps a button of the bottom bar to its controller call; both scan buttons start the lock the
   * same way. The calls marked void are not awaited, so their failures have to be dealt with in
   * the controller.
   */
  private press(kind: ButtonKind): void {
    const { flow } = this;
    switch (kind) {
      case 'book':
        return flow.setAppointVisible(true);
      case 'scanUse':
      case 'scanPark':
        return flow.onStartLock();
      case 'useNow':
        return void flow.requestStartParking();
      case 'confirm':
        return void flow.requestMakeSureParking();
      case 'payWindow':
        return flow.onPayAndGO();
      case 'payAndGo':
        return void flow.onStartPayAndGo();
      case 'topUp':
        return flow.onTopUp();
      case 'startCharge':
        return flow.onStartCharge();
      case 'payDue':
        return flow.onPayDue();
    }
  }

  /**
   * The early returns go from the least data to the most, and their order matters: the full screen
   * at the end uses lock without a test because the branches before it have caught its absence.
   */
  override render() {
    const { flow } = this;
    const { state } = flow;
    const embedded = !!this.props.mainObject;
    const lock = state.deviceInfo;
    const info = ParkingLockStore.parkingInfo;
    // Comes before the noneRecord test, so an embedded view without a lock shows the empty list
    // and not the window that would leave the screen.
    if (embedded && !lock) {
      return (
        <View testID="screen-ParkingDetailScreen" style={styles.empty}>
          <ListEmpty desc={translate('暂无停车事务')} testID="parking-empty" />
        </View>
      );
    }
    const header = embedded ? null : (
      <HeaderBar {...this.props} title={translate('停车位')} bgColor={Colors.parkingHeader} tint={Colors.white} handleNavigateToBack={this.onBack} />
    );
    // This window has no onClose; its submit leaves the screen, since there is no parking to go
    // back to behind it.
    if (state.noneRecord) {
      return (
        <View testID="screen-ParkingDetailScreen" style={styles.root}>
          {header}
          <CenterModal visible nookClose={false} maskClosable={false} showSubmit submit={() => this.goBack()} testID="parking-none">
            <Text style={styles.tip}>{translate(state.tipText)}</Text>
          </CenterModal>
        </View>
      );
    }
    // Standing alone with no lock in the state yet: the header is still drawn, so the member can
    // go back.
    if (!lock) {
      return (
        <View testID="screen-ParkingDetailScreen" style={styles.root}>
          {header}
        </View>
      );
    }
    const { parkStatus, statusLock } = state;
    // An open pay window hides the wallet and fee cards even in these four states: Parked with
    // statusLock false shows both, Parked with statusLock true shows neither.
    const cards = !statusLock && (parkStatus === ParkStatus.Booked || parkStatus === ParkStatus.LockView || parkStatus === ParkStatus.DriveIn || parkStatus === ParkStatus.Parked);
    // The header ground is placed absolutely and comes before the scroll view, so the cards are
    // drawn over it. The record may still be null here, which is why billingId is read with a
    // question mark.
    return (
      <View testID="screen-ParkingDetailScreen" style={styles.root}>
        {header}
        {embedded ? null : <View style={styles.headerGround} />}
        <ScrollView testID="parking-scroll" style={styles.flex} contentContainerStyle={{ paddingTop: s(10), paddingBottom: s(20) }}>
          <View testID={`parking-state-${parkStatus}`}>{parkStatus === ParkStatus.FreeLeave ? <ParkingPaidCard /> : this.renderLockCard(state, lock, info)}</View>
          {parkStatus === ParkStatus.FreeLeave ? <FreeLeaveCard leaveFreeTime={state.leaveFreeTime} /> : null}
          {parkStatus === ParkStatus.ArrearsDue ? <ArrearsNoteCard /> : null}
          {cards ? <ParkingWalletCards jifen={Session.curUser?.jifen} points={Session.curUser?.points} ccy={Session.getCcyLabel()} /> : null}
          {cards ? <ParkingFeeCard lock={lock} selected={state.detailSelected} onSelect={(tab) => flow.set({ detailSelected: tab })} currentPhase={state.curStatus} /> : null}
        </ScrollView>
        <ParkingBottomBar
          buttons={bottomButtons(state, lock, info, embedded)}
          payWindow={state.statusLock}
          onPress={(kind) => this.press(kind)}
          onProblem={parkStatus === ParkStatus.DriveIn ? () => flow.setProblemVisible(true) : undefined}
        />
        <ParkingBookingModal visible={state.appointVisible} lock={lock} onSubmit={() => void flow.requestBookParking()} onClose={() => flow.setAppointVisible(false)} />
        <ParkingProblemModal visible={state.problemVisible} onAnswer={(broken) => void flow.requestSumitIssue(broken)} onClose={() => flow.setProblemVisible(false)} />
        <CenterModal visible={state.tipVisible} nookClose={false} showSubmit submit={flow.hideTip} onClose={flow.hideTip} testID="parking-tip">
          <Text style={styles.tip}>{translate(state.tipText)}</Text>
        </CenterModal>
        <PayLayout
          testID="parking-pay-sheet"
          modalVisible={state.payVisible}
          setModalVisible={flow.setPayVisible}
          modalRoot={this.modalRoot}
          modalPrice={state.payPrice}
          exType={6}
          chargeParams={{ billingId: info?.billingId }}
          navigateTo={(route, params) => this.navigateTo(route, params as never)}
          callback={(ok) => flow.onPayResult(ok)}
        />
        <ModalRoot ref={this.modalRoot} testID="parking-modal-root" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  empty: { flex: 1, backgroundColor: Colors.surface, justifyContent: 'center' },
  flex: { flex: 1 },
  headerGround: { position: 'absolute', top: 0, left: 0, right: 0, height: s(150), backgroundColor: Colors.parkingHeader },
  tip: { fontSize: s(14), color: Colors.text, textAlign: 'center', paddingHorizontal: s(15), paddingVertical: s(10), lineHeight: s(20) },
});

/**
 * Makes render follow the observables it reads. Without it a change in the controller would not
 * redraw the screen, as this class calls no setState.
 */
export default observer(ParkingDetailScreen);
