import { render, screen } from '@testing-library/react-native';
import { Dialogs } from './modals/alert';
import { Toast } from './Toast';
import { setCurrentLanguage } from '../i18n/translate';
import {
  bd_encrypt,
  changeSecondToClock,
  changeSecondToTime,
  changeToMoneyFormat,
  chargeTimeShow,
  checkCompanyName,
  checkMobileLength,
  diffCtn,
  formatDistance,
  formatKWPrice,
  formatNumber,
  formatPrice,
  formatPriceText,
  getHiddenMobile,
  getTimePast,
  handleSymbol,
  imgUrl,
  rmbFixed,
  slicePrice,
  toFixedNumber,
  Utils,
} from './Utils';

import { Linking } from '../platform/Linking';
import { WeChat } from '../platform/WeChat';

jest.mock('../platform/Linking', () => ({ Linking: { canOpenURL: jest.fn(), openURL: jest.fn() } }));
jest.mock('../platform/WeChat', () => ({ WeChat: { isWXAppInstalled: jest.fn(), shareWebpage: jest.fn() } }));
const fakeLinking = Linking as jest.Mocked<typeof Linking>;
const fakeWeChat = WeChat as jest.Mocked<typeof WeChat>;

// Toasts close themselves on a timer; fake timers keep those from outliving a test.
beforeEach(() => jest.useFakeTimers());

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  setCurrentLanguage(null);
  Toast.remove();
  Dialogs.entries.splice(0);
  jest.clearAllMocks();
});

