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
  return { url: base, close: () => server.close(), dev: new DevControls(server.url) };
}

/** Lets pending promise callbacks and I/O run. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
