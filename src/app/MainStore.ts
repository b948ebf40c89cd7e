import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ChargeStore, type ChargeHistory } from '../charging/ChargeStore';
import { isOk, type ApiReply } from '../core/RPC';
import { Session } from '../core/Session';
import { ParkingLockStore } from '../parking/ParkingLockStore';
import { getNotices, notRemindNotice, type Notice } from '../stations/stationApi';

/** 0 nothing runs, 1 a charge, 2 a parking, 3 both. */
export type TransactionState = 0 | 1 | 2 | 3;

/**
 * The outcome of a check that asked the server: its answer, or the reply that failed it (`reply`
 * undefined when none came at all). The screen decides what to tell the driver.
 */
export type Checked<T> = { ok: true; value: T } | { ok: false; reply?: ApiReply };

/** What a scan hands back to the main screen when the scanner closes. */
export interface ScanResult {
  park?: { deviceNumber?: string; stationId?: string | number };
}

/** Where the main screen goes after a scan. */
export type ScanFollowUp =
  | { kind: 'selectGun' }
  | { kind: 'parkingDetail'; deviceNumber: string }
  | { kind: 'parkingList'; stationId: string | number }
  | { kind: 'transaction' };

export type TransactionRoute = 'ChargeManageScreen' | 'TransactionScreen' | 'ParkingDetailScreen';

const ok = <T>(value: T): Checked<T> => ({ ok: true, value });
const failed = <T>(reply?: ApiReply): Checked<T> => ({ ok: false, reply });

/** Which screen the transaction tab opens for what runs. */
export function transactionRoute(state: TransactionState): TransactionRoute {
  if (state === 2) return 'ParkingDetailScreen';
  if (state === 3) return 'TransactionScreen';
  // Nothing or only a charge: the charging screen shows the running charge, or that none runs.
  return 'ChargeManageScreen';
}

/** What to open after the scanner closed with `result`. */
export function scanFollowUp(result: unknown, haveChargeUnits: boolean): ScanFollowUp {
  if (haveChargeUnits) return { kind: 'selectGun' };
  const park = result && typeof result === 'object' ? (result as ScanResult).park : undefined;
  if (park?.deviceNumber) return { kind: 'parkingDetail', deviceNumber: park.deviceNumber };
  if (park && park.stationId !== undefined && park.stationId !== null && park.stationId !== '') {
    return { kind: 'parkingList', stationId: park.stationId };
  }
  // The id of the charge just authorised, or nothing: a charge or a parking was already running.
  return { kind: 'transaction' };
}

/**
 * The main screen's decisions: what runs (the transaction tab and its running light), whether a
 * finished charge waits to be paid later, the consent dialog and the server's notices. The screen
 * draws these fields and wires the taps; it owns the timers.
 */
export class MainStoreClass {
  /** A charge or a parking runs: the transaction tab shows its running light. */
  showGif = false;
  PayLaterVisible = false;
  /** The consent dialog. */
  modalVisible = false;
  noticeVisible = false;
  noticeList: Notice[] = [];

  constructor() {
    makeObservable(this, {
      showGif: observable,
      PayLaterVisible: observable,
      modalVisible: observable,
      noticeVisible: observable,
      noticeList: observableRef,
      reset: action,
      setPayLaterVisible: action,
      setConsentVisible: action,
      hideNotices: action,
    });
  }

  /** A new main screen starts from nothing shown. */
  reset(): void {
    this.showGif = false;
    this.PayLaterVisible = false;
    this.modalVisible = false;
    this.noticeVisible = false;
    this.noticeList = [];
  }

  setPayLaterVisible(visible: boolean): void {
    this.PayLaterVisible = visible;
  }

  setConsentVisible(visible: boolean): void {
    this.modalVisible = visible;
  }

  hideNotices(): void {
    this.noticeVisible = false;
  }

  /**
   * The checks of a main screen's mount, for a logged-in member: what runs and whether a charge
   * waits to be paid, from one listing of the member's charging sessions.
   */
  async mountChecks(): Promise<void> {
    if (!Session.isLogin()) return;
    const history = await ChargeStore.getChargeHistory_gif();
    await Promise.all([this.checkHaveTransaction(history), this.payLaterCheck(history)]);
  }

  /**
   * What runs, from the charging sessions (`history` when just listed) and the open parking; the
   * running light follows. Without any reply to the charge listing the check ends there.
   */
  async checkHaveTransaction(history?: ApiReply<ChargeHistory>): Promise<Checked<TransactionState>> {
    if (!Session.isLogin()) return ok(0);
    const charges = history ?? (await ChargeStore.getChargeHistory_gif());
    if (!charges) return failed();
    await ParkingLockStore.requestNoCompleteParkingList_gif();
    const charge = ChargeStore.chargeVisibleGif;
    const parking = ParkingLockStore.parkVisibleGif;
    const state: TransactionState = charge && parking ? 3 : charge ? 1 : parking ? 2 : 0;
    runInAction(() => {
      this.showGif = state !== 0;
    });
    return ok(state);
  }

  /**
   * Whether a finished charge waits to be paid later; when one does the pay-later popup shows. A
   * listing that failed (no reply, a failure code) fails the check, so the scan tab can say so.
   */
  async payLaterCheck(history?: ApiReply<ChargeHistory>): Promise<Checked<boolean>> {
    const listing = history ?? (await ChargeStore.getChargeHistory_gif());
    if (!isOk(listing)) return failed(listing);
    const waiting = await ChargeStore.checkHaveLaterPay(listing);
    if (waiting === undefined) return failed();
    if (waiting) this.setPayLaterVisible(true);
    return ok(waiting);
  }

  /**
   * The server's notices for a logged-in member: shown when there is at least one. Hands back the
   * reply (undefined when none came or nobody is logged in); a failure code is the screen's to show.
   */
  async noticeCheck(): Promise<ApiReply<unknown, Notice> | undefined> {
    if (!Session.isLogin()) return undefined;
    const reply = await getNotices();
    if (!isOk(reply)) return reply;
    const records = Array.isArray(reply.records) ? reply.records : [];
    if (records.length > 0) {
      runInAction(() => {
        this.noticeList = records;
        this.noticeVisible = true;
      });
    }
    return reply;
  }

  /** "Do not show again": the ids of every notice shown, joined by commas; the reply is not looked at. */
  notRemind(ids: ReadonlyArray<string | number | undefined>): void {
    void notRemindNotice({ noticeIds: ids.filter((id) => id !== undefined).join(',') });
    this.hideNotices();
  }
}

export const MainStore = new MainStoreClass();
export default MainStore;
