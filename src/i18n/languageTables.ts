import { EnTranslations } from './EnTranslations';
import { setToHantTable } from './toHant';
import { toHantTable } from './toHantTable';
import type { Language } from './translate';
import { ZhHantTranslations } from './ZhHantTranslations';

type Table = Readonly<Record<string, string>>;

/** On phones the whole bundle is on the device: both tables are in from the start. */
export const preloadedTables: Partial<Record<Language, Table>> = { en: EnTranslations, 'zh-Hant': ZhHantTranslations };
setToHantTable(toHantTable);

export function loadTable(language: Language): Promise<Table | undefined> {
  return Promise.resolve(preloadedTables[language]);
}
