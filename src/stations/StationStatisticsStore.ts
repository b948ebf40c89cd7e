import { action, makeObservable, observableRef } from 'mobx';
import { isOk, RPC, type ApiReply } from '../core/RPC';

/** An operator present in the network. */
export interface NetworkOperator {
  opCode: string;
  opName: string;
  opId?: number;
  /** True when a charge at its stations can be started with this app. */
  chargeable?: boolean;
}

export interface GlobalStatistics {
  operators?: NetworkOperator[];
}

/** A city of the city picker: `code` is the six-digit district code. */
export interface CityRecord {
  name: string;
  code: string;
  pinyin?: string;
  sortLetters?: string;
}

/** The network's operators (for the operator drop-downs) and the cities of the city picker. */
export class StationStatisticsStoreClass {
  globalStatistics: GlobalStatistics = {};
  cityList: CityRecord[] = [];

  constructor() {
    makeObservable(this, {
      globalStatistics: observableRef,
      cityList: observableRef,
      updateCityList: action,
      updateGlobalStatistics: action,
    });
  }

  updateCityList(list: CityRecord[]): void {
    this.cityList = list;
  }

  updateGlobalStatistics(record: GlobalStatistics): void {
    this.globalStatistics = record;
  }

  /** True while no statistics have been loaded (the tabs ask only then). */
  get isEmpty(): boolean {
    return Object.keys(this.globalStatistics).length === 0;
  }

  async getGlobalStatistics(): Promise<ApiReply<GlobalStatistics> | undefined> {
    const reply = await RPC.callApi<GlobalStatistics>('/api/wx/station/globalStatistics', {});
    if (isOk(reply)) this.updateGlobalStatistics(reply.record ?? {});
    return reply;
  }

  async getCityList(): Promise<ApiReply<unknown, CityRecord> | undefined> {
    const reply = await RPC.callApi<unknown, CityRecord>('/api/wx/station/cityList', {});
    if (isOk(reply)) this.updateCityList(reply.records ?? []);
    return reply;
  }
}

export const StationStatisticsStore = new StationStatisticsStoreClass();
export default StationStatisticsStore;
