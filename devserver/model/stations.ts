import { formatTime } from '../clock';
import type { DevState } from '../state';
import type { PriceRow, StationRow, OperatorRow } from '../rows';

export type { PriceRow, StationRow, GunRow, DetailTerms, IconForm, OperatorRow } from '../rows';

/** Stations and their operators as the server keeps them (seeded from `seed/stations.ts` and `seed/operators.ts`). */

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
