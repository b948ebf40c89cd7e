import { makeObservable, observable } from 'mobx';
import type { TimerClock } from '../common/Lifetime';
import { sameId } from '../common/RecordFields';
import { LOAD_FAILURE_TEXT, showReplyFailure } from '../common/replyFailure';
import type { SessionView } from '../common/SessionView';
import { getTimePast } from '../common/Utils';
import { isOk, REQUEST_TIMEOUT_MS, type ApiReply } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { ChargeStartFlow } from './ChargeStartFlow';
import { ChargeStore, type Id, type PoolCoupon } from './ChargeStore';
import * as Pay from './chargePayRules';
import { RESET, type ChargeManageState } from './chargeSessionState';
import { errorBillParams, nextBillPoll, notePoll, openingStep, Polls, pollStep, secondsToStart, statusOf, STOP_PENDING_TEXT, type PollLoss } from './chargeStatusRules';
import { sessionChargeConfig } from './chargeTargetRules';

// The screen's views take the state, the timers and the timings from here, beside the controller.
export type { ChargeManageState, PayAdvanceEntry, PhasePriceRow } from './chargeSessionState';
export type { SessionTimer } from './ChargeStartFlow';
export { Polls, START_PENDING_TEXT, STOP_PENDING_TEXT } from './chargeStatusRules';

/** Where the session's screen stands: its notices and the routes it opens go through it (and through the transaction tabs when embedded). */
export type ChargeSessionHost = SessionView;

/**
 * One opened charging-session screen: follows one transaction from its authorisation to its settled
 * bill by polling its status, starts it from the wallet or after a prepayment (`ChargeStartFlow`),
 * stops it and asks for the bill. The rules live beside it (`chargeStatusRules`, `chargeTargetRules`,
 * `chargePayRules`); this class owns the timers, the requests and what the screen is told. The screen
 * draws `state` and wires its controls here. Every timer and the blocking notice belong to this
 * instance and end with `dispose()`; a reply that comes after that is dropped and arms nothing.
 */
export class ChargeSessionController extends ChargeStartFlow {
  rchId?: Id;
  _leave = false;
  countDownLock = false;
  /** Rings of the dashboard restart when a new session is first seen authorised. */
  ringKey = 0;
  /** The vouchers ticked for this charge; not set until the pool has been read once. */
  couponListSelected?: Id[];

  private billPolls = 0;
  private billPollSince?: number;
  private pollLoss: PollLoss = { missed: 0, said: false };

  constructor(host: ChargeSessionHost, clock?: TimerClock, now?: () => number) {
    super(host, clock, now);
    makeObservable<ChargeSessionController>(this, { ringKey: observable });
  }

  /** The mount sequence: the member's transactions, the first dispatch, the prepayment entries, the balance. */
  async start(): Promise<void> {
    const history = await ChargeStore.getChargeHistory();
    if (this.life.ended || !history) return;
    const session = ChargeStore.curSession;
    if (session) {
      this.rchId = session.rchId;
      await this.initChargeHistory();
      if (this.life.ended) return;
    }
    await this.loadAdvanceEntries();
    if (!this.life.ended) void this.refreshBalance();
  }

  /** Ends every timer and the blocking notice; from now on nothing arms again. */
  override dispose(): void {
    super.dispose();
    this.countDownLock = false;
  }

  // --- the state machine -------------------------------------------------------------------------

  initState = (): void => {
    this.set({ ...RESET, selectPayAdvanceIndex: -1 });
  };

  /** The first reaction to the loaded transaction. */
  initChargeHistory = async (): Promise<void> => {
    const session = ChargeStore.curSession;
    if (!session) return;
    const opening = openingStep(session);
    if (opening.kind === 'authorised') {
      void this.fetchCouponList();
      void this.initPayModeLayout();
      void this.getRechargePromotion();
      // A reset empties the prepayment entries; a session authorised afterwards needs them again.
      if (this.state.payAdvanceAmounts.length === 0) void this.loadAdvanceEntries();
      this.ringKey += 1;
      if (opening.step !== undefined) this.set({ step: opening.step });
      this.countDown();
    } else if (opening.kind === 'charging') {
      this.showCharging();
      if (ChargeStore.isMultiCharge) void this.goMultCharge();
    }
    this.nextChargeFlow(Polls.first);
  };

  showCharging(): void {
    const session = ChargeStore.curSession;
    this.setChargeConfig();
    this.set({ step: 2, chargePastTime: getTimePast(session?.chargeStart, session?.chargeEnd) });
    this.startChargingClock();
    this.nextChargeFlow(Polls.afterShowCharging);
  }