describe('money texts round the stored double half away from zero', () => {
  it.each<[unknown, string]>([
    [0, '0.00'],
    [1, '0.01'],
    [987654321, '9876543.21'],
    [-150, '-1.50'],
    [12.5, '0.13'], // 0.125 exactly: a tie, away from zero
    [-12.5, '-0.13'],
    [100.5, '1.00'], // 1.005 is stored a little below
    [267.5, '2.67'], // 2.675 likewise
    [-0.4, '-0.00'],
    ['250', '2.50'],
    [' 99 ', '0.99'],
    [null, '0.00'],
    ['', '0.00'],
    [undefined, '-'],
    ['12元', '-'],
    [NaN, '-'],
    [Infinity, '-'],
    [1e23, '999999999999999868928.00'], // what 1e23 / 100 is stored as
  ])('rmbFixed(%p) = %s', (fen, text) => {
    expect(rmbFixed(fen as never)).toBe(text);
  });

  it.each<[unknown, number | undefined, string]>([
    [1.005, undefined, '1.00'],
    [2.675, undefined, '2.67'],
    [0.125, undefined, '0.13'],
    [-0.125, undefined, '-0.13'],
    [-0.004, undefined, '-0.00'],
    [2468013.579, undefined, '2468013.58'],
    [98765432.1, undefined, '98765432.10'],
    [1e21, undefined, '1000000000000000000000.00'],
    [123456789012345680000, undefined, '123456789012345683968.00'],
    [0.5, 1, '0.5'],
    [0.05, 1, '0.1'], // 0.05 is stored a little above
    [0.1, 20, '0.10000000000000000555'],
    [12.5, 0, '12.50'],
    [12.5, 21, '12.50'],
    [12.5, 1.5, '12.50'],
    ['3.456', 2, '3.46'],
    [NaN, undefined, '-'],
    [null, undefined, '-'],
    [undefined, undefined, '-'],
    ['', undefined, '-'],
    ['abc', undefined, '-'],
  ])('changeToMoneyFormat(%p, %p) = %s', (yuan, decimals, text) => {
    expect(changeToMoneyFormat(yuan as never, decimals)).toBe(text);
  });

  it('never groups thousands or switches to an exponent', () => {
    for (const value of [1234567.891, 1e20, 5e-7, 1e-7]) {
      expect(changeToMoneyFormat(value)).toMatch(/^-?\d+\.\d{2}$/);
    }
    expect(changeToMoneyFormat(5e-7, 7)).toBe('0.0000005');
  });

  it.each<[unknown, number | undefined, boolean | undefined, string]>([
    [50, undefined, undefined, '50'],
    [12.5, undefined, undefined, '12.5'],
    [12.5, undefined, true, '12.50'],
    [12.5, 0, true, '12.50'],
    [1.23456, 3, undefined, '1.235'],
    [-0.001, undefined, undefined, '0'],
    [NaN, undefined, undefined, ''],
    ['x', undefined, undefined, ''],
  ])('formatNumber(%p, %p, %p) = %s', (value, decimals, keep, text) => {
    expect(formatNumber(value as never, decimals, keep)).toBe(text);
  });

  it.each<[unknown, string | undefined, string]>([
    [13579, undefined, '135.79'],
    [85, undefined, '0.85'],
    [100, undefined, '1'],
    [0, undefined, '0'],
    [12.345, undefined, '0.1235'],
    ['12abc', undefined, '0.12'],
    ['abc', undefined, '0'],
    [1.23456, 'yuan', '1.2346'],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
  ])('formatPrice(%p, %p) = %s', (value, unit, text) => {
    expect(formatPrice(value as never, unit)).toBe(text);
  });

  it.each<[unknown, string]>([
    [85, '0.8500'],
    [0, '0.0000'],
    [123.45, '1.2345'],
    [0.005, '0.0001'], // 0.00005 is stored a little above the tie
    ['', ''],
    [null, ''],
    [NaN, '-'],
  ])('formatKWPrice(%p) = %s', (price, text) => {
    expect(formatKWPrice(price as never)).toBe(text);
  });

  it('toFixedNumber gives a number, or the empty text for an empty value', () => {
    expect(toFixedNumber(0.85 * 10, 1)).toBe(8.5);
    expect(toFixedNumber(12.34567, 4)).toBe(12.3457);
    expect(toFixedNumber(2.675, 2)).toBe(2.67);
    expect(toFixedNumber(-0.0001, 2)).toBe(0);
    expect(toFixedNumber('', 2)).toBe('');
    expect(toFixedNumber(null, 2)).toBe('');
  });

  it('formatPriceText puts the label first only in English', () => {
    expect(formatPriceText('12.50', 'RMB', 'en')).toBe('RMB12.50');
    expect(formatPriceText('12.50', '元', 'zh')).toBe('12.50元');
    expect(formatPriceText('12.50', '元', 'zh-Hant')).toBe('12.50元');
  });

  it.each<[unknown, { bigText: string; smallText?: string }]>([
    [120, { bigText: '1.20' }],
    [135.79, { bigText: '1.35', smallText: '79' }],
    [0, { bigText: '0.00' }],
    [85.5, { bigText: '0.85', smallText: '50' }],
    [undefined, { bigText: '-' }],
  ])('slicePrice(%p)', (price, parts) => {
    expect(slicePrice(price as never)).toEqual(parts);
  });
});

