/*
 * Serves one account per member id: accountOf looks it up in a map held in a DevState slot, and on
 * a miss buildAccount runs one of two seed generators or returns an empty account. A generator
 * takes the open stations of one city and a seeded random stream, builds bills through
 * chargingBill, topUpBill and parkingBill, and sorts them; the mainland one then derives invoice
 * applications from that sorted list, so those steps cannot be swapped. Dates count back from the
 * clock reading at first use and do not move afterwards. Callers receive the stored object itself,
 * so their changes last as long as the slot. Money is in fen throughout.
 */
import { formatTime, parseTime } from '../clock';
import { L, type Texts } from '../messages';
import type { DevState, MemberRow } from '../state';
import type { StationSeed } from './stations';
import { SEED_MEMBER_IDS } from './members';
import { between, DAY_MS, HOUR_MS, MINUTE_MS, prng } from './util';

/**
 * The member's account as the server keeps it: bills, vouchers, mailing addresses, invoice
 * applications, refunds, certification, suggestions. Built on first use from the seed for the two
 * seeded members (empty for anyone else) and dropped on every reset or scenario switch.
 */

/** A bill of the member (`MemberBill`); detail fields ride along under their server names. */
export interface BillRow {
  /**
   * Invoice applications refer to this number. The seed gives each member a separate run, from
   * 60001 and from 65001, so the two do not meet.
   */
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
  /**
   * Sort key of the seeded bill lists, newest first; it has to hold text from formatTime like the
   * other rows.
   */
  updateDate: string;
  createDate: string;
  amount: number;
  couponAmount: number;
  memberDisAmount: number;
  /**
   * What is left after voucher and member discount; chargingBill keeps it from going below 0.
   */
  realPay: number;
  payType: number;
  /**
   * Detail fields read back as unknown, so they need converting before use: the seed wraps
   * chargeEnd in String() and casts walletAmount to number before subtracting it.
   */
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
  /**
   * Windows written as start-end and joined by semicolons, as in 00:00-08:00;22:00-23:59. A plan
   * with windows gets validTimeType 2, one without gets 1.
   */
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
  /**
   * Holds BillRow.id values, not billingId. The bills listed here also carry invoiced = true, and
   * the two must be kept in step.
   */
  billIds: number[];
}

export interface RefundRow {
  id: string;
  createDate: string;
  amount: number;
  commission: number;
  /**
   * Amount less commission in the seeded rows, for example 5000 - 30 = 4970; settlementRefundFee
   * repeats it once approved and is 0 on a rejected refund.
   */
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
  /**
   * An account fresh from any builder here has no such row, so readers must cope with undefined.
   */
  taxiInfo?: TaxiInfoRow;
  suggestions: SuggestionRow[];
  comments: Array<{ content: string; at: string }>;
}

/**
 * Returns new arrays on each call. A shared constant would let one member's added bill show up in
 * another member's account.
 */
export function emptyAccount(): Account {
  return {
    bills: [], coupons: [], addresses: [], invoices: [], refunds: [], notInvoiceAmount: 0, refundType: 0,
    onlineBalance: 0, suggestions: [], comments: [],
  };
}

/**
 * Asks the state for the map on each call instead of keeping it in a module variable, which would
 * outlive a reset and go on serving the old accounts.
 */
function accounts(state: DevState): Map<number, Account> {
  return state.slot('accounts', () => new Map<number, Account>());
}

export function accountOf(state: DevState, member: MemberRow): Account {
  // The clock is read only on a miss, so a member's dates are fixed by the first request that
  // needs the account. Later calls return the same object, and changes made to it stay visible.
  const all = accounts(state);
  let account = all.get(member.id);
  if (!account) {
    account = buildAccount(member, state.stations, state.clock.now());
    all.set(member.id, account);
  }
  return account;
}

