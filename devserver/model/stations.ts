import type { Glyph } from '../art';
import { formatTime } from '../clock';
import type { Texts } from '../messages';
import type { DevState } from '../state';

/** Stations and their operators as the server keeps them (seeded from `seed/stations.ts` and `seed/operators.ts`). */

/** A tariff period of a station; prices in fen per kWh (fractions of a fen allowed). */
export interface PriceRow {
  startTime: string;
  endTime: string;
  /** 0 sharp, 1 peak, 2 flat, 3 valley. */
  phase: number;
  elecPrice: number;
  servicePrice: number;
}

export interface StationRow {
  id: number;
  uid: string;
  name: string;
  address: string;
  /** GCJ-02 degrees. */
  latitude: number;
  longitude: number;
  cityCode: string;
  opCode: string;
  /** The tariff of the day, built by `tariffPeriods`; every price the server quotes comes from it. */
  pricePolicy: PriceRow[];
  acPillarSize: number;
  dcPillarSize: number;
  parkingLockNum: number;
  openAllDay: boolean;
  /** Opening periods "HH:mm-HH:mm" joined by ";"; empty when open all day. */
  busineHours: string;
  tags: string[];
  /** 0 operating, 1 closed. */
  status: number;
  /** 0 free parking, 1 free for a limited time, 2 paid parking. */
  parkFeeType: number;
  parkFee: string;
  serviceTel: string;
  /** What the station's detail says beyond the common rule (the named detail stations of the seed). */
  detail?: DetailTerms;
}

/** A gun as the gun list gets it. */
export interface GunRow {
  deviceNumber: string;
  label: string;
  /** 1 AC, 2 DC. */
  productType: number;
  /** 1 idle, 2 charging. */
  workingStatus: number;
  soc: number;
  nationalStandard: number;
}

export interface DetailTerms {
  /** 0 from the start of charging, 1 from its end, -1 none. */
  occupyStartTime?: number;
  occupyFreeTime?: number;
  /** Yuan per minute. */
  occupyPrice?: number;
  /** Paths on the asset host. */
  pictures?: string[];
  siteGuide?: string[];
  /** The detail leaves out how many spaces can be booked. */
  noBookableCount?: boolean;
  /** The guns in place of the generated ones. */
  guns?: GunRow[];
}

/** How an operator's pictures reach the app: SVG text inline, or a URL of an SVG or PNG file on the asset host. */
export type IconForm = 'svg' | 'svgUrl' | 'pngUrl';

export interface OperatorRow {
  id: number;
  /** Nine characters of digits and capital letters. */
  code: string;
  shortName: Texts;
  colour: string;
  glyph: Glyph;
  iconForm: IconForm;
  /** False for a partner network: its stations are shown but charged through the partner's own channel. */
  chargeable: boolean;
  gzhName: Texts;
}

export function stationById(state: DevState, id: number | undefined): StationRow | undefined {
  return id === undefined ? undefined : state.stations.find((s) => s.id === id);
}

export function operatorOf(state: DevState, station: StationRow): OperatorRow | undefined {
  return state.operators.find((op) => op.code === station.opCode);
}

/**
 * A station's tariff of the day from its flat-period prices (fen per kWh): valley at night, peak in
 * the late morning and the afternoon, flat between. The one builder of the seed and the network.
 */
export function tariffPeriods(flatElec: number, service: number): PriceRow[] {
  const valley = Math.round(flatElec * 0.42 * 100) / 100;
  const peak = Math.round(flatElec * 1.6 * 100) / 100;
  return [
    { startTime: '00:00', endTime: '08:00', phase: 3, elecPrice: valley, servicePrice: service },
    { startTime: '08:00', endTime: '10:00', phase: 2, elecPrice: flatElec, servicePrice: service },
    { startTime: '10:00', endTime: '12:00', phase: 1, elecPrice: peak, servicePrice: service },
    { startTime: '12:00', endTime: '14:00', phase: 2, elecPrice: flatElec, servicePrice: service },
    { startTime: '14:00', endTime: '19:00', phase: 1, elecPrice: peak, servicePrice: service },
    { startTime: '19:00', endTime: '24:00', phase: 2, elecPrice: flatElec, servicePrice: service },
  ];
}

/** The period in force at "HH:mm" (end "24:00" included as the end of the day); -1 outside every period. */
export function currentPeriodIndex(periods: StationRow['pricePolicy'], hhmm: string): number {
  return periods.findIndex((p) => p.startTime <= hhmm && hhmm < p.endTime);
}

/**
 * The prices of a station in fen per kWh (electricity, service) in force at a time ("HH:mm", or the
 * epoch ms by the local clock). The card, the detail, the session and the bill all quote these, so a
 * station never shows two tariffs at once.
 */
export function pricesAt(station: StationRow, at: string | number): { elec: number; service: number } {
  const hhmm = typeof at === 'number' ? formatTime(at).slice(11, 16) : at;
  const period = station.pricePolicy[currentPeriodIndex(station.pricePolicy, hhmm)] ?? station.pricePolicy[0];
  return { elec: period.elecPrice, service: period.servicePrice };
}

/** What the station's card shows per kWh at a time: electricity and service of the period in force. */
export function priceAt(station: StationRow, at: string | number): number {
  const { elec, service } = pricesAt(station, at);
  return Math.round((elec + service) * 100) / 100;
}

/** The first station of the seed that has parking locks (the scenarios park and charge there). */
export function firstLockStation(state: DevState): StationRow {
  const station = state.stations.find((s) => s.parkingLockNum > 0 && s.status === 0);
  if (!station) throw new Error('the seed has no station with parking locks');
  return station;
}

/** Asset-host paths of an operator's picture files (served for every operator, linked from the settings for some). */
export function operatorIconPaths(op: OperatorRow): { logo: string; marker: string } {
  const ext = op.iconForm === 'pngUrl' ? 'png' : 'svg';
  return {
    logo: `/imgs/miniapp/operator/${op.code}/logo.${ext}`,
    marker: `/imgs/miniapp/operator/${op.code}/marker.${ext}`,
  };
}
