import { fixed } from '../common/numbers';
import type { ApiParams } from '../core/RPC';
import type { MapPositions } from './mapTab';

export const LIST_PAGE_SIZE = 10;
/** A list loaded this recently is shown again as it stands. */
export const LIST_FRESH_MS = 5 * 60 * 1000;

export interface ListChoices {
  opCode: string;
  /** 1 nearest first, 2 cheapest first. */
  distance: number;
  /** The filter form's set, or `stationType` 1 until the form is first confirmed. */
  stationParams: ApiParams;
}

/** The centre a list query works around: the map centre, else the own position. */
export function listCentre(at: MapPositions): { slng?: number; slat?: number } {
  const slng = at.mapCenterLongitude ?? at.longitude;
  const slat = at.mapCenterLatitude ?? at.latitude;
  return { ...(slng === undefined ? {} : { slng }), ...(slat === undefined ? {} : { slat }) };
}

/** The list tab's station query for one page. */
export function listStationQuery(choices: ListChoices, at: MapPositions, pageIndex = 1, pageSize = LIST_PAGE_SIZE): ApiParams {
  return {
    pageIndex,
    pageSize,
    ...(choices.opCode ? { opCode: choices.opCode } : {}),
    sortBy: choices.distance,
    ...listCentre(at),
    ...choices.stationParams,
    isFull: true,
  };
}

/** What the last completed load was: when, and around which point. Outlives the pane for the whole run. */
export const lastLoad = { lastLoadTime: 0, slng: undefined as number | undefined, slat: undefined as number | undefined };

export function noteLoad(at: MapPositions, now = Date.now()): void {
  const centre = listCentre(at);
  lastLoad.lastLoadTime = now;
  lastLoad.slng = centre.slng;
  lastLoad.slat = centre.slat;
}

/**
 * Whether showing the tab loads its first page again: a list older than five minutes, an empty one, or
 * one loaded around another point than the one the map now works around (a city was chosen, or the
 * driver located himself, since): the old stations would stand under the new city's name.
 */
export function needsReload(listLength: number, at: MapPositions, now = Date.now()): boolean {
  if (listLength === 0) return true;
  if (now - lastLoad.lastLoadTime >= LIST_FRESH_MS) return true;
  const centre = listCentre(at);
  return centre.slng !== lastLoad.slng || centre.slat !== lastLoad.slat;
}

/** The distance of a card in kilometres, two decimals; nothing when it is not a number. */
export function cardKm(distance: unknown): string | undefined {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return undefined;
  return `${fixed(distance / 1000, 2)}km`;
}
