import { action, makeObservable, observable, observableRef } from 'mobx';
import { isOk, RPC, type ApiParams, type ApiReply } from '../core/RPC';

/** A station of the station query (positions GCJ-02, `distance` in metres, `price` in fen per kWh). */
export interface Station {
  id: number;
  uid?: string;
  name?: string;
  address?: string;
  latitude?: number;
  longitude?: number;
  distance?: number;
  price?: number;
  openAllDay?: boolean;
  busineHours?: string;
  tags?: string[];
  acPillarIdle?: number;
  acPillarSize?: number;
  dcPillarIdle?: number;
  dcPillarSize?: number;
  parkingLockNum?: number;
  freeParkingLockNum?: number;
  /** 0 operating, 1 closed. */
  status?: number;
  opCode?: string;
  chargeable?: boolean;
  gzhName?: string;
}

/** A tariff period; prices in yuan per kWh. `phase`: 0 sharp, 1 peak, 2 flat, 3 valley, 4-7 further periods. */
export interface PricePeriod {
  startTime: string;
  endTime: string;
  phase: number;
  elecPrice: number;
  servicePrice: number;
  current?: boolean;
}

/** The detail of one station; prices in yuan (occupancy per minute). */
export interface StationDetail extends Omit<Station, 'id'> {
  id?: number;
  bookableParkingLockNum?: number;
  siteGuide?: string[];
  dcPricePolicy?: PricePeriod[];
  acPricePolicy?: PricePeriod[];
  /** 0 from the start of charging, 1 from its end, -1 no occupancy fee. */
  occupyStartTime?: number;
  occupyFreeTime?: number;
  occupyPrice?: number;
  parkFee?: string;
  /** 0 free, 1 free for a limited time, 2 paid. */
  parkFeeType?: number;
  serviceTel?: string;
  pictures?: string[];
}

/** A gun of a station's gun list. */
export interface ChargeConnector {
  deviceNumber: string;
  label: string;
  /** 1 AC, 2 DC. */
  productType: number;
  /** 1 idle, 2 charging. */
  workingStatus: number;
  soc?: number;
  /** 1 GB 2011, 2 GB 2015, 99 other; 0 or absent when not given. */
  nationalStandard?: number;
}

/** The station query's parameters (see the callers for which each sends). */
export type StationQuery = ApiParams;

/** The list kind of `getStationList`: the map's list, or the paged list of the list tab and the search. */
export type StationListKind = 'map' | 'list';

interface SavedList {
  curStationList: Station[];
  curPage: number;
  isLastPage: boolean;
}

/**
 * The station finder's station data: the map's stations, the paged list shared by the list tab and
 * the search, the station on the map's card, and the detail and parking locks of the open detail.
 *
 * Requests overlap freely (a filter changed while the last query is still out, a tap on a second
 * station), so each kind of request only applies the reply to its latest request: an older reply
 * that lands late would otherwise put back the markers, page or station the driver has moved away from.
 */
export class StationStoreClass {
  curStationList: Station[] = [];
  curMapStationList: Station[] = [];
  curPage = 1;
  isLastPage = false;
  curStation: Partial<Station> = {};
  curStationDetail: StationDetail = {};
  curParkingLocks: unknown[] = [];
  /** The list tab's list while the search screen uses the shared list; not observed. */
  tempStationData: Partial<SavedList> = {};

  /** The newest request of each kind; a reply whose ticket is no longer the newest is not applied. */
  private tickets = { map: 0, list: 0, info: 0, detail: 0, locks: 0 };

  constructor() {
    makeObservable(this, {
      curStationList: observableRef,
      curMapStationList: observableRef,
      curPage: observable,
      isLastPage: observable,
      curStation: observableRef,
      curStationDetail: observableRef,
      curParkingLocks: observableRef,
      updateCurStationInfo: action,
      updateCurStationList: action,
      updateCurMapStationList: action,
      updateCurPage: action,
      resetCurStationList: action,
      resumeCurStationList: action,
      updateStationDetail: action,
      resetStationDetail: action,
      updateParkingLocks: action,
      resetCurPage: action,
    });
  }

