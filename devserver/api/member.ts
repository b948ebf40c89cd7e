/*
 * Serves a member's own data: profile, devices, bank cards, bills, vouchers, vehicle
 * certification, feedback, charging PIN and level. Handlers take the member from the context and
 * mostly work on the account that accountOf returns, changing its rows in place. Bill lists pass
 * through filterBills, then billRecord for the rows and monthGroups for the totals, while fault
 * bills have endpoints of their own. The two public endpoints, for profile updates and level
 * rules, also answer callers who are not logged in. As elsewhere, a ctx.fail call is relied on not
 * to return.
 */
import { type ApiContext, type MemberContext, memberApi, publicApi } from '../registry';
import { L, Messages } from '../messages';
import { parseTime } from '../clock';
import { levelOf, memberRecord, numberOf, type MemberRow } from '../model/members';
import { accountOf, type BillRow, type CouponRow } from '../model/account';
import { billRecord } from '../model/bills';
import { findOrder, simpleBill } from '../model/orders';
import { unbindCard } from '../model/cards';
import { taxiCompanies } from '../model/services';
import { LEVEL_REMARK, MEMBER_LEVELS } from '../seed/catalog';

const Texts = {
  badLang: L('不支持的语言', '不支持的語言', 'Unsupported language'),
  deviceMissing: L('设备号为空', '設備號為空', 'Device token missing'),
};

/**
 * Gives the member record a string even when the request carries no token.
 */
function sessionToken(ctx: ApiContext): string {
  return ctx.token ?? '';
}

memberApi('member/memberInfo', (ctx: MemberContext) => ({ record: memberRecord(ctx, ctx.member, sessionToken(ctx)) }));

// The voucher number here is the one held on the member; member/getValidMemberCouponNum counts the
// account's vouchers instead.
memberApi('member/getBalance', ({ member: m }) => ({
  record: { points: m.points, departmentAccountPoints: m.departmentAccountPoints, jifen: m.jifen, couponNum: m.couponNum },
}));

/** Applies the fields the profile screens may change; other names are ignored. */
function applyUpdate(ctx: ApiContext, member: MemberRow): void {
  const lang = ctx.param('lang');
  // The language is checked before any field is written, so an unsupported one leaves the whole
  // profile unchanged.
  if (lang !== undefined) {
    if (lang !== 'zh' && lang !== 'zh-Hant' && lang !== 'en') ctx.fail(1, Texts.badLang);
    member.locale = lang;
  }
  // Comparing with undefined keeps absent fields as they are, while an empty string still
  // overwrites the old value.
  for (const key of ['name', 'nickname', 'headImgUrl', 'licensePlate'] as const) {
    const v = ctx.param(key);
    if (v !== undefined) member[key] = v;
  }
  // False is a real value here, so only an absent flag is skipped.
  for (const key of ['msgFlag', 'lockPasswd'] as const) {
    const v = ctx.flag(key);
    if (v !== undefined) member[key] = v;
  }
  const chargeAccount = ctx.param('chargeAccount');
  // Only a value that reads as the number 1 switches this on; other text, including text that is
  // no number, stores 0.
  if (chargeAccount !== undefined) member.chargeAccount = Number(chargeAccount) === 1 ? 1 : 0;
}

// The app sends its language here also before anyone has logged in: that call has nothing to update.
publicApi('member/updateInfo', (ctx: ApiContext) => {
  // The token alone decides the path: without one the call ends here, with one a member must be
  // found before anything is changed.
  if (!ctx.token) return {};
  const member = ctx.requireMember();
  applyUpdate(ctx, member);
  return { record: memberRecord(ctx, member, sessionToken(ctx)) };
});

memberApi('member/saveAppDevice', (ctx: MemberContext) => {
  const deviceToken = ctx.param('deviceToken') ?? '';
  if (deviceToken === '') ctx.fail(1, Texts.deviceMissing);
  ctx.state.devices.push({ memberId: ctx.member.id, deviceToken, platform: ctx.param('platform') ?? '', at: ctx.state.clock.text() });
  return {};
});

