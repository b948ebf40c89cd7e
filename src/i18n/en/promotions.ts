/** English texts of the promotions screens, by simplified-Chinese key (merged into EnTranslations). */
export const promotionsEn: Readonly<Record<string, string>> = {};
