/*
 * Checks what allowedSvg leaves of a picture after the SVG parser has read it. Each row pairs
 * markup with the elements expected to survive; kept parses the markup, takes the allowed copy and
 * flattens it into tag and attribute pairs, compared in order. Text nodes are left out of that
 * list.
 */
import { parse, type XmlAST } from 'react-native-svg';
import { allowedSvg } from './svgAllowList';

/** The allowed copy of a picture, as element names with their kept attributes. */
function kept(xml: string): Array<[string, Record<string, unknown>]> {
  let root: XmlAST | undefined;
  // The copy is set aside and the parser gets its own tree back, so parse ends the same way even
  // when allowedSvg answers undefined.
  parse(xml, (ast) => {
    root = allowedSvg(ast);
    return ast;
  });
  const out: Array<[string, Record<string, unknown>]> = [];
  const visit = (node: XmlAST | string) => {
    if (typeof node === 'string') return;
    // Pushed before its children, so a parent stands ahead of what it holds: defs, linearGradient,
    // stop.
    out.push([node.tag, node.props]);
    node.children.forEach(visit);
  };
  if (root) visit(root);
  return out;
}

const svg = (body: string, attrs = '') => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"${attrs}>${body}</svg>`;

describe('the allow-list of operator pictures', () => {
  // Numeric attributes arrive as numbers (width 10), while style values stay text ('2'). In the
  // style row, fill:url(#g) leaves nothing suspect once its fragment reference is taken out, so it
  // stays; stroke still holds a url( and mask a backslash, so both go.
  it.each<[string, string, Array<[string, Record<string, unknown>]>]>([
    ['a ref React would call', svg('<rect width="10" height="10" ref="picture" fill="#D33"/>'),
      [['svg', { viewBox: '0 0 10 10' }], ['rect', { width: 10, height: 10, fill: '#D33' }]]],
    ['markup React would put in', svg('<g dangerouslySetInnerHTML="x" key="k" children="c"><circle r="4"/></g>'),
      [['svg', { viewBox: '0 0 10 10' }], ['g', {}], ['circle', { r: 4 }]]],
    ['a mask and a fill from a foreign host', svg('<rect mask="url(http://tracker.test/m.svg#m)" fill="url( \'https://x.test/f\' )" clip-path="url(#c)"/>'),
      [['svg', { viewBox: '0 0 10 10' }], ['rect', { clipPath: 'url(#c)' }]]],
    ['loads hidden in a style', svg('<path d="M0 0" style="fill:url(#g);stroke:url(//x.test/s);mask:u\\72l(http://x.test);stroke-width:2;behavior:url(x.htc)"/>'),
      [['svg', { viewBox: '0 0 10 10' }], ['path', { d: 'M0 0', style: { fill: 'url(#g)', strokeWidth: '2' } }]]],
    ['links, scripts, handlers and foreign content', svg(
      '<script>steal()</script><a href="javascript:steal()"><circle r="1"/></a><foreignObject><div>x</div></foreignObject>'
      + '<image href="http://tracker.test/p.png"/><use href="#g"/><use xlink:href="http://x.test/y.svg#y"/><rect onclick="steal()" class="c"/>',
      ' onload="steal()"'),
    [['svg', { viewBox: '0 0 10 10' }], ['use', { href: '#g' }], ['use', {}], ['rect', {}]]],
    ['a gradient kept whole', svg('<defs><linearGradient id="g" x2="1"><stop offset="0" stop-color="#fff" stop-opacity=".5"/></linearGradient></defs><rect fill="url(#g)" fill-rule="evenodd" transform="translate(1 2) scale(0.5)"/>'),
      [['svg', { viewBox: '0 0 10 10' }], ['defs', {}], ['linearGradient', { id: 'g', x2: 1 }], ['stop', { offset: 0, stopColor: '#fff', stopOpacity: 0.5 }],
        ['rect', { fill: 'url(#g)', fillRule: 'evenodd', transform: 'translate(1 2) scale(0.5)' }]]],
    ['a root that is no svg', '<g><rect/></g>', []],
  ])('%s', (_, xml, expected) => {
    expect(kept(xml)).toEqual(expected);
  });
});

