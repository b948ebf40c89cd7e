import { getCurrentLanguage } from '../i18n/translate';

export interface LangTexts {
  lang?: string | null;
  zh?: string | null;
  en?: string | null;
  hant?: string | null;
}

/** Picks a text by language; English and traditional fall back to the simplified text. */
export function diffCtn({ lang, zh, en, hant }: LangTexts): string {
  // Before the session store has set a language the app speaks simplified Chinese.
  const locale = lang || getCurrentLanguage() || 'zh';
  const simplified = zh || '';
  if (locale === 'zh') return simplified;
  if (locale === 'en') return en || simplified;
  if (locale === 'zh-Hant') return hant || simplified;
  return '';
}
