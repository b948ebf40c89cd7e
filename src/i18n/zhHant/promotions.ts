/** Traditional-Chinese texts of the promotions screens, by simplified-Chinese key (merged into ZhHantTranslations). */
export const promotionsZhHant: Readonly<Record<string, string>> = {};
