/** Traditional-Chinese texts of the plates screens, by simplified-Chinese key (merged into ZhHantTranslations). */
export const platesZhHant: Readonly<Record<string, string>> = {};
