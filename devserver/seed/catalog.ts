/*
 * Provides the fixed content the dev server answers with: what can be bought, won, read or
 * displayed, held as plain data without any request handling. Nearly everything is a constant
 * built once when the module loads, and those arrays and objects are shared by whoever imports
 * them, so a change made to one at run time stays visible to later readers. Promotions are the
 * exception: they are built afresh on each call, because their dates are offsets from the time
 * passed in. Small id tables tie the pieces together, and the seeded spending figures are
 * meaningful only against the reward stages of the consumption promotion.
 */
import { DAY_MS, HOUR_MS, formatTime } from '../clock';
import { L, type Texts } from '../messages';

/**
 * The operator's catalogue: top-up packages, promotions, member levels, help pages, taxi companies
 * and notices. Texts are kept in the three languages and sent in the language of the request.
 */

// --- top-up packages ----------------------------------------------------------------------------

export interface PackageSeed {
  /**
   * Package ids run from 1 to 6, while the vouchers inside the packages have their own range, 11
   * to 16, without repeats, so the two kinds of id cannot be mistaken for each other.
   */
  id: number;
  /**
   * Rises strictly from row to row, from 5000 to 100000, so the table is already in display order
   * from smallest to largest.
   */
  payment: number;
  /**
   * An empty list, never a missing one, marks a package without vouchers. In the table, deduction
   * is 1 only on the service fee voucher (id 14), which is also the only one with threshold 0; the
   * top-up bonus vouchers have deduction 0 and a threshold of at least 3000.
   */
  coupons: Array<{ id: number; name: Texts; amount: number; perNum: number; threshold: number; useNum: number; deduction: number;
    /**
     * A length in days rather than an end date, so the seed does not go stale; the expiry has to
     * be worked out from the moment a voucher is handed out.
     */
    validDays: number }>;
  /**
   * Independent of the vouchers: package 2 has a voucher but 0 here, while package 3 has both a
   * voucher entry and 100.
   */
  jifen: number;
}

/**
 * Package 1 is the plain case, with no vouchers and jifen 0, and package 4 is the only one with
 * two different vouchers. Keep both shapes when editing, since they exercise the empty and the
 * multi-entry list.
 */
export const RECHARGE_PACKAGES: PackageSeed[] = [
  { id: 1, payment: 5000, coupons: [], jifen: 0 },
  { id: 2, payment: 10000, coupons: [{ id: 11, name: L('充值赠送券', '充值贈送券', 'Top-up bonus voucher'), amount: 500, perNum: 1, threshold: 3000, useNum: 1, deduction: 0, validDays: 30 }], jifen: 0 },
  { id: 3, payment: 20000, coupons: [{ id: 12, name: L('充值赠送券', '充值贈送券', 'Top-up bonus voucher'), amount: 500, perNum: 3, threshold: 3000, useNum: 1, deduction: 0, validDays: 30 }], jifen: 100 },
  { id: 4, payment: 30000, coupons: [
    { id: 13, name: L('充值赠送券', '充值贈送券', 'Top-up bonus voucher'), amount: 1000, perNum: 2, threshold: 5000, useNum: 1, deduction: 0, validDays: 60 },
    { id: 14, name: L('服务费抵扣券', '服務費抵扣券', 'Service fee voucher'), amount: 500, perNum: 2, threshold: 0, useNum: 2, deduction: 1, validDays: 60 },
  ], jifen: 200 },
  { id: 5, payment: 50000, coupons: [{ id: 15, name: L('充值赠送券', '充值贈送券', 'Top-up bonus voucher'), amount: 1000, perNum: 5, threshold: 5000, useNum: 2, deduction: 0, validDays: 90 }], jifen: 500 },
  { id: 6, payment: 100000, coupons: [{ id: 16, name: L('充值赠送券', '充值贈送券', 'Top-up bonus voucher'), amount: 2000, perNum: 6, threshold: 8000, useNum: 2, deduction: 0, validDays: 90 }], jifen: 1200 },
];

/** The rules shown under the package list. */
export const PACKAGE_RULES = L(
  '赠送的代金券将在充值成功后发放至账户 代金券不可叠加使用 赠送金额不可退款',
  '贈送的代金券將在充值成功後發放至賬戶 代金券不可疊加使用 贈送金額不可退款',
  'Bonus vouchers are credited after the top-up succeeds. Vouchers cannot be combined. Bonuses are not refundable.',
);

/** The amounts offered for the advance payment of a charge; 0 stands for an amount typed in. */
export const PREPAY_AMOUNTS = [2000, 5000, 10000, 20000, 0];

