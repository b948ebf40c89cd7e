/** Vouchers and top-up packages as the server sends them, and what the screens derive from them. Money in fen. */
import { flag, id, items, list, num, record, records, reply, text, type Decoded } from '../core/Decode';
import { translate } from '../i18n/translate';
import { plainYuan, rmbFixed } from '../common/Utils';
import { dateDots, fen } from '../common/RecordFields';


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

const couponTermEntries = {
  couponId: id(),
  name: text(),
  amount: num(),
  threshold: num(),
  useNum: num(),
  deduction: num(),
  chType: num(),
  stationNames: list(items.text()),
  validTimeType: num(),
  validTimes: text(),
  reType: num(),
};
export const CouponTermsSchema = record(couponTermEntries);
export type CouponTerms = Decoded<typeof CouponTermsSchema>;

export const CouponSchema = record({
  ...couponTermEntries,
  id: id(),
  status: num(),
  issuedTime: text(),
  expireTime: text(),
  selected: flag(),
  /** A voucher a top-up package gives: how many, and how long it is valid once received. */
  perNum: num(),
  validType: num(),
  validDays: num(),
  expireFrom: text(),
  expireTo: text(),
});
export type Coupon = Decoded<typeof CouponSchema>;

export const CouponListSchema = reply({
  records: list(CouponSchema),
  allStationNum: num(),
  servNum: num(),
  totalNum: num(),
  nearExpirationNum: num(),
  pageIndex: num(),
  totalPages: num(),
  totalRecords: num(),
});
export type CouponListReply = Decoded<typeof CouponListSchema>;

export function couponStatusLabel(status: unknown): string {
  return CouponStatusLabels[Number(status)] ?? '';
}

/** A face value in yuan without fixed decimals: 500 shows as 5, 550 as 5.5. */
export function couponFaceValue(amount: unknown): string {
  return plainYuan(fen(amount));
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



// --- top-up packages ---------------------------------------------------------------------

export const CouponOfferSchema = record({
  ...couponTermEntries,
  id: id(),
  perNum: num(),
  validType: num(),
  validDays: num(),
  expireFrom: text(),
  expireTo: text(),
  remark: text(),
  fromDate: text(),
  toDate: text(),
});
export type CouponOffer = Decoded<typeof CouponOfferSchema>;

export const RechargePackageSchema = record({
  payment: num(),
  couponAmount: num(),
  coupons: list(CouponOfferSchema),
  jifenList: records({ perNum: num() }),
});
export type RechargePackage = Decoded<typeof RechargePackageSchema>;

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
  return value > 0 ? translate('送{{0}}元代金券', [rmbFixed(value)]) : null;
}

/** The offer line of the charging screen, from the first package whose vouchers are worth something. */
export function chargeOfferText(packages: ReadonlyArray<RechargePackage> | null | undefined): string {
  const offer = (packages ?? []).find((pkg) => fen(pkg?.couponAmount) > 0);
  if (!offer) return translate('自动结算 | 充满自停');
  return translate('充{{0}}送{{1}} | 自动结算 | 充满自停', [
    rmbFixed(fen(offer.payment)),
    rmbFixed(fen(offer.couponAmount)),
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
