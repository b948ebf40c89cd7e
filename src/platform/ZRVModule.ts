import { NativeModules } from 'react-native';

/** The app's own native module: the pay apps on the phone and the Alipay SDK. */
interface ZRVNativeModule {
  getPayApps?: () => Promise<string[]>;
  payWithAlipay?: (orderInfo: string, sandbox: boolean) => Promise<unknown>;
}

const native: ZRVNativeModule | undefined = NativeModules.ZRVModule;

export const ZRVModule = {
  /** The pay apps installed on the phone; none when the module is not linked or fails. */
  async getPayApps(): Promise<string[]> {
    try {
      const apps = await native?.getPayApps?.();
      return Array.isArray(apps) ? apps.map(String) : [];
    } catch {
      return [];
    }
  },
  /** Starts Alipay with the signed order text. Its result is not used: the bill's status decides. */
  async payWithAlipay(orderInfo: string, sandbox: boolean): Promise<void> {
    try {
      await native?.payWithAlipay?.(orderInfo, sandbox);
    } catch {
      // Alipay closed or failed to open: the bill's status still tells what happened.
    }
  },
};
