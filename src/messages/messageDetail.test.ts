/*
 * Checks how the `param` of a message becomes what the detail screen shows: parsing first, then
 * the rows, then the title and sentences chosen by `ctype`. Rows and sentences are translated by
 * the current language, which is module state, while the titles and the occupancy row's label also
 * depend on a language argument. A case in another language therefore has to set both, and the
 * state is put back after each case.
 */
import { loadLanguageTable, setCurrentLanguage } from '../i18n/translate';
import { detailRows, messageIntro, MessageFootnotes, MessageTitles, parseParams } from './messageDetail';

/**
 * Keyed by row, so these expectations say nothing about order; the order of the rows has its own
 * table of cases below.
 */
const shown = (params: Record<string, unknown>, language: 'zh' | 'en' = 'zh') =>
  Object.fromEntries(detailRows(params, language).map((row) => [row.key, [row.label, row.value]]));

describe('the message detail layout', () => {
  beforeAll(async () => {
    await loadLanguageTable('en');
    await loadLanguageTable('zh-Hant');
  });
  // Without this, the English set by one case would leak into the next, whose expected sentences
  // are Chinese.
  afterEach(() => setCurrentLanguage('zh'));

  it.each<[string, unknown]>([
    ['no JSON', '{"ctype":3,"amount":'],
    ['null', 'null'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['a text', '"x"'],
    ['no text at all', { ctype: 3 }],
    ['absent', undefined],
  ])('reads %s as an empty record', (_name, param) => {
    expect(parseParams(param)).toEqual({});
  });

  it('writes the figures: yuan without trailing zeros, energy to four places, the duration in words', () => {
    // Money comes in fen and durations in seconds: 1234 gives 12.34, and 5400 gives one hour and
    // thirty minutes. The balance of 0 is kept, unlike other zero fields.
    expect(shown({ amount: 1234, chargePower: 12.34567, chargeDuration: 5400, balance: 0 })).toEqual({
      amount: ['消费金额', '12.34元'],
      chargePower: ['充电电量', '12.3457 kW·h'],
      chargeDuration: ['时间', '1小时30分钟'],
      balance: ['当前余额', '0元'],
    });
    // 150 seconds is two and a half minutes; the odd 30 seconds are dropped, not rounded up.
    expect(shown({ amount: 1230, chargePower: 10, chargeDuration: 150 })).toMatchObject({
      amount: ['消费金额', '12.3元'],
      chargePower: ['充电电量', '10 kW·h'],
      chargeDuration: ['时间', '2分钟'],
    });
    expect(shown({ amount: 1200, chargeDuration: 7200, occupyPrice: 50, freeMinutes: 15 })).toEqual({
      amount: ['消费金额', '12元'],
      chargeDuration: ['时间', '2小时'],
      occupyPrice: ['占桩费', '0.5元/分钟'],
      freeMinutes: ['开始收费时间', '充电完毕15分钟之后'],
    });
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['0 amount and 0 free minutes hide their rows', { amount: 0, freeMinutes: 0, stationName: '南山' }, ['stationName']],
    ['empty texts and false hide theirs', { transaction: '', account: false, password: '123456' }, ['password']],
    ['a balance shows whenever it is a number', { balance: 500 }, ['balance']],
    ['a balance given as its digits shows', { balance: '0' }, ['balance']],
    ['an absent or empty balance does not', { balance: '' }, []],
    ['fields of the wrong kind show nothing', { amount: { fen: 1 }, stationName: ['x'], chargePower: 'lots' }, []],
    ['the rows keep their fixed order', { occupyStartTime: 't', transaction: 'T1', deviceNumber: 'D' }, ['transaction', 'deviceNumber', 'occupyStartTime']],
  ])('%s', (_name, params, keys) => {
    expect(detailRows(params, 'zh').map((row) => row.key)).toEqual(keys);
  });

  it('titles, opens and closes by layout: 7 has no opening or closing sentence, 6 no closing one', () => {
    const titles = MessageTitles('zh');
    expect(titles[7]).toBe('充电完成结算');
    expect(messageIntro({ ctype: 7 })).toBe('');
    expect(MessageFootnotes[7]).toBeUndefined();
    expect(messageIntro({ ctype: 6 })).toMatch(/^尊敬的用户: 您好!/);
    expect(MessageFootnotes[6]).toBeUndefined();
    expect(messageIntro({ ctype: 5, freeMinutes: 15 })).toBe('尊敬的用户，请在15分钟内拔枪并挪走充电车辆，否则将开始收取占桩费用。');
    expect(messageIntro({ ctype: 9 })).toBe('');
    expect(titles[9]).toBeUndefined();
  });

  it('names the occupancy fee by the member’s language', () => {
    expect([MessageTitles('zh')[5], MessageTitles('en')[5], MessageTitles('zh-Hant')[5]]).toEqual(['占桩费', 'Occupancy Price', '占樁費']);
    setCurrentLanguage('en');
    expect(shown({ occupyPrice: 50, amount: 1234 }, 'en')).toEqual({
      amount: ['Amount', '￥12.34'],
      occupyPrice: ['Occupancy Price', '￥0.5/Min'],
    });
    setCurrentLanguage('zh-Hant');
    // The cast only satisfies the helper's narrower parameter type; at run time 'zh-Hant' is what
    // reaches `detailRows`.
    expect(shown({ occupyPrice: 50 }, 'zh-Hant' as 'zh').occupyPrice[1]).toBe('0.5元/分鐘');
  });

  it('tells the free minutes of the unplug notice in English too', () => {
    setCurrentLanguage('en');
    expect(messageIntro({ ctype: 5, freeMinutes: 15 })).toBe('Dear Customer, please unplug the charging gun within 15 min and leave the parking.');
  });
});
