/**
 * Built-in operator pictures as SVG text, for react-native-svg's SvgXml.
 * Each operator has a round 40x40 logo and a 56x68 map pin whose tip is the bottom centre
 * (28, 64), i.e. anchor the marker at x 0.5, y 64/68.
 * Flat colours, plain shapes and paths only, so the same text renders on iOS, Android and web.
 */

export type OperatorKey = 'zrv' | 'voltway' | 'greenbay' | 'citycharge' | 'harbourev';

export interface OperatorPicture {
  /** 40x40 round logo */
  logo: string;
  /** 56x68 map pin */
  marker: string;
}

const WHITE = '#FFFFFF';

/** A white mark drawn in a 40x40 box around (20, 20); `color` is the operator's colour, for cut-outs. */
type Mark = (color: string) => string;

const strokes = (d: string, width: number) =>
  `<path d="${d}" fill="none" stroke="${WHITE}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** A leaf with a lightning bolt. */
const leafBolt: Mark = (color) =>
  `<path d="M12.7 27.3C11.6 18.4 17.3 11.6 28.9 10.5C29.7 21.1 23.5 27.8 12.7 27.3Z" fill="${WHITE}"/>` +
  strokes('M12.7 27.3L10.3 29.7', 1.8) +
  `<path d="M22.4 13.8L17.3 20.3H20.5L19.2 24.9L24.6 18.1H21.4L23 13.8Z" fill="${color}"/>`;

/** A bold V. */
const vee: Mark = () => strokes('M12.5 12.5L20 27.5L27.5 12.5', 4.2);

/** Two waves. */
const waves: Mark = () =>
  strokes(
    'M10 16.5Q12.5 13 15 16.5Q17.5 20 20 16.5Q22.5 13 25 16.5Q27.5 20 30 16.5' +
      'M10 23.5Q12.5 20 15 23.5Q17.5 27 20 23.5Q22.5 20 25 23.5Q27.5 27 30 23.5',
    2.6,
  );

/** A plug. */
const plug: Mark = () =>
  strokes('M16.5 9.5V14.5M23.5 9.5V14.5M20 26V31', 2.4) +
  `<path d="M12.5 14H27.5V19A7.5 7.5 0 0 1 12.5 19Z" fill="${WHITE}"/>`;

/** An anchor. */
const anchor: Mark = () =>
  `<circle cx="20" cy="11.8" r="2.7" fill="none" stroke="${WHITE}" stroke-width="2.3"/>` +
  strokes('M20 14.5V29.5M15 18.5H25M11.5 23.5Q13 29.5 20 29.5Q27 29.5 28.5 23.5', 2.3);

/** Two chain links. */
const links: Mark = () =>
  `<g fill="none" stroke="${WHITE}" stroke-width="2.2" transform="rotate(-45 20 20)">` +
  `<rect x="9.5" y="16.2" width="12.5" height="7.6" rx="3.8"/><rect x="18" y="16.2" width="12.5" height="7.6" rx="3.8"/></g>`;

/** A dot. */
const dot: Mark = () => `<circle cx="20" cy="20" r="6.5" fill="${WHITE}"/>`;

const PIN =
  'M26.3 61.5L10.1 38.7A22 22 0 1 1 45.9 38.7L29.7 61.5Q28 64 26.3 61.5Z';

function logoSvg(color: string, mark: Mark): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">` +
    `<circle cx="20" cy="20" r="20" fill="${color}"/>${mark(color)}</svg>`
  );
}

function markerSvg(color: string, mark: Mark): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="68" viewBox="0 0 56 68">` +
    `<ellipse cx="28" cy="64.5" rx="7" ry="2.2" fill="#232821" fill-opacity="0.18"/>` +
    `<path d="${PIN}" fill="${color}" stroke="${WHITE}" stroke-width="2" stroke-linejoin="round"/>` +
    `<g transform="translate(5 3) scale(1.15)">${mark(color)}</g></svg>`
  );
}

const picture = (color: string, mark: Mark): OperatorPicture => ({
  logo: logoSvg(color, mark),
  marker: markerSvg(color, mark),
});

/** The operators' own colours. */
export const OperatorColors: Record<OperatorKey, string> = {
  zrv: '#77B4A2',
  voltway: '#F0892B',
  greenbay: '#5AA851',
  citycharge: '#3C7BE0',
  harbourev: '#1F5C8E',
};

export const OperatorPictures: Record<OperatorKey, OperatorPicture> = {
  zrv: picture(OperatorColors.zrv, leafBolt),
  voltway: picture(OperatorColors.voltway, vee),
  greenbay: picture(OperatorColors.greenbay, waves),
  citycharge: picture(OperatorColors.citycharge, plug),
  harbourev: picture(OperatorColors.harbourev, anchor),
};

/** The partner operator "Pearl Link". */
export const PartnerPictures: OperatorPicture = picture('#9B7BD4', links);

/** A neutral grey pin, for stations of an operator without a picture. */
export const DefaultMarker: string = markerSvg('#A0A8BA', dot);
