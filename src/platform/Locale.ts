import { getLocales } from 'expo-localization';

/**
 * The phone's preferred languages, first choice first. A Chinese tag without a script
 * (zh-TW, zh-HK, as browsers and Android report them) gets its likely script, so that
 * Taiwan and Hong Kong settings read as traditional Chinese.
 */
export function getPreferredLanguages(): string[] {
  let tags: string[] = [];
  try {
    tags = getLocales().map((locale) => locale.languageTag);
  } catch {
    tags = [];
  }
  return tags.map(withChineseScript);
}

export function withChineseScript(tag: string): string {
  if (!/^zh([-_]|$)/i.test(tag) || /Han[st]/i.test(tag)) return tag;
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).maximize().toString();
  } catch {
    return tag;
  }
}
