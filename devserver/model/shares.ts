import type { DevState } from '../state';

/** A web page shared to WeChat from the browser's stand-in, as the driver confirmed it. */
export interface ShareRow {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  scene: number | null;
}

/** The shares confirmed since the last reset or scenario, oldest first. */
export function shares(state: DevState): ShareRow[] {
  return state.slot('shares', () => [] as ShareRow[]);
}

export function shareOf(body: Record<string, unknown>): ShareRow {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    title: text(body.title),
    description: text(body.description),
    thumbImageUrl: text(body.thumbImageUrl),
    webpageUrl: text(body.webpageUrl),
    scene: typeof body.scene === 'number' ? body.scene : null,
  };
}
