import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { isOk, RPC, type ApiReply } from '../core/RPC';

/** One open charging transaction as the server lists it; the server's field names. */
export interface ChargeSession {
  rchId: string | number;
  billingId?: string | number;
  deviceNumber?: string;
  chargeUnitLabel?: string | number;
  stationName?: string;
  rhStatus: number;
  [field: string]: unknown;
}

/** The bill of one charging transaction. */
export interface ChargeBill {
  id?: string | number;
  amount?: number;
  arrearage?: number;
  [field: string]: unknown;
}

export interface ChargeUnit {
  id: string | number;
  label: string | number;
}

/** rhStatus values of a session that is still going on (authorised, charging, plugged, offline, faulty). */
const ACTIVE_STATUSES = new Set([2, 3, 4, 5, -1, 9]);
/** Finished, with the bill to be paid later. */
export const PAY_LATER_STATUS = 20;

/** The member's open transactions as `listenChargeHistory` lists them. */
export interface ChargeHistory {
  recharges?: ChargeSession[];
  [field: string]: unknown;
}

const HISTORY_PATH = 'api/wx/charge/listenChargeHistory';

function sessionsOf(reply: ApiReply<ChargeHistory> | undefined): ChargeSession[] {
  const list = reply?.record?.recharges;
  return Array.isArray(list) ? list : [];
}

export class ChargeStoreClass {
  /** Some charging session of the member is active: the transaction tab shows its animation. */
  chargeVisibleGif = false;
  /** The bill of a finished charge that waits to be paid later. */
  payLayoutInfo: ChargeBill | null = null;
  /** The guns of the pile just scanned, when the code named none and the pile has several. */
  chargeUnits: ChargeUnit[] | null = null;

  constructor() {
    makeObservable(this, {
      chargeVisibleGif: observable,
      payLayoutInfo: observableRef,
      chargeUnits: observableRef,
      haveChargeUnits: computed,
    });
  }

  get haveChargeUnits(): boolean {
    return !!this.chargeUnits;
  }

  /** The reply, or undefined when none came (the mark then stays as it was). */
  async getChargeHistory_gif(): Promise<ApiReply<ChargeHistory> | undefined> {
    const reply = await RPC.callApi<ChargeHistory>(HISTORY_PATH);
    if (isOk(reply)) {
      const active = sessionsOf(reply).some((session) => ACTIVE_STATUSES.has(Number(session.rhStatus)));
      runInAction(() => {
        this.chargeVisibleGif = active;
      });
    }
    return reply;
  }

  /**
   * True when a finished charge waits to be paid later (its bill is then in payLayoutInfo), false
   * when none does, undefined when that could not be told: no reply, a reply without the list, or
   * no reply to the bill lookup (payLayoutInfo then stays as it was). A caller that has just listed
   * the sessions (`getChargeHistory_gif`) hands that reply in, so the list is not asked for twice.
   */
  async checkHaveLaterPay(history?: ApiReply<ChargeHistory>): Promise<boolean | undefined> {
    const reply = history ?? (await RPC.callApi<ChargeHistory>(HISTORY_PATH));
    if (!reply || !reply.record) return undefined;
    const waiting = sessionsOf(reply).find((session) => Number(session.rhStatus) === PAY_LATER_STATUS);
    if (!waiting) return false;
    const bill = await RPC.callApi<ChargeBill>('api/wx/charge/listenChargeBill', { rchId: waiting.rchId });
    if (!bill) return undefined;
    runInAction(() => {
      this.payLayoutInfo = bill.record ?? null;
    });
    return true;
  }

  cleanUnits(): void {
    runInAction(() => {
      this.chargeUnits = null;
    });
  }
}

export const ChargeStore = new ChargeStoreClass();
export default ChargeStore;
