import type { ImageSourcePropType } from 'react-native';
import { reaction } from 'mobx';
import { Session, type OperatorSetting } from '../core/Session';
import { OperatorPictures, PartnerPictures } from '../assets/img/operators';

/** A row of the operator table: logo for the operator drop-down, marker for the map. */
export interface Operator {
  icon: string;
  iconMap: string;
  text: string;
  /** As the server sent it: a number or a text. */
  id?: number | string;
  opCode: string;
}

/**
 * The partner operator's second code. The server's operator list never carries it,
 * so every refill of the table appends this row last.
 */
export const PartnerOperatorRow: Readonly<Operator> = Object.freeze({
  icon: PartnerPictures.logo,
  iconMap: PartnerPictures.marker,
  text: '珠链',
  opCode: 'PLK0000B2',
});

/** The operators served when this build was made; the server's settings replace them at start-up. */
export const operatorData: Operator[] = [
  { id: 1, opCode: 'ZRV000001', text: 'ZRV', icon: OperatorPictures.zrv.logo, iconMap: OperatorPictures.zrv.marker },
  { id: 12, opCode: 'VWY00012A', text: '伏特路', icon: OperatorPictures.voltway.logo, iconMap: OperatorPictures.voltway.marker },
  { id: 23, opCode: 'GBY00023C', text: '绿湾', icon: OperatorPictures.greenbay.logo, iconMap: OperatorPictures.greenbay.marker },
  { id: 31, opCode: 'CTC00031D', text: '城充', icon: OperatorPictures.citycharge.logo, iconMap: OperatorPictures.citycharge.marker },
  { id: 45, opCode: 'HBE00045E', text: '港湾易充', icon: OperatorPictures.harbourev.logo, iconMap: OperatorPictures.harbourev.marker },
  { id: 52, opCode: 'PLK00052A', text: '珠链', icon: PartnerPictures.logo, iconMap: PartnerPictures.marker },
  { ...PartnerOperatorRow },
];

/** Refills the one operator table in place, so everything holding the list sees the new rows. */
export function refillOperators(entries: OperatorSetting[] | undefined): void {
  operatorData.length = 0;
  for (const entry of entries ?? []) {
    operatorData.push({
      icon: entry.mapIcon ?? '',
      iconMap: entry.mapMarkerIcon ?? '',
      text: entry.shortName ?? '',
      id: entry.id,
      opCode: entry.code ?? '',
    });
  }
  operatorData.push({ ...PartnerOperatorRow });
}

// Every new set of global settings refills the table (it happens synchronously, as the settings land).
reaction(
  () => Session.globalSetting,
  (settings) => {
    if (!settings) return;
    try {
      refillOperators(settings.opSettings);
    } catch {
      // A malformed operator entry must not cost the rest of the settings.
    }
  },
  { fireImmediately: true },
);

/** The first row whose code matches. */
export function findOperator(opCode: string | null | undefined): Operator | undefined {
  return operatorData.find((row) => row.opCode === opCode);
}

/** Tariff period names by period number; each is a translation key. */
export const PhaseNames: readonly string[] = ['尖段', '峰段', '平段', '谷段', '时段5', '时段6', '时段7', '时段8'];

/** Seconds before the login screen lets the driver ask for another SMS code. */
export const CodeWaitTime = 20;

/** Fen: the smallest invoiceable amount when the server's settings give none. */
export const InvoiceChargePrice = 100;

/** Charger type beside a parking space, by the space's pillarType; translation keys. */
export const ParkPillarTpyeShow: Readonly<Record<number, string>> = { 0: '', 1: '交流', 2: '直流', 3: '交直流' };

export const BankCardColors: ReadonlyArray<readonly [string, string]> = [
  ['#659BEE', '#12CDD6'],
  ['#80807E', '#989898'],
  ['#E2AE54', '#E7CC68'],
  ['#435C97', '#8A9ECC'],
  ['#AE8183', '#E4BFBE'],
];

export function getBankCardColor(index: number): readonly [string, string] {
  const n = BankCardColors.length;
  return BankCardColors[((Math.trunc(index) % n) + n) % n];
}

const BankCardIcons: Readonly<Record<string, ImageSourcePropType>> = {
  visa: require('../assets/img/card_Visa.png'),
  mastercard: require('../assets/img/card_Mastercard.png'),
  discover: require('../assets/img/card_Discover.png'),
  amex: require('../assets/img/card_Amex.png'),
  unionpay: require('../assets/img/card_Unionpay.png'),
  jcb: require('../assets/img/card_JCB.png'),
  dinersclub: require('../assets/img/card_DinersClub.png'),
};
const DefaultCardIcon: ImageSourcePropType = require('../assets/img/card_Default.png');

export function getBankCardIcon(scheme: string | null | undefined): ImageSourcePropType {
  const key = typeof scheme === 'string' ? scheme.toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(BankCardIcons, key) ? BankCardIcons[key] : DefaultCardIcon;
}

export const AppConstants = {
  operatorData,
  PhaseNames,
  CodeWaitTime,
  InvoiceChargePrice,
  ParkPillarTpyeShow,
  BankCardColors,
  getBankCardColor,
  getBankCardIcon,
};
export default AppConstants;