  nextChargeFlow(delay: number = Polls.other): void {
    this.life.clear('poll');
    if (!ChargeStore.curSession) return;
    this.life.timeout('poll', () => this.chargeFlow(), delay);
  }

  chargeFlow = async (): Promise<void> => {
    if (this.life.ended) return;
    if (!ChargeStore.curSession) return this.initState();
    if (this._leave) return this.nextChargeFlow();
    const previous = statusOf(ChargeStore.curSession);
    // Without a reply (or on a failure code) the last known status is handled again below.
    const reply = await ChargeStore.listenChargeStatus({ rchId: this.rchId });
    if (this.life.ended) return;
    if (this._leave) return this.nextChargeFlow();
    this.notePollReply(reply);
    const session = ChargeStore.curSession;
    if (!session) return this.initState();
    const step = pollStep(session, previous, this.state);
    if (step.next === undefined) this.life.clear('poll');
    if (step.bill) {
      await this.chargeEndFlow();
      if (this.life.ended) return;
    }
    if (step.noticeDown) this.takeDownLoading();
    if (step.started) {
      this.life.clear('countDown');
      this.countDownLock = false;
    }
    if (step.fields) this.set(step.fields);
    if (step.started) this.startChargingClock();
    if (step.countDown && !this.countDownLock) this.countDown();
    if (step.fail) this.host.toast.fail(translate(step.fail));
    if (step.lapsed) {
      this.countDownLock = false;
      ChargeStore.cleanCurSession();
      this.initState();
    }
    if (step.next !== undefined) this.nextChargeFlow(step.next);
    if (step.errorBill) this.isNavigateErrorBill(step.errorBill);
    if (step.payLater) this.host.replaceTo('PayLaterScreen', { rchId: this.rchId });
  };

  /** After polls in a row without a good reply the driver is told once that the figures are stale; polling goes on. */
  private notePollReply(reply: ApiReply | undefined): void {
    const { tell, ...loss } = notePoll(this.pollLoss, isOk(reply));
    this.pollLoss = loss;
    if (tell) showReplyFailure(reply, LOAD_FAILURE_TEXT, this.host.toast);
  }

  /** Seconds left to start the charge; without a time-out from the server there is nothing to count. */
  countDown = (): void => {
    const remaining = secondsToStart(ChargeStore.curSession, Session.globalSetting?.chargeTimeout, this.now());
    if (remaining === undefined) return;
    this.countDownLock = true;
    this.life.timeout('countDown', () => {
      if (!ChargeStore.curSession) return;
      this.set({ countDownSec: remaining > 0 ? remaining : 0 });
      if (remaining > 0) this.countDown();
    }, Polls.countDown);
  };

  startChargingClock(): void {
    this.life.interval('clock', () => {
      const session = ChargeStore.curSession;
      if (session) this.set({ chargePastTime: getTimePast(session.chargeStart, session.chargeEnd) });
    }, Polls.clock);
  }

  setChargeConfig(): void {
    this.set({ chargeConfig: sessionChargeConfig(ChargeStore.curSession) });
  }

  overCharge = async (): Promise<void> => {
    const status = statusOf(ChargeStore.curSession);
    if (status === -1) {
      this.host.toast.fail(translate('桩网络异常，无法结束充电，请联系站点工作人员'));
      return;
    }
    if (status === 5) return;
    const accepted = await this.overChargeCtrl();
    if (this.life.ended) return;
    if (accepted !== true) this.host.toast.fail(translate('结束操作失败, 请再尝试'));
    else this.life.clear('clock');
  };

  overChargeCtrl = async (): Promise<boolean | undefined> => {
    if (this.chargeCtrlLock) return undefined;
    this.chargeCtrlLock = true;
    this.showCtrlLoading(`${translate('正在停止充电')}...`, STOP_PENDING_TEXT);
    const reply = await ChargeStore.overChargeCtrl();
    this.chargeCtrlLock = false;
    if (this.life.ended) return undefined;
    if (!isOk(reply)) this.takeDownLoading();
    return isOk(reply);
  };

