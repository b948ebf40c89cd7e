import dayjs from 'dayjs';
import { translate } from '../i18n/translate';
import { isEmpty, readNumber, type Numeric } from './numbers';

/** Durations (whole seconds) and the server's date texts, read as the phone's local time. */

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** "25分钟", "1小时5分钟" (25Min, 1Hours5Min): whole hours and minutes, seconds dropped. */
export function changeSecondToTime(seconds: Numeric): string {
  const total = readNumber(seconds);
  if (!Number.isFinite(total) || total < 60) return `0${translate('分钟')}`;
  if (total < 3600) return `${Math.floor(total / 60)}${translate('分钟')}`;
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${hours}${translate('小时')}${minutes ? `${minutes}${translate('分钟')}` : ''}`;
}

/** MM:SS below an hour, HH:MM:SS from an hour on (hours may run past two digits). */
export function changeSecondToClock(seconds: Numeric): string {
  const total = Math.floor(readNumber(seconds));
  if (!Number.isFinite(total) || total <= 0) return '00:00';
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = total % 60;
  return total < 3600 ? `${pad2(minutes)}:${pad2(secs)}` : `${pad2(hours)}:${pad2(minutes)}:${pad2(secs)}`;
}

/** Milliseconds of a server date text ("YYYY-MM-DD HH:mm:ss", phone's local time); NaN if unreadable. */
export function readDate(text: unknown): number {
  if (isEmpty(text) || (typeof text !== 'string' && typeof text !== 'number')) return NaN;
  const parsed = dayjs(text);
  return parsed.isValid() ? parsed.valueOf() : NaN;
}

export interface TimePast {
  hour: number;
  min: number;
  sec: number;
}

/** Time from start to end (now when absent); a negative or unreadable span is 0. */
export function getTimePast(start: string | null | undefined, end?: string | null): TimePast {
  const from = readDate(start);
  const to = isEmpty(end) ? Date.now() : readDate(end);
  if (!Number.isFinite(from) || !Number.isFinite(to)) return { hour: 0, min: 0, sec: 0 };
  const span = Math.max(0, Math.trunc((to - from) / 1000));
  return { hour: Math.floor(span / 3600), min: Math.floor((span % 3600) / 60), sec: span % 60 };
}

/** Whole minutes between now and the given time, in either direction. */
export function chargeTimeShow(date: string | null | undefined): number {
  const at = readDate(date);
  if (!Number.isFinite(at)) return 0;
  const seconds = Math.trunc(Math.abs(Date.now() - at) / 1000);
  return Math.floor(seconds / 60);
}

/** "2024-03-05" → "2024.03.05". */
export function formatTime(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  return String(text).split('-').join('.');
}
