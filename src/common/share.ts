import { translate } from '../i18n/translate';
import { WeChat, type WxShareMessage } from '../platform/WeChat';
import { Toast } from './Toast';

export type { WxShareMessage };

/** Shares a web page to WeChat; a cancelled or failed share says nothing. */
export async function myWxShare(message: WxShareMessage): Promise<void> {
  try {
    if (!(await WeChat.isWXAppInstalled())) {
      Toast.fail(translate('请先安装微信'));
      return;
    }
    await WeChat.shareWebpage(message);
  } catch {
    // The outcome of a share is not reported.
  }
}
