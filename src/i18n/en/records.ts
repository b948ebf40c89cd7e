/** English texts of the records screens, by simplified-Chinese key (merged into EnTranslations). */
export const recordsEn: Readonly<Record<string, string>> = {
  // charging records and their filter
  合计: 'Total',
  开发票: 'Print receipt',
  日期区间: 'Date and session',
  选择开始时间: 'Please select start time',
  选择结束时间: 'Please select end time',
  '金额范围(元)': 'Price range（RMB）',
  输入最低价: 'Input minimum price',
  输入最高价: 'Input maximum price',
  // wallet
  钱包: 'Wallet',
  '云卡ID: {{0}}': 'Debit card ID: {{0}}',
  企业部门钱包: 'Corporate account wallet',
  银行卡: 'Bank card',
  '{{0}}张': '{{0}}',
  退款: 'Refund',
  // saved cards
  解绑: 'Unbind',
  请确定是否要解绑银行卡: 'Are you sure to unbind this card?',
  暂不解绑: 'Cancel',
  // top-up records and result
  充值明细: 'Top-up details',
  合计充值金额: 'Top-up amount',
  充值成功: 'Successful deposit',
  '成功充值{{0}}元': 'Successfully recharged ￥{{0}}',
  赠券列表: 'Voucher list',
  支付通知: 'Payment notification',
};