// --- vouchers ------------------------------------------------------------------------------------

export const VoucherNames = {
  universal: L('通用代金券', '通用代金券', 'Universal voucher'),
  service: L('服务费抵扣券', '服務費抵扣券', 'Service fee voucher'),
  wallet: L('个人钱包专享券', '個人錢包專享券', 'Personal wallet voucher'),
  welcome: L('新用户注册礼券', '新用戶註冊禮券', 'Welcome voucher'),
  topUp: L('充值赠送券', '充值贈送券', 'Top-up bonus voucher'),
  night: L('夜间充电优惠券', '夜間充電優惠券', 'Night charging voucher'),
  invite: L('邀请好友奖励券', '邀請好友獎勵券', 'Invitation reward voucher'),
} satisfies Record<string, Texts>;

// --- promotions ---------------------------------------------------------------------------------

export const PROMOTION_IDS = { invite: 81, register: 82, consumption: 83, topUp: 84, unknownKind: 85 } as const;

/**
 * Five numbers follow the name in a fixed order, and swapping two of them still compiles. In the
 * first invitation voucher, 1000, 3000, 1, 500, 137 become denomination 1000, threshold 3000,
 * perNum 1, packNum 500 and issuedPackNum 137. The type falls back to 1; only the sign-up points
 * pass 2, with denomination and threshold both 0.
 */
const promoCoupon = (name: Texts, denomination: number, threshold: number, perNum: number, packNum: number, issuedPackNum: number, type = 1) => ({
  name, type, denomination, threshold, perNum, packNum, issuedPackNum,
});

/**
 * The live promotions with their details, dated around `now`; member-specific parts are filled in
 * per request. `appUrl` is a path on this server (the share links open the web build of the app).
 */
export function promotions(now: number) {
  // Negative offsets lie before `now` and positive ones after it: day(-20) is twenty days ago and
  // day(70) is seventy days ahead. Since only `now` is read, not the clock, the same argument
  // gives the same dates.
  const day = (offset: number) => formatTime(now + offset * DAY_MS);
  // Builds a root-relative path, so id 81 gives /?promotion=81 and the host is left to whoever
  // opens or completes the link.
  const share = (id: number) => `/?promotion=${id}`;
  // The entries differ in shape: invite and register carry coupons, consumption carries rewards by
  // stage, and the other two have neither. The countdown is typed in by hand and must be changed
  // together with endTime; consumption ends in 5 days and 6 hours and states the whole days, 5.
  // Every start lies before `now` and every end after it, so all five are running whenever this is
  // called.
  return [
    {
      id: PROMOTION_IDS.invite,
      type: 1,
      name: L('邀请好友充电，代金券送不停', '邀請好友充電，代金券送不停', 'Invite friends, earn vouchers'),
      maxRewardAmount: 3000,
      startTime: day(-20),
      endTime: day(70),
      countdown: 70,
      remark: L(
        '1. 好友通过您的邀请链接注册并完成首次充电后，您将获得对应代金券。\n2. 每位好友仅计一次邀请。\n3. 代金券有效期30天，过期作废。',
        '1. 好友通過您的邀請鏈接註冊並完成首次充電後，您將獲得對應代金券。\n2. 每位好友僅計一次邀請。\n3. 代金券有效期30天，過期作廢。',
        '1. When a friend signs up through your link and completes a first charge, you get the vouchers.\n2. Each friend counts once.\n3. Vouchers are valid for 30 days.',
      ),
      appUrl: share(PROMOTION_IDS.invite),
      coupons: [
        promoCoupon(L('邀请奖励券', '邀請獎勵券', 'Invitation voucher'), 1000, 3000, 1, 500, 137),
        promoCoupon(L('邀请奖励券', '邀請獎勵券', 'Invitation voucher'), 2000, 8000, 1, 200, 200),
      ],
    },
    {
      id: PROMOTION_IDS.register,
      type: 2,
      name: L('新用户注册礼', '新用戶註冊禮', 'Welcome gift for new members'),
      maxRewardAmount: 2000,
      startTime: day(-60),
      endTime: day(120),
      countdown: 120,
      remark: L('注册即送代金券及积分，每个手机号限领一次。', '註冊即送代金券及積分，每個手機號限領一次。',
        'Vouchers and points on signing up, once per mobile number.'),
      appUrl: share(PROMOTION_IDS.register),
      coupons: [
        promoCoupon(L('新用户注册礼券', '新用戶註冊禮券', 'Welcome voucher'), 1000, 2000, 1, 1000, 412),
        promoCoupon(L('新用户注册礼券', '新用戶註冊禮券', 'Welcome voucher'), 500, 0, 2, 1000, 412),
        promoCoupon(L('注册积分', '註冊積分', 'Sign-up points'), 0, 0, 100, 1000, 1000, 2),
      ],
    },
    {
      id: PROMOTION_IDS.consumption,
      type: 6,
      name: L('充电消费满额赠券', '充電消費滿額贈券', 'Charge more, get more vouchers'),
      maxRewardAmount: 5000,
      startTime: day(-25),
      endTime: formatTime(now + 5 * DAY_MS + 6 * HOUR_MS),
      countdown: 5,
      remark: L(
        '活动期间累计充电消费达到各阶段金额即可获得对应奖励，奖励将自动发放至账户。',
        '活動期間累計充電消費達到各階段金額即可獲得對應獎勵，獎勵將自動發放至賬戶。',
        'Reach each spending stage during the promotion to get its rewards; they are credited automatically.',
      ),
      appUrl: share(PROMOTION_IDS.consumption),
      rewards: [
        { minCharge: 10000, coupons: [{ name: L('满减代金券', '滿減代金券', 'Discount voucher'), perNum: 1 }] },
        { minCharge: 30000, coupons: [{ name: L('满减代金券', '滿減代金券', 'Discount voucher'), perNum: 2 }, { name: L('服务费抵扣券', '服務費抵扣券', 'Service fee voucher'), perNum: 1 }] },
        { minCharge: 60000, coupons: [{ name: L('满减代金券', '滿減代金券', 'Discount voucher'), perNum: 5 }] },
      ],
    },
    {
      id: PROMOTION_IDS.topUp,
      type: 3,
      name: L('充值送代金券', '充值送代金券', 'Top up and get vouchers'),
      maxRewardAmount: 12000,
      startTime: day(-30),
      endTime: day(60),
      countdown: 60,
      remark: L('充值指定金额即送代金券，详见充值页面。', '充值指定金額即送代金券，詳見充值頁面。', 'Top up a package to get its vouchers; see the top-up page.'),
      appUrl: share(PROMOTION_IDS.topUp),
    },
    {
      // A kind the app does not know (a points lottery of a later release): the activity centre leaves it out.
      id: PROMOTION_IDS.unknownKind,
      type: 5,
      name: L('积分抽奖', '積分抽獎', 'Points lottery'),
      maxRewardAmount: 800,
      startTime: day(-5),
      endTime: day(25),
      countdown: 25,
      remark: L('', '', ''),
      appUrl: share(PROMOTION_IDS.unknownKind),
    },
  ];
}

