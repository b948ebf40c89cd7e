import { action, makeObservable, observableRef } from 'mobx';
import { field, flag, id, list, record, reply, text, type Decoded } from '../core/Decode';
import { isOk, RPC } from '../core/RPC';

/** An operator present in the network; `chargeable`: a charge at its stations can be started with this app. */
const NetworkOperatorSchema = record({ opCode: text(), opName: text(), opId: id(), chargeable: flag() });
export type NetworkOperator = Decoded<typeof NetworkOperatorSchema>;

const GlobalStatisticsSchema = record({ operators: list(NetworkOperatorSchema) });
export type GlobalStatistics = Decoded<typeof GlobalStatisticsSchema>;

/** A city of the city picker: `code` is the six-digit district code. */
const CityRecordSchema = record({ name: text(), code: text(), pinyin: text(), sortLetters: text() });
export type CityRecord = Decoded<typeof CityRecordSchema>;

const StatisticsReply = reply({ record: field(GlobalStatisticsSchema) });
const CityListReply = reply({ records: list(CityRecordSchema) });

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

  async getGlobalStatistics(): Promise<Decoded<typeof StatisticsReply> | undefined> {
    const reply = await RPC.callApi('/api/wx/station/globalStatistics', {}, StatisticsReply);
    if (isOk(reply)) this.updateGlobalStatistics(reply.record ?? {});
    return reply;
  }

  async getCityList(): Promise<Decoded<typeof CityListReply> | undefined> {
    const reply = await RPC.callApi('/api/wx/station/cityList', {}, CityListReply);
    if (isOk(reply)) this.updateCityList(reply.records ?? []);
    return reply;
  }
}

export const StationStatisticsStore = new StationStatisticsStoreClass();
export default StationStatisticsStore;
