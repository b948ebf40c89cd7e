/*
 * Gives tests a typed view of the server's answers, keyed by endpoint path, and exists at compile
 * time alone, since the imports are type-only too. Record shapes are mostly derived with
 * `ReturnType` from the functions that build them, then passed through `Localized`. `One` and
 * `Many` place such a shape in the record or the list slot of `ApiBody`, and `Replies` ties the
 * result to a path. A changed field in a builder therefore shows up as a type error in the tests
 * that read it, without an edit here.
 */
import type { Localized } from './messages';
import type { AddressRow, CouponRow, InvoiceRow, RefundRow, SuggestionRow } from './model/account';
import type { billRecord } from './model/bills';
import type { rechargePackages } from './model/catalog';
import type { sessionRecord } from './model/charging';
import type { BankCard, memberRecord } from './model/members';
import type { parkingRecord, SpaceRow } from './model/parking';
import type { TaxiCompany } from './model/services';
import type { globalSetting } from './model/settings';
import type { ApiBody } from './testkit';

/**
 * What the operator endpoints answer, as the dev-server tests read them: the types come from the
 * server's own record builders where there is one (what the app reads), else they list the fields
 * the tests look at. Tests only: `call(name, params)` in a test gives `Replies[name]`.
 */

export type Member = Localized<ReturnType<typeof memberRecord>>;
export type Bill = Localized<ReturnType<typeof billRecord>>;
/**
 * The stored row holds `name` as `Texts`, so the reply type goes through `Localized` instead of
 * using the row as it is.
 */
export type Coupon = Localized<CouponRow>;
export type Session = Localized<ReturnType<typeof sessionRecord>>;
/**
 * Taken just as the builder returns it, without the `Localized` step of its neighbours.
 */
export type Parking = ReturnType<typeof parkingRecord>;
export type Space = Localized<SpaceRow>;
export type Settings = Localized<ReturnType<typeof globalSetting>>;
/**
 * The builder returns a list; `[number]` picks the type of one element, so that `recharges` below
 * can spell out its own array.
 */
export type RechargePackage = Localized<ReturnType<typeof rechargePackages>[number]>;

/**
 * Reaches the tests through the third type argument of `member/memberBills2`: the month totals are
 * a list of their own, apart from the bills.
 */
export interface MonthGroup {
  month: string;
  realPay: number;
  amount: number;
}

/** `listenChargeBill`: the settled bill (with its order number) or the cost so far. */
export interface ChargeBill {
  /**
   * Optional because a cost so far has no bill yet; a test must check for it before use. The
   * amounts below are required in both cases.
   */
  id?: number;
  transaction?: string;
  amount: number;
  arrearage: number;
  couponAmount: number;
  memberDisAmount: number;
  payAmount: number;
  chargePower: number;
  /**
   * Lets a test read further fields, but as `unknown`, so they need a check or a cast. The
   * declared fields keep their own types.
   */
  [field: string]: unknown;
}

/** What a payment request answers: the pay way's own fields beside the order id. */
export interface PayRecord {
  orderId: number;
  /**
   * From here on the fields are optional, because one type covers the different pay ways: a test
   * has to check that the field it needs is there.
   */
  wxPartnerId?: string;
  wxPackage?: string;
  wxPrepayId?: string;
  wxPaySign?: string;
  orderInfo?: string;
  approved?: boolean;
  isPending?: boolean;
  responseSummary?: string;
}

export interface Promotion {
  id: number;
  type: number;
  name: string;
  appUrl: string;
  countdown: number;
  inviteMemberNum?: number;
  totalCouponAmount?: number;
  coupons?: Array<{ packNum: number; issuedPackNum: number }>;
  rewards?: Array<{ status: number }>;
}

export interface LevelRules {
  memberLevelChargeType: number;
  levelName: string;
  levelIconUrl: string;
  nextLevelPoint: number;
  levels: Array<{ name: string; iconUrl: string }>;
}

