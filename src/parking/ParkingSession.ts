import { action, makeObservable, observableRef } from 'mobx';
import { Lifetime, realClock, type TimerClock } from '../common/Lifetime';
import { plainYuan } from '../common/money';
import { sameId } from '../common/RecordFields';
import type { SessionView } from '../common/SessionView';
import { changeSecondToClock, readDate } from '../common/time';
import { isOk, type ApiParams } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import * as Api from './parkingApi';
import type { ParkingLock, ParkingTransaction } from './parkingApi';
import { ParkingLockStore } from './ParkingLockStore';
import { LOAD_FAILURE_TEXT, showReplyFailure } from '../common/replyFailure';

/** The session screen's states. */
export const ParkStatus = { Booked: -1, LockView: 0, DriveIn: 1, Parked: 2, FreeLeave: 3, ArrearsDue: 4 } as const;
export type ParkStatusValue = (typeof ParkStatus)[keyof typeof ParkStatus];

export const ParkTimes = { poll: 5000, countDown: 1000, freeLeave: 1000, leaveCheck: 5000, chargeHandOver: 500 } as const;
/** Re-checks after the free-leave time: the first, then twelve more 5 s apart. */
export const LAST_LEAVE_CHECK = 12;

export const ARREARS_NOTICE =
  '您正在欠费停车中，请尽快充值继续停车或支付离场，离场后24小时内未完成充值或支付将会收取{{parkingArrearsOverdueFine}}元/天的手续费';
export const LOWERED_NOTICE = '车位锁已降下，请驶入停放';
export const NO_PARKING_NOTICE = '暂无停车记录';
export const WRONG_LOCK_TEXT = '请扫描正确的车位锁二维码';

export interface ParkingDetailState {
  deviceNumber: string;
  deviceInfo: ParkingLock | null;
  parkStatus: ParkStatusValue;
  statusLock: boolean;
  enterType: 0 | 1 | 2;
  countDownText: string;
  curStatus: number;
  leaveFreeTime: number;
  haveDeviceNotLogin: boolean;
  payPrice: number;
  payVisible: boolean;
  appointVisible: boolean;
  problemVisible: boolean;
  tipVisible: boolean;
  tipText: string;
  noneRecord: boolean;
  listEasy: boolean;
  detailSelected: 1 | 2;
}

/** What each of the session's timers is for. */
export type ParkingTimer = 'poll' | 'countDown' | 'freeLeave' | 'leaveCheck' | 'handOver';

/** Where the screen stands; embedded in the transaction tabs, these act on the whole tabs. */
export interface ParkingSessionHost extends SessionView {
  navigateBack(): void;
  readonly embedded: boolean;
}

export interface ScanResult {
  deviceNumber?: unknown;
  stationId?: unknown;
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Seconds from the global settings; absent or unreadable counts as 0. */
export function freeLeaveSeconds(): number {
  return Math.max(finite(Session.globalSetting?.parkingLeaveFreeTime), 0);
}

/** The handling fee per day in fen; absent counts as 0. */
export function overdueFineFen(): number {
  return finite(Session.globalSetting?.parkingArrearsOverdueFine);
}

/**
 * The index (0-3) of the last fee phase that has begun, from the `parkDetail` text; undefined when
 * the text cannot be read or no phase has begun. Entries that are not records count as not begun.
 */
export function currentPhase(parkDetail: unknown): number | undefined {
  if (typeof parkDetail !== 'string') return undefined;
  let phases: unknown;
  try {
    phases = JSON.parse(parkDetail);
  } catch {
    return undefined;
  }
  if (!Array.isArray(phases)) return undefined;
  for (let i = Math.min(phases.length, 4) - 1; i >= 0; i--) {
    const phase: unknown = phases[i];
    if (phase && typeof phase === 'object' && (phase as { start?: unknown }).start !== undefined && (phase as { start?: unknown }).start !== null) return i;
  }
  return undefined;
}

const INITIAL: ParkingDetailState = {
  deviceNumber: '',
  deviceInfo: null,
  parkStatus: ParkStatus.LockView,
  statusLock: false,
  enterType: 0,
  countDownText: '',
  curStatus: -1,
  leaveFreeTime: 0,
  haveDeviceNotLogin: false,
  payPrice: 0,
  payVisible: false,
  appointVisible: false,
  problemVisible: false,
  tipVisible: false,
  tipText: '',
  noneRecord: false,
  listEasy: true,
  detailSelected: 1,
};

/**
 * One parking session screen's state and rules: shows a lock and the member's parking on it, from
 * the plain lock through booking, lowering, parking, paying and leaving. Each screen (the standalone
 * one and the copy in the transaction tabs) has its own poll and countdowns, and every timer ends
 * with `dispose()`; a reply that comes after that, or for another transaction than the one shown,
 * is dropped. The store's transaction is cleared once no session screen follows it.
 */
export class ParkingSessionController {
  state: ParkingDetailState = { ...INITIAL, leaveFreeTime: freeLeaveSeconds() };