  updateCurStationInfo(reply: ApiReply<unknown, Station>): void {
    this.curStation = reply.records?.[0] ?? {};
  }

  /** Page 1 replaces the list, later pages append to it. */
  updateCurStationList(reply: ApiReply<unknown, Station>): void {
    const records = reply.records ?? [];
    const pageIndex = Number(reply.pageIndex) || 1;
    this.curStationList = pageIndex > 1 ? [...this.curStationList, ...records] : records;
    this.isLastPage = pageIndex >= (Number(reply.totalPages) || 0);
    this.curPage = pageIndex;
  }

  updateCurMapStationList(reply: ApiReply<unknown, Station>): void {
    this.curMapStationList = reply.records ?? [];
  }

  updateCurPage(): void {
    this.curPage += 1;
  }

  /** Sets the list tab's list aside for the search screen; a list reply still out no longer lands. */
  resetCurStationList(): void {
    this.tempStationData = { curStationList: this.curStationList, curPage: this.curPage, isLastPage: this.isLastPage };
    this.curStationList = [];
    this.tickets.list += 1;
  }

  /** Brings the list tab's list back; a search reply still out no longer lands in it. */
  resumeCurStationList(): void {
    const saved = this.tempStationData;
    if (saved.curStationList) this.curStationList = saved.curStationList;
    if (saved.curPage !== undefined) this.curPage = saved.curPage;
    if (saved.isLastPage !== undefined) this.isLastPage = saved.isLastPage;
    this.tickets.list += 1;
  }

  updateStationDetail(reply: ApiReply<StationDetail>): void {
    this.curStationDetail = reply.record ?? {};
  }

  /** Empties the detail before a detail screen opens; a reply for the previous station no longer lands. */
  resetStationDetail(): Promise<void> {
    this.curStationDetail = {};
    this.curParkingLocks = [];
    this.tickets.detail += 1;
    this.tickets.locks += 1;
    return Promise.resolve();
  }

  updateParkingLocks(reply: ApiReply<unknown, unknown>): void {
    this.curParkingLocks = reply.records ?? [];
  }

  resetCurPage(): void {
    this.curPage = 1;
  }

  /** The station query into the map's list (`kind` "map") or the paged list. Gives back the reply. */
  async getStationList(params: StationQuery, kind: StationListKind | string): Promise<ApiReply<unknown, Station> | undefined> {
    const slot = kind === 'map' ? 'map' : 'list';
    const ticket = ++this.tickets[slot];
    const reply = await RPC.callApi<unknown, Station>('/api/wx/station/find3', { ...params });
    if (isOk(reply) && ticket === this.tickets[slot]) {
      if (slot === 'map') this.updateCurMapStationList(reply);
      else this.updateCurStationList(reply);
    }
    return reply;
  }

  /** One station (`stationIds`) for the map's card. Gives back the reply. */
  async getStationInfo(params: StationQuery): Promise<ApiReply<unknown, Station> | undefined> {
    const ticket = ++this.tickets.info;
    const reply = await RPC.callApi<unknown, Station>('/api/wx/station/find3', { ...params });
    if (isOk(reply) && ticket === this.tickets.info) this.updateCurStationInfo(reply);
    return reply;
  }

  async getStationDetail(stationId: number | string): Promise<ApiReply<StationDetail> | undefined> {
    const ticket = ++this.tickets.detail;
    const reply = await RPC.callApi<StationDetail>('/api/wx/station/stationDetail2', { stationId });
    if (isOk(reply) && ticket === this.tickets.detail) this.updateStationDetail(reply);
    return reply;
  }

  async geoParkingLocks(stationId: number | string): Promise<ApiReply<unknown, unknown> | undefined> {
    const ticket = ++this.tickets.locks;
    const reply = await RPC.callApi<unknown, unknown>('/api/wx/station/parkingLocks', { stationId });
    if (isOk(reply) && ticket === this.tickets.locks) this.updateParkingLocks(reply);
    return reply;
  }
}

export const StationStore = new StationStoreClass();
export default StationStore;
