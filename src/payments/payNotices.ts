/**
 * What the driver is told when a payment went through on the pay way's side but its bill was still
 * unsettled at the last status check: the money may have left, so "failed" would be wrong. The
 * notice is an information toast: it must never block the screen the way the paying notice does.
 */
import { Toast } from '../common/Toast';
import { translate } from '../i18n/translate';
import type { ApiParams } from '../core/RPC';
import type { PayNote, PayOutcome } from './PayService';
import { showReplyFailure } from '../common/replyFailure';

/** A wallet top-up, or any other payment (advance payment of a charge, parking fee, unpaid bill). */
export type PaymentKind = 'topUp' | 'payment';

/** Long enough to read a two-line text. */
const UNCONFIRMED_TOAST_MS = 4000;

/** A payment with neither a purpose (`exType`) nor request fields of its own is a wallet top-up. */
export function paymentKindOf(exType: number | undefined, chargeParams: ApiParams | undefined): PaymentKind {
  return exType === undefined && chargeParams === undefined ? 'topUp' : 'payment';
}

export function sayPaymentUnconfirmed(kind: PaymentKind): void {
  const text =
    kind === 'topUp'
      ? translate('由于充值系统繁忙，本次充值结果将延迟，充值结果将APP消息方式通知你')
      : translate('支付结果确认中，请稍后在账单中查看');
  Toast.info(text, UNCONFIRMED_TOAST_MS);
}

/** Said when a payment request did not go on; a busy service says nothing, as the tap sent nothing. */
export function sayPayFailure(outcome: PayOutcome): void {
  if (outcome.ok || outcome.reason === 'busy') return;
  if (outcome.reason === 'noReply') Toast.networkFail();
  else showReplyFailure({ code: -1, message: outcome.message }, '支付失败');
}

/** What a payment is for, as far as its end is told: a top-up, an unpaid bill, or anything else. */
export type PaymentEnd = 'topUp' | 'bill' | 'payment';

/** The paying notice never outlives a request's time-out, whatever becomes of the bill's status. */
const PAYING_NOTICE_MS = 15000;

/**
 * The driver's view of one payment by a pay app: "支付中" from the pay app's return until the first
 * result, then what happened. A paid top-up says so (the hosts of a bill say it themselves, and so
 * does the charge's advance payment, with the session that starts); a cancel says it was cancelled; a
 * bill or top-up still unpaid says so. A declined card was told by the service already, and a result
 * not yet confirmed by the callers' own notice.
 */
export function followPayment(end: PaymentEnd): { onPaying(): void; onResult(success: boolean, note: PayNote): void } {
  let notice: number | undefined;
  const takeDown = () => {
    if (notice !== undefined) Toast.remove(notice);
    notice = undefined;
  };
  return {
    onPaying() {
      takeDown();
      notice = Toast.loading(translate('支付中'), PAYING_NOTICE_MS);
    },
    onResult(success, note) {
      const shown = notice !== undefined;
      takeDown();
      // A first "not yet" while the pay app is still open is no end the driver has seen.
      if (note.unconfirmed || note.declined || end === 'payment' || (note.preliminary && !shown)) return;
      if (success) {
        if (end === 'topUp') Toast.success(translate('支付成功'));
      } else if (note.cancelled) {
        Toast.info(translate('支付已取消'));
      } else {
        Toast.info(translate(end === 'bill' ? '本次未支付，账单仍待支付' : '支付未完成'));
      }
    },
  };
}
