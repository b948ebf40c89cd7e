import React from 'react';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';
import { allowedSvg } from './svgAllowList';

/** Parsed pictures by their SVG text: a map full of markers draws a handful of pictures many times over. */
const parsed = new Map<string, JsxAST | null>();
const MAX_PICTURES = 200;

function astOf(xml: string): JsxAST | null {
  let ast = parsed.get(xml);
  if (ast === undefined) {
    let allowed = true;
    try {
      // the parser builds its components from the allowed copy of the tree
      ast = parse(xml, (root) => {
        const kept = allowedSvg(root);
        allowed = kept !== undefined;
        return kept ?? root;
      });
      if (!allowed) ast = null;
    } catch {
      ast = null;
    }
    if (parsed.size >= MAX_PICTURES) parsed.clear();
    parsed.set(xml, ast);
  }
  return ast;
}

/**
 * SVG text drawn through react-native-svg's parser (never as markup), kept to the allowed elements
 * and attributes (no picture from outside, no link out of it), parsed once per text.
 */
export function CachedSvg({ xml, width, height }: { xml: string; width: number; height: number }) {
  const ast = astOf(xml);
  return ast ? <SvgAst ast={ast} override={{ width, height }} /> : null;
}

export default CachedSvg;
