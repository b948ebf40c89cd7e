import { startDevServer } from '../../devserver/server';

export interface TestServer {
  url: string;
  close(): Promise<void>;
  dev(method: string, route: string, body?: unknown): Promise<any>;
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
  return {
    url: base,
    close: () => server.close(),
    async dev(method, route, body) {
      const response = await fetch(base + route, {
        method,
        headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return text ? JSON.parse(text) : undefined;
    },
  };
}

/** Lets pending promise callbacks and I/O run. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
