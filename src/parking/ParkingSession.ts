import { sameId } from '../common/RecordFields';
import { LOAD_FAILURE_TEXT, showReplyFailure } from '../common/replyFailure';
import { isOk } from '../core/RPC';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';
import * as Api from './parkingApi';
import type { ParkingTransaction } from './parkingApi';
import { ParkingLockStore } from './ParkingLockStore';
import { ParkingSessionCore, type Reply } from './ParkingSessionCore';
import { LOWERED_NOTICE, ParkStatus, ParkTimes, WRONG_LOCK_TEXT, afterPaid, lowerParams, payPrice, type PayWhere, type ScanResult } from './parkingSessionRules';

export type { ParkingSessionHost, ParkingTimer } from './ParkingSessionCore';

/**
 * One parking session screen's controller: what the session follows on its own (`ParkingSessionCore`)
 * and the driver's actions on it: booking, lowering the lock, confirming the car parked, reporting a
 * lock that rose, the pay window, paying arrears, stopping, topping up and starting a charge. Each
 * action sends one request at a time; its answer acts only while the screen lasts and only on the
 * transaction shown. Notices and routes go through the screen's view.
 */
export class ParkingSessionController extends ParkingSessionCore {
  /** The transaction a payment sheet was opened for, and where: only its result acts, and only on it. */
  private payFor?: { billingId: ParkingTransaction['billingId']; where: PayWhere };
  /** The pay window's fee was paid but the stop failed: "支付" retries the stop only. */
  private paidFor?: ParkingTransaction['billingId'];

  requestBookParking = (): Promise<void> =>
    this.guarded('book', async () => {
      const reply = await Api.requestBookParking({ deviceNumber: this.state.deviceNumber });
      const booked = this.accepted(reply, [4, 160]);
      if (!booked) return this.olderUnpaid(reply);
      ParkingLockStore.setParkingInfo(booked.record);
      this.set({ appointVisible: false, parkStatus: ParkStatus.Booked });
      void Session.getMemberBalance();
      this.initTimeoutClock(booked.record?.bookExpire);
    });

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
  requestStartParking = (scanned?: ScanResult): Promise<void> =>
    this.guarded('lower', async () => {
      const params = lowerParams(scanned, this.state);
      if (params === 'wrongLock') return void this.host.toast.fail(translate(WRONG_LOCK_TEXT));
      const reply = await Api.requestStartParking(params);
      const lowered = this.accepted(reply, [4, 160]);
      if (!lowered) return this.olderUnpaid(reply);
      if (this.state.deviceInfo?.mode === 2) return this.showTip(translate(LOWERED_NOTICE));
      ParkingLockStore.setParkingInfo(lowered.record);
      this.set({ parkStatus: ParkStatus.DriveIn });
      this.stopLeaveFreeTime();
      this.initTimeoutClock(lowered.record?.parkExpire);
      this.startUpdateClock();
    });

  requestMakeSureParking = (): Promise<void> =>
    this.guarded('lower', async () => {
      const billingId = this.info?.billingId;
      const reply = this.accepted(await Api.requestMakeSureParking({ deviceNumber: this.state.deviceInfo?.deviceNumber, billingId }), [4]);
      if (!reply || !this.isShown(reply.record, billingId)) return;
      ParkingLockStore.setParkingInfo({ ...this.info, ...reply.record });
      this.set({ parkStatus: ParkStatus.Parked });
      // The countdown's end may have stopped the poll: a parked car is followed again.
      this.startUpdateClock();
    });

  requestSumitIssue = (broken: boolean): Promise<void> =>
    this.guarded('issue', async () => {
      const reply = this.accepted(await Api.requestSumitIssue({ deviceNumber: this.state.deviceNumber, billingId: this.info?.billingId, reason: broken ? 1 : 0 }));
      if (!reply) return;
      this.set({ problemVisible: false });
      this.redirctRecordDetail('timeout');
    });

  onStartPayAndGo = (): Promise<void> =>
    this.guarded('payWindow', async () => {
      const billingId = this.info?.billingId;
      const reply = this.accepted(await Api.requestStartPayParking({ deviceNumber: this.state.deviceNumber, billingId }));
      if (!reply || !this.isShown(reply.record, billingId)) return;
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
    this.openPaySheet(info, 'window');
  };

  /** "支付" of arrears left after leaving: the arrears with their handling fee. */
  onPayDue = (): void => {
    const info = this.info;
    if (info) this.openPaySheet(info, 'due');
  };

  private openPaySheet(info: ParkingTransaction, where: PayWhere): void {
    this.payFor = { billingId: info.billingId, where };
    this.set({ payPrice: payPrice(info, where), payVisible: true });
  }

  /** The payment sheet's result; it acts only on the transaction the sheet was opened for. */
  onPayResult = (success: boolean): void => {
    this.set({ payVisible: false });
    const payFor = this.payFor;
    if (!success || !payFor || this.life.ended || !sameId(payFor.billingId, this.info?.billingId)) return;
    this.payFor = undefined;
    const then = afterPaid(payFor.where, this.state);
    if (then === 'count') void this.requestCountParking(() => this.afterArrearsPaid());
    else if (then === 'stop') {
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
      const reply = this.accepted(await Api.requestStopParking({ deviceNumber: this.state.deviceNumber, billingId: this.info?.billingId }));
      if (!reply) return;
      this.paidFor = undefined;
      this.stopUpdateClock();
      this.startLeaveFreeTimeCountDown();
      this.set({ parkStatus: ParkStatus.FreeLeave, statusLock: false });
    });

  requestCountParking = (followUp?: () => void): Promise<void> =>
    this.guarded('count', async () => {
      const reply = this.accepted(await Api.requestCountParking({ deviceNumber: this.state.deviceNumber, billingId: this.info?.billingId }));
      if (reply) followUp?.();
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

  /** A booking or lowering refused with 160 met an older unpaid parking: that one is shown first. */
  private async olderUnpaid(reply: Reply | undefined): Promise<void> {
    if (reply?.code === 160 && !this.life.ended) await this.checkWaitPayOrders(reply.message);
  }

  /** Booking or lowering met an older unpaid parking: that one is shown first, to be paid. */
  async checkWaitPayOrders(message: string | undefined): Promise<void> {
    const bills = this.accepted(await Api.checkLockWaitPayorders());
    if (!bills) return;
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
