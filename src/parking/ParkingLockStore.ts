import { makeObservable, observable, runInAction } from 'mobx';
import { pickParams, RPC, type ApiParams, type ApiReply } from '../core/RPC';
import { withOwnToken } from '../core/Session';

/** An open parking transaction of the member, with the server's field names. */
export interface ParkingTransaction {
  billingId: string;
  lockDeviceNumber?: string;
  billStatus: number;
  [field: string]: unknown;
}

const STATION_PARKING_FIELDS = ['stationId', 'status', 'pillarType', 'pageIndex', 'pageSize'] as const;
const OPEN_PARKING_PATH = '/api/wx/parkingLock/listenParkingTransaction';

export class ParkingLockStoreClass {
  /** The member has an open parking: the transaction tab shows its animation. */
  parkVisibleGif = false;

  constructor() {
    makeObservable(this, { parkVisibleGif: observable });
  }

  /** The member's open parking transactions: records is an empty list when none is open. */
  requestNoCompleteParkingList(params?: ApiParams): Promise<ApiReply<unknown, ParkingTransaction> | undefined> {
    return RPC.callApi(OPEN_PARKING_PATH, withOwnToken(params));
  }

  /** Marks the transaction tab while the member has an open parking; no reply leaves the mark as it was. */
  async requestNoCompleteParkingList_gif(): Promise<void> {
    const reply = await this.requestNoCompleteParkingList();
    if (!reply) return;
    const open = Array.isArray(reply.records) && reply.records.length > 0;
    runInAction(() => {
      this.parkVisibleGif = open;
    });
  }

  /** The parking spaces of a station, a page at a time. */
  requestStationParking(fields: ApiParams): Promise<ApiReply | undefined> {
    return RPC.callApi('/api/wx/station/parkingLocks2', withOwnToken(pickParams(fields, STATION_PARKING_FIELDS)));
  }
}

export const ParkingLockStore = new ParkingLockStoreClass();
export default ParkingLockStore;
