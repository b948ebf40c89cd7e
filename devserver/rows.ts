import type { Glyph } from './art';
import type { Texts } from './messages';

/**
 * The records the dev server keeps, as plain types: the state holds them, the seed makes them and
 * the models (members, stations, accounts, parking) work on them. They sit below all of those, so the
 * state needs no model to say what it keeps.
 */

// --- members

/** A member as the server keeps it. Picture fields may hold a path on the asset host ("/imgs/..."), made absolute when sent. */
export interface MemberRow {
  id: number;
  /** The login number as the login sends it, without its calling code (that is `areaCode`): "13800138000", "91234567". */
  mobile: string;
  pureMobile: string;
  areaCode: string;
  locale?: string;
  name: string;
  nickname: string;
  headImgUrl: string;
  licensePlate: string;
  msgFlag: boolean;
  chargeAccount: number;
  lockPasswd: boolean;
  points: number;
  departmentAccountPoints: number;
  jifen: number;
  couponNum: number;
  levelCount: number;
  /** The member level (`MEMBER_LEVELS` id); none for a member without a level. Its name goes out by locale. */
  level?: number;
  cardNumber: string;
  createDate: string;
}

export interface BankCard {
  id: number;
  srcId: string;
  scheme: string;
  last4: string;
  expiryMonth: string;
  expiryYear: string;
}

export interface ServicePhone {
  id: number;
  phone: string;
}

export interface TokenRow {
  token: string;
  memberId: number;
  issuedAt: number;
  expiresAt: number;
}

export interface IssuedCode {
  areaCode: string;
  mobile: string;
  code: string;
  issuedAt: number;
  expiresAt: number;
  used: boolean;
}

export interface DeviceRow {
  memberId?: number;
  deviceToken: string;
  platform: string;
  at: string;
}

export interface ErrorLogRow {
  memberId?: number;
  log: string;
  at: string;
}


// --- stations and operators

/** A tariff period of a station; prices in fen per kWh (fractions of a fen allowed). */
export interface PriceRow {
  startTime: string;
  endTime: string;
  /** 0 sharp, 1 peak, 2 flat, 3 valley. */
  phase: number;
  elecPrice: number;
  servicePrice: number;
}

export interface StationRow {
  id: number;
  uid: string;
  name: string;
  address: string;
  /** GCJ-02 degrees. */
  latitude: number;
  longitude: number;
  cityCode: string;
  opCode: string;
  /** The tariff of the day, built by `tariffPeriods`; every price the server quotes comes from it. */
  pricePolicy: PriceRow[];
  acPillarSize: number;
  dcPillarSize: number;
  parkingLockNum: number;
  openAllDay: boolean;
  /** Opening periods "HH:mm-HH:mm" joined by ";"; empty when open all day. */
  busineHours: string;
  tags: string[];
  /** 0 operating, 1 closed. */
  status: number;
  /** 0 free parking, 1 free for a limited time, 2 paid parking. */
  parkFeeType: number;
  parkFee: string;
  serviceTel: string;
  /** What the station's detail says beyond the common rule (the named detail stations of the seed). */
  detail?: DetailTerms;
}

/** A gun as the gun list gets it. */
export interface GunRow {
  deviceNumber: string;
  label: string;
  /** 1 AC, 2 DC. */
  productType: number;
  /** 1 idle, 2 charging. */
  workingStatus: number;
  soc: number;
  nationalStandard: number;
}

export interface DetailTerms {
  /** 0 from the start of charging, 1 from its end, -1 none. */
  occupyStartTime?: number;
  occupyFreeTime?: number;
  /** Yuan per minute. */
  occupyPrice?: number;
  /** Paths on the asset host. */
  pictures?: string[];
  siteGuide?: string[];
  /** The detail leaves out how many spaces can be booked. */
  noBookableCount?: boolean;
  /** The guns in place of the generated ones. */
  guns?: GunRow[];
}

/** How an operator's pictures reach the app: SVG text inline, or a URL of an SVG or PNG file on the asset host. */
export type IconForm = 'svg' | 'svgUrl' | 'pngUrl';

export interface OperatorRow {
  id: number;
  /** Nine characters of digits and capital letters. */
  code: string;
  shortName: Texts;
  colour: string;
  glyph: Glyph;
  iconForm: IconForm;
  /** False for a partner network: its stations are shown but charged through the partner's own channel. */
  chargeable: boolean;
  gzhName: Texts;
}

