import { addTestHooks } from '../platform/TestHooks';

/**
 * Figures of the map for the end-to-end journeys and the benchmark: where the camera rests, how
 * many stations it holds and draws, and how often the cluster index was built. Never read by the app.
 */
export const mapProbe = {
  zoom: undefined as number | undefined,
  center: undefined as { latitude: number; longitude: number } | undefined,
  /** Stations handed to the map. */
  stations: 0,
  /** The operator codes among the stations handed to the map. */
  opCodes: [] as string[],
  /** Marker views drawn for the visible box: clusters and single stations. */
  clusters: 0,
  points: 0,
  indexBuilds: 0,
  /** ms of the last index build and of the last box query. */
  indexMs: 0,
  queryMs: 0,
  /** performance.now() of the last camera rest, and ms from it to the markers drawn. */
  restAt: 0,
  drawMs: 0,
};

export type MapProbe = typeof mapProbe;

addTestHooks({ map: mapProbe });

export function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
