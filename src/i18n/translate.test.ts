/*
 * Pins down what `translate` gives in each language, how it fills placeholders and swaps the yuan
 * sign for the currency label, and how `joinTexts` sets texts side by side. The current language
 * and the label source outlast a single call, so the hooks reset them between cases. The source is
 * registered once and reads `label`, which lets a case change the currency by assigning that
 * variable.
 */
import { joinTexts, setCcyLabelSource, setCurrentLanguage, translate, type Language } from './translate';

describe('translate', () => {
  let label = '￥';
  beforeAll(() => setCcyLabelSource(() => label));
  beforeEach(() => {
    label = '￥';
    setCurrentLanguage('zh');
  });

  // Each row holds language, key, values, expected text and currency label. In English "{{0}}元"
  // with 12.5 and the label "$" gives "$12.5": the unit moves to the front as a sign. The row with
  // 0 shows that zero is a value and is not dropped like null.
  it.each<[Language, string, unknown, string, string]>([
    ['zh', '{{0}}元', [12.5], '12.5元', '￥'],
    ['zh', 'PerPower', undefined, '', '￥'],
    ['zh', 'RMB', undefined, '', '￥'],
    ['en', '{{0}}元', [12.5], '￥12.5', '￥'],
    ['en', '{{0}}元', [1250 / 100], '$12.5', '$'],
    ['en', 'RMB', undefined, '$', '$'],
    ['en', '张', undefined, '', '￥'],
    ['en', '元', undefined, 'RMB', '$'],
    ['en', '加载地图中...', undefined, 'Loading map', '￥'],
    ['en', '微信支付分.先充后付', undefined, 'WeChat payment points. Pay after charge', '￥'],
    ['en', '停车费{{price}}', { price: '' }, 'Parking fee', '￥'],
    ['zh', '停车费{{price}}', { price: '' }, '停车费', '￥'],
    ['zh-Hant', '选择地图', undefined, '选择地图', '￥'],
    ['zh-Hant', '确定', undefined, '確定', '￥'],
    ['en', '{{epPrice}}元/度', { epPrice: '1.2000' }, '$1.2000/kW·h', '$'],
    ['zh', '{{0}}元', [0], '0元', '￥'],
    ['zh', '{{0}}元', [3], '3元', '￥'],
  ])('in %s, %j with %j gives %j', (language, key, values, expected, ccy) => {
    label = ccy;
    setCurrentLanguage(language);
    expect(translate(key, values as never)).toBe(expected);
  });

  it('leaves keys that no table holds as they are, but still swaps the yuan sign', () => {
    setCurrentLanguage('en');
    // This holds only while the key has no English entry; adding one changes the result.
    expect(translate('余额不足，请充值')).toBe('余额不足，请充值');
    label = 'HK$';
    expect(translate('最低消费￥5')).toBe('最低消费HK$5');
    // The half-width yen sign is not the yuan sign.
    expect(translate('¥5')).toBe('¥5');
  });

  it('replaces the yuan sign inside placeholder values too', () => {
    label = '$';
    // Swapping the sign before filling the placeholder would miss the one that arrives with the
    // value.
    expect(translate('费用：{{0}}', ['￥3'])).toBe('费用：$3');
  });

  it('uses a language given for one call only', () => {
    expect(translate('确定', undefined, 'en')).toBe('Confirm');
    // The second call without a language shows that the override did not stick.
    expect(translate('确定')).toBe('确定');
    expect(translate('确定', null, 'zh-Hant')).toBe('確定');
    expect(translate('确定')).toBe('确定');
  });

  it('fills positional and named placeholders, dropping those without a value', () => {
    expect(translate('{{0}}/{{1}}/{{2}}', ['a', 2, null])).toBe('a/2/');
    expect(translate('{{acPillarIdle}}/{{acPillarSize}}', { acPillarIdle: 1, acPillarSize: 4 })).toBe('1/4');
    expect(translate('{{missing}}!', {})).toBe('!');
  });
});

describe('texts set side by side', () => {
  // The language is cleared so that the last row's choice does not outlive this block.
  afterEach(() => setCurrentLanguage(null));

  it.each<[Language, string[], string]>([
    ['zh', ['充电', '完成'], '充电完成'],
    ['zh-Hant', ['距離', '2km'], '距離2km'],
    ['en', ['Charging', 'Complete'], 'Charging Complete'],
    ['en', ['Within', '2km'], 'Within 2km'],
    // "中" has no English word: no blank is left hanging after "Charging".
    ['en', ['Charging', ''], 'Charging'],
  ])('in %s, %j reads %j', (language, parts, joined) => {
    setCurrentLanguage(language);
    expect(joinTexts(...parts)).toBe(joined);
  });
});
