import React from 'react';
import { parse, type XmlAST } from 'react-native-svg';

/**
 * The browser's SVG drawing: the text goes through react-native-svg's parser, and the parsed tree is
 * drawn as the page's own SVG elements, never put into the page as markup. Only drawing elements and
 * their presentation attributes are kept: no script, no event handler, no link out of the picture.
 * A map full of markers draws a handful of pictures many times over, so each text is parsed once.
 */
const DRAWING_TAGS = new Set([
  'svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'text', 'tspan',
  'defs', 'linearGradient', 'radialGradient', 'stop', 'clipPath', 'mask', 'use', 'symbol',
]);

const parsed = new Map<string, XmlAST | null>();
const MAX_PICTURES = 200;

function treeOf(xml: string): XmlAST | null {
  let tree = parsed.get(xml);
  if (tree === undefined) {
    let root: XmlAST | null = null;
    try {
      // The parser hands its raw tree to the middleware before it builds its own components on
      // whatever the middleware returns: it gets a copy, so the raw tree stays as it was.
      parse(xml, (ast) => {
        root = ast;
        return { ...ast };
      });
    } catch {
      root = null;
    }
    tree = root;
    if (parsed.size >= MAX_PICTURES) parsed.clear();
    parsed.set(xml, tree);
  }
  return tree;
}

function allowed(name: string, value: unknown): boolean {
  if (/^on/i.test(name)) return false;
  // A reference may point inside the picture only.
  if (name === 'href' || name === 'xlinkHref') return typeof value === 'string' && value.startsWith('#');
  return true;
}

function draw(node: XmlAST | string, key: number, override?: Record<string, unknown>): React.ReactNode {
  if (typeof node === 'string') return node;
  if (!DRAWING_TAGS.has(node.tag)) return null;
  const props: Record<string, unknown> = { key };
  for (const [name, value] of Object.entries(node.props)) {
    if (allowed(name, value)) props[name === 'class' ? 'className' : name] = value;
  }
  Object.assign(props, override);
  return React.createElement(node.tag, props, node.children.map((child, i) => draw(child, i)));
}

export function CachedSvg({ xml, width, height }: { xml: string; width: number; height: number }) {
  const tree = treeOf(xml);
  return tree && tree.tag === 'svg' ? <>{draw(tree, 0, { width, height })}</> : null;
}

export default CachedSvg;
