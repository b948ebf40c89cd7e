/** The member's bills as the server sends them, and what the bill screens derive from them. Money in fen. */
import { field, flag, id, list, num, record, reply, text, type Decoded } from '../core/Decode';
import { translate } from '../i18n/translate';
import { PhaseNames } from '../common/AppConstants';
import { codeName, fen, isShownAmount, type Constants } from '../common/RecordFields';
import { couponFaceValue, CouponSchema, type Coupon } from '../vouchers/CouponRecords';


export const BillType = { Charge: 1, TopUp: 2, Parking: 3 } as const;
export type BillTypeCode = (typeof BillType)[keyof typeof BillType];

/** The `status` filter of the bill list. */
export const BillStatus = { Completed: 1, Unpaid: 2 } as const;
export type BillStatusCode = (typeof BillStatus)[keyof typeof BillStatus];

const PhaseFeeSchema = record({ fee: num(), servFee: num() });
export type PhaseFee = Decoded<typeof PhaseFeeSchema>;

const ExtraFeeDetailSchema = record({ minVol: num(), maxVol: num(), minCurrent: num(), minSOC: num() });
export type ExtraFeeDetail = Decoded<typeof ExtraFeeDetailSchema>;

const PayInfoEntrySchema = record({ payType: num(), payAmount: num() });
export type PayInfoEntry = Decoded<typeof PayInfoEntrySchema>;

/** One bill of the member, as the lists and the details carry it. */
export const MemberBillSchema = record({
  id: id(),
  billingId: id(),
  transaction: text(),
  rechargeHistoryId: id(),
  billType: num(),
  stationName: text(),
  updateDate: text(),
  createDate: text(),
  amount: num(),
  couponAmount: num(),
  memberDisAmount: num(),
  realPay: num(),
  payType: num(),
  // Detail of a charging bill
  licensePlate: text(),
  psResponse: field(record({ code: num(), message: text() })),
  deviceNumber: text(),
  connector: text(),
  totalPower: num(),
  timeLife: num(),
  businessType: num(),
  measurementType: num(),
  chargeStopReason: num(),
  servStart: text(),
  chargeStart: text(),
  chargeEnd: text(),
  servEnd: text(),
  /** Set when a group discount priced the charge. */
  roleDiscountId: id(),
  elecFee: num(),
  servFee: num(),
  phasePricing: flag(),
  phaseInfo: list(PhaseFeeSchema),
  occpyAmount: num(),
  extraFee: num(),
  extraFeeDetails: list(ExtraFeeDetailSchema),
  payInfo: list(PayInfoEntrySchema),
  personalPay: num(),
  walletAmount: num(),
  subOperatorName: text(),
  balanceBefore: num(),
  balanceAfter: num(),
  arrAmount: num(),
  arrPayType: num(),
  arrPayTime: text(),
  // Detail of a top-up bill
  coupons: list(CouponSchema),
});
export type MemberBill = Decoded<typeof MemberBillSchema>;

/** A month of the bill list with its totals; `month` is "YYYY-MM", the first seven characters of the bills' `updateDate`. */
const BillMonthSchema = record({ month: text(), realPay: num(), amount: num() });
export type BillMonth = Decoded<typeof BillMonthSchema> & { month: string };

export const BillListSchema = reply({
  records: list(MemberBillSchema),
  group: list(BillMonthSchema),
  notInvoiceAmount: num(),
  pageIndex: num(),
  totalPages: num(),
  totalRecords: num(),
});
export type BillListReply = Decoded<typeof BillListSchema>;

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
 * a page are shown in the reverse of the order the server lists them. A month already shown takes
 * the page's bills of that month, wherever it stands (a page that starts with the month the last one
 * ended with continues it rather than opening it twice), and keeps the totals it was first shown
 * with. A bill whose month the reply's groups leave out still gets a month of its own rather than
 * being dropped.
 */
export function mergeBillPage(
  shown: readonly BillSection[],
  reply: Pick<BillListReply, 'records' | 'group'> | null | undefined,
  firstPage: boolean,
): BillSection[] {
  const sections: BillSection[] = firstPage ? [] : shown.map((section) => ({ ...section, data: [...section.data] }));
  const bills = reply?.records ?? [];
  if (bills.length === 0) return sections;
  const sectionOf = (month: string, totals?: Partial<BillMonth>): BillSection => {
    let section = sections.find((entry) => entry.month === month);
    if (!section) {
      // A month continued from an earlier page keeps the totals it was first shown with.
      section = { ...totals, month, data: [] };
      sections.push(section);
    }
    return section;
  };
  for (const month of [...(reply?.group ?? [])].reverse()) {
    if (!month || typeof month.month !== 'string') continue;
    sectionOf(month.month, month);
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
