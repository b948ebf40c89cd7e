import type { WxShareMessage } from './WeChat';

export type { WxShareMessage } from './WeChat';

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
};
