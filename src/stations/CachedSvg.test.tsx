/*
 * Renders the phones' component with troublesome texts and checks the drawn tree as JSON, where a
 * leftover name or host shows up wherever it sits.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { CachedSvg } from './CachedSvg';
import { HOSTILE_SVGS } from '../../devserver/junk';

describe('SVG drawn on phones', () => {
  it('draws pictures with props React refuses or loads from another host without a crash and without the load', async () => {
    for (const xml of HOSTILE_SVGS) {
      const view = await render(<CachedSvg xml={xml} width={24} height={24} />);
      const drawn = JSON.stringify(view.toJSON());
      expect(drawn).not.toMatch(/tracker|dangerously|alert/);
    }
  });

  it('draws nothing for text that is not an SVG picture', async () => {
    // The last text is well-formed markup, but its root is not an svg element, so it must give
    // null too.
    for (const xml of ['<html><body>error</body></html>', 'not markup', '<svg', '<g><rect width="4" height="4"/></g>']) {
      const view = await render(<CachedSvg xml={xml} width={10} height={10} />);
      expect(view.toJSON()).toBeNull();
    }
  });
});