/**
 * Inferred from the array, so it follows the literals without a second declaration. It is a union
 * of the entry shapes, in which coupons and rewards are undefined on the entries that lack them,
 * so check for them before reading.
 */
export type PromotionSeed = ReturnType<typeof promotions>[number];

/**
 * What the seeded members had spent in the consumption-gift promotion before the seed (fen), by member
 * id: the mainland member has passed the first stage and stands at 82 % of the second (300 yuan), the
 * Hong Kong member at 60 % of the third. Charges settled in the dev server add to it.
 */
export const PROMOTION_SPEND: Readonly<Record<number, number>> = { 1: 24750, 2: 36000 };

/**
 * The friends that the mainland member has invited (for the invitation records, newest first): 25 of
 * them, more than the 20 the invitation page asks for; those who have not charged yet earned nothing.
 */
const FRIEND_SURNAMES = '林张周吴郑赵孙王李刘陈杨黄何高罗梁宋谢韩唐冯许邓曹';
/**
 * Array.from walks the string character by character, making one friend per surname with the rest
 * masked. Position decides the amount: index 2 gets 2000, index 5 gets 1550, and indexes 3, 7, 11,
 * 15, 19 and 23 get 0. The other 17 get 1000, for a total of 20550. Inserting a surname shifts the
 * amounts of all those after it.
 */
export const INVITED_FRIENDS = Array.from(FRIEND_SURNAMES, (surname, i) => ({
  name: `${surname}**`,
  couponAmount: i === 2 ? 2000 : i === 5 ? 1550 : i % 4 === 3 ? 0 : 1000,
}));

// --- member levels ------------------------------------------------------------------------------

