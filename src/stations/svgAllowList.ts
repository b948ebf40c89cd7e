import type { XmlAST } from 'react-native-svg';

/**
 * What an operator's picture from the server may keep: drawing elements and their presentation
 * attributes, named as the SVG parser hands them over (camel case). Everything else goes, so the
 * picture can neither run anything, nor hand React a prop it refuses (`ref`, `key`,
 * `dangerouslySetInnerHTML` take the whole pane down), nor load anything from outside itself.
 */
const ELEMENTS = new Set([
  'svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'text', 'tspan',
  'defs', 'linearGradient', 'radialGradient', 'stop', 'clipPath', 'mask', 'use', 'symbol',
]);

const PRESENTATION = [
  'fill', 'fillOpacity', 'fillRule', 'stroke', 'strokeWidth', 'strokeOpacity', 'strokeLinecap', 'strokeLinejoin',
  'strokeMiterlimit', 'strokeDasharray', 'strokeDashoffset', 'opacity', 'stopColor', 'stopOpacity', 'clipPath',
  'clipRule', 'mask', 'color', 'display', 'visibility', 'fontFamily', 'fontSize', 'fontWeight', 'fontStyle',
  'textAnchor', 'letterSpacing', 'transform',
];

const ATTRIBUTES = new Set([
  ...PRESENTATION,
  'id', 'x', 'y', 'x1', 'y1', 'x2', 'y2', 'cx', 'cy', 'r', 'rx', 'ry', 'fx', 'fy', 'width', 'height', 'd', 'points',
  'viewBox', 'preserveAspectRatio', 'dx', 'dy', 'offset', 'gradientUnits', 'gradientTransform', 'spreadMethod',
  'clipPathUnits', 'maskUnits', 'maskContentUnits', 'href', 'xlinkHref', 'style',
]);

const STYLE_PROPERTIES = new Set(PRESENTATION);

/** A reference inside the picture: `url(#id)`, the only `url()` kept. */
const FRAGMENT_URL = /url\(\s*(['"]?)#[\w.:-]+\1\s*\)/gi;

/**
 * A value that could reach outside the picture or hide a way to: any `url()` left once the fragment
 * references are taken out, CSS escapes (`u\72l(`), and the other CSS functions that load.
 */
const LOADS = /\\|url\s*\(|image(-set)?\s*\(|src\s*\(|element\s*\(|cross-fade\s*\(|expression\s*\(|@import/i;

function safeValue(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && !LOADS.test(value.replace(FRAGMENT_URL, ''));
}

function cleanStyle(style: unknown): Record<string, string> | undefined {
  if (!style || typeof style !== 'object' || Array.isArray(style)) return undefined;
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(style as Record<string, unknown>)) {
    if (STYLE_PROPERTIES.has(name) && typeof value === 'string' && safeValue(value)) kept[name] = value;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

function cleanProps(props: XmlAST['props']): XmlAST['props'] {
  const kept: XmlAST['props'] = {};
  for (const [name, value] of Object.entries(props)) {
    if (!ATTRIBUTES.has(name)) continue;
    if (name === 'style') {
      const style = cleanStyle(value);
      if (style) kept.style = style;
    } else if (name === 'href' || name === 'xlinkHref') {
      // a reference may point inside the picture only
      if (typeof value === 'string' && /^#[\w.:-]+$/.test(value)) kept[name] = value;
    } else if (safeValue(value)) {
      kept[name] = value;
    }
  }
  return kept;
}

/**
 * The picture as it may be drawn: a copy of the parsed tree with only the allowed elements (others
 * dropped with what they hold) and attributes. Undefined when the root is not an `svg` element.
 */
export function allowedSvg(root: XmlAST): XmlAST | undefined {
  if (root.tag !== 'svg') return undefined;
  const copy = (node: XmlAST, parent: XmlAST | null): XmlAST => {
    const kept: XmlAST = { ...node, props: cleanProps(node.props), parent, children: [] };
    delete kept.styles;
    kept.children = node.children.flatMap((child): Array<XmlAST | string> => {
      if (typeof child === 'string') return [child];
      return ELEMENTS.has(child.tag) ? [copy(child, kept)] : [];
    });
    return kept;
  };
  return copy(root, null);
}
