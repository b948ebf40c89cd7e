import { translate } from '../i18n/translate';
import { Linking } from '../platform/Linking';
import { alert } from './modals/alert';

/**
 * Asks before a link of a page hands the driver to another app (the dialler, a messenger, a store). The
 * agreement pages and the help answers ask it, from two chunks: apart from the page screen, so that
 * only this stays in the start.
 */
export function askToLeave(url: string): void {
  alert(translate('提示'), `${translate('即将离开本应用，打开此链接？')}\n${url}`, [
    { text: translate('取消'), style: 'cancel' },
    { text: translate('确定'), onPress: () => void Linking.openURL(url).catch(() => undefined) },
  ]);
}
