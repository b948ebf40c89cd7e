import React from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { BaseScreen, type BaseScreenProps, type RouteName, type RouteParams } from '../common/BaseScreen';
import { Colors } from '../common/CommonStyles';
import { HeaderBar } from '../common/HeaderBar';
import { getBottomSpace } from '../common/IphoneXHelper';
import { ModalRoot } from '../common/ModalRoot';
import { CenterModal } from '../common/modals';
import { rmbFixed, rmbText } from '../common/money';
import { calucateScale as s } from '../common/scale';
import { changeSecondToTime } from '../common/time';
import { ListEmpty } from '../common/widgets';
import { Toast } from '../common/Toast';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { PayLayout } from '../payments/LazyPaySheets';
import type { ParkingLock, ParkingTransaction } from './parkingApi';
import { ArrowIcon, ArrowRightIcon, FinishIcon, LockIcon, PointsIcon, QuestionIcon, WalletIcon, WarnIcon } from './ParkingIcons';
import { ParkingLockStore } from './ParkingLockStore';
import { ParkingSessionController } from './ParkingSession';
import { ParkStatus, type ParkingDetailState } from './parkingSessionRules';
import { type ButtonKind, bottomButtons, bookTimeoutText, pointsText, phaseFees, pillarName } from './parkingDetailRules';
import { ArrearsNoteCard } from './ArrearsNoteCard';
import { FreeLeaveCard } from './FreeLeaveCard';
import { LockTableCard } from './LockTableCard';

export const PHASE_LABELS = ['停车开始 - 充电开始', '充电开始 - 充电结束', '充电结束 - 拔枪', '拔枪 - 离开'] as const;
const CHARGE_STATUS = ['已结束', '充电中', '未充电'];
const WARN = Colors.parkingWarn;

const BUTTON_TEXT: Record<ButtonKind, string> = {
  book: '预约',
  scanUse: '扫码使用',
  useNow: '使用车位',
  scanPark: '扫码停车',
  confirm: '确认车辆已停放好',
  payWindow: '支付',
  payAndGo: '支付离场',
  topUp: '充值并继续停放',
  startCharge: '启动充电',
  payDue: '支付',
};

interface Row {
  label: string;
  value: string | number | undefined;
  warn?: boolean;
}

/**
 * The parking session screen: draws its controller's state (the rules live in `ParkingSession.ts`)
 * and wires the controls to it. Stands alone, or sits as the parking tab of the transaction tabs
 * (`mainObject`), which start it with `initStatus` and navigate for it.
 */
export class ParkingDetailScreen extends BaseScreen<BaseScreenProps> {
  readonly flow = new ParkingSessionController({
    toast: Toast,
    navigateTo: (route, params) => this.navigateTo(route, params),
    replaceTo: (route, params) => this.replaceTo(route, params),
    navigateBack: () => this.goBack(),
    embedded: !!this.props.mainObject,
  });
  readonly modalRoot = React.createRef<ModalRoot>();

  override $didMount(): void {
    if (!this.props.mainObject) this.flow.init({ deviceNumber: this.navParams?.deviceNumber, enterType: this.navParams?.enterType });
  }

  /** The transaction tabs start the embedded view once they have put the parking in the store. */
  initStatus(): void {
    this.flow.initStatus();
  }

  override $willUnmount(): void {
    const first = !this.flow.isDisposed;
    this.flow.dispose();
    const callback = this.callback;
    this.callback = undefined;
    if (first && !this.props.mainObject) callback?.();
  }

  private host(): { navigateTo?: (route: RouteName, params?: object) => void; replaceTo?: (route: RouteName, params?: object) => void; navigateBack?: () => void } | undefined {
    return this.props.mainObject as never;
  }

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

  private onBack = (): void => {
    if (this.flow.state.statusLock) this.flow.onCancelPay();
    else this.goBack();
  };

  // --- parts ------------------------------------------------------------------------------------

  private renderRows(rows: Row[], testID: string) {
    const shown = rows.filter((row) => row.value !== undefined && row.value !== null && row.value !== '');
    if (shown.length === 0) return null;
    return (
      <View testID={testID} style={styles.rows}>
        {shown.map((row) => (
          <View key={row.label} style={styles.row}>
            <Text style={styles.rowLabel}>{translate(row.label)}</Text>
            <Text style={[styles.rowValue, row.warn ? styles.warn : null]}>{String(row.value)}</Text>
          </View>
        ))}
      </View>
    );
  }

