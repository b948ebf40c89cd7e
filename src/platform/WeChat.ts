import { NativeModules } from 'react-native';

/** The WeChat open-platform SDK as the native project links it; absent when it is not linked. */
interface WeChatNativeModule {
  registerApp?: (appId: string, universalLink: string) => Promise<boolean> | boolean;
  isWXAppInstalled?: () => Promise<boolean>;
  shareWebpage?: (message: WxShareMessage) => Promise<unknown>;
  pay?: (request: WxPayRequest) => Promise<{ errCode?: number | string } | undefined>;
}

/** A WeChat Pay request as the server prepared it; handed to the SDK unchanged. */
export interface WxPayRequest {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string;
  package: string;
  sign: string;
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
  /**
   * WeChat's result code (0 paid, -2 cancelled, other failures), or undefined when WeChat gave no
   * result (not linked, or the call broke off): the bill's status then decides.
   */
  async pay(request: WxPayRequest): Promise<number | undefined> {
    if (!native?.pay) return undefined;
    try {
      const result = await native.pay(request);
      const code = Number(result?.errCode);
      return Number.isFinite(code) ? code : undefined;
    } catch {
      return undefined;
    }
  },
};
