import { DevControls, request } from './client';
import { startDevServer, type DevServer } from './server';

/**
 * Helpers for tests that talk to a dev server of their own over real HTTP: the operator API as the
 * app calls it, and the test controls through the shared typed client.
 */

export { NoAnswer, request, type HttpReply } from './client';

export type Params = Record<string, string>;

export async function startTestServer(webRoot?: string): Promise<DevServer> {
  return startDevServer({ port: 0, quiet: true, webRoot });
}

/** The test controls of a server started in this process. */
export function controlsOf(server: DevServer): DevControls {
  return new DevControls(server.url);
}

/** The app's form encoding: RFC 3986 escapes, pairs in the order given. */
export function encodeForm(params: Params): string {
  return Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

/**
 * An operator-server reply as a test reads it: the envelope, with the record and list types the test
 * expects. A failure has neither (reading one then gives undefined, and the assertion fails).
 */
export type ApiBody<R = unknown, L = unknown, X = unknown> = {
  code: number;
  message: string;
  record: R;
  records: L[];
  pageIndex?: number;
  pageSize?: number;
  totalPages?: number;
  totalRecords?: number;
} & X;

export interface Reply<R = unknown, L = unknown, X = unknown> {
  status: number;
  json: ApiBody<R, L, X>;
}

/** POSTs a form to /wxp/api/wx/<name> as the app does (isApp and _client included). */
export async function api<R = unknown, L = unknown, X = unknown>(
  server: DevServer, name: string, params: Params = {}, locale?: string, timeoutMs?: number,
): Promise<Reply<R, L, X>> {
  const query = locale ? `?locale=${encodeURIComponent(locale)}` : '';
  const res = await request(`${server.url}wxp/api/wx/${name}${query}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm({ ...params, isApp: 'true', _client: '2' }),
    timeoutMs,
  });
  return { status: res.status, json: res.json() as ApiBody<R, L, X> };
}

/** A multipart body of text fields and one file part, as a phone's HTTP layer builds it. */
export function multipart(fields: Params, file?: { field: string; filename: string; type: string; data: Buffer }) {
  const boundary = `----devserver${Date.now().toString(16)}`;
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  }
  if (file) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n`
      + `Content-Type: ${file.type}\r\n\r\n`), file.data, Buffer.from('\r\n'));
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: Buffer.concat(parts) };
}

/** Requests an SMS code and reads it back the way tests read the SMS. */
export async function smsCode(server: DevServer, mobile: string, areaCode = '86'): Promise<string> {
  const sent = await api(server, 'auth/authCode', { mobile, areaCode });
  if (sent.json.code !== 0) throw new Error(`authCode failed: ${JSON.stringify(sent.json)}`);
  return controlsOf(server).sms(mobile, areaCode);
}

export async function loginToken(server: DevServer, mobile = '13800138000', areaCode = '86'): Promise<string> {
  const code = await smsCode(server, mobile, areaCode);
  const reply = await api<{ token: string }>(server, 'auth/login', { mobile, authCode: code, areaCode });
  return reply.json.record.token;
}

/**
 * One dev server for a test file, reset to its seed before each test:
 * `let server!: DevServer; let dev!: DevControls; serveEachTest((s, c) => { server = s; dev = c; });`
 */
export function serveEachTest(assign: (server: DevServer, controls: DevControls) => void): void {
  let controls: DevControls | undefined;
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    controls = controlsOf(server);
    assign(server, controls);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await controls?.reset();
  });
}
