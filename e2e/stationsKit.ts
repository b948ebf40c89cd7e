import type { Page } from '@playwright/test';
import { expect, returningDriver, tap, type DevControls } from './fixtures';

/** A point in Shenzhen's Futian district (WGS-84, as the browser reports it). */
export const SHENZHEN = { latitude: 22.5431, longitude: 114.0579 };

export interface MapFigures {
  zoom?: number;
  center?: { latitude: number; longitude: number };
  stations: number;
  clusters: number;
  points: number;
  indexBuilds: number;
  opCodes: string[];
  drawMs: number;
  queryMs: number;
  indexMs: number;
  frameMs: number;
  restAt: number;
  drawnRest: number;
  awaitingFix: boolean;
}

type Hooks = { map: MapFigures; mapCamera: (move: { center?: { latitude: number; longitude: number }; zoom?: number }) => void };

export function figures(page: Page): Promise<MapFigures> {
  return page.evaluate(() => ({ ...(window as unknown as { __zrv: Hooks }).__zrv.map }));
}

/**
 * The map rests where it was moved, and the markers of that rest are drawn (Leaflet places each just
 * after; `tap` waits for it to show and rest).
 */
async function markersDrawn(page: Page, move: { center?: { latitude: number; longitude: number }; zoom?: number }): Promise<void> {
  await expect.poll(async () => {
    const { zoom, center, restAt, drawnRest } = await figures(page);
    if (!(restAt > 0) || drawnRest !== restAt || zoom === undefined || !center) return false;
    if (move.zoom !== undefined && Math.abs(zoom - move.zoom) > 1e-3) return false;
    return !move.center || (Math.abs(center.latitude - move.center.latitude) < 1e-5 && Math.abs(center.longitude - move.center.longitude) < 1e-5);
  }).toBe(true);
}

/**
 * Moves the camera as a pan or pinch would, and waits for the map to come to rest there, its markers
 * drawn. First the camera's own move to the driver's first fix (half a second after it, on the page's
 * clock: a journey that holds the clock moves it on first) must have been made, else it would take
 * the camera away again.
 */
export async function moveCamera(page: Page, move: { center?: { latitude: number; longitude: number }; zoom?: number }): Promise<void> {
  await expect.poll(async () => (await figures(page)).awaitingFix).toBe(false);
  await page.evaluate((m) => (window as unknown as { __zrv: Hooks }).__zrv.mapCamera(m), move);
  await markersDrawn(page, move);
}

export async function openMap(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('pane-map')).toBeVisible();
  await expect(page.getByTestId('map-view')).toBeVisible();
  await expect.poll(async () => (await figures(page)).stations).toBeGreaterThan(0);
}

/** The station queries of the list tab and the search (ten to a page), as the dev server logged them. */
export async function listFinds(dev: DevControls) {
  return (await dev.requests('station/find3')).filter((find) => find.body.pageSize === '10');
}

/** A returning driver on the list tab, its first ten stations shown, on the page's own clock. */
export async function openListTab(page: Page): Promise<void> {
  await page.clock.install();
  await returningDriver(page);
  await openMap(page);
  await tap(page.getByTestId('tab-listTab'));
  await expect(page.getByTestId('pane-list').locator('[data-testid^="list-station-"]')).toHaveCount(10);
}

/** A station of the full query, as the journeys read it. */
export interface FoundStation {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  distance: number;
  openAllDay: boolean;
  busineHours: string;
  acPillarIdle: number;
  dcPillarSize: number;
}

/** Stations as the app's own query returns them, straight from the dev server. */
export async function findStations(baseUrl: string, params: Record<string, string>): Promise<FoundStation[]> {
  const response = await fetch(new URL('/wxp/api/wx/station/find3', baseUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ isFull: 'true', pageIndex: '1', pageSize: '100000', ...params }).toString(),
  });
  return (await response.json()).records;
}

/** Records the links the app hands to other apps instead of leaving the page. */
export async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = ((window as unknown as { __opened: string[] }).__opened = []);
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

type AppHooks = { AppGlobals: { mainScreen: { navigateTo(route: string): void } | null } };

/** Opens a route from the main screen, as the screens that lead to it would (for screens whose way in comes later). */
export async function openRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => !!(window as unknown as { __zrv: AppHooks }).__zrv.AppGlobals.mainScreen)).toBe(true);
  await page.evaluate((name) => (window as unknown as { __zrv: AppHooks }).__zrv.AppGlobals.mainScreen!.navigateTo(name), route);
}
