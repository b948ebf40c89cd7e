/**
 * The page draws the launch picture itself (public/index.html), before any script has arrived, and keeps
 * it over the app until the launch screen is done. Its time therefore starts at the page's first paint.
 */
export const LAUNCH_PICTURE_ID = 'launch-picture';

/** How long, in ms, the page's launch picture has been on screen (0 when the browser cannot tell). */
export function launchPictureShownFor(): number {
  try {
    if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return 0;
    if (!document.getElementById(LAUNCH_PICTURE_ID)) return 0;
    const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint' || entry.name === 'first-contentful-paint');
    if (!paint) return 0;
    const shown = performance.now() - paint.startTime;
    return Number.isFinite(shown) && shown > 0 ? shown : 0;
  } catch {
    return 0;
  }
}

export function hideLaunchPicture(): void {
  document.getElementById(LAUNCH_PICTURE_ID)?.remove();
}
