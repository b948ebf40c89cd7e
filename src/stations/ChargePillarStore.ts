import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Decoded } from '../core/Decode';
import { RPC } from '../core/RPC';
import { ConnectorsReply, type ChargeConnector } from './StationStore';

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
  getGunsStatusList(stationId: number | string): Promise<Decoded<typeof ConnectorsReply> | undefined> {
    return RPC.callApi('/api/wx/station/findChargeConnectors', { stationId }, ConnectorsReply);
  }
}

export const ChargePillarStore = new ChargePillarStoreClass();
export default ChargePillarStore;
