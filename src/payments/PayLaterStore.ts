import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { field, id, list, num, record, reply, text, textOrNum, type Decoded } from '../core/Decode';
import { RPC, isOk } from '../core/RPC';
import { Session, type Member } from '../core/Session';

export type Id = string | number;

/** The bill of one charging transaction; `transaction` (any value) arrives once it is settled. */
export const ChargeBillSchema = record({
  id: id(),
  amount: num(),
  payType: textOrNum(),
  tempTimeLife: text(),
  totalPower: num(),
  chargePower: num(),
  elecFee: num(),
  servFee: num(),
  occpyAmount: num(),
  extraFee: num(),
  couponAmount: num(),
  memberDisAmount: num(),
  payAmount: num(),
  arrearage: num(),
  chargeEnd: text(),
  opName: text(),
  stationName: text(),
  deviceNumber: text(),
});
export type ChargeBill = Decoded<typeof ChargeBillSchema>;

/** Finished, with the bill to be paid later. */
export const PAY_LATER_STATUS = 20;

/** An open charging transaction, as far as paying its bill goes. */
const PayLaterSessionSchema = record({ rchId: id(), rhStatus: num() });
export type PayLaterSession = Decoded<typeof PayLaterSessionSchema>;

const ListingReply = reply({ record: field(record({ recharges: list(PayLaterSessionSchema) })) });
const BillReply = reply({ record: field(ChargeBillSchema) });

/** A listing of the member's open transactions, as this store or the charge store got it. */
export interface PayLaterListing {
  code?: unknown;
  record?: { recharges?: ReadonlyArray<PayLaterSession> };
}

const Paths = {
  history: 'api/wx/charge/listenChargeHistory',
  bill: 'api/wx/charge/listenChargeBill',
} as const;

function sessionsOf(reply: PayLaterListing | undefined): ReadonlyArray<PayLaterSession> {
  const list = reply?.record?.recharges;
  return Array.isArray(list) ? list : [];
}

/** Who is logged in, as far as the unpaid bill goes: a change of member forgets it. */
function memberKey(member: Member | null): string | null {
  return member ? `${member.areaCode ?? ''}|${member.mobile ?? member.pureMobile ?? ''}` : null;
}

/**
 * The bill of a finished charge left to be paid later, as the pay-later popup and screen pay it
 * (`payLayoutInfo`). Its field changes on a good reply only; it shows nothing.
 */
export class PayLaterStoreClass {
  payLayoutInfo: ChargeBill | null = null;

  constructor({ followMember = true }: { followMember?: boolean } = {}) {
    makeObservable(this, { payLayoutInfo: observableRef });
    // Another member must never see the last one's bill.
    if (followMember) reaction(() => memberKey(Session.curUser), () => this.reset());
  }

  reset(): void {
    runInAction(() => {
      this.payLayoutInfo = null;
    });
  }

  /** The member's open transactions, among them those waiting to be paid. */
  listSessions(): Promise<Decoded<typeof ListingReply> | undefined> {
    return RPC.callApi(Paths.history, undefined, ListingReply);
  }

  /** The bill of one transaction; empty while the server is still making it. */
  billOf(rchId: Id | undefined): Promise<Decoded<typeof BillReply> | undefined> {
    return RPC.callApi(Paths.bill, { rchId }, BillReply);
  }

  /**
   * True when a finished charge waits to be paid later (its bill is then in payLayoutInfo), false
   * when none does, undefined when that could not be told: no reply, a reply without the list, or
   * a bill lookup that got no reply or was refused (payLayoutInfo then stays as it was). A caller
   * that has just listed the sessions hands that reply in, so the list is not asked for twice.
   */
  async checkHaveLaterPay(history?: PayLaterListing): Promise<boolean | undefined> {
    const reply = history ?? (await this.listSessions());
    if (!reply || !reply.record) return undefined;
    const waiting = sessionsOf(reply).find((session) => Number(session.rhStatus) === PAY_LATER_STATUS);
    if (!waiting) return false;
    const bill = await this.billOf(waiting.rchId);
    if (!isOk(bill)) return undefined;
    runInAction(() => {
      this.payLayoutInfo = bill.record ?? null;
    });
    return true;
  }

  /** Loads the bill of a transaction to be paid; a refusal keeps the bill held before. */
  async getNotPayOrder(rchId: Id): Promise<Decoded<typeof BillReply> | undefined> {
    const reply = await this.billOf(rchId);
    if (isOk(reply)) {
      runInAction(() => {
        this.payLayoutInfo = reply.record ?? null;
      });
    }
    return reply;
  }
}

export const PayLaterStore = new PayLaterStoreClass();
