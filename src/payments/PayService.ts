/**
 * The one road by which the app takes money: wallet top-ups, advance payments of a charge, parking
 * fees and unpaid charging bills. A host hands over the pay way, the amount or the bill and a
 * callback; the service sends the payment request, hands the server's answer to the pay way and
 * follows the bill's status until it is settled.
 *
 * Every payment is followed on its own, keyed by its order id, so that an older payment's late
 * result can neither end nor silence a newer one. Only the server's bill status says "paid": a
 * pay app's own success only makes the service ask the server at once.
 */
import { isOk, withoutUnset, type ApiParams } from '../core/RPC';
import { isCount } from '../common/numbers';
import { Toast } from '../common/Toast';
import { translate } from '../i18n/translate';
import { WeChat, type WxPayRequest } from '../platform/WeChat';
import { ZRVModule } from '../platform/ZRVModule';
import { requestPayForBill, requestPayOperate as sendPaymentRequest, requestSimpleBill } from './payApi';
import { SubmitGuard } from '../common/submitGuard';

export type OrderId = string | number;

/** Pay-way codes as the server knows them. */
export const PayWay = { WeChat: 1, WeChatApp: 12, Alipay: 2, Wallet: 5, Card: 10 } as const;

/** What the callback is told beside the success flag. */
export interface PayNote {
  /** Not the last word: the bill was not settled at the first poll, or the card was declined; a final result may follow. */
  preliminary?: boolean;
  /** The last poll still found the bill unsettled: the result is not known yet and shows in the bills later. */
  unconfirmed?: boolean;
  /** The pay app says the driver did not pay (WeChat's cancel or failure): final. */
  cancelled?: boolean;
  /** The card was declined; the service has said so already, in the driver's language. */
  declined?: boolean;
}

export type PayCallback = (success: boolean, orderId: OrderId | undefined, note: PayNote) => void;

/**
 * How a payment request ended. `ok` alone answers what the old yes/no did; a failure also says why, so
 * that the caller can say the matching text (`sayPayFailure` in payNotices): nothing for `busy` (a
 * payment is already on its way and this tap sent nothing), the server's message for `refused`, the
 * network text for `noReply`.
 */
export type PayOutcome =
  | { ok: true }
  | { ok: false; reason: 'busy' }
  | { ok: false; reason: 'refused'; message?: string }
  | { ok: false; reason: 'noReply' };

const BUSY: PayOutcome = { ok: false, reason: 'busy' };
const NO_REPLY: PayOutcome = { ok: false, reason: 'noReply' };
const ACCEPTED: PayOutcome = { ok: true };

export interface PaymentRequest {
  payway: number | string;
  /** An existing unpaid charging bill is paid (`id` is the bill's id). */
  isForBill?: boolean;
  /** The bill to pay; also the order id a wallet payment reports back. */
  id?: OrderId;
  /** 4 the advance payment of a charge (with `billingId` in `chargeParams`), 6 a parking fee, absent for a top-up. */
  exType?: number;
  /** Fen; not used for a bill. */
  amount?: number;
  /** Further request fields, laid over the ones the service builds. */
  chargeParams?: ApiParams;
  /** Without it nothing is followed and nothing is reported. */
  callback?: PayCallback;
  /**
   * The pay app (WeChat Pay, Alipay) has handed back and the bill is being asked for: until the first
   * result the driver sees nothing else happen, so the caller says "支付中" meanwhile.
   */
  onPaying?: () => void;
}

/** The `record` of an accepted payment request, as far as the pay ways read it. */
export interface PaymentReply {
  orderId?: OrderId;
  wxPartnerId?: string;
  wxPrepayId?: string;
  wxNonceStr?: string;
  wxTimeStamp?: string;
  wxPackage?: string;
  wxPaySign?: string;
  orderInfo?: string;
  sandbox?: boolean;
  approved?: boolean;
  isPending?: boolean;
  responseSummary?: string;
}

/** What the service needs of the phone; tests put their own in. */
export interface PayPlatform {
  getPayApps(): Promise<string[]>;
  /** WeChat's result code (0 paid), or undefined when WeChat gave none. */
  wechatPay(request: WxPayRequest): Promise<number | undefined>;
  payWithAlipay(orderInfo: string, sandbox: boolean): Promise<void>;
}

const phonePlatform: PayPlatform = {
  getPayApps: () => ZRVModule.getPayApps(),
  wechatPay: (request) => WeChat.pay(request),
  payWithAlipay: (orderInfo, sandbox) => ZRVModule.payWithAlipay(orderInfo, sandbox),
};

