/** English texts of the plates screens, by simplified-Chinese key (merged into EnTranslations). */
export const platesEn: Readonly<Record<string, string>> = {};