/** Replaces a member's account (scenarios start a member afresh with it). */
export function setAccount(state: DevState, memberId: number, account: Account): void {
  // Stores the object as given, without a copy. If this runs before the first accountOf call for
  // the member, the seed for that member is never built.
  accounts(state).set(memberId, account);
}

/** The ids of the account rows, unique across members, above anything the seed used. */
export function nextRowId(state: DevState, kind: 'bill' | 'coupon' | 'address' | 'invoice' | 'suggestion'): number {
  // The floor must stay above the seed's own numbers: seeded bills start at 60001 and 65001 and
  // vouchers at 7001, 7101 and 8101, so new rows count from 90000 and 9000. Widen the floor if the
  // seed ever grows past it.
  const floors = { bill: 90000, coupon: 9000, address: 900, invoice: 900, suggestion: 9900 } as const;
  return state.nextId(`account-${kind}`, floors[kind]);
}

/** The server's order numbers: a prefix, the local time to the second and a sequence. */
export function orderNumber(prefix: string, atMs: number, seq: number): string {
  // Only the last four digits of seq survive, so bill 60001 ends in 0001, and so would 70001. Two
  // numbers differ only if the prefix, the second or those four digits differ.
  return `${prefix}${formatTime(atMs).replace(/\D/g, '')}${String(seq % 10000).padStart(4, '0')}`;
}

// --- vouchers -----------------------------------------------------------------------------------

export const VoucherNames = {
  universal: L('通用代金券', '通用代金券', 'Universal voucher'),
  service: L('服务费抵扣券', '服務費抵扣券', 'Service fee voucher'),
  wallet: L('个人钱包专享券', '個人錢包專享券', 'Personal wallet voucher'),
  welcome: L('新用户注册礼券', '新用戶註冊禮券', 'Welcome voucher'),
  topUp: L('充值赠送券', '充值贈送券', 'Top-up bonus voucher'),
  night: L('夜间充电优惠券', '夜間充電優惠券', 'Night charging voucher'),
  invite: L('邀请好友奖励券', '邀請好友獎勵券', 'Invitation reward voucher'),
} satisfies Record<string, Texts>;

/**
 * Just the parts in which seeded vouchers differ; vouchers() works out ids and dates and fills in
 * the defaults for whatever is left out, such as useNum 1 and threshold 0.
 */
interface VoucherPlan {
  name: Texts;
  amount: number;
  status: number;
  issuedDaysAgo: number;
  /** Days from now; negative for a voucher that has run out. */
  expiresInDays: number;
  threshold?: number;
  useNum?: number;
  deduction?: number;
  chType?: number;
  stationNames?: string[];
  validTimes?: string;
  reType?: number;
}

function vouchers(firstId: number, now: number, plans: VoucherPlan[]): CouponRow[] {
  return plans.map((plan, i) => {
    // Shifts each voucher by a further 37 minutes so that plans of the same day get different
    // issue times: the first, issued 12 days ago, lands 12 days and 37 minutes before now, the
    // second is moved by 74 minutes. A used voucher counts its useTime from here, three days on,
    // so a plan with status 2 should be old enough for that to lie in the past.
    const issued = now - plan.issuedDaysAgo * DAY_MS - (i + 1) * 37 * MINUTE_MS;
    return {
      id: firstId + i,
      couponId: `QJ${String(firstId + i).padStart(8, '0')}`,
      name: plan.name,
      amount: plan.amount,
      status: plan.status,
      issuedTime: formatTime(issued),
      expireTime: formatTime(endOfDay(now + plan.expiresInDays * DAY_MS)),
      threshold: plan.threshold ?? 0,
      useNum: plan.useNum ?? 1,
      deduction: plan.deduction ?? 0,
      chType: plan.chType ?? 0,
      stationNames: plan.stationNames ?? [],
      validTimeType: plan.validTimes ? 2 : 1,
      validTimes: plan.validTimes ?? '',
      reType: plan.reType ?? 0,
      useTime: plan.status === 2 ? formatTime(issued + 3 * DAY_MS) : undefined,
    };
  });
}

