/*
 * Tests the browser variants of the marker and cluster pictures by importing the .web modules by
 * name. Each picture is rendered to its JSON tree, and the checks read the type and the src of the
 * resulting image element.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
// The browser's pictures, tested on their own: the test run resolves modules for the phones.
import { ClusterPicture } from './ClusterPicture.web';
import { MarkerPicture } from './MarkerPictures.web';

type Node = { type: string; props: Record<string, unknown> };

describe('marker pictures in the browser', () => {
  it('draws an operator icon as one image of its SVG, the same address for every marker of the operator', async () => {
    const xml = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><script>steal()</script><circle r="4"/></svg>';
    const first = (await render(<MarkerPicture icon={xml} size={36} testID="a" />)).toJSON() as unknown as Node;
    const second = (await render(<MarkerPicture icon={xml} size={36} testID="b" />)).toJSON() as unknown as Node;
    expect(first.type).toBe('img');
    expect(first.props).toMatchObject({ width: 36, height: 36, alt: '' });
    // The SVG travels percent-encoded inside the address, so its opening '<' appears as %3C.
    expect(String(first.props.src)).toMatch(/^data:image\/svg\+xml;charset=utf-8,%3Csvg/);
    // Strings compare by value here: equal markup must give an equal address, whatever the testID.
    expect(second.props.src).toBe(first.props.src);
  });

  it('draws a bitmap by its address, the built-in pin without an icon, and a cluster by its count', async () => {
    const bitmap = (await render(<MarkerPicture icon="http://assets.test/op.png" size={36} testID="c" />)).toJSON() as unknown as Node;
    expect(bitmap.props.src).toBe('http://assets.test/op.png');
    const pin = (await render(<MarkerPicture size={36} testID="d" />)).toJSON() as unknown as Node;
    // Decoded first, because the markup cannot be matched in its encoded form.
    expect(decodeURIComponent(String(pin.props.src))).toContain('<svg');
    const cluster = (await render(<ClusterPicture count={1234} size={44} />)).toJSON() as unknown as Node;
    // The surrounding tag characters prove that the count is written out in full, with no
    // separator or shortening.
    expect(decodeURIComponent(String(cluster.props.src))).toContain('>1234</text>');
  });
});
