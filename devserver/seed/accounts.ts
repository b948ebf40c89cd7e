/*
 * Generates the two seeded accounts from the member, the station rows and one time reading, and
 * leaves storing them to the caller. seededAccount picks the generator by member id and narrows
 * the stations to the member's city. Each generator fills a bill list through the shared row
 * builders, sorts it newest first and returns the finished account; the mainland one first cuts
 * its invoice applications out of the sorted list. Charges end at set local times of day, while
 * top-ups and most other rows are counted back from now.
 */
import { DAY_MS, HOUR_MS, MINUTE_MS, atLocalTime, formatTime, parseTime } from '../clock';
import type { MemberRow } from '../model/members';
import type { StationRow } from '../model/stations';
import { emptyAccount, type Account, type BillRow, type InvoiceRow, type RefundRow } from '../model/account';
import { chargingBill, orderNumber, parkingBill, topUpBill, voucherRows } from '../model/bills';
import { VoucherNames } from './catalog';
import { SEED_MEMBER_IDS } from './members';
import { between, prng } from './random';

/**
 * The accounts of the two seeded members: five months of bills, vouchers in every state, addresses,
 * invoice applications and refunds for the mainland member, a smaller account in Hong Kong.
 */

/** The account of a seeded member, built from the seed when first used; undefined for anyone else. */
export function seededAccount(member: MemberRow, stations: StationRow[], now: number): Account | undefined {
  // Undefined tells the caller that there is no seed, which differs from an account that is empty.
  // The mainland generator needs at least four matching stations, one of them with parking locks,
  // because it reads stations[3] and falls back on lockStations[0].
  if (member.id === SEED_MEMBER_IDS.chen) return chenAccount(member, stations.filter((s) => s.cityCode === '440300' && s.status === 0), now);
  if (member.id === SEED_MEMBER_IDS.wong) return wongAccount(member, stations.filter((s) => s.cityCode === '810000' && s.status === 0), now);
  return undefined;
}

