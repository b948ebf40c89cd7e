import { formatTime, HOUR_MS, MINUTE_MS } from '../clock';
import { L, type Texts } from '../messages';
import { SEED_MEMBER_IDS } from './members';

/** A member message as the server keeps it; `param` is the JSON text the detail screen lays out. */
export interface MessageSeed {
  id: number;
  memberId: number;
  /** 1 business, 2 promotion, 3 system. */
  type: 1 | 2 | 3;
  title: Texts;
  summary: Texts;
  createDate: string;
  /** Empty while unread. */
  readTime: string;
  param: string;
}

const STATIONS = ['深圳湾科技生态园充电站', '南山海岸城充电站', '福田会展中心充电站'];

/** What each business layout carries; every key but `ctype` is optional, and each shows as a row. */
function businessParam(ctype: number, n: number, start: number): Record<string, unknown> {
  const station = STATIONS[n % STATIONS.length];
  const deviceNumber = `4403050${String(1001 + n)}`;
  const transaction = `CH${String(20261200000 + n * 37)}`;
  const chargeStart = formatTime(start - 90 * MINUTE_MS);
  const chargeEnd = formatTime(start);
  switch (ctype) {
    case 1:
      return { ctype, transaction, stationName: station, deviceNumber, chargeStart, password: String(400000 + n * 71).slice(0, 6) };
    case 2:
      return { ctype, transaction, stationName: station, deviceNumber, chargeStart, account: '138****8000' };
    case 3:
      return { ctype, transaction, stationName: station, deviceNumber, amount: 1234, chargePower: 12.34567, chargeDuration: 5400, chargeStart, chargeEnd, balance: 0 };
    case 4:
      return { ctype, transaction, stationName: station, deviceNumber, chargePower: 3.2, chargeDuration: 150, chargeStart, chargeEnd: formatTime(start - 87 * MINUTE_MS) };
    case 5:
      return { ctype, stationName: station, deviceNumber, occupyPrice: 50, freeMinutes: 15, occupyStartTime: formatTime(start + 15 * MINUTE_MS), amount: 1200 };
    case 6:
      return { ctype, stationName: station, deviceNumber, occupyPrice: 50, freeMinutes: 15 };
    case 7:
      return { ctype, transaction, stationName: station, amount: 1230, chargePower: 10, chargeDuration: 7200, chargeModel: '按金额充电 50元', balance: 350 };
    default:
      return { ctype: 8, account: '138****8000', balance: 350 };
  }
}

const BusinessTexts: Record<number, [Texts, Texts]> = {
  1: [L('扫码登录充电桩', '掃碼登錄充電樁', 'Scan to login chargepoint'), L('您已扫码启动充电', '您已掃碼啟動充電', 'Your charge started by scanning')],
  2: [L('密码登录充电桩', '密碼登錄充電樁', 'Password login charging pile'), L('您已使用密码启动充电', '您已使用密碼啟動充電', 'Your charge started with a PIN')],
  3: [L('正常充电完成', '正常充電完成', 'Charging complete as planned'), L('本次充电消费12.34元', '本次充電消費12.34元', 'This charge cost ￥12.34')],
  4: [L('异常停止充电', '異常停止充電', 'Abnormally stop charging'), L('本次充电异常停止', '本次充電異常停止', 'This charge stopped abnormally')],
  5: [L('占桩费', '占樁費', 'Occupancy Price'), L('请尽快挪走充电车辆', '請盡快挪走充電車輛', 'Please move your car soon')],
  6: [L('占桩收费提醒', '占樁收費提醒', 'Reminder of chargepoint payment'), L('充电完毕请尽快挪车', '充電完畢請盡快挪車', 'Please leave once charged')],
  7: [L('充电完成结算', '充電完成結算', 'Charging complete notification'), L('本次充电已结算12.3元', '本次充電已結算12.3元', 'This charge was settled at ￥12.3')],
  8: [L('余额不足提醒', '餘額不足提醒', 'Insufficient balance reminder'), L('您的账户余额不足，请尽快充值', '您的賬戶餘額不足，請盡快充值', 'Your balance is low, please top up')],
};

