import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { RPC, type ApiReply } from '../core/RPC';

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

/** Thrown when the server could not be reached, so that the caller's check ends there. */
export class NoReplyError extends Error {
  constructor(path: string) {
    super(`no reply from ${path}`);
    this.name = 'NoReplyError';
  }
}

function sessionsOf(reply: ApiReply | undefined): ChargeSession[] {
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

  async getChargeHistory_gif(): Promise<ApiReply> {
    const path = 'api/wx/charge/listenChargeHistory';
    const reply = await RPC.callApi(path);
    if (!reply) throw new NoReplyError(path);
    if (reply.code === 0) {
      const active = sessionsOf(reply).some((session) => ACTIVE_STATUSES.has(Number(session.rhStatus)));
      runInAction(() => {
        this.chargeVisibleGif = active;
      });
    }
    return reply;
  }

  /** True when a finished charge waits to be paid later; its bill is then in payLayoutInfo. */
  async checkHaveLaterPay(): Promise<boolean> {
    const path = 'api/wx/charge/listenChargeHistory';
    const reply = await RPC.callApi(path);
    if (!reply || !reply.record) throw new NoReplyError(path);
    const waiting = sessionsOf(reply).find((session) => Number(session.rhStatus) === PAY_LATER_STATUS);
    if (!waiting) return false;
    const billPath = 'api/wx/charge/listenChargeBill';
    const bill = await RPC.callApi<ChargeBill>(billPath, { rchId: waiting.rchId });
    if (!bill) throw new NoReplyError(billPath);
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
