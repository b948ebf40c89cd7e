import { EnTranslations } from './EnTranslations';
import { ZhHantTranslations } from './ZhHantTranslations';
import type { Language } from './translate';

type Table = Readonly<Record<string, string>>;

/** On phones the whole bundle is on the device: both tables are in from the start. */
export const preloadedTables: Partial<Record<Language, Table>> = { en: EnTranslations, 'zh-Hant': ZhHantTranslations };

export function loadTable(language: Language): Promise<Table | undefined> {
  return Promise.resolve(preloadedTables[language]);
}