  private stateRows(state: ParkingDetailState, lock: ParkingLock, info: ParkingTransaction | null): Row[] {
    const english = Session.isEnLocal;
    const bookFee = lock.bookFee === undefined ? undefined : pointsText(lock.bookFee);
    if (state.parkStatus === ParkStatus.LockView) {
      if (!english || lock.bookable !== 1) return [];
      return [
        { label: '预约状态', value: translate(lock.workingStatus === 1 ? '可预约' : '不可预约'), warn: true },
        { label: '预约费用', value: bookFee, warn: true },
      ];
    }
    if (!info) return [];
    const chargeStatus = typeof info.chargeStatus === 'number' ? CHARGE_STATUS[info.chargeStatus] : undefined;
    switch (state.parkStatus) {
      case ParkStatus.Booked:
        if (state.listEasy) return [{ label: '所在站场', value: lock.stationName }];
        return [
          { label: '预约时间', value: info.bookTime },
          { label: '预约ID', value: info.billingId },
          { label: '预约费用', value: bookFee },
          { label: '对应桩类型', value: pillarName(lock), warn: true },
          { label: '所在站场', value: lock.stationName },
        ];
      case ParkStatus.DriveIn:
        return [
          { label: '进场时间', value: info.arriveTime },
          { label: '对应桩类型', value: pillarName(lock) },
        ];
      case ParkStatus.Parked:
        return [
          { label: '停车开始时间', value: info.parkStart },
          { label: '已停时长', value: changeSecondToTime(info.parkingDuration) },
          ...(state.statusLock ? [{ label: '已支付费用', value: rmbText((info.amount ?? 0) - (info.arrearsAmount ?? 0)) }] : []),
          { label: '停车ID', value: info.billingId },
          { label: '充电状态', value: chargeStatus ? translate(chargeStatus) : undefined },
        ];
      case ParkStatus.ArrearsDue:
        return [
          { label: '停车总费用', value: info.amount ? rmbText(info.amount) : undefined, warn: true },
          { label: '停车欠费金额', value: info.arrearsAmount ? rmbText(info.arrearsAmount) : undefined, warn: true },
          { label: '手续费', value: info.overdueFine ? rmbText(info.overdueFine) : undefined, warn: true },
          { label: '停车开始时间', value: info.parkStart },
          { label: '停车结束时间', value: info.parkEnd },
          { label: '已停时长', value: changeSecondToTime(info.parkingDuration) },
          { label: '停车ID', value: info.billingId },
        ];
      default:
        return [];
    }
  }

  private renderAmount(state: ParkingDetailState, info: ParkingTransaction | null) {
    if (!info || (state.parkStatus !== ParkStatus.Parked && state.parkStatus !== ParkStatus.ArrearsDue)) return null;
    const due = state.parkStatus === ParkStatus.ArrearsDue;
    const fen = due ? (info.arrearsAmount ?? 0) + (info.overdueFine ?? 0) : state.statusLock ? (info.arrearsAmount ?? 0) : (info.amount ?? 0);
    const ccy = Session.getCcyLabel();
    let tag: string | null = null;
    if (due || state.statusLock) tag = translate('待支付金额');
    else if ((info.arrearsAmount ?? 0) > 0) tag = translate('欠费{{0}}{{1}}', [ccy, rmbFixed(info.arrearsAmount)]);
    return (
      <View style={styles.amountLine}>
        <Text testID="parking-amount" style={styles.amount}>
          {ccy}
          {rmbFixed(fen || 0)}
        </Text>
        {tag ? (
          <Text testID="parking-amount-tag" style={styles.amountTag}>
            {tag}
          </Text>
        ) : null}
      </View>
    );
  }

