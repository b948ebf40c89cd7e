import type { IncomingMessage, ServerResponse } from 'node:http';
import zlib from 'node:zlib';
import qs from 'qs';

export const BODY_LIMIT = 20 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** qs options for the app's bodies: bracket indices and nested records, more than qs's default 20 list entries. */
const QS_OPTIONS: qs.IParseOptions = { arrayLimit: 1000, depth: 10, parameterLimit: 10000, allowPrototypes: false };

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** The pairs of a form body in the order sent, names and values decoded. */
export function formPairs(raw: string): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const name = eq < 0 ? part : part.slice(0, eq);
    const value = eq < 0 ? '' : part.slice(eq + 1);
    pairs.push([decodeComponent(name), decodeComponent(value)]);
  }
  return pairs;
}

/** A form body or URL query decoded with bracket nesting (`a[0]=x&r[k]=v` gives lists and records). */
export function decodeNested(raw: string): Record<string, unknown> {
  return qs.parse(raw, QS_OPTIONS) as Record<string, unknown>;
}

const CORS_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
};

/** The names a browser on this machine may address the server by; anything else is a rebound foreign name. */
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a Host header names this server: a loopback name (or the address it listens on) with the
 * port it listens on. A page on another site whose name was pointed at 127.0.0.1 sends its own name.
 */
export function hostAllowed(header: string | undefined, port: number, listenHost: string): boolean {
  if (!header) return false;
  const match = /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9.\-]+):(\d{1,5})$/.exec(header);
  if (!match || Number(match[2]) !== port) return false;
  const name = match[1].toLowerCase();
  const bound = listenHost.includes(':') ? `[${listenHost.toLowerCase()}]` : listenHost.toLowerCase();
  return LOOPBACK_NAMES.has(name) || (name === bound && !['0.0.0.0', '[::]'].includes(bound));
}

/**
 * Whether a request may reach the server's API and controls: no Origin (a script outside a browser,
 * or a same-origin navigation) or the page's own origin. A page on another origin cannot drive it.
 */
export function originAllowed(originHeader: string | undefined, ownOrigin: string): boolean {
  return originHeader === undefined || originHeader === ownOrigin;
}

/** Lets the page's own origin read the reply (a CORS-mode fetch from the page); no other origin. */
export function allowOwnOrigin(res: ServerResponse, originHeader: string | undefined): void {
  res.setHeader('Vary', 'Origin');
  if (originHeader === undefined) return;
  res.setHeader('Access-Control-Allow-Origin', originHeader);
  for (const [k, v] of Object.entries(CORS_HEADERS)) res.setHeader(k, v);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/**
 * Sends a body whole. With `compress`, text goes out brotli- or gzip-compressed when the browser takes
 * it (the small assets: agreement pages, SVG pictures; the web export has its own cached path).
 */
export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  data: Buffer | string,
  headers: Record<string, string> = {},
  { compress = false }: { compress?: boolean } = {},
): void {
  let buf = typeof data === 'string' ? Buffer.from(data, 'utf8') : data;
  const sent = { ...headers };
  if (compress && COMPRESSIBLE.test(contentType)) {
    sent.Vary = 'Accept-Encoding';
    const coding = buf.length >= MIN_COMPRESS_BYTES ? acceptedCodings(req.headers['accept-encoding'])[0] : undefined;
    if (coding) {
      buf = coding === 'br' ? zlib.brotliCompressSync(buf) : zlib.gzipSync(buf);
      sent['Content-Encoding'] = coding;
    }
  }
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': buf.length, ...sent });
  res.end(req.method === 'HEAD' ? undefined : buf);
}

export function sendText(req: IncomingMessage, res: ServerResponse, status: number, text: string): void {
  sendBytes(req, res, status, 'text/plain; charset=utf-8', text, { 'Cache-Control': 'no-store' });
}

/** "http://host:port" as the client addressed the server (Host header), else the listening address. */
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-\[\]:]+$/.test(host) ? `http://${host}` : fallback;
}

const CONTENT_TYPES: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  htm: 'text/html; charset=utf-8',
  js: 'application/javascript; charset=utf-8',
  mjs: 'application/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  json: 'application/json; charset=utf-8',
  map: 'application/json; charset=utf-8',
  txt: 'text/plain; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  wasm: 'application/wasm',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  webmanifest: 'application/manifest+json',
};

export function contentTypeFor(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return undefined;
  return CONTENT_TYPES[fileName.slice(dot + 1).toLowerCase()];
}

// --- compression -------------------------------------------------------------------------------

/** Types worth compressing; pictures and woff2 fonts are compressed already. */
export const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|wasm|xml)|image\/svg\+xml|font\/(ttf|otf))/;
/** Below this a compressed body saves less than the header costs. */
export const MIN_COMPRESS_BYTES = 1024;

export type Coding = 'br' | 'gzip';

/** The codings the browser takes, best first; q=0 refuses one. */
export function acceptedCodings(header: string | string[] | undefined): Coding[] {
  const text = Array.isArray(header) ? header.join(',') : header ?? '';
  const taken = new Set<string>();
  const refused = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name) (q !== undefined && Number(q.slice(2)) === 0 ? refused : taken).add(name);
  }
  return (['br', 'gzip'] as const).filter((c) => !refused.has(c) && (taken.has(c) || taken.has('*')));
}
