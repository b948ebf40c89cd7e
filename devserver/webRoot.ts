import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { contentTypeFor, sendBytes } from './http';

/** Where `npm run build:web` puts the web export. */
export const DEFAULT_WEB_ROOT = path.resolve(__dirname, '..', 'dist');

const MISSING = '<!DOCTYPE html><meta charset="utf-8"><title>Dev server</title>'
  + '<p>Web export not found: run <code>npm run build:web</code> first.</p>';

async function fileAt(file: string): Promise<{ file: string; mtime: Date } | undefined> {
  try {
    const s = await stat(file);
    if (s.isFile()) return { file, mtime: s.mtime };
    if (s.isDirectory()) return fileAt(path.join(file, 'index.html'));
  } catch {
    // not there
  }
  return undefined;
}

/**
 * The web export: files as they are, and index.html for any other path without a file extension,
 * so that a reload on a screen's URL opens the app. Every answer is revalidated (no-cache plus
 * Last-Modified), so a fresh export is picked up at once.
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
  const lastModified = new Date(Math.floor(found.mtime.getTime() / 1000) * 1000);
  const headers = { 'Cache-Control': 'no-cache', 'Last-Modified': lastModified.toUTCString() };
  const since = req.headers['if-modified-since'];
  if (since && !Number.isNaN(Date.parse(since)) && Date.parse(since) >= lastModified.getTime()) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const data = await readFile(found.file);
  sendBytes(req, res, 200, contentTypeFor(found.file) ?? 'application/octet-stream', data, headers);
}
