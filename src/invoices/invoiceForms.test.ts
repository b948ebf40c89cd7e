/*
 * Tests the rules behind the invoice forms: the bill filter, the check and request of an
 * application, and the address form with its region tree. The rules for filter, application and
 * address fields are called directly with plain values. The region tests go through AsyncStorage
 * with the province request replaced by a spy, so they cover the path from reply to stored text
 * and back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as InvoiceApi from './invoiceApi';
import { addressFields, loadRegions, REGION_KEY, storedRegions } from './addressEditRules';
import { invoiceFilterFields } from './invoiceBillRules';
import { invoiceFormProblem, invoiceRequest } from './invoiceGetRules';

describe('the invoice bill filter', () => {
  // The typed bounds are yuan and the sent ones fen: 5 becomes 500 and 20 becomes 2000. A lower
  // bound that is empty, 0 or no number is sent as 1, while such an upper bound is left out
  // altogether.
  it.each([
    ['no bounds', { minDate: '', maxDate: '', minAcount: '', maxAcount: '' }, { minAmount: 1 }],
    ['0 as upper bound', { minDate: '', maxDate: '', minAcount: '0', maxAcount: '0' }, { minAmount: 1 }],
    ['5 to 20 yuan in two months', { minDate: '202610', maxDate: '202611', minAcount: '5', maxAcount: '20' }, { startMonth: '202610', endMonth: '202611', minAmount: 500, maxAmount: 2000 }],
    ['a bound that is no number', { minDate: '', maxDate: '202611', minAcount: 'abc', maxAcount: 'x1' }, { endMonth: '202611', minAmount: 1 }],
  ])('%s', (_what, filter, expected) => {
    expect(invoiceFilterFields(filter)).toEqual({ pageIndex: 1, pageSize: 300, invoiced: false, forInvoice: true, ...expected });
  });
});

describe('the invoice application', () => {
  const address = { name: '李雷', mobile: '13900001111', province: '广东省', city: '深圳市', region: '南山区', address: '深南大道1000号' };
  // The blanks around the texts are deliberate: the check must accept them and the request must
  // drop them.
  const form = { type: 1, title: ' 深圳市智行科技有限公司 ', tfn: ' 91440300MA5G8ABC1X ', email: ' ab@cd.com ', address };

  // The check stops at its first problem: completeness, then the tax number, then the e-mail. Each
  // row spoils one thing in a form that is otherwise complete, so the words returned show which
  // step caught it. The last row passes because a paper form needs a named address and its e-mail
  // is not looked at.
  it.each([
    ['a complete electronic form', form, null],
    ['a blank title', { ...form, title: '   ' }, '请填写完整'],
    ['no tax number, even on paper', { ...form, type: 2, tfn: '' }, '请填写完整'],
    ['a paper form without an address', { ...form, type: 2, address: {} }, '请填写完整'],
    ['a short tax number', { ...form, tfn: '1234' }, '税号格式错误'],
    ['a bad e-mail', { ...form, email: 'ab@cd' }, '邮箱格式错误'],
    ['a bad e-mail on a paper form', { ...form, type: 2, email: 'ab@cd' }, null],
  ])('%s', (_what, given, problem) => {
    expect(invoiceFormProblem(given)).toBe(problem);
  });

  it('sends the trimmed fields of its kind only, the bills joined by commas', () => {
    // Three bills give `num` 3 and one joined text. The form also carries a full address, which
    // must not appear for the electronic type.
    expect(invoiceRequest(form, [60003, 60004, 60005])).toEqual({
      title: '深圳市智行科技有限公司', tfn: '91440300MA5G8ABC1X', type: 1, billIds: '60003,60004,60005', num: 3, email: 'ab@cd.com',
    });
    // The form still holds its e-mail, yet a paper request leaves it out. With no province, city
    // or region, the address text is just the street part.
    expect(invoiceRequest({ ...form, type: 2, address: { name: '黃嘉欣', mobile: '91234567', address: '港灣道1號' } }, ['7'])).toEqual({
      title: '深圳市智行科技有限公司', tfn: '91440300MA5G8ABC1X', type: 2, billIds: '7', num: 1, recipient: '黃嘉欣', mobile: '91234567', address: '港灣道1號',
    });
  });
});

describe('the address form', () => {
  // The region tree outlives a test in storage; without clearing, a tree stored by one test would
  // answer the next one's `loadRegions` and no request would be made.
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => jest.restoreAllMocks());

  it('leaves empty fields out of a save, so a new address has no id', () => {
    // An empty area gives three empty texts, which are dropped together with the undefined id.
    expect(addressFields({ id: undefined, name: ' 李雷 ', phone: '139', area: [], detailAddress: '深南大道' })).toEqual({ name: '李雷', mobile: '139', address: '深南大道' });
    expect(addressFields({ id: 501, name: 'a', phone: '1', area: ['广东省', '深圳市', '南山区'], detailAddress: 'b' })).toEqual({
      id: 501, name: 'a', mobile: '1', province: '广东省', city: '深圳市', region: '南山区', address: 'b',
    });
  });

  // "No list" parses without error, so it is the array check that turns it away, not the catch.
  it.each([
    ['nothing', undefined, null],
    ['unreadable text', '{not json', null],
    ['an empty tree', '[]', null],
    ['no list', '{"a":1}', null],
    ['a tree', '[{"label":"广东省","value":"广东省"}]', [{ label: '广东省', value: '广东省' }]],
  ])('reads %s under "province"', (_what, text, tree) => {
    expect(storedRegions(text)).toEqual(tree);
  });

  it('fetches the tree once, stores it converted, and never stores an empty one', async () => {
    // The first reply succeeds but holds no province, so `loadRegions` returns null and leaves
    // storage untouched. That is what lets the next call ask again.
    const regions = jest.spyOn(InvoiceApi, 'requestProvinceInfo').mockResolvedValueOnce({ code: 0, records: [] });
    expect((await loadRegions()).regions).toBeNull();
    expect(await AsyncStorage.getItem(REGION_KEY)).toBeNull();

    regions.mockResolvedValueOnce({ code: 0, records: [{ name: '广东省', cities: [{ name: '深圳市', regions: [{ name: '南山区' }] }] }] });
    const tree = [{ label: '广东省', value: '广东省', children: [{ label: '深圳市', value: '深圳市', children: [{ label: '南山区', value: '南山区' }] }] }];
    expect((await loadRegions()).regions).toEqual(tree);
    // `loadRegions` does not wait for `saveSetting`, so the test yields once before it looks at
    // storage.
    await Promise.resolve();
    expect(JSON.parse((await AsyncStorage.getItem(REGION_KEY)) ?? 'null')).toEqual(tree);
    expect((await loadRegions()).regions).toEqual(tree);
    // Three loads, two requests: the empty reply and the full one. The third load was answered
    // from storage.
    expect(regions).toHaveBeenCalledTimes(2);
  });

  it('fetches again over unreadable text and overwrites it', async () => {
    await AsyncStorage.setItem(REGION_KEY, '{broken');
    jest.spyOn(InvoiceApi, 'requestProvinceInfo').mockResolvedValueOnce({ code: 0, records: [{ name: '香港' }] });
    expect((await loadRegions()).regions).toEqual([{ label: '香港', value: '香港' }]);
    await Promise.resolve();
    // Compared as raw text, so this also fixes the property order and shows that a province
    // without cities is stored with no `children`.
    expect(await AsyncStorage.getItem(REGION_KEY)).toBe('[{"label":"香港","value":"香港"}]');
  });
});
