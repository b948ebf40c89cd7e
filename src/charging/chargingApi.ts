/**
 * The charging requests that change no store field: authorising a charge, the status list of every
 * open transaction, the start and stop commands, the charge configuration, saving the vouchers
 * chosen for a billing and the prepayment amounts. Each resolves to the server's reply, decoded by
 * its schema, or to undefined when none came. The charge store keeps the requests whose replies it
 * stores, and hands these on under the names its callers use.
 */
import { Plain, type Decoded, type ReplySchema } from '../core/Decode';
import { RPC, type ApiParams } from '../core/RPC';
import { AuthReply, ConfigReply, ControlReply, PayAdvanceReply, StatusReply, type Id } from './ChargeRecords';

type Reply<S extends ReplySchema> = Promise<Decoded<S> | undefined>;

/** Authorises a charge at the scanned pile and gun; on code 0 the record's `rchId` is the new transaction. */
export function chargeAuth(params: ApiParams): Reply<typeof AuthReply> {
  return RPC.callApi('api/wx/charge/chargeAuth', { ...params }, AuthReply);
}

/** The status records of every open transaction. */
export function getChargeStatus(): Reply<typeof StatusReply> {
  return RPC.callApi('api/wx/charge/listenChargeStatus', {}, StatusReply);
}

/** A start (`action` 1) or stop (2) command for a billing's pile and gun. */
export function controlCharge(fields: ApiParams): Reply<typeof ControlReply> {
  return RPC.callApi('api/wx/charge/controlCharge', { ...fields }, ControlReply);
}

/** Sets the pay channel and target of a transaction; the record describes the configured transaction. */
export function payAdvanceCharge(params: ApiParams): Reply<typeof ConfigReply> {
  return RPC.callApi('api/wx/charge/setChargeConfig', { ...params }, ConfigReply);
}

/** Saves the vouchers chosen for a billing; "," tells the server that none is chosen. */
export function saveCouponList(billingId: Id | undefined, couponIds: Id[]): Reply<typeof Plain> {
  return RPC.callApi('api/wx/charge/saveChargeCouponPool', { billingId, couponIds: couponIds.length > 0 ? couponIds.join(',') : ',' }, Plain);
}

/** The prepayment amounts offered before a charge. */
export function getPayAdvanceList(): Reply<typeof PayAdvanceReply> {
  return RPC.callApi('/api/wx/orderpayment/preRechargeList', {}, PayAdvanceReply);
}
