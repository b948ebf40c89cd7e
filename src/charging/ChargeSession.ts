import { action, makeObservable, observable, observableRef } from 'mobx';
import type { RouteName, RouteParams } from '../common/BaseScreen';
import { Lifetime, realClock, type TimerClock } from '../common/Lifetime';
import { isYuanInput, parseYuanToFen, plainRmbText, wholeYuanToFen } from '../common/money';
import { readCount } from '../common/numbers';
import { sameId, sessionCodeName } from '../common/RecordFields';
import type { SessionView } from '../common/SessionView';
import { formatPrice, getTimePast, plainYuan, type TimePast } from '../common/Utils';
import { isOk, REQUEST_TIMEOUT_MS, type ApiParams, type ApiReply } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestchargeList } from '../payments/payApi';
import { chargeOfferText, type RechargePackage } from '../vouchers/CouponRecords';
import type { OrderId, PayNote } from '../payments/PayService';
import { ChargeStore, type ChargeCommand, type ChargeSession, type Id, type PayAdvanceAmount, type PhasePrice, type PoolCoupon } from './ChargeStore';
import { LOAD_FAILURE_TEXT, showReplyFailure } from '../common/replyFailure';

export const Polls = {
  first: 100,
  afterShowCharging: 500,
  authorised: 1000,
  other: 5000,
  clock: 1000,
  countDown: 1000,
  bill: 2000,
  /** After this many bill polls the bill is asked for less often... */
  billFastPolls: 30,
  billSlow: 10_000,
  /** ...and after this long not at all, until the driver asks again. */
  billGiveUpMs: 10 * 60_000,
  /** Status polls in a row without a good reply before the driver is told the figures are stale. */
  lostAfter: 2,
} as const;

/** Said when a start or stop was taken but the pile has not reported it within a request's time. */
export const START_PENDING_TEXT = '充电桩尚未开始充电，请稍候';
export const STOP_PENDING_TEXT = '充电桩尚未结束充电，请稍候';

/** Request field and unit of each kind of target, by `customChargeType`. */
export const chargeTargetKeys = [
  { key: 'amount', unit: '元' },
  { key: 'power', unit: '千瓦时' },
  { key: 'duration', unit: '分钟' },
] as const;

export type TargetKey = (typeof chargeTargetKeys)[number]['key'];

/** A prepayment entry as the sheet draws it: an amount in fen, or the field for a typed amount. */
export type PayAdvanceEntry = PayAdvanceAmount & { value: number | 'custom'; text: string };

/** One row of the price popup's time-of-use table: a tariff period with its four price texts. */
export interface PhasePriceRow extends PhasePrice {
  price: never;
  priceText: string;
  oldPrice: string;
  servFee: string;
  oldServFee: string;
}

export interface ChargeManageState {
  step: -1 | 0 | 1 | 2 | 3;
  countDownSec: string | number;
  errMsg?: string;
  chargePastTime: TimePast;
  chargeConfig: string;
  pullGunVisible: boolean;
  isNeedGun: boolean;
  selectPayMode: 2 | 5;
  payAccount: 5 | 6;
  walletVisible: boolean;
  moneybagDesc: string;
  chargeList: RechargePackage[];
  chargeVisible: boolean;
  customChargeVisible: boolean;
  chargeModeIndex: number;
  customChargeValue: [string, string, string];
  customChargeType: -1 | 0 | 1 | 2;
  payAdvanceVisible: boolean;
  payAdvanceAmounts: PayAdvanceEntry[];
  /** The preset entry chosen (fen). */
  selectPayAdvanceAmount?: number;
  /** The highlighted entry: a preset, or the typed-amount field. */
  selectPayAdvanceIndex?: number;
  /** The typed prepayment amount, in yuan as typed. */
  customPayAdvanceAmount: string;
  customFocus?: boolean;
  isAgreement: boolean;
  payLayoutModalVisible: boolean;
  /** What the payment sheet is handed to pay (fen). */
  modalPrice?: number;
  /** The billing whose voucher pool the charge store holds; a pool read for another billing is not shown. */
  couponPoolBillingId?: Id;
  isShowPhasePricesTable: boolean;
  phasePricesTable?: PhasePriceRow[];
  isShowCouponSelect: boolean;
  isShowLicensePlateModal: boolean;
  _t?: number;
  /** The bill poll gave up; the settled-bill page offers a refresh. */
  billPollStopped: boolean;
}

