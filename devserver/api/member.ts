import { type ApiContext, registerApi } from '../registry';
import { L, Messages, type Locale } from '../messages';
import type { MemberRow } from '../state';
import { parseTime } from '../clock';
import { accountOf, type BillRow, type CouponRow } from '../seed/account';
import { LEVEL_REMARK, MEMBER_LEVELS } from '../seed/catalog';
import { taxiCompanies, unreadMessages } from '../seed/services';
import { findOrder, simpleBill } from '../seed/orders';
import { flagParam, intParam, localized, paginate } from '../seed/util';
import { memberRecord } from './records';

const Texts = {
  badLang: L('不支持的语言', '不支持的語言', 'Unsupported language'),
  deviceMissing: L('设备号为空', '設備號為空', 'Device token missing'),
};

function sessionToken(ctx: ApiContext): string {
  return ctx.token ?? '';
}

registerApi('member/memberInfo', (ctx) => {
  const member = ctx.requireMember();
  return { code: 0, message: ctx.say(Messages.ok), record: memberRecord(ctx, member, sessionToken(ctx)) };
});

registerApi('member/getBalance', (ctx) => {
  const m = ctx.requireMember();
  return {
    code: 0,
    message: ctx.say(Messages.ok),
    record: { points: m.points, departmentAccountPoints: m.departmentAccountPoints, jifen: m.jifen, couponNum: m.couponNum },
  };
});

function flag(value: string): boolean {
  return value === 'true' || value === '1';
}

/** Applies the fields the profile screens may change; other names are ignored. */
function applyUpdate(ctx: ApiContext, member: MemberRow): void {
  const lang = ctx.param('lang');
  if (lang !== undefined) {
    if (lang !== 'zh' && lang !== 'zh-Hant' && lang !== 'en') ctx.fail(1, Texts.badLang);
    member.locale = lang;
  }
  for (const key of ['name', 'nickname', 'headImgUrl', 'licensePlate'] as const) {
    const v = ctx.param(key);
    if (v !== undefined) member[key] = v;
  }
  for (const key of ['msgFlag', 'lockPasswd'] as const) {
    const v = ctx.param(key);
    if (v !== undefined) member[key] = flag(v);
  }
  const chargeAccount = ctx.param('chargeAccount');
  if (chargeAccount !== undefined) member.chargeAccount = Number(chargeAccount) === 1 ? 1 : 0;
}

// The app sends its language here also before anyone has logged in: that call has nothing to update.
registerApi('member/updateInfo', (ctx) => {
  if (!ctx.token) return { code: 0, message: ctx.say(Messages.ok) };
  const member = ctx.requireMember();
  applyUpdate(ctx, member);
  return { code: 0, message: ctx.say(Messages.ok), record: memberRecord(ctx, member, sessionToken(ctx)) };
});

registerApi('member/saveAppDevice', (ctx) => {
  const member = ctx.requireMember();
  const deviceToken = ctx.param('deviceToken') ?? '';
  if (deviceToken === '') ctx.fail(1, Texts.deviceMissing);
  ctx.state.devices.push({ memberId: member.id, deviceToken, platform: ctx.param('platform') ?? '', at: ctx.state.clock.text() });
  return { code: 0, message: ctx.say(Messages.ok) };
});

registerApi('member/getBankCards', (ctx) => {
  const member = ctx.requireMember();
  const cards = ctx.state.bankCards.get(member.id) ?? [];
  return { code: 0, message: ctx.say(Messages.ok), records: cards.map((c) => ({ ...c })) };
});

// --- bills ------------------------------------------------------------------------------------

const BillTexts = {
  billNotFound: L('账单不存在', '賬單不存在', 'No such bill'),
  billIdMissing: L('账单号不能为空', '賬單號不能為空', 'The bill id is missing'),
};

/** A bill as the lists and details send it; whether it is held for faults stays on the server. */
function billRecord(bill: BillRow, locale: Locale) {
  const { fault: _fault, ...sent } = bill;
  return localized(sent, locale);
}