export interface Notice {
  id: number;
  name: string;
  content: string;
}

type One<R> = ApiBody<R, never>;
/**
 * `X` types what comes with the list, such as `notInvoiceAmount` for the bills; left out, it is
 * `unknown`.
 */
type Many<L, X = unknown> = ApiBody<never, L, X>;

/**
 * Keys are written as the tests pass them to `api`, without a leading slash or the `/api/wx/`
 * prefix. `One<never>` marks an answer with no record to read. Two entries use `ApiBody` directly
 * because neither short form fits: `member/getTaxiInfo` has a record and a `host` as well,
 * `refund/apply` has neither record nor list, just a `resultCode`. The invoice list drops
 * `billIds` from the stored row and adds `num`.
 */
export interface Replies {
  'charge/listenChargeBill': One<ChargeBill>;
  'charge/listenChargeHistory': One<{ recharges: Session[] }>;
  'global/createTaxiCompany': One<TaxiCompany>;
  'global/faqDetail': One<{ id: number; question: string; answer: string }>;
  'global/faqList': Many<{ name: string; faq: Array<{ id: number; question: string }> }>;
  'global/regions': Many<{ name: string; cities: Array<{ name: string; regions: Array<{ name: string }> }> }>;
  'global/searchTaxiCompany': Many<TaxiCompany>;
  'global/settings': One<Settings>;
  'invoice/addressList': Many<AddressRow>;
  'invoice/applyInvoice2': One<never>;
  'invoice/deleteAddress': One<never>;
  'invoice/listInvoice': Many<{ month: string; invoices: Array<Omit<InvoiceRow, 'billIds'> & { num: number }> }>;
  'invoice/saveAddress': One<AddressRow>;
  'member/couponList': Many<Coupon, { allStationNum?: number; servNum?: number; totalNum?: number; nearExpirationNum?: number }>;
  'member/faultBills': Many<Bill>;
  'member/getBalance': One<{ points: number; departmentAccountPoints: number; jifen: number; couponNum: number }>;
  'member/getBankCards': Many<BankCard>;
  'member/getBill': One<Bill>;
  'member/getFaultBill': One<Bill>;
  'member/getMemberLevelRules': One<LevelRules>;
  'member/getSimpleBill': One<{ id: number; status: number; amount: number }>;
  'member/getTaxiInfo': ApiBody<{ status?: number; [field: string]: unknown }, never, { host: string }>;
  'member/getUnreadMessageNum': One<{ num: number }>;
  'member/getValidMemberCouponNum': One<{ num: number }>;
  'member/memberBills2': Many<Bill, { group: MonthGroup[]; notInvoiceAmount: number }>;
  'member/memberInfo': One<Member>;
  'member/setTaxiInfo': One<never>;
  'member/unbindBankCard': One<never>;
  'orderpayment/preRechargeList': Many<{ amount: number }>;
  'orderpayment/rechargeList': One<{ recharges: RechargePackage[] }>;
  'orderpayment/requestPayment': One<PayRecord>;
  'orderpayment/requestPaymentForBill': One<PayRecord>;
  'parkingLock/listenParkingTransaction': Many<Parking>;
  'promotion/latestPromotion': One<Promotion>;
  'promotion/livePromotions': Many<Promotion>;
  'promotion/promotionDetail': One<Promotion>;
  'promotion/promotionInviteRecords': Many<{ id: number; headImgUrl: string; name: string; couponAmount: number }>;
  'refund/apply': ApiBody<never, never, { resultCode?: number }>;
  'refund/checkRefundType': One<{ type: number }>;
  'refund/list': Many<RefundRow>;
  'refund/refundableAmount': One<{ amount: number; returnAmount: number }>;
  'station/getAnnouncement2': Many<Notice>;
  'station/listSuggestStations': Many<SuggestionRow>;
  'station/noticeRead': One<never>;
  'station/parkingLocks2': Many<Space>;
  'station/saveSuggestStation': One<never>;
}
