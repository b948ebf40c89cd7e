import React from 'react';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';

/** Parsed pictures by their SVG text: a map full of markers draws a handful of pictures many times over. */
const parsed = new Map<string, JsxAST | null>();
const MAX_PICTURES = 200;

function astOf(xml: string): JsxAST | null {
  let ast = parsed.get(xml);
  if (ast === undefined) {
    try {
      ast = parse(xml);
    } catch {
      ast = null;
    }
    if (parsed.size >= MAX_PICTURES) parsed.clear();
    parsed.set(xml, ast);
  }
  return ast;
}

/** SVG text drawn through react-native-svg's parser (never as markup), parsed once per text. */
export function CachedSvg({ xml, width, height }: { xml: string; width: number; height: number }) {
  const ast = astOf(xml);
  return ast ? <SvgAst ast={ast} override={{ width, height }} /> : null;
}

export default CachedSvg;
