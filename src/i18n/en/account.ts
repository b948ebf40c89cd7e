/** English texts of the account screens, by simplified-Chinese key (merged into EnTranslations). */
export const accountEn: Readonly<Record<string, string>> = {};