// --- accounts

/** A bill of the member (`MemberBill`); detail fields ride along under their server names. */
export interface BillRow {
  id: number;
  billingId: string;
  transaction?: string;
  rechargeHistoryId?: number;
  /** 1 charging, 2 top-up, 3 parking. */
  billType: number;
  /** 1 completed, 2 unpaid. */
  status: number;
  /** Held back for fault handling: listed by faultBills only. */
  fault?: boolean;
  /** Already on an invoice application. */
  invoiced?: boolean;
  stationId?: number;
  stationName?: string;
  updateDate: string;
  createDate: string;
  amount: number;
  couponAmount: number;
  memberDisAmount: number;
  realPay: number;
  payType: number;
  [detail: string]: unknown;
}

export interface CouponRow {
  id: number;
  couponId: string;
  name: Texts;
  amount: number;
  /** 1 usable, 2 used, 3 expired, 4 invalid. */
  status: number;
  issuedTime: string;
  expireTime: string;
  threshold: number;
  useNum: number;
  /** 1 the service fee only, 0 the whole amount. */
  deduction: number;
  /** 1 the personal wallet only. */
  chType: number;
  stationNames: string[];
  validTimeType: number;
  validTimes: string;
  reType: number;
  useTime?: string;
}

export interface AddressRow {
  id: number;
  name: string;
  mobile: string;
  province: string;
  city: string;
  region: string;
  address: string;
}

export interface InvoiceRow {
  id: number;
  type: number;
  status: number;
  title: string;
  tfn: string;
  amount: number;
  createDate: string;
  remark?: string;
  email?: string;
  recipient?: string;
  mobile?: string;
  address?: string;
  billIds: number[];
}

export interface RefundRow {
  id: string;
  createDate: string;
  amount: number;
  commission: number;
  finalRefundFee: number;
  settlementRefundFee: number;
  /** 0 under review, 1 rejected, 2 approved. */
  status: number;
  /** 0 not started, 1 refunding, 2 refunded, 3 failed. */
  progress: number;
  refundDate: string;
  reviewDate: string;
  reason: string;
  bankAccountHolder?: string;
  bankAccount?: string;
  bankName?: string;
  branchName?: string;
}

export interface TaxiInfoRow {
  memberName: string;
  model: string;
  licensePlate: string;
  companyId?: number;
  companyName?: string;
  photo1?: string;
  photo2?: string;
  idPhoto1?: string;
  idPhoto2?: string;
  vehiclePhoto?: string;
  type: number;
  /** 0 under review, 1 rejected, 2 approved. */
  status: number;
  submittedAt: string;
}

export interface SuggestionRow {
  id: number;
  lng?: number;
  lat?: number;
  address: string;
  mobile: string;
  createDate: string;
  status: number;
}

export interface Account {
  bills: BillRow[];
  coupons: CouponRow[];
  addresses: AddressRow[];
  invoices: InvoiceRow[];
  refunds: RefundRow[];
  /** Left over from earlier invoices (fen); counts toward the next application. */
  notInvoiceAmount: number;
  /** How a refund goes: 0 back the way it was paid, 1 by bank transfer. */
  refundType: number;
  /** The part of the wallet that was topped up online and may be refunded (fen). */
  onlineBalance: number;
  taxiInfo?: TaxiInfoRow;
  suggestions: SuggestionRow[];
  comments: Array<{ content: string; at: string }>;
}

// --- parking spaces

/** A parking space of a station with its lock (`ParkingLock`), as the space list sends it. */
export interface SpaceRow {
  deviceNumber: string;
  stationId: number;
  stationName: string;
  parkingSpaceNo: string;
  /** The charger beside the space: 1 AC, 2 DC, 3 AC/DC. */
  pillarType: number;
  bookable: number;
  /** 1 idle, 2 in use. */
  workingStatus: number;
  bookStatus: number;
  /** 2: a car stands on the space. */
  parkingSpaceStatus: number;
  open: boolean;
  /** 2: a lock without parking fee. */
  mode: number;
  /** 0: parking is free at all times. */
  chargeMode: number;
  bookFee: number;
  bookTimeout: number;
  feePhase1: number;
  feePhase2: number;
  feePhase3: number;
  feePhase4: number;
  pictures: string;
  chargeStatus: number;
  chargeDuration: number;
  soc: number;
  parkingDuration: number;
}
