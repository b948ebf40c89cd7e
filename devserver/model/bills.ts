import { DAY_MS, MINUTE_MS, formatTime } from '../clock';
import { pricesAt, type StationRow } from './stations';
import type { BillRow, CouponRow } from './account';
import type { Texts } from '../messages';

/** Builders of the account's rows: bills of each kind, vouchers, order numbers. */

/** The server's order numbers: a prefix, the local time to the second and a sequence. */
export function orderNumber(prefix: string, atMs: number, seq: number): string {
  return `${prefix}${formatTime(atMs).replace(/\D/g, '')}${String(seq % 10000).padStart(4, '0')}`;
}

// --- vouchers ---------------------------------------------------------------------------------

export interface VoucherPlan {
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

export function voucherRows(firstId: number, now: number, plans: VoucherPlan[]): CouponRow[] {
  return plans.map((plan, i) => {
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

function endOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(23, 59, 59, 0);
  return d.getTime();
}

// --- bills --------------------------------------------------------------------------------------

export interface ChargingBillOptions {
  id: number;
  station: StationRow;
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
  /** How the charge ended; a charge seeded without one ran until the battery was full. */
  ended?: ChargeEnd;
}

/** How a charge ended, as the bill's stop reason tells it. */
export type ChargeEnd = 'driver' | 'full' | 'fault' | 'offline';

/** The bill's `measurementType` and `chargeStopReason` for each end (the codes of the settings' tables). */
const STOP_CODES: Record<ChargeEnd, { measurementType: number; chargeStopReason: number }> = {
  driver: { measurementType: 1, chargeStopReason: 0 },
  full: { measurementType: 2, chargeStopReason: 1 },
  fault: { measurementType: 6, chargeStopReason: 7 },
  offline: { measurementType: 6, chargeStopReason: 8 },
};

/** A charging bill with every detail field the bill screens read. */
export function chargingBill(o: ChargingBillOptions): BillRow {
  const { elec, service } = pricesAt(o.station, o.endMs);
  const power = Math.round(o.power * 100) / 100;
  const elecFee = Math.round(power * elec);
  const servFee = Math.round(power * service);
  const occpyAmount = o.occpyAmount ?? 0;
  const extraFee = o.extraFee ?? 0;
  const amount = elecFee + servFee + occpyAmount + extraFee;
  const couponAmount = Math.min(o.couponAmount ?? 0, amount);
  const memberDisAmount = Math.round(servFee * (o.discountRate ?? 0));
  const realPay = Math.max(amount - couponAmount - memberDisAmount, 0);
  const dc = o.station.dcPillarSize > 0;
  const kw = dc ? 60 : 7;
  const timeLife = Math.max(Math.round((power / kw) * 3600), 240);
  const chargeEnd = o.endMs;
  const chargeStart = chargeEnd - timeLife * 1000;
  const gun = o.gun ?? 1;
  const balanceBefore = o.balanceBefore ?? realPay + 5000;
  // the four tariff periods in order sharp, peak, flat, valley: most energy in the flat period
  const shares = [0, 0.3, 0.55, 0.15];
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
    ...STOP_CODES[o.ended ?? 'full'],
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
  if (o.station.parkFeeType === 1) bill.psResponse = { code: 0, message: o.station.parkFee };
  return bill;
}

/** A completed top-up of the wallet. */
export function topUpBill(id: number, atMs: number, amount: number, payType: number, balanceBefore: number, coupons: CouponRow[]): BillRow {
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
  return JSON.stringify(phases);
}

/** A finished parking, linked to the charge beside it when there was one. */
export function parkingBill(id: number, station: StationRow, endMs: number, minutes: number, linked?: BillRow): BillRow {
  const start = endMs - minutes * MINUTE_MS;
  const charged = linked ? Math.min(Math.round(minutes * 0.6), minutes - 5) : 0;
  const phases = [
    { start: formatTime(start), amount: 5 * 10 },
    { start: linked ? formatTime(start + 5 * MINUTE_MS) : null, amount: 0 },
    { start: linked ? formatTime(start + (5 + charged) * MINUTE_MS) : null, amount: linked ? 10 * 20 : 0 },
    { start: formatTime(endMs - 15 * MINUTE_MS), amount: 15 * 50 },
  ];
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

/** A bill as the lists and details send it; whether it is held for faults stays on the server. */
export function billRecord(bill: BillRow) {
  const { fault: _fault, ...sent } = bill;
  return sent;
}

/**
 * A month with more charges than one page of the bill list holds: `count` completed charges spread
 * over the last calendar month before `now`, so the list pages across the month.
 */
export function busyMonthBills(firstId: number, stations: StationRow[], now: number, count: number, plate: string): BillRow[] {
  const today = new Date(now);
  const monthStart = new Date(today.getFullYear(), today.getMonth() - 1, 1, 8, 0, 0).getTime();
  const bills: BillRow[] = [];
  for (let i = 0; i < count; i++) {
    // one a day from the 1st, a few hours apart within the day, all inside the month
    const endMs = monthStart + (i % 27) * DAY_MS + Math.floor(i / 27) * 3 * 60 * MINUTE_MS;
    bills.push(chargingBill({ id: firstId + i, station: stations[i % stations.length], endMs, power: 10 + (i % 7) * 4.5, plate }));
  }
  return bills;
}