// A member with no entry in the map gets an empty list.
memberApi('member/getBankCards', ({ state, member }) => ({ records: state.bankCards.get(member.id) ?? [] }));

const CardTexts = {
  cardMissing: L('银行卡不存在', '銀行卡不存在', 'No such card'),
};

// Another member's card, or a card unbound before, is no card of this member.
memberApi('member/unbindBankCard', (ctx: MemberContext) => {
  const id = ctx.int('id');
  // The unbinding itself happens inside this condition. It runs only when an id was sent, and a
  // falsy result turns into the error.
  if (id === undefined || !unbindCard(ctx.state, ctx.member, id)) ctx.fail(1, CardTexts.cardMissing);
  return {};
});

// --- bills ------------------------------------------------------------------------------------

const BillTexts = {
  billNotFound: L('账单不存在', '賬單不存在', 'No such bill'),
  billIdMissing: L('账单号不能为空', '賬單號不能為空', 'The bill id is missing'),
};

/** "YYYYMM" of a bill's month, from its "YYYY-MM-DD ..." date. */
function billMonth(bill: BillRow): string {
  // "2024-05-17 ..." becomes "202405". With equal width, comparing two such strings as text orders
  // them by time.
  return bill.updateDate.slice(0, 7).replace('-', '');
}

/**
 * Each parameter that is absent leaves its condition out, and the conditions given must all hold.
 * Fault bills are dropped whatever is asked, since member/faultBills lists them. The amount and
 * month limits include their end values.
 */
