/*
 * Checks the conversion of the server's region records into picker options, from a full tree down
 * to input that is no tree.
 */
import { toRegionOptions } from './regionTree';

describe('region tree', () => {
  it('turns names into labels and values and sub-regions into children, at every level', () => {
    // `code` rides along unchanged, and the empty `cities` of the second province must leave no
    // `children` behind.
    const tree = toRegionOptions([
      { name: '广东省', code: '44', cities: [{ name: '深圳市', regions: [{ name: '南山区' }, { name: '福田区' }] }] },
      { name: '香港', cities: [] },
    ]);
    expect(tree).toEqual([
      {
        label: '广东省', value: '广东省', code: '44',
        children: [{ label: '深圳市', value: '深圳市', children: [{ label: '南山区', value: '南山区' }, { label: '福田区', value: '福田区' }] }],
      },
      { label: '香港', value: '香港' },
    ]);
  });

  it.each([
    ['no records', undefined, []],
    ['not a list', { name: '广东省' }, []],
    ['an empty list', [], []],
  ])('%s gives an empty list', (_what, records, expected) => {
    expect(toRegionOptions(records)).toEqual(expected);
  });

  it('gives a node without a name neither label nor value, and drops entries that are no nodes', () => {
    // At the top null and 3 are dropped; below, null and "x" go, while the nameless node stays as
    // an empty option.
    expect(toRegionOptions([{ cities: [null, 'x', { name: '' }] }, null, 3])).toEqual([{ children: [{}] }]);
  });
});
