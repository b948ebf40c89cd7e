/**
 * What the driver is told when a payment went through on the pay way's side but its bill was still
 * unsettled at the last status check: the money may have left, so "failed" would be wrong. The
 * notice is an information toast: it must never block the screen the way the paying notice does.
 */
import { Toast } from '../common/Toast';
import { translate } from '../i18n/translate';
import type { ApiParams } from '../core/RPC';
import type { PayOutcome } from './PayService';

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
  else Toast.fail(outcome.message ?? translate('支付失败'));
}
