import type { Glyph } from '../art';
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
  /** The usual price per kWh in fen (flat period: electricity plus service). */
  price: number;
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

/** The flat-period prices of a station in fen per kWh (electricity, service). */
export function flatPrices(station: StationRow): { elec: number; service: number } {
  const flat = station.pricePolicy.find((p) => p.phase === 2) ?? station.pricePolicy[0];
  return { elec: flat.elecPrice, service: flat.servicePrice };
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
