/*
 * Answers requests for pictures, map tiles and agreement pages. `serveAsset` tries the exact
 * picture paths first and then branches on the path's prefix. Once a prefix matches, it sends a
 * reply, if need be a 404, and returns true; false means that nothing was sent and the caller must
 * answer. Pictures and tiles are drawn on demand and go through one shared cache, while pages are
 * read from disk on each request.
 */
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevState } from './state';
import { avatarPng, badgePng, cloudCardPng, giftPng, logoPng, logoSvg, markerPng, markerSvg, tilePng } from './art';
import { sendBytes } from './http';

/** The static asset host (pictures under /imgs/miniapp, the share icon), plain map tiles and the agreement pages. */

interface Asset {
  type: string;
  data: Buffer;
}

const STATIC_DIR = path.join(__dirname, 'static');
const OWN = { colour: '#13A86B', glyph: 'bolt' as const };

/**
 * Wraps a drawing function without calling it, so building the table below draws nothing.
 */
const png = (make: () => Buffer) => (): Asset => ({ type: 'image/png', data: make() });

/** Fixed pictures, drawn on first request and kept. */
const PICTURES: Record<string, () => Asset> = {
  '/imgs/miniapp/1/ico_logo@2x.png': png(() => logoPng(OWN.colour, OWN.glyph, 160)),
  '/imgs/miniapp/1/ico_logo.png': png(() => logoPng(OWN.colour, OWN.glyph, 80)),
  '/imgs/miniapp/1/Cloud_card.png': png(() => cloudCardPng()),
  '/imgs/miniapp/1/consumption_logo_new.png': png(() => giftPng()),
  '/imgs/miniapp/avatar/member-1.png': png(() => avatarPng('#D6E4F0', '#7F9DBE')),
  '/imgs/miniapp/avatar/member-2.png': png(() => avatarPng('#F3E1D6', '#C58F72')),
  '/imgs/miniapp/avatar/default.png': png(() => avatarPng('#E6E6E6', '#B5B5B5')),
  '/imgs/miniapp/level/gold.png': png(() => badgePng('#E8B64C', '#C8922A')),
  '/imgs/miniapp/level/silver.png': png(() => badgePng('#B9C2CC', '#8D98A5')),
  '/imgs/miniapp/level/bronze.png': png(() => badgePng('#C98A5A', '#9C6237')),
  '/logo/shareIcon/zrv.png': png(() => logoPng(OWN.colour, OWN.glyph, 200)),
};

/**
 * Entries stay for the life of the module. Keys come from the picture table, from paths of
 * existing operators and from the one tile key, so made-up URLs do not make the map grow.
 */
const cache = new Map<string, Asset>();

function cached(key: string, make: () => Asset): Asset {
  let hit = cache.get(key);
  if (!hit) {
    hit = make();
    cache.set(key, hit);
  }
  return hit;
}

/** Every operator's logo and marker, as SVG files and as bitmaps. */
function operatorPicture(state: DevState, pathname: string): Asset | undefined {
  const m = /^\/imgs\/miniapp\/operator\/([0-9A-Z]{9})\/(logo|marker)\.(svg|png)$/.exec(pathname);
  if (!m) return undefined;
  // An unknown code is turned away before the cache is touched, and the caller answers 404.
  const op = state.operators.find((o) => o.code === m[1]);
  if (!op) return undefined;
  const [, , kind, ext] = m;
  return cached(pathname, () => {
    if (ext === 'svg') {
      const svg = kind === 'logo' ? logoSvg(op.colour, op.glyph) : markerSvg(op.colour, op.glyph);
      return { type: 'image/svg+xml', data: Buffer.from(svg, 'utf8') };
    }
    // The logo comes out 120 pixels square and the marker 112 by 136.
    return { type: 'image/png', data: kind === 'logo' ? logoPng(op.colour, op.glyph, 120) : markerPng(op.colour, op.glyph, 2) };
  });
}

const TILE = /^\/tiles\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})(?:@2x)?\.png$/;

/**
 * Gives undefined for a path that is not a tile path and null for a tile outside the grid; the
 * caller answers 404 to both.
 */
function tile(pathname: string): Asset | undefined | null {
  const m = TILE.exec(pathname);
  if (!m) return undefined;
  const [z, x, y] = m.slice(1).map(Number);
  // Zoom z has 2 ** z tiles along each axis, so zoom 3 accepts x and y from 0 to 7.
  if (z > 22 || x >= 2 ** z || y >= 2 ** z) return null;
  // All tiles look alike, so one fixed key serves every position.
  return cached('tile', () => ({ type: 'image/png', data: tilePng() }));
}

/**
 * The name admits neither dots nor slashes, so the file path built from it stays inside the pages
 * folder.
 */
const PAGE = /^\/pages\/([a-z0-9-]+)\.html$/;

/** Serves the path when it belongs to the asset host, tiles or pages; false when it does not. */
export async function serveAsset(state: DevState, req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
  // This lookup has to come before the prefix test: the fixed pictures share those prefixes, and
  // `operatorPicture` knows none of them.
  const known = PICTURES[pathname];
  if (known) {
    const a = cached(pathname, known);
    sendBytes(req, res, 200, a.type, a.data, { 'Cache-Control': 'public, max-age=3600' }, { compress: true });
    return true;
  }
  if (pathname.startsWith('/imgs/') || pathname.startsWith('/logo/')) {
    const a = operatorPicture(state, pathname);
    if (a) sendBytes(req, res, 200, a.type, a.data, { 'Cache-Control': 'public, max-age=3600' }, { compress: true });
    else sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'no such picture');
    return true;
  }
  if (pathname.startsWith('/tiles/')) {
    const t = tile(pathname);
    if (t) sendBytes(req, res, 200, t.type, t.data, { 'Cache-Control': 'public, max-age=86400' });
    else sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'no such tile');
    return true;
  }
  if (pathname.startsWith('/pages/')) {
    const m = PAGE.exec(pathname);
    // A file that cannot be read becomes undefined and ends in the 404 below. Reading afresh each
    // time, together with `no-cache`, lets an edited page show on the next load.
    const html = m ? await readFile(path.join(STATIC_DIR, 'pages', `${m[1]}.html`)).catch(() => undefined) : undefined;
    if (html) sendBytes(req, res, 200, 'text/html; charset=utf-8', html, { 'Cache-Control': 'no-cache' }, { compress: true });
    else sendBytes(req, res, 404, 'text/html; charset=utf-8', '<!DOCTYPE html><p>页面不存在 / Page not found</p>');
    return true;
  }
  return false;
}