  private polling = false;
  private requestNum = 0;
  /** Busy flags: a second tap sends nothing while the first one's request is out. */
  private requestLock = false;
  private requestLoading = false;
  private busy = new Set<'issue' | 'payWindow' | 'stop' | 'count'>();
  /** The transaction a payment sheet was opened for, and where: only its result acts, and only on it. */
  private payFor?: { billingId: ParkingTransaction['billingId']; where: 'window' | 'due' };
  /** The pay window's fee was paid but the stop failed: "支付" retries the stop only. */
  private paidFor?: ParkingTransaction['billingId'];
  private params: { deviceNumber?: string; enterType?: number } = {};
  /** The screen's timers, its hold on the store's transaction and its replies: all end with dispose(). */
  private readonly life: Lifetime<ParkingTimer>;

  constructor(
    private readonly host: ParkingSessionHost,
    clock: TimerClock = realClock,
    private readonly now: () => number = () => Date.now(),
  ) {
    makeObservable(this, { state: observableRef, set: action });
    this.life = new Lifetime<ParkingTimer>(clock);
    this.life.own(ParkingLockStore.follow());
  }

  set(fields: Partial<ParkingDetailState>): void {
    if (!this.life.ended) this.state = { ...this.state, ...fields };
  }

  private get info(): ParkingTransaction | null {
    return ParkingLockStore.parkingInfo;
  }

  /** Whether a reply's transaction is the one the screen shows (a reply without an id is taken as it). */
  private isShown(record: ParkingTransaction | undefined, billingId: ParkingTransaction['billingId']): boolean {
    if (this.life.ended) return false;
    if (!sameId(this.info?.billingId, billingId)) return false;
    return record?.billingId === undefined || sameId(record.billingId, billingId);
  }

  // --- opening ------------------------------------------------------------------------------------

  /** The standalone screen's mount: the lock asked for, else the store's transaction, else an open one. */
  init(params: { deviceNumber?: unknown; enterType?: unknown } = this.params): void {
    const deviceNumber = !this.host.embedded && typeof params.deviceNumber === 'string' && params.deviceNumber ? params.deviceNumber : undefined;
    const type = this.host.embedded ? 0 : Number(params.enterType);
    this.params = { deviceNumber, enterType: type };
    this.set({ enterType: type === 1 || type === 2 ? type : 0 });
    if (deviceNumber) void this.requestParkingDeviceDetail(deviceNumber);
    else if (!this.info || Object.keys(this.info).length === 0) void this.requestExistParking();
    else this.initStatus();
    void Session.getMemberBalance();
  }