export interface LevelSeed {
  /**
   * Taken from LEVEL_IDS, so a level can be referred to by key instead of by a bare number.
   */
  id: number;
  /**
   * All three languages are kept here; choosing one is left to the code that answers the request.
   */
  name: Texts;
  /**
   * A root-relative path like the promotion links, not a full address.
   */
  icon: string;
  /**
   * Inclusive lower bound, and one more than the previous level's maxPoint, so a whole-number
   * growth value falls into one level at most.
   */
  minPoint: number;
  /**
   * Inclusive upper bound: 999 is still bronze and 1000 is silver. Gold ends at 19999, so a larger
   * value matches no band and needs handling by the reader.
   */
  maxPoint: number;
  /**
   * A factor to multiply by, not a percentage taken off: 1 leaves the fee unchanged, and 0.95
   * turns a service fee of 1000 into 950.
   */
  discount: number;
  /**
   * Set to 1 on all three levels. In the package table the same value appears only on the service
   * fee voucher, and LEVEL_REMARK ties the member discount to that fee as well.
   */
  deduction: number;
  /**
   * Empty for bronze. Unlike the package vouchers, an entry has no threshold or validity, only
   * perNum and a totalAmount, for example 4 and 3000 for gold.
   */
  couponList: Array<{ perNum: number; totalAmount: number }>;
  /** The growth value of a member at this level (the seed has no growth history to sum up). */
  growth: number;
}

/**
 * The literal types kept by `as const` let the compiler catch a misspelt key, and these numbers
 * also become the ids in MEMBER_LEVELS.
 */
export const LEVEL_IDS = { bronze: 1, silver: 2, gold: 3 } as const;

/**
 * The bands join without gaps: 0 to 999, 1000 to 4999 and 5000 to 19999. Each growth value must
 * stay inside its own band, as 320, 2860 and 7450 do, or a member would show a growth value that
 * contradicts the level. Moving one boundary means moving the neighbour's too.
 */
export const MEMBER_LEVELS: LevelSeed[] = [
  { id: LEVEL_IDS.bronze, growth: 320, name: L('青铜', '青銅', 'Bronze'), icon: '/imgs/miniapp/level/bronze.png', minPoint: 0, maxPoint: 999, discount: 1, deduction: 1,
    couponList: [] },
  { id: LEVEL_IDS.silver, growth: 2860, name: L('白银', '白銀', 'Silver'), icon: '/imgs/miniapp/level/silver.png', minPoint: 1000, maxPoint: 4999, discount: 0.98, deduction: 1,
    couponList: [{ perNum: 2, totalAmount: 1000 }] },
  { id: LEVEL_IDS.gold, growth: 7450, name: L('黄金', '黃金', 'Gold'), icon: '/imgs/miniapp/level/gold.png', minPoint: 5000, maxPoint: 19999, discount: 0.95, deduction: 1,
    couponList: [{ perNum: 4, totalAmount: 3000 }] },
];

/**
 * One string per language, with line breaks separating the numbered rules. This is wording only:
 * changing it alters no level, and changing discount or couponList in MEMBER_LEVELS does not
 * update it, so edit them together.
 */
export const LEVEL_REMARK = L(
  '1. 成长值每月1日更新会员等级。\n2. 会员折扣仅适用于服务费。\n3. 会员代金券每月初自动发放。',
  '1. 成長值每月1日更新會員等級。\n2. 會員折扣僅適用於服務費。\n3. 會員代金券每月初自動發放。',
  '1. Levels are updated from growth value on the 1st of each month.\n2. Member discounts apply to the service fee.\n3. Member vouchers are credited at the start of each month.',
);

// --- help centre --------------------------------------------------------------------------------

