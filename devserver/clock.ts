import dayjs from 'dayjs';

/** The server's text form of a local time. */
export const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The dev server's own clock. Every server-side time (code validity, token lifetime, later the
 * session timers) reads it, so tests can move time on instead of waiting. By default it runs with
 * the wall clock plus an offset; frozen, it stands still until moved.
 */
export class DevClock {
  private offsetMs = 0;
  private frozenAt: number | null = null;

  now(): number {
    return this.frozenAt ?? Date.now() + this.offsetMs;
  }

  text(epochMs: number = this.now()): string {
    return formatTime(epochMs);
  }

  advance(ms: number): void {
    if (this.frozenAt !== null) this.frozenAt += ms;
    else this.offsetMs += ms;
  }

  set(epochMs: number): void {
    if (this.frozenAt !== null) this.frozenAt = epochMs;
    else this.offsetMs = epochMs - Date.now();
  }

  freeze(on: boolean): void {
    if (on && this.frozenAt === null) this.frozenAt = this.now();
    if (!on && this.frozenAt !== null) {
      this.offsetMs = this.frozenAt - Date.now();
      this.frozenAt = null;
    }
  }

  get frozen(): boolean {
    return this.frozenAt !== null;
  }

  reset(): void {
    this.offsetMs = 0;
    this.frozenAt = null;
  }
}

export function formatTime(epochMs: number): string {
  return dayjs(epochMs).format(TIME_FORMAT);
}

/** Parses "YYYY-MM-DD HH:mm:ss" as local time; undefined for any other form or an impossible date. */
export function parseTime(text: string): number | undefined {
  const m = TIME_TEXT.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || date.getHours() !== h
    || date.getMinutes() !== mi || date.getSeconds() !== s) {
    return undefined;
  }
  return date.getTime();
}

/**
 * The local time `hour`:`minute` on the day `dayMs` falls on. The seed dates its bills by the day
 * (so many days ago) but at fixed clock times, since a bill is priced by the tariff period it ended in:
 * the seeded amounts stay the same whatever hour the server starts.
 */
export function atLocalTime(dayMs: number, hour: number, minute = 0): number {
  const date = new Date(dayMs);
  date.setHours(hour, minute, 0, 0);
  return date.getTime();
}

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;
