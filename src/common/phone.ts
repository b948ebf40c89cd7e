import { TestMobile } from '../core/BuildConfig';
import { translate } from '../i18n/translate';
import { Linking } from '../platform/Linking';
import { alert } from './modals/alert';
import { Toast } from './Toast';

/** Mobile numbers: the check of what a driver types, the masked form shown, and the dialler. */

/** Whether the mobile number suits the calling code (given without "+"). */
export function checkMobileLength(mobile: string | number | null | undefined, areaCode?: string | number | null): boolean {
  const number = mobile === null || mobile === undefined ? '' : String(mobile);
  // The review team's number; a release build may configure none.
  if (TestMobile !== '' && number === TestMobile) return true;
  const code = areaCode === null || areaCode === undefined ? '' : String(areaCode);
  if (code === '86') return /^1[3-9]\d{9}$/.test(number);
  if (code === '852') return /^[965]\d{7}$/.test(number);
  // Elsewhere only the start is checked: not a leading 0, and a digit second.
  return /^[^0]\d/.test(number);
}

/** "138****5678" for an eleven-digit number; anything else unchanged. */
export function getHiddenMobile<T>(value: T): T | string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text === 'string' && /^\d{11}$/.test(text) && Number(text) !== 0) {
    return `${text.slice(0, 3)}****${text.slice(-4)}`;
  }
  return value;
}

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

/** Opens the dialler with the number filled in; a dialog when the device has none. */
export async function call(phone: string | number): Promise<void> {
  try {
    const url = `tel:${phone}`;
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
    alert(translate('提示'), translate('您的设备不支持该功能，请手动拨打{{phone}}', { phone: String(phone) }), [{ text: translate('确定') }]);
  } catch (error) {
    Toast.info(`出错了：${failureText(error)}`, 1500);
  }
}
