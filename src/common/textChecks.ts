import { translate } from '../i18n/translate';
import { Toast } from './Toast';

/** Checks of names and addresses a driver types. */

/** 2 to 50 characters: CJK ideographs, Latin letters, digits, half- and full-width brackets, "&". */
export function checkCompanyName(name: string | null | undefined): boolean {
  return typeof name === 'string' && /^[\u4E00-\u9FA5A-Za-z0-9()（）&]{2,50}$/.test(name);
}

/** The 47 characters that names and addresses may not hold. */
export const SPECIAL_SYMBOLS: ReadonlySet<string> = new Set(
  [
    0x20, 0x21, 0x23, 0x24, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x2c, 0x2e, 0x2f, 0x3a, 0x3b, 0x3c, 0x3d, 0x3e, 0x3f,
    0x40, 0x5b, 0x5d, 0x5e, 0x60, 0x7b, 0x7c, 0x7d, 0x7e, 0x2014, 0x2018, 0x201c, 0x201d, 0x2026, 0x3001, 0x3002,
    0x300a, 0x300b, 0x3010, 0x3011, 0xff01, 0xff08, 0xff09, 0xff0c, 0xff1a, 0xff1b, 0xff1f, 0xffe5,
  ].map((code) => String.fromCharCode(code)),
);

/** Whether the text holds a special symbol; says nothing. */
export function hasSpecialSymbol(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  for (const char of text) if (SPECIAL_SYMBOLS.has(char)) return true;
  return false;
}

/** True (and a failure toast) when the text holds a special symbol. */
export function handleSymbol(text: string | null | undefined): boolean {
  if (!hasSpecialSymbol(text)) return false;
  Toast.fail(translate('不能包含特殊符号'));
  return true;
}

export function checkFloat(text: string | number | null | undefined): boolean {
  return text !== null && text !== undefined && String(text).includes('.');
}
