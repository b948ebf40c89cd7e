/**
 * What the app draws from a reply goes through here. A reply is outside input: a field may come as a
 * record, a list, `null` or a number that is not finite, and React takes a record for a child it cannot
 * draw (the whole tree comes down). Only a text, or a finite number written out, is drawn; anything else
 * draws as the fallback.
 */
export function shownText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** True for what `shownText` draws as itself: a text or a finite number. */
export function isShownText(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}
