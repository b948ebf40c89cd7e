/**
 * `Utils`, the app's small stateless helpers under one name. The code lives in a module per
 * concern beside this file (money, time, geo, phone, text checks, language, share, assets, the
 * price widget, screen sizes); this file gathers them so that callers keep one import.
 */
import { toHant } from '../i18n/toHant';
import { imgUrl } from './assets';
import { bd_encrypt, formatDistance } from './geo';
import { diffCtn } from './language';
import { changeToMoneyFormat, formatKWPrice, formatNumber, formatPrice, formatPriceText, rmbFixed, slicePrice, toFixedNumber } from './money';
import { fixed } from './numbers';
import { call, checkMobileLength, getHiddenMobile } from './phone';
import { customFont } from './priceWidget';
import { calucateScale, getRealDP, getWindowWidth } from './scale';
import { myWxShare } from './share';
import { checkCompanyName, checkFloat, handleSymbol } from './textChecks';
import { changeSecondToClock, changeSecondToTime, chargeTimeShow, formatTime, getTimePast } from './time';

/**
 * These two come from the import bindings above, while the lines below use `export … from`, which
 * makes no local name. That is why a helper that is also on the `Utils` object has to be imported
 * as well as re-exported.
 */
export { calucateScale, toHant };
export { imgUrl } from './assets';
export { bd_encrypt, formatDistance, type BdPosition } from './geo';
export { diffCtn, type LangTexts } from './language';
export {
  changeToMoneyFormat,
  chargeMoneyText,
  formatKWPrice,
  formatNumber,
  formatPrice,
  formatPriceText,
  moneyText,
  plainMoneyText,
  plainRmbText,
  plainYuan,
  rmbFixed,
  rmbText,
  slicePrice,
  toFixedNumber,
  type SlicedPrice,
  yuanText,
} from './money';
export { fixed } from './numbers';
export { call, checkMobileLength, getHiddenMobile } from './phone';
export { customFont, type CustomFontProps } from './priceWidget';
export { getRealDP, getWindowWidth } from './scale';
export { myWxShare, type WxShareMessage } from './share';
export { checkCompanyName, checkFloat, handleSymbol, hasSpecialSymbol, SPECIAL_SYMBOLS } from './textChecks';
export { changeSecondToClock, changeSecondToTime, chargeTimeShow, formatTime, getTimePast, type TimePast } from './time';

/**
 * Each property holds the very function that the named export gives, which Utils.test.ts checks
 * with `toBe`: a wrapper put here would break that. A new helper for both kinds of caller needs
 * its import, its re-export and an entry here. Some names, such as `moneyText` and
 * `hasSpecialSymbol`, are offered by name only. Replacing a property at run time changes what
 * `Utils` callers get and leaves the named import as it was.
 */
export const Utils = {
  rmbFixed,
  changeToMoneyFormat,
  formatNumber,
  formatPrice,
  formatKWPrice,
  toFixedNumber,
  formatPriceText,
  slicePrice,
  customFont,
  changeSecondToTime,
  changeSecondToClock,
  getTimePast,
  chargeTimeShow,
  formatTime,
  formatDistance,
  bd_encrypt,
  checkMobileLength,
  checkCompanyName,
  handleSymbol,
  checkFloat,
  getHiddenMobile,
  diffCtn,
  toHant,
  getWindowWidth,
  getRealDP,
  call,
  myWxShare,
  imgUrl,
  calucateScale,
  fixed,
};

/**
 * The same object as the named `Utils`, so a property changed through one is seen through the
 * other.
 */
export default Utils;