const RESET: Omit<ChargeManageState, 'moneybagDesc' | 'isShowLicensePlateModal' | '_t' | 'customFocus' | 'modalPrice' | 'couponPoolBillingId'> = {
  step: -1,
  countDownSec: '',
  errMsg: undefined,
  chargePastTime: { hour: 0, min: 0, sec: 0 },
  chargeConfig: '自动充满',
  pullGunVisible: false,
  isNeedGun: false,
  selectPayMode: 2,
  payAccount: 5,
  walletVisible: false,
  chargeList: [],
  chargeVisible: false,
  customChargeVisible: false,
  chargeModeIndex: 0,
  customChargeValue: ['', '', ''],
  customChargeType: -1,
  payAdvanceVisible: false,
  payAdvanceAmounts: [],
  selectPayAdvanceAmount: undefined,
  selectPayAdvanceIndex: undefined,
  customPayAdvanceAmount: '',
  isAgreement: true,
  payLayoutModalVisible: false,
  isShowPhasePricesTable: false,
  phasePricesTable: undefined,
  isShowCouponSelect: false,
  billPollStopped: false,
};

function statusOf(session: ChargeSession | null | undefined): number {
  return Number(session?.rhStatus);
}

/** Whether a bill is held for fault handling: a non-empty text, list or record. */
export function isHeldBill(billingValid: unknown): boolean {
  if (typeof billingValid === 'string') return billingValid !== '';
  if (Array.isArray(billingValid)) return billingValid.length > 0;
  if (billingValid && typeof billingValid === 'object') return Object.keys(billingValid).length > 0;
  return false;
}

function parseTimeText(text: string | undefined): number {
  if (!text) return NaN;
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (!m) return NaN;
  const [y, mo, d, h, mi, se] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, se).getTime();
}

/** A balance passes when it is above zero once shown as yuan. */
export function balancePasses(balance: unknown): boolean {
  return Number(formatPrice(balance as number)) > 0;
}

/** "充 30千瓦时": the target of a charge as the dashboard shows it. */
export function getChargeConfig(key: TargetKey, value: number | string): string {
  const unit = chargeTargetKeys.find((entry) => entry.key === key)?.unit ?? '';
  const shown = key === 'amount' ? plainYuan(value) : value;
  return `${translate('充')} ${shown}${translate(unit)}`;
}

/**
 * The request field of a target kind and the value it sends, from the text typed into the
 * custom-charge dialog: whole yuan sent as fen, whole kWh or minutes sent as their digits ("0030"
 * goes out as 30). Undefined unless the text is a whole number above zero that the field's unit
 * holds exactly: a target of 10^20 yuan is refused rather than sent as "1e+22".
 */
export function targetField(kind: 0 | 1 | 2, value: string): { key: TargetKey; sent: number | string } | undefined {
  const { key } = chargeTargetKeys[kind];
  const count = key === 'amount' ? wholeYuanToFen(value) : readCount(value);
  if (count === undefined || count <= 0) return undefined;
  return { key, sent: key === 'amount' ? count : String(count) };
}

/** Where the session's screen stands: its notices and the routes it opens go through it (and through the transaction tabs when embedded). */
export type ChargeSessionHost = SessionView;

/**
 * What each of the session's timers is for: the status poll, the start countdown, the charging clock,
 * the bill poll, the blocking notice's limit, and the limit of the notice while a waiting charge loads.
 */
export type SessionTimer = 'poll' | 'countDown' | 'clock' | 'bill' | 'notice' | 'waitNotice';

/**
 * One opened charging-session screen's state and rules: follows one transaction from its
 * authorisation to its settled bill by polling its status, starts it from the wallet or after a
 * prepayment, stops it and asks for the bill. The screen draws `state` and wires its controls here.
 * Every timer and the blocking notice belong to this instance and end with `dispose()`; a reply
 * that comes after that is dropped and arms nothing.
 */
export class ChargeSessionController {
  state: ChargeManageState = { ...RESET, moneybagDesc: '', isShowLicensePlateModal: true };

  rchId?: Id;
  _leave = false;
  countDownLock = false;
  chargeCtrlLock = false;
  /** Rings of the dashboard restart when a new session is first seen authorised. */
  ringKey = 0;
  /** The vouchers ticked for this charge; not set until the pool has been read once. */
  couponListSelected?: Id[];

  private ctrlLoadingToast?: number;
  private billPolls = 0;
  private billPollSince?: number;
  /** Status polls in a row without a good reply, and whether the driver has been told since the last good one. */
  private missedPolls = 0;
  private lostSaid = false;
  /** The reading of the prepayment entries under way, so that two callers share one request. */
  private advanceEntriesLoad?: Promise<void>;
  /** The channel report of a prepayment is on its way: a second tap on "支付" waits for it. */
  private prepayLock = false;