/**
 * Vouchers run out at 23:59:59 of their last day in the time zone of the server process, since
 * setHours works in local time. An expiresInDays of -5 gives the last second of the day five days
 * ago.
 */
function endOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(23, 59, 59, 0);
  return d.getTime();
}

// --- bills --------------------------------------------------------------------------------------

/** The flat-period prices of a station in fen per kWh (electricity, service). */
export function flatPrices(station: StationSeed): { elec: number; service: number } {
  // Falls back to the first price entry when no phase 2 exists. The policy must have at least one
  // entry, or the next line throws.
  const flat = station.pricePolicy.find((p) => p.phase === 2) ?? station.pricePolicy[0];
  return { elec: flat.elecPrice, service: flat.servicePrice };
}

export interface ChargingBillOptions {
  id: number;
  station: StationSeed;
  /** When the charge ended (epoch ms). */
  endMs: number;
  power: number;
  plate: string;
  couponAmount?: number;
  occpyAmount?: number;
  extraFee?: number;
  discountRate?: number;
  gun?: number;
  payChannel?: number;
  balanceBefore?: number;
}

/** A charging bill with every detail field the bill screens read. */
export function chargingBill(o: ChargingBillOptions): BillRow {
  const { elec, service } = flatPrices(o.station);
  // Rounded to two decimals before pricing, so the fees can be recomputed from the totalPower
  // shown on the bill. With prices of 60 and 40, 23.4 kWh gives 1404 + 936 = 2340.
  const power = Math.round(o.power * 100) / 100;
  const elecFee = Math.round(power * elec);
  const servFee = Math.round(power * service);
  const occpyAmount = o.occpyAmount ?? 0;
  const extraFee = o.extraFee ?? 0;
  const amount = elecFee + servFee + occpyAmount + extraFee;
  // A voucher cannot be worth more than the bill: 500 against an amount of 400 counts as 400.
  const couponAmount = Math.min(o.couponAmount ?? 0, amount);
  // The member discount applies to the service fee alone: 5% of 936 is 46.8, rounded to 47.
  const memberDisAmount = Math.round(servFee * (o.discountRate ?? 0));
  // The voucher cap does not allow for the discount, so both together can exceed the amount. A
  // bill of 400 with a 400 voucher and a discount of 10 would come to -10 and is held at 0.
  const realPay = Math.max(amount - couponAmount - memberDisAmount, 0);
  const dc = o.station.dcPillarSize > 0;
  const kw = dc ? 60 : 7;
  // Charging time in seconds, worked back from the energy at a nominal 60 or 7 kW and at least
  // four minutes. 23.4 kWh takes 1404 s at 60 kW and 12034 s at 7 kW. The start time follows from
  // this, as only the end is given.
  const timeLife = Math.max(Math.round((power / kw) * 3600), 240);
  const chargeEnd = o.endMs;
  const chargeStart = chargeEnd - timeLife * 1000;
  const gun = o.gun ?? 1;
  // The default leaves 5000 after payment. A balance passed in is not compared with realPay, so
  // the caller has to choose one that covers the bill if balanceAfter is to stay positive.
  const balanceBefore = o.balanceBefore ?? realPay + 5000;
  // the four tariff periods in order sharp, peak, flat, valley: most energy in the flat period
  const shares = [0, 0.3, 0.55, 0.15];
  // Each share is rounded on its own, so the phases may miss the total by a fen: an elecFee of 10
  // splits into 0, 3, 6 and 2, which makes 11. Take totals from elecFee and servFee, not from this
  // list.
  const phaseInfo = shares.map((share) => ({ fee: Math.round(elecFee * share), servFee: Math.round(servFee * share) }));
  const bill: BillRow = {
    id: o.id,
    billingId: `BL${o.station.id}${String(o.id).padStart(6, '0')}`,
    transaction: orderNumber('CD', chargeEnd, o.id),
    billType: 1,
    status: 1,
    stationId: o.station.id,
    stationName: o.station.name,
    updateDate: formatTime(chargeEnd + 2 * MINUTE_MS),
    createDate: formatTime(chargeEnd + 2 * MINUTE_MS),
    amount,
    couponAmount,
    memberDisAmount,
    realPay,
    payType: o.payChannel ?? 5,
    licensePlate: o.plate,
    deviceNumber: `${o.station.id}${String(gun).padStart(2, '0')}`,
    connector: String(gun),
    totalPower: power,
    timeLife,
    businessType: 1,
    measurementType: 2,
    chargeStopReason: 1,
    servStart: formatTime(chargeStart - MINUTE_MS),
    chargeStart: formatTime(chargeStart),
    chargeEnd: formatTime(chargeEnd),
    servEnd: formatTime(chargeEnd + 2 * MINUTE_MS),
    elecFee,
    servFee,
    phasePricing: true,
    phaseInfo,
    occpyAmount,
    extraFee,
    extraFeeDetails: extraFee > 0 ? [{ minVol: 200, maxVol: 750 }, { minCurrent: 10 }] : [],
    payInfo: realPay > 0 ? [{ payType: 5, payAmount: realPay }] : [],
    personalPay: realPay,
    walletAmount: 0,
    subOperatorName: '',
    balanceBefore,
    balanceAfter: balanceBefore - realPay,
    arrAmount: 0,
    opName: '',
  };
  // Added after the literal so that bills of other stations lack the key altogether.
  if (o.station.parkFeeType === 1) bill.psResponse = { code: 0, message: o.station.parkFee };
  return bill;
}