/** "YYYYMM" of a bill's month, from its "YYYY-MM-DD ..." date. */
function billMonth(bill: BillRow): string {
  return bill.updateDate.slice(0, 7).replace('-', '');
}

function filterBills(ctx: ApiContext, bills: BillRow[]): BillRow[] {
  const billType = intParam(ctx.param('billType'));
  const status = intParam(ctx.param('status'));
  const minAmount = intParam(ctx.param('minAmount'));
  const maxAmount = intParam(ctx.param('maxAmount'));
  const startMonth = ctx.param('startMonth') || undefined;
  const endMonth = ctx.param('endMonth') || undefined;
  const invoiced = flagParam(ctx.param('invoiced'));
  const forInvoice = flagParam(ctx.param('forInvoice'));
  return bills.filter((b) => !b.fault
    && (billType === undefined || b.billType === billType)
    && (status === undefined || b.status === status)
    && (minAmount === undefined || b.amount >= minAmount)
    && (maxAmount === undefined || b.amount <= maxAmount)
    && (startMonth === undefined || billMonth(b) >= startMonth)
    && (endMonth === undefined || billMonth(b) <= endMonth)
    && (invoiced === undefined || Boolean(b.invoiced) === invoiced)
    && (!forInvoice || (b.status === 1 && (b.billType === 1 || b.billType === 2) && b.amount - b.couponAmount > 0)));
}

/**
 * The month groups of a bill list, oldest month first (the screens show them in reverse). Totals
 * cover every bill of the month that the filters let through; with `limitGroup` only the months of
 * the page are sent.
 */
function monthGroups(all: BillRow[], page: BillRow[], limit: boolean) {
  const months = new Set((limit ? page : all).map((b) => b.updateDate.slice(0, 7)));
  return [...months].sort().map((month) => {
    const inMonth = all.filter((b) => b.updateDate.startsWith(month));
    return {
      month,
      realPay: inMonth.reduce((sum, b) => sum + b.realPay, 0),
      amount: inMonth.reduce((sum, b) => sum + b.amount, 0),
    };
  });
}

registerApi('member/memberBills2', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const account = accountOf(ctx.state, member);
  const bills = filterBills(ctx, account.bills);
  const page = paginate(ctx, bills, 20);
  return {
    code: 0,
    message: ctx.say(Messages.ok),
    ...page,
    records: page.records.map((b) => billRecord(b, ctx.locale)),
    group: monthGroups(bills, page.records, flagParam(ctx.param('limitGroup')) === true),
    notInvoiceAmount: account.notInvoiceAmount,
  };
});

// The charging records ask with no type and mean charging bills; the parking records ask for type 3.
registerApi('member/faultBills', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const billType = intParam(ctx.param('billType')) ?? 1;
  const bills = accountOf(ctx.state, member).bills.filter((b) => b.fault && b.billType === billType);
  return { code: 0, message: ctx.say(Messages.ok), records: bills.map((b) => billRecord(b, ctx.locale)) };
});

registerApi('member/getFaultBill', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  // By bill id, or by the billing id alone (a parking bill opens its linked charging bill that way).
  const billId = intParam(ctx.param('billId'));
  const billingId = ctx.param('billingId') || undefined;
  if (billId === undefined && billingId === undefined) ctx.fail(1, BillTexts.billIdMissing);
  const bill = accountOf(ctx.state, member).bills
    .find((b) => b.fault && (billId !== undefined ? b.id === billId : b.billingId === billingId));
  if (!bill) ctx.fail(1, BillTexts.billNotFound);
  return { code: 0, message: ctx.say(Messages.ok), record: billRecord(bill, ctx.locale) };
});