  /** The session's timers and its replies: all end with dispose(). */
  private readonly life: Lifetime<SessionTimer>;

  constructor(
    private readonly host: ChargeSessionHost,
    clock: TimerClock = realClock,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.life = new Lifetime<SessionTimer>(clock);
    makeObservable<ChargeSessionController, 'ringKey'>(this, { state: observableRef, ringKey: observable, set: action });
  }

  /** Lays fields over the state, as a component's setState does; nothing changes once disposed. */
  set(fields: Partial<ChargeManageState>): void {
    if (!this.life.ended) this.state = { ...this.state, ...fields };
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
  dispose(): void {
    this.life.end();
    this.countDownLock = false;
    this.takeDownLoading();
  }

  // --- the state machine -------------------------------------------------------------------------

  initState = (): void => {
    this.set({ ...RESET, selectPayAdvanceIndex: -1 });
  };

  /** The first reaction to the loaded transaction. */
  initChargeHistory = async (): Promise<void> => {
    const session = ChargeStore.curSession;
    if (!session) return;
    const status = statusOf(session);
    if (status === 2 || status === 3) {
      void this.fetchCouponList();
      void this.initPayModeLayout();
      void this.getRechargePromotion();
      // A reset empties the prepayment entries; a session authorised afterwards needs them again.
      if (this.state.payAdvanceAmounts.length === 0) void this.loadAdvanceEntries();
      const sw = session.switchStatus;
      this.ringKey += 1;
      if (sw === undefined || sw === null || Number(sw) === 0) this.set({ step: 0 });
      else if (Number(sw) > 0) this.set({ step: 1 });
      this.countDown();
      this.nextChargeFlow(Polls.first);
    } else if (status === 4 || status === 5 || ((status === -1 || status === 9) && session.chargeStart)) {
      // A charge that went offline or faulty after it started still shows its dashboard and fault line.
      this.showCharging();
      if (ChargeStore.isMultiCharge) void this.goMultCharge();
      this.nextChargeFlow(Polls.first);
    } else {
      this.nextChargeFlow(Polls.first);
    }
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

  private cancelChargeFlow(): void {
    this.life.clear('poll');
  }

  chargeFlow = async (): Promise<void> => {
    if (this.life.ended) return;
    if (!ChargeStore.curSession) {
      this.initState();
      return;
    }
    if (this._leave) return this.nextChargeFlow();
    const previous = statusOf(ChargeStore.curSession);
    // Without a reply (or on a failure code) the last known status is handled again below.
    const reply = await ChargeStore.listenChargeStatus({ rchId: this.rchId });
    if (this.life.ended) return;
    if (this._leave) return this.nextChargeFlow();
    this.notePollReply(reply);
    const session = ChargeStore.curSession;
    if (!session) {
      this.initState();
      return;
    }
    switch (statusOf(session)) {
      case -1:
        this.set({ errMsg: '桩网络异常', pullGunVisible: false });
        this.nextChargeFlow();
        this.isNavigateErrorBill('-1');
        return;
      case 0:
        this.cancelChargeFlow();
        await this.chargeEndFlow();
        if (this.life.ended) return;
        this.takeDownLoading();
        this.set({ pullGunVisible: false });
        this.isNavigateErrorBill('0');
        return;
      case 2:
      case 3: {
        if (!this.countDownLock) this.countDown();
        const sw = session.switchStatus;
        if (Number(sw) === 0 && sw !== null) this.set({ isNeedGun: true });
        else if (sw !== undefined && sw !== null && Number(sw) < 3) this.set({ step: 1 });
        else this.host.toast.fail(translate('枪故障'));
        this.nextChargeFlow(Polls.authorised);
        return;
      }
      case 4:
        if (this.state.errMsg) this.set({ errMsg: undefined });
        if (this.state.pullGunVisible) this.set({ pullGunVisible: false });
        if (previous < 4) {
          this.takeDownLoading();
          this.life.clear('countDown');
          this.countDownLock = false;
          this.set({ step: 2 });
          this.startChargingClock();
        }
        this.nextChargeFlow();
        return;
      case 5:
        if (previous === 4 || (previous === 3 && this.state.step === 2)) {
          this.takeDownLoading();
          if (!this.state.pullGunVisible) this.set({ pullGunVisible: true });
        }
        this.nextChargeFlow();
        return;
      case 8:
        this.cancelChargeFlow();
        this.countDownLock = false;
        this.takeDownLoading();
        this.host.toast.fail(translate('启动充电超时！请重新鉴权！'));
        ChargeStore.cleanCurSession();
        this.initState();
        return;
      case 9:
        this.set({ errMsg: '充电桩发生故障' });
        this.nextChargeFlow();
        return;
      case 20:
        this.cancelChargeFlow();
        this.takeDownLoading();
        this.host.replaceTo('PayLaterScreen', { rchId: this.rchId });
        return;
      default:
        this.nextChargeFlow();
    }
  };

  /**
   * Figures the poll can no longer refresh must not pass for live ones: after polls in a row without
   * a good reply the driver is told once (the server's refusal, or the network text), and told again
   * only after a good reply came in between. Polling goes on meanwhile.
   */
  private notePollReply(reply: ApiReply | undefined): void {
    if (isOk(reply)) {
      this.missedPolls = 0;
      this.lostSaid = false;
      return;
    }
    this.missedPolls += 1;
    if (this.missedPolls < Polls.lostAfter || this.lostSaid) return;
    this.lostSaid = true;
    showReplyFailure(reply, LOAD_FAILURE_TEXT, this.host.toast);
  }

  /** Seconds left to start the charge; without a time-out from the server there is nothing to count. */
  countDown = (): void => {
    const session = ChargeStore.curSession;
    const timeout = Session.globalSetting?.chargeTimeout;
    if (!session || statusOf(session) > 3 || typeof timeout !== 'number') return;
    this.countDownLock = true;
    const started = parseTimeText(session.serviceStart);
    const elapsed = Number.isFinite(started) ? Math.trunc((this.now() - started) / 1000) : 0;
    const remaining = timeout - elapsed;
    this.life.timeout('countDown', () => {
      if (!ChargeStore.curSession) return;
      if (remaining > 0) {
        this.set({ countDownSec: remaining });
        this.countDown();
      } else {
        this.set({ countDownSec: 0 });
      }
    }, Polls.countDown);
  };

  startChargingClock(): void {
    this.life.interval('clock', () => {
      const session = ChargeStore.curSession;
      if (!session) return;
      this.set({ chargePastTime: getTimePast(session.chargeStart, session.chargeEnd) });
    }, Polls.clock);
  }

  private stopChargingClock(): void {
    this.life.clear('clock');
  }

  setChargeConfig(): void {
    const session = ChargeStore.curSession;
    const amount = Number(session?.amount);
    const duration = Number(session?.duration);
    const power = Number(session?.power);
    const present = [session?.amount, session?.duration, session?.power].every((v) => v !== undefined && v !== null);
    if (present && amount + duration + power > 0) {
      if (amount > 0) this.set({ chargeConfig: getChargeConfig('amount', amount) });
      else if (duration > 0) this.set({ chargeConfig: getChargeConfig('duration', duration) });
      else this.set({ chargeConfig: getChargeConfig('power', power) });
    } else {
      this.set({ chargeConfig: '自动充满' });
    }
  }

  /**
   * Puts up the blocking notice of a start or a stop. It blocks every touch, so it never stays longer
   * than a request may take: then it comes down and says that the pile has not reported yet, while
   * the poll goes on and shows the charge as soon as it does. While the command itself is still on
   * its way its own outcome says what happened.
   */
  private showCtrlLoading(text: string, pending: string): void {
    this.takeDownLoading();
    this.ctrlLoadingToast = this.host.toast.loading(text);
    this.life.timeout('notice', () => {
      if (this.ctrlLoadingToast === undefined || this.chargeCtrlLock) return;
      this.takeDownLoading();
      this.host.toast.info(translate(pending));
    }, REQUEST_TIMEOUT_MS);
  }

  private takeDownLoading(): void {
    this.life.clear('notice');
    if (this.ctrlLoadingToast !== undefined) this.host.toast.remove(this.ctrlLoadingToast);
    this.ctrlLoadingToast = undefined;
  }

  /** The locked start: true accepted, false refused, undefined while another command is pending or without a reply. */
  startChargeCtrl = async (fields: ChargeCommand): Promise<boolean | undefined> => {
    if (this.chargeCtrlLock) return undefined;
    this.chargeCtrlLock = true;
    this.showCtrlLoading(`${translate('正在启动充电')}。。。`, START_PENDING_TEXT);
    const reply = await ChargeStore.startChargeCtrl(fields);
    this.chargeCtrlLock = false;
    if (this.life.ended) return undefined;
    if (!reply) {
      // The loading toast blocks every touch: it must not stay up on a start that was never answered.
      this.takeDownLoading();
      this.host.toast.fail(translate('启动充电失败'));
      return undefined;
    }
    if (!isOk(reply)) {
      this.takeDownLoading();
      showReplyFailure(reply, '启动充电失败', this.host.toast);
      return false;
    }
    return true;
  };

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
    else this.stopChargingClock();
  };

  overChargeCtrl = async (): Promise<boolean | undefined> => {
    if (this.chargeCtrlLock) return undefined;
    this.chargeCtrlLock = true;
    this.showCtrlLoading(`${translate('正在停止充电')}...`, STOP_PENDING_TEXT);
    const reply = await ChargeStore.overChargeCtrl();
    this.chargeCtrlLock = false;
    if (this.life.ended) return undefined;
    if (!isOk(reply)) {
      this.takeDownLoading();
      return false;
    }
    return true;
  };

  /** One bill poll of the ended transaction; it slows down after a while and then waits for the driver. */
  chargeEndFlow = async (): Promise<void> => {
    if (this.state.step === 3 || this.life.ended) return;
    this.billPollSince ??= this.now();
    const reply = await ChargeStore.listenChargeBill({ rchId: this.rchId });
    if (this.life.ended) return;
    const transaction = reply?.record?.transaction;
    if (isOk(reply) && transaction !== undefined && transaction !== null && transaction !== '') {
      this.stopChargingClock();
      this.set({ step: 3, billPollStopped: false });
      return;
    }
    this.billPolls += 1;
    if (this.now() - this.billPollSince >= Polls.billGiveUpMs) {
      this.set({ billPollStopped: true });
      return;
    }
    const delay = this.billPolls >= Polls.billFastPolls ? Polls.billSlow : Polls.bill;
    this.life.timeout('bill', () => this.chargeEndFlow(), delay);
  };

  /** The driver asks for the bill again after the poll gave up. */
  refreshBill = (): Promise<void> => {
    this.billPolls = 0;
    this.billPollSince = undefined;
    this.set({ billPollStopped: false });
    return this.chargeEndFlow();
  };

  isNavigateErrorBill(status: '-1' | '0'): void {
    const session = ChargeStore.curSession;
    if (!session || !isHeldBill(session.billingValid)) return;
    this.host.replaceTo('ErrorBillScreen', {
      billingId: session.billingId,
      deviceNumber: session.deviceNumber,
      stationName: session.stationName,
      status,
    });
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

  // --- pay modes ---------------------------------------------------------------------------------

  showPayChannel = (channel: 2 | 5 | 6): boolean => {
    const session = ChargeStore.curSession;
    if (!session) return false;
    if (channel === 6) return session.canUseDepartAccount === true;
    return Array.isArray(session.payChannels) && session.payChannels.some((c) => Number(c) === channel);
  };

  initPayModeLayout = async (): Promise<void> => {
    const c2 = this.showPayChannel(2);
    const c5 = this.showPayChannel(5);
    const c6 = this.showPayChannel(6);
    const isDepart = ChargeStore.curSession?.isUseDepartAccount === true;
    let next: Partial<ChargeManageState> = {};
    let channel: number | '' = '';
    if (c2 && (c5 || c6) && isDepart) [next, channel] = [{ selectPayMode: 5, payAccount: 6 }, 6];
    else if (c2 && c5) [next, channel] = [{ selectPayMode: 2 }, 2];
    else if (c2 && c6) [next, channel] = [{ selectPayMode: 2, payAccount: 6 }, 2];
    else if (!c2 && c5) [next, channel] = [{ selectPayMode: 5 }, 5];
    else if (!c2 && c6) [next, channel] = [{ selectPayMode: 5, payAccount: 6 }, 6];
    else if (c2) [next, channel] = [{ selectPayMode: 2 }, 2];
    this.set(next);
    const reply = await ChargeStore.payAdvanceCharge({ billingId: ChargeStore.curSession?.billingId, payChannel: channel });
    if (!this.life.ended && reply?.record) ChargeStore.addCurSessionInfo(reply.record);
  };

  /** Reports a channel for a tap; the reply of code 0 to the latest tap is the one acted on. */
  private async reportChoice(payChannel: number): Promise<boolean> {
    // Only the reply to the driver's latest pay-mode or account tap decides what shows.
    const ticket = this.life.latest('payChoice');
    const reply = await ChargeStore.payAdvanceCharge({ billingId: ChargeStore.curSession?.billingId, payChannel });
    if (!ticket.current) return false;
    if (!isOk(reply)) {
      showReplyFailure(reply, '支付失败', this.host.toast);
      return false;
    }
    if (reply.record) ChargeStore.addCurSessionInfo(reply.record);
    return true;
  }

  handleSelectMode = async (mode: 2 | 5): Promise<void> => {
    if (await this.reportChoice(mode === 2 ? 2 : this.state.payAccount)) this.set({ selectPayMode: mode });
  };

  handleSelectWallet = async (account: 5 | 6): Promise<void> => {
    if (!(await this.reportChoice(account))) return;
    this.set({ payAccount: account, walletVisible: false, selectPayMode: 5 });
    this.host.toast.info(translate('已设置本次充电优先使用{{accountType}}账户扣费', { accountType: translate(account === 5 ? '个人' : '企业') }));
  };

  refreshBalance = async (): Promise<void> => {
    await Session.getMemberBalance();
  };

  getRechargePromotion = async (): Promise<void> => {
    const reply = await requestchargeList();
    const packages = (reply?.record as { recharges?: unknown } | undefined)?.recharges;
    if (this.life.ended || !Array.isArray(packages)) return;
    this.set({ moneybagDesc: chargeOfferText(packages as RechargePackage[]), chargeList: packages as RechargePackage[] });
  };

  getPaytAdvanceList = async (): Promise<void> => {
    const reply = await ChargeStore.getPayAdvanceList();
    if (this.life.ended || !isOk(reply) || !Array.isArray(reply.records)) return;
    const payAdvanceAmounts = reply.records.map((entry) => ({
      ...entry,
      value: Number(entry.amount) === 0 ? ('custom' as const) : Number(entry.amount),
      text: Number(entry.amount) === 0 ? translate('自定义') : plainRmbText(entry.amount),
    }));
    this.set({ payAdvanceAmounts });
  };

  /** Reads the entries once at a time: the mount and an authorisation may both ask. */
  loadAdvanceEntries(): Promise<void> {
    this.advanceEntriesLoad ??= this.getPaytAdvanceList().finally(() => {
      this.advanceEntriesLoad = undefined;
    });
    return this.advanceEntriesLoad;
  }

  /**
   * The balance a wallet start is paid from: the member's own, or the company account's as the
   * session carries it (the server sends it with the transaction it may pay).
   */
  walletBalance(): unknown {
    if (this.state.payAccount === 6) return ChargeStore.curSession?.departmentAccountPoints;
    return Session.curUser?.points;
  }

  handleOneClickCharge = (): void => {
    if (this.state.selectPayMode === 2) {
      this.set({ payAdvanceVisible: true, customChargeType: -1, customChargeValue: ['', '', ''] });
      return;
    }
    if (!balancePasses(this.walletBalance())) {
      this.host.toast.info(translate('余额不足, 请充值'), 3000);
      return;
    }
    void this.startChargeCtrl({ payChannel: this.state.payAccount });
    this.closeCustomModal();
  };

  handleChargeModeOnfocus = (row: number, kind: 0 | 1 | 2): void => {
    this.set({ chargeModeIndex: row + 1, customChargeValue: ['', '', ''], customChargeType: kind });
  };

  setCustomValue = (row: number, text: string, kind?: 0 | 1 | 2): void => {
    // Typing into a row chooses it as focusing it does: on web the dialog can take the focus back as it
    // opens, after the tap, and the start button must not stay disabled over a typed value.
    if (kind !== undefined && this.state.customChargeType !== kind) {
      const chosen: [string, string, string] = ['', '', ''];
      chosen[row] = text;
      this.set({ chargeModeIndex: row + 1, customChargeValue: chosen, customChargeType: kind });
      return;
    }
    const values = [...this.state.customChargeValue] as [string, string, string];
    values[row] = text;
    this.set({ customChargeValue: values });
  };

  closeCustomModal = (): void => {
    this.set({ customChargeVisible: false, chargeModeIndex: 0, customChargeValue: ['', '', ''], customChargeType: -1 });
  };

  /** Starts with the typed target from the wallet; in advance mode moves on to the prepayment sheet. Resolves once decided. */
  handleCustomStartCharge = async (hideKeyboard: () => void = () => undefined): Promise<void> => {
    const { customChargeValue, customChargeType, selectPayMode, payAccount } = this.state;
    if (customChargeType === -1) return;
    const value = customChargeValue.find((v) => v !== '') ?? '';
    const target = targetField(customChargeType, value);
    if (selectPayMode === 2) {
      // A prepaid charge is limited by what is typed here: it must be a target the server can use.
      if (!target) {
        this.host.toast.info(translate('请输入大于零的整数'), 3000);
        return;
      }
      hideKeyboard();
      this.set({ customChargeVisible: false, payAdvanceVisible: true });
      return;
    }
    if (!balancePasses(this.walletBalance())) {
      this.host.toast.info(translate('余额不足, 请充值'), 3000);
      return;
    }
    if (!target) {
      this.host.toast.info(translate('请输入大于零的整数'), 3000);
      return;
    }
    const { key, sent } = target;
    const accepted = await this.startChargeCtrl({ [key]: sent, payChannel: payAccount });
    if (accepted === true && !this.life.ended) {
      this.set({ chargeConfig: getChargeConfig(key, sent) });
      this.closeCustomModal();
    }
  };

  // --- prepayment --------------------------------------------------------------------------------

  handleSelectPayAdvanceAmount = (value: number, index: number): void => {
    this.set({ selectPayAdvanceAmount: value, selectPayAdvanceIndex: index, customPayAdvanceAmount: '' });
  };

  /**
   * Keeps a typed amount only while it is on its way to money (digits, at most two decimals); a sign
   * is dropped, any other keystroke is refused. Typing also picks the field: on web the sheet can
   * take the focus back as it opens, after the tap.
   */
  setCustomPayAmount = (text: string): void => {
    const kept = text.replace(/-/g, '');
    if (isYuanInput(kept)) this.set({ customPayAdvanceAmount: kept, ...this.highlightCustomEntry() });
  };

  setCustomFocus = (focused: boolean): void => {
    this.set(focused ? { customFocus: true, ...this.highlightCustomEntry() } : { customFocus: false });
  };

  /** The highlight on the field for a typed amount: the entry of amount 0, wherever it stands. */
  private highlightCustomEntry(): Partial<ChargeManageState> {
    const index = this.state.payAdvanceAmounts.findIndex((entry) => entry.value === 'custom');
    return index >= 0 ? { selectPayAdvanceIndex: index } : {};
  }

  /** The amount "支付" hands on (fen): a typed amount wins over a preset chosen before it. */
  prepayAmount(state: ChargeManageState = this.state): number | undefined {
    const { customPayAdvanceAmount, selectPayAdvanceAmount } = state;
    if (customPayAdvanceAmount !== '') return parseYuanToFen(customPayAdvanceAmount);
    return selectPayAdvanceAmount;
  }

  /** "支付" needs the agreement, an amount above nothing and a billing to pay it for. */
  canPrepay(state: ChargeManageState = this.state): boolean {
    const amount = this.prepayAmount(state);
    const billingId = ChargeStore.curSession?.billingId;
    return state.isAgreement && amount !== undefined && amount > 0 && billingId !== undefined && billingId !== null && billingId !== '';
  }

  openAdvanceAgreement = (): void => {
    this.set({ payAdvanceVisible: false });
    this.host.navigateTo('AdvanceAgreementScreen', { callback: () => this.set({ payAdvanceVisible: true }) });
  };

  /**
   * Tells the server that this charge is prepaid, with its target when one was typed. True once the
   * server took it: a prepayment for a charge it does not know to be prepaid must not go on.
   */
  handlePayAdvanceConfig = async (): Promise<boolean> => {
    const { customChargeType, customChargeValue } = this.state;
    const value = customChargeValue.find((v) => v !== '') ?? '';
    const target = customChargeType !== -1 && value !== '' ? targetField(customChargeType, value) : undefined;
    const fields: ApiParams = { billingId: ChargeStore.curSession?.billingId, payChannel: 2 };
    if (target) fields[target.key] = target.sent;
    const reply = await ChargeStore.payAdvanceCharge(fields);
    if (this.life.ended) return false;
    if (!isOk(reply)) {
      showReplyFailure(reply, '支付失败', this.host.toast);
      return false;
    }
    if (target) this.set({ chargeConfig: getChargeConfig(target.key, target.sent) });
    return true;
  };

  /** "支付" of the prepayment sheet: report the channel, then hand the amount to the payment sheet. */
  handleAdvanceBtn = async (): Promise<void> => {
    if (this.prepayLock || !this.canPrepay()) return;
    const amount = this.prepayAmount();
    this.prepayLock = true;
    try {
      if (!(await this.handlePayAdvanceConfig())) return;
    } finally {
      this.prepayLock = false;
    }
    this.set({ payLayoutModalVisible: true, payAdvanceVisible: false, customChargeVisible: false, modalPrice: amount });
  };

  setPayLayoutModalVisible = (visible: boolean): void => {
    this.set({ payLayoutModalVisible: visible });
  };

  /**
   * The prepayment's result. Once it is paid the server starts the charge by itself, and the poll
   * takes the starting notice down when it sees the charge run (or end). A result that is not known
   * yet gets no starting notice: the payment sheet says so, and the poll still shows the dashboard
   * should the server start the charge.
   */
  handlePayLayoutCallback = (success: boolean, _orderId?: OrderId, note?: PayNote): void => {
    if (this.life.ended) return;
    if (success && !note?.unconfirmed && statusOf(ChargeStore.curSession) < 4) {
      void this.refreshBalance();
      this.showCtrlLoading(`${translate('正在启动充电')}。。。`, START_PENDING_TEXT);
    }
    this.set({ payLayoutModalVisible: false });
  };

  // --- top-up overlay ----------------------------------------------------------------------------

  showChargeModel = (): void => this.set({ chargeVisible: true });

  onChargeClose = (): void => this.set({ chargeVisible: false });

  topupCallback = (success: boolean, billId?: OrderId): void => {
    if (this.life.ended) return;
    void this.refreshBalance();
    this.onChargeClose();
    if (success && billId !== undefined && billId !== null && billId !== '') {
      this.host.navigateTo('BatteryRecordDetailScreen', { billId, isChargeMoney: true });
    }
  };

  // --- vouchers ----------------------------------------------------------------------------------

  /**
   * Reads the voucher pool of the session's billing. The charge store keeps the last pool it read,
   * whichever billing it was for, so the controller notes the billing it belongs to: a failed read
   * for a new billing must not show, nor save, the vouchers of the old one.
   */
  fetchCouponList = async (): Promise<void> => {
    const billingId = ChargeStore.curSession?.billingId;
    const reply = await ChargeStore.getCouponList(billingId);
    if (this.life.ended) return;
    const ours = isOk(reply) || sameId(this.state.couponPoolBillingId, billingId);
    if (isOk(reply)) this.set({ couponPoolBillingId: billingId });
    this.couponListSelected = ours ? this.tickedInPool() : undefined;
  };

  /** The voucher pool of the current session's billing, or null while it has not been read. */
  couponPool(state: ChargeManageState = this.state): PoolCoupon[] | null {
    const pool = ChargeStore.couponList;
    const billingId = ChargeStore.curSession?.billingId;
    return pool && sameId(state.couponPoolBillingId, billingId) ? pool : null;
  }

  private tickedInPool(): Id[] | undefined {
    return ChargeStore.couponList?.filter((c) => c.selected === true).map((c) => c.id);
  }

  showCouponSelect = (): void => this.set({ isShowCouponSelect: true });

  /** Closing the sheet without confirming drops its ticks: the rows start again from the pool when it reopens. */
  closeCouponSelect = (): void => {
    if (this.couponPool()) this.couponListSelected = this.tickedInPool();
    this.set({ isShowCouponSelect: false });
  };

  couponSelect = (id: Id): void => {
    const chosen = this.couponListSelected ?? [];
    this.couponListSelected = chosen.some((c) => sameId(c, id)) ? chosen.filter((c) => !sameId(c, id)) : [...chosen, id];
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

  // --- what the views open and show --------------------------------------------------------------

  /** The pay channel's name from the server's code table. */
  getOrderPayChannel = (): string => {
    return sessionCodeName('payChannel', ChargeStore.curSession?.payChannel);
  };

  /** The payment sheets open their routes through the screen, and so through the transaction tabs when embedded. */
  forwardNavigate = (route: RouteName, params?: object): void => {
    this.host.navigateTo(route, params as RouteParams<RouteName>);
  };

  openLicense = (): void => {
    this.host.navigateTo('RegisterLicenseScreen', { callback: () => this.set({ _t: this.now() }) });
  };

  openBillDetail = (): void => {
    const bill = ChargeStore.chargeBill;
    if (bill?.id !== undefined) this.host.navigateTo('BatteryRecordDetailScreen', { billId: bill.id, tag: 'complete' });
  };

  togglePhasePrices = (): void => {
    const open = !this.state.isShowPhasePricesTable;
    this.set(open ? { isShowPhasePricesTable: true, phasePricesTable: undefined } : { isShowPhasePricesTable: false });
  };
}
