/**
 * The account and bill records that the session store passes through from the server, with the
 * code tables and the small derivations that several screens share (what to show, which month a
 * bill belongs to, what a package is worth). Field names are the server's, misspellings included.
 * Money is in fen throughout.
 */
import type { ApiReply } from '../core/RPC';
import type { GlobalSetting } from '../core/Session';
import { translate } from '../i18n/translate';
import { InvoiceChargePrice, PhaseNames } from './AppConstants';
import { Colors } from './CommonStyles';
import { changeToMoneyFormat, formatNumber, formatTime } from './Utils';

export type { BankCard, GlobalSetting, Member, PaywayItem } from '../core/Session';

type Id = string | number;
export type Constants = GlobalSetting['constants'];

/** True for a number (or numeric text) other than 0; absent amounts are not shown. */
export function isShownAmount(amount: unknown): boolean {
  if (amount === null || amount === undefined || amount === '') return false;
  const value = Number(amount);
  return Number.isFinite(value) && value !== 0;
}

function fen(amount: unknown): number {
  const value = Number(amount ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The display name of a code in one of the server's code tables; undefined when it has none. */
export function codeName(constants: Constants | null | undefined, table: string, code: unknown): string | undefined {
  if (code === null || code === undefined) return undefined;
  const names = constants?.[table];
  if (!names) return undefined;
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(names, key) ? names[key] : undefined;
}

/** A detail reply counts as failed when its code, or a status beside it, is not 0. */
export function isRecordReplyOk(reply: ApiReply | null | undefined): boolean {
  if (!reply || Number(reply.code) !== 0) return false;
  return reply.status === undefined || reply.status === null || Number(reply.status) === 0;
}

// ---------------------------------------------------------------------------------------------
// Bills
// ---------------------------------------------------------------------------------------------

export const BillType = { Charge: 1, TopUp: 2, Parking: 3 } as const;
export type BillTypeCode = (typeof BillType)[keyof typeof BillType];

/** The `status` filter of the bill list. */
export const BillStatus = { Completed: 1, Unpaid: 2 } as const;
export type BillStatusCode = (typeof BillStatus)[keyof typeof BillStatus];

export interface PhaseFee {
  fee?: number;
  servFee?: number;
}

export interface ExtraFeeDetail {
  minVol?: number;
  maxVol?: number;
  minCurrent?: number;
  minSOC?: number;
}

export interface PayInfoEntry {
  payType?: number;
  payAmount?: number;
}

/** One bill of the member, as the lists and the details carry it. */
export interface MemberBill {
  id: Id;
  billingId?: Id;
  transaction?: string;
  rechargeHistoryId?: Id;
  billType?: number;
  stationName?: string;
  updateDate?: string;
  createDate?: string;
  amount?: number;
  couponAmount?: number;
  memberDisAmount?: number;
  realPay?: number;
  payType?: number;
  // Detail of a charging bill
  licensePlate?: string;
  psResponse?: { code?: number; message?: string };
  deviceNumber?: string;
  connector?: string;
  totalPower?: number;
  timeLife?: number;
  businessType?: number;
  measurementType?: number;
  chargeStopReason?: number;
  servStart?: string;
  chargeStart?: string;
  chargeEnd?: string;
  servEnd?: string;
  roleDiscountId?: unknown;
  elecFee?: number;
  servFee?: number;
  phasePricing?: boolean;
  phaseInfo?: PhaseFee[];
  occpyAmount?: number;
  extraFee?: number;
  extraFeeDetails?: ExtraFeeDetail[];
  payInfo?: PayInfoEntry[];
  personalPay?: number;
  walletAmount?: number;
  subOperatorName?: string;
  balanceBefore?: number;
  balanceAfter?: number;
  arrAmount?: number;
  arrPayType?: number;
  arrPayTime?: string;
  // Detail of a top-up bill
  coupons?: Coupon[];
  [field: string]: unknown;
}

/** A month of the bill list with its totals. */
export interface BillMonth {
  /** "YYYY-MM", the first seven characters of the bills' `updateDate`. */
  month: string;
  realPay?: number;
  amount?: number;
}

export interface BillListReply extends ApiReply {
  records?: MemberBill[];
  group?: BillMonth[];
  notInvoiceAmount?: number;
}

/** A month as the bill lists draw it: its totals and its bills. */
export interface BillSection extends BillMonth {
  data: MemberBill[];
}

/** The month ("YYYY-MM") under which the lists show a bill. */
export function billMonth(bill: Pick<MemberBill, 'updateDate'>): string {
  return typeof bill.updateDate === 'string' ? bill.updateDate.slice(0, 7) : '';
}

/**
 * Adds one page of the bill list to the months already shown (page 1 starts afresh). The months of
 * a page are shown in the reverse of the order the server lists them; a page that starts with the
 * month the previous one ended with continues that month instead of opening it twice. A bill whose
 * month the reply's groups leave out still gets a month of its own rather than being dropped.
 */
export function mergeBillPage(
  shown: readonly BillSection[],
  reply: Pick<BillListReply, 'records' | 'group'> | null | undefined,
  firstPage: boolean,
): BillSection[] {
  const sections: BillSection[] = firstPage ? [] : shown.map((section) => ({ ...section, data: [...section.data] }));
  const bills = reply?.records ?? [];
  if (bills.length === 0) return sections;
  const sectionOf = (month: string): BillSection => {
    let section = sections.find((entry) => entry.month === month);
    if (!section) {
      section = { month, data: [] };
      sections.push(section);
    }
    return section;
  };
  for (const month of [...(reply?.group ?? [])].reverse()) {
    if (!month || typeof month.month !== 'string') continue;
    const section = sectionOf(month.month);
    // A month continued from the previous page keeps the totals it was first shown with.
    if (section.data.length === 0) Object.assign(section, { ...month, data: section.data });
  }
  for (const bill of bills) sectionOf(billMonth(bill)).data.push(bill);
  return sections;
}

/** What the lists show after "ID:": the order number, else the billing id. */
export function billDisplayId(bill: Pick<MemberBill, 'transaction' | 'billingId'>): string {
  if (bill.transaction) return String(bill.transaction);
  return bill.billingId === undefined || bill.billingId === null ? '' : String(bill.billingId);
}

/** The charging records show a paid amount only for an entry whose `amount` is a number. */
export function showsPaidAmount(bill: Pick<MemberBill, 'amount'>): boolean {
  return typeof bill.amount === 'number' && Number.isFinite(bill.amount);
}

/** A top-up names the way it was paid; a charging bill names the account it was paid from. */
export function billPayName(bill: Pick<MemberBill, 'billType' | 'payType'>, constants: Constants | null | undefined): string | undefined {
  return codeName(constants, Number(bill.billType) === BillType.TopUp ? 'payType' : 'payChannel', bill.payType);
}

/** Charging time of a bill: whole minutes above 300 s, else seconds; "-秒" for a bill held for a fault. */
export function chargeDurationText(timeLife: unknown, heldForFault = false): string {
  if (heldForFault) return `-${translate('秒')}`;
  const seconds = fen(timeLife);
  return seconds > 300 ? `${Math.floor(seconds / 60)}${translate('分')}` : `${seconds}${translate('秒')}`;
}

/** Why a charge stopped: `measurementType` when the record has it, else `chargeStopReason`. */
export function stopReasonName(bill: MemberBill, constants: Constants | null | undefined): string | undefined {
  if (Object.prototype.hasOwnProperty.call(bill, 'measurementType')) return codeName(constants, 'measurementType', bill.measurementType);
  return codeName(constants, 'chargeStopReason', bill.chargeStopReason);
}

/** The key naming how a charge was priced. */
export function pricingModeKey(bill: Pick<MemberBill, 'roleDiscountId'>): '人群定价' | '统一计费' {
  return bill.roleDiscountId !== undefined && bill.roleDiscountId !== null ? '人群定价' : '统一计费';
}

export interface PhaseLine {
  /** The period number, the index into `PhaseNames`. */
  phase: number;
  /** The period's name, a translation key. */
  name: string;
  amount: number;
}

/** Energy and service fees per tariff period; periods without that fee are left out. */
export function phaseFeeLines(bill: Pick<MemberBill, 'phasePricing' | 'phaseInfo'>): { elec: PhaseLine[]; serv: PhaseLine[] } {
  const elec: PhaseLine[] = [];
  const serv: PhaseLine[] = [];
  if (!bill.phasePricing || !Array.isArray(bill.phaseInfo)) return { elec, serv };
  bill.phaseInfo.forEach((entry, phase) => {
    const name = PhaseNames[phase] ?? '';
    if (isShownAmount(entry?.fee)) elec.push({ phase, name, amount: fen(entry.fee) });
    if (isShownAmount(entry?.servFee)) serv.push({ phase, name, amount: fen(entry.servFee) });
  });
  return { elec, serv };
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The lines under "附加原因", translated, one per condition an entry names. */
export function extraFeeReasonLines(details: ExtraFeeDetail[] | null | undefined): string[] {
  const lines: string[] = [];
  for (const entry of details ?? []) {
    if (!entry) continue;
    if (present(entry.minVol) || present(entry.maxVol)) {
      lines.push(translate('{{0}}V < 电压 < {{1}}V', [present(entry.minVol) ? entry.minVol : '-', present(entry.maxVol) ? entry.maxVol : '-']));
    }
    if (present(entry.minCurrent)) lines.push(translate('电流 < {{0}}A', [entry.minCurrent]));
    if (present(entry.minSOC)) lines.push(translate('SOC < {{0}}%', [entry.minSOC]));
  }
  return lines;
}

/** The "优惠" block shows when either the voucher part or the member discount is not 0. */
export function hasDiscount(bill: Pick<MemberBill, 'couponAmount' | 'memberDisAmount'>): boolean {
  return isShownAmount(bill.couponAmount) || isShownAmount(bill.memberDisAmount);
}

export interface PaymentPart {
  /** A translation key or a server name; pass it through `translate`. */
  label: string;
  amount: number;
}

/** How a charge was paid: the split of `payInfo`, else the personal wallet and a sub-operator's wallet. */
export function paymentParts(bill: MemberBill, constants: Constants | null | undefined): PaymentPart[] {
  if (Array.isArray(bill.payInfo) && bill.payInfo.length > 0) {
    return bill.payInfo.map((entry) => ({ label: codeName(constants, 'payType', entry?.payType) ?? '', amount: fen(entry?.payAmount) }));
  }
  const parts: PaymentPart[] = [{ label: '个人通用钱包', amount: fen(bill.personalPay) }];
  if (isShownAmount(bill.walletAmount)) parts.push({ label: bill.subOperatorName ?? '', amount: fen(bill.walletAmount) });
  return parts;
}

export function hasArrears(bill: Pick<MemberBill, 'arrAmount'>): boolean {
  return isShownAmount(bill.arrAmount);
}

/** The headline of a top-up: the money topped up less the part paid with vouchers. */
export function topUpHeadline(bill: Pick<MemberBill, 'amount' | 'couponAmount'>): number {
  return fen(bill.amount) - fen(bill.couponAmount);
}

export interface CouponCount {
  amount: number;
  count: number;
}

/** Vouchers counted by equal face value, in the order they first appear. */
export function groupCouponsByAmount(coupons: ReadonlyArray<Pick<Coupon, 'amount'>> | null | undefined): CouponCount[] {
  const groups: CouponCount[] = [];
  for (const coupon of coupons ?? []) {
    const amount = fen(coupon?.amount);
    const group = groups.find((entry) => entry.amount === amount);
    if (group) group.count += 1;
    else groups.push({ amount, count: 1 });
  }
  return groups;
}

/** "5元代金券x2" lines of a top-up bill's vouchers, translated. */
export function topUpCouponLines(coupons: ReadonlyArray<Pick<Coupon, 'amount'>> | null | undefined): string[] {
  return groupCouponsByAmount(coupons).map(({ amount, count }) => translate('{{0}}元代金券x{{1}}', [couponFaceValue(amount), count]));
}

// ---------------------------------------------------------------------------------------------
// Vouchers
// ---------------------------------------------------------------------------------------------

export const CouponStatus = { Usable: 1, Used: 2, Expired: 3, Invalid: 4 } as const;
export type CouponStatusCode = (typeof CouponStatus)[keyof typeof CouponStatus];

/** As a filter of the voucher list, 0 asks for every state. */
export const CouponFilterAll = 0;

/** Labels by state, translation keys; the filter value 0 reads "全部". */
export const CouponStatusLabels: Readonly<Record<number, string>> = {
  0: '全部',
  1: '待使用',
  2: '已使用',
  3: '已过期',
  4: '已失效',
};

/** What a voucher pays: 1 the service fee only, 0 the whole amount. */
export const CouponDeduction = { Total: 0, ServiceFee: 1 } as const;
export const CouponDeductionLabels: Readonly<Record<number, string>> = { 0: '消费总额', 1: '服务费' };

export interface CouponTerms {
  couponId?: Id;
  name?: string;
  amount?: number;
  threshold?: number;
  useNum?: number;
  deduction?: number;
  chType?: number;
  stationNames?: string[];
  validTimeType?: number;
  validTimes?: string;
  reType?: number;
}

export interface Coupon extends CouponTerms {
  id: Id;
  status?: number;
  issuedTime?: string;
  expireTime?: string;
  selected?: boolean;
  [field: string]: unknown;
}

export interface CouponListReply extends ApiReply {
  records?: Coupon[];
  allStationNum?: number;
  servNum?: number;
  totalNum?: number;
  nearExpirationNum?: number;
}

export function couponStatusLabel(status: unknown): string {
  return CouponStatusLabels[Number(status)] ?? '';
}

/** A face value in yuan without fixed decimals: 500 shows as 5, 550 as 5.5. */
export function couponFaceValue(amount: unknown): string {
  return formatNumber(fen(amount) / 100);
}

/** An empty station list means every station. */
export function isUniversalCoupon(coupon: Pick<CouponTerms, 'stationNames'>): boolean {
  return !Array.isArray(coupon.stationNames) || coupon.stationNames.length === 0;
}

/** The periods of the day a voucher is valid in; null when valid all day. */
export function couponValidPeriods(coupon: Pick<CouponTerms, 'validTimeType' | 'validTimes'>): string[] | null {
  if (Number(coupon.validTimeType) === 1) return null;
  return String(coupon.validTimes ?? '')
    .split(';')
    .map((period) => period.trim())
    .filter((period) => period !== '');
}

export function isPersonalWalletOnly(coupon: Pick<CouponTerms, 'chType'>): boolean {
  return Number(coupon.chType) === 1;
}

/** The date part of a date text as year.month.day. */
export function dateDots(date: string | null | undefined): string {
  return formatTime(typeof date === 'string' ? date.slice(0, 10) : '');
}

// ---------------------------------------------------------------------------------------------
// Top-up packages
// ---------------------------------------------------------------------------------------------

export interface CouponOffer extends CouponTerms {
  id: Id;
  perNum?: number;
  validType?: number;
  validDays?: number;
  expireFrom?: string;
  expireTo?: string;
  remark?: string;
  fromDate?: string;
  toDate?: string;
  [field: string]: unknown;
}

export interface RechargePackage {
  payment: number;
  couponAmount?: number;
  coupons?: CouponOffer[];
  jifenList?: Array<{ perNum?: number }>;
  [field: string]: unknown;
}

/** The voucher value of a package: the face values times how many of each it gives. */
export function packageVoucherValue(pkg: Pick<RechargePackage, 'coupons'>): number {
  return (pkg.coupons ?? []).reduce((sum, offer) => sum + fen(offer?.amount) * fen(offer?.perNum), 0);
}

/** Packages that give vouchers carry the tag "特惠". */
export function isSpecialPackage(pkg: Pick<RechargePackage, 'coupons'>): boolean {
  return packageVoucherValue(pkg) > 0;
}

/** "送5.00元代金券", or null for a package without vouchers. */
export function packageVoucherLine(pkg: Pick<RechargePackage, 'coupons'>): string | null {
  const value = packageVoucherValue(pkg);
  return value > 0 ? translate('送{{0}}元代金券', [changeToMoneyFormat(value / 100)]) : null;
}

/** The offer line of the charging screen, from the first package whose vouchers are worth something. */
export function chargeOfferText(packages: ReadonlyArray<RechargePackage> | null | undefined): string {
  const offer = (packages ?? []).find((pkg) => fen(pkg?.couponAmount) > 0);
  if (!offer) return translate('自动结算 | 充满自停');
  return translate('充{{0}}送{{1}} | 自动结算 | 充满自停', [
    changeToMoneyFormat(fen(offer.payment) / 100),
    changeToMoneyFormat(fen(offer.couponAmount) / 100),
  ]);
}

/** The vouchers of a package by where they apply: every station, or named stations. */
export function packageVoucherCounts(pkg: Pick<RechargePackage, 'coupons'>): { allStations: number; givenStations: number } {
  let allStations = 0;
  let givenStations = 0;
  for (const offer of pkg.coupons ?? []) {
    if (!offer) continue;
    if (isUniversalCoupon(offer)) allStations += fen(offer.perNum);
    else givenStations += fen(offer.perNum);
  }
  return { allStations, givenStations };
}

/** The rules of an offer: one per run of text between blanks. */
export function offerRules(remark: string | null | undefined): string[] {
  return String(remark ?? '')
    .split(/\s+/)
    .filter((rule) => rule !== '');
}

/** Validity of an offered voucher: days from receipt, or a span of dates (date parts, year.month.day). */
export function offerValidity(offer: Pick<CouponOffer, 'validType' | 'validDays' | 'expireFrom' | 'expireTo'>):
  | { kind: 'days'; days: number }
  | { kind: 'span'; from: string; to: string } {
  if (Number(offer.validType) === 1) return { kind: 'days', days: fen(offer.validDays) };
  return { kind: 'span', from: dateDots(offer.expireFrom), to: dateDots(offer.expireTo) };
}

// ---------------------------------------------------------------------------------------------
// Promotions
// ---------------------------------------------------------------------------------------------

export const PromotionType = { InviteFriends: 1, Registration: 2, TopUp: 3, ConsumptionGifts: 6 } as const;
export type PromotionTypeCode = (typeof PromotionType)[keyof typeof PromotionType];

/** The screen that shows a promotion of each kind, opened with `{ id }`. */
export const PromotionScreens: Readonly<Record<number, string>> = {
  1: 'InviteFriendsScreen',
  2: 'RegisterActivityScreen',
  3: 'ChargeScreen',
  6: 'ConsumptionGiftsScreen',
};

/** Tags by kind, translation keys. */
export const PromotionTags: Readonly<Record<number, string>> = {
  1: '拉新活动',
  2: '注册活动',
  3: '充值活动',
  6: '消费活动',
};

export interface PromotionCoupon {
  name?: string;
  type?: number;
  denomination?: number;
  threshold?: number;
  perNum?: number;
  packNum?: number;
  issuedPackNum?: number;
  [field: string]: unknown;
}

export const RewardStageStatus = { Reached: 0, Current: 1, NotStarted: 2 } as const;
export type RewardStageStatusCode = (typeof RewardStageStatus)[keyof typeof RewardStageStatus];

export interface RewardStage {
  minCharge?: number;
  coupons?: PromotionCoupon[];
  status?: number;
  [field: string]: unknown;
}

export interface InviteRecord {
  headImgUrl?: string;
  name?: string;
  couponAmount?: number;
  [field: string]: unknown;
}

export interface Promotion {
  id: Id;
  type?: number;
  name?: string;
  maxRewardAmount?: number;
  startTime?: string;
  endTime?: string;
  countdown?: number;
  remark?: string;
  appUrl?: string;
  coupons?: PromotionCoupon[];
  inviteMemberNum?: number;
  totalCouponAmount?: number;
  rewards?: RewardStage[];
  totalCharge?: number;
  memberCoupons?: Array<{ name?: string; num?: number }>;
  totalPoints?: number;
  [field: string]: unknown;
}

export function promotionScreen(type: unknown): string | undefined {
  return PromotionScreens[Number(type)];
}

export function promotionTag(type: unknown): string {
  return PromotionTags[Number(type)] ?? '';
}

/** The map tab's advert shows the latest promotion only when it invites friends. */
export function isInviteAdvert(promotion: Pick<Promotion, 'type'> | null | undefined): boolean {
  return Number(promotion?.type) === PromotionType.InviteFriends;
}

/** The consumption-gift screen runs a countdown to `endTime` once the server's count is 10 or below. */
export function showsRunningCountdown(promotion: Pick<Promotion, 'countdown'>): boolean {
  return typeof promotion.countdown === 'number' && promotion.countdown <= 10;
}

export function isVoucherGrant(coupon: Pick<PromotionCoupon, 'type'>): boolean {
  return Number(coupon.type) === 1;
}

/** Packs are gone once no more are offered than have been given out. */
export function isCouponPackExhausted(coupon: Pick<PromotionCoupon, 'packNum' | 'issuedPackNum'>): boolean {
  const offered = Number(coupon.packNum);
  const issued = Number(coupon.issuedPackNum);
  if (!Number.isFinite(offered) || !Number.isFinite(issued) || coupon.packNum === null || coupon.issuedPackNum === null) return false;
  return offered <= issued;
}

/** Progress toward a stage as a whole percentage, 0 to 100; a stage that needs nothing is reached. */
export function stageProgress(totalCharge: unknown, minCharge: unknown): number {
  const need = fen(minCharge);
  const spent = fen(totalCharge);
  if (need <= 0) return 100;
  return Math.max(0, Math.min(100, Math.floor((spent * 100) / need)));
}

export function inviteAmount(record: Pick<InviteRecord, 'couponAmount'>): number {
  return fen(record.couponAmount);
}

// ---------------------------------------------------------------------------------------------
// Invoices and mailing addresses
// ---------------------------------------------------------------------------------------------

export const InvoiceStatus = { UnderReview: 0, Rejected: 1, Passed: 2, Invoiced: 3 } as const;
export type InvoiceStatusCode = (typeof InvoiceStatus)[keyof typeof InvoiceStatus];

export const InvoiceStatusLabels: Readonly<Record<number, string>> = {
  0: '待审核',
  1: '已驳回',
  2: '已通过',
  3: '已开票',
};

export const InvoiceType = { Electronic: 1, Paper: 2 } as const;
export type InvoiceTypeCode = (typeof InvoiceType)[keyof typeof InvoiceType];
export const InvoiceTypeLabels: Readonly<Record<number, string>> = { 1: '电子发票', 2: '纸质发票' };

export interface InvoiceApplication {
  type?: number;
  status?: number;
  title?: string;
  tfn?: string;
  amount?: number;
  createDate?: string;
  remark?: string;
  email?: string;
  recipient?: string;
  mobile?: string;
  address?: string;
  [field: string]: unknown;
}

export interface InvoiceGroup {
  invoices?: InvoiceApplication[];
  [field: string]: unknown;
}

export interface MailingAddress {
  id?: Id;
  name: string;
  mobile: string;
  province?: string;
  city?: string;
  region?: string;
  address: string;
}

export function invoiceStatusLabel(status: unknown): string {
  return InvoiceStatusLabels[Number(status)] ?? '';
}

/** Passed and invoiced show in green, the others in orange. */
export function invoiceStatusColor(status: unknown): string {
  return Number(status) > InvoiceStatus.Rejected ? Colors.green : Colors.orange;
}

export function invoiceTypeLabel(type: unknown): string {
  return InvoiceTypeLabels[Number(type)] ?? '';
}

/** The reason shown under "驳回原因", or null when the server gave none. */
export function rejectionReason(application: Pick<InvoiceApplication, 'remark'>): string | null {
  const remark = application.remark;
  return typeof remark === 'string' && remark.trim() !== '' ? remark : null;
}

/** "YYYY-MM-DD HH:mm" of an application's date. */
export function invoiceDateText(application: Pick<InvoiceApplication, 'createDate'>): string {
  return typeof application.createDate === 'string' ? application.createDate.slice(0, 16) : '';
}

/** The history shows the applications of every group in one list. */
export function flattenInvoiceGroups(groups: ReadonlyArray<InvoiceGroup> | null | undefined): InvoiceApplication[] {
  const out: InvoiceApplication[] = [];
  for (const group of groups ?? []) out.push(...(group?.invoices ?? []));
  return out;
}

/** The part of a bill that counts toward an invoice. */
export function invoiceBillAmount(bill: Pick<MemberBill, 'amount' | 'couponAmount'>): number {
  return fen(bill.amount) - fen(bill.couponAmount);
}

/** The smallest invoiceable total: the server's setting, or the built-in one when it gives 0 or none. */
export function invoiceLimit(setting: Pick<GlobalSetting, 'invoiceValue'> | null | undefined): number {
  const value = fen(setting?.invoiceValue);
  return value > 0 ? value : InvoiceChargePrice;
}

export interface InvoiceCheck {
  ok: boolean;
  /** Fen: what was left over from earlier invoices plus every chosen bill. */
  total: number;
  /** Fen. */
  limit: number;
  /** The translated refusal, when not ok. */
  message?: string;
}

/** Whether the chosen bills may be invoiced: at least one bill, and a total that reaches the limit. */
export function checkInvoiceSelection(
  bills: ReadonlyArray<Pick<MemberBill, 'amount' | 'couponAmount'>>,
  notInvoiceAmount: unknown,
  setting: Pick<GlobalSetting, 'invoiceValue'> | null | undefined,
): InvoiceCheck {
  const limit = invoiceLimit(setting);
  const total = bills.reduce((sum, bill) => sum + invoiceBillAmount(bill), fen(notInvoiceAmount));
  if (bills.length > 0 && total >= limit) return { ok: true, total, limit };
  return { ok: false, total, limit, message: translate('请选择总共超过{{0}}元的账单', [changeToMoneyFormat(limit / 100)]) };
}

/** `billIds` of an application: the bills' ids joined by ",". */
export function invoiceBillIds(bills: ReadonlyArray<Pick<MemberBill, 'id'>>): string {
  return bills.map((bill) => String(bill.id)).join(',');
}

function addressParts(address: Partial<MailingAddress>): string[] {
  return [address.province, address.city, address.region, address.address].map((part) => (part ?? '').trim()).filter((part) => part !== '');
}

/** The address printed on a paper invoice: the parts joined without a separator. */
export function invoiceAddressText(address: Partial<MailingAddress>): string {
  return addressParts(address).join('');
}

/** The address as the address list shows it: the parts separated by blanks. */
export function addressListText(address: Partial<MailingAddress>): string {
  return addressParts(address).join(' ');
}

/** Name, mobile and street are always needed; the region only outside overseas mode. */
export function isAddressComplete(address: Partial<MailingAddress>, wxAbroad?: boolean | null): boolean {
  const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';
  if (!filled(address.name) || !filled(address.mobile) || !filled(address.address)) return false;
  return !!wxAbroad || (filled(address.province) && filled(address.city) && filled(address.region));
}