// By bill id, or by the billing id alone (a parking bill opens its linked charging bill that way).
// A top-up that is still being paid answers its order with status 2.
registerApi('member/getBill', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const billId = intParam(ctx.param('billId'));
  const billingId = ctx.param('billingId') || undefined;
  if (billId === undefined && billingId === undefined) ctx.fail(1, BillTexts.billIdMissing);
  const bills = accountOf(ctx.state, member).bills;
  const bill = billId !== undefined ? bills.find((b) => b.id === billId) : bills.find((b) => b.billingId === billingId);
  if (bill) return { code: 0, message: ctx.say(Messages.ok), record: billRecord(bill, ctx.locale) };
  const order = billId === undefined ? undefined : findOrder(ctx.state, billId);
  if (order && order.memberId === member.id && order.kind === 'topUp') {
    return {
      code: 0,
      message: ctx.say(Messages.ok),
      record: { id: order.orderId, billType: 2, status: order.status, amount: order.amount, payType: order.payway, createDate: order.createdAt, coupons: [] },
    };
  }
  return ctx.fail(1, BillTexts.billNotFound);
});

// What the payment service polls after an online payment: 1 paid, 6 closed, anything else pending.
registerApi('member/getSimpleBill', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const billId = intParam(ctx.param('billId'));
  const found = billId === undefined ? undefined : simpleBill(ctx.state, member, billId);
  if (!found) ctx.fail(1, BillTexts.billNotFound);
  return { code: 0, message: ctx.say(Messages.ok), record: found };
});

// --- vouchers ---------------------------------------------------------------------------------

const NEAR_EXPIRY_MS = 7 * 24 * 3600 * 1000;

registerApi('member/couponList', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const now = ctx.state.clock.now();
  const coupons = accountOf(ctx.state, member).coupons;
  const type = intParam(ctx.param('type')) ?? 0;
  const nearExpiry = (c: CouponRow) => (parseTime(c.expireTime) ?? 0) - now <= NEAR_EXPIRY_MS;
  let list = type === 0 ? coupons.slice() : coupons.filter((c) => c.status === type);
  if (type === 1) {
    if (flagParam(ctx.param('isAllStation'))) list = list.filter((c) => c.stationNames.length === 0);
    const deduction = intParam(ctx.param('deduction'));
    if (deduction !== undefined) list = list.filter((c) => c.deduction === deduction);
    if (flagParam(ctx.param('isNearExpiration'))) list = list.filter(nearExpiry);
    // usable vouchers: the one running out first on top
    list.sort((a, b) => a.expireTime.localeCompare(b.expireTime));
  } else {
    list.sort((a, b) => b.issuedTime.localeCompare(a.issuedTime));
  }
  const page = paginate(ctx, list, 10);
  const usable = coupons.filter((c) => c.status === 1);
  const counts = type === 1 ? {
    allStationNum: usable.filter((c) => c.stationNames.length === 0).length,
    servNum: usable.filter((c) => c.deduction === 1).length,
    totalNum: usable.filter((c) => c.deduction === 0).length,
    nearExpirationNum: usable.filter(nearExpiry).length,
  } : {};
  return { code: 0, message: ctx.say(Messages.ok), ...page, records: localized(page.records, ctx.locale), ...counts };
});

registerApi('member/getValidMemberCouponNum', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const num = accountOf(ctx.state, member).coupons.filter((c) => c.status === 1).length;
  return { code: 0, message: ctx.say(Messages.ok), record: { num } };
});

// --- profile, vehicle and help ------------------------------------------------------------------

