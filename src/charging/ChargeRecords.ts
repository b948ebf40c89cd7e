/** The charging records as the server sends them (field names are the server's), with their schemas. Money in fen. */
import { field, flag, id, items, keyed, list, num, record, reply, text, textOrNum, type Decoded } from '../core/Decode';
import { ChargeBillSchema } from '../payments/PayLaterStore';

export type Id = string | number;

/** The prices of one tariff period of a session, paired between `charge` and `service` by `id`. */
const PhasePriceSchema = record({ id: id(), price: num(), period: list(items.text()) });
export type PhasePrice = Decoded<typeof PhasePriceSchema>;

/**
 * One open charging transaction as the server lists it, and the changing part of it that a status
 * record carries. `billingValid` (text, list or record: the bill is held for faults) and any other
 * field pass through as they came.
 */
export const ChargeSessionSchema = record({
  rchId: id(),
  billingId: id(),
  deviceNumber: text(),
  chargeUnitLabel: textOrNum(),
  stationName: text(),
  /** -1 offline, 0 ended, 2/3 authorised, 4 charging, 5 done with the gun in, 8 start timed out, 9 fault, 20 pay later. */
  rhStatus: num(),
  /** 0 not plugged, 1 and 2 plugged, 3 and above gun fault. */
  switchStatus: num(),
  serviceStart: text(),
  chargeStart: text(),
  chargeEnd: text(),
  chargePower: num(),
  payment: num(),
  soc: num(),
  outputVoltage: num(),
  outputCurrent: num(),
  epPrice: num(),
  servFee: num(),
  discount: num(),
  discountService: num(),
  phasePrices: field(record({ charge: list(PhasePriceSchema), service: list(PhasePriceSchema) })),
  payChannel: textOrNum(),
  payChannels: list(items.numText()),
  canUseDepartAccount: flag(),
  isUseDepartAccount: flag(),
  departmentAccountPoints: num(),
  amount: num(),
  power: num(),
  duration: num(),
  epProductType: num(),
  productType: num(),
});
export type ChargeSession = Decoded<typeof ChargeSessionSchema>;

// The bill of a transaction is the payments' record: they pay it when it is left to be paid later.
export { ChargeBillSchema, type ChargeBill } from '../payments/PayLaterStore';

/** A gun of one pile: `id` shown as the gun's ID, `label` sent as `chargeUnitLabel`. */
const ChargeUnitSchema = record({ id: id(), label: textOrNum() });
export type ChargeUnit = Decoded<typeof ChargeUnitSchema>;

/** A voucher of the current billing's pool; `selected`: already chosen for this billing. */
const PoolCouponSchema = keyed({
  id: id(),
  name: text(),
  expireTime: text(),
  amount: num(),
  chType: num(),
  deduction: num(),
  selected: flag(),
}, 'id');
export type PoolCoupon = Decoded<typeof PoolCouponSchema>;

/** A prepayment amount; 0 stands for an amount the driver types in. */
const PayAdvanceAmountSchema = record({ amount: num() });
export type PayAdvanceAmount = Decoded<typeof PayAdvanceAmountSchema>;

/** The member's open transactions as `listenChargeHistory` lists them. */
const ChargeHistorySchema = record({ recharges: list(ChargeSessionSchema) });
export type ChargeHistory = Decoded<typeof ChargeHistorySchema>;

export const HistoryReply = reply({ record: field(ChargeHistorySchema) });
export const StatusReply = reply({ records: list(ChargeSessionSchema) });
export const BillReply = reply({ record: field(ChargeBillSchema) });
export const UnitsReply = reply({ records: list(ChargeUnitSchema) });
export const CouponPoolReply = reply({ records: list(PoolCouponSchema) });
export const PayAdvanceReply = reply({ records: list(PayAdvanceAmountSchema) });
export const AuthReply = reply({ record: field(record({ rchId: id() })) });
/** The configured transaction, merged into the session by the callers that need it. */
export const ConfigReply = reply({ record: field(ChargeSessionSchema) });
/** The record of a command is kept as it came. */
export const ControlReply = reply({ record: field(record({})) });
