/** The station search's query. */
import type { ApiParams } from '../core/RPC';

/** The search's station query: nearest first around the driver's own position (not the map centre). */
export function searchStationQuery(name: string, at: { longitude?: number; latitude?: number }, pageIndex = 1, pageSize = SEARCH_PAGE_SIZE): ApiParams {
  return {
    pageIndex,
    pageSize,
    name,
    sortBy: 1,
    ...(at.longitude === undefined ? {} : { slng: at.longitude }),
    ...(at.latitude === undefined ? {} : { slat: at.latitude }),
    stationType: 1,
    status: 0,
    isFull: true,
  };
}

export const SEARCH_PAGE_SIZE = 10;
