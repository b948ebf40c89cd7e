import { action, makeObservable, observableRef } from 'mobx';
import type { RouteName, RouteParams } from '../common/BaseScreen';
import { Lifetime, realClock, type TimerClock } from '../common/Lifetime';
import { sessionCodeName } from '../common/RecordFields';
import { showReplyFailure } from '../common/replyFailure';
import type { SessionView } from '../common/SessionView';
import { isOk, REQUEST_TIMEOUT_MS, type ApiParams } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import { requestchargeList } from '../payments/payApi';
import type { OrderId, PayNote } from '../payments/PayService';
import { chargeOfferText, type RechargePackage } from '../vouchers/CouponRecords';
import { ChargeStore, type ChargeCommand } from './ChargeStore';
import * as Pay from './chargePayRules';
import { RESET, type ChargeManageState } from './chargeSessionState';
import { START_PENDING_TEXT, statusOf } from './chargeStatusRules';
import { CLOSED_TARGET, chooseTargetRow, getChargeConfig, prepaidTarget, targetField, typedTarget, typeTarget } from './chargeTargetRules';

/**
 * What each of the session's timers is for: the status poll, the start countdown, the charging clock,
 * the bill poll, the blocking notice's limit, and the limit of the notice while a waiting charge loads.
 */
export type SessionTimer = 'poll' | 'countDown' | 'clock' | 'bill' | 'notice' | 'waitNotice';

/**
 * The charging-session screen's state and what the driver chooses before a charge starts: the pay
 * mode and account, the target, the prepayment, a top-up; and the start command with
 * its blocking notice. The session controller builds on it with the transaction's course (polls,
 * stop, bill). Its timers and replies belong to the one lifetime that `dispose()` ends.
 */
export abstract class ChargeStartFlow {
  state: ChargeManageState = { ...RESET, moneybagDesc: '', isShowLicensePlateModal: true };

  chargeCtrlLock = false;
  private ctrlLoadingToast?: number;
  /** The reading of the prepayment entries under way, so that two callers share one request. */
  private advanceEntriesLoad?: Promise<void>;
  /** The channel report of a prepayment is on its way: a second tap on "支付" waits for it. */
  private prepayLock = false;

  /** The session's timers and its replies: all end with dispose(). */
  protected readonly life: Lifetime<SessionTimer>;

  constructor(
    protected readonly host: SessionView,
    clock: TimerClock = realClock,
    protected readonly now: () => number = () => Date.now(),
  ) {
    this.life = new Lifetime<SessionTimer>(clock);
    makeObservable<ChargeStartFlow>(this, { state: observableRef, set: action });
  }

  /** Lays fields over the state, as a component's setState does; nothing changes once disposed. */
  set(fields: Partial<ChargeManageState>): void {
    if (!this.life.ended) this.state = { ...this.state, ...fields };
  }

  /** Ends every timer and the blocking notice; from now on nothing arms again. */
  dispose(): void {
    this.life.end();
    this.takeDownLoading();
  }

  /**
   * Puts up the blocking notice of a start or a stop. It blocks every touch, so it never stays longer
   * than a request may take: then it comes down and says that the pile has not reported yet, while
   * the poll goes on and shows the charge as soon as it does. While the command itself is still on
   * its way its own outcome says what happened.
   */
  protected showCtrlLoading(text: string, pending: string): void {
    this.takeDownLoading();
    this.ctrlLoadingToast = this.host.toast.loading(text);
    this.life.timeout('notice', () => {
      if (this.ctrlLoadingToast === undefined || this.chargeCtrlLock) return;
      this.takeDownLoading();
      this.host.toast.info(translate(pending));
    }, REQUEST_TIMEOUT_MS);
  }

