import type { ChargeBill } from './PayLaterStore';
import type { RouteName, RouteParams } from '../common/routes';
import { translate } from '../i18n/translate';
import { PayService, PayWay, type OrderId, type PayNote } from './PayService';
import { followPayment, sayPayFailure } from './payNotices';
import { PaywayStore } from './PaywayStore';

// What both hosts of an unpaid bill (the pay-later popup and screen) share with the bill's panel. Kept
// apart from the panel so that the hosts can hold it without the panel's chunk (see LazyPaySheets).

/** One way to pay a bill: the wallet first, then the operator's online pay ways. */
export interface PayMode {
  mode: string;
  img: number;
  payway: number | string;
}

/** What the card sheets hand over when the driver pays by card. */
export interface CardPayFields {
  cardId?: string;
  paymentToken?: string;
  rememberCard: boolean;
}

/** The card sheets' own result function: it takes their loading notice down and closes them on success. */
export type CardResult = (success: boolean) => void;

/** How the panel navigates: the main screen for the popup, the pay-later screen for itself. */
export interface PanelNavigator {
  navigateTo<R extends RouteName>(route: R, params?: RouteParams<R> | boolean): void;
}

const WalletPicture: number = require('../assets/img/ico_wallet.png');

/** The wallet, then WeChat Pay, bank card and Alipay as the operator lists them, from the settings as they are now. */
export function buildPayModes(): PayMode[] {
  return [
    { mode: translate('钱包支付'), img: WalletPicture, payway: PayWay.Wallet },
    ...PaywayStore.getPaywayList().map((item) => ({ mode: item.name ?? '', img: item.icon, payway: item.num })),
  ];
}


/** The wallet row (always the first) can pay only what the balance covers; every other row can pay anything. */
export function isModeEnabled(index: number, balance: number, arrearage: number): boolean {
  return index !== 0 || balance >= arrearage;
}

/** The first row that can pay, or -1 when none can (only the wallet, and it is short). */
export function firstEnabledMode(modes: ReadonlyArray<PayMode>, balance: number, arrearage: number): number {
  return modes.findIndex((_mode, index) => isModeEnabled(index, balance, arrearage));
}

/** A bill that can be paid: the server gave it an id. An empty record means it is not ready yet. */
export function isPayableBill(bill: ChargeBill | null | undefined): bill is ChargeBill {
  return !!bill && bill.id !== undefined && bill.id !== null && bill.id !== '';
}

/**
 * Pays an unpaid bill through the payment service, as both hosts do: the card sheets hear each
 * result first, then the host. Resolves whether the request went through (false: no result comes,
 * and the driver has been told why).
 */
export function payBill(
  billId: OrderId,
  payway: number | string,
  card: CardPayFields | undefined,
  cardResult: CardResult | undefined,
  onResult: (success: boolean, note: PayNote) => void,
): Promise<boolean> {
  const notices = followPayment('bill');
  return PayService.requestPayOperate({
    id: billId,
    payway,
    isForBill: true,
    chargeParams: card ? { ...card } : undefined,
    onPaying: notices.onPaying,
    callback: (success, _orderId, note) => {
      cardResult?.(success);
      notices.onResult(success, note);
      onResult(success, note);
    },
  }).then((outcome) => {
    sayPayFailure(outcome);
    return outcome.ok;
  });
}
