/*
 * Builds fresh reply rows from the seeded packages, taking the time only from `now`, so equal
 * inputs give equal offer periods.
 */
import { formatTime, DAY_MS } from '../clock';
import { PACKAGE_RULES, RECHARGE_PACKAGES } from '../seed/catalog';

/** The packages as `rechargeList` sends them (`RechargePackage`); the offer's period runs around `now`. */
export function rechargePackages(now: number) {
  return RECHARGE_PACKAGES.map((p) => {
    // Only the first voucher carries the rules and the offer's dates, so the order of the seed's
    // vouchers matters.
    const coupons = p.coupons.map((c, i) => ({
      id: c.id,
      couponId: `TC${String(c.id).padStart(6, '0')}`,
      name: c.name,
      amount: c.amount,
      perNum: c.perNum,
      threshold: c.threshold,
      useNum: c.useNum,
      deduction: c.deduction,
      chType: 0,
      stationNames: [],
      validTimeType: 1,
      validTimes: '',
      reType: 1,
      validType: 1,
      validDays: c.validDays,
      ...(i === 0 ? {
        remark: PACKAGE_RULES,
        fromDate: formatTime(now - 30 * DAY_MS).slice(0, 10),
        toDate: formatTime(now + 60 * DAY_MS).slice(0, 10),
      } : {}),
    }));
    // `couponAmount` counts copies: two vouchers of 500 and one of 1000 give 2000. Without points,
    // `jifenList` is empty.
    return {
      id: p.id,
      payment: p.payment,
      couponAmount: p.coupons.reduce((sum, c) => sum + c.amount * c.perNum, 0),
      coupons,
      jifenList: p.jifen > 0 ? [{ perNum: p.jifen }] : [],
    };
  });
}
