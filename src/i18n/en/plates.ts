/** English texts of the plates screens, by simplified-Chinese key (merged into EnTranslations). */
export const platesEn: Readonly<Record<string, string>> = {
  // plate keyboard and plate registration
  无: 'No',
  车牌输入: 'Input licence number',
  '车牌第{{0}}位': 'Plate character {{0}}',
  空格: 'Space',
  删除: 'Delete',
  请输入正确的车牌号码: 'Please enter the correct license plate number',
  登记车牌可享停车优惠: 'Register car licence to enjoy parking benefits',
  以站点实际优惠为准: 'All promotions are subject to individual charging stations',
  请点击输入您的车牌号码: 'Please click to input licence number',
  请输入车牌: 'Please input licence number',
  登记成功: 'Registration successful',
  // calling codes
  常用地区: 'Common areas',
  搜索国家和地区: 'Search for countries and regions',
};
