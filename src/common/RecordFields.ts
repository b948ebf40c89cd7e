/**
 * Small readings of the server's records that every subsystem shares: whether an amount is shown,
 * a code's name in the server's code tables, whether two ids are one, whether a detail reply
 * succeeded, a date as y.m.d.
 * Field names are the server's; money is in fen throughout.
 */
import type { ApiReply } from '../core/RPC';
import { Session, type GlobalSetting } from '../core/Session';
import { formatTime } from './Utils';

export type Constants = GlobalSetting['constants'];

/** True for a number (or numeric text) other than 0; absent amounts are not shown. */
export function isShownAmount(amount: unknown): boolean {
  if (amount === null || amount === undefined || amount === '') return false;
  const value = Number(amount);
  return Number.isFinite(value) && value !== 0;
}

/** An amount in fen as a number; absent or unreadable amounts count as 0. */
export function fen(amount: unknown): number {
  const value = Number(amount ?? 0);
  return Number.isFinite(value) ? value : 0;
}

/** The display name of a code in one of the server's code tables; undefined when it has none. */
export function codeName(constants: Constants | null | undefined, table: string, code: unknown): string | undefined {
  if (code === null || code === undefined) return undefined;
  const names = constants?.[table];
  if (!names) return undefined;
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(names, key) ? names[key] : undefined;
}

/** The name of a code in a code table of the session's global settings; the empty text when it has none. */
export function sessionCodeName(table: string, code: unknown): string {
  return codeName(Session.globalSetting?.constants, table, code) ?? '';
}

/** Whether two ids name the same record: the server sends ids as numbers or as texts; an absent id matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** A detail reply counts as failed when its code, or a status beside it, is not 0. */
export function isRecordReplyOk(reply: ApiReply | null | undefined): boolean {
  if (!reply || Number(reply.code) !== 0) return false;
  return reply.status === undefined || reply.status === null || Number(reply.status) === 0;
}

/** The date part of a date text as year.month.day. */
export function dateDots(date: string | null | undefined): string {
  return formatTime(typeof date === 'string' ? date.slice(0, 10) : '');
}
