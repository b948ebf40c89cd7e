import { Toast } from '../common/Toast';
import { translate } from '../i18n/translate';

/**
 * The paying notice of a card payment and the lock that goes with it. The notice blocks every
 * touch, so it must come down on every road a payment can end by; while a payment is on its way
 * or the notice is up, the sheets take no second confirmation.
 */
export class CardPaymentGuard {
  private loadingId: number | undefined;
  private sending = false;

  constructor(private readonly changed: () => void) {}

  get locked(): boolean {
    return this.sending || this.loadingId !== undefined;
  }

  /** Opens the paying notice (once). */
  authCheckout(): void {
    if (this.loadingId === undefined) this.loadingId = Toast.loading(translate('支付中'));
    this.changed();
  }

  closeLoading(): void {
    if (this.loadingId === undefined) return;
    Toast.remove(this.loadingId);
    this.loadingId = undefined;
    this.changed();
  }

  /** Takes the lock for one payment request; false when one is already on its way. */
  begin(): boolean {
    if (this.sending) return false;
    this.sending = true;
    this.changed();
    return true;
  }

  /** The request was answered; a refused or unanswered one brings no result, so the notice comes down now. */
  answered(accepted: boolean): void {
    this.sending = false;
    if (!accepted) this.closeLoading();
    this.changed();
  }

  dispose(): void {
    this.sending = false;
    if (this.loadingId !== undefined) Toast.remove(this.loadingId);
    this.loadingId = undefined;
  }
}

/** The card form failed to make a token: nothing goes to the server, the driver may try again. */
export function sayCardRefused(): void {
  Toast.info(translate('请输入正确的银行卡信息'));
}
