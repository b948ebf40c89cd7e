import * as named from './Utils';
import { Utils } from './Utils';

const byName = new Map<string, unknown>(Object.entries(named));

// Callers reach the helpers either through the `Utils` object or as named imports; both must be
// the one implementation from the module of its concern.
describe('Utils', () => {
  const helpers = [
    'rmbFixed', 'changeToMoneyFormat', 'formatNumber', 'formatPrice', 'formatKWPrice', 'toFixedNumber', 'formatPriceText',
    'slicePrice', 'customFont', 'changeSecondToTime', 'changeSecondToClock', 'getTimePast', 'chargeTimeShow', 'formatTime',
    'formatDistance', 'bd_encrypt', 'checkMobileLength', 'checkCompanyName', 'handleSymbol', 'checkFloat', 'getHiddenMobile',
    'diffCtn', 'toHant', 'getWindowWidth', 'getRealDP', 'call', 'myWxShare', 'imgUrl', 'calucateScale',
  ] as const;

  it.each(helpers)('offers %s by name and on the object', (name) => {
    expect(typeof Utils[name]).toBe('function');
    expect(Utils[name]).toBe(byName.get(name));
  });
});