const ProfileTexts = {
  flagMissing: L('参数msgFlag不能为空', '參數msgFlag不能為空', 'msgFlag is missing'),
  mobileTaken: L('该手机号已绑定其他账号', '該手機號已綁定其他賬號', 'This number belongs to another account'),
  sameMobile: L('新手机号不能与当前手机号相同', '新手機號不能與當前手機號相同', 'The new number is the current one'),
  incomplete: L('请填写完整', '請填寫完整', 'Please complete'),
  noCompany: L('所属公司不存在', '所屬公司不存在', 'No such company'),
  underReview: L('认证资料审核中，请勿重复提交', '認證資料審核中，請勿重複提交', 'Your certification is under review'),
  approved: L('车辆已认证，无需重复提交', '車輛已認證，無需重複提交', 'Your vehicle is already certified'),
  emptyComment: L('反馈内容不能为空', '反饋內容不能為空', 'Please enter your feedback'),
  longComment: L('反馈内容不能超过500字', '反饋內容不能超過500字', 'Feedback is limited to 500 characters'),
  autoLock: L('为保障账户安全，充电密码3分钟后自动锁定。', '為保障賬戶安全，充電密碼3分鐘後自動鎖定。',
    'For your safety the charging PIN locks itself after 3 minutes.'),
  passwordUse: L('在充电桩屏幕上选择“密码充电”，输入手机号后四位及充电密码即可启动充电。',
    '在充電樁屏幕上選擇「密碼充電」，輸入手機號後四位及充電密碼即可啟動充電。',
    'On the charger screen choose "PIN charging" and enter the last four digits of your number and this PIN.'),
  passwordSecret: L('请勿将充电密码告知他人。', '請勿將充電密碼告知他人。', 'Do not share your charging PIN.'),
};

registerApi('member/updateMessageFlag', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const value = flagParam(ctx.param('msgFlag'));
  if (value === undefined) ctx.fail(1, ProfileTexts.flagMissing);
  member.msgFlag = value;
  return { code: 0, message: ctx.say(Messages.ok) };
});

// Moves the account to a new number with the SMS code sent to that number.
registerApi('member/bindMobile', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const areaCode = (ctx.param('areaCode') ?? '').replace(/^\+/, '') || '86';
  const mobile = (ctx.param('mobile') ?? '').trim();
  if (!/^\d{1,4}$/.test(areaCode)) ctx.fail(1, Messages.badAreaCode);
  if (!/^\d{4,15}$/.test(mobile)) ctx.fail(1, Messages.badMobile);
  if (member.areaCode === areaCode && member.pureMobile === mobile) ctx.fail(1, ProfileTexts.sameMobile);
  const other = ctx.state.findMember(areaCode, mobile);
  if (other && other.id !== member.id) ctx.fail(1, ProfileTexts.mobileTaken);
  if (!ctx.state.consumeAuthCode(areaCode, mobile, (ctx.param('authCode') ?? '').trim())) ctx.fail(1002, Messages.wrongCode);
  Object.assign(member, { areaCode, pureMobile: mobile, mobile: areaCode + mobile });
  return { code: 0, message: ctx.say(Messages.ok) };
});

function photoPath(value: string | undefined): string | undefined {
  // the certification form marks every photo path it sends with "local:"
  const v = value?.replace(/^local:/, '').trim();
  return v ? v : undefined;
}

registerApi('member/setTaxiInfo', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const account = accountOf(ctx.state, member);
  if (account.taxiInfo?.status === 0) ctx.fail(1, ProfileTexts.underReview);
  if (account.taxiInfo?.status === 2) ctx.fail(1, ProfileTexts.approved);
  const type = intParam(ctx.param('type')) === 2 ? 2 : 1;
  const name = (ctx.param('name') ?? '').trim();
  const licensePlate = (ctx.param('licensePlate') ?? '').trim();
  const photos = {
    photo1: photoPath(ctx.param('photo1')),
    photo2: photoPath(ctx.param('photo2')),
    idPhoto1: photoPath(ctx.param('idPhoto1')),
    idPhoto2: photoPath(ctx.param('idPhoto2')),
    vehiclePhoto: photoPath(ctx.param('vehiclePhoto')),
  };
  if (!name || !licensePlate || !photos.photo1 || !photos.photo2) ctx.fail(1, ProfileTexts.incomplete);
  let company: { id: number; full_name: string } | undefined;
  if (type === 1) {
    const companyId = intParam(ctx.param('companyId'));
    company = taxiCompanies(ctx.state).find((c) => c.id === companyId);
    if (!company) ctx.fail(1, companyId === undefined ? ProfileTexts.incomplete : ProfileTexts.noCompany);
  } else if (!photos.idPhoto1 || !photos.idPhoto2 || !photos.vehiclePhoto) {
    ctx.fail(1, ProfileTexts.incomplete);
  }
  account.taxiInfo = {
    memberName: name,
    model: (ctx.param('model') ?? '').trim(),
    licensePlate,
    companyId: company?.id,
    companyName: company?.full_name,
    ...(type === 1 ? { photo1: photos.photo1, photo2: photos.photo2 } : photos),
    type,
    status: 0,
    submittedAt: ctx.state.clock.text(),
  };
  return { code: 0, message: ctx.say(Messages.ok) };
});

