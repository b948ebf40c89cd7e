/** English texts of the stations screens, by simplified-Chinese key (merged into EnTranslations). */
export const stationsEn: Readonly<Record<string, string>> = {
  // Station search
  '历史搜索记录': 'Historical search records',
  '相关搜索站点': 'Related search sites',
  '暂无"{{0}}"相关充电站': 'No "{{0}}" related charging stations',
  '暂无列表数据': 'No data',
  // New-site suggestion
  '建站建议': 'New Station Suggestion',
  '历史建议': 'History',
  '暂无历史记录': 'No history',
  '登记成功': 'Registration successful',
  '已收到您的宝贵建议，我们将慎重考虑，谢谢！': 'Your valuable suggestion has been received, we will consider it carefully, thank you!',
  '请填写内容': 'Please fill in this form',
  '定位失败，请输入': 'Targeting failed, please enter',
  '请拖拽地图选择您期望建站的位置': 'Please drag the map to select the location where you want to build the site',
  '期望建站的地址': 'Address',
  '请编辑已选地址或直接输入': 'Please edit the selected address or enter directly',
  '提交': 'Submit',
  '这是一个可拖拽的标记': 'This is a draggable mark',
  '请先登录后再提交': 'Please log in before submitting',
  '回到我的位置': 'Back to my position',
};
