/** Traditional-Chinese texts of the plates screens, by simplified-Chinese key (merged into ZhHantTranslations). */
export const platesZhHant: Readonly<Record<string, string>> = {
  // plate keyboard and plate registration
  无: '無',
  车牌输入: '車牌輸入',
  '车牌第{{0}}位': '車牌第{{0}}位',
  空格: '空格',
  删除: '刪除',
  请输入正确的车牌号码: '請輸入正確的車牌號碼',
  登记车牌可享停车优惠: '登記車牌可享停車優惠',
  以站点实际优惠为准: '以站點實際優惠為準',
  请点击输入您的车牌号码: '請點擊輸入您的車牌號碼',
  请输入车牌: '請輸入車牌',
  登记成功: '登記成功',
  // calling codes
  常用地区: '常用地區',
  搜索国家和地区: '搜索國家和地區',
};
