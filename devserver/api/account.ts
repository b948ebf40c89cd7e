/*
 * Serves one constant record through `global/about`: the handler reads no request state, and only
 * the title and description carry three language texts, while the contact fields are plain
 * strings.
 */
import { publicApi } from '../registry';
import { L } from '../messages';

// The operator's about record, in the request's language.
const ABOUT = {
  title: L('ZRV 智能充电', 'ZRV 智能充電', 'ZRV Smart Charging'),
  descr: L(
    '我们为新能源车主提供便捷的充电服务，覆盖深圳、广州、香港等城市的数千个充电桩，支持扫码充电、预约车位和多种支付方式。',
    '我們為新能源車主提供便捷的充電服務，覆蓋深圳、廣州、香港等城市的數千個充電樁，支持掃碼充電、預約車位和多種支付方式。',
    'We bring electric-vehicle drivers easy charging at thousands of chargers in Shenzhen, Guangzhou, Hong Kong and more, with scan-to-charge, parking bookings and many ways to pay.',
  ),
  phone: '400-826-0755',
  email: 'service@zrv.test',
  wechat: 'ZRV_charging',
};

publicApi('global/about', () => ({ record: ABOUT }));
