import { action, makeObservable, observableRef } from 'mobx';
import { anyRecords, field, flag, id, items, list, num, record, reply, text, type Decoded } from '../core/Decode';
import { Lifetime } from '../common/Lifetime';
import { isOk, RPC, type ApiParams } from '../core/RPC';

const stationEntries = {
  id: id(),
  uid: id(),
  name: text(),
  address: text(),
  latitude: num(),
  longitude: num(),
  distance: num(),
  price: num(),
  openAllDay: flag(),
  busineHours: text(),
  tags: list(items.text()),
  acPillarIdle: num(),
  acPillarSize: num(),
  dcPillarIdle: num(),
  dcPillarSize: num(),
  parkingLockNum: num(),
  freeParkingLockNum: num(),
  /** 0 operating, 1 closed. */
  status: num(),
  opCode: text(),
  chargeable: flag(),
  gzhName: text(),
};

/** A station of the station query (positions GCJ-02, `distance` in metres, `price` in fen per kWh). */
const StationSchema = record(stationEntries);
export type Station = Decoded<typeof StationSchema>;

/** A tariff period; prices in yuan per kWh. `phase`: 0 sharp, 1 peak, 2 flat, 3 valley, 4-7 further periods. */
const PricePeriodSchema = record({
  startTime: text(),
  endTime: text(),
  phase: num(),
  elecPrice: num(),
  servicePrice: num(),
  current: flag(),
});
export type PricePeriod = Decoded<typeof PricePeriodSchema>;

/** The detail of one station; prices in yuan (occupancy per minute). */
const StationDetailSchema = record({
  ...stationEntries,
  bookableParkingLockNum: num(),
  siteGuide: list(items.text()),
  dcPricePolicy: list(PricePeriodSchema),
  acPricePolicy: list(PricePeriodSchema),
  /** 0 from the start of charging, 1 from its end, -1 no occupancy fee. */
  occupyStartTime: num(),
  occupyFreeTime: num(),
  occupyPrice: num(),
  parkFee: text(),
  /** 0 free, 1 free for a limited time, 2 paid. */
  parkFeeType: num(),
  serviceTel: text(),
  pictures: list(items.text()),
});
export type StationDetail = Decoded<typeof StationDetailSchema>;

/** A gun of a station's gun list. */
const ChargeConnectorSchema = record({
  deviceNumber: text(),
  label: text(),
  /** 1 AC, 2 DC. */
  productType: num(),
  /** 1 idle, 2 charging. */
  workingStatus: num(),
  soc: num(),
  /** 1 GB 2011, 2 GB 2015, 99 other; 0 or absent when not given. */
  nationalStandard: num(),
});
export type ChargeConnector = Decoded<typeof ChargeConnectorSchema>;

const StationsReplySchema = reply({ records: list(StationSchema), pageIndex: num(), totalPages: num(), totalRecords: num() });
export type StationsReply = Decoded<typeof StationsReplySchema>;
const StationDetailReply = reply({ record: field(StationDetailSchema) });
/** The parking spaces of a station, shown as they come. */
const ParkingLocksReply = reply({ records: anyRecords() });
export const ConnectorsReply = reply({ records: list(ChargeConnectorSchema), totalRecords: num() });

/** The station query's parameters (see the callers for which each sends). */
export type StationQuery = ApiParams;

/** The list kind of `getStationList`: the map's list, or a page of the list tab or the search (not kept here). */
export type StationListKind = 'map' | 'list';

/**
 * The station finder's station data: the map's stations, the station on the map's card, and the detail
 * and parking locks of the open detail. The paged lists of the list tab and of the search are each a
 * `PagedList` of their own screen over `getStationList`.
 *
 * Requests overlap freely (a filter changed while the last query is still out, a tap on a second
 * station), so each kind of request only applies the reply to its latest request: an older reply
 * that lands late would otherwise put back the markers or station the driver has moved away from.
 */
export class StationStoreClass {
  curMapStationList: Station[] = [];
  curStation: Partial<Station> = {};
  curStationDetail: StationDetail = {};
  curParkingLocks: unknown[] = [];
  /**
   * The newest request of each kind (map, info, detail, locks) holds the current ticket; a reply whose
   * ticket is no longer current is not applied. The store lasts as long as the app: this lifetime never ends.
   */
  private readonly requests = new Lifetime();

  constructor() {
    makeObservable(this, {
      curMapStationList: observableRef,
      curStation: observableRef,
      curStationDetail: observableRef,
      curParkingLocks: observableRef,
      updateCurStationInfo: action,
      updateCurMapStationList: action,
      updateStationDetail: action,
      resetStationDetail: action,
      updateParkingLocks: action,
    });
  }

  updateCurStationInfo(reply: StationsReply): void {
    this.curStation = reply.records?.[0] ?? {};
  }

  updateCurMapStationList(reply: StationsReply): void {
    this.curMapStationList = reply.records ?? [];
  }

  updateStationDetail(reply: { record?: StationDetail }): void {
    this.curStationDetail = reply.record ?? {};
  }

  /** Empties the detail before a detail screen opens; a reply for the previous station no longer lands. */
  resetStationDetail(): Promise<void> {
    this.curStationDetail = {};
    this.curParkingLocks = [];
    this.requests.latest('detail');
    this.requests.latest('locks');
    return Promise.resolve();
  }

  updateParkingLocks(reply: { records?: unknown[] }): void {
    this.curParkingLocks = reply.records ?? [];
  }

  /**
   * The station query: into the map's list (`kind` "map"), or one page of a paged list, which only
   * gives the reply back for its `PagedList` to land. Gives back the reply.
   */
  async getStationList(params: StationQuery, kind: StationListKind | string): Promise<StationsReply | undefined> {
    if (kind !== 'map') return RPC.callApi('/api/wx/station/find3', { ...params }, StationsReplySchema);
    const ticket = this.requests.latest('map');
    const reply = await RPC.callApi('/api/wx/station/find3', { ...params }, StationsReplySchema);
    if (isOk(reply) && ticket.current) this.updateCurMapStationList(reply);
    return reply;
  }

  /** One station (`stationIds`) for the map's card. Gives back the reply. */
  async getStationInfo(params: StationQuery): Promise<StationsReply | undefined> {
    const ticket = this.requests.latest('info');
    const reply = await RPC.callApi('/api/wx/station/find3', { ...params }, StationsReplySchema);
    if (isOk(reply) && ticket.current) this.updateCurStationInfo(reply);
    return reply;
  }

  async getStationDetail(stationId: number | string): Promise<Decoded<typeof StationDetailReply> | undefined> {
    const ticket = this.requests.latest('detail');
    const reply = await RPC.callApi('/api/wx/station/stationDetail2', { stationId }, StationDetailReply);
    if (isOk(reply) && ticket.current) this.updateStationDetail(reply);
    return reply;
  }

  async geoParkingLocks(stationId: number | string): Promise<Decoded<typeof ParkingLocksReply> | undefined> {
    const ticket = this.requests.latest('locks');
    const reply = await RPC.callApi('/api/wx/station/parkingLocks', { stationId }, ParkingLocksReply);
    if (isOk(reply) && ticket.current) this.updateParkingLocks(reply);
    return reply;
  }
}

export const StationStore = new StationStoreClass();
export default StationStore;
