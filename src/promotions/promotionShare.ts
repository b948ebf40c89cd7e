import { assetOrigin } from '../common/assets';
import { myWxShare, type WxShareMessage } from '../common/share';
import { Session } from '../core/Session';
import { translate } from '../i18n/translate';

/** WeChat's scene for sending a page to a chat. */
const CHAT_SCENE = 0;

/** The share thumbnail on the operator's static asset host. */
export function shareThumbUrl(): string {
  return `${assetOrigin()}/logo/shareIcon/zrv.png`;
}

/**
 * The share of a promotion's link, or nothing while the link has not come: a share without its page would
 * send the friend nowhere. The operator's official-account name fills the texts (empty when the settings
 * have none).
 */
export function promotionShare(appUrl: unknown): WxShareMessage | undefined {
  if (typeof appUrl !== 'string' || appUrl === '') return undefined;
  const gzhName = Session.globalSetting?.gzhName ?? '';
  return {
    title: translate('送你{{0}}充电代金券，拿去给爱车充电吧！', [gzhName]),
    description: translate('我是{{0}}的老用户了，站点多，价格还实惠，真心推荐你来体验', [gzhName]),
    thumbImageUrl: shareThumbUrl(),
    webpageUrl: appUrl,
    scene: CHAT_SCENE,
  };
}

let sharing = false;

/** Shares the promotion's link to WeChat; a tap while a share is under way, or before the link has come, does nothing. */
export async function handleShareBtn(appUrl: unknown): Promise<void> {
  const share = promotionShare(appUrl);
  if (!share || sharing) return;
  sharing = true;
  try {
    await myWxShare(share);
  } finally {
    sharing = false;
  }
}