describe('customFont', () => {
  it('draws the symbol, the price with its small digits, and the unit', async () => {
    await render(Utils.customFont({ symbol: '￥', price: 135.79, text: '/度', testID: 'price' }));
    expect(screen.getByTestId('price')).toHaveTextContent('￥1.3579/度');
    expect(screen.getByText('79')).toHaveStyle({ fontSize: 12 });
    expect(screen.getByText('￥')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('leaves out an empty symbol and unit', async () => {
    await render(Utils.customFont({ price: 120, testID: 'price' }));
    expect(screen.getByTestId('price')).toHaveTextContent('1.20', { exact: true });
  });
});

describe('durations', () => {
  it.each<[unknown, string]>([
    [undefined, '0分钟'],
    [0, '0分钟'],
    [59, '0分钟'],
    [60, '1分钟'],
    [1559, '25分钟'],
    [3600, '1小时'],
    [3660, '1小时1分钟'],
    [7259, '2小时'],
    [90000, '25小时'],
  ])('changeSecondToTime(%p) = %s', (seconds, text) => {
    expect(changeSecondToTime(seconds as never)).toBe(text);
  });

  it('spells the units in the current language', () => {
    setCurrentLanguage('en');
    expect(changeSecondToTime(1500)).toBe('25Min');
    expect(changeSecondToTime(7200)).toBe('2Hours');
    expect(changeSecondToTime(3900)).toBe('1Hours5Min');
  });

  it.each<[unknown, string]>([
    [undefined, '00:00'],
    [0, '00:00'],
    [-5, '00:00'],
    [59, '00:59'],
    [61.9, '01:01'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
  ])('changeSecondToClock(%p) = %s', (seconds, text) => {
    expect(changeSecondToClock(seconds as never)).toBe(text);
  });

  it('getTimePast splits the span and never goes negative', () => {
    expect(getTimePast('2024-03-01 10:00:00', '2024-03-02 12:34:56')).toEqual({ hour: 26, min: 34, sec: 56 });
    expect(getTimePast('2024-03-01 10:00:00', '2024-03-01 09:59:00')).toEqual({ hour: 0, min: 0, sec: 0 });
    expect(getTimePast(undefined, '2024-03-01 09:59:00')).toEqual({ hour: 0, min: 0, sec: 0 });
    expect(getTimePast('not a date', '2024-03-01 09:59:00')).toEqual({ hour: 0, min: 0, sec: 0 });
  });

  it('getTimePast and chargeTimeShow measure from now when no end is given', () => {
    jest.setSystemTime(new Date(2024, 2, 1, 10, 5, 30));
    expect(getTimePast('2024-03-01 10:00:00')).toEqual({ hour: 0, min: 5, sec: 30 });
    expect(chargeTimeShow('2024-03-01 10:00:00')).toBe(5);
    expect(chargeTimeShow('2024-03-01 10:07:31')).toBe(2);
    expect(chargeTimeShow('2024-03-01 10:05:00')).toBe(0);
    expect(chargeTimeShow(undefined)).toBe(0);
  });

  it('formatTime turns hyphens into points', () => {
    expect(Utils.formatTime('2024-03-05')).toBe('2024.03.05');
    expect(Utils.formatTime(undefined)).toBe('');
  });
});

describe('distance and position', () => {
  it.each<[unknown, string]>([
    [850, '850'],
    [1000, '1000'],
    [1000.5, '1.00'],
    [1005, '1.00'],
    [1500, '1.50'],
    [123456, '123.46'],
    [0, '0'],
    ['1500', '1.50'],
    [NaN, '-'],
    [undefined, '-'],
    ['far', '-'],
  ])('formatDistance(%p) = %s', (metres, text) => {
    expect(formatDistance(metres as never)).toBe(text);
  });

  it.each([
    // The published example of the conversion, and a point in Shenzhen.
    [116.404, 39.915, 116.41036949371029, 39.92133699351022],
    [114.057868, 22.543099, 114.06442002409635, 22.548755955124918],
  ])('bd_encrypt(%d, %d)', (lon, lat, bdLon, bdLat) => {
    const { bd_lon, bd_lat } = bd_encrypt(lon, lat);
    expect(bd_lon).toBeCloseTo(bdLon, 10);
    expect(bd_lat).toBeCloseTo(bdLat, 10);
  });
});

describe('checkMobileLength', () => {
  it.each<[string, string, boolean]>([
    ['13812345678', '86', true],
    ['19912345678', '86', true],
    ['10812345678', '86', false],
    ['11812345678', '86', false],
    ['12812345678', '86', false],
    ['1381234567', '86', false],
    ['138123456789', '86', false],
    ['23812345678', '86', false],
    ['91234567', '852', true],
    ['61234567', '852', true],
    ['51234567', '852', true],
    ['81234567', '852', false],
    ['9123456', '852', false],
    ['912345678', '852', false],
    ['6123456', '853', true], // other codes only check the first two characters
    ['0912345678', '886', false],
    ['912345678', '886', true],
    ['12', '44', true],
    ['a1', '44', true],
    ['1a', '44', false],
    ['1', '44', false],
    ['', '44', false],
  ])('%s with +%s: %p', (mobile, code, ok) => {
    expect(checkMobileLength(mobile, code)).toBe(ok);
  });

  it('lets the test number through with any calling code', () => {
    for (const code of ['86', '852', '853', '', undefined]) expect(checkMobileLength('90817263', code)).toBe(true);
  });

  function withTestMobile(value: string | undefined, run: (check: typeof checkMobileLength) => void) {
    const saved = process.env.EXPO_PUBLIC_TEST_MOBILE;
    if (value === undefined) delete process.env.EXPO_PUBLIC_TEST_MOBILE;
    else process.env.EXPO_PUBLIC_TEST_MOBILE = value;
    try {
      jest.isolateModules(() => run(require('./Utils').checkMobileLength));
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_MOBILE;
      else process.env.EXPO_PUBLIC_TEST_MOBILE = saved;
    }
  }

  it('takes the test number from the build setting', () => {
    withTestMobile('55550000', (check) => {
      expect(check('55550000', '86')).toBe(true);
      expect(check('90817263', '86')).toBe(false);
    });
  });

  it('has no test number when the setting is empty', () => {
    withTestMobile('', (check) => {
      expect(check('90817263', '86')).toBe(false);
      expect(check('', '')).toBe(false);
    });
  });
});

describe('input checks', () => {
  it.each<[string, boolean]>([
    ['深圳市绿湾充电有限公司', true],
    ['ZRV Ardent', false],
    ['A&B（香港）(HK)', true],
    ['字', false],
    ['a'.repeat(50), true],
    ['a'.repeat(51), false],
    ['公司-1', false],
  ])('checkCompanyName(%p) = %p', (name, ok) => {
    expect(checkCompanyName(name)).toBe(ok);
  });

  // The 47 symbols as the product lists them, by code point.
  const SYMBOLS = [
    0x20, 0x21, ...range(0x23, 0x2a), 0x2c, 0x2e, 0x2f, ...range(0x3a, 0x40), 0x5b, 0x5d, 0x5e, 0x60, ...range(0x7b, 0x7e),
    0x2014, 0x2018, 0x201c, 0x201d, 0x2026, 0x3001, 0x3002, 0x300a, 0x300b, 0x3010, 0x3011, 0xff01, 0xff08, 0xff09,
    0xff0c, 0xff1a, 0xff1b, 0xff1f, 0xffe5,
  ];
  function range(from: number, to: number): number[] {
    return Array.from({ length: to - from + 1 }, (_, i) => from + i);
  }

  it('handleSymbol refuses exactly the 47 symbols among printable ASCII and common punctuation', () => {
    expect(new Set(SYMBOLS).size).toBe(47);
    const candidates = [...range(0x20, 0x7e), 0x2014, 0x2018, 0x2019, 0x201c, 0x201d, 0x2026, ...range(0x3001, 0x3011), ...range(0xff01, 0xff1f), 0xffe5];
    const refused = candidates.filter((code) => handleSymbol(`名${String.fromCharCode(code)}字`));
    expect(refused).toEqual([...SYMBOLS].sort((a, b) => a - b));
  });

  it('handleSymbol shows a failure toast only when it refuses', () => {
    expect(handleSymbol('张三-李四_2+"\\’')).toBe(false);
    expect(Toast.entries).toHaveLength(0);
    expect(handleSymbol('张三，李四')).toBe(true);
    expect(Toast.entries[0]).toMatchObject({ kind: 'fail', text: '不能包含特殊符号' });
    expect(handleSymbol('a.b')).toBe(true);
    expect(handleSymbol('a b')).toBe(true);
  });

  it('getHiddenMobile masks eleven-digit numbers only', () => {
    expect(getHiddenMobile('13812345678')).toBe('138****5678');
    expect(getHiddenMobile(13812345678)).toBe('138****5678');
    expect(getHiddenMobile('1381234567')).toBe('1381234567');
    expect(getHiddenMobile('00000000000')).toBe('00000000000');
    expect(getHiddenMobile('1381234567a')).toBe('1381234567a');
    expect(getHiddenMobile(undefined)).toBeUndefined();
  });

  it('checkFloat looks for a point', () => {
    expect(Utils.checkFloat('12.5')).toBe(true);
    expect(Utils.checkFloat('125')).toBe(false);
  });
});

describe('diffCtn', () => {
  const texts = { zh: '广州', en: 'Guangzhou', hant: '廣州' };
  it.each<[string | undefined, Record<string, string>, string]>([
    ['zh', texts, '广州'],
    ['en', texts, 'Guangzhou'],
    ['zh-Hant', texts, '廣州'],
    ['en', { zh: '广州', en: '' }, '广州'],
    ['zh-Hant', { zh: '广州' }, '广州'],
    ['fr', texts, ''],
  ])('in %s', (lang, record, text) => {
    expect(diffCtn({ lang, ...record })).toBe(text);
  });

  it('follows the app language when none is given', () => {
    setCurrentLanguage('en');
    expect(diffCtn(texts)).toBe('Guangzhou');
    setCurrentLanguage('zh-Hant');
    expect(diffCtn(texts)).toBe('廣州');
  });
});

describe('platform helpers', () => {
  it('imgUrl builds the asset address, with the operator folder on request', () => {
    expect(imgUrl('/Cloud_card.png', true)).toMatch(/^https?:\/\/[^/]+\/imgs\/miniapp\/1\/Cloud_card\.png$/);
    expect(imgUrl('/ico_logo@2x.png')).toMatch(/^https?:\/\/[^/]+\/imgs\/miniapp\/ico_logo@2x\.png$/);
  });

  it('call opens the dialler when the platform can', async () => {
    fakeLinking.canOpenURL.mockResolvedValue(true);
    fakeLinking.openURL.mockResolvedValue(undefined);
    await Utils.call('4008001234');
    expect(fakeLinking.openURL).toHaveBeenCalledWith('tel:4008001234');
    expect(Dialogs.entries).toHaveLength(0);
  });

  it('call explains itself when the device cannot dial', async () => {
    fakeLinking.canOpenURL.mockResolvedValue(false);
    await Utils.call('4008001234');
    expect(fakeLinking.openURL).not.toHaveBeenCalled();
    expect(Dialogs.entries[0]).toMatchObject({ title: '提示', message: '您的设备不支持该功能，请手动拨打4008001234' });
    expect(Dialogs.entries[0]).toMatchObject({ buttons: [{ text: '确定' }] });
  });

  it('call reports a failure in a short information toast', async () => {
    fakeLinking.canOpenURL.mockResolvedValue(true);
    fakeLinking.openURL.mockRejectedValue(new Error('no handler'));
    await Utils.call('4008001234');
    expect(Toast.entries[0]).toMatchObject({ kind: 'info', text: '出错了：no handler' });
    jest.advanceTimersByTime(1499);
    expect(Toast.entries).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(Toast.entries).toHaveLength(0);
  });

  const message = { title: '邀请好友', description: '一起充电', thumbImageUrl: 'https://x/t.png', webpageUrl: 'https://x/p', scene: 0 };

  it('myWxShare hands the page to WeChat when it is installed', async () => {
    fakeWeChat.isWXAppInstalled.mockResolvedValue(true);
    fakeWeChat.shareWebpage.mockResolvedValue(false);
    await Utils.myWxShare(message);
    expect(fakeWeChat.shareWebpage).toHaveBeenCalledWith(message);
    expect(Toast.entries).toHaveLength(0);
  });

  it('myWxShare asks for WeChat when it is missing', async () => {
    fakeWeChat.isWXAppInstalled.mockResolvedValue(false);
    await Utils.myWxShare(message);
    expect(fakeWeChat.shareWebpage).not.toHaveBeenCalled();
    expect(Toast.entries[0]).toMatchObject({ text: '请先安装微信' });
  });
});
