import type { ApiContext } from '../registry';
import { say, type Locale, type Texts } from '../messages';

export const MINUTE_MS = 60 * 1000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** Small deterministic generator, so that generated rows are the same on every reset. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A whole number in [min, max] from a generator. */
export function between(rnd: () => number, min: number, max: number): number {
  return min + Math.floor(rnd() * (max - min + 1));
}

/** A form value read as a flag: the app sends true/false as text, some screens 1/0. */
export function flagParam(value: string | undefined): boolean | undefined {
  if (value === undefined || value === '') return undefined;
  return value === 'true' || value === '1';
}

/** A form value read as a whole number; undefined when absent, empty or not a number. */
export function intParam(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

export interface Page<T> {
  records: T[];
  pageIndex: number;
  pageSize: number;
  totalPages: number;
  totalRecords: number;
}

export const MAX_PAGE_SIZE = 500;

/**
 * One page of a list, as every paged endpoint of the operator's server answers: `pageIndex` from 1,
 * `pageSize`, `totalPages` and `totalRecords`. A page past the end answers no records and the last
 * page's index, which is how the lists learn that they have ended.
 */
export function paginate<T>(ctx: ApiContext, list: T[], defaultSize = 10): Page<T> {
  const askedSize = intParam(ctx.param('pageSize'));
  const pageSize = askedSize !== undefined && askedSize > 0 ? Math.min(askedSize, MAX_PAGE_SIZE) : defaultSize;
  const askedIndex = intParam(ctx.param('pageIndex'));
  const wanted = askedIndex !== undefined && askedIndex > 0 ? askedIndex : 1;
  const totalRecords = list.length;
  const totalPages = Math.ceil(totalRecords / pageSize);
  if (wanted > Math.max(totalPages, 1)) {
    return { records: [], pageIndex: Math.max(totalPages, 1), pageSize, totalPages, totalRecords };
  }
  const start = (wanted - 1) * pageSize;
  return { records: list.slice(start, start + pageSize), pageIndex: wanted, pageSize, totalPages, totalRecords };
}


function isTexts(value: unknown): value is Texts {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 3 && 'zh' in value && 'hant' in value && 'en' in value;
}

/**
 * A reply-ready copy of seed data: every text kept in the three languages becomes the text of the
 * request's language, at any depth, and absent fields fall away as they would in JSON.
 */
export function localized<T>(value: T, locale: Locale): Localized<T> {
  const walk = (v: unknown): unknown => {
    if (isTexts(v)) return say(v, locale);
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, inner] of Object.entries(v)) if (inner !== undefined) out[k] = walk(inner);
      return out;
    }
    return v;
  };
  return walk(value) as Localized<T>;
}

export type Localized<T> = T extends Texts ? string
  : T extends Array<infer E> ? Array<Localized<E>>
    : T extends object ? { [K in keyof T]: Localized<T[K]> } : T;