  protected takeDownLoading(): void {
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


  // --- pay modes ---------------------------------------------------------------------------------

  showPayChannel = (channel: 2 | 5 | 6): boolean => Pay.showPayChannel(ChargeStore.curSession, channel);

  initPayModeLayout = async (): Promise<void> => {
    const { fields, channel } = Pay.payModeLayout(ChargeStore.curSession);
    this.set(fields);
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
    this.set({ payAdvanceAmounts: Pay.advanceEntries(reply.records) });
  };

  /** Reads the entries once at a time: the mount and an authorisation may both ask. */
  loadAdvanceEntries(): Promise<void> {
    this.advanceEntriesLoad ??= this.getPaytAdvanceList().finally(() => {
      this.advanceEntriesLoad = undefined;
    });
    return this.advanceEntriesLoad;
  }

  /** The balance a wallet start is paid from: the member's own or the company account's. */
  walletBalance(): unknown {
    return Pay.walletBalance(this.state.payAccount, ChargeStore.curSession, Session.curUser?.points);
  }

  handleOneClickCharge = (): void => {
    if (this.state.selectPayMode === 2) {
      this.set({ payAdvanceVisible: true, customChargeType: -1, customChargeValue: ['', '', ''] });
      return;
    }
    if (!Pay.balancePasses(this.walletBalance())) {
      this.host.toast.info(translate('余额不足, 请充值'), 3000);
      return;
    }
    void this.startChargeCtrl({ payChannel: this.state.payAccount });
    this.closeCustomModal();
  };

  handleChargeModeOnfocus = (row: number, kind: 0 | 1 | 2): void => this.set(chooseTargetRow(row, kind));

  setCustomValue = (row: number, text: string, kind?: 0 | 1 | 2): void => this.set(typeTarget(this.state, row, text, kind));

  closeCustomModal = (): void => this.set(CLOSED_TARGET);

  /** Starts with the typed target from the wallet; in advance mode moves on to the prepayment sheet. Resolves once decided. */
  handleCustomStartCharge = async (hideKeyboard: () => void = () => undefined): Promise<void> => {
    const { customChargeValue, customChargeType, selectPayMode, payAccount } = this.state;
    if (customChargeType === -1) return;
    const target = targetField(customChargeType, typedTarget(customChargeValue));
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
    if (!Pay.balancePasses(this.walletBalance())) {
      this.host.toast.info(translate('余额不足, 请充值'), 3000);
      return;
    }
    if (!target) {
      this.host.toast.info(translate('请输入大于零的整数'), 3000);
      return;
    }
    const accepted = await this.startChargeCtrl({ [target.key]: target.sent, payChannel: payAccount });
    if (accepted === true && !this.life.ended) {
      this.set({ chargeConfig: getChargeConfig(target.key, target.sent) });
      this.closeCustomModal();
    }
  };

  // --- prepayment --------------------------------------------------------------------------------

  handleSelectPayAdvanceAmount = (value: number, index: number): void => {
    this.set({ selectPayAdvanceAmount: value, selectPayAdvanceIndex: index, customPayAdvanceAmount: '' });
  };

  /** Typing an amount also picks its field: on web the sheet can take the focus back as it opens, after the tap. */
  setCustomPayAmount = (text: string): void => {
    const kept = Pay.keptPayAmount(text);
    if (kept !== undefined) this.set({ customPayAdvanceAmount: kept, ...Pay.customEntryHighlight(this.state.payAdvanceAmounts) });
  };

  setCustomFocus = (focused: boolean): void => {
    this.set(focused ? { customFocus: true, ...Pay.customEntryHighlight(this.state.payAdvanceAmounts) } : { customFocus: false });
  };

  /** The amount "支付" hands on (fen). */
  prepayAmount(state: ChargeManageState = this.state): number | undefined {
    return Pay.prepayAmount(state);
  }

  canPrepay(state: ChargeManageState = this.state): boolean {
    return Pay.canPrepay(state, ChargeStore.curSession?.billingId);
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
    const target = prepaidTarget(this.state.customChargeType, this.state.customChargeValue);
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

  setPayLayoutModalVisible = (visible: boolean): void => this.set({ payLayoutModalVisible: visible });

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

  // --- what the views open and show --------------------------------------------------------------

  /** The pay channel's name from the server's code table. */
  getOrderPayChannel = (): string => sessionCodeName('payChannel', ChargeStore.curSession?.payChannel);

  /** The payment sheets open their routes through the screen, and so through the transaction tabs when embedded. */
  forwardNavigate = (route: RouteName, params?: object): void => {
    this.host.navigateTo(route, params as RouteParams<RouteName>);
  };

  openLicense = (): void => {
    this.host.navigateTo('RegisterLicenseScreen', { callback: () => this.set({ _t: this.now() }) });
  };

  togglePhasePrices = (): void => {
    const open = !this.state.isShowPhasePricesTable;
    this.set(open ? { isShowPhasePricesTable: true, phasePricesTable: undefined } : { isShowPhasePricesTable: false });
  };
}
