/**
 * The rules of the map tab, apart from its drawing: what the station query sends, the markers built
 * from its answer, the operator rows of the drop-down, the camera centre, what the latest promotion
 * makes of the promotion icon and the advert, the advert's countdown, and the lengthening wait of the position refresh.
 */
import type { Operator } from '../common/AppConstants';
import { diffCtn, toHant } from '../common/Utils';
import type { ApiParams } from '../core/RPC';
import type { MarkerRecord } from './ClusterIndex';
import type { OperatorRow } from './OperatorSelectDrawer';
import { AllOperatorsBadge, GenericOperatorBadge } from './stationTabArt';
import type { StationParams } from './StationParamSelectDrawer';
import type { NetworkOperator } from './StationStatisticsStore';
import type { Station } from './StationStore';

/** A page holding every station of the map query. */
export const MAP_PAGE_SIZE = 100000;
export const FIRST_REFRESH_MS = 5000;
/** Timers wait at most this long; a longer delay would fire at once. */
export const MAX_TIMER_MS = 2 ** 31 - 1;
export const FIX_ZOOM = 16;
export const NAME_SEARCH_ZOOM = 9;
export const ADVERT_PROMOTION_ID = 81;
/** The camera's place when neither a centre, an own position nor a station is known. */
export const FALLBACK_CENTRE = { latitude: 23, longitude: 113 } as const;

/** The positions the map tab reads from the location store. */
export interface MapPositions {
  latitude?: number;
  longitude?: number;
  mapCenterLatitude?: number;
  mapCenterLongitude?: number;
}

/** What the driver has chosen on the tab: the operator, the name searched for, the filter set. */
export interface MapChoices {
  opCode: string;
  name: string;
  stationParams: StationParams | Record<string, never>;
}

/** The zoom that shows about `km` around the centre. */
export function getZoomLevelByDistance(km: number): number {
  if (km < 5) return 15;
  if (km < 10) return 14;
  if (km < 20) return 13;
  if (km < 30) return 12;
  if (km < 50) return 11;
  return 10;
}

/**
 * The map's station query: every station around the map centre (else the own position), narrowed by
 * the operator, the name and the filters chosen. Unchosen values and unknown positions are not sent.
 */
export function mapStationQuery(choices: MapChoices, at: MapPositions, pageIndex = 1, pageSize = MAP_PAGE_SIZE): ApiParams {
  const params: ApiParams = { pageIndex, pageSize };
  if (choices.opCode) params.opCode = choices.opCode;
  const slng = at.mapCenterLongitude ?? at.longitude;
  const slat = at.mapCenterLatitude ?? at.latitude;
  if (slng !== undefined) params.slng = slng;
  if (slat !== undefined) params.slat = slat;
  if (choices.name) params.name = choices.name;
  return Object.assign(params, choices.stationParams);
}

/** The lookup of a tapped station: its distance is measured from the own position, not the map centre. */
export function stationLookupQuery(stationId: number | string, at: MapPositions): ApiParams {
  const params: ApiParams = { stationIds: stationId, isFull: true };
  if (at.longitude !== undefined) params.slng = at.longitude;
  if (at.latitude !== undefined) params.slat = at.latitude;
  return params;
}

/** One marker per station, in the list's order. */
export function stationMarkers(stations: readonly Station[]): MarkerRecord[] {
  // A station without its id has nothing to open: it gets no marker.
  return stations.flatMap(({ id, latitude, longitude, status, opCode, name }) =>
    id === undefined ? [] : [{ coordinate: { latitude, longitude }, extra: { key: id, status, opCode, name } }]);
}

/**
 * The operator drop-down: "all" first, then the network's operators in their order. A known operator
 * keeps its row of the table (marked chargeable when the network says so); an unknown one gets a
 * generic badge with the network's name and id.
 */
export function operatorRows(operators: readonly NetworkOperator[] | undefined, table: readonly Operator[], allText: string): OperatorRow[] {
  const rows: OperatorRow[] = [{ icon: AllOperatorsBadge, text: allText, id: '', opCode: '' }];
  for (const entry of operators ?? []) {
    // Without its code an operator could not be told from "all".
    if (!entry.opCode) continue;
    const known = table.find((row) => row.opCode === entry.opCode);
    if (!known) rows.push({ icon: GenericOperatorBadge, text: entry.opName ?? '', id: entry.opId, opCode: entry.opCode, chargeable: entry.chargeable });
    else if (entry.chargeable) rows.push({ ...known, chargeable: true });
    else rows.push(known);
  }
  return rows;
}

/** The camera centre, coordinate by coordinate: the map centre, else the own position, else the first station, else the fallback. */
export function cameraCentre(at: MapPositions, first?: MarkerRecord['coordinate']): { latitude: number; longitude: number } {
  return {
    latitude: at.mapCenterLatitude ?? at.latitude ?? first?.latitude ?? FALLBACK_CENTRE.latitude,
    longitude: at.mapCenterLongitude ?? at.longitude ?? first?.longitude ?? FALLBACK_CENTRE.longitude,
  };
}

export interface CityNames {
  city?: string;
  switchCity?: string;
  pinyinCity?: string;
}

/** The city button's name: the chosen city, else the located one; in English its pinyin, in traditional Chinese converted. */
export function cityButtonName({ city, switchCity, pinyinCity }: CityNames, locale: string | null | undefined): string {
  const name = switchCity || city || '';
  return diffCtn({ lang: locale, en: pinyinCity || city || '', zh: name, hant: toHant(name) });
}

/**
 * What the latest promotion does to the tab: no promotion hides the icon; an invitation the run has
 * not advertised yet brings the advert (the icon stays hidden behind it); anything else shows the icon.
 */
export type PromotionOutcome = 'none' | 'advert' | 'icon';

export function promotionOutcome(record: { type?: number } | null | undefined, advertShown: boolean): PromotionOutcome {
  if (!record) return 'none';
  if (record.type === 1 && !advertShown) return 'advert';
  return 'icon';
}

/** The advert's skip button counts down from this, a second apart; the tick after 0 closes the advert. */
export const ADVERT_COUNT_FROM = 4;

/** What the skip button shows after this many ticks of its second timer, or that the advert closes. */
export function advertTick(ticks: number): number | 'close' {
  return ticks > ADVERT_COUNT_FROM ? 'close' : ADVERT_COUNT_FROM - ticks;
}

/**
 * The wait before the next position refresh: 5000 ms, then half as long again each time it is
 * taken (cut to whole milliseconds, never past what a timer can wait), until it is reset.
 */
export class RefreshBackoff {
  private delay = FIRST_REFRESH_MS;

  /** The wait the next refresh will use. */
  get current(): number {
    return Math.floor(this.delay);
  }

  /** The wait for this refresh; the next one waits longer. */
  take(): number {
    const wait = this.current;
    this.delay = Math.min(this.delay * 1.5, MAX_TIMER_MS);
    return wait;
  }

  reset(): void {
    this.delay = FIRST_REFRESH_MS;
  }
}
