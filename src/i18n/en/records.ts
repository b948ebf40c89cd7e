/** English texts of the records screens, by simplified-Chinese key (merged into EnTranslations). */
export const recordsEn: Readonly<Record<string, string>> = {};
