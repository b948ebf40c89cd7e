/** English texts of the parking screens, by simplified-Chinese key (merged into EnTranslations). */
export const parkingEn: Readonly<Record<string, string>> = {};
