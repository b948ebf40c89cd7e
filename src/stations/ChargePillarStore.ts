import { action, makeObservable, observable, observableRef } from 'mobx';
import { RPC, type ApiReply } from '../core/RPC';
import type { ChargeConnector } from './StationStore';

/** Page bookkeeping of a station's gun list; the gun list keeps the records of its request itself. */
export class ChargePillarStoreClass {
  curPage = 1;
  isLastPage = false;
  curChargePillars: ChargeConnector[] = [];
  totalRecords = 0;

  constructor() {
    makeObservable(this, {
      curPage: observable,
      isLastPage: observable,
      curChargePillars: observableRef,
      totalRecords: observable,
      updateCurPage: action,
      resetCurPage: action,
      resetChargePillars: action,
    });
  }

  updateCurPage(): void {
    this.curPage += 1;
  }

  resetCurPage(): void {
    this.curPage = 1;
  }

  resetChargePillars(): Promise<void> {
    this.curChargePillars = [];
    this.totalRecords = 0;
    return Promise.resolve();
  }

  /** All guns of a station in one reply; nothing is stored here. */
  getGunsStatusList(stationId: number | string): Promise<ApiReply<unknown, ChargeConnector> | undefined> {
    return RPC.callApi<unknown, ChargeConnector>('/api/wx/station/findChargeConnectors', { stationId });
  }
}

export const ChargePillarStore = new ChargePillarStoreClass();
export default ChargePillarStore;
