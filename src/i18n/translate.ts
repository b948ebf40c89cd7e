import { loadTable, preloadedTables } from './languageTables';
import { ZhTranslations } from './ZhTranslations';

export type Language = 'zh' | 'zh-Hant' | 'en';
export type TranslateValues = ReadonlyArray<unknown> | Readonly<Record<string, unknown>> | null | undefined;

/** The tables in hand; the other languages' come with `loadLanguageTable` (see languageTables). */
const tables: Partial<Record<Language, Readonly<Record<string, string>>>> = { ...preloadedTables, zh: ZhTranslations };

const YUAN = '￥';

let currentLanguage: Language | null = null;
let ccyLabelSource: () => string = () => YUAN;

/**
 * Brings a language's table in before the language is used. A table that fails to come leaves that
 * language showing the simplified-Chinese texts rather than keys or nothing.
 */
export async function loadLanguageTable(language: Language): Promise<void> {
  if (tables[language]) return;
  const table = await loadTable(language).catch(() => undefined);
  if (table) tables[language] = table;
}

/** The session store sets the language at launch and on every change of language, once its table is in. */
export function setCurrentLanguage(language: Language | null): void {
  currentLanguage = language;
}

export function getCurrentLanguage(): Language | null {
  return currentLanguage;
}

/** The currency label comes from the server's settings, which the session store holds. */
export function setCcyLabelSource(source: () => string): void {
  ccyLabelSource = source;
}

function lookup(key: string, language: Language | null): string {
  const own = language ? tables[language] : undefined;
  if (own && Object.prototype.hasOwnProperty.call(own, key)) return own[key];
  if (Object.prototype.hasOwnProperty.call(ZhTranslations, key)) return ZhTranslations[key];
  return key;
}

function show(value: unknown): string {
  if (value === undefined || value === null) return '';
  return String(value);
}

function fill(text: string, values: TranslateValues): string {
  if (!values || text.indexOf('{{') < 0) return text;
  return text.replace(/\{\{\s*([\w]+)\s*\}\}/g, (whole, name: string) => {
    if (Array.isArray(values)) {
      const index = Number(name);
      return Number.isInteger(index) && index < values.length ? show(values[index]) : '';
    }
    const record = values as Record<string, unknown>;
    return Object.prototype.hasOwnProperty.call(record, name) ? show(record[name]) : '';
  });
}

/**
 * Every text the app shows goes through here: the key is the simplified-Chinese text itself.
 * A language given for one call applies to that call only.
 */
export function translate(key: string, values?: TranslateValues, language?: Language): string {
  const previous = currentLanguage;
  if (language) currentLanguage = language;
  try {
    let text = fill(lookup(key, currentLanguage), values);
    const label = ccyLabelSource();
    if (text !== '' && label !== YUAN && text.includes(YUAN)) {
      text = text.split(YUAN).join(label);
    }
    return text;
  } finally {
    if (language) currentLanguage = previous;
  }
}

/**
 * Two texts the screens set side by side ("距离" and "2km", "充电" and "完成"): Chinese runs them
 * together, English needs a blank between its words. A part that translates to nothing drops out.
 */
export function joinTexts(...parts: ReadonlyArray<string>): string {
  return parts.filter((part) => part !== '').join(currentLanguage === 'en' ? ' ' : '');
}

export default translate;