  private renderLockCard(state: ParkingDetailState, lock: ParkingLock, info: ParkingTransaction | null) {
    const { parkStatus } = state;
    if (parkStatus === ParkStatus.FreeLeave) {
      return (
        <View testID="parking-paid" style={[styles.card, styles.paid]}>
          <FinishIcon />
          <Text style={styles.paidTitle}>{translate('您已成功支付停车费用')}</Text>
          <Text style={styles.paidText}>{translate('请尽快将车辆驶离车位，否则将重新开始计费')}</Text>
        </View>
      );
    }
    const description =
      parkStatus === ParkStatus.Booked
        ? translate('请在倒计时结束前达到车位')
        : parkStatus === ParkStatus.DriveIn
          ? translate('您已进场，请在倒计时结束前完成停车')
          : (lock.stationName ?? '');
    const showCountDown = parkStatus === ParkStatus.Booked || parkStatus === ParkStatus.DriveIn;
    return (
      <View testID="parking-lock-card" style={styles.card}>
        <Text testID="parking-space-no" style={styles.spaceNo}>
          {lock.parkingSpaceNo ?? ''}
        </Text>
        {showCountDown ? (
          <Text testID="parking-countdown" style={styles.countDown}>
            {state.countDownText}
          </Text>
        ) : null}
        <Text style={styles.description}>{description}</Text>
        {this.renderAmount(state, info)}
        {parkStatus === ParkStatus.LockView ? <LockTableCard lock={lock} /> : null}
        {parkStatus === ParkStatus.LockView || info ? this.renderRows(this.stateRows(state, lock, info), 'parking-rows') : null}
        {parkStatus === ParkStatus.Booked && info ? (
          <TouchableOpacity
            testID="parking-rows-toggle"
            style={styles.toggle}
            onPress={() => this.flow.set({ listEasy: !state.listEasy })}
            accessibilityRole="button"
            accessibilityLabel={translate(state.listEasy ? '展开' : '收起')}
            accessibilityState={{ expanded: !state.listEasy }}
          >
            <ArrowIcon up={!state.listEasy} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderWallet() {
    const member = Session.curUser;
    return (
      <View style={styles.walletCards}>
        <View testID="parking-points" style={[styles.card, styles.walletCard]}>
          <PointsIcon />
          <View style={styles.walletText}>
            <Text style={styles.walletLabel}>{translate('可用积分(分)')}</Text>
            <Text style={styles.walletValue}>{typeof member?.jifen === 'number' ? member.jifen : '-'}</Text>
          </View>
        </View>
        <View testID="parking-wallet" style={[styles.card, styles.walletCard]}>
          <WalletIcon />
          <View style={styles.walletText}>
            <Text style={styles.walletLabel}>{translate('账户余额({{0}})', [Session.getCcyLabel()])}</Text>
            <Text style={styles.walletValue}>{rmbFixed(member?.points)}</Text>
          </View>
        </View>
      </View>
    );
  }

  private renderDetailCard(state: ParkingDetailState, lock: ParkingLock) {
    const tabs: Array<[1 | 2, string]> = [
      [1, '费用详情'],
      [2, '车位图片'],
    ];
    const pictures = (lock.pictures ?? '').split(',').map((url) => url.trim()).filter((url) => url !== '');
    const fees = phaseFees(lock);
    return (
      <View testID="parking-detail-card" style={styles.card}>
        <View style={styles.detailTabs} role="tablist">
          {tabs.map(([value, label]) => {
            const on = state.detailSelected === value;
            return (
              <TouchableOpacity
                key={value}
                testID={`parking-detail-tab-${value}`}
                style={styles.detailTab}
                onPress={() => this.flow.set({ detailSelected: value })}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
                aria-selected={on}
              >
                <Text style={[styles.detailTabText, on ? styles.detailTabOn : null]}>{translate(label)}</Text>
                {on ? <View style={styles.underline} /> : null}
              </TouchableOpacity>
            );
          })}
        </View>
        {state.detailSelected === 1 ? (
          <View testID="parking-fees">
            {PHASE_LABELS.map((label, index) => (
              <View key={label} testID={`parking-phase-${index}`} style={styles.phase}>
                <Text style={styles.phaseLabel}>{translate(label)}</Text>
                {state.curStatus === index ? (
                  <Text testID="parking-phase-current" style={styles.current}>
                    {translate(fees[index] ? '当前' : '当前时段免费')}
                  </Text>
                ) : null}
                <View style={styles.flex} />
                <Text style={styles.phaseFee}>
                  {/* English writes the currency before the fee ("￥0.50/min"); Chinese has it in the unit. */}
                  {`${translate('RMB')}${rmbFixed(fees[index])}`}
                  <Text style={styles.phaseUnit}>{translate('元/分钟')}</Text>
                </Text>
              </View>
            ))}
          </View>
        ) : pictures.length > 0 ? (
          <View testID="parking-pictures">
            {pictures.map((url, index) => (
              <Image key={`${index}-${url}`} source={{ uri: url }} style={styles.picture} accessibilityRole="image" accessibilityLabel={translate('车位图片')} />
            ))}
          </View>
        ) : (
          <ListEmpty desc={translate('暂无图片')} noPaddingTop testID="parking-no-pictures" />
        )}
      </View>
    );
  }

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

  private renderBottom(state: ParkingDetailState, lock: ParkingLock, info: ParkingTransaction | null) {
    const buttons = bottomButtons(state, lock, info, !!this.props.mainObject);
    if (buttons.length === 0) return null;
    const two = buttons.length > 1;
    return (
      <View testID="parking-bottom" style={[styles.bottom, { paddingBottom: getBottomSpace() || s(10) }]}>
        {state.statusLock ? (
          <View style={styles.prompt}>
            <WarnIcon color={Colors.danger} />
            <Text style={styles.promptText}>{translate('请在3分钟内完成支付，否则将继续进行计费')}</Text>
          </View>
        ) : null}
        <View style={styles.buttons}>
          {buttons.map((kind, index) => (
            <TouchableOpacity
              key={kind}
              testID={`parking-button-${kind}`}
              style={[styles.button, index > 0 ? styles.next : null, two && index === 0 ? styles.buttonLight : null]}
              onPress={() => this.press(kind)}
              accessibilityRole="button"
            >
              <Text style={[styles.buttonText, two && index === 0 ? styles.buttonLightText : null]}>{translate(BUTTON_TEXT[kind])}</Text>
            </TouchableOpacity>
          ))}
        </View>
        {state.parkStatus === ParkStatus.DriveIn ? (
          <TouchableOpacity testID="parking-problem-link" style={styles.problemLink} onPress={() => this.flow.setProblemVisible(true)} accessibilityRole="button">
            <QuestionIcon />
            <Text style={styles.problemLinkText}>{translate('车位有问题')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  private renderBooking(state: ParkingDetailState, lock: ParkingLock) {
    return (
      <CenterModal
        visible={state.appointVisible}
        title="车位预约"
        nookClose={false}
        showCancel
        showSubmit
        submitText="确认预约"
        submit={() => void this.flow.requestBookParking()}
        onClose={() => this.flow.setAppointVisible(false)}
        testID="parking-booking"
      >
        <View style={styles.modalBody}>
          <Text style={styles.modalStation}>{lock.stationName ?? ''}</Text>
          {this.renderRows(
            [
              { label: '预约车位', value: lock.parkingSpaceNo },
              { label: '预约费用', value: pointsText(lock.bookFee ?? 0) },
              { label: '预约有效时间', value: bookTimeoutText(lock.bookTimeout) },
            ],
            'parking-booking-rows',
          )}
          <Text style={styles.modalNote}>{translate('请在有效时间内到站扫码使用车位，超时预约将自动取消，预约费用不予退回')}</Text>
        </View>
      </CenterModal>
    );
  }

  private renderProblem(state: ParkingDetailState) {
    const steps = ['请扫描停车二维码', '选择车锁', '降下车锁'];
    return (
      <CenterModal visible={state.problemVisible} nookClose={false} onClose={() => this.flow.setProblemVisible(false)} testID="parking-problem">
        <View style={styles.modalBody}>
          <Text style={styles.problemTitle}>{translate('停车倒计时结束, 地锁即将升起')}</Text>
          <Text style={styles.modalNote}>{translate('请不要将车辆停入, 以免发生碰撞')}</Text>
          <View style={styles.divider} />
          <Text style={styles.problemQuestion}>{translate('是否因为车位锁故障导致?')}</Text>
          <View style={styles.answers}>
            {([
              [true, '车位锁坏了'],
              [false, '车位锁正常'],
            ] as const).map(([broken, label]) => (
              <TouchableOpacity
                key={label}
                testID={`parking-problem-${broken ? 'broken' : 'normal'}`}
                style={styles.answer}
                onPress={() => void this.flow.requestSumitIssue(broken)}
                accessibilityRole="button"
              >
                <LockIcon broken={broken} color={broken ? Colors.danger : Colors.primary} />
                <Text style={styles.answerText}>{translate(label)}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <TouchableOpacity testID="parking-problem-skip" style={styles.skip} onPress={() => this.flow.setProblemVisible(false)} accessibilityRole="button">
            <Text style={styles.skipText}>{translate('跳过')}</Text>
            <ArrowRightIcon />
          </TouchableOpacity>
          <View style={styles.steps}>
            <Text style={styles.stepsTitle}>{translate('如需要继续停车')}</Text>
            {steps.map((step, index) => (
              <View key={step}>
                {index > 0 ? <View style={styles.stepLine} /> : null}
                <Text style={styles.step}>{translate(step)}</Text>
              </View>
            ))}
          </View>
        </View>
      </CenterModal>
    );
  }

  override render() {
    const { flow } = this;
    const { state } = flow;
    const embedded = !!this.props.mainObject;
    const lock = state.deviceInfo;
    const info = ParkingLockStore.parkingInfo;
    if (embedded && !lock) {
      return (
        <View testID="screen-ParkingDetailScreen" style={styles.empty}>
          <ListEmpty desc={translate('暂无停车事务')} testID="parking-empty" />
        </View>
      );
    }
    const header = embedded ? null : (
      <HeaderBar {...this.props} title={translate('停车位')} bgColor="#3F7D6B" tint={Colors.white} handleNavigateToBack={this.onBack} />
    );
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
    if (!lock) {
      return (
        <View testID="screen-ParkingDetailScreen" style={styles.root}>
          {header}
        </View>
      );
    }
    const { parkStatus, statusLock } = state;
    const cards = !statusLock && (parkStatus === ParkStatus.Booked || parkStatus === ParkStatus.LockView || parkStatus === ParkStatus.DriveIn || parkStatus === ParkStatus.Parked);
    return (
      <View testID="screen-ParkingDetailScreen" style={styles.root}>
        {header}
        {embedded ? null : <View style={styles.headerGround} />}
        <ScrollView testID="parking-scroll" style={styles.flex} contentContainerStyle={{ paddingTop: s(10), paddingBottom: s(20) }}>
          <View testID={`parking-state-${parkStatus}`}>{this.renderLockCard(state, lock, info)}</View>
          {parkStatus === ParkStatus.FreeLeave ? <FreeLeaveCard leaveFreeTime={state.leaveFreeTime} /> : null}
          {parkStatus === ParkStatus.ArrearsDue ? <ArrearsNoteCard /> : null}
          {cards ? this.renderWallet() : null}
          {cards ? this.renderDetailCard(state, lock) : null}
        </ScrollView>
        {this.renderBottom(state, lock, info)}
        {this.renderBooking(state, lock)}
        {this.renderProblem(state)}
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
  headerGround: { position: 'absolute', top: 0, left: 0, right: 0, height: s(150), backgroundColor: '#3F7D6B' },
  card: { marginHorizontal: s(15), marginTop: s(10), padding: s(15), borderRadius: s(8), backgroundColor: Colors.surface },
  spaceNo: { fontSize: s(26), fontWeight: 'bold', color: Colors.text },
  countDown: { fontSize: s(30), color: Colors.text, marginTop: s(6), fontVariant: ['tabular-nums'] },
  description: { fontSize: s(13), color: Colors.textSecondary, marginTop: s(6) },
  amountLine: { flexDirection: 'row', alignItems: 'center', marginTop: s(10) },
  amount: { fontSize: s(24), fontWeight: 'bold', color: WARN },
  amountTag: { marginLeft: s(8), fontSize: s(12), color: WARN, borderWidth: 1, borderColor: WARN, borderRadius: s(3), paddingHorizontal: s(5) },
  warn: { color: WARN },
  rows: { marginTop: s(10) },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: s(6) },
  rowLabel: { fontSize: s(13), color: Colors.textSecondary, marginRight: s(10) },
  rowValue: { fontSize: s(13), color: Colors.text, flexShrink: 1, textAlign: 'right' },
  toggle: { alignSelf: 'center', padding: s(8), minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  paid: { alignItems: 'center' },
  paidTitle: { fontSize: s(16), fontWeight: 'bold', color: Colors.text, marginTop: s(10) },
  paidText: { fontSize: s(13), color: Colors.textSecondary, marginTop: s(6), textAlign: 'center' },
  walletCards: { flexDirection: 'row', marginHorizontal: s(10) },
  walletCard: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: s(5) },
  walletText: { marginLeft: s(8), flexShrink: 1 },
  walletLabel: { fontSize: s(12), color: Colors.textSecondary },
  walletValue: { fontSize: s(16), fontWeight: 'bold', color: Colors.text, marginTop: s(2) },
  detailTabs: { flexDirection: 'row', marginBottom: s(6) },
  detailTab: { marginRight: s(24), alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  detailTabText: { fontSize: s(14), color: Colors.textSecondary },
  detailTabOn: { color: Colors.text, fontWeight: 'bold' },
  underline: { width: s(20), height: 2, backgroundColor: Colors.primary, marginTop: s(4) },
  phase: { flexDirection: 'row', alignItems: 'center', paddingVertical: s(8) },
  phaseLabel: { fontSize: s(13), color: Colors.text, flexShrink: 1 },
  current: { marginLeft: s(6), fontSize: s(11), color: Colors.white, backgroundColor: WARN, borderRadius: s(3), paddingHorizontal: s(4), overflow: 'hidden' },
  phaseFee: { fontSize: s(14), color: WARN },
  phaseUnit: { fontSize: s(11), color: Colors.textSecondary },
  picture: { width: s(305), height: s(170), marginTop: s(20), borderRadius: s(4) },
  bottom: { backgroundColor: Colors.surface, paddingTop: s(10), paddingHorizontal: s(15), shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: -2 } },
  prompt: { flexDirection: 'row', alignItems: 'center', marginBottom: s(8) },
  promptText: { fontSize: s(12), color: Colors.danger, marginLeft: s(6), flexShrink: 1 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: s(42), borderRadius: s(21), backgroundColor: Colors.parkingGreen, alignItems: 'center', justifyContent: 'center' },
  next: { marginLeft: s(12) },
  buttonLight: { backgroundColor: Colors.surface, borderWidth: 1, borderColor: Colors.parkingGreen },
  buttonText: { color: Colors.white, fontSize: s(14) },
  buttonLightText: { color: Colors.parkingGreen },
  problemLink: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', marginTop: s(8), minHeight: 44 },
  problemLinkText: { fontSize: s(12), color: Colors.textSecondary, marginLeft: s(4) },
  modalBody: { paddingHorizontal: s(15), paddingBottom: s(10) },
  modalStation: { fontSize: s(14), color: Colors.text, textAlign: 'center', marginBottom: s(6) },
  modalNote: { fontSize: s(12), color: Colors.textSecondary, marginTop: s(8), lineHeight: s(18) },
  problemTitle: { fontSize: s(16), fontWeight: 'bold', color: Colors.text, textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider, marginVertical: s(10) },
  problemQuestion: { fontSize: s(14), color: Colors.text, textAlign: 'center' },
  answers: { flexDirection: 'row', justifyContent: 'space-around', marginTop: s(10) },
  answer: { alignItems: 'center', padding: s(6) },
  answerText: { fontSize: s(13), color: Colors.text, marginTop: s(4) },
  skip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', minHeight: 44 },
  skipText: { fontSize: s(13), color: Colors.textSecondary, marginRight: s(2) },
  steps: { backgroundColor: Colors.background, borderRadius: s(6), padding: s(10), alignItems: 'center' },
  stepsTitle: { fontSize: s(13), color: Colors.text, fontWeight: 'bold', marginBottom: s(6) },
  step: { fontSize: s(12), color: Colors.textSecondary, textAlign: 'center' },
  stepLine: { width: 1, height: s(10), backgroundColor: Colors.borderCool, alignSelf: 'center', marginVertical: s(3) },
  tip: { fontSize: s(14), color: Colors.text, textAlign: 'center', paddingHorizontal: s(15), paddingVertical: s(10), lineHeight: s(20) },
});

export default observer(ParkingDetailScreen);