  /** One bill poll of the ended transaction; it slows down after a while and then waits for the driver. */
  chargeEndFlow = async (): Promise<void> => {
    if (this.state.step === 3 || this.life.ended) return;
    this.billPollSince ??= this.now();
    const reply = await ChargeStore.listenChargeBill({ rchId: this.rchId });
    if (this.life.ended) return;
    const transaction = reply?.record?.transaction;
    if (isOk(reply) && transaction !== undefined && transaction !== null && transaction !== '') {
      this.life.clear('clock');
      this.set({ step: 3, billPollStopped: false });
      return;
    }
    this.billPolls += 1;
    const delay = nextBillPoll(this.billPolls, this.billPollSince, this.now());
    if (delay === undefined) this.set({ billPollStopped: true });
    else this.life.timeout('bill', () => this.chargeEndFlow(), delay);
  };

  /** The driver asks for the bill again after the poll gave up. */
  refreshBill = (): Promise<void> => {
    this.billPolls = 0;
    this.billPollSince = undefined;
    this.set({ billPollStopped: false });
    return this.chargeEndFlow();
  };

  isNavigateErrorBill(status: '-1' | '0'): void {
    const params = errorBillParams(ChargeStore.curSession, status);
    if (params) this.host.replaceTo('ErrorBillScreen', params);
  }

  goMultCharge = async (): Promise<void> => {
    this._leave = true;
    this.host.navigateTo('MultiChargeScreen', {
      callback: (rchId?: Id, isWaitStart?: boolean) => void this.takeMultiChoice(rchId, isWaitStart),
    });
  };

  private async takeMultiChoice(rchId?: Id, isWaitStart?: boolean): Promise<void> {
    try {
      if (rchId === undefined || rchId === null || this.life.ended) return;
      this.rchId = rchId;
      await ChargeStore.getChargeHistoryForRchId(rchId);
      if (this.life.ended) return;
      if (isWaitStart) {
        const notice = this.host.toast.loading(translate('待启动充电加载中..'));
        // Blocking, so no longer than one request may take; the dispatch below goes on all the same.
        this.life.timeout('waitNotice', () => this.host.toast.remove(notice), REQUEST_TIMEOUT_MS);
        try {
          await this.initChargeHistory();
        } finally {
          this.life.clear('waitNotice');
          this.host.toast.remove(notice);
        }
      } else {
        this.setChargeConfig();
        await ChargeStore.listenChargeStatus({ rchId });
      }
    } finally {
      this._leave = false;
    }
  }

  openBillDetail = (): void => {
    const bill = ChargeStore.chargeBill;
    if (bill?.id !== undefined) this.host.navigateTo('BatteryRecordDetailScreen', { billId: bill.id, tag: 'complete' });
  };

  // --- vouchers ----------------------------------------------------------------------------------

  /**
   * Reads the voucher pool of the session's billing, noting the billing it belongs to: a failed read
   * for a new billing must not show, nor save, the vouchers of the old one.
   */
  fetchCouponList = async (): Promise<void> => {
    const billingId = ChargeStore.curSession?.billingId;
    const reply = await ChargeStore.getCouponList(billingId);
    if (this.life.ended) return;
    const ours = isOk(reply) || sameId(this.state.couponPoolBillingId, billingId);
    if (isOk(reply)) this.set({ couponPoolBillingId: billingId });
    this.couponListSelected = ours ? Pay.tickedInPool(ChargeStore.couponList) : undefined;
  };

  /** The voucher pool of the current session's billing, or null while it has not been read. */
  couponPool(state: ChargeManageState = this.state): PoolCoupon[] | null {
    return Pay.poolOfBilling(ChargeStore.couponList, state.couponPoolBillingId, ChargeStore.curSession?.billingId);
  }

  showCouponSelect = (): void => this.set({ isShowCouponSelect: true });

  /** Closing the sheet without confirming drops its ticks: the rows start again from the pool when it reopens. */
  closeCouponSelect = (): void => {
    if (this.couponPool()) this.couponListSelected = Pay.tickedInPool(ChargeStore.couponList);
    this.set({ isShowCouponSelect: false });
  };

  couponSelect = (id: Id): void => {
    this.couponListSelected = Pay.toggleVoucher(this.couponListSelected ?? [], id);
  };

  setCoupon = async (): Promise<void> => {
    if (!this.couponPool()) return;
    const chosen = this.couponListSelected ?? [];
    const reply = await ChargeStore.saveCouponList(ChargeStore.curSession?.billingId, chosen);
    if (this.life.ended || !isOk(reply)) return;
    await this.fetchCouponList();
    this.set({ isShowCouponSelect: false });
    // Confirmed with nothing ticked, no voucher was set: saying so would be untrue.
    if (chosen.length > 0) this.host.toast.info(translate('已设置本次充电使用的代金券'));
  };
}