/**
 * A top-up has no station and no deductions: realPay equals amount, and the balance rises by it.
 * The coupons are those given with the top-up; they hang on this bill and are not added to the
 * account's own voucher list.
 */
function topUpBill(id: number, atMs: number, amount: number, payType: number, balanceBefore: number, coupons: CouponRow[]): BillRow {
  return {
    id,
    billingId: `TU${String(id).padStart(8, '0')}`,
    transaction: orderNumber('CZ', atMs, id),
    billType: 2,
    status: 1,
    updateDate: formatTime(atMs),
    createDate: formatTime(atMs),
    amount,
    couponAmount: 0,
    memberDisAmount: 0,
    realPay: amount,
    payType,
    balanceBefore,
    balanceAfter: balanceBefore + amount,
    coupons,
  };
}

/** Four fee phases of a parking as the server keeps them: JSON text of start and amount per phase. */
export function parkDetailText(phases: Array<{ start: string | null; amount: number }>): string {
  // A null start is kept as null in the text, so a phase that did not take place still holds its
  // position.
  return JSON.stringify(phases);
}

/**
 * Works back from the end time. With a linked charge the phases total 50 + 0 + 200 + 750 = 1000,
 * without one 800; the amounts are fixed and do not grow with the minutes. The link is stored as
 * the billingId of the charge.
 */