  /** Loads a lock: the one given, else the stored transaction's. */
  async requestParkingDeviceDetail(deviceNumber?: string): Promise<void> {
    const number = deviceNumber ?? this.info?.lockDeviceNumber;
    if (!number) return;
    const reply = await Api.requestParkingDeviceDetail({ deviceNumber: number });
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply, undefined, this.host.toast);
      return;
    }
    if (reply.record) this.set({ deviceInfo: reply.record, deviceNumber: number });
  }

  /** Follows the stored transaction: the state its `billStatus` stands for, with its timers. */
  initStatus = (): void => {
    const info = this.info;
    if (!info || this.life.ended) return;
    void this.requestParkingDeviceDetail();
    switch (info.billStatus) {
      case 1:
        this.set({ parkStatus: ParkStatus.Booked });
        this.initTimeoutClock(info.bookExpire);
        break;
      case 2:
        // Counted to the parking deadline: a booking's deadline left on the record has passed by now.
        this.set({ parkStatus: ParkStatus.DriveIn });
        this.initTimeoutClock(info.parkExpire ?? info.bookExpire);
        this.startUpdateClock();
        break;
      case 3:
      case 4:
        this.set({ parkStatus: ParkStatus.Parked });
        this.startUpdateClock();
        this.dealParkDetail(info.parkDetail);
        break;
      case 5:
        this.set({ parkStatus: ParkStatus.ArrearsDue });
        break;
      default:
    }
  };

  private async requestExistParking(): Promise<void> {
    const reply = await ParkingLockStore.requestNoCompleteParkingList({});
    if (this.life.ended) return;
    if (!reply) {
      this.host.toast.networkFail();
      return;
    }
    if (!isOk(reply)) {
      showReplyFailure(reply, undefined, this.host.toast);
      return;
    }
    const first = reply.records?.[0];
    if (!first) {
      this.set({ noneRecord: true, tipText: NO_PARKING_NOTICE });
      return;
    }
    ParkingLockStore.setParkingInfo(first);
    this.initStatus();
  }

  dealParkDetail(parkDetail: unknown): void {
    const phase = currentPhase(parkDetail);
    if (phase !== undefined) this.set({ curStatus: phase });
  }

  // --- timers -------------------------------------------------------------------------------------

  /** Counts down to a deadline; an absent or unreadable one starts nothing (a running countdown goes on). */
  initTimeoutClock(deadline: string | undefined): void {
    const at = readDate(deadline);
    if (!Number.isFinite(at) || this.life.ended) return;
    this.stopCountDown();
    const secondsLeft = () => Math.trunc((at - this.now()) / 1000);
    this.set({ countDownText: changeSecondToClock(Math.max(secondsLeft(), 0)) });
    this.life.interval('countDown', () => {
      const left = secondsLeft();
      this.set({ countDownText: changeSecondToClock(Math.max(left, 0)) });
      if (left >= 0) return;
      this.stopCountDown();
      if (this.state.parkStatus === ParkStatus.Booked) this.redirctRecordDetail('timeout');
      else if (this.state.parkStatus === ParkStatus.DriveIn) {
        this.stopUpdateClock();
        this.set({ problemVisible: true });
      }
    }, ParkTimes.countDown);
  }

  private stopCountDown(): void {
    this.life.clear('countDown');
  }

  /** Starts this screen's 5 s poll unless it runs already; nothing to poll without a transaction. */
  startUpdateClock(): void {
    if (this.life.armed('poll') || this.life.ended || !this.info) return;
    this.life.interval('poll', () => this.requestUpdateParking(), ParkTimes.poll);
  }

  stopUpdateClock(): void {
    this.life.clear('poll');
  }

  get pollRunning(): boolean {
    return this.life.armed('poll');
  }

  /** One poll; a tick while the last one is still out sends nothing, so an older reply never wins. */
  requestUpdateParking = async (): Promise<void> => {
    const stored = this.info;
    if (this.polling || this.life.ended || !stored || stored.billingId === undefined) return;
    this.polling = true;
    let reply: Awaited<ReturnType<typeof Api.requestGetParking>>;
    try {
      reply = await Api.requestGetParking({ billingId: stored.billingId });
    } finally {
      this.polling = false;
    }
    if (this.life.ended || !reply) return;
    if (!isOk(reply)) {
      showReplyFailure(reply, undefined, this.host.toast);
      return;
    }
    const record = reply.record;
    if (!record || !this.isShown(record, stored.billingId)) return;
    const status = record.billStatus;
    if (record.faultStatus === 1 && (status === 0 || status === 5 || status === 6 || status === 7)) {
      this.stopUpdateClock();
      const lock = this.state.deviceInfo;
      this.host.replaceTo('ErrorBillScreen', { billingId: stored.billingId, stationName: lock?.stationName, spaceNo: lock?.parkingSpaceNo, status: '1' });
      return;
    }
    if (this.state.statusLock) return;
    const { parkStatus } = this.state;
    switch (status) {
      case 0:
        this.redirctRecordDetail('complete');
        return;
      case 3:
        if (parkStatus === ParkStatus.DriveIn) this.set({ parkStatus: ParkStatus.Parked });
        break;
      case 4:
        if (stored.billStatus === 3) this.showTip(translate(ARREARS_NOTICE, { parkingArrearsOverdueFine: plainYuan(overdueFineFen()) }));
        break;
      case 5:
        this.set({ parkStatus: ParkStatus.ArrearsDue });
        this.stopUpdateClock();
        break;
      case 6:
        if (parkStatus === ParkStatus.DriveIn) this.stopUpdateClock();
        break;
      default:
    }
    if (typeof record.balance === 'number') Session.setMemberBalance({ points: record.balance });
    // Laid over the stored record: a field the reply lacks keeps its last value.
    ParkingLockStore.setParkingInfo({ ...stored, ...record });
    this.dealParkDetail(record.parkDetail);
  };

  /** Replaces the screen by the bill: the stored transaction itself for a timeout, else its id. */
  redirctRecordDetail(tag: 'timeout' | 'complete' = 'complete'): void {
    const stored = this.info;
    this.stopTimers();
    if (tag === 'timeout') this.host.replaceTo('ParkingRecordDetailScreen', { parkingInfo: stored, tag: 'timeout' });
    else this.host.replaceTo('ParkingRecordDetailScreen', { billingId: stored?.billingId, tag: 'complete' });
  }

  /** The free-leave countdown after a paid stop, then up to thirteen checks whether the car left. */
  startLeaveFreeTimeCountDown(): void {
    this.stopLeaveFreeTime();
    // Each free-leave period gets its thirteen checks.
    this.requestNum = 0;
    const total = freeLeaveSeconds();
    const end = this.now() + total * 1000;
    this.set({ leaveFreeTime: total });
    this.life.interval('freeLeave', () => {
      const left = Math.trunc((end - this.now()) / 1000);
      this.set({ leaveFreeTime: Math.max(left, 0) });
      if (left > 0) return;
      this.stopLeaveFreeTime();
      void this.updateLeaveParkingInfo();
    }, ParkTimes.freeLeave);
  }

  private stopLeaveFreeTime(): void {
    this.life.clear('freeLeave');
    this.life.clear('leaveCheck');
  }

  private updateLeaveParkingInfo = async (): Promise<void> => {
    const reply = await ParkingLockStore.requestNoCompleteParkingList();
    if (this.life.ended) return;
    if (reply && !isOk(reply)) {
      showReplyFailure(reply, undefined, this.host.toast);
      this.host.navigateBack();
      return;
    }
    // No reply counts as a check that found nothing new: the checks still end.
    this.requestNum += 1;
    const first = reply?.records?.[0];
    if (first) {
      ParkingLockStore.setParkingInfo(first);
      this.initStatus();
      return;
    }
    if (reply && this.requestNum > LAST_LEAVE_CHECK) {
      this.requestNum = 0;
      this.redirctRecordDetail('complete');
      return;
    }
    if (this.requestNum > LAST_LEAVE_CHECK + 3) return;
    this.life.timeout('leaveCheck', () => this.updateLeaveParkingInfo(), ParkTimes.leaveCheck);
  };

  get checksMade(): number {
    return this.requestNum;
  }

  private stopTimers(): void {
    this.stopUpdateClock();
    this.stopCountDown();
    this.stopLeaveFreeTime();
    this.life.clear('handOver');
  }

  /** Ends every timer of this screen and lets go of the store's transaction; safe to run twice. */
  dispose(): void {
    this.life.end();
  }

  get isDisposed(): boolean {
    return this.life.ended;
  }

  // --- actions ------------------------------------------------------------------------------------

  showTip(text: string): void {
    this.set({ tipVisible: true, tipText: text });
  }

  hideTip = (): void => this.set({ tipVisible: false });

  setAppointVisible = (visible: boolean): void => this.set({ appointVisible: visible });

  setProblemVisible = (visible: boolean): void => this.set({ problemVisible: visible });

  setPayVisible = (visible: boolean): void => this.set({ payVisible: visible });

  requestBookParking = async (): Promise<void> => {
    if (this.requestLock) return;
    this.requestLock = true;
    try {
      const reply = await Api.requestBookParking({ deviceNumber: this.state.deviceNumber });
      if (this.life.ended) return;
      if (!reply) return void this.host.toast.networkFail();
      if (isOk(reply)) {
        ParkingLockStore.setParkingInfo(reply.record);
        this.set({ appointVisible: false, parkStatus: ParkStatus.Booked });
        void Session.getMemberBalance();
        this.initTimeoutClock(reply.record?.bookExpire);
      } else if (reply.code === 160) await this.checkWaitPayOrders(reply.message);
      else if (reply.code !== 4) showReplyFailure(reply, undefined, this.host.toast);
    } finally {
      this.requestLock = false;
    }
  };

  onStartLock = (): void => {
    this.host.navigateTo('ScanQRcodeScreen', { callback: (result: unknown) => this.scanResult(result), scanType: 'startLock' });
  };

  scanResult(result: unknown): void {
    if (!result || typeof result !== 'object') return;
    const { deviceNumber, stationId } = result as ScanResult;
    if (!deviceNumber && !stationId) return;
    void this.requestStartParking({ deviceNumber, stationId });
  }

  /** Lowers the lock: from a scan of its code (or its station's), or at once for the lock shown. */
  requestStartParking = async (scanned?: ScanResult): Promise<void> => {
    if (this.requestLoading) return;
    this.requestLoading = true;
    try {
      // Only the two keys a lock's code may carry go to the server.
      const params: ApiParams = {};
      if (scanned?.deviceNumber) params.deviceNumber = String(scanned.deviceNumber);
      if (scanned?.stationId) params.stationId = String(scanned.stationId);
      if (!scanned) params.deviceNumber = this.state.deviceNumber;
      if (params.deviceNumber !== undefined && params.deviceNumber !== this.state.deviceInfo?.deviceNumber) {
        this.host.toast.fail(translate(WRONG_LOCK_TEXT));
        return;
      }
      if (params.stationId !== undefined) params.deviceNumber = this.state.deviceNumber;
      const reply = await Api.requestStartParking(params);
      if (this.life.ended) return;
      if (!reply) return void this.host.toast.networkFail();
      if (isOk(reply)) {
        if (this.state.deviceInfo?.mode === 2) {
          this.showTip(translate(LOWERED_NOTICE));
          return;
        }
        ParkingLockStore.setParkingInfo(reply.record);
        this.set({ parkStatus: ParkStatus.DriveIn });
        this.stopLeaveFreeTime();
        this.initTimeoutClock(reply.record?.parkExpire);
        this.startUpdateClock();
      } else if (reply.code === 160) await this.checkWaitPayOrders(reply.message);
      else if (reply.code !== 4) showReplyFailure(reply, undefined, this.host.toast);
    } finally {
      this.requestLoading = false;
    }
  };

  requestMakeSureParking = async (): Promise<void> => {
    if (this.requestLoading) return;
    this.requestLoading = true;
    try {
      const billingId = this.info?.billingId;
      const reply = await Api.requestMakeSureParking({ deviceNumber: this.state.deviceInfo?.deviceNumber, billingId });
      if (this.life.ended) return;
      if (!reply) return void this.host.toast.networkFail();
      if (isOk(reply)) {
        if (!this.isShown(reply.record, billingId)) return;
        ParkingLockStore.setParkingInfo({ ...this.info, ...reply.record });
        this.set({ parkStatus: ParkStatus.Parked });
        // The countdown's end may have stopped the poll: a parked car is followed again.
        this.startUpdateClock();
      } else if (reply.code !== 4) showReplyFailure(reply, undefined, this.host.toast);
    } finally {
      this.requestLoading = false;
    }
  };

  /** Runs an action's request once at a time: a tap while it is out sends nothing. */
  private async guarded(name: 'issue' | 'payWindow' | 'stop' | 'count', run: () => Promise<void>): Promise<void> {
    if (this.busy.has(name)) return;
    this.busy.add(name);
    try {
      await run();
    } finally {
      this.busy.delete(name);
    }
  }

  requestSumitIssue = (broken: boolean): Promise<void> =>
    this.guarded('issue', async () => {
      const reply = await Api.requestSumitIssue({ deviceNumber: this.state.deviceNumber, billingId: this.info?.billingId, reason: broken ? 1 : 0 });
      if (this.life.ended) return;
      if (!reply) return void this.host.toast.networkFail();
      if (!isOk(reply)) return void showReplyFailure(reply, undefined, this.host.toast);
      this.set({ problemVisible: false });
      this.redirctRecordDetail('timeout');
    });

  onStartPayAndGo = (): Promise<void> =>
    this.guarded('payWindow', async () => {
      const billingId = this.info?.billingId;
      const reply = await Api.requestStartPayParking({ deviceNumber: this.state.deviceNumber, billingId });
      if (this.life.ended) return;
      if (!reply) return void this.host.toast.networkFail();
      if (!isOk(reply)) return void showReplyFailure(reply, undefined, this.host.toast);
      if (!this.isShown(reply.record, billingId)) return;
      ParkingLockStore.setParkingInfo({ ...this.info, ...reply.record });
      this.set({ statusLock: true });
    });

  onCancelPay = (): void => this.set({ statusLock: false });

  /** "支付" in the pay window: the arrears, or only the stop again when they were paid already. */
  onPayAndGO = (): void => {
    const info = this.info;
    if (!info) return;
    if (this.paidFor !== undefined && sameId(this.paidFor, info.billingId)) {
      void this.requestStopParking();
      return;
    }
    this.payFor = { billingId: info.billingId, where: 'window' };
    this.set({ payPrice: finite(info.arrearsAmount), payVisible: true });
  };

  /** "支付" of arrears left after leaving: the arrears with their handling fee. */
  onPayDue = (): void => {
    const info = this.info;
    if (!info) return;
    this.payFor = { billingId: info.billingId, where: 'due' };
    this.set({ payPrice: finite(info.arrearsAmount) + finite(info.overdueFine), payVisible: true });
  };

  /** The payment sheet's result; it acts only on the transaction the sheet was opened for. */
  onPayResult = (success: boolean): void => {
    this.set({ payVisible: false });
    const payFor = this.payFor;
    if (!success || !payFor || this.life.ended || !sameId(payFor.billingId, this.info?.billingId)) return;
    this.payFor = undefined;
    const { parkStatus, statusLock } = this.state;
    if (payFor.where === 'due' && parkStatus === ParkStatus.ArrearsDue) {
      void this.requestCountParking(() => this.afterArrearsPaid());
    } else if (payFor.where === 'window' && parkStatus === ParkStatus.Parked && statusLock) {
      this.paidFor = payFor.billingId;
      void this.requestStopParking();
    }
  };

  private afterArrearsPaid(): void {
    if (this.state.haveDeviceNotLogin) {
      this.set({ haveDeviceNotLogin: false, parkStatus: ParkStatus.LockView, curStatus: -1, countDownText: '' });
      ParkingLockStore.clearParkingInfo();
      this.init();
    } else this.redirctRecordDetail('complete');
  }

  requestStopParking = (): Promise<void> =>
    this.guarded('stop', async () => {
      const reply = await Api.requestStopParking({ deviceNumber: this.state.deviceNumber, billingId: this.info?.billingId });
      if (this.life.ended) return;
      if (!reply) return void this.host.toast.networkFail();
      if (!isOk(reply)) return void showReplyFailure(reply, undefined, this.host.toast);
      this.paidFor = undefined;
      this.stopUpdateClock();
      this.startLeaveFreeTimeCountDown();
      this.set({ parkStatus: ParkStatus.FreeLeave, statusLock: false });
    });

  requestCountParking = (followUp?: () => void): Promise<void> =>
    this.guarded('count', async () => {
      const reply = await Api.requestCountParking({ deviceNumber: this.state.deviceNumber, billingId: this.info?.billingId });
      if (this.life.ended) return;
      if (!reply) return void this.host.toast.networkFail();
      if (!isOk(reply)) return void showReplyFailure(reply, undefined, this.host.toast);
      followUp?.();
    });

  onTopUp = (): void => {
    this.host.navigateTo('ChargeScreen', { callback: () => void this.requestCountParking() });
  };

  /** A charge on the parked space: the scanner authorises it, then the transaction tabs show both. */
  onStartCharge = (): void => {
    this.host.navigateTo('ScanQRcodeScreen', {
      callback: (rchId: unknown) => {
        if (rchId === undefined || rchId === null || rchId === '' || this.life.ended) return;
        this.life.timeout('handOver', () => this.host.replaceTo('TransactionScreen', {}), ParkTimes.chargeHandOver);
      },
    });
  };

  /** Booking or lowering met an older unpaid parking: that one is shown first, to be paid. */
  async checkWaitPayOrders(message: string | undefined): Promise<void> {
    const bills = await Api.checkLockWaitPayorders();
    if (this.life.ended) return;
    if (!bills) return void this.host.toast.networkFail();
    if (!isOk(bills)) return void showReplyFailure(bills, undefined, this.host.toast);
    const first = bills.records?.[0];
    if (!first || first.billingId === undefined) return void showReplyFailure({ code: 160, message }, LOAD_FAILURE_TEXT, this.host.toast);
    const reply = await Api.requestGetParking({ billingId: first.billingId });
    if (this.life.ended) return;
    if (!reply) return void this.host.toast.networkFail();
    if (!isOk(reply) || !reply.record) return void showReplyFailure(isOk(reply) ? { code: -1 } : reply, LOAD_FAILURE_TEXT, this.host.toast);
    this.stopTimers();
    ParkingLockStore.setParkingInfo(reply.record);
    this.set({ appointVisible: false, haveDeviceNotLogin: true });
    this.initStatus();
  }
}
