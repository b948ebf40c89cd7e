import type { Language } from './translate';

type Table = Readonly<Record<string, string>>;

/**
 * In the browser each table is a chunk of its own, fetched only for the language the driver uses: the
 * default language (simplified Chinese, the keys themselves) needs none, and the start carries neither.
 */
export const preloadedTables: Partial<Record<Language, Table>> = {};

export function loadTable(language: Language): Promise<Table | undefined> {
  if (language === 'en') return import('./EnTranslations').then((module) => module.EnTranslations);
  if (language === 'zh-Hant') return import('./ZhHantTranslations').then((module) => module.ZhHantTranslations);
  return Promise.resolve(undefined);
}
