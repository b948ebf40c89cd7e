/*
 * Draws logos, map pins, avatars, badges, a card, a gift and a map tile from geometry alone. The
 * operator glyphs are kept once as point rings in a 40-unit box. The SVG functions write those
 * rings out as path data, and the bitmap functions scale them with `place` and fill them on a
 * `Raster`. Every bitmap function makes its own raster, paints from back to front so that later
 * shapes cover earlier ones, and ends with the encoded PNG. Nothing is kept between calls.
 */
import { Raster, hex, linearX, place, circlePoints, roundRectPoints, type Point, type RGBA } from './raster';

/** Glyphs of the operator logos, drawn in a 40 by 40 box as closed rings (even-odd fill). */
export type Glyph = 'bolt' | 'plug' | 'leaf' | 'drop' | 'hex';

/**
 * Samples a quadratic Bézier curve at steps + 1 points. Both ends are included, so curves joined
 * into one ring repeat their shared points unless the caller trims them.
 */
function quad(from: Point, ctrl: Point, to: Point, steps = 16): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([u * u * from[0] + 2 * u * t * ctrl[0] + t * t * to[0], u * u * from[1] + 2 * u * t * ctrl[1] + t * t * to[1]]);
  }
  return pts;
}

/**
 * Angles are in degrees. In these pictures y grows downwards, so -90 is the top and a growing
 * angle runs clockwise on screen.
 */
function arc(cx: number, cy: number, r: number, fromDeg: number, toDeg: number, steps = 24): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = ((fromDeg + ((toDeg - fromDeg) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(t), cy + r * Math.sin(t)]);
  }
  return pts;
}

/**
 * The second curve of the leaf loses its first and last points because the first curve already
 * holds them. The drop's arc sweeps 290 degrees through the bottom, and the 70 degree gap left at
 * the top is closed by straight edges to the tip at (20, 5). In `hex` the circle lies inside the
 * outline, so even-odd filling turns it into a hole.
 */
const GLYPHS: Record<Glyph, Point[][]> = {
  bolt: [[[23, 5], [11, 22], [19, 22], [16, 35], [29, 17], [21, 17], [25, 5]]],
  plug: [
    [[15, 6], [18, 6], [18, 14], [15, 14]],
    [[22, 6], [25, 6], [25, 14], [22, 14]],
    [[12, 14], [28, 14], [28, 20], [24, 26], [22, 27], [22, 34], [18, 34], [18, 27], [16, 26], [12, 20]],
  ],
  leaf: [[...quad([9, 31], [9, 9], [31, 9]), ...quad([31, 9], [31, 31], [9, 31]).slice(1, -1)]],
  drop: [[[20, 5], ...arc(20, 25, 9, -55, 235)]],
  hex: [[[20, 5], [33, 12.5], [33, 27.5], [20, 35], [7, 27.5], [7, 12.5]], circlePoints(20, 20, 5, 32)],
};

/**
 * Each ring becomes its own closed subpath, with coordinates rounded to two decimals: the points
 * (20, 5) and (33, 12.5) give `M20 5L33 12.5Z`.
 */
function pathOf(rings: Point[][]): string {
  const n = (v: number) => String(Math.round(v * 100) / 100);
  return rings.map((ring) => `M${ring.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`).join('');
}

/** Square operator logo, 40 by 40 units: the operator's colour with a white glyph. */
export function logoSvg(colour: string, glyph: Glyph): string {
  return '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">'
    + `<rect width="40" height="40" rx="9" fill="${colour}"/>`
    + `<path fill="#FFFFFF" fill-rule="evenodd" d="${pathOf(GLYPHS[glyph])}"/></svg>`;
}

/** Map pin of an operator, 56 by 68 units, its point at the bottom centre. */
export function markerSvg(colour: string, glyph: Glyph): string {
  // The glyph's 40-unit box shrinks to 24 units and moves to (16, 14), which centres it on the
  // white disc at (28, 26).
  return '<svg xmlns="http://www.w3.org/2000/svg" width="56" height="68" viewBox="0 0 56 68">'
    + '<ellipse cx="28" cy="65.5" rx="7" ry="2" fill="#000000" fill-opacity="0.18"/>'
    + `<path d="M28 66C28 66 5 42.5 5 26A23 23 0 0 1 51 26C51 42.5 28 66 28 66Z" fill="${colour}" stroke="#FFFFFF" stroke-width="2"/>`
    + '<circle cx="28" cy="26" r="16" fill="#FFFFFF"/>'
    + `<path transform="translate(16 14) scale(0.6)" fill="${colour}" fill-rule="evenodd" d="${pathOf(GLYPHS[glyph])}"/></svg>`;
}

/** The logo as a bitmap, `size` pixels square. */
export function logoPng(colour: string, glyph: Glyph, size: number): Buffer {
  const r = new Raster(size, size);
  // Pixels per logo unit: a size of 80 gives 2, so the corner radius of 9 units becomes 18 pixels.
  const k = size / 40;
  r.roundRect(0, 0, size, size, 9 * k, hex(colour));
  r.polygon(GLYPHS[glyph].map((ring) => place(ring, 0, 0, k)), hex('#FFFFFF'));
  return r.png();
}

