/** Traditional-Chinese texts of the records screens, by simplified-Chinese key (merged into ZhHantTranslations). */
export const recordsZhHant: Readonly<Record<string, string>> = {
  // charging records and their filter
  合计: '合計',
  开发票: '開發票',
  日期区间: '日期區間',
  选择开始时间: '選擇開始時間',
  选择结束时间: '選擇結束時間',
  '金额范围(元)': '金額範圍(元)',
  输入最低价: '輸入最低價',
  输入最高价: '輸入最高價',
  // wallet
  钱包: '錢包',
  '云卡ID: {{0}}': '雲卡ID: {{0}}',
  企业部门钱包: '企業部門錢包',
  银行卡: '銀行卡',
  '{{0}}张': '{{0}}張',
  退款: '退款',
  // saved cards
  解绑: '解綁',
  请确定是否要解绑银行卡: '請確定是否要解綁銀行卡',
  暂不解绑: '暫不解綁',
  // top-up records and result
  充值明细: '充值明細',
  合计充值金额: '合計充值金額',
  充值成功: '充值成功',
  '成功充值{{0}}元': '成功充值{{0}}元',
  赠券列表: '贈券列表',
  支付通知: '支付通知',
};