function parkingBill(id: number, station: StationSeed, endMs: number, minutes: number, linked?: BillRow): BillRow {
  const start = endMs - minutes * MINUTE_MS;
  // Minutes spent charging, about 60% of the stay. For 60 minutes that is 36, so the phases start
  // at minutes 0, 5, 41 and 45. A linked stay much under 50 minutes would put the third start
  // after the fourth.
  const charged = linked ? Math.min(Math.round(minutes * 0.6), minutes - 5) : 0;
  const phases = [
    { start: formatTime(start), amount: 5 * 10 },
    { start: linked ? formatTime(start + 5 * MINUTE_MS) : null, amount: 0 },
    { start: linked ? formatTime(start + (5 + charged) * MINUTE_MS) : null, amount: linked ? 10 * 20 : 0 },
    { start: formatTime(endMs - 15 * MINUTE_MS), amount: 15 * 50 },
  ];
  // Summed from the phases so that the amount and parkDetail agree.
  const amount = phases.reduce((sum, p) => sum + p.amount, 0);
  return {
    id,
    billingId: `PK${station.id}${String(id).padStart(6, '0')}`,
    transaction: orderNumber('TC', endMs, id),
    billType: 3,
    status: 1,
    stationId: station.id,
    stationName: station.name,
    parkingSpaceNo: `A-0${(id % 4) + 1}`,
    updateDate: formatTime(endMs + MINUTE_MS),
    createDate: formatTime(endMs + MINUTE_MS),
    amount,
    couponAmount: 0,
    memberDisAmount: 0,
    realPay: amount,
    payType: 5,
    overdueFine: 0,
    bookFee: 0,
    arriveTime: formatTime(start - 2 * MINUTE_MS),
    parkStart: formatTime(start),
    parkEnd: formatTime(endMs),
    parkingDuration: minutes * 60,
    parkDetail: parkDetailText(phases),
    chargeBillingId: linked?.billingId,
    billStatus: 0,
    arrearage: 0,
    arrAmount: 0,
  };
}

// --- the seeded members -------------------------------------------------------------------------

function buildAccount(member: MemberRow, stations: StationSeed[], now: number): Account {
  // Only stations of the member's city with status 0 are passed on. The generators index into this
  // list by remainder, so an empty one makes the first chargingBill call throw.
  if (member.id === SEED_MEMBER_IDS.chen) return chenAccount(member, stations.filter((s) => s.cityCode === '440300' && s.status === 0), now);
  if (member.id === SEED_MEMBER_IDS.wong) return wongAccount(member, stations.filter((s) => s.cityCode === '810000' && s.status === 0), now);
  return emptyAccount();
}