/** The map pin as a bitmap at `scale` pixels per unit (56 by 68 units). */
export function markerPng(colour: string, glyph: Glyph, scale: number): Buffer {
  // Pixel counts must be whole, hence the rounding for fractional scales. A scale of 2 gives 112
  // by 136.
  const r = new Raster(Math.round(56 * scale), Math.round(68 * scale));
  const s = (pts: Point[]) => place(pts, 0, 0, scale);
  // The pin is a circle joined to a triangle instead of the curves of the SVG. The white pair goes
  // down first and is slightly larger, 24 units of radius against 23, so it shows as a rim around
  // the coloured pair.
  r.circle(28 * scale, 26 * scale, 24 * scale, hex('#FFFFFF'));
  r.polygon([s([[8.5, 38], [47.5, 38], [28, 67.5]])], hex('#FFFFFF'));
  r.circle(28 * scale, 26 * scale, 23 * scale, hex(colour));
  r.polygon([s([[9.5, 38], [46.5, 38], [28, 66]])], hex(colour));
  r.circle(28 * scale, 26 * scale, 16 * scale, hex('#FFFFFF'));
  // Same offset and 0.6 scale as in `markerSvg`; change the two together to keep both pins alike.
  r.polygon(GLYPHS[glyph].map((ring) => place(ring, 16 * scale, 14 * scale, 0.6 * scale)), hex(colour));
  return r.png();
}

/** A neutral head-and-shoulders avatar. */
export function avatarPng(background: string, figure: string, size = 200): Buffer {
  const r = new Raster(size, size, hex(background));
  const k = size / 200;
  r.circle(100 * k, 82 * k, 38 * k, hex(figure));
  // The centre lies below the 200-unit picture, so just the top of this circle shows, from y = 137
  // down, as shoulders under a head that ends at y = 120.
  r.circle(100 * k, 215 * k, 78 * k, hex(figure));
  return r.png();
}

/**
 * Ten points, 36 degrees apart, starting straight up. Even ones lie on the outer radius and odd
 * ones on the inner, which gives five tips.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const t = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? outer : inner;
    pts.push([cx + rad * Math.cos(t), cy + rad * Math.sin(t)]);
  }
  return pts;
}

/** Round member-level badge with a star. */
export function badgePng(colour: string, rim: string, size = 96): Buffer {
  const r = new Raster(size, size);
  const c = size / 2;
  r.circle(c, c, c - 1, hex(rim));
  // At 96 pixels the radii are 47 and 42, leaving a rim 5 pixels wide.
  r.circle(c, c, c - 6 * (size / 96), hex(colour));
  // A five-pointed star reaches further above its centre than below it, so it is lowered by 2% of
  // the size to look centred.
  r.polygon([starPoints(c, c + size * 0.02, size * 0.3, size * 0.13)], hex('#FFFFFF'));
  return r.png();
}

/** The cloud charging card: a gradient card with the operator's bolt and a chip. */
export function cloudCardPng(width = 686, height = 400): Buffer {
  const r = new Raster(width, height);
  const ground = linearX(0, width, hex('#17B07F'), hex('#0B6A8E'));
  // two soft highlights, painted inside the card's outline so they never spill over its corners
  const glows: Array<[number, number, number, number]> = [
    [width * 0.86, height * 0.12, height * 0.45, 0.1],
    [width * 0.98, height * 0.85, height * 0.35, 0.08],
  ];
  r.polygon([roundRectPoints(0, 0, width, height, 28)], (x, y) => {
    let c = ground(x);
    for (const [cx, cy, rad, a] of glows) {
      // Moves each colour channel towards white by the share `a` and leaves alpha, index 3, alone:
      // 55 with a share of 0.1 becomes 75. Where the glows overlap, the second lightens the result
      // of the first.
      if ((x - cx) ** 2 + (y - cy) ** 2 <= rad * rad) c = c.map((v, k) => (k < 3 ? Math.round(v + (255 - v) * a) : v)) as RGBA;
    }
    return c;
  });
  r.polygon(GLYPHS.bolt.map((ring) => place(ring, 36, 30, 2.4)), hex('#FFFFFF'));
  // The chip and the bars keep fixed pixel sizes and x positions; only their vertical place
  // follows the height.
  r.roundRect(48, height * 0.45, 88, 64, 10, hex('#F2C85B'));
  r.rect(48, height * 0.45 + 30, 88, 4, hex('#C9A040'));
  r.rect(90, height * 0.45, 4, 64, hex('#C9A040'));
  // The bars start at x = 48, 134, 220 and 306, with gaps of 16 pixels between them.
  for (let i = 0; i < 4; i++) r.roundRect(48 + i * 86, height * 0.78, 70, 14, 7, hex('#FFFFFF', 150));
  return r.png();
}

/** Gift logo of the consumption rewards. */
export function giftPng(size = 120): Buffer {
  const r = new Raster(size, size);
  const k = size / 120;
  r.roundRect(0, 0, size, size, 24 * k, hex('#F0503C'));
  r.rect(26 * k, 50 * k, 68 * k, 46 * k, hex('#FFFFFF'));
  r.rect(20 * k, 36 * k, 80 * k, 16 * k, hex('#FFFFFF'));
  // The ribbon is painted in the ground colour over lid and box, so it reads as a cut through
  // both.
  r.rect(56 * k, 36 * k, 8 * k, 60 * k, hex('#F0503C'));
  r.polygon([[[60 * k, 36 * k], [40 * k, 22 * k], [36 * k, 30 * k], [48 * k, 36 * k]]], hex('#FFFFFF'));
  r.polygon([[[60 * k, 36 * k], [80 * k, 22 * k], [84 * k, 30 * k], [72 * k, 36 * k]]], hex('#FFFFFF'));
  return r.png();
}

/** A plain map tile: light neutral ground with a faint grid. */
export function tilePng(): Buffer {
  const r = new Raster(256, 256, hex('#F2EFE9'));
  const line = hex('#E3DED4');
  // Lines fall at 0, 64, 128 and 192. The one at 256 is left to the next tile's line at 0, so
  // adjoining tiles form an even grid without doubled lines.
  for (let i = 0; i < 256; i += 64) {
    r.rect(i, 0, 1, 256, line);
    r.rect(0, i, 256, 1, line);
  }
  return r.png();
}
