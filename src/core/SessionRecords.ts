/**
 * The session's records as the server sends them (field names are the server's), with the schemas
 * their replies are read through. Every field is optional: an older server, or a reply of the wrong
 * shape, leaves it out.
 */
import { codeTables, field, flag, id, items, list, num, orNull, record, recordOrNone, records, reply, text, type Decoded } from './Decode';

export const MemberSchema = record({
  token: text(),
  mobile: text(),
  pureMobile: text(),
  areaCode: text(),
  locale: text(),
  name: text(),
  nickname: text(),
  headImgUrl: text(),
  licensePlate: text(),
  msgFlag: flag(),
  chargeAccount: num(),
  lockPasswd: flag(),
  points: num(),
  departmentAccountPoints: num(),
  jifen: num(),
  couponNum: num(),
  /** null hides the member-level badge as 0 does; absent shows it. */
  levelCount: orNull(num()),
  levelName: text(),
  levelIconUrl: text(),
  cardNumber: text(),
});
/** The logged-in member; `token` is set on every member the session holds. */
export type Member = Decoded<typeof MemberSchema> & { token: string };

export const OperatorSettingSchema = record({
  id: id(),
  code: text(),
  shortName: text(),
  mapIcon: text(),
  mapMarkerIcon: text(),
});
export type OperatorSetting = Decoded<typeof OperatorSettingSchema>;

export type CodeTable = Record<string, string>;

export const GlobalSettingSchema = record({
  opSettings: list(OperatorSettingSchema),
  ccyLabel: text(),
  /** Pay-way codes, numbers or their digits as text. */
  payway: list(items.numText()),
  /** Code tables by name: payType, payChannel, refundStatus, refundProgress, businessType, chargeStopReason, measurementType. */
  constants: codeTables(),
  chargeTimeout: num(),
  multiCharge: flag(),
  unionChargeOperators: records({ domain: text(), unionOpId: id() }),
  checkoutPublicKey: text(),
  wxAbroad: flag(),
  disableTaxiAuth: flag(),
  gzhName: text(),
  opName: text(),
  invoiceDeclare: list(items.text()),
  invoiceValue: num(),
  refundFunction: flag(),
  refundDate: text(),
  refundCommissionRate: num(),
  refundRemark: list(items.text()),
  offlineRefundCommissionRate: num(),
  offlineRefundCommission: num(),
  offlineRefundRemark: list(items.text()),
  refundBanks: list(items.text()),
  parkingLeaveFreeTime: num(),
  parkingArrearsOverdueFine: num(),
  userAgreementUrl: text(),
  privacyPolicyUrl: text(),
  postPayAgreementUrl: text(),
});
export type GlobalSetting = Decoded<typeof GlobalSettingSchema>;

export const ServicePhoneSchema = record({ id: id(), phone: text() });
export type ServicePhone = Decoded<typeof ServicePhoneSchema>;

/**
 * A member lookup or login: a record whose token is absent, null or empty (or no record at all) is no
 * member, the logout; a token of another kind than text, or a record that is no record, is a reply the
 * app cannot read (null, not absent, marks the logout).
 */
export const MemberReply = reply({
  record: recordOrNone(MemberSchema, (raw) => raw.token === undefined || raw.token === null || typeof raw.token === 'string'),
});
export const BalanceReply = reply({ record: field(MemberSchema) });
export const SettingsReply = reply({ record: field(GlobalSettingSchema) });
export const ServicePhonesReply = reply({ records: list(ServicePhoneSchema) });
