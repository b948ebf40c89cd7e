import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { contentPolicy, HEADER_ONLY, pagePolicy } from '../scripts/contentPolicy';
import { logoPng } from './art';
import { COMPRESSIBLE, MIN_COMPRESS_BYTES, acceptedCodings, contentTypeFor, sendBytes, type Coding } from './http';

/** Where `npm run build:web` puts the web export. */
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

const MISSING = '<!DOCTYPE html><meta charset="utf-8"><title>Dev server</title>'
  + '<p>Web export not found: run <code>npm run build:web</code> first.</p>';

/**
 * Files whose name carries a content hash (`index-9dbc…e3fd.js`, `card_JCB.61db…52ba.png`): the bundler
 * gives a changed file a new name, so a browser may keep these for good.
 */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[A-Za-z0-9]+$/;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page and every other unhashed file: kept, but asked again each time (ETag / Last-Modified). */
export const REVALIDATE = 'no-cache';

interface Compressed {
  mtimeMs: number;
  size: number;
  bodies: Map<Coding, Promise<Buffer>>;
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Compressed once per file version. Brotli quality 5 comes within a few per cent of 9 at a third of the
// time, which matters when each journey worker compresses the bundle for its first page.
const compressedFiles = new Map<string, Compressed>();

function compressed(file: string, mtimeMs: number, data: Buffer, coding: Coding): Promise<Buffer> {
  let entry = compressedFiles.get(file);
  if (!entry || entry.mtimeMs !== mtimeMs || entry.size !== data.length) {
    entry = { mtimeMs, size: data.length, bodies: new Map() };
    compressedFiles.set(file, entry);
  }
  let body = entry.bodies.get(coding);
  if (!body) {
    body = coding === 'br'
      ? brotli(data, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
      : gzip(data, { level: 9 });
    entry.bodies.set(coding, body);
  }
  return body;
}

async function fileAt(file: string): Promise<{ file: string; mtimeMs: number; size: number } | undefined> {
  try {
    const s = await stat(file);
    if (s.isFile()) return { file, mtimeMs: s.mtimeMs, size: s.size };
    if (s.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // not there
  }
  return undefined;
}

let favicon: Buffer | undefined;

/** The app's logo (the green square with the bolt) as an icon file holding PNG pictures of 32 and 64 pixels. */
export function faviconIco(): Buffer {
  if (favicon) return favicon;
  const pictures = [32, 64].map((size) => ({ size, png: logoPng('#13A86B', 'bolt', size) }));
  const header = Buffer.alloc(6 + 16 * pictures.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // an icon, not a cursor
  header.writeUInt16LE(pictures.length, 4);
  let offset = header.length;
  pictures.forEach(({ size, png }, i) => {
    const at = 6 + 16 * i;
    header.writeUInt8(size, at);
    header.writeUInt8(size, at + 1);
    header.writeUInt16LE(1, at + 4); // colour planes
    header.writeUInt16LE(32, at + 6); // bits per pixel
    header.writeUInt32LE(png.length, at + 8);
    header.writeUInt32LE(offset, at + 12);
    offset += png.length;
  });
  favicon = Buffer.concat([header, ...pictures.map((p) => p.png)]);
  return favicon;
}

/**
 * What the page is sent with: its own content policy (the one its meta tag carries, so a build widened
 * for other hosts is served as built) with what only a header can carry, no framing by other sites and
 * no referrer.
 */
export function pageHeaders(html: string): Record<string, string> {
  return {
    'Content-Security-Policy': `${pagePolicy(html) ?? contentPolicy()}; ${HEADER_ONLY}`,
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * The web export: files as they are, and index.html for any other path without a file extension,
 * so that a reload on a screen's URL opens the app. Hashed bundle and asset files are cached for
 * good; the page and other files are revalidated, so a fresh export is picked up at once. Text
 * goes out compressed (brotli, else gzip) when the browser takes it.
 */
export async function serveWeb(req: IncomingMessage, res: ServerResponse, webRoot: string, pathname: string): Promise<void> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    sendBytes(req, res, 400, 'text/plain; charset=utf-8', 'bad path');
    return;
  }
  const target = path.resolve(webRoot, `.${path.posix.normalize(`/${decoded}`)}`);
  if (decoded.includes('\0') || (target !== webRoot && !target.startsWith(webRoot + path.sep))) {
    sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'not found');
    return;
  }
  let found = await fileAt(target);
  if (!found) {
    if (decoded === '/favicon.ico') {
      sendBytes(req, res, 200, 'image/x-icon', faviconIco(), { 'Cache-Control': 'public, max-age=86400' });
      return;
    }
    const last = decoded.split('/').pop() ?? '';
    if (last.includes('.')) {
      sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'not found');
      return;
    }
    found = await fileAt(path.join(webRoot, 'index.html'));
    if (!found) {
      sendBytes(req, res, 404, 'text/html; charset=utf-8', MISSING, { 'Cache-Control': 'no-store' });
      return;
    }
  }
  const type = contentTypeFor(found.file) ?? 'application/octet-stream';
  const compressible = COMPRESSIBLE.test(type);
  const lastModified = new Date(Math.floor(found.mtimeMs / 1000) * 1000);
  const etag = `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
  const headers: Record<string, string> = {
    'Cache-Control': HASHED_NAME.test(path.basename(found.file)) ? IMMUTABLE : REVALIDATE,
    'X-Content-Type-Options': 'nosniff',
    'Last-Modified': lastModified.toUTCString(),
    ETag: etag,
    ...(compressible ? { Vary: 'Accept-Encoding' } : {}),
  };
  // The page's policy comes from the page itself, so a page answered 304 is read too (it is small).
  const page = type.startsWith('text/html') ? await readFile(found.file) : undefined;
  if (page) Object.assign(headers, pageHeaders(page.toString('utf8')));
  const match = req.headers['if-none-match'];
  const since = req.headers['if-modified-since'];
  const fresh = match !== undefined
    ? match.split(',').some((tag) => tag.trim() === etag || tag.trim() === '*')
    : since !== undefined && !Number.isNaN(Date.parse(since)) && Date.parse(since) >= lastModified.getTime();
  if (fresh) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const data = page ?? (await readFile(found.file));
  const coding = compressible && data.length >= MIN_COMPRESS_BYTES ? acceptedCodings(req.headers['accept-encoding'])[0] : undefined;
  if (coding) {
    const body = await compressed(found.file, found.mtimeMs, data, coding);
    sendBytes(req, res, 200, type, body, { ...headers, 'Content-Encoding': coding });
    return;
  }
  sendBytes(req, res, 200, type, data, headers);
}
