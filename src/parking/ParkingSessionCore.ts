import { action, makeObservable, observableRef } from 'mobx';
import { Lifetime, realClock, type TimerClock } from '../common/Lifetime';
import { plainYuan } from '../common/money';
import { sameId } from '../common/RecordFields';
import { showReplyFailure } from '../common/replyFailure';
import type { SessionView } from '../common/SessionView';
import { changeSecondToClock, readDate } from '../common/time';
import { isOk, type ApiReply } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import * as Api from './parkingApi';
import type { ParkingTransaction } from './parkingApi';
import { ParkingLockStore } from './ParkingLockStore';
import {
  ARREARS_NOTICE,
  INITIAL_STATE,
  NO_PARKING_NOTICE,
  ParkStatus,
  ParkTimes,
  currentPhase,
  deadlinePassed,
  following,
  freeLeaveSeconds,
  leaveCheckStep,
  overdueFineFen,
  pollStep,
  type ParkingDetailState,
} from './parkingSessionRules';

/** What each of the session's timers is for. */
export type ParkingTimer = 'poll' | 'countDown' | 'freeLeave' | 'leaveCheck' | 'handOver';

/** Where the screen stands; embedded in the transaction tabs, these act on the whole tabs. */
export interface ParkingSessionHost extends SessionView {
  navigateBack(): void;
  readonly embedded: boolean;
}

/** The actions that send one request at a time: a second tap sends nothing while the first one's is out. */
export type Busy = 'book' | 'lower' | 'issue' | 'payWindow' | 'stop' | 'count';

export type Reply = Pick<ApiReply, 'code' | 'message'>;

/**
 * What one parking session screen follows on its own: the lock and the member's parking on it, opened
 * from the lock asked for, the store's transaction or an open one; the poll, the countdowns and the
 * free-leave checks, and where their end leads (the rules of each step are in `parkingSessionRules.ts`).
 * Each screen (the standalone one and the copy in the transaction tabs) has its own poll and countdowns,
 * and every timer ends with `dispose()`; a reply that comes after that, or for another transaction than
 * the one shown, is dropped. The store's transaction is cleared once no session screen follows it.
 * Notices and routes go through the screen's view (`host`). The driver's actions are the controller's
 * (`ParkingSession.ts`).
 */
export class ParkingSessionCore {
  state: ParkingDetailState = { ...INITIAL_STATE, leaveFreeTime: freeLeaveSeconds() };

  private polling = false;
  private requestNum = 0;
  private busy = new Set<Busy>();
  private params: { deviceNumber?: string; enterType?: number } = {};
  /** The screen's timers, its hold on the store's transaction and its replies: all end with dispose(). */
  protected readonly life: Lifetime<ParkingTimer>;

  constructor(
    protected readonly host: ParkingSessionHost,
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

  protected get info(): ParkingTransaction | null {
    return ParkingLockStore.parkingInfo;
  }

  /** Whether a reply's transaction is the one the screen shows (a reply without an id is taken as it). */
  protected isShown(record: ParkingTransaction | undefined, billingId: ParkingTransaction['billingId']): boolean {
    if (this.life.ended) return false;
    if (!sameId(this.info?.billingId, billingId)) return false;
    return record?.billingId === undefined || sameId(record.billingId, billingId);
  }

  /**
   * The answer an action acts on, else undefined: none once the screen has gone; no answer says the
   * network notice, a refusal its reason, except for the codes the caller answers itself.
   */
  protected accepted<R extends Reply>(reply: R | undefined, handled: readonly number[] = []): (R & { code: 0 }) | undefined {
    if (this.life.ended) return undefined;
    if (!reply) return void this.host.toast.networkFail();
    if (isOk(reply)) return reply;
    if (!handled.includes(reply.code)) showReplyFailure(reply, undefined, this.host.toast);
    return undefined;
  }

  /** Runs an action's request once at a time: a tap while it is out sends nothing. */
  protected async guarded(name: Busy, run: () => Promise<void>): Promise<void> {
    if (this.busy.has(name)) return;
    this.busy.add(name);
    try {
      await run();
    } finally {
      this.busy.delete(name);
    }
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
    const next = following(info);
    if (!next) return;
    this.set({ parkStatus: next.parkStatus });
    if (next.parkStatus === ParkStatus.Booked || next.parkStatus === ParkStatus.DriveIn) this.initTimeoutClock(next.countDownTo);
    if (next.poll) this.startUpdateClock();
    if (next.phases) this.dealParkDetail(info.parkDetail);
  };

  private async requestExistParking(): Promise<void> {
    const reply = this.accepted(await ParkingLockStore.requestNoCompleteParkingList({}));
    if (!reply) return;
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
      const then = deadlinePassed(this.state.parkStatus);
      if (then === 'bill') this.redirctRecordDetail('timeout');
      else if (then === 'problem') {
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
    const step = pollStep(record, stored, this.state);
    if (step.kind === 'fault') {
      this.stopUpdateClock();
      const lock = this.state.deviceInfo;
      this.host.replaceTo('ErrorBillScreen', { billingId: stored.billingId, stationName: lock?.stationName, spaceNo: lock?.parkingSpaceNo, status: '1' });
      return;
    }
    if (step.kind === 'bill') return this.redirctRecordDetail('complete');
    if (step.kind !== 'update') return;
    if (step.parkStatus !== undefined) this.set({ parkStatus: step.parkStatus });
    if (step.arrearsNotice) this.showTip(translate(ARREARS_NOTICE, { parkingArrearsOverdueFine: plainYuan(overdueFineFen()) }));
    if (step.stopPoll) this.stopUpdateClock();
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

  protected stopLeaveFreeTime(): void {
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
    switch (leaveCheckStep(!!first, !!reply, this.requestNum)) {
      case 'follow':
        ParkingLockStore.setParkingInfo(first!);
        return this.initStatus();
      case 'bill':
        this.requestNum = 0;
        return this.redirctRecordDetail('complete');
      case 'again':
        return this.life.timeout('leaveCheck', () => this.updateLeaveParkingInfo(), ParkTimes.leaveCheck);
      default:
    }
  };

  get checksMade(): number {
    return this.requestNum;
  }

  protected stopTimers(): void {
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

  // --- the screen's windows ------------------------------------------------------------------------

  showTip(text: string): void {
    this.set({ tipVisible: true, tipText: text });
  }

  hideTip = (): void => this.set({ tipVisible: false });

  setAppointVisible = (visible: boolean): void => this.set({ appointVisible: visible });

  setProblemVisible = (visible: boolean): void => this.set({ problemVisible: visible });

  setPayVisible = (visible: boolean): void => this.set({ payVisible: visible });
}
