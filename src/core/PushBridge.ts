import type { PushMessage } from '../platform/PushMessage';
import { PushModule } from '../platform/Push';

/** The app's one way to the push service. Callers test hasFunction() before anything else. */
export const PushBridge = {
  hasFunction(): boolean {
    return PushModule.present();
  },

  agreePrivacy(): void {
    PushModule.agreePrivacy();
  },

  getLaunchNotification(): Promise<PushMessage | null> {
    return PushModule.getLaunchNotification().catch(() => null);
  },

  getDeviceToken(): Promise<string> {
    return PushModule.getDeviceToken();
  },

  /** Yields the first message the user opens after the call; later events of this listener yield nothing. */
  didOpenMessage(): Promise<PushMessage> {
    return new Promise((resolve) => {
      let done = false;
      const subscription = PushModule.addEventListener('didOpenMessage', (message) => {
        if (done) return;
        done = true;
        subscription.remove();
        resolve(message);
      });
    });
  },

  addEventListener(name: string, handler: (message: PushMessage) => void): { remove(): void } {
    return PushModule.addEventListener(name, handler);
  },
};

export default PushBridge;
