/**
 * The browser has no native module. Until the cashier sheet lands, no pay app is reported and
 * Alipay opens nothing: the payment's bill status alone decides, as it does on the phone.
 */
export const ZRVModule = {
  async getPayApps(): Promise<string[]> {
    return [];
  },
  async payWithAlipay(_orderInfo: string, _sandbox: boolean): Promise<void> {
    // Nothing to open in the browser yet.
  },
};