/** How many business messages the mainland member has: two and a half pages of ten. */
export const BUSINESS_MESSAGES = 25;
/** Index (0 newest) of the business message whose `param` is no JSON at all. */
export const UNREADABLE_INDEX = 8;

/**
 * The seeded messages, all read: 25 business ones for the mainland member (newest first: layouts 1 to
 * 8, then one whose `param` cannot be read, then the layouts again), three promotion and two system
 * ones; the Hong Kong member has two system messages of its own.
 */
export function seedMessages(now: number): MessageSeed[] {
  const rows: MessageSeed[] = [];
  const read = (at: number) => formatTime(at + 5 * MINUTE_MS);
  for (let i = 0; i < BUSINESS_MESSAGES; i += 1) {
    const at = now - (i + 1) * 3 * HOUR_MS;
    const ctype = i < UNREADABLE_INDEX ? i + 1 : ((i - 1) % 8) + 1;
    const [title, summary] = BusinessTexts[ctype];
    rows.push({
      id: 1000 + BUSINESS_MESSAGES - i,
      memberId: SEED_MEMBER_IDS.chen,
      type: 1,
      title,
      summary,
      createDate: formatTime(at),
      readTime: read(at),
      param: i === UNREADABLE_INDEX ? '{"ctype":3,"amount":' : JSON.stringify(businessParam(ctype, i, at)),
    });
  }
  const promotions: Array<[Texts, Texts]> = [
    [L('充电送好礼', '充電送好禮', 'Charge and win'), L('本月充电满100元送代金券', '本月充電滿100元送代金券', 'Charge ￥100 this month for a voucher')],
    [L('邀请好友得奖励', '邀請好友得獎勵', 'Invite friends'), L('每邀请一位好友得10元', '每邀請一位好友得10元', '￥10 for every friend you invite')],
    [L('新用户注册礼', '新用戶註冊禮', 'Welcome gift'), L('注册即送20元代金券', '註冊即送20元代金券', 'A ￥20 voucher when you register')],
  ];
  promotions.forEach(([title, summary], i) => {
    const at = now - (i + 1) * 26 * HOUR_MS;
    rows.push({ id: 2001 + i, memberId: SEED_MEMBER_IDS.chen, type: 2, title, summary, createDate: formatTime(at), readTime: read(at), param: '{}' });
  });
  const system: Array<[number, number, Texts, Texts]> = [
    [3001, SEED_MEMBER_IDS.chen, L('系统维护通知', '系統維護通知', 'Maintenance'), L('本周日凌晨2点至4点系统维护', '本週日凌晨2點至4點系統維護', 'Maintenance on Sunday 2-4 am')],
    [3002, SEED_MEMBER_IDS.chen, L('隐私政策更新', '隱私政策更新', 'Privacy policy'), L('我们更新了隐私政策', '我們更新了隱私政策', 'We updated our privacy policy')],
    [3101, SEED_MEMBER_IDS.wong, L('欢迎使用', '歡迎使用', 'Welcome'), L('香港站点已开放', '香港站點已開放', 'Hong Kong stations are open')],
    [3102, SEED_MEMBER_IDS.wong, L('系统维护通知', '系統維護通知', 'Maintenance'), L('本周日凌晨2点至4点系统维护', '本週日凌晨2點至4點系統維護', 'Maintenance on Sunday 2-4 am')],
  ];
  system.forEach(([id, memberId, title, summary], i) => {
    const at = now - (i + 1) * 50 * HOUR_MS;
    rows.push({ id, memberId, type: 3, title, summary, createDate: formatTime(at), readTime: read(at), param: '{}' });
  });
  return rows;
}
