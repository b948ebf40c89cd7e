/*
 * Pins down which typed texts the three invoice form checks accept, including blanks around a
 * value and values that are not texts.
 */
import { isEmail, isInvoiceTitle, isTaxNumber } from './invoiceChecks';

describe('invoice checks', () => {
  it.each([
    ['ab@cd.com', true],
    ['zhang.san@example.com', true],
    ['li@sina.com.cn', true],
    ['a@qq.com', true],
    ['finance@corp-mail.info', true],
    ['  ab@cd.com  ', true],
    ['ab@cd', false],
    ['ab@cd.c', false],
    ['ab cd@cd.com', false],
    ['ab@@cd.com', false],
    ['@cd.com', false],
    ['ab@.com', false],
    ['ab@cd..com', false],
    ['ab@cd.c0m', false],
    ['', false],
  ])('e-mail %p: %p', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });

  // Lengths 14 and 21 sit just outside the accepted 15 to 20. The hyphenated row has 18
  // characters, so the hyphen alone fails it; trimming does not remove an inner blank.
  it.each([
    ['91440300MA5G8ABC1X', true],
    ['440300123456789', true],
    ['12345678901234567890', true],
    [' 91440300MA5G8ABC1X ', true],
    ['12345678901234', false],
    ['123456789012345678901', false],
    ['9144-0300MA5G8ABC1', false],
    ['91440300 MA5G8ABC', false],
    ['９１４４０３００ＭＡ５Ｇ８', false],
  ])('tax number %p: %p', (text, ok) => {
    expect(isTaxNumber(text)).toBe(ok);
  });

  it.each([
    ['深圳市智行科技有限公司', true],
    ['  个人 ', true],
    ['   ', false],
    ['', false],
  ])('title %p: %p', (text, ok) => {
    expect(isInvoiceTitle(text)).toBe(ok);
  });

  it.each([undefined, null, 42, {}, ['ab@cd.com']])('is false for %p and never throws', (value) => {
    expect(isEmail(value)).toBe(false);
    expect(isTaxNumber(value)).toBe(false);
    expect(isInvoiceTitle(value)).toBe(false);
  });
});
