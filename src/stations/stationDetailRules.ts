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

/** The opening hours as the head lists them: the all-day text, else each period of the `;`-separated hours. */
export function businessHours(detail: Pick<StationDetail, 'openAllDay' | 'busineHours'>, allDay: string): string[] {
  return detail.openAllDay ? [allDay] : (detail.busineHours ?? '').split(';').filter((h) => h !== '');
}

/** The station's tags on one line, a spaced bar between them that never breaks from its neighbours. */
export function tagLine(tags: readonly string[]): string {
  return tags.join('\u00a0\u00a0|\u00a0\u00a0');
}

/** What the way-there button says to assistive technology: its name, and the distance once known. */
export function navigateLabel(name: string, distance: string): string {
  return distance ? `${name} ${distance}` : name;
}

/** The detail shows its cards once the station is in; an empty record means not yet, or not at all. */
export function detailLoaded(detail: StationDetail): boolean {
  return Object.keys(detail).length > 0;
}
