/*
 * Checks which text `diffCtn` picks for a language, given or current, and when it falls back.
 */
import { setCurrentLanguage } from '../i18n/translate';
import { diffCtn } from './language';

// The language is shared state that outlives a test, so it is cleared after each one.
afterEach(() => setCurrentLanguage(null));

describe('diffCtn', () => {
  const texts = { zh: '广州', en: 'Guangzhou', hant: '廣州' };
  // An empty or absent text falls back to `zh`, but an unknown language gives an empty string.
  it.each<[string | undefined, Record<string, string>, string]>([
    ['zh', texts, '广州'],
    ['en', texts, 'Guangzhou'],
    ['zh-Hant', texts, '廣州'],
    ['en', { zh: '广州', en: '' }, '广州'],
    ['zh-Hant', { zh: '广州' }, '广州'],
    ['fr', texts, ''],
  ])('in %s', (lang, record, text) => {
    expect(diffCtn({ lang, ...record })).toBe(text);
  });

  it('follows the app language when none is given', () => {
    setCurrentLanguage('en');
    expect(diffCtn(texts)).toBe('Guangzhou');
    setCurrentLanguage('zh-Hant');
    expect(diffCtn(texts)).toBe('廣州');
  });
});