function chenAccount(member: MemberRow, stations: StationSeed[], now: number): Account {
  // The random picks below all draw on this one generator in turn. Adding, removing or reordering
  // a draw changes the values of everything after it.
  const rnd = prng(member.id * 7919);
  const bills: BillRow[] = [];
  let id = 60001;

  // Forty completed charges over the last five months, the older ones already invoiced; a few
  // carry vouchers, an occupancy fee or an extra fee.
  for (let i = 0; i < 40; i++) {
    // Steps of 3.8 days plus up to 2 spread the charges from 1 to about 151 days back.
    const daysAgo = 1 + Math.floor(i * 3.8) + between(rnd, 0, 2);
    const endMs = now - daysAgo * DAY_MS - between(rnd, 1, 10) * HOUR_MS;
    // A stride of 7 varies the stations between neighbouring bills; it reaches all of them unless
    // their number is a multiple of 7.
    const station = stations[(i * 7) % stations.length];
    const bill = chargingBill({
      id: id++, station, endMs, power: 9 + rnd() * 42, plate: member.licensePlate, gun: 1 + (i % 4),
      couponAmount: i % 6 === 2 ? 500 : 0, occpyAmount: i % 9 === 4 ? 300 : 0, extraFee: i % 13 === 7 ? 200 : 0,
      discountRate: 0.05, balanceBefore: 8000 + between(rnd, 0, 12000),
    });
    if (i % 5 === 3) {
      // charges started with a member price for a group, stopped by the car itself
      bill.roleDiscountId = 12;
      // Removed, not set to undefined, so the key itself is absent from the row.
      delete bill.measurementType;
      bill.chargeStopReason = 6;
    }
    if (i % 8 === 5) {
      // Splits the payment between an operator wallet, up to 1000, and the member: a realPay of
      // 2340 becomes 1000 and 1340, one of 800 leaves the member 0. The two parts must add up to
      // realPay.
      bill.payInfo = [];
      bill.walletAmount = Math.min(1000, bill.realPay);
      bill.subOperatorName = '鹏城快充';
      bill.personalPay = bill.realPay - (bill.walletAmount as number);
    }
    // Holds from i = 24 on, where the base is 92 days; i = 23 reaches 90 at most. That makes 16
    // invoiced charges.
    bill.invoiced = daysAgo > 90;
    bills.push(bill);
  }

  // Top-ups, some from a package that gave vouchers.
  const payTypes = [1, 2, 10, 1, 12, 2, 1, 10, 1];
  // Runs parallel to payTypes by index, so both lists must keep the same length.
  const amounts = [10000, 5000, 20000, 10000, 5000, 20000, 10000, 5000, 10000];
  let topUpCouponId = 8101;
  amounts.forEach((amount, i) => {
    const atMs = now - (4 + i * 16) * DAY_MS - between(rnd, 1, 9) * HOUR_MS;
    // One voucher per full 10000: a top-up of 20000 gives two, one of 5000 none. Passing atMs as
    // the reference time dates them around the top-up, not around today.
    const given = amount >= 10000
      ? vouchers(topUpCouponId, atMs, Array.from({ length: amount / 10000 }, () => ({
        name: VoucherNames.topUp, amount: 500, status: 2, issuedDaysAgo: 0, expiresInDays: 30, threshold: 3000,
      })))
      : [];
    // Moves on by the number handed out, so ids stay unique across top-ups; the eight vouchers
    // take 8101 to 8108.
    topUpCouponId += given.length;
    const bill = topUpBill(id++, atMs, amount, payTypes[i], 3000 + between(rnd, 0, 9000), given);
    bill.invoiced = now - atMs > 90 * DAY_MS;
    bills.push(bill);
  });

  // Parking at stations with locks, two of them beside a charge.
  const lockStations = stations.filter((s) => s.parkingLockNum > 0);
  for (let i = 0; i < 4; i++) {
    // Picks charges 0 and 3 by position, which works only while the charges come first in the list
    // and it is still unsorted.
    const linked = i < 2 ? bills[i * 3] : undefined;
    const station = linked ? stations.find((s) => s.id === linked.stationId) ?? lockStations[0] : lockStations[i % lockStations.length];
    // A linked parking ends 20 minutes after its charge. chargeEnd is stored as text and has to be
    // parsed back; now stands in if that yields nothing.
    const endMs = linked ? (parseTime(String(linked.chargeEnd)) ?? now) + 20 * MINUTE_MS : now - (10 + i * 21) * DAY_MS;
    bills.push(parkingBill(id++, station, endMs, 60 + i * 35, linked));
  }

  // One charge and one parking held back for fault handling.
  const faulty = chargingBill({
    id: id++, station: stations[3], endMs: now - 2 * DAY_MS - 3 * HOUR_MS, power: 23.4, plate: member.licensePlate,
  });
  // This flag also keeps the bill out of the invoice selection below, where it would otherwise
  // rank among the newest charges.
  faulty.fault = true;
  faulty.billingValid = '电量数据异常，待核实';
  bills.push(faulty);
  const faultyParking = parkingBill(id++, lockStations[1] ?? lockStations[0], now - 5 * DAY_MS, 95);
  faultyParking.fault = true;
  bills.push(faultyParking);

  // Compares text, which matches time order only while formatTime writes fixed-width values with
  // the largest unit first. The slices below rely on newest first.
  bills.sort((a, b) => b.updateDate.localeCompare(a.updateDate));

  const someStations = stations.slice(0, 3).map((s) => s.name);
  const coupons = vouchers(7001, now, [
    { name: VoucherNames.universal, amount: 500, status: 1, issuedDaysAgo: 12, expiresInDays: 40, threshold: 3000, reType: 1 },
    { name: VoucherNames.service, amount: 1000, status: 1, issuedDaysAgo: 25, expiresInDays: 3, threshold: 5000, useNum: 2,
      deduction: 1, stationNames: someStations, validTimes: '00:00-08:00;22:00-23:59' },
    { name: VoucherNames.wallet, amount: 300, status: 1, issuedDaysAgo: 6, expiresInDays: 20, chType: 1 },
    { name: VoucherNames.welcome, amount: 1000, status: 2, issuedDaysAgo: 398, expiresInDays: -300, threshold: 2000, reType: 1 },
    { name: VoucherNames.topUp, amount: 500, status: 2, issuedDaysAgo: 60, expiresInDays: -30, threshold: 3000 },
    { name: VoucherNames.topUp, amount: 500, status: 2, issuedDaysAgo: 60, expiresInDays: -30, threshold: 3000 },
    { name: VoucherNames.night, amount: 800, status: 2, issuedDaysAgo: 40, expiresInDays: -10, deduction: 1, validTimes: '00:00-07:00' },
    { name: VoucherNames.universal, amount: 500, status: 3, issuedDaysAgo: 95, expiresInDays: -5, threshold: 3000 },
    { name: VoucherNames.night, amount: 800, status: 3, issuedDaysAgo: 120, expiresInDays: -30, deduction: 1, validTimes: '00:00-07:00' },
    { name: VoucherNames.invite, amount: 1500, status: 3, issuedDaysAgo: 200, expiresInDays: -110, threshold: 5000 },
    { name: VoucherNames.service, amount: 1000, status: 4, issuedDaysAgo: 30, expiresInDays: 60, deduction: 1,
      stationNames: [stations[stations.length - 1].name] },
  ]);

  // Taken before the two recent charges are marked further down; otherwise those would end up in
  // application 701 as well.
  const invoiced = bills.filter((b) => b.invoiced);
  // Three top-ups join the 16 charges, so 19 bills split into the ten newer for 701 and the nine
  // older for 700.
  const half = Math.ceil(invoiced.length / 2);
  const net = (list: BillRow[]) => list.reduce((sum, b) => sum + b.amount - b.couponAmount, 0);
  const invoices: InvoiceRow[] = [
    {
      id: 703, type: 1, status: 0, title: '深圳市前海智行科技有限公司', tfn: '91440300MA5G8K2X1T',
      amount: 0, createDate: formatTime(now - 2 * DAY_MS - 5 * HOUR_MS), email: 'finance@zhixingtech.cn', billIds: [],
    },
    {
      id: 702, type: 2, status: 1, title: '陈晓明', tfn: '440301199001011234', amount: 12800,
      createDate: formatTime(now - 62 * DAY_MS), remark: '发票抬头与税号不符，请核对后重新申请',
      recipient: '陈晓明', mobile: '13800138000', address: '广东省深圳市南山区科技园南区高新南七道12号', billIds: [],
    },
    {
      id: 701, type: 1, status: 3, title: '深圳市前海智行科技有限公司', tfn: '91440300MA5G8K2X1T',
      amount: net(invoiced.slice(0, half)), createDate: formatTime(now - 88 * DAY_MS), email: 'finance@zhixingtech.cn',
      billIds: invoiced.slice(0, half).map((b) => b.id),
    },
    {
      id: 700, type: 2, status: 2, title: '深圳市前海智行科技有限公司', tfn: '91440300MA5G8K2X1T',
      amount: net(invoiced.slice(half)), createDate: formatTime(now - 91 * DAY_MS),
      recipient: '王芳', mobile: '13912345678', address: '广东省深圳市福田区福华三路111号', billIds: invoiced.slice(half).map((b) => b.id),
    },
  ];
  // the application under review covers the two most recent completed charges
  const recent = bills.filter((b) => b.billType === 1 && b.status === 1 && !b.fault && !b.invoiced).slice(0, 2);
  // Marking them stops the same charges from being offered for a second application.
  recent.forEach((b) => {
    b.invoiced = true;
  });
  // Application 703 was written with an empty list and amount 0 and is completed here. It is
  // reached by position, so it must stay first in the array.
  invoices[0].billIds = recent.map((b) => b.id);
  invoices[0].amount = net(recent);

  const refunds: RefundRow[] = [
    {
      id: orderNumber('TK', now - 15 * DAY_MS, 3), createDate: formatTime(now - 15 * DAY_MS), amount: 5000, commission: 30,
      finalRefundFee: 4970, settlementRefundFee: 0, status: 1, progress: 0, refundDate: '', reviewDate: formatTime(now - 14 * DAY_MS),
      reason: '本月已有一笔退款在处理中，请下月再申请',
    },
    {
      id: orderNumber('TK', now - 46 * DAY_MS, 2), createDate: formatTime(now - 46 * DAY_MS), amount: 8000, commission: 48,
      finalRefundFee: 7952, settlementRefundFee: 7952, status: 2, progress: 2, refundDate: formatTime(now - 44 * DAY_MS),
      reviewDate: formatTime(now - 45 * DAY_MS), reason: '已按原支付方式退回',
    },
    {
      id: orderNumber('TK', now - 130 * DAY_MS, 1), createDate: formatTime(now - 130 * DAY_MS), amount: 3000, commission: 203,
      finalRefundFee: 2797, settlementRefundFee: 2797, status: 2, progress: 2, refundDate: formatTime(now - 125 * DAY_MS),
      reviewDate: formatTime(now - 128 * DAY_MS), reason: '',
      bankAccountHolder: '陈晓明', bankAccount: '6214830755123456', bankName: '招商银行', branchName: '深圳科技园支行',
    },
  ];

  return {
    bills,
    coupons,
    addresses: [
      { id: 501, name: '陈晓明', mobile: '13800138000', province: '广东省', city: '深圳市', region: '南山区', address: '科技园南区高新南七道12号' },
      { id: 502, name: '王芳', mobile: '13912345678', province: '广东省', city: '深圳市', region: '福田区', address: '福华三路111号' },
    ],
    invoices,
    refunds,
    notInvoiceAmount: 35,
    refundType: 0,
    onlineBalance: 10000,
    suggestions: [
      { id: 9901, lng: 113.938912, lat: 22.520914, address: '广东省深圳市南山区后海大道2388号怡化金融科技大厦', mobile: member.mobile,
        createDate: formatTime(now - 20 * DAY_MS), status: 0 },
    ],
    comments: [],
  };
}