function filterBills(ctx: ApiContext, bills: BillRow[]): BillRow[] {
  const billType = ctx.int('billType');
  const status = ctx.int('status');
  const minAmount = ctx.int('minAmount');
  const maxAmount = ctx.int('maxAmount');
  // An empty month means no limit. Kept as an empty string, endMonth would shut out all bills,
  // because "202405" <= "" is false.
  const startMonth = ctx.param('startMonth') || undefined;
  const endMonth = ctx.param('endMonth') || undefined;
  const invoiced = ctx.flag('invoiced');
  // Follows the status and type rule of invoice/applyInvoice2 and also wants something left after
  // vouchers: amount 30 with a 30 voucher leaves 0 and is dropped. Bills already invoiced are held
  // back only by the separate invoiced parameter.
  const forInvoice = ctx.flag('forInvoice');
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
function monthGroups(all: BillRow[], page: Array<Pick<BillRow, 'updateDate'>>, limit: boolean) {
  // The page decides only which months appear, never their sums. If a page holds two of May's five
  // bills, the May group still adds up all five.
  const months = new Set((limit ? page : all).map((b) => b.updateDate.slice(0, 7)));
  // "YYYY-MM" keys sort by time when sorted as text.
  return [...months].sort().map((month) => {
    const inMonth = all.filter((b) => b.updateDate.startsWith(month));
    return {
      month,
      realPay: inMonth.reduce((sum, b) => sum + b.realPay, 0),
      amount: inMonth.reduce((sum, b) => sum + b.amount, 0),
    };
  });
}

memberApi('member/memberBills2', (ctx: MemberContext) => {
  const account = accountOf(ctx.state, ctx.member);
  // The rows and the month totals both come from this one filtered list, so they agree on which
  // bills count.
  const bills = filterBills(ctx, account.bills);
  const limitGroup = ctx.flag('limitGroup') === true;
  return {
    records: bills.map(billRecord),
    // The rows passed in are billRecord results, not stored bills. The cast holds because
    // monthGroups reads only updateDate from them and takes its sums from the unpaged list.
    onPage: (shown) => ({ group: monthGroups(bills, shown as BillRow[], limitGroup) }),
    notInvoiceAmount: account.notInvoiceAmount,
  };
}, { pageSize: 20 });

// The charging records ask with no type and mean charging bills; the parking records ask for type 3.
memberApi('member/faultBills', (ctx: MemberContext) => {
  const billType = ctx.int('billType') ?? 1;
  // These are the bills filterBills leaves out, so a bill appears either here or in
  // member/memberBills2.
  const bills = accountOf(ctx.state, ctx.member).bills.filter((b) => b.fault && b.billType === billType);
  return { records: bills.map(billRecord) };
});

// By bill id, or by the billing id alone (a parking bill opens its linked charging bill that way).
memberApi('member/getFaultBill', (ctx: MemberContext) => {
  const billId = ctx.int('billId');
  const billingId = ctx.param('billingId') || undefined;
  if (billId === undefined && billingId === undefined) ctx.fail(1, BillTexts.billIdMissing);
  // When both ids are sent the bill id decides and the billing id is ignored. An ordinary bill is
  // not found here even if its id matches.
  const bill = accountOf(ctx.state, ctx.member).bills
    .find((b) => b.fault && (billId !== undefined ? b.id === billId : b.billingId === billingId));
  if (!bill) ctx.fail(1, BillTexts.billNotFound);
  return { record: billRecord(bill) };
});

// By bill id, or by the billing id alone (a parking bill opens its linked charging bill that way).
// A top-up that is still being paid answers its order with status 2.
memberApi('member/getBill', (ctx: MemberContext) => {
  const member = ctx.member;
  const billId = ctx.int('billId');
  const billingId = ctx.param('billingId') || undefined;
  if (billId === undefined && billingId === undefined) ctx.fail(1, BillTexts.billIdMissing);
  const bills = accountOf(ctx.state, member).bills;
  // Unlike member/getFaultBill this does not look at the fault mark, so either kind of bill can be
  // opened. The bill id again wins over the billing id.
  const bill = billId !== undefined ? bills.find((b) => b.id === billId) : bills.find((b) => b.billingId === billingId);
  if (bill) return { record: billRecord(bill) };
  // Reached when the account has no such bill; the id is then tried as an order id, which a
  // billing id alone cannot supply. findOrder is not told the member, so the owner is compared
  // here. Another member's order, or one that is not a top-up, ends in the same "No such bill".
  const order = billId === undefined ? undefined : findOrder(ctx.state, billId);
  if (order && order.memberId === member.id && order.kind === 'topUp') {
    return {
      record: { id: order.orderId, billType: 2, status: order.status, amount: order.amount, payType: order.payway, createDate: order.createdAt, coupons: [] },
    };
  }
  return ctx.fail(1, BillTexts.billNotFound);
});

// What the payment service polls after an online payment: 1 paid, 6 closed, anything else pending.
memberApi('member/getSimpleBill', (ctx: MemberContext) => {
  const billId = ctx.int('billId');
  // A missing id and an unknown one give the same error.
  const found = billId === undefined ? undefined : simpleBill(ctx.state, ctx.member, billId);
  if (!found) ctx.fail(1, BillTexts.billNotFound);
  return { record: found };
});

// --- vouchers ---------------------------------------------------------------------------------

const NEAR_EXPIRY_MS = 7 * 24 * 3600 * 1000;

memberApi('member/couponList', (ctx: MemberContext) => {
  const now = ctx.state.clock.now();
  const coupons = accountOf(ctx.state, ctx.member).coupons;
  // Type 0 or no type lists all vouchers; another value is matched against the voucher's status.
  const type = ctx.int('type') ?? 0;
  // The limit is 604,800,000 ms, so a voucher with three days left (259,200,000 ms) counts as near
  // expiry. One whose expiry cannot be parsed is taken as time 0 and counts too.
  const nearExpiry = (c: CouponRow) => (parseTime(c.expireTime) ?? 0) - now <= NEAR_EXPIRY_MS;
  // Both branches make a new array, so the sorts below do not disturb the account's own order.
  let list = type === 0 ? coupons.slice() : coupons.filter((c) => c.status === type);
  // The narrowing parameters are read for type 1 only and add up: a voucher must meet each one
  // that was sent.
  if (type === 1) {
    if (ctx.flag('isAllStation')) list = list.filter((c) => c.stationNames.length === 0);
    const deduction = ctx.int('deduction');
    if (deduction !== undefined) list = list.filter((c) => c.deduction === deduction);
    if (ctx.flag('isNearExpiration')) list = list.filter(nearExpiry);
    // usable vouchers: the one running out first on top
    list.sort((a, b) => a.expireTime.localeCompare(b.expireTime));
  } else {
    // Other lists put the most recently issued voucher first.
    list.sort((a, b) => b.issuedTime.localeCompare(a.issuedTime));
  }
  // The counts start from all usable vouchers, not the narrowed list, so they stay the same
  // whichever filters are on.
  const usable = coupons.filter((c) => c.status === 1);
  // The counts may overlap: a voucher with no station names, deduction 1 and two days left raises
  // three of them. Other types send no counts.
  const counts = type === 1 ? {
    allStationNum: usable.filter((c) => c.stationNames.length === 0).length,
    servNum: usable.filter((c) => c.deduction === 1).length,
    totalNum: usable.filter((c) => c.deduction === 0).length,
    nearExpirationNum: usable.filter(nearExpiry).length,
  } : {};
  return { records: list, ...counts };
}, { pageSize: 10 });

memberApi('member/getValidMemberCouponNum', ({ state, member }) => ({
  record: { num: accountOf(state, member).coupons.filter((c) => c.status === 1).length },
}));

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

memberApi('member/updateMessageFlag', (ctx: MemberContext) => {
  const value = ctx.flag('msgFlag');
  // Tested against undefined because false is a valid choice and must be stored.
  if (value === undefined) ctx.fail(1, ProfileTexts.flagMissing);
  ctx.member.msgFlag = value;
  return {};
});

// Moves the account to a new number with the SMS code sent to that number.
memberApi('member/bindMobile', (ctx: MemberContext) => {
  const member = ctx.member;
  const { areaCode, mobile } = numberOf(ctx);
  // Area code and number are compared together, so the same digits under another area code count
  // as a new number.
  if (member.areaCode === areaCode && member.pureMobile === mobile) ctx.fail(1, ProfileTexts.sameMobile);
  const other = ctx.state.findMember(areaCode, mobile);
  if (other && other.id !== member.id) ctx.fail(1, ProfileTexts.mobileTaken);
  // The code is consumed last, so a request refused for the same or a taken number does not use it
  // up.
  if (!ctx.state.consumeAuthCode(areaCode, mobile, ctx.text('authCode'))) ctx.fail(1002, Messages.wrongCode);
  // Both number fields are set along with the area code so that they cannot drift apart; numberOf
  // and findMember work with the pair.
  Object.assign(member, { areaCode, pureMobile: mobile, mobile });
  return {};
});

/**
 * "local:/a/b.jpg" becomes "/a/b.jpg". A missing value, a blank one and a bare "local:" all become
 * undefined, so the checks in setTaxiInfo treat them as no photo.
 */
function photoPath(value: string | undefined): string | undefined {
  // the certification form marks every photo path it sends with "local:"
  const v = value?.replace(/^local:/, '').trim();
  return v ? v : undefined;
}

memberApi('member/setTaxiInfo', (ctx: MemberContext) => {
  const account = accountOf(ctx.state, ctx.member);
  // A submission waiting at status 0 or approved at status 2 blocks a new one. With any other
  // status, or none, the member may submit, and the new data replaces the old.
  if (account.taxiInfo?.status === 0) ctx.fail(1, ProfileTexts.underReview);
  if (account.taxiInfo?.status === 2) ctx.fail(1, ProfileTexts.approved);
  // Anything but 2 counts as type 1, which needs a company; type 2 needs the two ID photos and the
  // vehicle photo instead.
  const type = ctx.int('type') === 2 ? 2 : 1;
  const name = ctx.text('name');
  const licensePlate = ctx.text('licensePlate');
  const photos = {
    photo1: photoPath(ctx.param('photo1')),
    photo2: photoPath(ctx.param('photo2')),
    idPhoto1: photoPath(ctx.param('idPhoto1')),
    idPhoto2: photoPath(ctx.param('idPhoto2')),
    vehiclePhoto: photoPath(ctx.param('vehiclePhoto')),
  };
  // Needed for both types; what only one type needs is checked below.
  if (!name || !licensePlate || !photos.photo1 || !photos.photo2) ctx.fail(1, ProfileTexts.incomplete);
  let company: { id: number; full_name: string } | undefined;
  if (type === 1) {
    const companyId = ctx.int('companyId');
    company = taxiCompanies(ctx.state).find((c) => c.id === companyId);
    // A missing company id is reported as an incomplete form, an id that matches nothing as an
    // unknown company.
    if (!company) ctx.fail(1, companyId === undefined ? ProfileTexts.incomplete : ProfileTexts.noCompany);
  } else if (!photos.idPhoto1 || !photos.idPhoto2 || !photos.vehiclePhoto) {
    ctx.fail(1, ProfileTexts.incomplete);
  }
  // The object is replaced as a whole, so nothing from an earlier submission lingers. Type 1 keeps
  // only the first two photos even if others were sent, and type 2 leaves the company fields
  // undefined.
  account.taxiInfo = {
    memberName: name,
    model: ctx.text('model'),
    licensePlate,
    companyId: company?.id,
    companyName: company?.full_name,
    ...(type === 1 ? { photo1: photos.photo1, photo2: photos.photo2 } : photos),
    type,
    status: 0,
    submittedAt: ctx.state.clock.text(),
  };
  return {};
});

// `host` turns a stored photo path into a picture address: uploads are served under /wxp.
memberApi('member/getTaxiInfo', (ctx: MemberContext) => {
  const member = ctx.member;
  const info = accountOf(ctx.state, member).taxiInfo;
  const { submittedAt: _submittedAt, ...record } = info ?? { submittedAt: '' };
  // Before a first submission the record carries name, number and plate from the profile. The
  // number comes from the member in both cases, so it follows a later bindMobile.
  return {
    host: `${ctx.origin}/wxp`,
    record: info ? { ...record, mobile: member.pureMobile } : { memberName: member.name, mobile: member.pureMobile, licensePlate: member.licensePlate },
  };
});

memberApi('member/addComment', (ctx: MemberContext) => {
  const content = ctx.text('content');
  if (content === '') ctx.fail(1, ProfileTexts.emptyComment);
  // Spreading counts code points, so an emoji such as a smiley counts as one, where length would
  // give two.
  if ([...content].length > 500) ctx.fail(1, ProfileTexts.longComment);
  accountOf(ctx.state, ctx.member).comments.push({ content, at: ctx.state.clock.text() });
  return {};
});

// A six-digit PIN that stays the same for a member.
memberApi('member/getChargePassword', ({ member }) => ({
  record: {
    password: String((member.id * 7919 + Number(member.pureMobile.slice(-4))) % 1000000).padStart(6, '0'),
    autoLock: member.lockPasswd,
    content: [ProfileTexts.passwordUse, ProfileTexts.passwordSecret, ...(member.lockPasswd ? [ProfileTexts.autoLock] : [])],
  },
}));

// --- member levels and messages -----------------------------------------------------------------

// The level of a visitor is empty; the member's own level comes by its bare name, like the member record's.
publicApi('member/getMemberLevelRules', (ctx: ApiContext) => {
  // A visitor has no level and is treated as having 0 points.
  const level = ctx.member ? levelOf(ctx.member) : undefined;
  const point = level?.growth ?? 0;
  // This takes the first match, so MEMBER_LEVELS has to run from the lowest minPoint up. With
  // levels at 0, 100 and 500, 120 points give 500, and exactly 100 points also give 500. On the
  // top level there is no match and nextLevelPoint is sent as 0.
  const next = MEMBER_LEVELS.find((l) => l.minPoint > point);
  // Replaces the stored icon path with the address ctx.url builds and leaves growth out of the
  // rows sent.
  const levels = MEMBER_LEVELS.map(({ icon, growth: _growth, ...row }) => ({ ...row, iconUrl: ctx.url(icon) }));
  return {
    record: {
      memberLevelChargeType: 3,
      memberLevelChargePoint: 1,
      memberLevelTopupPoint: 10,
      memberLevelInvitePoint: 100,
      memberLevelSignupPoint: 50,
      levels,
      memberLevelRemark: LEVEL_REMARK,
      levelPoint: point,
      nextLevelPoint: next?.minPoint ?? 0,
      levelName: level?.name ?? '',
      levelIconUrl: level ? ctx.url(level.icon) : '',
    },
  };
});

