import { computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { Decoded } from '../core/Decode';
import { RPC, isOk, type ApiParams, type ApiReply } from '../core/RPC';
import { Session, type Member } from '../core/Session';
import { translate } from '../i18n/translate';
import { PayLaterStore, type PayLaterListing } from '../payments/PayLaterStore';
import { sameId } from '../common/RecordFields';
import * as ChargeApi from './chargingApi';
import {
  BillReply,
  ControlReply,
  CouponPoolReply,
  HistoryReply,
  StatusReply,
  UnitsReply,
  type ChargeBill,
  type ChargeHistory,
  type ChargeSession,
  type ChargeUnit,
  type Id,
  type PoolCoupon,
} from './ChargeRecords';

export type { ChargeBill, ChargeHistory, ChargeSession, ChargeUnit, Id, PayAdvanceAmount, PhasePrice, PoolCoupon } from './ChargeRecords';

/** What a scanned charger code authorises with: the pile, the gun and the code's other query keys. */
export interface ChargeAuthParams {
  deviceNumber?: string;
  chargeUnitLabel?: string | number;
  isUnion?: boolean;
  qrCode?: string;
  unionOpId?: Id;
  [key: string]: unknown;
}

/** The fields of a start command: the pay channel and at most one target. */
export interface ChargeCommand {
  payChannel?: number | string;
  amount?: number;
  power?: number | string;
  duration?: number | string;
  [field: string]: unknown;
}

/** The gun lookup found several guns and holds them for a choice. */
export const NAVIGATE = 'navigate';

/** rhStatus values of a session that is still going on (authorised, charging, plugged, offline, faulty). */
const ACTIVE_STATUSES = new Set([2, 3, 4, 5, -1, 9]);

/** The requests whose replies the store keeps; the others are in ./api. */
const Paths = {
  chargeUnits: '/api/wx/charge/getChargeUnits',
  history: 'api/wx/charge/listenChargeHistory',
  bill: 'api/wx/charge/listenChargeBill',
  status: 'api/wx/charge/listenChargeStatus',
  couponPool: 'api/wx/charge/getChargeCouponPool',
} as const;

type History = Decoded<typeof HistoryReply>;

function sessionsOf(reply: ApiReply<ChargeHistory> | undefined): ChargeSession[] {
  const list = reply?.record?.recharges;
  return Array.isArray(list) ? list : [];
}

/** Who is logged in, as far as the charging data goes: a change of member starts the store afresh. */
function memberKey(member: Member | null): string | null {
  return member ? `${member.areaCode ?? ''}|${member.mobile ?? member.pureMobile ?? ''}` : null;
}

/**
 * The charging side's store: the member's open transactions, the one the session screen follows,
 * a scanned pile's guns, the last bill and the voucher pool. It owns no timer and shows nothing.
 * Every action resolves to the server's reply, or to undefined when no reply came.
 */
export class ChargeStoreClass {
  chargeHistory: ChargeSession[] | null = null;
  curSession: ChargeSession | null = null;
  chargeCtrlRes: unknown = null;
  chargeBill: ChargeBill | null = null;
  chargeVisibleGif = false;
  isMultiCharge = false;
  selectedDeiveParams: ChargeAuthParams | null = null;
  chargeUnits: ChargeUnit[] | null = null;
  couponList: PoolCoupon[] | null = null;

  constructor({ followMember = true }: { followMember?: boolean } = {}) {
    makeObservable(this, {
      chargeHistory: observableRef,
      curSession: observableRef,
      chargeCtrlRes: observableRef,
      chargeBill: observableRef,
      chargeVisibleGif: observable,
      isMultiCharge: observable,
      selectedDeiveParams: observableRef,
      chargeUnits: observableRef,
      couponList: observableRef,
      haveChargeUnits: computed,
      productType: computed,
      productTypeText: computed,
      isUseDepartAccount: computed,
    });
    // The store outlives a logout; another member must never see the last one's charge or bill.
    if (followMember) reaction(() => memberKey(Session.curUser), () => this.reset());
  }

  get haveChargeUnits(): boolean {
    return !!this.chargeUnits;
  }

  get productType(): number | undefined {
    const session = this.curSession;
    if (!session) return undefined;
    return session.epProductType ? session.epProductType : session.productType;
  }

  get productTypeText(): string | undefined {
    const type = Number(this.productType);
    if (type === 1) return translate('交流');
    if (type === 2) return translate('直流');
    return undefined;
  }

  get isUseDepartAccount(): boolean | undefined {
    return this.curSession?.isUseDepartAccount;
  }

  /** Every field back to its start: used when another member logs in. */
  reset(): void {
    runInAction(() => {
      this.chargeHistory = null;
      this.curSession = null;
      this.chargeCtrlRes = null;
      this.chargeBill = null;
      this.chargeVisibleGif = false;
      this.isMultiCharge = false;
      this.selectedDeiveParams = null;
      this.chargeUnits = null;
      this.couponList = null;
    });
  }

  /**
   * Lays a record over the followed session. A record of another transaction replaces it instead:
   * fields left over from an earlier charge (its end time, its fault mark, its target) would
   * otherwise stop the new charge's clock or send it to the fault notice.
   */
  private merge(record: ChargeSession | null | undefined): void {
    if (!record || typeof record !== 'object') return;
    const current = this.curSession;
    const other = current && record.rchId !== undefined && current.rchId !== undefined && !sameId(current.rchId, record.rchId);
    runInAction(() => {
      this.curSession = other || !current ? { ...record } : { ...current, ...record };
    });
  }

  chargeAuth(params: ChargeAuthParams): ReturnType<typeof ChargeApi.chargeAuth> {
    return ChargeApi.chargeAuth(params);
  }

  /**
   * Looks up the guns of the scanned pile: the label of its only gun, NAVIGATE when several are
   * held for a choice, null when none was found, undefined without a reply.
   */
  async getChargeUnits(params: ChargeAuthParams): Promise<string | number | null | undefined> {
    const reply = await RPC.callApi(Paths.chargeUnits, { deviceNumber: params.deviceNumber }, UnitsReply);
    if (!reply) return undefined;
    const units: ChargeUnit[] = reply.records ?? [];
    if (units.length === 1) return units[0].label ?? null;
    if (units.length > 1) {
      runInAction(() => {
        this.chargeUnits = units;
        this.selectedDeiveParams = params;
      });
      return NAVIGATE;
    }
    return null;
  }

  cleanUnits(): void {
    runInAction(() => {
      this.chargeUnits = null;
      this.selectedDeiveParams = null;
    });
  }

  cleanCurSession(): void {
    runInAction(() => {
      this.curSession = null;
    });
  }

  async getChargeHistory(): Promise<History | undefined> {
    const reply = await RPC.callApi(Paths.history, {}, HistoryReply);
    if (!isOk(reply)) return reply;
    const list = sessionsOf(reply);
    runInAction(() => {
      this.chargeHistory = list;
      if (list.length === 0) {
        this.curSession = null;
        return;
      }
      this.isMultiCharge = list.length > 1 && list.every((s) => Number(s.rhStatus) === 4);
    });
    if (list.length > 0) this.merge(list[0]);
    return reply;
  }

  addCurSessionInfo(record?: ChargeSession | null): void {
    this.merge(record);
  }

  /** Reloads the list and follows the transaction of the given id (the only one when there is one). */
  async getChargeHistoryForRchId(rchId: Id): Promise<History | undefined> {
    const reply = await RPC.callApi(Paths.history, {}, HistoryReply);
    if (!reply || !reply.record) return reply;
    const list = sessionsOf(reply);
    runInAction(() => {
      this.chargeHistory = list;
    });
    if (reply.code === 0 && list.length > 0) {
      const chosen = list.length === 1 ? list[0] : list.find((s) => sameId(s.rchId, rchId));
      if (chosen) this.merge(chosen);
    }
    return reply;
  }

  async getChargeHistory_gif(): Promise<History | undefined> {
    const reply = await RPC.callApi(Paths.history, {}, HistoryReply);
    if (isOk(reply)) {
      const active = sessionsOf(reply).some((session) => ACTIVE_STATUSES.has(Number(session.rhStatus)));
      runInAction(() => {
        this.chargeVisibleGif = active;
      });
    }
    return reply;
  }

  /** The bill of a finished charge waiting to be paid later: the pay-later store holds it for the payment screens. */
  get payLayoutInfo(): ChargeBill | null {
    return PayLaterStore.payLayoutInfo;
  }

  /** Whether a finished charge waits to be paid later; see the pay-later store. */
  checkHaveLaterPay(history?: PayLaterListing): Promise<boolean | undefined> {
    return PayLaterStore.checkHaveLaterPay(history);
  }

  getNotPayOrder(rchId: Id): Promise<ApiReply<ChargeBill> | undefined> {
    return PayLaterStore.getNotPayOrder(rchId);
  }

  /** The status records of every open transaction; undefined without a reply or without a list. */
  async getChargeStatus(): Promise<Awaited<ReturnType<typeof ChargeApi.getChargeStatus>>> {
    const reply = await ChargeApi.getChargeStatus();
    return reply?.records ? reply : undefined;
  }

  /** Polls one transaction's status; only a record of the followed transaction is merged into it. */
  async listenChargeStatus(params: { rchId?: Id }): Promise<Decoded<typeof StatusReply> | undefined> {
    const reply = await RPC.callApi(Paths.status, { ...params }, StatusReply);
    const current = this.curSession;
    if (!isOk(reply) || !current || !reply.records || reply.records.length === 0) return reply;
    const record = reply.records.find((r) => r.rchId === undefined || sameId(r.rchId, current.rchId));
    if (record) this.merge(record);
    return reply;
  }

  /** A command for the followed session; undefined when none is followed or no reply came. */
  private control(action: 1 | 2, extra: ChargeCommand = {}): ReturnType<typeof ChargeApi.controlCharge> {
    const session = this.curSession;
    if (!session) return Promise.resolve(undefined);
    const { billingId, deviceNumber, chargeUnitLabel } = session;
    return ChargeApi.controlCharge({ billingId, deviceNumber, chargeUnitLabel, action, ...extra });
  }

  /** Starts the followed session with the caller's pay channel and target. */
  startChargeCtrl(extra: ChargeCommand = {}): ReturnType<typeof ChargeApi.controlCharge> {
    return this.control(1, extra);
  }

  overChargeCtrl(): ReturnType<typeof ChargeApi.controlCharge> {
    return this.control(2);
  }

  async chargeCtrl(params: ApiParams): Promise<Decoded<typeof ControlReply> | undefined> {
    const reply = await ChargeApi.controlCharge(params);
    if (isOk(reply)) {
      runInAction(() => {
        this.chargeCtrlRes = reply.record;
      });
    }
    return reply;
  }

  /** Sets the pay channel and target of a transaction; callers merge the reply's record where they need it. */
  payAdvanceCharge(params: ApiParams): ReturnType<typeof ChargeApi.payAdvanceCharge> {
    return ChargeApi.payAdvanceCharge(params);
  }

  async listenChargeBill(params: { rchId?: Id }): Promise<Decoded<typeof BillReply> | undefined> {
    const reply = await RPC.callApi(Paths.bill, { ...params }, BillReply);
    if (isOk(reply)) {
      runInAction(() => {
        this.chargeBill = reply.record ?? null;
      });
    }
    return reply;
  }

  async getCouponList(billingId: Id | undefined): Promise<Decoded<typeof CouponPoolReply> | undefined> {
    const reply = await RPC.callApi(Paths.couponPool, { billingId }, CouponPoolReply);
    if (isOk(reply)) {
      runInAction(() => {
        this.couponList = reply.records ?? [];
      });
    }
    return reply;
  }

  saveCouponList(billingId: Id | undefined, couponIds: Id[]): ReturnType<typeof ChargeApi.saveCouponList> {
    return ChargeApi.saveCouponList(billingId, couponIds);
  }

  getPayAdvanceList(): ReturnType<typeof ChargeApi.getPayAdvanceList> {
    return ChargeApi.getPayAdvanceList();
  }
}

export const ChargeStore = new ChargeStoreClass();
export default ChargeStore;
