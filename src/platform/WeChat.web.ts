import type { WxPayRequest, WxShareMessage } from './WeChat';

export type { WxPayRequest, WxShareMessage } from './WeChat';

// The stand-in sheets come in a chunk of their own, when a payment first asks for one: not at start.
const standIn = () => import('./payAppStandIn.web');

/**
 * The browser has no WeChat SDK. Registration succeeds trivially; whether WeChat counts as installed
 * is the dev server's pay-app switch, and a payment is answered on a stand-in sheet that tells the
 * dev server's WeChat Pay stand-in what the driver chose.
 */
export const WeChat = {
  async registerApp(_appId: string, _universalLink: string): Promise<boolean> {
    return true;
  },
  async isWXAppInstalled(): Promise<boolean> {
    return (await (await standIn()).installedPayApps())?.includes('wechat') ?? false;
  },
  /** Stand-in: a sheet shows what would go to the chat; its confirm tells the dev server what was shared. */
  async shareWebpage(message: WxShareMessage): Promise<boolean> {
    return (await standIn()).shareOnSheet(message);
  },
  /** WeChat's result code as the stand-in answers it (0 paid, -2 cancelled); undefined when it did not answer. */
  async pay(request: WxPayRequest): Promise<number | undefined> {
    const { answerPayApp, chooseOnSheet } = await standIn();
    const answer = (result: 'paid' | 'cancel') => async () => {
      const reply = await answerPayApp('wechat', { prepayId: request.prepayId, result });
      const code = typeof reply === 'object' && reply !== null ? Number((reply as { errCode?: unknown }).errCode) : NaN;
      return Number.isFinite(code) ? code : undefined;
    };
    return chooseOnSheet<number | undefined>({
      testId: 'wechat-standin',
      title: '微信支付 · 开发用替身',
      subtitle: 'WeChat Pay stand-in',
      // WeChat's green, deepened so that white text on it reads.
      accent: '#07803F',
      rows: [['预支付单号 / Prepay id', request.prepayId]],
      choices: [
        { testId: 'wechat-standin-confirm', label: '确认支付 / Confirm', primary: true, run: answer('paid') },
        { testId: 'wechat-standin-cancel', label: '取消 / Cancel', run: answer('cancel') },
      ],
      dismissed: undefined,
    });
  },
};