export const FAQ = [
  {
    name: L('充电问题', '充電問題', 'Charging'),
    faq: [
      { id: 101, question: L('如何开始充电？', '如何開始充電？', 'How do I start charging?'),
        answer: L(
          '<p>插好充电枪后，打开APP点击底部<b>扫码充电</b>，扫描充电桩上的二维码，确认充电枪后点击<b>启动充电</b>即可。</p><ol><li>确认车辆已熄火</li><li>插枪到位</li><li>扫码启动</li></ol>',
          '<p>插好充電槍後，打開APP點擊底部<b>掃碼充電</b>，掃描充電樁上的二維碼，確認充電槍後點擊<b>啟動充電</b>即可。</p><ol><li>確認車輛已熄火</li><li>插槍到位</li><li>掃碼啟動</li></ol>',
          '<p>Plug in the gun, tap <b>Scan</b> at the bottom of the app, scan the code on the charger, confirm the gun and tap <b>Start charging</b>.</p><ol><li>Switch the car off</li><li>Plug the gun in fully</li><li>Scan and start</li></ol>',
        ) },
      { id: 102, question: L('充电无法启动怎么办？', '充電無法啟動怎麼辦？', 'What if the charge does not start?'),
        answer: L(
          '<p>请检查充电枪是否插好、账户余额是否充足。如仍无法启动，请拨打客服电话 <a href="tel:400-826-0755">400-826-0755</a>。</p>',
          '<p>請檢查充電槍是否插好、賬戶餘額是否充足。如仍無法啟動，請撥打客服電話 <a href="tel:400-826-0755">400-826-0755</a>。</p>',
          '<p>Check that the gun is plugged in and that your balance is enough. If it still does not start, call <a href="tel:400-826-0755">400-826-0755</a>.</p>',
        ) },
      { id: 103, question: L('如何结束充电？', '如何結束充電？', 'How do I stop charging?'),
        answer: L('<p>在充电页面点击<b>结束充电</b>，待系统结算后拔枪。</p>', '<p>在充電頁面點擊<b>結束充電</b>，待系統結算後拔槍。</p>',
          '<p>Tap <b>Stop charging</b> on the charging page and unplug once the bill is settled.</p>') },
    ],
  },
  {
    name: L('支付与发票', '支付與發票', 'Payment and receipts'),
    faq: [
      { id: 201, question: L('支持哪些支付方式？', '支持哪些支付方式？', 'Which payment methods are supported?'),
        answer: L('<p>支持微信支付、支付宝、银行卡及钱包余额支付。</p>', '<p>支持微信支付、支付寶、銀行卡及錢包餘額支付。</p>',
          '<p>WeChat Pay, Alipay, bank cards and the wallet balance.</p>') },
      { id: 202, question: L('如何开具发票？', '如何開具發票？', 'How do I get a receipt?'),
        answer: L('<p>进入<b>我的-充电记录</b>，点击<b>开发票</b>，选择账单后填写发票信息提交即可。</p>',
          '<p>進入<b>我的-充電記錄</b>，點擊<b>開發票</b>，選擇賬單後填寫發票信息提交即可。</p>',
          '<p>Open <b>My - Charging record</b>, tap <b>Print receipt</b>, choose the bills and fill in the receipt details.</p>') },
    ],
  },
  {
    name: L('账户问题', '賬戶問題', 'Account'),
    faq: [
      { id: 301, question: L('余额可以退款吗？', '餘額可以退款嗎？', 'Can I get my balance refunded?'),
        answer: L('<p>线上充值的余额可在每月1日至25日申请退款，赠送金额不予退还。</p>', '<p>線上充值的餘額可在每月1日至25日申請退款，贈送金額不予退還。</p>',
          '<p>Balance topped up online can be refunded between the 1st and the 25th of each month; bonuses are not refunded.</p>') },
    ],
  },
];

// --- taxi companies -----------------------------------------------------------------------------

export const TAXI_COMPANIES = [
  { id: 3001, full_name: '深圳市鹏程电动汽车出租有限公司' },
  { id: 3002, full_name: '深圳市前海出行出租汽车有限公司' },
  { id: 3003, full_name: '深圳市福田交通运输有限公司' },
  { id: 3004, full_name: '深圳市南山新能源出租车有限公司' },
  { id: 3005, full_name: '深圳市宝安安达出租汽车有限公司' },
  { id: 3006, full_name: '深圳市龙岗绿色出行运输有限公司' },
  { id: 3007, full_name: '香港九龍的士車行有限公司' },
];

// --- notices ------------------------------------------------------------------------------------

export const NOTICES = [
  {
    id: 4101,
    name: L('春节期间客服安排', '春節期間客服安排', 'Customer service over the holiday'),
    content: L(
      '春节期间（除夕至初六）客服热线服务时间调整为9:00-18:00，充电服务正常运行。',
      '春節期間（除夕至初六）客服熱線服務時間調整為9:00-18:00，充電服務正常運行。',
      'Over the Spring Festival the hotline is open 9:00-18:00; charging runs as usual.',
    ),
  },
  {
    id: 4102,
    name: L('福田会展中心充电站升级', '福田會展中心充電站升級', 'Futian Convention Centre station upgrade'),
    content: L(
      '福田会展中心充电站将于本周六0:00-6:00进行设备升级，期间部分充电桩暂停使用，敬请谅解。',
      '福田會展中心充電站將於本週六0:00-6:00進行設備升級，期間部分充電樁暫停使用，敬請諒解。',
      'The Futian Convention Centre station upgrades its chargers this Saturday 0:00-6:00; some chargers are out of use meanwhile.',
    ),
  },
];
