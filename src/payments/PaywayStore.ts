import { shownText } from '../common/shownText';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { list, record, reply, text, textOrNum, type Decoded } from '../core/Decode';
import { isOk, RPC } from '../core/RPC';
import { Session } from '../core/Session';
import { codeName } from '../common/RecordFields';
import { translate } from '../i18n/translate';

export interface PaywayItem {
  num: number | string;
  name: string | undefined;
  icon: number;
}

/** A card the member saved with the card acquirer. */
const BankCardSchema = record({
  id: textOrNum(),
  srcId: text(),
  scheme: text(),
  last4: text(),
  expiryMonth: textOrNum(),
  expiryYear: textOrNum(),
});
export type BankCard = Decoded<typeof BankCardSchema>;
const BankCardsReply = reply({ records: list(BankCardSchema) });

const PaywayIcons: Record<string, number> = {
  '1': require('../assets/img/ico_dz.png'),
  '12': require('../assets/img/ico_dz.png'),
  '2': require('../assets/img/ico_zfb.png'),
  '10': require('../assets/img/ico_checkout.png'),
};

/**
 * What each pay way's picture shows, read out by assistive technology for a pay way the settings give
 * no name (the name shown stays the settings' own, empty then).
 */
export function paywayPictureName(code: unknown): string {
  switch (String(code)) {
    case '1':
    case '12':
      return translate('微信支付');
    case '2':
      return translate('支付宝');
    case '10':
      return translate('银行卡支付');
    default:
      return '';
  }
}

/** The label a pay way's radio needs besides its shown name: none while the name shows, else its picture's. */
export function paywayRadioLabel(name: unknown, code: unknown): string | undefined {
  return shownText(name).trim() ? undefined : paywayPictureName(code) || undefined;
}

/** The ways to pay that the operator offers (from the global settings) and the member's saved cards. */
export class PaywayStoreClass {
  bankcardList: BankCard[] | undefined = undefined;

  constructor() {
    makeObservable(this, { bankcardList: observableRef });
  }

  /** WeChat (1, 12), Alipay (2) and card (10), in the operator's order; other codes are not offered. */
  getPaywayList(): PaywayItem[] {
    const codes = Session.globalSetting?.payway;
    if (!Array.isArray(codes)) return [];
    const constants = Session.globalSetting?.constants;
    const items: PaywayItem[] = [];
    for (const code of codes) {
      const key = String(code).trim();
      if (!['1', '12', '10', '2'].includes(key) || String(Number(key)) !== key) continue;
      items.push({ num: code, name: codeName(constants, 'payType', key), icon: PaywayIcons[key] });
    }
    return items;
  }

  /** A failure reply keeps the cards already shown rather than emptying the list. */
  async getBankCards(): Promise<Decoded<typeof BankCardsReply> | undefined> {
    const reply = await RPC.callApi('/api/wx/member/getBankCards', {}, BankCardsReply);
    if (isOk(reply)) {
      runInAction(() => {
        this.bankcardList = reply.records;
      });
    }
    return reply;
  }
}

export const PaywayStore = new PaywayStoreClass();
export default PaywayStore;
