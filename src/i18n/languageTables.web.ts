import { setToHantTable } from './toHant';
import type { Language } from './translate';

type Table = Readonly<Record<string, string>>;

/**
 * In the browser each table is a chunk of its own, fetched only for the language the driver uses: the
 * default language (simplified Chinese, the keys themselves) needs none, and the start carries neither.
 * Traditional Chinese brings the character table that converts place names with it.
 */
export const preloadedTables: Partial<Record<Language, Table>> = {};

export async function loadTable(language: Language): Promise<Table | undefined> {
  if (language === 'en') return (await import('./EnTranslations')).EnTranslations;
  if (language !== 'zh-Hant') return undefined;
  const [texts, characters] = await Promise.all([import('./ZhHantTranslations'), import('./toHantTable')]);
  setToHantTable(characters.toHantTable);
  return texts.ZhHantTranslations;
}
