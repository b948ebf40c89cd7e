import { DAY_MS, formatTime } from '../clock';
import type { DevState } from '../state';
import { RECHARGE_PACKAGES, VoucherNames } from '../seed/catalog';
import type { BankCard, MemberRow } from './members';
import { accountOf, nextRowId, type BillRow, type CouponRow } from './account';
import { orderNumber } from './bills';
import { chargeState } from './charging';
import { startPrepaidCharge } from './chargeSim';
import { saveCard } from './cards';
import { settleParkingPayment } from './parking';

/**
 * Payment orders, from created to paid or closed. WeChat Pay and Alipay orders stay pending until
 * the pay app's stand-in (`/payapps/...`) or a test (`/__dev/payOrder`) settles them; wallet payments
 * and approved or declined cards settle at once, a pending card after a few bill polls. The order id
 * is the id of the bill that the payment creates or pays.
 */
export interface OrderRow {
  orderId: number;
  memberId: number;
  /** A wallet top-up, the advance payment of a charge, a parking fee, or an unpaid charging bill. */
  kind: 'topUp' | 'advance' | 'parking' | 'bill';
  amount: number;
  payway: number;
  /** 2 waiting for payment, 1 paid, 6 closed without payment. */
  status: number;
  createdAt: string;
  settledAt?: string;
  /** The bill that a bill payment pays. */
  billId?: number;
  billingId?: string;
  /** The WeChat Pay prepay id handed out for the order. */
  prepayId?: string;
  /**
   * Paid at the provider, not yet known to the operator: the bill polls that still read it unsettled
   * before it settles as paid.
   */
  unsettledPolls?: number;
  /** A new card paid with "remember" on: kept for the member once the order is paid. */
  cardToSave?: Omit<BankCard, 'id'>;
}

export const OrderStatus = { Pending: 2, Paid: 1, Closed: 6 } as const;

export function orders(state: DevState): OrderRow[] {
  return state.slot('orders', () => [] as OrderRow[]);
}

/** The order that WeChat Pay knows by its prepay id. */
export function orderByPrepayId(state: DevState, prepayId: string): OrderRow | undefined {
  return orders(state).find((o) => o.prepayId === prepayId);
}

/** The order that a signed Alipay order text names (its `out_trade_no`). */
export function orderByAlipayText(state: DevState, orderInfo: string): OrderRow | undefined {
  const content = new URLSearchParams(orderInfo).get('biz_content');
  if (!content) return undefined;
  try {
    const tradeNo = Number((JSON.parse(content) as { out_trade_no?: unknown }).out_trade_no);
    return Number.isInteger(tradeNo) ? findOrder(state, tradeNo) : undefined;
  } catch {
    return undefined;
  }
}

/** The latest order of that id (a bill may have been tried before and closed). */
export function findOrder(state: DevState, orderId: number): OrderRow | undefined {
  const list = orders(state);
  for (let i = list.length - 1; i >= 0; i--) if (list[i].orderId === orderId) return list[i];
  return undefined;
}

export function createOrder(state: DevState, member: MemberRow, fields: Omit<OrderRow, 'orderId' | 'memberId' | 'status' | 'createdAt'>): OrderRow {
  const order: OrderRow = {
    orderId: fields.kind === 'bill' && fields.billId !== undefined ? fields.billId : nextRowId(state, 'bill'),
    memberId: member.id,
    status: OrderStatus.Pending,
    createdAt: state.clock.text(),
    ...fields,
  };
  // a bill paid a second time replaces its earlier, unfinished order
  const list = orders(state);
  const earlier = list.findIndex((o) => o.orderId === order.orderId && o.status === OrderStatus.Pending);
  if (earlier >= 0) list.splice(earlier, 1);
  list.push(order);
  return order;
}

