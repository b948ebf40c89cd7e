import { DevControls } from '../../devserver/client';
import { startDevServer } from '../../devserver/server';

export type { FaultRequest, RecordedRequest } from '../../devserver/client';

export interface TestServer {
  url: string;
  close(): Promise<void>;
  /** The server's test controls (`/__dev/*`), typed. */
  dev: DevControls;
}

/**
 * Starts a dev-server instance on a free port and points the app's build settings at it.
 * Call before the app's modules are required: the server client reads its base once, at load.
 */
export async function startTestServer(): Promise<TestServer> {
  const server = await startDevServer({ port: 0, quiet: true });
  const base = server.url.replace(/\/$/, '');
  process.env.EXPO_PUBLIC_SERVER = `${base}/wxp`;
  process.env.EXPO_PUBLIC_MAP_WEB_HOST = base;
  process.env.EXPO_PUBLIC_ASSET_HOST = base;
  watchRequests();
  return { url: base, close: () => server.close(), dev: new DevControls(server.url) };
}

// The app's requests still out: counted from the fetch until its body has been read.
let out = 0;
let wakeWhenQuiet: Array<() => void> = [];

/** Counts the app's requests in flight, once per test file (the app calls the global fetch). */
function watchRequests(): void {
  const holder = globalThis as { fetch: typeof fetch; __requestsWatched?: boolean };
  if (holder.__requestsWatched) return;
  holder.__requestsWatched = true;
  const send = holder.fetch;
  holder.fetch = async (input, init) => {
    out++;
    try {
      const response = await send(input, init);
      // a copy's body is read here, so that the count falls only once the whole answer is in; the
      // response itself stays unread for the app, whatever way it reads it (text, JSON or a blob)
      await response.clone().arrayBuffer();
      return response;
    } finally {
      out--;
      if (out === 0) for (const wake of wakeWhenQuiet.splice(0)) wake();
    }
  };
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Resolves once every request the app has sent has had its answer and what the app does with it has
 * run: no request out over a few turns of the event loop, so that the follow-ups an answer starts
 * are counted too. It waits on the app's requests, not on the clock.
 */
export async function repliesIn(): Promise<void> {
  for (let calm = 0; calm < 3; ) {
    await nextTurn();
    if (out > 0) {
      calm = 0;
      await new Promise<void>((resolve) => wakeWhenQuiet.push(resolve));
    } else calm++;
  }
}
