/*
 * Renders the browser's component and checks the page elements it creates. A rendered view is
 * turned into its JSON tree and flattened by `walk`, so that a test can compare the order of the
 * elements and look at the props of each one, however deep it sits.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
// The browser's drawing, tested on its own: the test run resolves modules for the phones.
import { CachedSvg } from './CachedSvg.web';
import { HOSTILE_SVGS } from '../../devserver/junk';

type Node = { type: string; props: Record<string, unknown>; children: Array<Node | string> | null };

/**
 * Collects the elements depth first, a parent before its children, and skips text. The recursive
 * calls push into the same array, so their return values are not needed; null gives an empty list.
 */
function walk(node: Node | string | null, seen: Node[] = []): Node[] {
  if (!node || typeof node === 'string') return seen;
  seen.push(node);
  for (const child of node.children ?? []) walk(child, seen);
  return seen;
}

describe('SVG drawn in the browser', () => {
  it('keeps the drawing and drops scripts, handlers, foreign content and links out of the picture', async () => {
    const xml = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10" onload="steal()">
      <script>steal()</script>
      <defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>
      <a href="javascript:steal()"><circle cx="1" cy="1" r="1"/></a>
      <foreignObject><div>html</div></foreignObject>
      <image href="http://tracker.test/p.png"/>
      <use href="#g"/><use xlink:href="http://elsewhere.test/x.svg#y"/>
      <path d="M0 0h10" stroke-width="2" onclick="steal()" fill="url(#g)"/>
    </svg>`;
    const view = await render(<CachedSvg xml={xml} width={24} height={24} />);
    const nodes = walk(view.toJSON() as unknown as Node);
    // The script, the link with the circle inside it, the foreign content and the image are gone
    // as whole branches, while both `use` elements stay.
    expect(nodes.map((n) => n.type)).toEqual(['svg', 'defs', 'linearGradient', 'stop', 'use', 'use', 'path']);
    const [svg] = nodes;
    expect(svg.props).toMatchObject({ width: 24, height: 24, viewBox: '0 0 10 10' });
    for (const node of nodes) expect(Object.keys(node.props).filter((name) => /^on/i.test(name))).toEqual([]);
    const uses = nodes.filter((n) => n.type === 'use');
    // The second `use` pointed to another host: the element is kept, but its address is missing
    // under both prop names.
    expect(uses.map((n) => n.props.href ?? n.props.xlinkHref)).toEqual(['#g', undefined]);
    // The attribute `stroke-width="2"` arrives as the prop `strokeWidth` with the number 2, and a
    // fill that refers to the picture's own gradient is kept.
    expect(nodes.find((n) => n.type === 'path')?.props).toMatchObject({ strokeWidth: 2, fill: 'url(#g)' });
  });

  it('draws pictures with props React refuses or loads from another host as drawing elements only', async () => {
    for (const xml of HOSTILE_SVGS) {
      const view = await render(<CachedSvg xml={xml} width={24} height={24} />);
      const nodes = walk(view.toJSON() as unknown as Node);
      // This also proves that something was drawn, since an empty view would leave no first node
      // to read.
      expect(nodes[0].props).toMatchObject({ width: 24, height: 24, viewBox: '0 0 40 40' });
      for (const node of nodes) expect(JSON.stringify(node.props)).not.toMatch(/tracker|dangerously|"ref"|"key"|alert/);
    }
  });

  it('draws nothing for text that is not SVG', async () => {
    for (const xml of ['<html><body>error</body></html>', 'not markup', '<svg']) {
      const view = await render(<CachedSvg xml={xml} width={10} height={10} />);
      expect(view.toJSON()).toBeNull();
    }
  });
});
