/** Simplified Chinese is the key language: only the two symbolic keys need an entry. */
export const ZhTranslations: Readonly<Record<string, string>> = {
  RMB: '',
  PerPower: '',
};