// `host` turns a stored photo path into a picture address: uploads are served under /wxp.
registerApi('member/getTaxiInfo', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const info = accountOf(ctx.state, member).taxiInfo;
  const { submittedAt: _submittedAt, ...record } = info ?? { submittedAt: '' };
  return {
    code: 0,
    message: ctx.say(Messages.ok),
    host: `${ctx.origin}/wxp`,
    record: info ? { ...record, mobile: member.pureMobile } : { memberName: member.name, mobile: member.pureMobile, licensePlate: member.licensePlate },
  };
});

registerApi('member/addComment', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const content = (ctx.param('content') ?? '').trim();
  if (content === '') ctx.fail(1, ProfileTexts.emptyComment);
  if ([...content].length > 500) ctx.fail(1, ProfileTexts.longComment);
  accountOf(ctx.state, member).comments.push({ content, at: ctx.state.clock.text() });
  return { code: 0, message: ctx.say(Messages.ok) };
});

// A six-digit PIN that stays the same for a member.
registerApi('member/getChargePassword', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  const password = String((member.id * 7919 + Number(member.pureMobile.slice(-4))) % 1000000).padStart(6, '0');
  return {
    code: 0,
    message: ctx.say(Messages.ok),
    record: {
      password,
      autoLock: member.lockPasswd,
      content: [ProfileTexts.passwordUse, ProfileTexts.passwordSecret, ...(member.lockPasswd ? [ProfileTexts.autoLock] : [])].map((t) => ctx.say(t)),
    },
  };
});

// --- member levels and messages -----------------------------------------------------------------

/** Growth value of a member, derived from the level the member has. */
function growthValue(member: MemberRow): number {
  const level = MEMBER_LEVELS.findIndex((l) => member.levelName.startsWith(l.name.zh) || member.levelName.startsWith(l.name.hant));
  return level < 0 ? 0 : [320, 2860, 7450][level];
}

registerApi('member/getMemberLevelRules', (ctx: ApiContext) => {
  const member = ctx.member();
  const point = member ? growthValue(member) : 0;
  const next = MEMBER_LEVELS.find((l) => l.minPoint > point);
  const levels = MEMBER_LEVELS.map(({ icon, ...level }) => ({ ...level, iconUrl: ctx.url(icon) }));
  return {
    code: 0,
    message: ctx.say(Messages.ok),
    record: localized({
      memberLevelChargeType: 3,
      memberLevelChargePoint: 1,
      memberLevelTopupPoint: 10,
      memberLevelInvitePoint: 100,
      memberLevelSignupPoint: 50,
      levels,
      memberLevelRemark: LEVEL_REMARK,
      levelPoint: point,
      nextLevelPoint: next?.minPoint ?? 0,
      levelName: member?.levelName ?? '',
      levelIconUrl: member?.levelIconUrl ? ctx.url(member.levelIconUrl) : '',
    }, ctx.locale),
  };
});

registerApi('member/getUnreadMessageNum', (ctx: ApiContext) => {
  const member = ctx.requireMember();
  return { code: 0, message: ctx.say(Messages.ok), record: { num: unreadMessages(ctx.state).get(member.id) ?? 0 } };
});
