// The stand-in sheets come in a chunk of their own, when a payment first asks for one: not at start.
const standIn = () => import('./payAppStandIn.web');

/** The order number and amount ("50.00") that a signed Alipay order text names. */
export function alipayOrder(orderInfo: string): { tradeNo?: string; amount?: string } {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : undefined);
  try {
    const content = new URLSearchParams(orderInfo).get('biz_content');
    const fields = content ? (JSON.parse(content) as { out_trade_no?: unknown; total_amount?: unknown }) : {};
    return { tradeNo: text(fields.out_trade_no), amount: text(fields.total_amount) };
  } catch {
    return {};
  }
}

/**
 * The browser has no native module: the pay apps are the dev server's stand-ins, and Alipay is a
 * cashier sheet that tells the dev server's Alipay stand-in what the driver chose. As on the phone,
 * its result is not used: the payment's bill status decides.
 */
export const ZRVModule = {
  async getPayApps(): Promise<string[]> {
    return (await (await standIn()).installedPayApps()) ?? [];
  },
  async payWithAlipay(orderInfo: string, sandbox: boolean): Promise<void> {
    const { answerPayApp, chooseOnSheet } = await standIn();
    const answer = (result: 'paid' | 'closed' | 'pending') => async () => {
      await answerPayApp('alipay', { orderInfo, result });
    };
    const { tradeNo, amount } = alipayOrder(orderInfo);
    await chooseOnSheet<void>({
      testId: 'alipay-standin',
      title: '支付宝收银台 · 开发用替身',
      subtitle: sandbox ? 'Alipay cashier stand-in (sandbox)' : 'Alipay cashier stand-in',
      // Alipay's blue, deepened so that white text on it reads.
      accent: '#1060D8',
      figure: amount === undefined ? undefined : `¥ ${amount}`,
      rows: tradeNo === undefined ? [] : [['订单号 / Order', tradeNo]],
      choices: [
        { testId: 'alipay-standin-pay', label: '确认付款 / Pay', primary: true, run: answer('paid') },
        { testId: 'alipay-standin-close', label: '关闭订单 / Close order', run: answer('closed') },
        { testId: 'alipay-standin-later', label: '稍后付款 / Pay later', run: answer('pending') },
      ],
      dismissed: undefined,
    });
  },
};