function grantPackageVouchers(state: DevState, member: MemberRow, amount: number): CouponRow[] {
  const pack = RECHARGE_PACKAGES.find((p) => p.payment === amount);
  if (!pack) return [];
  const now = state.clock.now();
  const given: CouponRow[] = [];
  for (const offer of pack.coupons) {
    for (let i = 0; i < offer.perNum; i++) {
      const id = nextRowId(state, 'coupon');
      given.push({
        id,
        couponId: `QJ${String(id).padStart(8, '0')}`,
        name: offer.deduction === 1 ? VoucherNames.service : VoucherNames.topUp,
        amount: offer.amount,
        status: 1,
        issuedTime: formatTime(now),
        expireTime: formatTime(now + offer.validDays * DAY_MS),
        threshold: offer.threshold,
        useNum: offer.useNum,
        deduction: offer.deduction,
        chType: 0,
        stationNames: [],
        validTimeType: 1,
        validTimes: '',
        reType: 1,
      });
    }
  }
  member.jifen += pack.jifen;
  return given;
}

/**
 * The provider took the money; the operator's server learns of it after `polls` more bill polls
 * (at once for 0). An order already settled stays as it is.
 */
export function markPaid(state: DevState, order: OrderRow, polls: number): void {
  if (order.status !== OrderStatus.Pending) return;
  if (polls > 0) order.unsettledPolls = polls;
  else settleOrder(state, order, true);
}

/** Settles a pending order as the payment provider reports it; a settled order stays as it is. */
export function settleOrder(state: DevState, order: OrderRow, paid: boolean): void {
  if (order.status !== OrderStatus.Pending) return;
  order.status = paid ? OrderStatus.Paid : OrderStatus.Closed;
  order.settledAt = state.clock.text();
  order.unsettledPolls = undefined;
  if (!paid) return;
  if (order.cardToSave) saveCard(state, order.memberId, order.cardToSave);
  if (order.kind === 'advance' && order.billingId) startPrepaidCharge(state, order.billingId, { amount: order.amount, payway: order.payway });
  if (order.kind === 'parking') settleParkingPayment(state, order.memberId, order.amount, order.billingId);
  const member = state.memberById(order.memberId);
  if (!member) return;
  const account = accountOf(state, member);
  if (order.kind === 'topUp') {
    const given = grantPackageVouchers(state, member, order.amount);
    account.coupons.unshift(...given);
    member.couponNum += given.length;
    const bill: BillRow = {
      id: order.orderId,
      billingId: `TU${String(order.orderId).padStart(8, '0')}`,
      transaction: orderNumber('CZ', state.clock.now(), order.orderId),
      billType: 2,
      status: 1,
      updateDate: order.settledAt,
      createDate: order.settledAt,
      amount: order.amount,
      couponAmount: 0,
      memberDisAmount: 0,
      realPay: order.amount,
      payType: order.payway,
      balanceBefore: member.points,
      balanceAfter: member.points + order.amount,
      coupons: given,
    };
    member.points += order.amount;
    account.onlineBalance += order.amount;
    account.bills.unshift(bill);
    return;
  }
  if (order.kind === 'bill') {
    const bill = account.bills.find((b) => b.id === order.billId);
    if (!bill) return;
    Object.assign(bill, {
      status: 1,
      realPay: Number(bill.payAmount ?? 0) + Number(bill.arrearage ?? 0),
      payAmount: Number(bill.payAmount ?? 0) + Number(bill.arrearage ?? 0),
      arrearage: 0,
      arrPayType: order.payway,
      arrPayTime: order.settledAt,
      updateDate: order.settledAt,
    });
    // the transaction that waited for this payment is over
    const charge = chargeState(state);
    charge.sessions = charge.sessions.filter((s) => s.billId !== bill.id);
  }
}

/**
 * What one `getSimpleBill` poll says of a bill or order: 1 paid, 6 closed, 2 not settled yet. A
 * payment that its provider took settles once its unsettled polls are used up.
 */
export function simpleBill(state: DevState, member: MemberRow, billId: number): { id: number; status: number; amount: number } | undefined {
  const order = findOrder(state, billId);
  if (order && order.memberId === member.id) {
    if (order.status === OrderStatus.Pending && order.unsettledPolls !== undefined) {
      if (order.unsettledPolls > 0) order.unsettledPolls -= 1;
      else settleOrder(state, order, true);
    }
    return { id: order.orderId, status: order.status, amount: order.amount };
  }
  const bill = accountOf(state, member).bills.find((b) => b.id === billId);
  return bill ? { id: bill.id, status: bill.status, amount: bill.amount } : undefined;
}
