import { makeObservable, observable, runInAction } from 'mobx';
import { list, num, Plain, record, reply, text, textOrNum, type Decoded } from '../core/Decode';
import { pickParams, RPC, type ApiParams, type ApiReply } from '../core/RPC';
import { withOwnToken } from '../core/Session';

/** An open parking transaction of the member, with the server's field names. */
const ParkingTransactionSchema = record({ billingId: textOrNum(), lockDeviceNumber: text(), billStatus: num() });
export type ParkingTransaction = Decoded<typeof ParkingTransactionSchema>;
const OpenParkingReply = reply({ records: list(ParkingTransactionSchema) });

const STATION_PARKING_FIELDS = ['stationId', 'status', 'pillarType', 'pageIndex', 'pageSize'] as const;
const OPEN_PARKING_PATH = '/api/wx/parkingLock/listenParkingTransaction';

export class ParkingLockStoreClass {
  /** The member has an open parking: the transaction tab shows its animation. */
  parkVisibleGif = false;

  constructor() {
    makeObservable(this, { parkVisibleGif: observable });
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

  /** The parking spaces of a station, a page at a time. */
  requestStationParking(fields: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/station/parkingLocks2', withOwnToken(pickParams(fields, STATION_PARKING_FIELDS)), Plain);
  }
}

export const ParkingLockStore = new ParkingLockStoreClass();
export default ParkingLockStore;
