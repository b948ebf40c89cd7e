import type { WxPayRequest, WxShareMessage } from './WeChat';

export type { WxPayRequest, WxShareMessage } from './WeChat';

/**
 * The browser has no WeChat SDK. Registration succeeds trivially; the pay and share stand-ins
 * (sheets that settle through the dev server) report WeChat as present so the flows can run.
 */
export const WeChat = {
  async registerApp(_appId: string, _universalLink: string): Promise<boolean> {
    return true;
  },
  async isWXAppInstalled(): Promise<boolean> {
    return true;
  },
  /** Stand-in: the share counts as handed over; there is no WeChat in the browser to show. */
  async shareWebpage(_message: WxShareMessage): Promise<boolean> {
    return true;
  },
  /** No pay sheet in the browser yet: WeChat gives no result and the bill's status decides. */
  async pay(_request: WxPayRequest): Promise<number | undefined> {
    return undefined;
  },
};
