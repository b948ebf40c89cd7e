import type { PushMessage } from './PushMessage';

/** Browsers get no push service: the bridge reports itself absent and every call is inert. */
export const PushModule = {
  present(): boolean {
    return false;
  },
  agreePrivacy(): void {},
  async getLaunchNotification(): Promise<PushMessage | null> {
    return null;
  },
  async getDeviceToken(): Promise<string> {
    return '';
  },
  addEventListener(_name: string, _handler: (message: PushMessage) => void): { remove(): void } {
    return { remove() {} };
  },
};