/** Bill status: paid, and closed without payment. Anything else is not settled yet. */
const PAID = 1;
const CLOSED = 6;

export const POLL_INTERVAL_MS = 5000;
/** Polls are counted from 0; the eleventh (count 10) is the last. */
const LAST_POLL = 10;

interface FollowedPayment {
  orderId: OrderId;
  payway: number;
  callback: PayCallback;
  /** The count of the next (or running) poll. */
  attempt: number;
  timer?: ReturnType<typeof setTimeout>;
  polling: boolean;
  /** A pay app reported success while a poll was on its way: ask again as soon as it answers. */
  recheck: boolean;
  preliminarySent: boolean;
  /** The card was declined: every later result of it says so, so that no caller speaks over it. */
  declined: boolean;
  done: boolean;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null;
}

export class PayServiceClass {
  private readonly followed = new Map<string, FollowedPayment>();
  /** One payment request at a time: a second tap on a confirm sends nothing while the first is out. */
  private readonly guard = new SubmitGuard();

  constructor(
    private readonly platform: PayPlatform = phonePlatform,
    private readonly pollIntervalMs: number = POLL_INTERVAL_MS,
  ) {}

  /** How many payments are still being followed (each holds at most one timer). */
  get followedCount(): number {
    return this.followed.size;
  }

  /**
   * Runs one payment: `ok` when the server accepted it; else why not: the server refused it, it did not
   * answer, or another payment request is still on its way (a second tap on a confirm sends nothing).
   * The service says none of these itself: the caller knows which screen the driver is looking at.
   */
  async requestPayOperate(options: PaymentRequest): Promise<PayOutcome> {
    if (!this.guard.take()) return BUSY;
    try {
      return await this.sendPayment(options);
    } finally {
      // The sheet or screen that asked says what came of it and moves on; the driver may pay again after.
      this.guard.release();
    }
  }

  private async sendPayment(options: PaymentRequest): Promise<PayOutcome> {
    // An amount goes out as whole fen: one that came as 1e21 or 12.5 would be sent as something else.
    if (!options.isForBill && options.amount !== undefined && !isCount(options.amount)) return { ok: false, reason: 'refused' };
    const payApps = (await this.platform.getPayApps()).join(',');
    const built = options.isForBill
      ? { payway: options.payway, id: options.id, payApps }
      : { exType: options.exType, amount: options.amount, payway: options.payway, payApps };
    const fields = withoutUnset({ ...built, ...options.chargeParams });
    const reply = options.isForBill ? await requestPayForBill(fields) : await sendPaymentRequest(fields);
    if (!reply) return NO_REPLY;
    if (!isOk(reply)) {
      return { ok: false, reason: 'refused', message: typeof reply.message === 'string' && reply.message ? reply.message : undefined };
    }
    const payway = Number(options.payway);
    if (payway === PayWay.Wallet) {
      options.callback?.(true, options.id, {});
      return ACCEPTED;
    }
    const record: PaymentReply = reply.record ?? {};
    if (!isSet(record.orderId) || record.orderId === '') {
      // Nothing to follow: the payment cannot be told apart from one that never started.
      return NO_REPLY;
    }
    if (options.callback) this.checkPayStatus(record.orderId as OrderId, payway, options.callback, 0);
    if (payway === PayWay.WeChat || payway === PayWay.WeChatApp) void this.requestWechatPay(options, record);
    else if (payway === PayWay.Card) this.processCheckoutResult(options, record);
    else if (payway === PayWay.Alipay) void this.requestAlipay(options, record);
    return ACCEPTED;
  }

  async requestWechatPay(options: PaymentRequest, record: PaymentReply): Promise<void> {
    const code = await this.platform.wechatPay({
      partnerId: String(record.wxPartnerId ?? ''),
      prepayId: String(record.wxPrepayId ?? ''),
      nonceStr: String(record.wxNonceStr ?? ''),
      timeStamp: String(record.wxTimeStamp ?? ''),
      package: String(record.wxPackage ?? ''),
      sign: String(record.wxPaySign ?? ''),
    });
    // No result at all (WeChat closed on its own): the bill's status decides.
    if (code === undefined) {
      this.paying(options, record.orderId);
      return;
    }
    if (code === 0) this.paying(options, record.orderId);
    this.afterPay(code === 0, record.orderId, options.callback);
  }

