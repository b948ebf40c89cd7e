import type { TimePast } from '../common/Utils';
import type { RechargePackage } from '../vouchers/CouponRecords';
import type { Id, PayAdvanceAmount, PhasePrice } from './ChargeStore';

/** A prepayment entry as the sheet draws it: an amount in fen, or the field for a typed amount. */
export type PayAdvanceEntry = PayAdvanceAmount & { value: number | 'custom'; text: string };

/** One row of the price popup's time-of-use table: a tariff period with its four price texts. */
export interface PhasePriceRow extends PhasePrice {
  price: never;
  priceText: string;
  oldPrice: string;
  servFee: string;
  oldServFee: string;
}

/** What the charging-session screen draws: the controller's state, laid over as a component's setState does. */
export interface ChargeManageState {
  step: -1 | 0 | 1 | 2 | 3;
  countDownSec: string | number;
  errMsg?: string;
  chargePastTime: TimePast;
  chargeConfig: string;
  pullGunVisible: boolean;
  isNeedGun: boolean;
  selectPayMode: 2 | 5;
  payAccount: 5 | 6;
  walletVisible: boolean;
  moneybagDesc: string;
  chargeList: RechargePackage[];
  chargeVisible: boolean;
  customChargeVisible: boolean;
  chargeModeIndex: number;
  customChargeValue: [string, string, string];
  customChargeType: -1 | 0 | 1 | 2;
  payAdvanceVisible: boolean;
  payAdvanceAmounts: PayAdvanceEntry[];
  /** The preset entry chosen (fen). */
  selectPayAdvanceAmount?: number;
  /** The highlighted entry: a preset, or the typed-amount field. */
  selectPayAdvanceIndex?: number;
  /** The typed prepayment amount, in yuan as typed. */
  customPayAdvanceAmount: string;
  customFocus?: boolean;
  isAgreement: boolean;
  payLayoutModalVisible: boolean;
  /** What the payment sheet is handed to pay (fen). */
  modalPrice?: number;
  /** The billing whose voucher pool the charge store holds; a pool read for another billing is not shown. */
  couponPoolBillingId?: Id;
  isShowPhasePricesTable: boolean;
  phasePricesTable?: PhasePriceRow[];
  isShowCouponSelect: boolean;
  isShowLicensePlateModal: boolean;
  _t?: number;
  /** The bill poll gave up; the settled-bill page offers a refresh. */
  billPollStopped: boolean;
}

/** The state of a screen with no transaction: what a reset lays over, the balance text and the plate notice aside. */
export const RESET: Omit<ChargeManageState, 'moneybagDesc' | 'isShowLicensePlateModal' | '_t' | 'customFocus' | 'modalPrice' | 'couponPoolBillingId'> = {
  step: -1,
  countDownSec: '',
  errMsg: undefined,
  chargePastTime: { hour: 0, min: 0, sec: 0 },
  chargeConfig: '自动充满',
  pullGunVisible: false,
  isNeedGun: false,
  selectPayMode: 2,
  payAccount: 5,
  walletVisible: false,
  chargeList: [],
  chargeVisible: false,
  customChargeVisible: false,
  chargeModeIndex: 0,
  customChargeValue: ['', '', ''],
  customChargeType: -1,
  payAdvanceVisible: false,
  payAdvanceAmounts: [],
  selectPayAdvanceAmount: undefined,
  selectPayAdvanceIndex: undefined,
  customPayAdvanceAmount: '',
  isAgreement: true,
  payLayoutModalVisible: false,
  isShowPhasePricesTable: false,
  phasePricesTable: undefined,
  isShowCouponSelect: false,
  billPollStopped: false,
};
