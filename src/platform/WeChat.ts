import { NativeModules } from 'react-native';

/** The WeChat open-platform SDK as the native project links it; absent when it is not linked. */
interface WeChatNativeModule {
  registerApp?: (appId: string, universalLink: string) => Promise<boolean> | boolean;
  isWXAppInstalled?: () => Promise<boolean>;
  shareWebpage?: (message: WxShareMessage) => Promise<unknown>;
}

/** A web page shared to WeChat; `scene` 0 sends it to a chat. */
export interface WxShareMessage {
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  webpageUrl: string;
  scene?: number;
}

const native: WeChatNativeModule | undefined = NativeModules.WeChat;

export const WeChat = {
  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    try {
      return !!(await native?.registerApp?.(appId, universalLink));
    } catch {
      return false;
    }
  },
  async isWXAppInstalled(): Promise<boolean> {
    try {
      return !!(await native?.isWXAppInstalled?.());
    } catch {
      return false;
    }
  },
  /** True once the SDK has taken the share; false when it is not linked or refused it. */
  async shareWebpage(message: WxShareMessage): Promise<boolean> {
    if (!native?.shareWebpage) return false;
    try {
      await native.shareWebpage(message);
      return true;
    } catch {
      return false;
    }
  },
};