  /** Alipay's own answer is not read: only the bill's status tells whether it was paid. */
  async requestAlipay(options: PaymentRequest, record: PaymentReply): Promise<void> {
    await this.platform.payWithAlipay(String(record.orderInfo ?? ''), !!record.sandbox);
    this.paying(options, record.orderId);
  }

  /** Tells the caller that the bill is now being asked for, unless the payment has ended meanwhile. */
  private paying(options: PaymentRequest, orderId: OrderId | undefined): void {
    const payment = this.paymentOf(orderId);
    if (payment && !payment.done) options.onPaying?.();
  }

  /**
   * A declined card says so at once; an approved or pending one waits for the bill's status. The
   * acquirer's summary is its own word in its own language ("Declined"), so the driver reads ours.
   */
  processCheckoutResult(options: PaymentRequest, record: PaymentReply): void {
    if (record.isPending || record.approved) return;
    const payment = this.paymentOf(record.orderId);
    if (payment) payment.declined = true;
    if (payment && !payment.done) payment.callback(false, payment.orderId, { preliminary: true, declined: true });
    else if (!payment) options.callback?.(false, record.orderId, { preliminary: true, declined: true });
    Toast.fail(translate('银行卡支付未成功，请更换银行卡或支付方式'));
  }

  /**
   * A pay app's own result. A failure is final; a success is only the app's word, so the bill is
   * asked for at once and reported paid only when the server says so.
   */
  afterPay(success: boolean, orderId: OrderId | undefined, _callback: PayCallback | undefined): void {
    const payment = this.paymentOf(orderId);
    if (!payment || payment.done) return;
    if (!success) {
      this.finish(payment, false, { cancelled: true });
      return;
    }
    if (payment.timer) clearTimeout(payment.timer);
    payment.timer = undefined;
    if (payment.polling) payment.recheck = true;
    else void this.poll(payment);
  }

  /** Arms the next poll of a payment's bill; count 0 starts following it (ending an older follow of the same order). */
  checkPayStatus(orderId: OrderId, payway: number, callback: PayCallback | undefined, attempt: number): void {
    if (!callback) return;
    const key = String(orderId);
    let payment = this.followed.get(key);
    if (attempt === 0 || !payment) {
      if (payment) this.stopFollowing(payment);
      payment = { orderId, payway, callback, attempt: 0, polling: false, recheck: false, preliminarySent: false, declined: false, done: false };
      this.followed.set(key, payment);
    }
    if (payment.done) return;
    if (payment.timer) clearTimeout(payment.timer);
    payment.attempt = attempt;
    const armed = payment;
    armed.timer = setTimeout(() => {
      armed.timer = undefined;
      void this.poll(armed);
    }, this.pollIntervalMs);
  }

  private async poll(payment: FollowedPayment): Promise<void> {
    if (payment.done || payment.polling) return;
    payment.polling = true;
    const reply = await requestSimpleBill(payment.orderId);
    payment.polling = false;
    if (payment.done) return;
    // No reply, or a reply without a status, is simply not settled yet.
    const status = Number(reply?.record?.status);
    if (status === PAID || status === CLOSED) {
      this.finish(payment, status === PAID, {});
      return;
    }
    if (payment.attempt >= LAST_POLL) {
      this.finish(payment, false, { unconfirmed: true });
      return;
    }
    if (payment.attempt === 0 && payment.payway !== PayWay.Card && !payment.preliminarySent) {
      payment.preliminarySent = true;
      payment.callback(false, payment.orderId, { preliminary: true });
      if (payment.done) return;
    }
    if (payment.recheck) {
      payment.recheck = false;
      payment.attempt += 1;
      await this.poll(payment);
      return;
    }
    this.checkPayStatus(payment.orderId, payment.payway, payment.callback, payment.attempt + 1);
  }

  private paymentOf(orderId: OrderId | undefined): FollowedPayment | undefined {
    return isSet(orderId) ? this.followed.get(String(orderId)) : undefined;
  }

  private stopFollowing(payment: FollowedPayment): void {
    payment.done = true;
    if (payment.timer) clearTimeout(payment.timer);
    payment.timer = undefined;
    const key = String(payment.orderId);
    if (this.followed.get(key) === payment) this.followed.delete(key);
  }

  private finish(payment: FollowedPayment, success: boolean, note: PayNote): void {
    this.stopFollowing(payment);
    payment.callback(success, payment.orderId, !success && payment.declined ? { ...note, declined: true } : note);
  }
}

export const PayService = new PayServiceClass();
export default PayService;
