/*
 * Draws filled, anti-aliased shapes into an RGBA byte buffer and packs the result as a PNG.
 * Circles, rings and rounded rectangles become lists of points for `polygon`, which measures how
 * much of each pixel a shape covers and hands that to `blend`. `blend` composites over what the
 * buffer already holds, so shapes have to be drawn from back to front. `png` encodes the buffer as
 * it stands at the call; later drawing does not reach a PNG already returned.
 */
import { deflateSync } from 'node:zlib';

/** Colour as [r, g, b, a], each 0..255. */
export type RGBA = [number, number, number, number];
export type Point = [number, number];
/** A colour, or a colour per pixel centre (gradients, highlights). */
export type Paint = RGBA | ((x: number, y: number) => RGBA);

/**
 * Needs all six digits: "#fff" would come out as [255, 15, NaN, alpha]. Digits after the sixth are
 * ignored, so opacity comes only from `alpha`.
 */
export function hex(colour: string, alpha = 255): RGBA {
  const h = colour.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), alpha];
}

const SUBSAMPLES = 4;

/**
 * A small RGBA canvas for the pictures the asset host serves (logos, avatars, tiles): filled
 * polygons with anti-aliased edges, enough to draw flat icons without any image library.
 */
export class Raster {
  readonly data: Buffer;

  constructor(readonly width: number, readonly height: number, background?: RGBA) {
    this.data = Buffer.alloc(width * height * 4);
    if (background) this.rect(0, 0, width, height, background);
  }

  /**
   * Source-over compositing on colours stored without premultiplied alpha, hence the division by
   * the resulting alpha `oa`. Opaque black at coverage 0.5 over opaque white gives 255 * 0.5 =
   * 127.5, stored as 128, with alpha still 255. Callers clip first: x and y must lie inside the
   * canvas.
   */
  private blend(x: number, y: number, c: RGBA, coverage: number): void {
    const a = (c[3] / 255) * Math.min(1, coverage);
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3] / 255;
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) {
      d[i + k] = Math.round((c[k] * a + d[i + k] * da * (1 - a)) / (oa || 1));
    }
    d[i + 3] = Math.round(oa * 255);
  }

  /** Axis-aligned rectangle on whole pixels. */
  rect(x: number, y: number, w: number, h: number, c: RGBA): void {
    // Fractional edges grow outwards to whole pixels: x 1.5 with w 2 fills columns 1 to 3 at full
    // coverage.
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, Math.ceil(y + h)); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, Math.ceil(x + w)); xx++) {
        this.blend(xx, yy, c, 1);
      }
    }
  }

  /** Fills one or more closed rings with the even-odd rule (an inner ring cuts a hole). */
  polygon(rings: Point[][], paint: Paint): void {
    const edges: Array<[number, number, number, number]> = [];
    let minY = Infinity;
    let maxY = -Infinity;
    for (const ring of rings) {
      for (let i = 0; i < ring.length; i++) {
        const [x0, y0] = ring[i];
        // The modulo joins the last point to the first, so a ring need not repeat its starting
        // point.
        const [x1, y1] = ring[(i + 1) % ring.length];
        if (y0 === y1) continue;
        edges.push([x0, y0, x1, y1]);
        minY = Math.min(minY, y0, y1);
        maxY = Math.max(maxY, y0, y1);
      }
    }
    if (edges.length === 0) return;
    const cover = new Float32Array(this.width);
    for (let py = Math.max(0, Math.floor(minY)); py < Math.min(this.height, Math.ceil(maxY)); py++) {
      cover.fill(0);
      let touched = false;
      for (let s = 0; s < SUBSAMPLES; s++) {
        // Sample rows sit at 0.125, 0.375, 0.625 and 0.875 of the pixel's height.
        const sy = py + (s + 0.5) / SUBSAMPLES;
        const xs: number[] = [];
        for (const [x0, y0, x1, y1] of edges) {
          // The upper end of an edge counts and the lower does not, so a vertex shared by two
          // edges is not counted twice where the outline passes through it. That keeps the
          // crossings even in number for the pairing below.
          if ((sy >= y0 && sy < y1) || (sy >= y1 && sy < y0)) xs.push(x0 + ((sy - y0) * (x1 - x0)) / (y1 - y0));
        }
        xs.sort((a, b) => a - b);
        // Sorted crossings pair up as inside spans: [0, 3, 7, 10] fills 0..3 and 7..10 and leaves
        // the hole 3..7.
        for (let k = 0; k + 1 < xs.length; k += 2) {
          const a = Math.max(0, xs[k]);
          const b = Math.min(this.width, xs[k + 1]);
          for (let px = Math.floor(a); px < Math.ceil(b); px++) {
            // Horizontal coverage is exact, not sampled: a span 2.25..4.5 gives pixels 2, 3 and 4
            // overlaps of 0.75, 1 and 0.5, each weighted by a quarter.
            const overlap = Math.min(b, px + 1) - Math.max(a, px);
            if (overlap > 0) {
              cover[px] += overlap / SUBSAMPLES;
              touched = true;
            }
          }
        }
      }
      if (!touched) continue;
      for (let px = 0; px < this.width; px++) {
        if (cover[px] > 0) this.blend(px, py, typeof paint === 'function' ? paint(px + 0.5, py + 0.5) : paint, cover[px]);
      }
    }
  }

  circle(cx: number, cy: number, r: number, c: RGBA): void {
    this.polygon([circlePoints(cx, cy, r)], c);
  }

  ring(cx: number, cy: number, r: number, width: number, c: RGBA): void {
    // The second circle lies inside the first, so the even-odd rule leaves only the band `width`
    // wide, measured inwards from `r`.
    this.polygon([circlePoints(cx, cy, r), circlePoints(cx, cy, r - width)], c);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: RGBA): void {
    this.polygon([roundRectPoints(x, y, w, h, r)], c);
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}

