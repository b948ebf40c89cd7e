import React from 'react';
import { parse, type XmlAST } from 'react-native-svg';
import { allowedSvg } from './svgAllowList';

/**
 * The browser's SVG drawing: the text goes through react-native-svg's parser, and the parsed tree,
 * kept to the allowed elements and attributes, is drawn as the page's own SVG elements, never put
 * into the page as markup. A map full of markers draws a handful of pictures many times over, so
 * each text is parsed once.
 */
const parsed = new Map<string, XmlAST | null>();
const MAX_PICTURES = 200;

function treeOf(xml: string): XmlAST | null {
  let tree = parsed.get(xml);
  if (tree === undefined) {
    let root: XmlAST | null = null;
    try {
      // The parser builds its own components on whatever the middleware returns: it gets an empty
      // root, since the browser draws the allowed copy itself.
      parse(xml, (ast) => {
        root = allowedSvg(ast) ?? null;
        return { ...ast, children: [] };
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

function draw(node: XmlAST | string, key: number, override?: Record<string, unknown>): React.ReactNode {
  if (typeof node === 'string') return node;
  const props: Record<string, unknown> = { ...node.props, key, ...override };
  return React.createElement(node.tag, props, node.children.map((child, i) => draw(child, i)));
}

export function CachedSvg({ xml, width, height }: { xml: string; width: number; height: number }) {
  const tree = treeOf(xml);
  return tree ? <>{draw(tree, 0, { width, height })}</> : null;
}

export default CachedSvg;