function wongAccount(member: MemberRow, stations: StationSeed[], now: number): Account {
  // Another multiplier and another id run keep this account apart from the first.
  const rnd = prng(member.id * 104729);
  const bills: BillRow[] = [];
  let id = 65001;
  for (let i = 0; i < 6; i++) {
    const endMs = now - (3 + i * 9) * DAY_MS - between(rnd, 1, 8) * HOUR_MS;
    bills.push(chargingBill({
      id: id++, station: stations[(i * 4) % stations.length], endMs, power: 12 + rnd() * 30, plate: member.licensePlate,
      payChannel: i % 2 === 0 ? 6 : 5, discountRate: 0.02,
    }));
  }
  bills.push(topUpBill(id++, now - 12 * DAY_MS, 20000, 10, 1200, []));
  bills.push(topUpBill(id++, now - 41 * DAY_MS, 10000, 1, 900, []));
  bills.sort((a, b) => b.updateDate.localeCompare(a.updateDate));
  // The spread comes first so that the fields after it win; invoices, refunds and notInvoiceAmount
  // keep their empty defaults.
  return {
    ...emptyAccount(),
    bills,
    coupons: vouchers(7101, now, [
      { name: VoucherNames.universal, amount: 1000, status: 1, issuedDaysAgo: 9, expiresInDays: 51, threshold: 5000 },
      { name: VoucherNames.welcome, amount: 2000, status: 2, issuedDaysAgo: 300, expiresInDays: -200 },
    ]),
    addresses: [
      { id: 503, name: '黃嘉欣', mobile: '91234567', province: '香港特别行政区', city: '香港特别行政区', region: '湾仔区',
        address: '港灣道1號會展廣場辦公大樓32樓' },
    ],
    refundType: 1,
    onlineBalance: 5600,
  };
}
