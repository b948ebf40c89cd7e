/** Which of a station's prices the detail shows first. */
import type { StationDetail } from './StationStore';

/**
 * The current type whose prices the fee card shows: the chosen one, unless the station has no prices
 * for it and has them for the other. An AC-only station would otherwise open on DC, draw no card and
 * so no switch to reach its AC prices.
 */
export function shownCurrentType(chosenAc: boolean, detail: Pick<StationDetail, 'acPricePolicy' | 'dcPricePolicy'>): 'ac' | 'dc' {
  const chosen = chosenAc ? detail.acPricePolicy : detail.dcPricePolicy;
  const other = chosenAc ? detail.dcPricePolicy : detail.acPricePolicy;
  if (!chosen && other) return chosenAc ? 'dc' : 'ac';
  return chosenAc ? 'ac' : 'dc';
}
