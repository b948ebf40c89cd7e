import http, { type IncomingHttpHeaders } from 'node:http';
import { startDevServer, type DevServer } from './server';

/**
 * Helpers for tests that talk to a dev server of their own over real HTTP. They use node:http
 * rather than the global fetch, which a test preset may replace with a stand-in of its own.
 */

export type Params = Record<string, string>;

export interface HttpReply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json(): any;
}

export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Gives up (rejects) when no complete answer came within this many ms. */
  timeoutMs?: number;
}

export class NoAnswer extends Error {}

export function request(url: string, opts: RequestOptions = {}): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const body = opts.body === undefined ? undefined : Buffer.isBuffer(opts.body) ? opts.body : Buffer.from(opts.body, 'utf8');
    const req = http.request(url, {
      method: opts.method ?? 'GET',
      headers: { ...opts.headers, ...(body ? { 'Content-Length': String(body.length) } : {}) },
      agent: false,
    }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        clearTimeout(timer);
        const data = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: data,
          text: () => data.toString('utf8'),
          json: () => JSON.parse(data.toString('utf8')),
        });
      });
    });
    const timer = opts.timeoutMs === undefined ? undefined : setTimeout(() => {
      req.destroy(new NoAnswer(`no answer within ${opts.timeoutMs} ms`));
    }, opts.timeoutMs);
    req.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
    req.end(body);
  });
}

export async function startTestServer(webRoot?: string): Promise<DevServer> {
  return startDevServer({ port: 0, quiet: true, webRoot });
}

/** The app's form encoding: RFC 3986 escapes, pairs in the order given. */
export function encodeForm(params: Params): string {
  return Object.entries(params).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

export interface Reply {
  status: number;
  json: any;
}

/** POSTs a form to /wxp/api/wx/<name> as the app does (isApp and _client included). */
export async function api(server: DevServer, name: string, params: Params = {}, locale?: string, timeoutMs?: number): Promise<Reply> {
  const query = locale ? `?locale=${encodeURIComponent(locale)}` : '';
  const res = await request(`${server.url}wxp/api/wx/${name}${query}`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm({ ...params, isApp: 'true', _client: '2' }),
    timeoutMs,
  });
  return { status: res.status, json: res.json() };
}

/** Calls a test control under /__dev/ with a JSON body. */
export async function dev(server: DevServer, method: string, name: string, body?: unknown): Promise<Reply> {
  const res = await request(`${server.url}__dev/${name}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: res.json() };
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
  const read = await dev(server, 'GET', `sms?mobile=${mobile}&areaCode=${areaCode}`);
  return read.json.code;
}

export async function loginToken(server: DevServer, mobile = '13800138000', areaCode = '86'): Promise<string> {
  const code = await smsCode(server, mobile, areaCode);
  const reply = await api(server, 'auth/login', { mobile, authCode: code, areaCode });
  return reply.json.record.token;
}

/**
 * One dev server for a test file, reset to its seed before each test:
 * `let server!: DevServer; serveEachTest((started) => (server = started));`
 */
export function serveEachTest(assign: (server: DevServer) => void): void {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    assign(server);
  });
  afterAll(() => server?.close());
  beforeEach(() => dev(server!, 'POST', 'reset'));
}
