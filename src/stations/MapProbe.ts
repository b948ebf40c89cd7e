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
  /** ms from the last camera rest to the frame that shows its markers (just after that frame's paint). */
  frameMs: 0,
  /** `restAt` of the rest whose markers were last committed (drawn into the page, placed just after). */
  drawnRest: 0,
  /** The pane waits for its first fix: the camera's own move to the driver is still to come. */
  awaitingFix: false,
};

export type MapProbe = typeof mapProbe;

addTestHooks({ map: mapProbe });

/** A camera move was asked for: the figures of the last rest no longer tell where the map rests. */
export function noteCameraAsked(): void {
  mapProbe.restAt = 0;
  mapProbe.frameMs = 0;
}

/**
 * Notes when the frame that shows the markers just committed has been drawn: the animation-frame
 * callback runs before that frame's paint, a message posted from it is handled just after.
 */
export function noteFrame(restAt: number): void {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') return;
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (mapProbe.restAt === restAt) mapProbe.frameMs = now() - restAt;
      channel.port1.close();
    };
    channel.port2.postMessage(null);
  });
}

export function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}