export function circlePoints(cx: number, cy: number, r: number, steps = 96): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return pts;
}

export function roundRectPoints(x: number, y: number, w: number, h: number, r: number): Point[] {
  const pts: Point[] = [];
  // Arc centres with their starting angles, from the top right clockwise on screen, as y grows
  // downwards. Joining one arc's end to the next one's start makes the straight sides, so `r` must
  // not exceed half the shorter side.
  const corners: Array<[number, number, number]> = [
    [x + w - r, y + r, -Math.PI / 2],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, Math.PI / 2],
    [x + r, y + r, Math.PI],
  ];
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= 12; i++) {
      const t = start + (i / 12) * (Math.PI / 2);
      pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
    }
  }
  return pts;
}

/** Left-to-right blend of two colours across x0..x1. */
export function linearX(x0: number, x1: number, from: RGBA, to: RGBA): (x: number) => RGBA {
  return (x) => {
    // Clamping holds the end colours outside x0..x1, which must differ: at x = x0 = x1 the
    // quotient is 0 / 0, NaN.
    const t = Math.max(0, Math.min(1, (x - x0) / (x1 - x0)));
    return from.map((v, k) => Math.round(v + (to[k] - v) * t)) as RGBA;
  };
}

/** Moves and scales a shape drawn in another unit box. */
export function place(points: Point[], dx: number, dy: number, scale: number): Point[] {
  return points.map(([x, y]) => [dx + x * scale, dy + y * scale]);
}

// --- PNG encoding ---------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the shift makes it unsigned, as `writeUInt32BE` rejects
  // negatives.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A truecolour-with-alpha PNG of the given RGBA pixels. */
export function encodePng(width: number, height: number, rgba: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  header[10] = 0;
  header[11] = 0;
  header[12] = 0;
  const stride = width * 4;
  // Each row is preceded by its filter byte: at width 2 a row takes 9 bytes, and the pixels of row
  // 1 start at offset 10.
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (stride + 1)] = 0; // no filter
    rgba.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
