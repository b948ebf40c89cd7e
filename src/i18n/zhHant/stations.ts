/** Traditional-Chinese texts of the stations screens, by simplified-Chinese key (merged into ZhHantTranslations). */
export const stationsZhHant: Readonly<Record<string, string>> = {};