function chenAccount(member: MemberRow, stations: StationRow[], now: number): Account {
  // One stream feeds all the picks below, so their order is part of the seed: a draw added in the
  // charge loop alters the later charges and the top-ups too.
  const rnd = prng(member.id * 7919);
  const bills: BillRow[] = [];
  let id = 60001;

  // Forty completed charges over the last five months, the older ones already invoiced; a few
  // carry vouchers, an occupancy fee or an extra fee. Each ends at a fixed time of its day (midday to
  // evening), so its price does not follow the hour the server started.
  for (let i = 0; i < 40; i++) {
    // Charge 0 lies 1 to 3 days back and charge 39 between 149 and 151, so even the newest ends on
    // an earlier day than today.
    const daysAgo = 1 + Math.floor(i * 3.8) + between(rnd, 0, 2);
    // The hour is 22 less 1 to 10, hence 12 to 21, and the minute follows from i, for example 4 *
    // 17 = 68, which gives 8. Only the day depends on now.
    const endMs = atLocalTime(now - daysAgo * DAY_MS, 22 - between(rnd, 1, 10), (i * 17) % 60);
    const station = stations[(i * 7) % stations.length];
    const bill = chargingBill({
      id: id++, station, endMs, power: 9 + rnd() * 42, plate: member.licensePlate, gun: 1 + (i % 4),
      couponAmount: i % 6 === 2 ? 500 : 0, occpyAmount: i % 9 === 4 ? 300 : 0, extraFee: i % 13 === 7 ? 200 : 0,
      discountRate: 0.05, balanceBefore: 8000 + between(rnd, 0, 12000),
    });
    if (i % 5 === 3) {
      // charges started with a member price for a group, stopped by the car itself
      bill.roleDiscountId = 12;
      delete bill.measurementType;
      bill.chargeStopReason = 6;
    }
    if (i % 8 === 5) {
      bill.payInfo = [];
      // The wallet covers up to 1000 and personalPay takes the rest, so the two always add up to
      // realPay.
      bill.walletAmount = Math.min(1000, bill.realPay);
      bill.subOperatorName = '鹏城快充';
      bill.personalPay = bill.realPay - (bill.walletAmount as number);
    }
    // With 3.8 days per step, charges 24 to 39 are past the limit and charge 23 is 90 days old at
    // most, so the random days never change which ones count as invoiced.
    bill.invoiced = daysAgo > 90;
    bills.push(bill);
  }

  // Top-ups, some from a package that gave vouchers.
  const payTypes = [1, 2, 10, 1, 12, 2, 1, 10, 1];
  const amounts = [10000, 5000, 20000, 10000, 5000, 20000, 10000, 5000, 10000];
  let topUpCouponId = 8101;
  amounts.forEach((amount, i) => {
    // Top-ups lie 16 days apart, from 4 to 132 days back. The hours drawn on top cannot carry the
    // one at 84 days over the 90-day limit, so the last three are the invoiced ones.
    const atMs = now - (4 + i * 16) * DAY_MS - between(rnd, 1, 9) * HOUR_MS;
    const given = amount >= 10000
      ? voucherRows(topUpCouponId, atMs, Array.from({ length: amount / 10000 }, () => ({
        name: VoucherNames.topUp, amount: 500, status: 2, issuedDaysAgo: 0, expiresInDays: 30, threshold: 3000,
      })))
      : [];
    topUpCouponId += given.length;
    const bill = topUpBill(id++, atMs, amount, payTypes[i], 3000 + between(rnd, 0, 9000), given);
    bill.invoiced = now - atMs > 90 * DAY_MS;
    bills.push(bill);
  });

  // Parking at stations with locks, two of them beside a charge.
  const lockStations = stations.filter((s) => s.parkingLockNum > 0);
  for (let i = 0; i < 4; i++) {
    // Reads charges 0 and 3 while the list is still in the order of creation; after the sort these
    // positions would hold other bills.
    const linked = i < 2 ? bills[i * 3] : undefined;
    // A linked parking takes the station of its charge, whether or not that station has locks; the
    // others rotate through the stations that do.
    const station = linked ? stations.find((s) => s.id === linked.stationId) ?? lockStations[0] : lockStations[i % lockStations.length];
    const endMs = linked ? (parseTime(String(linked.chargeEnd)) ?? now) + 20 * MINUTE_MS : now - (10 + i * 21) * DAY_MS;
    bills.push(parkingBill(id++, station, endMs, 60 + i * 35, linked));
  }

  // One charge and one parking held back for fault handling.
  const faultyEnd = atLocalTime(now - 2 * DAY_MS, 15, 40);
  const faulty = chargingBill({
    id: id++, station: stations[3], endMs: faultyEnd, power: 23.4, plate: member.licensePlate,
  });
  // Without the flag this charge could be picked as one of the two recent ones for application
  // 703.
  faulty.fault = true;
  faulty.billingValid = '电量数据异常，待核实';
  bills.push(faulty);
  // parked beside the faulty charge: its bill links the charging bill that is held too
  const faultyParking = parkingBill(id++, lockStations[1] ?? lockStations[0], faultyEnd + 20 * MINUTE_MS, 95, faulty);
  faultyParking.fault = true;
  bills.push(faultyParking);

  // Must come after the last push and before the invoice selection, which takes its bills by
  // position.
  bills.sort((a, b) => b.updateDate.localeCompare(a.updateDate));

  const someStations = stations.slice(0, 3).map((s) => s.name);
  const coupons = voucherRows(7001, now, [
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

  // Collects 16 charges and 3 top-ups, so half is 10: application 701 gets the ten newer bills and
  // 700 the other nine. The array is a copy, so marking the recent charges later does not alter
  // it.
  const invoiced = bills.filter((b) => b.invoiced);
  const half = Math.ceil(invoiced.length / 2);
  // Voucher value is not invoiced: a bill of 2340 with a 500 voucher counts as 1840.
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
  recent.forEach((b) => {
    b.invoiced = true;
  });
  // Fills in application 703, which relies on it being the first entry above.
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

function wongAccount(member: MemberRow, stations: StationRow[], now: number): Account {
  // A stream of its own, so changes to the other member's seed leave this account as it is.
  const rnd = prng(member.id * 104729);
  const bills: BillRow[] = [];
  let id = 65001;
  for (let i = 0; i < 6; i++) {
    // Charges are 9 days apart, from 3 to 48 days back, and end between 13 and 20 o'clock local
    // time. None is marked as invoiced, in line with the empty invoice list.
    const endMs = atLocalTime(now - (3 + i * 9) * DAY_MS, 21 - between(rnd, 1, 8), (i * 23) % 60);
    bills.push(chargingBill({
      id: id++, station: stations[(i * 4) % stations.length], endMs, power: 12 + rnd() * 30, plate: member.licensePlate,
      payChannel: i % 2 === 0 ? 6 : 5, discountRate: 0.02,
    }));
  }
  bills.push(topUpBill(id++, now - 12 * DAY_MS, 20000, 10, 1200, []));
  bills.push(topUpBill(id++, now - 41 * DAY_MS, 10000, 1, 900, []));
  bills.sort((a, b) => b.updateDate.localeCompare(a.updateDate));
  // Starts from an empty account and overrides what this member has; placed last, the spread would
  // wipe out the bills again.
  return {
    ...emptyAccount(),
    bills,
    coupons: voucherRows(7101, now, [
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
