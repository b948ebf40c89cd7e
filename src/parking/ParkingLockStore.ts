import { RPC, type ApiReply } from '../core/RPC';

/** An open parking transaction of the member, with the server's field names. */
export interface ParkingTransaction {
  billingId: string;
  lockDeviceNumber?: string;
  billStatus: number;
  [field: string]: unknown;
}

export class ParkingLockStoreClass {
  /** The member's open parking transactions: records is an empty list when none is open. */
  requestNoCompleteParkingList(params?: Record<string, unknown>): Promise<ApiReply<ParkingTransaction> | undefined> {
    return RPC.callApi('api/wx/parkingLock/listenParkingTransaction', { ...(params ?? {}) });
  }
}

export const ParkingLockStore = new ParkingLockStoreClass();
export default ParkingLockStore;
