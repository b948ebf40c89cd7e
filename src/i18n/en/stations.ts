/** English texts of the stations screens, by simplified-Chinese key (merged into EnTranslations). */
export const stationsEn: Readonly<Record<string, string>> = {};
