import { resolveHost } from './HostSetting';
import { chooseOnSheet } from './payAppStandIn.web';
import type { WxShareMessage } from './WeChat';

/**
 * The browser's stand-in for WeChat's web-page share: a sheet that shows what would go to the chat (title,
 * description, link); its confirm tells the dev server what was shared. It comes in the stand-ins' chunk,
 * when a share is first asked for.
 */

const REQUEST_TIMEOUT_MS = 15_000;

async function reportShare(message: WxShareMessage): Promise<boolean> {
  const controller = typeof AbortController === 'undefined' ? undefined : new AbortController();
  const timer = setTimeout(() => controller?.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(resolveHost('/__dev/share'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(message),
      signal: controller?.signal,
    });
    return response.ok;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** True once the driver has sent the page; false when cancelled, or when the stand-in could not take it. */
export function shareOnSheet(message: WxShareMessage): Promise<boolean> {
  return chooseOnSheet<boolean>({
    testId: 'wechat-share-standin',
    title: '微信分享 · 开发用替身',
    subtitle: 'WeChat share stand-in',
    accent: '#07803F',
    rows: [
      ['标题 / Title', message.title ?? ''],
      ['描述 / Description', message.description ?? ''],
      ['链接 / Link', message.webpageUrl],
    ],
    choices: [
      { testId: 'wechat-share-confirm', label: '发送给朋友 / Send', primary: true, run: () => reportShare(message) },
      { testId: 'wechat-share-cancel', label: '取消 / Cancel', run: async () => false },
    ],
    dismissed: false,
  });
}
