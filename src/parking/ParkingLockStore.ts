import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { list, num, Plain, record, reply, text, textOrNum, type Decoded, type ReplySchema } from '../core/Decode';
import { pickParams, RPC, type ApiParams } from '../core/RPC';
import { withOwnToken } from '../core/Session';

/**
 * One parking of the member, from the booking to its end, with the server's field names: times as
 * the server's date texts, money in fen, `parkDetail` the JSON text of the four fee phases.
 */
export const ParkingTransactionFields = {
  billingId: textOrNum(),
  lockDeviceNumber: text(),
  billStatus: num(),
  faultStatus: num(),
  bookTime: text(),
  bookExpire: text(),
  parkExpire: text(),
  arriveTime: text(),
  parkStart: text(),
  parkEnd: text(),
  parkingDuration: num(),
  amount: num(),
  arrearsAmount: num(),
  overdueFine: num(),
  balance: num(),
  chargeStatus: num(),
  chargeBillingId: textOrNum(),
  parkDetail: text(),
  stationName: text(),
  parkingSpaceNo: text(),
  bookFee: num(),
};
export const ParkingTransactionSchema = record(ParkingTransactionFields);
export type ParkingTransaction = Decoded<typeof ParkingTransactionSchema>;
export const OpenParkingReply = reply({ records: list(ParkingTransactionSchema) });

const STATION_PARKING_FIELDS = ['stationId', 'status', 'pillarType', 'pageIndex', 'pageSize'] as const;
const OPEN_PARKING_PATH = '/api/wx/parkingLock/listenParkingTransaction';

export class ParkingLockStoreClass {
  /** The member has an open parking: the transaction tab shows its animation. */
  parkVisibleGif = false;
  /** The parking that the parking session screens follow. */
  parkingInfo: ParkingTransaction | null = null;
  /** Session screens following `parkingInfo` now: the last one to go clears it. */
  private followers = 0;

  constructor() {
    makeObservable(this, { parkVisibleGif: observable, parkingInfo: observableRef, setParkingInfo: action, clearParkingInfo: action });
  }

  setParkingInfo(info: ParkingTransaction | null | undefined): void {
    this.parkingInfo = info ?? null;
  }

  clearParkingInfo(): void {
    this.parkingInfo = null;
  }

  /**
   * A session screen starts following `parkingInfo`; the function returned ends that (once). The
   * transaction is cleared only when no screen follows it any more: the standalone screen that hands
   * over to the transaction tabs must not take the tabs' parking with it.
   */
  follow(): () => void {
    this.followers += 1;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.followers -= 1;
      if (this.followers <= 0) {
        this.followers = 0;
        this.clearParkingInfo();
      }
    };
  }

  /** The member's open parking transactions: records is an empty list when none is open. */
  requestNoCompleteParkingList(params?: ApiParams): Promise<Decoded<typeof OpenParkingReply> | undefined> {
    return RPC.callApi(OPEN_PARKING_PATH, withOwnToken(params), OpenParkingReply);
  }

  /**
   * Marks the transaction tab while the member has an open parking. Any reply decides, a refusal too
   * (it carries no open parking, so the mark comes down); no reply leaves the mark as it was.
   */
  async requestNoCompleteParkingList_gif(): Promise<void> {
    const reply = await this.requestNoCompleteParkingList();
    if (!reply) return;
    const open = (reply.records?.length ?? 0) > 0;
    runInAction(() => {
      this.parkVisibleGif = open;
    });
  }

  /** The parking spaces of a station, a page at a time; the space list brings the schema of its rows. */
  requestStationParking<S extends ReplySchema = typeof Plain>(fields: ApiParams, schema?: S): Promise<Decoded<S> | undefined> {
    return RPC.callApi('/api/wx/station/parkingLocks2', withOwnToken(pickParams(fields, STATION_PARKING_FIELDS)), schema ?? (Plain as unknown as S));
  }
}

export const ParkingLockStore = new ParkingLockStoreClass();
export default ParkingLockStore;
